import { Capacitor } from '@capacitor/core';
import { readSetting } from '../config/settings';
import { UrlLauncher } from './url_launcher';

/** The app's identifiers in the two stores (deployment settings). */
export interface StoreIds {
  /** Android package id, argument "android_id". */
  readonly androidId: string;
  /** App Store id, argument "ios_id". */
  readonly iosId: string;
}

export const DEFAULT_ANDROID_PACKAGE_ID = 'de.corvane.app';

/** The store ids from `VITE_ANDROID_PACKAGE_ID` and `VITE_APP_STORE_ID`. */
export function storeIdsFromSettings(env?: Readonly<Record<string, unknown>>): StoreIds {
  return {
    androidId: readSetting('VITE_ANDROID_PACKAGE_ID', DEFAULT_ANDROID_PACKAGE_ID, env),
    iosId: readSetting('VITE_APP_STORE_ID', '', env),
  };
}

/** The channel "store_redirect": method "redirect" opens this app's page in the platform's store. */
export interface StoreRedirectChannel {
  redirect(ids: StoreIds): Promise<void>;
}

/** The store page of the app for a platform; none when the id for that store is not configured. */
export function storePageUrl(platform: string, ids: StoreIds): string | null {
  if (platform === 'ios') {
    return ids.iosId ? `https://apps.apple.com/app/id${encodeURIComponent(ids.iosId)}` : null;
  }
  return ids.androidId ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.androidId)}` : null;
}

/** Opens the store page through the URL launcher; on Android the Play Store app takes the address. */
class LauncherChannel implements StoreRedirectChannel {
  async redirect(ids: StoreIds): Promise<void> {
    const url = storePageUrl(Capacitor.getPlatform(), ids);
    if (url === null) throw new Error('No store id configured for this platform');
    if (!(await UrlLauncher.launch(url))) throw new Error('The store page could not be opened');
  }
}

let channel: StoreRedirectChannel = new LauncherChannel();

export const StoreRedirect = {
  /** Opens the app's store page; fails when it cannot be opened. */
  redirect(ids: StoreIds = storeIdsFromSettings()): Promise<void> {
    return channel.redirect(ids);
  },

  /** Replaces the platform channel (tests); none restores it. */
  useChannel(next: StoreRedirectChannel | null): void {
    channel = next ?? new LauncherChannel();
  },
};
