/*
 * Draws the news tab from the state of a NewsPageViewModel. NewsPage creates the model, chooses
 * one content block from its loading, error and result fields, and places it below the button that
 * leads to the topic selection. Loaded topics are flattened into a single run of headings and feed
 * entries, and FeedSection draws the latter as accordions. User actions go back to the model:
 * opening a feed, expanding its items, retrying, refreshing, and pausing its subscription while
 * the selection page is open.
 */
import { Fragment, useEffect } from 'react';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { CorveniaDiamondsHeaderBackground } from '../../../corvaneapp_common/src/components/blue_header_background';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { SliverOverviewPageScaffold } from '../../../marlixcommon/gui/scaffold/sliver_overview_page_scaffold';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { NewsExpanderTile } from '../components/news_expander_tile';
import { NewsTile } from '../components/news_tile';
import { showFeedsNotAvailableDialog } from '../components/feeds_not_available_dialog';
import type { Feed } from '../model/feed';
import type { NewsPageDetailItem } from '../model/news_result';
import { toNewsModuleEntryPage } from '../navigation/module_routes';
import { FeedItem, NewsFeedPushDialogs } from '../service/news_feed_push_dialogs';
import { useNewsContext } from '../service/use_news_context';
import { NewsPageViewModel } from './news_page_view_model';
import '../components/news_components.css';
import '../components/news_settings.css';
import './news_page.css';

/**
 * One feed as an accordion with its items. The offline notice stands beside the items and does not
 * replace them, so a feed can show both. While selectedUuid is set, a tile's isExpanded depends on
 * its uuid matching and expandAll is not consulted; with null, all tiles follow expandAll.
 */
function FeedSection({ feed, vm, selectedUuid }: { feed: Feed; vm: NewsPageViewModel; selectedUuid: string | null }) {
  const expandAll = vm.isFeedListExpanded(feed.id);
  return (
    <AccordionTile
      title={feed.title}
      initiallyExpanded={feed.expanded}
      showDivider
      tilePadding="0 24px"
      childrenPadding="0"
      expandedBackgroundColor="var(--cv-primary-container)"
      trailingBuilder={(open) => (
        <AssetIcon
          iconKey={open ? 'news_module/arrowUpKey' : 'news_module/arrowDownKey'}
          size={16}
          tint={open ? 'var(--cv-secondary)' : 'var(--cv-on-surface)'}
        />
      )}
      onExpansionChanged={(_, open) => {
        // The record is changed in place because initiallyExpanded is read from it, so a list that
        // is mounted again opens the feed as the user left it. The assignment alone triggers no
        // render.
        feed.expanded = open;
        // The model is told after the record has changed; its promise is not awaited, so the
        // accordion does not wait for it.
        void vm.onFeedExpansionChanged(feed, open);
      }}
      expandedCrossAxisAlignment="stretch"
    >
      <div className="cv-news-section">
        <NewsExpanderTile
          feedId={feed.id}
          isExpanded={expandAll}
          autoFocus={vm.lastExpanderFeed === feed.id}
          onChanged={(id, value) => vm.setFeedListExpanded(id, value)}
        />
        {feed.offline && (
          <p className="cv-news-offline cv-text-body-medium">
            <AssetIcon iconKey="news_module/errorKey" size={20} tint="currentColor" />
            {S.feed_offline}
          </p>
        )}
        {feed.items.length === 0 ? (
          <p className="cv-text-body-large cv-news-section__empty">{S.no_news}</p>
        ) : (
          feed.items.map((item, index) => (
            <Fragment key={item.uuid}>
              <NewsTile
                sender={feed.sender}
                newsItem={item}
                collapsible
                isExpanded={selectedUuid !== null ? selectedUuid === item.uuid : expandAll}
                padding="16px 20px 16px 16px"
              />
              {index < feed.items.length - 1 && <hr className="cv-news-divider cv-news-divider--indented" />}
            </Fragment>
          ))
        )}
      </div>
    </AccordionTile>
  );
}

/**
 * Shown while there is no result at all. The group's label carries the text for screen readers
 * with its first line break removed; the arrow and the visible text are hidden from them and the
 * picture has an empty alt, so the prompt is announced once.
 */
function InitialState() {
  const brightness = usePlatformBrightness();
  // Picks the drawing by platform brightness, since an img element does not take over the page's
  // colours.
  const placeholder = brightness === 'dark' ? 'news_placeholder_dark.svg' : 'news_placeholder.svg';
  return (
    <div className="cv-news-initial" role="group" aria-label={S.choose_topics.replace('\n', '')}>
      <span
        className="cv-news-initial__arrow"
        aria-hidden="true"
        style={{ maskImage: `url(${resolveAssetUrl('packages/news_module/assets/images/news_arrow.svg')})` }}
      />
      <p className="cv-text-headline-small cv-news-initial__text" aria-hidden="true">
        {S.choose_topics}
      </p>
      <img className="cv-news-initial__picture" src={resolveAssetUrl(`packages/news_module/assets/images/${placeholder}`)} alt="" />
    </div>
  );
}

/** The news tab: the latest items of the subscribed feeds by topic and feed. */
export interface NewsPageProps {
  /** The item a pushed message names. */
  readonly initialItem?: NewsPageDetailItem | null;
}

export function NewsPage({ initialItem = null }: NewsPageProps) {
  const context = useNewsContext();
  const navigation = useNavigationContext();
  // The model gets the dialog as a callback and so needs no import of it for feeds that have gone;
  // the context it passes along is not used here.
  const vm = useViewModel(() => new NewsPageViewModel(context, initialItem, (_, gone) => showFeedsNotAvailableDialog(gone)));

  // There is no dependency array, so this runs after every render, including the one that first
  // shows loaded items. examineInitiallySelectedItem must therefore cope with being called again
  // and again.
  useEffect(() => {
    void vm.examineInitiallySelectedItem();
  });

  const selectTopics = (
    <SafeAreaAware>
      <div className="cv-news-select-topics">
        <button
          type="button"
          className="cv-elevated-button"
          data-key="selectTopicsButtonInNews"
          onClick={() => {
            // The order matters: the model's subscription ends before the selection page opens,
            // and observeFeedSelectionState starts once the navigation promise resolves. The two
            // calls belong together, as without the second the model would stay unsubscribed after
            // the visit.
            vm.cancelSubscription();
            void AppNavigator.navigateTo(toNewsModuleEntryPage, navigation, { title: S.news_selection_title }).then(() =>
              vm.observeFeedSelectionState(),
            );
          }}
        >
          {S.manage_topics}
        </button>
      </div>
    </SafeAreaAware>
  );

  // The order of the branches sets the priority. Loading hides an earlier error or result, and an
  // error hides an earlier result. A null result leads to the prompt to choose topics, whereas a
  // result with zero topics leads to the no-news text at the end.
  let content;
  const result = vm.newsResult;
  if (vm.isLoading) {
    content = (
      <div className="cv-news-page-center">
        <IonSpinner name="circular" color="secondary" aria-label="Wird geladen" />
      </div>
    );
  } else if (vm.error) {
    content = <ErrorView errorType={vm.error.errorType} onRetry={() => void vm.onRetryAction()} />;
  } else if (result === null) {
    content = <InitialState />;
  } else if (result.hasNewsTopics) {
    // Null when the model holds no item, which hands control of the tiles back to each feed's own
    // expand state.
    const selectedUuid = vm.newsItem?.newsUuid ?? null;
    // A new vm.version changes the key, so React discards the list and mounts a new one. That
    // matters for values read at mounting, such as initiallyExpanded. The index keys inside, f1 or
    // t0, just tell feeds from headings by position.
    content = (
      <div className="cv-news-list" key={vm.version}>
        {NewsFeedPushDialogs.getFlatList(result.topics).map((entry, index) =>
          entry instanceof FeedItem ? (
            <SafeAreaAware key={`f${index}`}>
              <FeedSection feed={entry.feed} vm={vm} selectedUuid={selectedUuid} />
            </SafeAreaAware>
          ) : (
            <SafeAreaAware key={`t${index}`}>
              <h2 className="cv-text-headline-medium cv-news-topic" data-key={entry.name}>
                {entry.name}
              </h2>
            </SafeAreaAware>
          ),
        )}
      </div>
    );
  } else {
    content = <p className="cv-text-body-large cv-news-page-center">{S.no_news}</p>;
  }

  // Pulling to refresh is offered when the result has topics and is otherwise undefined. The
  // selection button comes first in slivers whatever the content is, so topics can be chosen while
  // loading or after an error too.
  return (
    <SliverOverviewPageScaffold
      title={S.news_title}
      background={<CorveniaDiamondsHeaderBackground />}
      onRefresh={result?.hasNewsTopics ? () => vm.onRefresh() : undefined}
      refreshColor="var(--cv-secondary)"
      slivers={[selectTopics, content]}
    />
  );
}
