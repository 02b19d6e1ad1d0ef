import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { S } from '../../l10n/de';

/** The web login's hint for the ID-card sign-in: the close icon, the hint and a centred "OK". */
export function InfoDialog() {
  return <BasicDialog title={S.info_dialog_title} text={S.info_dialog_text} />;
}
