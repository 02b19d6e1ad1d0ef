import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { LocalityModule } from '../locality_module/index';
import { LocalityProvider } from '../locality_module/index';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { logger } from '../marlixcommon/util/logger';
import { S } from './l10n/de';
import type { ServiceItem } from './src/model/service_item';
import {
  SERVICE_DETAILS_PAGE_ID,
  SERVICES_MODULE_NAME,
  serviceDetailsPage,
  toServiceDetailsRoute,
} from './src/navigation/service_details_route';
import { ServicesApiRepo } from './src/net/api_repo';
import { DashboardServiceList } from './src/components/dashboard_service_list';
import {
  DashboardAdditionalServiceListViewModel,
  DashboardDefaultServiceListViewModel,
} from './src/components/dashboard_service_list_view_model';
import { ServiceProvider } from './src/persistence/provider';

/** The administrative services: their details page, requests and the favourite services. */
export class ServicesModule extends Module {
  override readonly name = SERVICES_MODULE_NAME;
  /** The package's German texts. */
  readonly localizationsDelegate = S;
  private listening = false;

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('ServicesModule needs the app configuration');
    ServicesApiRepo.dataManager.baseUrl = configuration.apiBaseUrl;
    await super.initialize(context);
  }

  /** The favourite services follow the chosen place from now on; without the place module they cannot. */
  override postInitialize(context: ModuleContext): void {
    super.postInitialize(context);
    if (!ModuleManager.instance.getModule(LocalityModule)) {
      logger.error('ServicesModule needs the LocalityModule: favourite services do not follow the place');
      return;
    }
    if (this.listening) return;
    this.listening = true;
    ServiceProvider.setLocalityListener(LocalityProvider.localitySubject);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toServiceDetailsRoute()];
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    if (menuItem?.id === SERVICE_DETAILS_PAGE_ID) return <serviceDetailsPage.Page />;
    throw new Error('Page not found.');
  }

  /** The start page's services: the favourites, then the popular ones for the chosen place, then `extraItems`. */
  buildDashboardWidget(extraItems: readonly ReactNode[] = []): ReactNode {
    return (
      <DashboardServiceList
        key="defaultServiceList"
        createViewModel={() => new DashboardDefaultServiceListViewModel()}
        extraCards={extraItems}
      />
    );
  }

  /** The start page's list of the services with these ids, in this order. */
  buildAdditionalDashboardWidget(ids: readonly number[]): ReactNode {
    return (
      <DashboardServiceList
        key={`additionalServiceList {${ids.join(', ')}}`}
        createViewModel={() => new DashboardAdditionalServiceListViewModel(ids)}
      />
    );
  }

  /** The services of the given life situations, for the commune when a key is given. */
  getServicesForLifeSituations(ids: readonly string[], ags?: string | null): Promise<ServiceItem[] | null> {
    return ServicesApiRepo.dataManager.getServicesForLifeSituationIds(ids, ags);
  }
}
