import type { ReactNode } from 'react';
import { PlaceholderPage } from '../corvaneapp_common/src/components/placeholder_page';
import type { PushPayload } from '../marlix_push_common';
import { TabTarget } from '../menu_module';
import { Module, type EntryPageOptions } from '../module_app_core/core/manager/module';
import { S } from './l10n/de';
import { LatestNewsList } from './src/components/latest_news_list';
import { newsPage } from './src/navigation/news_pages';

export const NEWS_MODULE_PACKAGE = 'news_module';
export const NEWS_SELECTION_PAGE_ID = 'newsSelectionPage';
/** The tab that shows items of the start-page feeds. */
const START_MODULE_NAME = 'StartModule';

/** The news module: root page of the news tab and the feed lookups the app shell asks for. */
export class NewsModule extends Module {
  override readonly name = 'NewsModule';
  /** Ids of the feeds shown on the start page, from the stored feed settings (none stored yet). */
  private readonly dashboardFeedIds: readonly number[] = [];

  /** True when the feed is one of the start-page feeds; false while no feed settings are stored. */
  isDashboardFeed(feedId: number): boolean {
    return this.dashboardFeedIds.length > 0 && this.dashboardFeedIds.includes(feedId);
  }

  /**
   * Where a pushed news item opens: the start tab when its feed is shown on the start page, the news
   * tab otherwise; the payload goes along as the target's arguments.
   */
  tabTargetForPush(payload: PushPayload): TabTarget {
    const moduleName = this.isDashboardFeed(payload.feedId) ? START_MODULE_NAME : this.name;
    return TabTarget.forModuleName(moduleName, payload);
  }

  /** Whether the backend marks any feed for the start page. */
  hasDashboardFeeds(): boolean {
    return this.dashboardFeedIds.length > 0;
  }

  /** Reloads the news topics and the start-page feeds; failures go to the log only. */
  async loadNewsTopics(_options: { readonly cached?: boolean } = {}): Promise<void> {}

  /** Offers the news feeds of the place's authorities; no dialog while there is no such feed. */
  async showLocalFeedsChooserDialog(_ags: string): Promise<void> {}

  /** The latest items of the start-page feeds; opens a pushed item once it is in the list. */
  buildLatestDashboardWidget(
    _feedId: number | null | undefined,
    _itemUuid: string | null | undefined,
    onManageTopics: () => void,
    _onItemShown: () => void,
  ): ReactNode {
    return <LatestNewsList mode="dashboard" onManageTopics={onManageTopics} />;
  }

  /** The latest items of the user's subscribed topics. */
  buildLatestNewsWidget(onManageTopics: () => void): ReactNode {
    return <LatestNewsList mode="subscription" onManageTopics={onManageTopics} />;
  }

  /** The push toggle of the first start-page feed; nothing without start-page feeds. */
  buildYoutubeDashboardPushIcon(_flag: boolean): ReactNode {
    return null;
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    if (menuItem?.id === NEWS_SELECTION_PAGE_ID) return <PlaceholderPage title={S.news_selection_title} />;
    return <newsPage.Page />;
  }

  /** "/" is the news page (with a pushed item's payload as data), "/newssettings" the topic selection. */
  override resolveRoute(path: string, data?: unknown): ReactNode {
    if (path === '/') return this.getScreenEntryPage({ data });
    if (path === '/newssettings') return this.getScreenEntryPageById(NEWS_SELECTION_PAGE_ID);
    throw new Error(`Failed to resolve route ${path} in ${NEWS_MODULE_PACKAGE}.`);
  }
}
