import { createContext, useContext, useMemo, type ReactNode } from 'react';

/** The installed app's version text and build number. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** What `AppConfig` holds: the configuration record and the package information. */
export interface AppConfigValue<C> {
  readonly configuration: C;
  readonly packageInfo: PackageInfo;
}

/** The app's configuration for every page below `AppConfigWidget`. */
export const AppConfig = createContext<AppConfigValue<unknown> | null>(null);
AppConfig.displayName = 'AppConfig';

export interface AppConfigWidgetProps<C> {
  readonly configuration: C;
  readonly packageInfo: PackageInfo;
  readonly children?: ReactNode;
}

/** Root element that makes the configuration and package information reachable through `useAppConfig`. */
export function AppConfigWidget<C>({ configuration, packageInfo, children }: AppConfigWidgetProps<C>) {
  const value = useMemo<AppConfigValue<C>>(() => ({ configuration, packageInfo }), [configuration, packageInfo]);
  return <AppConfig.Provider value={value}>{children}</AppConfig.Provider>;
}

/**
 * The nearest `AppConfig`, read as configuration type `C` (the caller names the type the app put there).
 * Throws outside an `AppConfigWidget`: that is a programming error.
 */
export function useAppConfig<C>(): AppConfigValue<C> {
  const value = useContext(AppConfig);
  if (!value) throw new Error('useAppConfig called outside an AppConfigWidget');
  return value as AppConfigValue<C>;
}
