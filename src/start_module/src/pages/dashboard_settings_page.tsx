import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { S } from '../../l10n/de';

/** The section settings page. */
export function DashboardSettingsPage() {
  return <PlaceholderPage title={S.settingsTitle} />;
}
