/*
 * Renders the news topics as accordions of feed rows, with a spinner while the catalogue loads and
 * an error view with retry when that fails. The view model owns the feeds and their flags, and the
 * components here only read them while rendering. A check box goes to the view model, whereas a
 * bell goes straight to the push provider together with the function that queues the consent
 * dialog. The changed flags come back through the view model's settings subscription, which
 * triggers the next render.
 */
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { S } from '../../l10n/de';
import type { NewsTopic } from '../model/feed';
import { NewsPushProvider } from '../persistence/news_push_provider';
import type { NewsContext } from '../service/news_context';
import { useNewsContext } from '../service/use_news_context';
import { FeedTile } from './feed_tile';
import { askPushConsentQueued } from './push_disclaimer_dialog';
import { TopicListViewModel } from './topic_list_view_model';
import './news_components.css';
import './news_settings.css';

/**
 * The open state is kept in the view model under the topic name, so a tile that is mounted again
 * starts as the user left it; a topic not yet touched starts closed. The counter shows a dash for
 * zero: with two feeds it reads "-/2" at first and "1/2" after one subscription.
 */
function TopicExpansionTile({ topic, vm, context }: { topic: NewsTopic; vm: TopicListViewModel; context: NewsContext }) {
  const total = topic.feeds.length;
  // Counted anew on each render, because the view model changes the feed flags in place and a
  // remembered count would go stale.
  const subscribed = topic.feeds.filter((feed) => feed.subscribed).length;
  return (
    <AccordionTile
      title={topic.name}
      semanticTitle={S.topic_semantic(topic.name, subscribed, total)}
      initiallyExpanded={vm.expansion.get(topic.name) ?? false}
      showDivider
      titleStyleBuilder={(expanded) => ({ fontSize: '1.25rem', fontWeight: expanded ? 700 : 400 })}
      leadingBuilder={(expanded) => (
        <AssetIcon iconKey={expanded ? 'news_module/arrowUpKey' : 'news_module/arrowDownKey'} size={18} tint="currentColor" />
      )}
      trailingBuilder={() => (
        // Drawn by the style sheet: the spoken title says the same in words.
        <span className="cv-news-counter" aria-hidden="true" data-key="newsSettingsTopicSelectionCounterElements" data-count={`${subscribed === 0 ? '-' : subscribed}/${total}`} />
      )}
      onExpansionChanged={(_, expanded) => vm.setExpanded(topic.name, expanded)}
      childrenPadding="0"
    >
      {topic.feeds.map((feed) => (
        <FeedTile
          key={feed.id}
          feed={feed}
          isSubscribed={(f) => f.subscribed}
          isPushEnabled={(f) => f.pushEnabled}
          semantics={vm.feedTileSemantics}
          onSemanticsChanged={(semantics) => (vm.feedTileSemantics = semantics)}
          onSubscribe={(value) => void vm.onFeedSelectionChanged(feed, value)}
          onPush={(value) => void NewsPushProvider.onFeedSelectionChanged(context, feed.id, value, askPushConsentQueued)}
        />
      ))}
    </AccordionTile>
  );
}

/** The topics with their feeds, the description and "Alle Themen abwählen". */
export function TopicList() {
  const context = useNewsContext();
  const vm = useViewModel(() => new TopicListViewModel(context));
  // Loading is tested before the error, so the spinner wins if both are set.
  if (vm.isLoading) {
    return (
      <div className="cv-news-page-center">
        <IonSpinner name="circular" color="secondary" aria-label="Wird geladen" />
      </div>
    );
  }
  if (vm.error) return <ErrorView errorType={vm.error.errorType} onRetry={() => vm.onRetryAction()} />;
  // The topic name serves as both the React key and the key of the expansion map, so names have to
  // be distinct within the catalogue.
  return (
    <div className="cv-news-topic-list">
      <p className="cv-text-body-large cv-news-topic-list__description">{S.settings_description}</p>
      <div className="cv-news-topic-list__deselect">
        <button
          type="button"
          className="cv-elevated-button"
          data-key="newsSettingsPageDeselectAllTopicsButton"
          disabled={!vm.hasSelectedFeeds}
          onClick={() => void vm.onDeselectAllAction()}
        >
          {S.deselect_all}
        </button>
      </div>
      <hr className="cv-news-divider" />
      {vm.shownList.map((topic) => (
        <TopicExpansionTile key={topic.name} topic={topic} vm={vm} context={context} />
      ))}
    </div>
  );
}
