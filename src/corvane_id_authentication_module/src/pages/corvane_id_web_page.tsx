/*
 * Shows the portal's login form in a frame under an app bar and connects its view model to the
 * rest of the app. The page creates the view model once and hands it to the web view as its
 * callbacks; decisions taken there come back through a services object that closes pages, opens
 * dialogs and links, pushes the eID page or fetches the token. Both sides share a mounted flag,
 * because many of these calls follow an asynchronous wait during which the user may have left.
 */
import { refresh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { SessionInvalidatedDialog } from '../components/session_invalidated_dialog';
import { S as CommonS } from '../../../corvaneapp_common/l10n/de';
import type { CorvaneAppConfiguration } from '../../../corvaneapp_common/src/config/corvane_app_configuration';
import { ExternalLinkWarningDialog } from '../../../corvaneapp_common/src/links/external_link_warning_dialog';
import { UrlLauncher } from '../../../corvaneapp_common/src/links/url_launcher';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { presentDialog } from '../../../corvaneapp_common/src/utils/present_dialog';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator, showDialog } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { useAppConfig } from '../../../module_app_core/core/util/app_config';
import { S } from '../../l10n/de';
import { InfoDialog } from '../components/info_dialog';
import { AccessToken } from '../model/access_token';
import { EidLoginPageArguments } from '../model/eid_login_page_arguments';
import { LoginMethod, type LoginFormTheme } from '../model/login_method';
import { CorvaneIdOAuthRoutes } from '../navigation/corvane_id_oauth_routes';
import { eidLoginPage } from '../navigation/auth_pages';
import { AuthenticationRoutes } from '../navigation/module_routes';
import { BridgedIframeWebView } from '../web_view/bridged_iframe_web_view';
import { CorvaneIdWebViewModel, type WebLoginServices } from './corvane_id_web_view_model';
import './corvane_id_web_page.css';

export const INFO_ICON = 'packages/corvane_id_authentication_module/assets/images/info.svg';

/** The app's own dialogs, pages and links behind the web login. */
export function appWebLoginServices(
  configuration: CorvaneAppConfiguration,
  navigation: NavigationContext,
  mounted: () => boolean,
): WebLoginServices {
  // Compares by entry key, so a late answer cannot pop a page that now lies over the login.
  // Without an entry the result is false and neither close method does anything.
  const isTop = () => mounted() && navigation.entry !== undefined && navigation.navigator.top?.key === navigation.entry.key;
  return {
    mounted,
    // Called without a token, this still closes the page, and the opener receives undefined as the
    // result.
    close: (token?: AccessToken) => {
      if (isTop()) AppNavigator.back(navigation, { result: token });
    },
    // The check comes once, before both pops: the first removes the login, after which isTop would
    // be false, and the second removes the page beneath it.
    closeWithOpener: () => {
      if (!isTop()) return;
      navigation.navigator.pop();
      navigation.navigator.pop();
    },
    canLaunch: (url) => UrlLauncher.canLaunch(url),
    openExternalLink: (url) => ExternalLinkWarningDialog.openExternalLink({ isMounted: mounted }, url, { ignoreProtocol: true }),
    // The checkbox value is stored as soon as it changes, without waiting for the dialog to close.
    // A failed write is only logged, so the notice stays usable.
    showMissingAccountDialog: async (portalUrl) => {
      await presentDialog<boolean>(
        (close) => (
          <ExternalLinkWarningDialog
            url={portalUrl}
            title={S.missing_account_title}
            text={S.missing_account_text}
            ignoreProtocol={false}
            onCheckboxChanged={(value) =>
              void PreferencesProvider.setHideExternalAppInfo(value).catch(() => logger.warn('Cannot store the external link hint setting'))
            }
            close={close}
          />
        ),
        { dismissible: true },
      );
    },
    // Awaited, unlike showInfo, so that the caller can tell when this dialog is finished and hold
    // back a second one until then.
    showSessionInvalidatedDialog: async () => {
      await showDialog(() => <SessionInvalidatedDialog />);
    },
    showNoInternet: () => void snackBars.show({ content: CommonS.error_no_internet }),
    showInfo: () => void showDialog(() => <InfoDialog />),
    // A failed preload is swallowed and the push goes ahead regardless. The promise returned to
    // the caller carries the page's result, the address at which the web login continues.
    pushEidLogin: async (tcTokenURL) => {
      // The eID page connects to the SDK as it renders: with its code here first it renders once, in the push.
      await eidLoginPage.preload().catch(() => undefined);
      return AppNavigator.navigateToWithArgs<string, EidLoginPageArguments>(AuthenticationRoutes.toLoginPage, navigation, {
        title: S.eid_login_title,
        args: new EidLoginPageArguments(tcTokenURL),
      });
    },
    requestAccessToken: (code, verifier) => CorvaneIdOAuthRoutes.requestAccessToken(configuration, code, verifier),
  };
}

/**
 * Method and theme together select the OAuth scope: eid with the light theme asks for "eID", with
 * the dark one for "eID darkmode".
 */
export interface CorvaneIdWebPageProps {
  readonly method: LoginMethod;
  readonly theme: LoginFormTheme;
}

/** The portal's login form in the app's login view; closes with the access token. */
export function CorvaneIdWebPage({ method, theme }: CorvaneIdWebPageProps) {
  const { configuration } = useAppConfig<CorvaneAppConfiguration>();
  const navigation = useNavigationContext();
  const mountedRef = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, because React's StrictMode runs the cleanup and then
    // the effect a second time in development; the flag would otherwise stay false on a visible
    // page.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  // The services get a function that reads the ref at call time; passing the current value would
  // freeze it at true.
  const viewModel = useViewModel(
    () =>
      new CorvaneIdWebViewModel(configuration, method, theme, appWebLoginServices(configuration, navigation, () => mountedRef.current)),
  );
  const initialUrl = useRef<Promise<string> | null>(null);
  // Keeps one promise for the life of the page. Progress changes render the page again, and the
  // web view must not be handed a new start address each time.
  initialUrl.current ??= viewModel.initialUri();
  const portalOrigin = new URL(configuration.identityPortalUrl).origin;
  // Array order is display order, so the info button, present for eID alone, stands before
  // refresh.
  const actions = [
    ...(method === LoginMethod.eid
      ? [
          <button key="info" type="button" className="cv-icon-button cv-web-login__info" aria-label={S.info} onClick={() => viewModel.onPressedInfo()}>
            <AssetIcon src={resolveAssetUrl(INFO_ICON)} size={20} tint="var(--cv-on-surface)" />
          </button>,
        ]
      : []),
    <button key="refresh" type="button" className="cv-icon-button" aria-label={S.refresh} onClick={() => void viewModel.reloadInitialUrl()}>
      <AssetIcon src={refresh} size={24} tint="var(--cv-on-surface)" />
    </button>,
  ];
  // The progress bar leaves the DOM at 100; at 99 it is still there with a width of 99%.
  return (
    <div className="cv-web-login">
      <SimpleAppBar showTitle actions={actions} />
      {viewModel.progress < 100 && (
        <div
          className="cv-web-login__progress"
          role="progressbar"
          aria-label={S.progress}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={viewModel.progress}
        >
          <span style={{ width: `${viewModel.progress}%` }} />
        </div>
      )}
      <BridgedIframeWebView callbacks={viewModel} initialUrl={initialUrl.current} portalOrigin={portalOrigin} title={S.web_view_title} />
    </div>
  );
}
