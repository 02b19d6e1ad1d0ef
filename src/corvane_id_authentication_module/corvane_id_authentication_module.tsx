/*
 * Picks the first page of the sign-in from a menu item or from plain entry data. The two eID pages
 * are chosen by the item's id alone, while any other id, or no item, leads to the web login. That
 * page takes its method and theme from untyped input, so both are checked at run time before it is
 * built.
 */
import type { ReactNode } from 'react';
import { Module, type EntryPageOptions } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';
import { isLoginFormTheme, isLoginMethod } from './src/model/login_method';
import { CORVANE_ID_AUTHENTICATION_MODULE_NAME, ModulePageLink } from './src/navigation/route_ids';
import { corvaneIdWebPage, eidInfoPage, eidLoginPage } from './src/navigation/auth_pages';

export { AccessToken } from './src/model/access_token';
export { LoginFormTheme, LoginMethod } from './src/model/login_method';
export { AuthenticationRoutes as ModuleRoutes } from './src/navigation/module_routes';

/** The sign-in to the citizen account: the web login and the eID pages. */
export class CorvaneIdAuthenticationModule extends Module {
  override readonly name = CORVANE_ID_AUTHENTICATION_MODULE_NAME;
  /** The package's German texts (only "de"). */
  readonly localizationsDelegate = S;

  override getScreenEntryPage({ menuItem, data }: EntryPageOptions = {}): ReactNode {
    switch (menuItem?.id) {
      case ModulePageLink.login:
        return <eidLoginPage.Page />;
      case ModulePageLink.eidInfo:
        return <eidInfoPage.Page />;
    }
    // A menu item wins over `data` even when it has no payload: `{ menuItem, data }` with an empty
    // payload throws below instead of falling back to `data`.
    const source = menuItem ? menuItem.payload : data;
    // `typeof null` is 'object', hence the separate null test. A call without arguments also ends
    // here, as both sources are undefined.
    if (typeof source !== 'object' || source === null) throw new Error('The web login needs "method" and "theme"');
    const { method, theme } = source as Record<string, unknown>;
    if (!isLoginMethod(method) || !isLoginFormTheme(theme)) throw new Error('The web login needs a LoginMethod and a LoginFormTheme');
    return <corvaneIdWebPage.Component method={method} theme={theme} />;
  }
}
