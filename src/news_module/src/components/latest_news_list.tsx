import { S } from '../../l10n/de';
import './latest_news_list.css';

export interface LatestNewsListProps {
  /** "subscription": the latest items of the subscribed topics; "dashboard": those of the start-page feeds. */
  readonly mode: 'subscription' | 'dashboard';
  /** Offered where no topic is chosen. */
  readonly onManageTopics: () => void;
}

/** The latest news on the start page. No topic can be chosen yet, so it offers the topic management. */
export function LatestNewsList({ mode, onManageTopics }: LatestNewsListProps) {
  if (mode === 'dashboard') return null;
  return (
    <div className="cv-latest-news-list__empty">
      <p className="cv-text-body-large">{S.no_topic_chosen}</p>
      <button type="button" className="cv-outlined-button" onClick={onManageTopics}>
        {S.manage_topics}
      </button>
    </div>
  );
}
