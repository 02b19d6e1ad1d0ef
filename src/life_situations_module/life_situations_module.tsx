import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';
import type { LifeSituationItem } from './src/model/life_situation_item';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import {
  LIFE_SITUATION_DETAIL_PAGE_ID,
  lifeSituationsDetailsRoute,
  lifeSituationsOverviewRoute,
  LIFE_SITUATIONS_MODULE_NAME,
  lifeSituationDetailsPage,
  lifeSituationsOverviewPage,
} from './src/navigation/life_situations_details_route';
import { LifeSituationsApiRepo } from './src/net/api_repo';
import { PopularLifeSituations } from './src/components/popular_life_situations';

/** The life situations: their overview, details page and favourites. */
export class LifeSituationsModule extends Module {
  override readonly name = LIFE_SITUATIONS_MODULE_NAME;
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('LifeSituationsModule needs the app configuration');
    LifeSituationsApiRepo.dataManager.baseUrl = configuration.apiBaseUrl;
    await super.initialize(context);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [lifeSituationsDetailsRoute(), lifeSituationsOverviewRoute()];
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    return menuItem?.id === LIFE_SITUATION_DETAIL_PAGE_ID ? <lifeSituationDetailsPage.Page /> : <lifeSituationsOverviewPage.Page />;
  }

  /** The start page's life situations: favourites, then the popular ones. */
  buildDashboardWidget(): ReactNode {
    return <PopularLifeSituations />;
  }

  /** The life situation with that id, or the one that has a sub-situation with it; none when there is none. */
  async getLifeSituationItem(id: string): Promise<LifeSituationItem | null> {
    const tree = await LifeSituationsApiRepo.dataManager.getLifeSituations();
    return tree.find((item) => item.id === id || item.children.some((child) => child.id === id)) ?? null;
  }
}
