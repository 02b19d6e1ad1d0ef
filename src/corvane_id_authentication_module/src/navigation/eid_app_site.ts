import { readSetting } from '../../../corvaneapp_common/src/config/settings';

/** The web site of the eID app provider (a setting). */
export function eidAppSite(): string {
  return readSetting('VITE_EID_APP_SITE', 'https://ausweis-app.corvane.example');
}
