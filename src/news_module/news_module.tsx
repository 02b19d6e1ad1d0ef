import type { ReactNode } from 'react';
import { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { KeyValueStore } from '../corvaneapp_common/src/preferences/key_value_store';
import { PreferencesProvider } from '../corvaneapp_common/src/preferences/preferences_provider';
import { presentDialog } from '../corvaneapp_common/src/utils/present_dialog';
import { PushPayload } from '../marlix_push_common';
import { DialogManager } from '../marlixcommon/gui/dialogs/dialog_manager';
import { logger } from '../marlixcommon/util/logger';
import { TabTarget } from '../menu_module';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { LatestNewsList } from './src/components/latest_news_list';
import { LatestNewsDisplayMode, LatestNewsListViewModel } from './src/components/latest_news_list_view_model';
import { YoutubeDashboardPushIcon } from './src/components/youtube_dashboard_push_icon';
import { Feed } from './src/model/feed';
import { NewsPageDetailItem } from './src/model/news_result';
import {
  NEWS_MODULE_NAME,
  NEWS_SELECTION_PAGE_ID,
  NewsPaths,
  newsPage,
  newsSettingsPage,
  toNewsModuleEntryPage,
} from './src/navigation/module_routes';
import { NewsApiRepo } from './src/net/api_repo';
import { NewsTopicsConverter } from './src/net/news_topics_converter';
import { NewsPreferencesProvider } from './src/persistence/news_preferences_provider';
import { YoutubeProvider } from './src/persistence/youtube_provider';
import { processNewsContext, startedPushManager, type NewsContext } from './src/service/news_context';
import { NewsFeedPushManager } from './src/service/news_feed_push_manager';

export { NEWS_SELECTION_PAGE_ID } from './src/navigation/module_routes';
export const NEWS_MODULE_PACKAGE = 'news_module';
export const ORPHANED_PUSH_TOPICS_UNSUBSCRIBED_KEY = 'orphaned_push_topics_unsubscribed';
/** The tab that shows items of the start-page feeds. */
const START_MODULE_NAME = 'StartModule';
const AUTHORITIES_MODULE_NAME = 'AuthoritiesModule';

interface AuthoritiesLookup {
  getSelectedAuthoritiesForLocality(ags: string): Promise<{ readonly municipalItems: readonly { readonly id: number }[] } | null>;
}

/** The news feature: its tab, the topic selection, the start-page carousels, push topics per feed and the video consent. */
export class NewsModule extends Module {
  override readonly name = NEWS_MODULE_NAME;
  readonly localizationsDelegate = S;

  override async initialize(context: ModuleContext): Promise<void> {
    const configuration = context.configuration;
    if (!(configuration instanceof CorvaneAppConfiguration)) throw new Error('NewsModule needs the app configuration');
    NewsApiRepo.instance.baseUrl = configuration.apiBaseUrl;
    await NewsPreferencesProvider.init();
    if (await NewsFeedPushManager.isPushInitialized()) {
      const done = (await KeyValueStore.getBool(ORPHANED_PUSH_TOPICS_UNSUBSCRIBED_KEY)) ?? false;
      if (!done && context.isMounted()) void this.unsubscribeOrphanedTopics(processNewsContext(context.isMounted));
    }
    await this.loadNewsTopics({ cached: true });
    if (context.isMounted()) await super.initialize(context);
  }

  /** Once per installation: the topics of catalogue feeds whose push is off are unsubscribed. */
  async unsubscribeOrphanedTopics(context: NewsContext): Promise<void> {
    try {
      const settings = NewsPreferencesProvider.getFeedSettings();
      const topics = await NewsApiRepo.instance.getNewsTopics();
      // The push service starts with the app's element, after the modules.
      if (!context.pushManager?.started && !(await startedPushManager())) throw new Error('The push service did not start');
      for (const topic of topics) {
        for (const feed of topic.feeds) {
          if (settings.pushEnabledFeeds.includes(feed.id) || !context.isMounted()) continue;
          void NewsFeedPushManager.changeSubscription(false, context, feed.id).catch((error: unknown) =>
            logger.error('Cannot update push notification settings', error),
          );
        }
      }
      await KeyValueStore.setBool(ORPHANED_PUSH_TOPICS_UNSUBSCRIBED_KEY, true);
    } catch (error) {
      logger.error('Cannot update push notification settings', error);
    }
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toNewsModuleEntryPage];
  }

  /** True when the feed is one of the start-page feeds. */
  isDashboardFeed(feedId: number): boolean {
    const feeds = this.dashboardFeeds();
    return feeds.length > 0 && feeds.includes(feedId);
  }

  hasDashboardFeeds(): boolean {
    return this.dashboardFeeds().length > 0;
  }

  private dashboardFeeds(): readonly number[] {
    try {
      return NewsPreferencesProvider.getFeedSettings().dashboardFeeds;
    } catch {
      return [];
    }
  }

  /**
   * Where a pushed news item opens: the start tab when its feed is shown on the start page, the news
   * tab otherwise; the payload goes along as the target's arguments.
   */
  tabTargetForPush(payload: PushPayload): TabTarget {
    const moduleName = this.isDashboardFeed(payload.feedId) ? START_MODULE_NAME : this.name;
    return TabTarget.forModuleName(moduleName, payload);
  }

  /** Refreshes the stored start-page feeds from the catalogue (and migrates older settings); failures go to the log. */
  async loadNewsTopics(options: { readonly cached?: boolean } = {}): Promise<void> {
    const cached = options.cached ?? true;
    try {
      const topics = NewsTopicsConverter.convertNewsTopics(await NewsApiRepo.instance.getNewsTopics({ cached, desktopOnly: false }));
      await NewsPreferencesProvider.migrateSubscribedFeedPreferences(topics);
      const settings = NewsPreferencesProvider.getFeedSettings();
      const desktop = NewsTopicsConverter.convertNewsTopics(await NewsApiRepo.instance.getNewsTopics({ cached, desktopOnly: true }));
      settings.dashboardFeeds = desktop.flatMap((topic) => topic.feeds.filter((feed) => feed.dashboard).map((feed) => feed.id));
      await NewsPreferencesProvider.saveFeedSettings(settings);
    } catch (error) {
      logger.error(`Cannot load news topics: ${String(error)}`, error);
    }
  }

  buildLatestNewsWidget(onManageTopics: () => void): ReactNode {
    return (
      <LatestNewsList
        key="latest-news-subscription"
        create={() => new LatestNewsListViewModel(LatestNewsDisplayMode.subscription)}
        onSelectTopics={onManageTopics}
      />
    );
  }

  buildLatestDashboardWidget(
    feedId: number | null | undefined,
    itemUuid: string | null | undefined,
    onManageTopics: () => void,
    onItemShown: () => void,
  ): ReactNode {
    return (
      <LatestNewsList
        key="latest-news-dashboard"
        create={() => new LatestNewsListViewModel(LatestNewsDisplayMode.dashboard)}
        onSelectTopics={onManageTopics}
        pushedFeedId={feedId}
        pushedItemUuid={itemUuid}
        onNotificationHandled={onItemShown}
      />
    );
  }

  /** The video section's bell; its first value comes from the stored settings when it is built. */
  buildYoutubeDashboardPushIcon(sectionSelected: boolean): ReactNode {
    return <YoutubeDashboardPushIcon sectionSelected={sectionSelected} />;
  }

  /** Offers the feeds of the place's own authorities, unless the user asked never to see it again. */
  async showLocalFeedsChooserDialog(ags: string, context: NewsContext = processNewsContext()): Promise<void> {
    if (await PreferencesProvider.getHideLocalNewsChooser()) return;
    const authorities = ModuleManager.instance.getModuleByName(AUTHORITIES_MODULE_NAME) as unknown as AuthoritiesLookup | undefined;
    let ids: number[];
    try {
      const answer = await authorities?.getSelectedAuthoritiesForLocality(ags);
      if (!answer) return;
      ids = answer.municipalItems.map((authority) => authority.id).filter((id) => Number.isInteger(id));
    } catch (error) {
      logger.error('Cannot load authorities', error);
      return;
    }
    const settings = NewsPreferencesProvider.getFeedSettings();
    const topics = await NewsApiRepo.instance.getNewsTopics();
    const offered: Feed[] = [];
    for (const topic of topics) {
      for (const api of topic.feeds) {
        if (api.behoerdenId === null || !ids.includes(api.behoerdenId)) continue;
        const feed = new Feed(api.id, api.title, api.website, api.sender);
        feed.subscribed = settings.isFeedSubscribed(api.id);
        feed.pushEnabled = settings.pushEnabledFeeds.includes(api.id);
        offered.push(feed);
      }
    }
    if (offered.length === 0 || !context.isMounted()) return;
    const { LocalNewsChooseDialog } = await import('./src/components/local_news_choose_dialog');
    await DialogManager.instance.addToQueue(() =>
      presentDialog<void>(
        (close) => (
          <LocalNewsChooseDialog
            title={S.local_feeds_title}
            feeds={offered}
            onNeverAgain={(value) => void PreferencesProvider.setHideLocalNewsChooser(value)}
            close={close}
          />
        ),
        { dismissible: false },
      ),
    );
  }

  /** The app data reset: push off for every feed, subscriptions gone, consent flags withdrawn. */
  async resetNewsModule(context: NewsContext = processNewsContext()): Promise<void> {
    const settings = NewsPreferencesProvider.getFeedSettings();
    for (const id of settings.pushEnabledFeeds) {
      if (!context.isMounted()) break;
      void NewsFeedPushManager.changeSubscription(false, context, id).catch((error: unknown) =>
        logger.error('Cannot unsubscribe a push topic', error),
      );
    }
    settings.clearPushEnabledFeeds();
    settings.clearSubscribedFeeds();
    await NewsPreferencesProvider.saveFeedSettings(settings);
    await NewsFeedPushManager.resetPushInitialization();
    await this.setIsYoutubeAllowedSettings(false);
  }

  getIsYoutubeAllowedSettings(): Promise<boolean> {
    return YoutubeProvider.getIsYoutubeAllowedSettings();
  }

  setIsYoutubeAllowedSettings(value: boolean): Promise<void> {
    return YoutubeProvider.setIsYoutubeAllowedSettings(value);
  }

  /** The topic selection for its id, otherwise the news page (with the pushed item when the data names one). */
  override getScreenEntryPage({ menuItem, data }: EntryPageOptions = {}): ReactNode {
    if (menuItem?.id === NEWS_SELECTION_PAGE_ID) return <newsSettingsPage.Page />;
    const detail = detailItemOf(data);
    return <newsPage.Component initialItem={detail} />;
  }

  /** "/" is the news page (with a pushed item's payload as data), "/newssettings" the topic selection. */
  override resolveRoute(path: string, data?: unknown): ReactNode {
    if (path === NewsPaths.root) return this.getScreenEntryPage({ data });
    if (path === NewsPaths.settings) return this.getScreenEntryPageById(NEWS_SELECTION_PAGE_ID, { data });
    throw new Error(`Failed to resolve route ${path} in ${NEWS_MODULE_PACKAGE}.`);
  }
}

/**
 * The pushed item a payload names: a validated payload, or a raw map with a decimal "feed-id" and an
 * "item-uuid"; anything else is logged and names none.
 */
export function detailItemOf(data: unknown): NewsPageDetailItem | null {
  if (data === undefined || data === null) return null;
  const payload = data instanceof PushPayload ? data : PushPayload.read(data);
  if (payload === null || payload.itemUuid === null) {
    if (payload !== null) logger.warn('Push payload names no news item');
    return null;
  }
  return new NewsPageDetailItem(payload.feedId, payload.itemUuid);
}
