/*
 * Connects the authorities feature with the app: initialize gives the repository its backend
 * address, and routes, entry page and dashboard section hand out the feature's screens. The two
 * query methods pass straight to the repository's shared data manager, so initialize has to run
 * first for them to reach the configured backend. The module holds no fetched data itself.
 */
import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import type { Locality } from '../locality_module/index';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { AuthorityDashboardWidget } from './src/components/authority_dashboard_widget';
import type { AuthorityForLocationItem } from './src/model/authority_for_location_item';
import type { AuthorityItem } from './src/model/authority_item';
import {
  AUTHORITIES_DETAILS_PAGE_ID,
  AUTHORITIES_MAP_PAGE_ID,
  authorityDetailMapPage,
  authorityDetailsPage,
  authoritiesOverviewPage,
  toAuthoritiesOverviewPage,
  toAuthorityDetailPage,
  toAuthorityMapPage,
} from './src/navigation/module_routes';
import { AuthoritiesApiRepo } from './src/net/api_repo';

/** The authorities of the directory: overview, details and map pages, cards and the start-page section. */
export class AuthoritiesModule extends Module {
  override readonly name = 'AuthoritiesModule';
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  constructor(
    /** Icon of the search button. */
    readonly searchIconPath: string,
  ) {
    super();
  }

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    // The check stops a configuration of another type and also lets TypeScript see apiBaseUrl. The
    // caller gets a rejected promise, and the address stays as it was.
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('AuthoritiesModule needs the app configuration');
    // Set on shared static state, so it applies to every user of the data manager, and done before
    // the base class initialises.
    AuthoritiesApiRepo.dataManager.baseUrl = configuration.apiBaseUrl;
    await super.initialize(context);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toAuthoritiesOverviewPage, toAuthorityDetailPage, toAuthorityMapPage];
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    // No menu item, or one with an unknown id, leads to the overview.
    switch (menuItem?.id) {
      case AUTHORITIES_MAP_PAGE_ID:
        return <authorityDetailMapPage.Page />;
      case AUTHORITIES_DETAILS_PAGE_ID:
        return <authorityDetailsPage.Page />;
      default:
        return <authoritiesOverviewPage.Page />;
    }
  }

  /** The start page's authorities section for the chosen place. */
  buildDashboardWidget(locality: Locality | null, onSearch: () => void): ReactNode {
    return <AuthorityDashboardWidget locality={locality} onSearch={onSearch} />;
  }

  /**
   * A null result is passed on unchanged, so callers must handle it; nothing is caught here
   * either.
   */
  getSelectedAuthoritiesForLocality(ags: string): Promise<AuthorityForLocationItem | null> {
    return AuthoritiesApiRepo.dataManager.getSelectedAuthoritiesForLocality(ags);
  }

  getAuthorityDetails(id: number): Promise<AuthorityItem | null> {
    return AuthoritiesApiRepo.dataManager.getAuthorityDetails(id);
  }
}
