/*
 * Turns the items into one flat run of heading and title rows, then renders each row as a
 * paragraph.
 */
import type { SubscribedFeedItem } from '../model/subscribed_feed_item';

/** Feeds grouped by sender as they come: a heading whenever the sender changes, then "● " and each title. */
export function FeedList({ items }: { items: readonly SubscribedFeedItem[] }) {
  const rows: { key: string; sender?: string; title?: string }[] = [];
  items.forEach((item, index) => {
    // Only neighbours are compared: senders A, A, B, A give headings at 0, 2 and 3. The index
    // check keeps the first item from reading items[-1].
    if (index === 0 || items[index - 1].sender !== item.sender) rows.push({ key: `s${index}`, sender: item.sender });
    rows.push({ key: `i${index}`, title: item.title });
  });
  return (
    <div className="cv-news-feed-list">
      {rows.map((row) =>
        row.sender !== undefined ? (
          <p key={row.key} className="cv-text-title-medium cv-news-feed-list__sender">
            {row.sender}:
          </p>
        ) : (
          <p key={row.key} className="cv-text-body-medium cv-news-feed-list__item">
            {'● '}
            {row.title}
          </p>
        ),
      )}
    </div>
  );
}
