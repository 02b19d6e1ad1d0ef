import { PlaceholderPage } from '../../../corvaneapp_common/src/components/placeholder_page';
import { SemanticHeadline } from '../../../marlixcommon/gui/semantics/semantic_headline';
import { S } from '../../l10n/de';
import { DataResetSettingsWidget, ResetDialogSettingsWidget } from '../settings/reset_settings_widgets';
import './more_page.css';

/** Root page of the more tab: for now the settings that reset hints and app data. */
export function MorePage() {
  return (
    <PlaceholderPage title={S.title}>
      <section className="cv-more-settings" aria-labelledby="cv-more-settings-title">
        <SemanticHeadline id="cv-more-settings-title" text={S.settings} rank={2} className="cv-text-headline-small" />
        <ResetDialogSettingsWidget />
        <DataResetSettingsWidget />
      </section>
    </PlaceholderPage>
  );
}
