import { presentDialog, type DialogClose } from '../../../corvaneapp_common/src/utils/present_dialog';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { S } from '../../l10n/de';

/** The consent to push messages: true for "Zustimmen", false for "Ablehnen", none when closed otherwise. */
export function PushDisclaimerDialog({ close }: { readonly close: DialogClose<boolean> }) {
  return (
    <BasicDialog
      title={S.push_disclaimer_title}
      text={S.push_disclaimer_text}
      showCloseButton
      buttonPadding="0 4px"
      actions={[
        <button key="decline" type="button" className="cv-outlined-button" onClick={() => close(false)}>
          {S.decline}
        </button>,
        <button key="agree" type="button" className="cv-elevated-button" onClick={() => close(true)}>
          {S.agree}
        </button>,
      ]}
    />
  );
}

/** Shows the consent dialog at once (above a dialog already open). */
export function showPushDisclaimerDialog(): Promise<boolean | undefined> {
  return presentDialog<boolean>((close) => <PushDisclaimerDialog close={close} />);
}

/** Queues the consent dialog behind the dialogs already waiting. */
export function askPushConsentQueued(): Promise<boolean | undefined> {
  return DialogManager.instance.addToQueue(showPushDisclaimerDialog);
}
