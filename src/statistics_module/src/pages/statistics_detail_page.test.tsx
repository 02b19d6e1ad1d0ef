/*
 * Opens the detail page on a navigation stack with five statistic pages and checks what is shown
 * and spoken. The fixtures leave out explanation and trend on the third page, which is the one
 * tapped, so its missing parts can be told from the others. The tests cover the starting page,
 * moving on through the indicator and the effect of a screen reader on the zoom button.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { AccessibleNavigation } from '../../../marlixcommon/gui/semantics/accessible_navigation';
import { ChartType } from '../model/chart_type';
import { District } from '../model/district';
import { InfoGraphic } from '../model/info_graphic';
import { StatisticPage } from '../model/statistic_page';
import { PageWithTitle, StatisticsDetailPageArgs } from '../navigation/module_routes';
import { chartOf, series } from '../../test_support/chart_fixtures';
import { StatisticsDetailPage } from './statistics_detail_page';

const figure = (trend?: number) => new InfoGraphic('i', 'Kennzahl', undefined, 'Personen', 120, undefined, false, 'zum Vorjahr', trend, '%');
/**
 * The title decides the trend: P3 gets none, the other pages get -1.5.
 */
const page = (title: string, infoText?: string) =>
  new StatisticPage(title, infoText, undefined, figure(title === 'P3' ? undefined : -1.5), chartOf(ChartType.ring, series('Wald', [[40]]), series('Feld', [[60]])));

function open() {
  // P1 to P3 belong to the first category and P4 and P5 to the second, so the heading changes
  // between the third and fourth page.
  const pages = ['P1', 'P2', 'P3', 'P4', 'P5'].map((t, i) => new PageWithTitle(page(t, t === 'P3' ? undefined : `Text ${t}`), i < 3 ? 'Bevölkerung' : 'Fläche'));
  // The tapped page must be the very object from the list, since the start index is found by
  // identity. It sits at index 2 and is spoken as page 3.
  const args = new StatisticsDetailPageArgs(pages, pages[2]!.page, new District(true, 'Korvensee', '07181'));
  const view = renderInNavigator(<div />);
  act(() => void view.stack.push({ routeName: 'toStatisticsDetailPage', build: () => <StatisticsDetailPage />, args, transition: 'none' }));
  return view;
}

describe('StatisticsDetailPage', () => {
  // The screen reader setting is global, so it is switched off again to keep it from reaching the
  // next test.
  afterEach(() => AccessibleNavigation.setEnabled(false));

  it('opens on the tapped page with its category as title and speaks its position', async () => {
    open();
    expect(await screen.findByRole('heading', { level: 1, name: 'Bevölkerung' })).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Statistik Seite 3 von 5 wird angezeigt. Zum Anzeigen der nächsten Seite doppeltippen.' });
    // The tapped page has no explanation and no trend; the others do.
    const shown = document.querySelector('.cv-statistics-detail__page:not([aria-hidden])')!;
    // The query above picks the page that isn't hidden from assistive technology, so these two
    // checks concern P3 alone.
    expect(shown.querySelector('.cv-statistic-detail__info')).toBeNull();
    expect(shown.querySelector('.cv-info-graphic__trend')).toBeNull();
    // All five pages are in the document at once, and four of them have an explanation.
    expect(document.querySelectorAll('.cv-statistic-detail__info')).toHaveLength(4);
    expect(screen.getAllByRole('button', { name: 'Diagramm vergrößern' }).length).toBeGreaterThan(0);
  });

  it('moves on with the indicator, titles the page by its category, and goes round from the last page', async () => {
    open();
    const indicator = await screen.findByRole('button', { name: /^Statistik Seite 3 von 5/ });
    act(() => indicator.click());
    await screen.findByRole('heading', { level: 1, name: 'Fläche' });
    expect(indicator).toHaveAccessibleName(/^Statistik Seite 4 von 5/);
    // Two more steps: from page 4 to 5, then past the end and round to page 1, whose category is
    // the first again.
    act(() => indicator.click());
    act(() => indicator.click());
    await waitFor(() => expect(indicator).toHaveAccessibleName(/^Statistik Seite 1 von 5/));
    expect(screen.getByRole('heading', { level: 1, name: 'Bevölkerung' })).toBeInTheDocument();
  });

  it('offers no zoom button while a screen reader is on', async () => {
    // Set before the page opens, so its first render already sees the screen reader as on.
    AccessibleNavigation.setEnabled(true);
    open();
    await screen.findByRole('heading', { level: 1, name: 'Bevölkerung' });
    expect(screen.queryByRole('button', { name: 'Diagramm vergrößern' })).toBeNull();
  });
});
