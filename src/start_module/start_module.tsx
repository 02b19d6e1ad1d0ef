import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { startModuleRoutes } from './src/navigation/module_routes';
import { StartModuleApiRepo } from './src/net/api_repo';
import { DashboardPage } from './src/pages/dashboard_page';

/** Payload keys of a pushed news item. */
const FEED_ID_KEY = 'feed-id';
const ITEM_UUID_KEY = 'item-uuid';

function textUnder(data: unknown, key: string): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** A decimal integer, or none. */
function parseFeedId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value : undefined;
}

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

  /** Always the plain start page. */
  override getScreenEntryPage(): ReactNode {
    return <DashboardPage />;
  }

  /**
   * The start page for a deep link; with a push payload it shows the pushed news item. The path is not
   * looked at.
   */
  override resolveRoute(_path: string, data?: unknown): ReactNode {
    if (data === undefined || data === null) return <DashboardPage />;
    return <DashboardPage feedId={parseFeedId(textUnder(data, FEED_ID_KEY))} itemUuid={textUnder(data, ITEM_UUID_KEY)} />;
  }
}
