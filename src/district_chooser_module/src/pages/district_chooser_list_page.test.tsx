/*
 * Tests the list page inside a navigator and the letter strip on its own. For the page tests,
 * openList replaces the file load with four fixed districts, pushes the page over a start page and
 * waits until the rows are there. The accessibility switch and the district provider are shared by
 * all tests, so both are reset after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccessibleNavigation } from '../../../marlixcommon/gui/semantics/accessible_navigation';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { AlphabeticalScroller } from '../components/alphabetical_scroller';
import { District } from '../model/district';
import { DistrictProvider } from '../persistence/district_provider';
import { LocationUtils } from '../util/location_utils';
import { DistrictChooserListPage } from './district_chooser_list_page';

/**
 * Two names share the K and the letters "ven", so one search can hit several rows of one section
 * while B and O drop out.
 */
const districts = [
  new District(true, 'Birkholtz', '07101'),
  new District(false, 'Korvenburg', '07162'),
  new District(true, 'Korvensee', '07181'),
  new District(true, 'Ottergau', '07190'),
];

afterEach(() => {
  AccessibleNavigation.setEnabled(false);
  DistrictProvider.resetForTests();
});

async function openList(args?: unknown, fullScreenDialog = false) {
  vi.spyOn(LocationUtils, 'loadDistrictsFromFile').mockResolvedValue(districts);
  const view = renderInNavigator(<p>Start</p>);
  // The arguments and the dialog flag belong to the pushed route, where the page reads them.
  act(() => view.push(<DistrictChooserListPage />, { args, fullScreenDialog, routeName: 'toDistrictChooserListPage' }));
  // The districts arrive asynchronously. Once the last one is shown, the whole list is rendered.
  await screen.findByRole('button', { name: 'Ottergau Landkreis' });
  return view;
}

describe('DistrictChooserListPage', () => {
  it('shows letter sections and the strip; with accessible navigation only the districts', async () => {
    await openList();
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['B', 'K', 'O']);
    expect(screen.getByRole('button', { name: 'Zu K springen' })).toBeInTheDocument();
    // The switch changes while the page is open, so act lets the new render finish before the
    // checks.
    act(() => AccessibleNavigation.setEnabled(true));
    expect(screen.queryAllByRole('heading', { level: 2 })).toEqual([]);
    expect(screen.queryByRole('navigation', { name: 'Buchstabenleiste' })).toBeNull();
  });

  it('filters as the user types and marks the matches', async () => {
    await openList();
    await userEvent.type(screen.getByRole('searchbox', { name: 'Landkreis suchen' }), 'ven');
    // The pattern matches the district type at the end of the name, which keeps strip buttons such
    // as "Zu K springen" out of the result.
    expect(screen.getAllByRole('button', { name: /Landkreis$|Kreisfreie Stadt$/ }).map((b) => b.textContent)).toEqual([
      'Korvenburg Kreisfreie Stadt',
      'Korvensee Landkreis',
    ]);
    expect([...document.querySelectorAll('.cv-dc-row__match')].map((m) => m.textContent)).toEqual(['ven', 'ven']);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['K']);
  });

  it('confirms the passed district with the banner and closes as a full-screen dialog', async () => {
    const { stack } = await openList({ districtData: { isLandkreis: true, name: 'Korvensee', sch: '07181' } }, true);
    const banner = document.querySelector('.cv-dc-banner') as HTMLElement;
    expect(banner).toHaveTextContent('Korvensee Landkreis');
    await userEvent.click(banner);
    // The subscription starts after the click, so this also relies on the stream replaying the
    // saved district.
    expect((await firstValueFrom(DistrictProvider.districtStream))?.rawSch).toBe('07181');
    // One entry left means that only the start page remains: the dialog closed and no statistics
    // page was pushed.
    await waitFor(() => expect(stack.entries).toHaveLength(1));
  });
});

describe('AlphabeticalScroller', () => {
  it('reports a touched letter every time, a dragged-over letter once', () => {
    const onLetter = vi.fn();
    const { container } = renderInNavigator(<AlphabeticalScroller letters={['A', 'B', 'C', 'D']} onLetter={onLetter} />);
    const strip = container.querySelector('.cv-dc-strip') as HTMLElement;
    // A fixed height of 400 for four letters gives 100 per letter, whatever the layout. Offset 150
    // falls on B, 160 is still B and reports nothing new, 250 is C, and 900 lies below the strip
    // and is held at D.
    strip.getBoundingClientRect = () => ({ top: 0, height: 400, left: 0, width: 30, bottom: 400, right: 30, x: 0, y: 0, toJSON: () => ({}) });
    const touch = { pointerType: 'touch', buttons: 1 };
    fireEvent.pointerDown(strip, { ...touch, clientY: 150 });
    fireEvent.pointerDown(strip, { ...touch, clientY: 150 });
    fireEvent.pointerMove(strip, { ...touch, clientY: 160 });
    fireEvent.pointerMove(strip, { ...touch, clientY: 250 });
    fireEvent.pointerMove(strip, { ...touch, clientY: 900 });
    expect(onLetter.mock.calls).toEqual([
      ['B', 1],
      ['B', 1],
      ['C', 2],
      ['D', 3],
    ]);
  });
});
