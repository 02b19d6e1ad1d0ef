import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { S } from '../../l10n/de';

/** What the online ID card sign-in needs. */
export function InfoDialog() {
  return <BasicDialog title={S.info_dialog_title} text={S.info_dialog_text} />;
}
