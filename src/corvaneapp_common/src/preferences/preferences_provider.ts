import { asapScheduler, BehaviorSubject, defer, filter, observeOn, type Observable } from 'rxjs';
import { logger } from '../../../marlixcommon/util/logger';
import { KeyValueStore } from './key_value_store';
import { ThemeMode } from './theme_mode';

export { ThemeMode };

export const THEME_MODES: readonly ThemeMode[] = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

export const PreferenceKeys = {
  hideExternalAppInfo: 'hide_external_app_info',
  hideExternalMapAppInfo: 'hide_external_map_app_info',
  hideNewAppVersionAvailableInfo: 'hide_new_app_version_available_info',
  hideDownloadInfo: 'hide_download_info',
  hideLocalNewsChooser: 'hide_local_news_chooser',
  lastReleaseNotesInfo: 'hide_release_notes_info',
  onboardingSeen: 'onboarding_seen_key',
  firstAppStart: 'first_app_start',
  initialLocation: 'initial_location',
  themeModeOption: 'theme_mode_option',
} as const;

/** The hint keys, in the order they are looked up and removed. */
export const HIDE_PREFERENCE_KEYS: readonly string[] = [
  PreferenceKeys.hideExternalAppInfo,
  PreferenceKeys.hideNewAppVersionAvailableInfo,
  PreferenceKeys.hideExternalMapAppInfo,
  PreferenceKeys.hideDownloadInfo,
  PreferenceKeys.hideLocalNewsChooser,
];

/** Runs a write and reports whether the store took it. */
async function succeeded(write: Promise<void>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch {
    return false;
  }
}

/** The app-wide flags in the preference store. */
export class PreferencesProvider {
  private static _themeModeOptionObserver: BehaviorSubject<ThemeMode | null> | undefined;
  private static _themeModeSeeding: Promise<void> | undefined;

  static getHideExternalAppInfo(): Promise<boolean | null> {
    return KeyValueStore.getBool(PreferenceKeys.hideExternalAppInfo);
  }
  static setHideExternalAppInfo(value: boolean): Promise<boolean> {
    return succeeded(KeyValueStore.setBool(PreferenceKeys.hideExternalAppInfo, value));
  }

  static getHideExternalMapAppInfo(): Promise<boolean | null> {
    return KeyValueStore.getBool(PreferenceKeys.hideExternalMapAppInfo);
  }
  static setHideExternalMapAppInfo(value: boolean): Promise<void> {
    return KeyValueStore.setBool(PreferenceKeys.hideExternalMapAppInfo, value);
  }

  static getHideNewAppVersionAvailableInfo(): Promise<boolean | null> {
    return KeyValueStore.getBool(PreferenceKeys.hideNewAppVersionAvailableInfo);
  }
  static setHideNewAppVersionAvailableInfo(value: boolean): Promise<boolean> {
    return succeeded(KeyValueStore.setBool(PreferenceKeys.hideNewAppVersionAvailableInfo, value));
  }

  static getDownloadInfo(): Promise<boolean | null> {
    return KeyValueStore.getBool(PreferenceKeys.hideDownloadInfo);
  }
  static setDownloadInfo(value: boolean): Promise<void> {
    return KeyValueStore.setBool(PreferenceKeys.hideDownloadInfo, value);
  }

  static async getHideLocalNewsChooser(): Promise<boolean> {
    return (await KeyValueStore.getBool(PreferenceKeys.hideLocalNewsChooser)) ?? false;
  }
  static setHideLocalNewsChooser(value: boolean): Promise<boolean> {
    return succeeded(KeyValueStore.setBool(PreferenceKeys.hideLocalNewsChooser, value));
  }

  /** Version and build of the last release notes shown or skipped, for example "3.2.1+57". */
  static getLastReleaseNotesInfo(): Promise<string | null> {
    return KeyValueStore.getString(PreferenceKeys.lastReleaseNotesInfo);
  }
  static setLastReleaseNotesInfo(value: string): Promise<boolean> {
    return succeeded(KeyValueStore.setString(PreferenceKeys.lastReleaseNotesInfo, value));
  }

  static async getOnboardingSeen(): Promise<boolean> {
    return (await KeyValueStore.getBool(PreferenceKeys.onboardingSeen)) ?? false;
  }
  static setOnboardingSeen(): Promise<void> {
    return KeyValueStore.setBool(PreferenceKeys.onboardingSeen, true);
  }

  static async getFirstAppStart(): Promise<boolean> {
    return (await KeyValueStore.getBool(PreferenceKeys.firstAppStart)) ?? true;
  }
  static setFirstAppStart(value: boolean): Promise<void> {
    return KeyValueStore.setBool(PreferenceKeys.firstAppStart, value);
  }

  static async getHasInitialLocationChosen(): Promise<boolean> {
    return (await KeyValueStore.getBool(PreferenceKeys.initialLocation)) ?? false;
  }
  static setHasInitialLocationChosen(value: boolean): Promise<boolean> {
    return succeeded(KeyValueStore.setBool(PreferenceKeys.initialLocation, value));
  }

  /** The stored theme mode; absent or unknown values are the system's mode. */
  static async getThemeModeOption(): Promise<ThemeMode> {
    const index = await KeyValueStore.getInt(PreferenceKeys.themeModeOption);
    return (index !== null ? THEME_MODES[index] : undefined) ?? ThemeMode.system;
  }

  /** True as soon as one hint key is stored, whatever its value. */
  static async hasAnyHidePreferences(): Promise<boolean> {
    for (const key of HIDE_PREFERENCE_KEYS) {
      if (await KeyValueStore.containsKey(key)) return true;
    }
    return false;
  }

  /** Removes the hint keys in order, stopping at the first removal that fails; true when all went. */
  static async clearHidePreferences(): Promise<boolean> {
    for (const key of HIDE_PREFERENCE_KEYS) {
      if (!(await succeeded(KeyValueStore.remove(key)))) return false;
    }
    return true;
  }

  /**
   * The theme mode as a stream. The first listener that finds no value makes it read the store once;
   * every listener gets the current value and each change after `subscribe` has returned.
   */
  static get themeModeOptionObserver(): Observable<ThemeMode> {
    return defer(() => {
      const subject = (PreferencesProvider._themeModeOptionObserver ??= new BehaviorSubject<ThemeMode | null>(null));
      if (subject.value === null && PreferencesProvider._themeModeSeeding === undefined) {
        PreferencesProvider._themeModeSeeding = PreferencesProvider.getThemeModeOption()
          .then(
            (mode) => {
              if (subject.value === null) subject.next(mode);
            },
            (error: unknown) => logger.warn('Cannot read theme mode', error),
          )
          .finally(() => {
            PreferencesProvider._themeModeSeeding = undefined;
          });
      }
      return subject.pipe(
        filter((mode): mode is ThemeMode => mode !== null),
        observeOn(asapScheduler),
      );
    });
  }

  /** Tests only: forget the theme-mode stream. */
  static resetThemeModeOptionObserver(): void {
    PreferencesProvider._themeModeOptionObserver = undefined;
    PreferencesProvider._themeModeSeeding = undefined;
  }
}
