/*
 * Tests the paged card list at two levels. The pure helpers for page count, slots, next page and
 * worm geometry are checked with plain numbers. The rendered list is driven by setting the scroll
 * position by hand, sending a scroll event and waiting a frame, after which the indicator button's
 * label tells which page the list believes it is on. Cases that depend on pixel widths set the
 * window width before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageableList, pageCount, slotsOfPage, type PageableListProps } from './pageable_list';
import { nextIndicatorPage, wormGeometry } from './semantic_page_indicator';

const label = (page: number, count: number) => `Seite ${page + 1} von ${count}`;

function renderList(props: Partial<PageableListProps> = {}) {
  // A spy around the real label text, so a test can read the label on screen and also check
  // whether it was asked for. The default five cards at two per page make three pages, and `props`
  // come last to override any default.
  const builder = vi.fn((page: number, count: number) => label(page, count));
  const view = render(
    <PageableList
      cardsPerPage={2}
      itemCount={5}
      itemBuilder={(index) => <article aria-label={`Karte ${index}`} />}
      semanticLabelBuilder={builder}
      activeDotColor="#9e9e9e"
      inactiveDotColor="#9e9e9e50"
      {...props}
    />,
  );
  const scroller = view.container.querySelector<HTMLElement>('.cv-pageable-list__pages')!;
  return { ...view, builder, scroller };
}

/**
 * Waiting inside act lets React apply state updates made in that animation frame before the test
 * goes on.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * `pageWidth` must equal the width the list uses, 328 on a 360-wide window, or the position would
 * fall between pages.
 */
async function scrollToPage(scroller: HTMLElement, page: number, pageWidth: number) {
  scroller.scrollLeft = page * pageWidth;
  fireEvent.scroll(scroller);
  await nextFrame();
}

const originalWidth = window.innerWidth;
// Some tests set the window to 360; without the reset that width would carry over to the tests
// after them.
afterEach(() => {
  window.innerWidth = originalWidth;
});

describe('PageableList', () => {
  it.each([
    // total, per page, pages
    [5, 2, 3],
    [2, 2, 1],
    [4, 3, 2],
    [0, 2, 0],
  ])('%i items at %i per page make %i pages', (total, perPage, pages) => {
    // A started page counts in full: 5 cards at 2 per page need 3 pages, while no cards need none.
    expect(pageCount(total, perPage)).toBe(pages);
  });

  it('fills pages with leading items, cards, trailing items and then empty slots', () => {
    // 1 leading, 3 cards, 1 trailing, 2 per page: [L0 C0] [C1 C2] [T0 empty]
    expect([0, 1, 2].map((page) => slotsOfPage(page, 2, 1, 3, 1))).toEqual([
      [{ kind: 'leading', index: 0 }, { kind: 'card', index: 0 }],
      [{ kind: 'card', index: 1 }, { kind: 'card', index: 2 }],
      [{ kind: 'trailing', index: 0 }, { kind: 'empty' }],
    ]);
  });

  it('shows a short last page with an empty slot of card width and one dot per page', () => {
    const { container } = renderList();
    const pages = container.querySelectorAll('.cv-pageable-list__page');
    expect(pages).toHaveLength(3);
    const lastSlots = pages[2]!.querySelectorAll('.cv-pageable-list__slot');
    expect(lastSlots).toHaveLength(2);
    expect(within(lastSlots[0] as HTMLElement).getByRole('article', { name: 'Karte 4' })).toBeInTheDocument();
    // The empty slot is still rendered, so the last card keeps its width instead of stretching
    // over the page.
    expect(lastSlots[1]).toBeEmptyDOMElement();
    expect(container.querySelectorAll('.cv-page-indicator__dot')).toHaveLength(3);
  });

  it('speaks the label of the first page on first display', () => {
    renderList();
    expect(screen.getByRole('button', { name: 'Seite 1 von 3' })).toBeInTheDocument();
  });

  it.each([
    ['one page', 2],
    ['no cards', 0],
  ])('with %s shows no indicator but a 5-high gap', (_, itemCount) => {
    const { container, builder } = renderList({ itemCount });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(container.querySelector('.cv-pageable-list__gap')).toBeInTheDocument();
    // With no cards there is no page to name, so the label builder must not run at all.
    if (itemCount === 0) expect(builder).not.toHaveBeenCalled();
  });

  it('follows the shown page while scrolling and composes its label', async () => {
    window.innerWidth = 360;
    const { scroller } = renderList();
    await scrollToPage(scroller, 1, 328);
    expect(screen.getByRole('button', { name: 'Seite 2 von 3' })).toBeInTheDocument();
    // past the middle of page 2 counts as page 3
    scroller.scrollLeft = 328 * 1.6;
    // Position 1.6 rounds to index 2, which the label counts from one as "Seite 3".
    fireEvent.scroll(scroller);
    await nextFrame();
    expect(screen.getByRole('button', { name: 'Seite 3 von 3' })).toBeInTheDocument();
  });

  it('goes to the next page when the indicator is activated, and from the last back to the first at once', async () => {
    window.innerWidth = 360;
    const user = userEvent.setup();
    const { scroller } = renderList();
    await user.click(screen.getByRole('button', { name: 'Seite 1 von 3' }));
    // Checked before the wait below, so the label must already name the page the scroll is heading
    // for.
    expect(screen.getByRole('button', { name: 'Seite 2 von 3' })).toBeInTheDocument();
    // the 200 ms animation ends on page 2
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // One page is 328 wide, so page index 1 rests exactly there.
    expect(scroller.scrollLeft).toBe(328);

    await scrollToPage(scroller, 2, 328);
    await user.click(screen.getByRole('button', { name: 'Seite 3 von 3' }));
    // There is no wait after the click: going back to the first page has to be a jump, as a 200 ms
    // scroll would still be on its way.
    expect(scroller.scrollLeft).toBe(0);
    expect(screen.getByRole('button', { name: 'Seite 1 von 3' })).toBeInTheDocument();
  });

  it.each([
    // screen width, cards per page, height given, expected height
    [360, 2, undefined, 164],
    [360, 1, undefined, 328],
    [360, 2, 120, 120],
  ])('on a %i-wide screen with %i per page and height %s is %i high', (width, cardsPerPage, height, expected) => {
    window.innerWidth = width;
    const { scroller } = renderList({ cardsPerPage, height });
    // Without a given height it is the page width divided by the cards per page: 328 / 2 = 164 and
    // 328 / 1 = 328. A given height is used as it is.
    expect(scroller.style.height).toBe(`${expected}px`);
    expect(scroller.style.getPropertyValue('--cv-pageable-page-width')).toBe('328px');
  });

  it('gives the content width of a screen', () => {
    // The content is 32 narrower than the screen: 360 - 32 = 328.
    expect(PageableList.screenContentWidth(360)).toBe(328);
  });
});

describe('SemanticPageIndicator', () => {
  it.each([
    // position, count, next page, animated
    [undefined, 3, 1, true],
    [0, 3, 1, true],
    [1.7, 3, 2, true],
    [2, 3, 0, false],
    [0, 1, 0, false],
  ])('from position %s of %i pages goes to %i', (position, count, page, animate) => {
    // An unknown position counts as the first page. A position between pages is not rounded up
    // before stepping: 1.7 leads to 2, whereas exactly 2, the last of three, wraps to 0 without
    // animation.
    expect(nextIndicatorPage(position, count)).toEqual({ page, animate });
  });

  it.each([
    [0, { left: 0, width: 8 }],
    [0.25, { left: 0, width: 16 }],
    [0.5, { left: 0, width: 24 }],
    [0.75, { left: 8, width: 16 }],
    [1, { left: 16, width: 8 }],
    [5, { left: 32, width: 8 }],
  ])('places the worm at position %s', (position, expected) => {
    // Dots are 8 wide and start 16 apart. In the first half the worm's right edge runs ahead, up
    // to 24 at 0.5; in the second half the left edge catches up, so 0.75 gives left 8 and width
    // 16. Position 5 is held at the last dot, 2 * 16 = 32.
    expect(wormGeometry(position, 3)).toEqual(expected);
  });
});
