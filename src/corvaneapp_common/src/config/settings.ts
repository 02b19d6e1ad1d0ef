/**
 * Deployment settings from Vite env variables (`VITE_…`, see `.env.example`). Without a value each
 * falls back to the sample services on the app's own origin. Text values may be percent-encoded;
 * the configuration decodes them once. Never log or show the key, the token or the authorisation.
 */
export type SettingsEnv = Readonly<Record<string, unknown>>;

/** Form of the default app key: identifier and key version, operating system, then the key. */
export const DEFAULT_APP_API_KEY = 'corvaneapp-1.3%20os%3Dandroid%2C%20key%3D5e0c7a2d-94b1-4f3e-8a6d-2c1b9f07e4a3';
/** Sample assistant token: 24 characters of letters, digits, two hyphens and one exclamation mark. */
export const DEFAULT_CHATBOT_API_TOKEN = 'Kv7mQ2-xR9tLp4!Wz8-Hn3cB';
export const DEFAULT_CHATBOT_AUTHORIZATION = '';
export const REDIRECT_PATH = '/corvaneapp/redirect';

export interface CorvaneSettings {
  readonly apiBaseUrl: string;
  readonly identityPortalUrl: string;
  readonly redirectUri: string;
  readonly chatbotUrl: string;
  readonly appApiKey: string;
  readonly chatbotApiToken: string;
  readonly chatbotAuthorization: string;
  /** Android API level to report in a browser; none when unknown. */
  readonly deviceSdkInt: number | null;
}

function viteEnv(): SettingsEnv {
  return (import.meta.env as SettingsEnv | undefined) ?? {};
}

/** The app's own origin (the sample services share it). */
export function appOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'https://127.0.0.1';
}

/** One setting: the env value when it is a non-empty text, else the fallback. */
export function readSetting(name: string, fallback: string, env: SettingsEnv = viteEnv()): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function readInt(name: string, env: SettingsEnv): number | null {
  const text = readSetting(name, '', env);
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The identity portal the page names (the sample services' simulator runs on an origin of its own). */
export function pageIdentityPortal(): string | null {
  if (typeof document === 'undefined') return null;
  const content = document.querySelector('meta[name="corvane-identity-portal-url"]')?.getAttribute('content') ?? '';
  return /^https:\/\//.test(content) ? content : null;
}

export function readSettings(env: SettingsEnv = viteEnv(), origin: string = appOrigin()): CorvaneSettings {
  const identityPortalUrl = readSetting('VITE_IDENTITY_PORTAL_URL', pageIdentityPortal() ?? origin, env);
  return {
    apiBaseUrl: readSetting('VITE_API_BASE_URL', origin, env),
    identityPortalUrl,
    redirectUri: readSetting('VITE_OAUTH_REDIRECT_URI', identityPortalUrl + REDIRECT_PATH, env),
    chatbotUrl: readSetting('VITE_CHATBOT_URL', origin, env),
    appApiKey: readSetting('VITE_APP_API_KEY', DEFAULT_APP_API_KEY, env),
    chatbotApiToken: readSetting('VITE_CHATBOT_API_TOKEN', DEFAULT_CHATBOT_API_TOKEN, env),
    chatbotAuthorization: readSetting('VITE_CHATBOT_AUTHORIZATION', DEFAULT_CHATBOT_AUTHORIZATION, env),
    deviceSdkInt: readInt('VITE_DEVICE_SDK_INT', env),
  };
}
