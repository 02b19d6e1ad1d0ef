import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { DataResetSettingsWidget, ResetDialogSettingsWidget } from '../settings/reset_settings_widgets';

/** The app's settings. */
export function SettingsPage() {
  return (
    <TitleHeaderScaffold
      titlePadding="0 4px"
      body={
        <div className="cv-more-settings">
          <DataResetSettingsWidget />
          <ResetDialogSettingsWidget />
        </div>
      }
    />
  );
}
