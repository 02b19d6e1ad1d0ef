import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import type { Locality } from './src/model/locality';
import { localityDetailsPage, toLocalityDetailPage } from './src/navigation/to_locality_detail_page';
import { localitySearchPage, toLocalitySearchPage } from './src/navigation/to_locality_search_page';
import { LocalityApiRepo } from './src/net/locality_api_repo';
import { LocalityProvider } from './src/persistence/locality_provider';

/** Menu item ids of the module's entry pages. */
export const LOCALITY_DETAILS_PAGE_ID = 'localityDetailsPage';
export const LOCALITY_SEARCH_PAGE_ID = 'localitySearchPage';

/** The chosen place: the place search, the "Mein Ort" page and the place box. */
export class LocalityModule extends Module {
  override readonly name = 'LocalityModule';
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  constructor(
    /** Icon of the place rows in the place search. */
    readonly localityIconPath: string,
  ) {
    super();
  }

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    if (!(configuration instanceof CorvaneAppConfiguration)) {
      throw new Error('LocalityModule needs the app configuration');
    }
    LocalityApiRepo.instance.baseUrl = configuration.apiBaseUrl;
    await super.initialize(context);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toLocalitySearchPage, toLocalityDetailPage];
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    switch (menuItem?.id) {
      case LOCALITY_DETAILS_PAGE_ID:
        return <localityDetailsPage.Page />;
      case LOCALITY_SEARCH_PAGE_ID:
        return <localitySearchPage.Page />;
      default:
        throw new Error(`Unexpected menu item id: ${menuItem?.id ?? null}`);
    }
  }

  /** Stores the place as the chosen one; every module learns of it from the place stream. */
  saveLocality(locality: Locality): Promise<void> {
    return LocalityProvider.saveLocality(locality);
  }

  /** The chosen place's commune key, none without a place. */
  getLocalityCommuneId(): Promise<string | null> {
    return LocalityProvider.getLocalityCommuneId();
  }
}
