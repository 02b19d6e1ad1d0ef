import { DevicePlatforms, type DeviceInfoData } from '../../../corvaneapp_common/src/config/device_info';

/** Android before 7.1 (API level 25) cannot show the map tiles. */
export function isUnsupportedAndroid(device: DeviceInfoData | null): boolean {
  return device !== null && device.platform === DevicePlatforms.android && device.sdkInt < 25;
}
