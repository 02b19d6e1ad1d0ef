/*
 * Shows the recent search terms and lets each be searched again or removed. HistoryList only
 * displays the terms it is given and passes the callbacks down; the caller owns the history and
 * must supply a shortened list after a deletion. Each HistoryItem tracks its own swipe, from
 * pointer down through move to up, and a long enough swipe ends in the same dismiss step as the
 * delete button.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { S } from '../../l10n/de';
import './history_list.css';

export const SEARCH_ICON = 'packages/search_module/assets/images/search.svg';
/** Share of the row's width past which a swipe removes it. */
const DISMISS_SHARE = 0.4;

export interface HistoryListProps {
  readonly history: readonly string[];
  readonly onSelected: (term: string) => void;
  readonly onDelete: (term: string) => void;
  readonly onClear: () => void;
}

/** The recent terms, newest first, with the "Löschen" header. */
export function HistoryList({ history, onSelected, onDelete, onClear }: HistoryListProps) {
  const empty = history.length === 0;
  // Rows are keyed by term, so the history must not contain duplicates. With an empty history the
  // clear button stays in the layout, but transparent and disabled, so the header keeps its shape.
  return (
    <section className="cv-search-history" aria-labelledby="cv-search-history-title">
      <div className="cv-search-history__header">
        <h2 id="cv-search-history-title" className="cv-text-title-medium">
          {S.history_title}
        </h2>
        <button
          type="button"
          className="cv-text-button cv-search-history__clear"
          style={{ opacity: empty ? 0 : 1 }}
          disabled={empty}
          aria-hidden={empty}
          onClick={onClear}
        >
          {S.history_clear}
        </button>
      </div>
      {empty ? (
        <p className="cv-search-history__empty cv-text-body-large">{S.history_empty}</p>
      ) : (
        <ul className="cv-search-history__list">
          {history.map((term) => (
            <HistoryItem key={term} term={term} onSelected={onSelected} onDelete={onDelete} />
          ))}
        </ul>
      )}
    </section>
  );
}

interface HistoryItemProps {
  readonly term: string;
  readonly onSelected: (term: string) => void;
  readonly onDelete: (term: string) => void;
}

/** One term: tap searches it; swiping it towards the start or its delete button removes it. */
export function HistoryItem({ term, onSelected, onDelete }: HistoryItemProps) {
  const [dx, setDx] = useState(0);
  const [gone, setGone] = useState(false);
  // Kept in a ref because the handlers need the start point at once and changing it should not
  // render; only dx moves the row.
  const drag = useRef<{ x: number; id: number; moved: boolean } | null>(null);
  const row = useRef<HTMLLIElement | null>(null);

  // Slides the row out by its own width, or 400 px if it is not attached, and reports the deletion
  // after 200 ms. That matches the CSS transition; calling onDelete at once could remove the row
  // before it has slid out.
  const dismiss = () => {
    setGone(true);
    setDx(-(row.current?.offsetWidth ?? 400));
    window.setTimeout(() => onDelete(term), 200);
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = { x: event.clientX, id: event.pointerId, moved: false };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.id !== event.pointerId) return;
    // Capped at 0, so the row follows the pointer only to the left.
    const offset = Math.min(0, event.clientX - start.x);
    // A movement of up to 8 px still counts as a tap. Past that the swipe begins, and capturing
    // the pointer keeps its events coming when it leaves the row.
    if (offset < -8 && !start.moved) {
      start.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (start.moved) setDx(offset);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // Cleared before the state changes, so the next render uses the 200 ms transition for sliding
    // out or back.
    drag.current = null;
    if (!start?.moved) return;
    event.preventDefault();
    const width = row.current?.offsetWidth ?? 1;
    // In a row 360 px wide the limit is 144 px: released at dx = -150 the term is dismissed, at
    // -100 the row returns to 0.
    if (-dx > width * DISMISS_SHARE) dismiss();
    else setDx(0);
  };

  return (
    <li ref={row} className={`cv-search-history__row${gone ? ' cv-search-history__row--gone' : ''}`} data-term={term}>
      <div className="cv-search-history__background" aria-hidden="true">
        {S.history_delete}
      </div>
      <div
        className="cv-search-history__item"
        style={{ transform: `translateX(${dx}px)`, transition: drag.current?.moved ? 'none' : 'transform 200ms ease-out' }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          drag.current = null;
          setDx(0);
        }}
      >
        <button
          type="button"
          className="cv-search-history__term"
          aria-label={S.history_search_label(term)}
          onClick={(event) => {
            if (dx !== 0) {
              event.preventDefault();
              return;
            }
            onSelected(term);
          }}
        >
          <AssetIcon src={resolveAssetUrl(SEARCH_ICON)} size={24} tint="var(--cv-on-surface)" />
          <span className="cv-text-body-large">{term}</span>
        </button>
        <button type="button" className="cv-search-history__delete" aria-label={S.history_delete_label(term)} onClick={dismiss}>
          <span aria-hidden="true">✕</span>
        </button>
      </div>
    </li>
  );
}
