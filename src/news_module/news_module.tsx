import type { ReactNode } from 'react';
import { Module, type EntryPageOptions } from '../module_app_core/core/manager/module';
import { NewsPage } from './src/pages/news_page';

export const NEWS_MODULE_PACKAGE = 'news_module';

/** The news module: root page of the news tab and the feed lookups the app shell asks for. */
export class NewsModule extends Module {
  override readonly name = 'NewsModule';
  /** Ids of the feeds shown on the start page, from the stored feed settings (none stored yet). */
  private readonly dashboardFeedIds: readonly number[] = [];

  /** True when the feed is one of the start-page feeds; false while no feed settings are stored. */
  isDashboardFeed(feedId: number): boolean {
    return this.dashboardFeedIds.length > 0 && this.dashboardFeedIds.includes(feedId);
  }

  override getScreenEntryPage(_options: EntryPageOptions = {}): ReactNode {
    return <NewsPage />;
  }

  /** "/" is the news page (with a pushed item's payload as data); other paths are unknown. */
  override resolveRoute(path: string, data?: unknown): ReactNode {
    if (path === '/') return this.getScreenEntryPage({ data });
    throw new Error(`Failed to resolve route ${path} in ${NEWS_MODULE_PACKAGE}.`);
  }
}
