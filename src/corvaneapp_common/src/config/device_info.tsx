import { Device } from '@capacitor/device';
import { createContext, useContext, type ReactNode } from 'react';
import { readSettings } from './settings';

export enum DevicePlatforms {
  android = 'android',
  ios = 'ios',
}

export interface DeviceInfoData {
  /** Android API level. */
  readonly sdkInt: number;
  readonly platform: DevicePlatforms;
}

const DeviceInfoContext = createContext<DeviceInfoData | null>(null);

/** Gives the device information to everything below; consumers re-render when `data` changes. */
export function DeviceInfo({ data, children }: { data: DeviceInfoData | null; children?: ReactNode }) {
  return <DeviceInfoContext.Provider value={data}>{children}</DeviceInfoContext.Provider>;
}

/** The nearest device information, or none without a `DeviceInfo` above or when it holds none. */
export function useDeviceInfo(): DeviceInfoData | null {
  return useContext(DeviceInfoContext);
}

/** What the platform reports; the part of @capacitor/device's answer read here. */
export interface PlatformDeviceInfo {
  readonly platform: string;
  readonly androidSDKVersion?: number;
}

export interface ReadDeviceInfoOptions {
  getInfo?: () => Promise<PlatformDeviceInfo>;
  /** The API level to report in a browser; by default the setting, where none leaves it unknown. */
  browserSdkInt?: number | null;
}

/**
 * The Android API level from the platform; in a browser the configured value; none when unknown.
 * A platform error is passed on for the caller to log.
 */
export async function readDeviceInfoData(options: ReadDeviceInfoOptions = {}): Promise<DeviceInfoData | null> {
  const info = await (options.getInfo ?? (() => Device.getInfo()))();
  if (info.platform === 'android') {
    return typeof info.androidSDKVersion === 'number' ? { sdkInt: info.androidSDKVersion, platform: DevicePlatforms.android } : null;
  }
  const browserSdkInt = options.browserSdkInt === undefined ? readSettings().deviceSdkInt : options.browserSdkInt;
  if (info.platform === 'web' && browserSdkInt !== null) {
    return { sdkInt: browserSdkInt, platform: DevicePlatforms.android };
  }
  return null;
}
