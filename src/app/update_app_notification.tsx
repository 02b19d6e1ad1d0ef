/*
 * Renders the update dialog with a cancel and a store button. Both end in the same close step,
 * which goes back in the navigator; the store button first starts the redirect and does not wait
 * for its result.
 */
import { BasicDialog } from '../marlixcommon/gui/dialogs/basic_dialog';
import { logger } from '../marlixcommon/util/logger';
import { AppNavigator } from '../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../module_app_core/core/navigation/route_context';
import { S } from './l10n/de';
import { StoreRedirect } from '../corvaneapp_common/src/links/store_redirect';
import './update_app_notification.css';

/** The dialog shown for an HTTP 410 answer: the app must be updated through the store. */
export function UpdateAppNotification() {
  const context = useNavigationContext();
  const close = (): void => {
    // A failed navigation is logged here and does not escape from the click handler.
    try {
      AppNavigator.back(context);
    } catch (error) {
      logger.error(`Cannot close the update dialog: ${String(error)}`, error);
    }
  };
  const toStore = (): void => {
    // The redirect may reject after the dialog has closed, so its error is handled on the promise
    // itself.
    StoreRedirect.redirect().catch((error: unknown) => logger.error(`Cannot open the store page: ${String(error)}`, error));
    close();
  };
  return (
    <div className="cv-update-app-notification">
      <BasicDialog
        title={S.update_required_title}
        text={S.update_required_text}
        actions={[
          <button key="cancel" type="button" className="cv-elevated-button" onClick={close}>
            {S.cancel}
          </button>,
          <button key="store" type="button" className="cv-elevated-button" onClick={toStore}>
            {S.to_play_store}
          </button>,
        ]}
      />
    </div>
  );
}
