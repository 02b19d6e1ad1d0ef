import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { logger } from '../../../marlixcommon/util/logger';

/** The only schemes the app ever hands to another application. */
export const LAUNCHABLE_SCHEMES: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'geo:'];

export interface UrlLauncherBackend {
  open(url: string): Promise<void>;
}

class PlatformBackend implements UrlLauncherBackend {
  async open(url: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return;
    }
    try {
      await AppLauncher.openUrl({ url });
    } catch (error) {
      if (!/^https?:/i.test(url)) throw error;
      await Browser.open({ url });
    }
  }
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const OPAQUE_SCHEMES = ['mailto', 'tel', 'geo', 'sms'];

/** The lower-case scheme of an address, or none ("host:8080/path" has none). */
export function schemeOf(address: string): string | null {
  const text = address.trim();
  const match = SCHEME.exec(text);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  if (!OPAQUE_SCHEMES.includes(scheme) && /^\d+(?:[/?#]|$)/.test(text.slice(match[0].length))) return null;
  return scheme;
}

/** "https://" in front of an address that has no scheme; other addresses unchanged. */
export function withWebScheme(address: string): string {
  const text = address.trim();
  return schemeOf(text) === null ? `https://${text}` : text;
}

let backend: UrlLauncherBackend = new PlatformBackend();

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Opens addresses in other applications (browser, mail, phone, maps). */
export const UrlLauncher = {
  /** True for a well-formed address with an allowed scheme (and a host for web addresses). */
  canLaunch(url: string): boolean {
    const parsed = parse(url.trim());
    if (!parsed || !LAUNCHABLE_SCHEMES.includes(parsed.protocol)) return false;
    if ((parsed.protocol === 'http:' || parsed.protocol === 'https:') && !parsed.hostname) return false;
    return true;
  },

  /** Opens the address in an external application; false when it was refused or failed. */
  async launch(url: string): Promise<boolean> {
    if (!UrlLauncher.canLaunch(url)) {
      logger.warn('Refused to open an address with an unsupported scheme');
      return false;
    }
    try {
      await backend.open(url.trim());
      return true;
    } catch (error) {
      logger.error('Failed to launch url', error);
      return false;
    }
  },

  /** Replaces the platform backend (tests); none restores it. */
  useBackend(next: UrlLauncherBackend | null): void {
    backend = next ?? new PlatformBackend();
  },
};
