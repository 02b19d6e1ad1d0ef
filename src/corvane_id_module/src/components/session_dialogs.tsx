/*
 * Puts the sign-out question to the user but ends no session itself. Either button closes the
 * dialog through AppNavigator.back with a boolean, and the opener acts on that result. Only true
 * is consent: false and a missing result both mean the user did not confirm.
 */
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';

/** Asks before signing out: true (confirm), false (cancel) or none (close icon). */
export function LogoutDialog() {
  const context = useNavigationContext();
  return (
    <BasicDialog
      title={S.dialog_title_hint}
      text={S.logout_dialog_text}
      actions={[
        <button key="cancel" type="button" className="cv-outlined-button" onClick={() => AppNavigator.back(context, { result: false })}>
          {S.cancel}
        </button>,
        <button key="confirm" type="button" className="cv-elevated-button" onClick={() => AppNavigator.back(context, { result: true })}>
          {S.confirm}
        </button>,
      ]}
    />
  );
}

