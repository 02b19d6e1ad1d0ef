/*
 * Connects the citizen account to the app: initialisation stores the configuration and package
 * data and sets the identity portal's address, after which the module can supply its entry page.
 * That page depends first on the feature switch and the minimum build, and only then on the menu
 * item's id. Asking for it before `initialize` has stored both values throws.
 */
import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { DownloadManager } from '../corvaneapp_common/src/utils/download_manager';
import type { CorvaneIdFeatureFlags } from '../corvaneapp_common/src/config/model/feature_flags';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import type { PackageInfo } from '../module_app_core/core/util/app_config';
import { S } from './l10n/de';
import { CORVANE_ID_MODULE_NAME, CorvaneIdPageId } from './src/navigation/route_ids';
import { ModuleRoutes } from './src/navigation/module_routes';
import { accountDataPage, mailVerificationPage } from './src/navigation/account_pages';
import { mailboxContainerPage, mailboxMessagePage } from './src/navigation/mailbox_pages';
import { IdentityPortalAddress } from './src/net/identity_portal_address';
import { corvaneIdInformationPage, signInPage } from './src/navigation/sign_in_pages';

export { CorvaneIdDashboardWidget } from './src/components/corvane_id_dashboard_widget';
export { LoginStateProvider, useHasAccessToken } from './src/persistence/login_state';
export { ModuleRoutes } from './src/navigation/module_routes';

/** The build number as a decimal integer; anything else counts as 0. */
export function buildNumberOf(packageInfo: PackageInfo): number {
  // The whole text must be digits with an optional sign, because `parseInt` alone would read
  // '1.2-beta' as 1. So ' 42 ' gives 42 and '1.2-beta' gives 0, which fails any minimum above 0.
  const text = packageInfo.buildNumber.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The citizen account: sign-in entry, account data, e-mail verification and mailbox. */
export class CorvaneIdModule extends Module {
  override readonly name = CORVANE_ID_MODULE_NAME;
  /** The package's German texts (only "de"). */
  readonly localizationsDelegate = S;
  /**
   * Undefined until `initialize` has run; `getScreenEntryPage` relies on that to detect a call
   * made too early.
   */
  private configuration: CorvaneAppConfiguration | undefined;
  private packageInfo: PackageInfo | undefined;

  override async initialize(context: ModuleContext): Promise<void> {
    await DownloadManager.instance({}).init();
    const configuration = context.configuration;
    // Checked before anything is stored, so a wrong configuration on first use leaves the module
    // uninitialised. The check also narrows the type for the lines below.
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('CorvaneIdModule needs the app configuration');
    this.configuration = configuration;
    this.packageInfo = context.packageInfo;
    // The address is set before the base class continues, so it is already in place for whatever
    // runs from there on.
    this._initApiClient(configuration);
    await super.initialize(context);
  }

  private _initApiClient(configuration: CorvaneAppConfiguration): void {
    // The address is held on the class and not on this module, so it is shared, and the last
    // initialisation decides it.
    IdentityPortalAddress.baseUrl = configuration.identityPortalUrl;
  }

  override moduleRoutes(): readonly AppRoute[] {
    return ModuleRoutes.all;
  }

  isAppVersionSupported(packageInfo: PackageInfo, flags: CorvaneIdFeatureFlags): boolean {
    // The minimum itself is supported: with 120 required, build 120 passes and 119 does not.
    return buildNumberOf(packageInfo) >= flags.minAppVersionBuild;
  }

  isCorvaneIdIntegrationAvailable(packageInfo: PackageInfo, flags: CorvaneIdFeatureFlags): boolean {
    return flags.enabled && this.isAppVersionSupported(packageInfo, flags);
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    const configuration = this.configuration;
    const packageInfo = this.packageInfo;
    if (!configuration || !packageInfo) throw new Error('CorvaneIdModule is not initialized');
    // Read on each call and not kept in a field, so a later call uses the flags the configuration
    // holds by then.
    const flags = configuration.featureFlags.corvaneId;
    if (!this.isCorvaneIdIntegrationAvailable(packageInfo, flags)) {
      // The page is told which of the two reasons applies. A build that is too old counts as
      // outdated even when the feature is also switched off; false means the switch alone is the
      // cause.
      return <corvaneIdInformationPage.Component isAppOutdated={!this.isAppVersionSupported(packageInfo, flags)} />;
    }
    switch (menuItem?.id) {
      case CorvaneIdPageId.mailbox:
        return <mailboxContainerPage.Page />;
      case CorvaneIdPageId.message:
        return <mailboxMessagePage.Page />;
      case CorvaneIdPageId.account:
        return <accountDataPage.Page />;
      case CorvaneIdPageId.mailVerification:
        return <mailVerificationPage.Page />;
      // Takes the sign-in id, unknown ids and a call without a menu item.
      default:
        return <signInPage.Component isOnlineIdEnabled={flags.onlineIdEnabled} />;
    }
  }
}
