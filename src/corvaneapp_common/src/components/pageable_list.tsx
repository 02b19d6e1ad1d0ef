/*
 * Splits leading items, built cards and trailing items into pages of equally many slots and keeps
 * the scroller, a page controller and the spoken page label in step. Pages and slots are computed
 * from the item counts on each render. Scroll events are gathered into one animation frame, which
 * notifies the controller, reads the page from it and changes the label when the rounded page
 * differs from the last one seen. The indicator, drawn from two pages up, shares that controller
 * and sets the label itself on a tap.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PageController } from './page_controller';
import { useScreenWidth } from './screen_width';
import { SemanticPageIndicator } from './semantic_page_indicator';
import './components.css';

export interface PageableListProps {
  cardsPerPage: number;
  itemCount: number;
  /** Height of the carousel; the width of one card when not given. */
  height?: number;
  /**
   * Gets the card's own index, from 0 to `itemCount - 1`; the leading items are already
   * subtracted.
   */
  itemBuilder: (index: number) => ReactNode;
  /** Spoken label of the page indicator for a page (from 0) and the page count. */
  semanticLabelBuilder: (page: number, pageCount: number) => string;
  leadingItems?: readonly ReactNode[];
  trailingItems?: readonly ReactNode[];
  pageController?: PageController;
  activeDotColor: string;
  inactiveDotColor: string;
}

/** The screen width without the 16-wide margins on both sides. */
function screenContentWidth(screenWidth: number = window.innerWidth): number {
  return screenWidth - 16 - 16;
}

/**
 * Rounds up, so 5 items at 2 per page make 3 pages. A `cardsPerPage` of 0 is caught before the
 * division, which would yield Infinity or NaN.
 */
export function pageCount(totalItemCount: number, cardsPerPage: number): number {
  return cardsPerPage > 0 ? Math.ceil(totalItemCount / cardsPerPage) : 0;
}

/** What a slot of the carousel shows: a leading item, a built card, a trailing item or nothing. */
export type Slot =
  | { kind: 'leading'; index: number }
  | { kind: 'card'; index: number }
  | { kind: 'trailing'; index: number }
  | { kind: 'empty' };

/**
 * Walks the positions of one page through the joined row and pads with empty slots past the last
 * item. With 2 per page, 1 leading item, 3 cards and 1 trailing item, page 1 holds cards 1 and 2,
 * and page 2 holds trailing item 0 and an empty slot.
 */
export function slotsOfPage(page: number, cardsPerPage: number, leading: number, itemCount: number, trailing: number): Slot[] {
  const slots: Slot[] = [];
  for (let i = page * cardsPerPage; i < (page + 1) * cardsPerPage; i++) {
    const j = i - leading;
    if (i < leading) slots.push({ kind: 'leading', index: i });
    else if (j < itemCount) slots.push({ kind: 'card', index: j });
    else if (j - itemCount < trailing) slots.push({ kind: 'trailing', index: j - itemCount });
    else slots.push({ kind: 'empty' });
  }
  return slots;
}

/** A horizontal carousel of cards, `cardsPerPage` side by side, with a page indicator below. */
export function PageableList({
  cardsPerPage,
  itemCount,
  height,
  itemBuilder,
  semanticLabelBuilder,
  leadingItems = [],
  trailingItems = [],
  pageController,
  activeDotColor,
  inactiveDotColor,
}: PageableListProps) {
  const screenWidth = useScreenWidth();
  const contentWidth = screenContentWidth(screenWidth);
  const cardWidth = contentWidth / cardsPerPage;
  const total = leadingItems.length + itemCount + trailingItems.length;
  const pages = pageCount(total, cardsPerPage);

  const ownController = useRef<PageController | null>(null);
  // Created on the first render only and then kept, so the page position is not lost when the
  // component renders again.
  ownController.current ??= new PageController(0);
  const controller = pageController ?? ownController.current;

  const [label, setLabel] = useState('');
  const shownLabel = label === '' && pages !== 0 ? semanticLabelBuilder(0, pages) : label;
  // The refs here and `pagesRef` are refreshed on each render, because a scroll frame may run
  // after a newer render and must then use the latest builder and page count.
  const builder = useRef(semanticLabelBuilder);
  builder.current = semanticLabelBuilder;
  const updateSemanticLabel = (page: number, count: number) => setLabel(builder.current(page, count));
  const update = useRef(updateSemanticLabel);
  update.current = updateSemanticLabel;

  const scroller = useRef<HTMLDivElement>(null);
  const shownPage = useRef(0);
  const frame = useRef(0);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // A new width or controller first runs the cleanup below, so the element is detached from the
    // old controller before it is attached again.
    controller.attach(element, contentWidth);
    shownPage.current = Math.round(controller.page ?? 0);
    return () => controller.detach(element);
  }, [controller, contentWidth]);

  // A frame still pending at unmount would otherwise run for a carousel that is gone.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const pagesRef = useRef(pages);
  pagesRef.current = pages;
  const onScroll = () => {
    // The pending frame covers this event too, as it reads the position only when it runs.
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      controller.notifyScrolled();
      const page = Math.round(controller.page ?? 0);
      if (page !== shownPage.current) {
        shownPage.current = page;
        update.current(page, pagesRef.current);
      }
    });
  };

  const renderSlot = (slot: Slot): ReactNode => {
    switch (slot.kind) {
      case 'leading':
        return leadingItems[slot.index];
      case 'card':
        return itemBuilder(slot.index);
      case 'trailing':
        return trailingItems[slot.index];
      case 'empty':
        return null;
    }
  };

  const style = {
    '--cv-pageable-page-width': `${contentWidth}px`,
    height: `${height ?? cardWidth}px`,
  } as CSSProperties;

  return (
    <div className="cv-pageable-list">
      <div ref={scroller} className="cv-pageable-list__pages" style={style} onScroll={onScroll}>
        {Array.from({ length: pages }, (_, page) => (
          <div key={page} className="cv-pageable-list__page">
            {slotsOfPage(page, cardsPerPage, leadingItems.length, itemCount, trailingItems.length).map((slot, index) => (
              <div key={index} className="cv-pageable-list__slot">
                {renderSlot(slot)}
              </div>
            ))}
          </div>
        ))}
      </div>
      {pages < 2 ? (
        <div className="cv-pageable-list__gap" />
      ) : (
        <SemanticPageIndicator
          controller={controller}
          semanticLabel={shownLabel}
          count={pages}
          onPageChanged={updateSemanticLabel}
          activeDotColor={activeDotColor}
          inactiveDotColor={inactiveDotColor}
          padding="8px"
        />
      )}
    </div>
  );
}

PageableList.screenContentWidth = screenContentWidth;
