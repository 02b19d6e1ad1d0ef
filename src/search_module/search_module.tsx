/*
 * Plugs the search into the app's module system: it hands the API base address to the search
 * repository at start-up, and offers the search page both as a route and as the module's entry
 * screen.
 */
import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { SearchApiRepo } from './src/net/api_repo';
import { searchPage, toSearchModuleEntryPage } from './src/navigation/module_routes';

/** The search across authorities and services; its page reads the route's argument as the hit type. */
export class SearchModule extends Module {
  override readonly name = 'SearchModule';
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    // Besides stopping start-up on a foreign configuration, the check narrows the type so that
    // apiBaseUrl can be read below.
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('SearchModule needs the app configuration');
    // Set before the base class initialises, so the address is already in place when that step
    // runs.
    SearchApiRepo.dataManager.baseUrl = configuration.apiBaseUrl;
    await super.initialize(context);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toSearchModuleEntryPage];
  }

  override getScreenEntryPage(): ReactNode {
    return <searchPage.Page />;
  }
}
