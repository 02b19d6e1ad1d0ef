/*
 * Renders the dashboard list with a real view model whose place, favourites and popular services
 * are supplied by each test, so no request is made. Text heights come from a fixed measurer, since
 * the test DOM does no layout. Each test lets the load and the later height measurement finish,
 * then looks at what is on the page: nothing, the extra card alone, an error message or the paged
 * cards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Locality } from '../../../locality_module/index';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { ServiceItem } from '../model/service_item';
import { DashboardServiceList } from './dashboard_service_list';
import { DashboardDefaultServiceListViewModel } from './dashboard_service_list_view_model';
import type { TextMeasurer } from './text_measurer';

/**
 * Every non-empty text counts as 20 high and an empty one as 0, which makes the card height
 * predictable.
 */
const measurer: TextMeasurer = { measureAll: (texts) => texts.map(({ text }) => (text === '' ? 0 : 20)) };
const searchCard = <button key="search" type="button">Leistungen suchen</button>;

function renderList(popular: () => Promise<readonly ServiceItem[] | null>) {
  const viewModel = new DashboardDefaultServiceListViewModel({
    localities: new BehaviorSubject<Locality | null>(null),
    favorites: new BehaviorSubject<readonly ServiceItem[]>([]),
    popular,
  });
  renderInNavigator(<DashboardServiceList createViewModel={() => viewModel} extraCards={[searchCard]} measurer={measurer} />);
  return viewModel;
}

/**
 * The component measures in a timeout of its own after the services arrive and shows no cards
 * before that, so awaiting the load alone would be too early. `act` also applies the state updates
 * made meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('DashboardServiceList', () => {
  // A phone in portrait: one card per page.
  beforeEach(() => {
    // The component reads these two values on render; `configurable` lets the next test define
    // them again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 412 });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 860 });
  });

  it('shows nothing, not even the extra card, until the first answer', async () => {
    // A promise that never settles holds the view model without a result.
    renderList(() => new Promise(() => undefined));
    await settle();
    expect(screen.queryByRole('button', { name: 'Leistungen suchen' })).toBeNull();
  });

  it('without any service the extra card still shows, at its own height', async () => {
    // A null answer still counts as a result, so the list takes the branch for no services and
    // skips measuring.
    renderList(async () => null);
    await settle();
    const card = screen.getByRole('button', { name: 'Leistungen suchen' });
    expect(card.closest('.cv-dashboard-service-list__extras')).not.toBeNull();
  });

  it('a failed load shows the inline message in place of cards and extra card; its retry loads again', async () => {
    // The loader reads this flag at each call, so the same view model fails first and succeeds on
    // retry.
    let fail = true;
    renderList(async () => {
      if (fail) throw new Error('offline');
      return [new ServiceItem({ id: 1, name: 'Wohnsitz anmelden' })];
    });
    await settle();
    expect(screen.queryByRole('button', { name: 'Leistungen suchen' })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    expect(screen.getByRole('button', { name: /^Leistung\s+Wohnsitz anmelden/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Leistungen suchen' })).toBeInTheDocument();
  });

  it('keeps the keyboard focus on the same control when the card of a service is made afresh', async () => {
    const favorites = new BehaviorSubject<readonly ServiceItem[]>([]);
    const viewModel = new DashboardDefaultServiceListViewModel({
      localities: new BehaviorSubject<Locality | null>(null),
      favorites,
      popular: async () => [new ServiceItem({ id: 1, name: 'Wohnsitz anmelden' }), new ServiceItem({ id: 2, name: 'Hund anmelden' })],
    });
    renderInNavigator(<DashboardServiceList createViewModel={() => viewModel} extraCards={[searchCard]} measurer={measurer} />);
    await settle();
    const cardOf = (name: RegExp) => screen.getByRole('button', { name }).closest<HTMLElement>('[data-service-id]')!;
    const buttonsOf = (card: HTMLElement) => [...card.querySelectorAll<HTMLElement>('button')];
    const before = cardOf(/^Leistung\s+Wohnsitz anmelden/);
    // The hook remembers a control by its position among the card's focusable elements, here the
    // last button.
    const control = buttonsOf(before).at(-1)!;
    act(() => control.focus());

    // The favourites deliver a new object of that service: its card is made anew.
    act(() => favorites.next([new ServiceItem({ id: 1, name: 'Wohnsitz anmelden' })]));
    await settle();
    const after = cardOf(/^Leistung\s+Wohnsitz anmelden/);
    // Without this check the test would also pass if the old card had simply stayed, focus
    // included.
    expect(after).not.toBe(before);
    expect(document.activeElement).toBe(buttonsOf(after).at(-1));
  });

  it('pages the cards with the tiles label, all at the measured height', async () => {
    renderList(async () => [new ServiceItem({ id: 1, name: 'Wohnsitz anmelden' }), new ServiceItem({ id: 2, name: 'Reisepass beantragen' })]);
    await settle();
    // Two services and the extra card at one per page give three pages.
    const indicator = screen.getByRole('button', { name: /^Leistungs Kacheln Seite 1 von 3 wird angezeigt\./ });
    // The attribute is compared directly because the role query normalises whitespace and would
    // not notice the trailing space.
    expect(indicator.getAttribute('aria-label')).toBe(
      'Leistungs Kacheln Seite 1 von 3 wird angezeigt. Zum Anzeigen der nächsten Seite doppeltippen. ',
    );
    const pages = document.querySelector<HTMLElement>('.cv-pageable-list__pages');
    // The 20 is the measurer's height for one text; the whole sum is 131px.
    expect(pages?.style.height).toBe(`${20 + 48 + 63}px`);
  });
});
