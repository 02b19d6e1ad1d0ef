/*
 * Takes a tapped sign-in way from the NFC check through the web sign-in to closing the page with
 * the token. The user may leave during each await, so `mounted` is asked again before the next
 * step that touches navigation.
 */
import type { AccessToken } from '../../../corvane_id_authentication_module/index';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import type { AppRoute } from '../../../module_app_core/core/navigation/app_route';
import { AppNavigator, showDialog } from '../../../module_app_core/core/navigation/navigation';
import { S } from '../../l10n/de';
import { NfcErrorDialog, type NfcDialogAction } from '../components/nfc_error_dialog';
import { ModuleRoutes } from '../navigation/module_routes';
import { NfcAvailabilityService } from '../platform/nfc_availability';
import type { SessionContext } from './abstract_session_view_model';

/** The sign-in page's actions; it holds no state. */
export class SignInPageViewModel extends ChangeNotifier {
  /** Opens a web sign-in; its token closes this page with it. The ID-card way needs NFC first. */
  async onTapLogin(context: SessionContext, route: AppRoute<void>): Promise<void> {
    // Compared by identity: the caller must pass the very object held in `ModuleRoutes`, as an
    // equal copy would skip the NFC check.
    if (route === ModuleRoutes.idCardLoginWebRoute) {
      const nfc = await NfcAvailabilityService.instance.check();
      if (!(nfc.available && nfc.enabled)) {
        if (!context.mounted()) return;
        const action = await showDialog<NfcDialogAction>(() => <NfcErrorDialog />);
        // Runs after the dialog has closed; a dialog dismissed without an action gives nothing to
        // call.
        if (typeof action === 'function') action();
        return;
      }
    }
    if (!context.mounted()) return;
    const token = await AppNavigator.navigateTo<AccessToken>(route, context.navigation, { title: S.login_title });
    // Without a token the sign-in page stays open, so the user can choose again.
    if (token && context.mounted()) AppNavigator.back(context.navigation, { result: token });
  }
}
