/*
 * Draws two settings rows, one for the hints and one for the app's data, each with a button and a
 * line of text for the outcome. Both keep that outcome in local state and also pass it to
 * `announce`, so it is spoken as well as shown. The data row first asks in a dialog and goes on
 * only after a yes.
 */
import { useState } from 'react';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { announce } from '../../../marlixcommon/gui/semantics/announcer';
import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { S } from '../../l10n/de';
import { resetAppData, resetHints } from './app_data_reset';

/** Brings the hidden hints back (the optional update dialog among them). */
export function ResetDialogSettingsWidget() {
  // Null until the first press has an outcome; a later press replaces the text.
  const [message, setMessage] = useState<string | null>(null);
  const onReset = async () => {
    // One string serves both the visible line and the announcement, so the two cannot differ.
    const text = (await resetHints()) ? 'Die Hinweise wurden zurückgesetzt.' : 'Die Hinweise konnten nicht zurückgesetzt werden.';
    setMessage(text);
    announce(text);
  };
  return (
    <div className="cv-more-settings__row">
      <p className="cv-text-body-medium">{S.hints_text}</p>
      <button type="button" className="cv-outlined-button" onClick={() => void onReset()}>
        {S.hints_button}
      </button>
      {message && <p className="cv-text-body-medium">{message}</p>}
    </div>
  );
}

/** Removes the user's data after a confirmation; the first run is not shown again. */
export function DataResetSettingsWidget() {
  // Nothing sets this back to false, so the line stays for as long as this component is mounted.
  const [done, setDone] = useState(false);
  const onReset = async () => {
    // Resolves with whatever a button hands to `close`: false for cancel, true for OK.
    const confirmed = await presentDialog<boolean>((close) => (
      <BasicDialog
        title={S.reset_title}
        text={S.reset_dialog_text}
        actions={[
          <button key="cancel" type="button" className="cv-text-button" onClick={() => close(false)}>
            {S.cancel}
          </button>,
          <button key="reset" type="button" className="cv-elevated-button" onClick={() => close(true)}>
            {S.ok}
          </button>,
        ]}
      />
    ));
    if (!confirmed) return;
    await resetAppData();
    setDone(true);
    announce('Die App-Daten wurden zurückgesetzt.');
  };
  return (
    <div className="cv-more-settings__row">
      <button type="button" className="cv-outlined-button" onClick={() => void onReset()}>
        {S.reset_title}
      </button>
      {done && <p className="cv-text-body-medium">{'Die App-Daten wurden zurückgesetzt.'}</p>}
    </div>
  );
}
