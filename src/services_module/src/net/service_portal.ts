import { readSetting } from '../../../corvaneapp_common/src/config/settings';

/** Default address of the state's service portal (a setting: VITE_SERVICE_PORTAL_URL). */
export const DEFAULT_SERVICE_PORTAL_URL = 'https://portal.corvane.example';

/** The state's service portal, without a trailing slash. */
export function servicePortalUrl(): string {
  return readSetting('VITE_SERVICE_PORTAL_URL', DEFAULT_SERVICE_PORTAL_URL).replace(/\/+$/, '');
}
