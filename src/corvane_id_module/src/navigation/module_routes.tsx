import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import type { Module } from '../../../module_app_core/core/manager/module';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { TabRoute } from '../../../module_app_core/core/navigation/tab_route';
import { LoginFormTheme, LoginMethod } from '../../../corvane_id_authentication_module/index';
import { CORVANE_ID_AUTHENTICATION_MODULE_NAME } from '../../../corvane_id_authentication_module/index';
import { isMailboxMessagePageArguments, type MailboxMessagePageArguments } from './mailbox_message_page_arguments';
import { CORVANE_ID_MODULE_NAME, CorvaneIdPageId, CorvaneIdRouteName } from './route_ids';

function requireModule(name: string): Module {
  const module = ModuleManager.instance.getModuleByName(name);
  if (!module) throw new Error(`Module ${name} is not initialized`);
  return module;
}

/** The account module's entry page by id; every route passes the integration check. */
function entryPage(id: string) {
  return () => requireModule(CORVANE_ID_MODULE_NAME).getScreenEntryPageById(id);
}

/** Light when the device shows light colours. */
export function platformLoginFormTheme(): LoginFormTheme {
  const dark = typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  return dark ? LoginFormTheme.dark : LoginFormTheme.light;
}

function webLogin(method: LoginMethod) {
  return () =>
    requireModule(CORVANE_ID_AUTHENTICATION_MODULE_NAME).getScreenEntryPage({
      data: { method, theme: platformLoginFormTheme() },
    });
}

/** The title an account page shows instead of its own (the start-page tile's short title). */
export type AccountPageTitle = string | undefined;

const isTitle = (value: unknown): value is AccountPageTitle => typeof value === 'string';

/** The account module's routes. */
export const ModuleRoutes = {
  /** Closes with the token, or with nothing when the user left. */
  loginRoute: new AppRoute<void>(CorvaneIdRouteName.login, AppRouteType.cupertino, entryPage(CorvaneIdPageId.login)),
  usernameLoginWebRoute: new AppRoute<void>(
    CorvaneIdRouteName.usernameLoginWeb,
    AppRouteType.cupertino,
    webLogin(LoginMethod.usernamePassword),
  ),
  idCardLoginWebRoute: new AppRoute<void>(CorvaneIdRouteName.idCardLoginWeb, AppRouteType.cupertino, webLogin(LoginMethod.eid)),
  mailboxListRoute: new AppRoute<AccountPageTitle>(
    CorvaneIdRouteName.mailboxList,
    AppRouteType.cupertino,
    entryPage(CorvaneIdPageId.mailbox),
    { isArgs: isTitle },
  ),
  /** A new route object each time. */
  get mailboxMessageRoute(): AppRoute<MailboxMessagePageArguments> {
    return new AppRoute<MailboxMessagePageArguments>(
      CorvaneIdRouteName.mailboxMessage,
      AppRouteType.cupertino,
      entryPage(CorvaneIdPageId.message),
      { isArgs: isMailboxMessagePageArguments },
    );
  },
  accountDataRoute: new AppRoute<AccountPageTitle>(
    CorvaneIdRouteName.accountData,
    AppRouteType.cupertino,
    entryPage(CorvaneIdPageId.account),
    { isArgs: isTitle },
  ),
  /** Argument: the new e-mail address. */
  mailVerificationRoute: new AppRoute<string>(
    CorvaneIdRouteName.mailVerification,
    AppRouteType.cupertino,
    entryPage(CorvaneIdPageId.mailVerification),
    { isArgs: (value): value is string => typeof value === 'string' },
  ),
  /** What the module contributes to the route table; the two sign-in routes are pushed by object. */
  get all(): readonly AppRoute[] {
    return [
      ModuleRoutes.usernameLoginWebRoute,
      ModuleRoutes.mailboxListRoute,
      ModuleRoutes.mailboxMessageRoute,
      ModuleRoutes.accountDataRoute,
      ModuleRoutes.mailVerificationRoute,
    ];
  },
};

/** The account pages in the more tab, from any tab; the argument is the title to show. */
export const AccountTabRoutes = {
  mailbox: new TabRoute<AccountPageTitle>(CORVANE_ID_MODULE_NAME, '/mailbox', { isArgs: isTitle }),
  accountData: new TabRoute<AccountPageTitle>(CORVANE_ID_MODULE_NAME, '/accountData', { isArgs: isTitle }),
};
