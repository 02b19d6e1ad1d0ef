import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { S as CommonS } from '../../../corvaneapp_common/l10n/de';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { InlineMessageView } from '../../../marlixcommon/gui/error/inline_message_view';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { ErrorType } from '../../../marlixcommon/error/typed_error';
import { resultsCounter, S } from '../../l10n/de';
import type { SearchRepository } from '../model/search_repository';
import { WindowedList } from '../../../corvaneapp_common/src/components/windowed_list';
import { NoResultsHint } from './no_results_hint';
import { SearchHitCard } from './search_hit_card';

export interface SearchListProps {
  readonly repository: SearchRepository;
  /** Whether the tab is shown; a hidden tab asks for nothing. */
  readonly active: boolean;
  readonly count: number;
  /** The tab's own scroll container (null until it is in the document). */
  readonly scrollRoot: HTMLElement | null;
  readonly onRetry: () => void;
}

/** A hit card and the gap below it, until measured. */
const ESTIMATED_CARD_HEIGHT = 170;

function useRepository(repository: SearchRepository): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      repository.addListener(onChange);
      return () => repository.removeListener(onChange);
    },
    [repository],
  );
  return useSyncExternalStore(subscribe, () => repository.version);
}

/** The element's height as laid out, once known (read after layout, never forcing one). */
function useHeight(element: HTMLElement | null): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const next = entries.at(-1)?.contentRect.height;
      if (next) setHeight(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

function Busy() {
  return (
    <div className="cv-search-page__centered" role="status" aria-label={S.results_loading}>
      <IonSpinner name="circular" color="secondary" aria-hidden="true" />
    </div>
  );
}

/**
 * One tab's hits: the counter, the cards, and the row for the list's state; loads more near its end.
 * A long list renders only the cards near the viewport.
 */
export function SearchList({ repository, active, count, scrollRoot, onRetry }: SearchListProps) {
  useRepository(repository);
  const sentinel = useRef<HTMLDivElement | null>(null);
  const { state, items, generation } = repository;
  // The same builder while hits are only added: rows already shown are not built again for a page.
  const renderRow = useCallback((index: number) => <SearchHitCard hit={items[index]!} />, [items, generation]);

  useEffect(() => {
    if (active) repository.start();
  }, [active, repository, state]);

  const wantsMore = active && items.length > 0 && repository.hasMore && state !== 'loadMoreFailed';
  useEffect(() => {
    const element = sentinel.current;
    if (!wantsMore || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) void repository.loadMore();
      },
      // The margin counts only on the observer's root, so the root is the tab's own scroll container.
      { root: scrollRoot, rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [wantsMore, repository, items.length, scrollRoot]);

  const viewportHeight = useHeight(scrollRoot);

  const errorType = repository.lastError?.errorType ?? ErrorType.unspecified;
  if (items.length === 0) {
    // A hidden tab has nothing to show yet: no spinner turning (and restyled every frame) unseen.
    if (!active) return null;
    if (state === 'empty') return <NoResultsHint term={repository.query} />;
    if (state === 'firstPageFailed') return <ErrorView errorType={errorType} onRetry={onRetry} />;
    return <Busy />;
  }
  return (
    <>
      {count !== 0 && (
        <h2 className="cv-search-page__counter cv-text-title-small" aria-live="polite">
          {resultsCounter(count)}
        </h2>
      )}
      <WindowedList
        as="ul"
        className="cv-search-page__hits"
        count={items.length}
        estimatedRowHeight={ESTIMATED_CARD_HEIGHT}
        viewportHeight={viewportHeight}
        rowKey={(index) => `${items[index]!.type}-${String(items[index]!.hit['id'])}-${index}`}
        renderRow={renderRow}
      />
      {state === 'loadMoreFailed' ? (
        <InlineMessageView errorType={errorType} buttonText={CommonS.retry} onButtonPressed={onRetry} />
      ) : repository.hasMore ? (
        <div ref={sentinel}>
          <Busy />
        </div>
      ) : (
        <p className="cv-search-page__centered cv-text-body-medium">{S.no_more_results}</p>
      )}
    </>
  );
}
