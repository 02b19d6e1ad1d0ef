/** What the platform reports as its proxy setting; both values as the platform gives them. */
export interface SystemProxySetting {
  readonly host: unknown;
  readonly port: unknown;
}

/** Reading and installing the system proxy. In the browser there is no value and nothing to install. */
export interface SystemProxyPlatform {
  /** The platform's setting, or none when the platform has no such value. */
  read(): Promise<SystemProxySetting | null>;
  /** Routes every HTTP client made from now on through "host:port", without a direct fallback. */
  install(proxy: string): void;
}

/** The browser and the web view use the system's proxy themselves: nothing to read, nothing to install. */
export const webSystemProxy: SystemProxyPlatform = {
  read: async () => null,
  install: () => undefined,
};

/** "host:port" when the setting is enabled (a non-empty host text and a port of 1 or more), else none. */
export function enabledProxy(setting: SystemProxySetting | null): string | null {
  if (!setting || typeof setting.host !== 'string' || setting.host === '') return null;
  const text = setting.port === null || setting.port === undefined ? '' : String(setting.port).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const port = Number.parseInt(text, 10);
  return port >= 1 ? `${setting.host}:${port}` : null;
}

/** Console lines of the proxy step; the only lines of the app that go to the console. */
export type ConsoleLine = (text: string) => void;

// eslint-disable-next-line no-console
const consoleLine: ConsoleLine = (text) => console.log(text);

/**
 * Reads the system proxy and, when it is enabled, installs it and prints "proxy enabled".
 * A failed read prints the error's text and leaves the app without a proxy.
 */
export async function applySystemProxy(platform: SystemProxyPlatform, print: ConsoleLine = consoleLine): Promise<void> {
  let proxy: string | null;
  try {
    proxy = enabledProxy(await platform.read());
  } catch (error) {
    print(error instanceof Error ? error.message : String(error));
    return;
  }
  if (proxy === null) return;
  platform.install(proxy);
  print('proxy enabled');
}
