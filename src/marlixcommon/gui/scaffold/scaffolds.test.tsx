/*
 * Exercises the collapsing headers both as plain arithmetic and rendered in a DOM. The rendered
 * scroll tests dispatch a synthetic `ionScroll` on the `ion-content` element, where the page
 * listens, and then wait a frame because the handler defers its work to `requestAnimationFrame`.
 * Results are read from CSS variables on the page or flags on the bar, since scrolling sets no
 * React state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInNavigator } from '../../test_support/test_pages';
import { HeaderShrink } from './overview_headers';
import { SliverOverviewPageScaffold } from './sliver_overview_page_scaffold';
import { TitleHeaderScaffold } from './title_header_scaffold';

/**
 * Callbacks of one frame run in the order they were requested, so this one resolves after the
 * scroll handler's, provided the event was dispatched first.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

async function scrollTo(container: HTMLElement, scrollTop: number) {
  const content = container.querySelector('ion-content')!;
  fireEvent(content, new CustomEvent('ionScroll', { detail: { scrollTop } }));
  await nextFrame();
}

describe('HeaderShrink', () => {
  // Floating through 300, 200, 240: the shrink is capped at 78, drops by 100 to the floor of 0,
  // then grows by 40 to 40.
  it.each([
    // floating, scroll positions, [offset, shrink] after the last one
    [false, [10], [10, 10]],
    [false, [100], [78, 78]],
    [false, [100, 60], [60, 60]],
    [true, [300], [78, 78]],
    [true, [300, 250], [28, 28]],
    [true, [300, 100], [0, 0]],
    [true, [300, 280, 20], [0, 0]],
    [true, [300, 200, 240], [40, 40]],
    [true, [60], [60, 60]],
  ])('floating %s, scrolled through %j: offset and shrink %j', (floating, positions, [offset, shrink]) => {
    // A fresh header per row, because it remembers its last position and shrink.
    const header = new HeaderShrink(floating);
    let state = { offset: -1, shrink: -1 };
    for (const top of positions) state = header.next(top);
    expect(state).toEqual({ offset, shrink });
  });
});

describe('SliverOverviewPageScaffold', () => {
  it('writes the header scaling for the scroll position, once per frame, without rendering', async () => {
    const body = vi.fn(() => <p>Inhalt</p>);
    function Body() {
      return body();
    }
    const { container } = render(
      <SliverOverviewPageScaffold title="Mehr" slivers={[<Body key="b" />]} background={<span />} />,
    );
    expect(screen.getByRole('heading', { name: 'Mehr', level: 1 })).toBeInTheDocument();
    const page = container.querySelector<HTMLElement>('.cv-page')!;
    // Counted after mounting, so the final comparison sees only renders caused by scrolling.
    const renders = body.mock.calls.length;
    // 39 is half of the full shrink of 78, hence 0.5; 500 is capped at 78, hence 1.
    await scrollTo(container, 39);
    expect(page.style.getPropertyValue('--cv-tab-scaling')).toBe('0.5');
    expect(page.style.getPropertyValue('--cv-tab-title-top')).toBe('12px');
    await scrollTo(container, 500);
    expect(page.style.getPropertyValue('--cv-tab-scaling')).toBe('1');
    expect(body.mock.calls.length).toBe(renders);
  });

  it('offers pull to refresh only with an onRefresh, and ends the indicator when the refresh is done', async () => {
    const { container, rerender } = render(<SliverOverviewPageScaffold title="Neuigkeiten" slivers={[]} background={null} />);
    expect(container.querySelector('ion-refresher')).toBeNull();

    // Replaced by the promise's resolver once `onRefresh` runs, so `ionRefresh` has to be fired
    // before `finish` is called.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    rerender(<SliverOverviewPageScaffold title="Neuigkeiten" slivers={[]} background={null} onRefresh={onRefresh} />);
    // The refresher's code loads with the first page that offers it.
    const refresher = await waitFor(() => {
      const element = container.querySelector('ion-refresher');
      if (!element) throw new Error('no refresher yet');
      return element;
    });
    const complete = vi.fn();
    fireEvent(refresher, new CustomEvent('ionRefresh', { detail: { complete } }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    // The async `act` lets the promise callbacks run, and `complete` is called from one of them.
    await act(async () => finish());
    expect(complete).toHaveBeenCalledTimes(1);
  });
});

describe('TitleHeaderScaffold', () => {
  it('shows the route title as the large title with a back button, and its small title once scrolled away', async () => {
    const { container, push } = renderInNavigator(<p>Start</p>);
    act(() => push(<TitleHeaderScaffold body={<p>Themen</p>} />, { title: 'Themen verwalten' }));
    // The start page also matches, at index 0; the pushed page comes second.
    const page = container.querySelectorAll<HTMLElement>('[data-nav-key]')[1]!;
    expect(within(page).getByRole('heading', { name: 'Themen verwalten', level: 1 })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Zurück' })).toBeInTheDocument();

    const bar = page.querySelector<HTMLElement>('.cv-title-header__bar')!;
    expect(bar).not.toHaveAttribute('data-collapsed');
    // Where the DOM has no layout, `offsetHeight` is 0 and the collapse limit is -10, so any
    // position above 0 sets both flags.
    await scrollTo(page, 120);
    expect(bar).toHaveAttribute('data-scrolled');
    expect(bar).toHaveAttribute('data-collapsed');
  });
});
