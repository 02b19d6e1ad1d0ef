import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { PushPayload } from '../marlix_push_common';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { startModuleRoutes } from './src/navigation/module_routes';
import { StartModuleApiRepo } from './src/net/api_repo';
import { DashboardProvider } from './src/persistence/provider';
import { DashboardPage } from './src/pages/dashboard_page';

/** The start page, root of the start tab, with its routes and requests. */
export class StartModule extends Module {
  override readonly name = 'StartModule';
  /** The package's German texts. */
  readonly localizationsDelegate = S;

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('StartModule needs the app configuration');
    StartModuleApiRepo.dataManager.baseUrl = configuration.apiBaseUrl;
    await super.initialize(context);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return startModuleRoutes;
  }

  /** The start-page sections back to their defaults (the app data reset). */
  clearSelectedSections(): Promise<void> {
    return DashboardProvider.clearSelectedSections();
  }

  /** Always the plain start page. */
  override getScreenEntryPage(): ReactNode {
    return <DashboardPage />;
  }

  /**
   * The start page for a deep link; with a push payload it shows the pushed news item. The path is not
   * looked at.
   */
  override resolveRoute(_path: string, data?: unknown): ReactNode {
    if (!(data instanceof PushPayload)) return <DashboardPage />;
    return <DashboardPage feedId={data.feedId} itemUuid={data.itemUuid ?? undefined} />;
  }
}
