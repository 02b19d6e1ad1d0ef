import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { readSetting } from '../corvaneapp_common/src/config/settings';
import type { PackageInfo } from '../module_app_core/core/util/app_config';
import { version as buildVersion } from '../../package.json';

/**
 * The installed app's version and build: from the platform on a device; in the browser the
 * version of this build and the build number setting `VITE_APP_BUILD_NUMBER` ("1" without one).
 */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: buildVersion, buildNumber: readSetting('VITE_APP_BUILD_NUMBER', '1') };
}
