/*
 * Renders the section settings page inside the app frame and checks it through roles and
 * accessible names, as assistive technology would find it. Each test fills the two stored key
 * lists, opens the page as a route with its catalogue, clicks, and compares the visible rows.
 * Where persistence matters, the key-value store is read back after a flush. The store, the
 * provider and the accessible navigation switch are shared between tests, so they are reset around
 * each one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { renderInApp } from '../../../locality_module/test_support/locality_test_support';
import { AccessibleNavigation } from '../../../marlixcommon/gui/semantics/accessible_navigation';
import { AdditionalServiceItem } from '../model/additional_service_item';
import { buildDashboardSectionCatalogue } from '../model/dashboard_section_item';
import { DashboardSettingsPageArgs } from '../navigation/dashboard_settings_page_args';
import { DashboardProvider, SELECTED_SECTIONS_KEY, UNSELECTED_SECTIONS_KEY } from '../persistence/provider';
import { DashboardSettingsPage } from './dashboard_settings_page';

/**
 * Lets pending promises finish inside `act`, so the state updates they cause are rendered before
 * the next assertion.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * A group titled `Oft gesucht` appears in the catalogue under the key `dynamic_section_Oft
 * gesucht`, which the tests store as a selected section.
 */
const GROUPS = [new AdditionalServiceItem('-1', [1], 'Oft gesucht')];
const ITEMS = buildDashboardSectionCatalogue(GROUPS);

/**
 * Stores the lists before the page is pushed, so that the page finds them when it loads.
 */
async function open(selected: string[], unselected: string[]) {
  await KeyValueStore.setStringList(SELECTED_SECTIONS_KEY, selected);
  await KeyValueStore.setStringList(UNSELECTED_SECTIONS_KEY, unselected);
  const view = renderInApp(<p>Start</p>);
  act(() => {
    // Pushed as a route because the page takes its catalogue from the route arguments, not from
    // props.
    void view.push({ routeName: 'toDashboardSettingsPage', title: 'Bereiche', args: new DashboardSettingsPageArgs(GROUPS, ITEMS), build: () => <DashboardSettingsPage /> });
  });
  await flush();
  return view;
}

const list = (name: string) => screen.getByRole('list', { name });
/**
 * An empty list still contains its placeholder item, so it reads as one row with the hint text and
 * never as `[]`.
 */
const rows = (name: string) => within(list(name)).queryAllByRole('listitem').map((item) => item.textContent);

beforeEach(() => {
  KeyValueStore.useBackend(new MemoryBackend());
  DashboardProvider.resetForTesting();
});
// The switch is global; left on, it would replace the drag handles in later tests.
afterEach(() => AccessibleNavigation.setEnabled(false));

describe('DashboardSettingsPage', () => {
  it('shows the title, both lists with their titles, drag handles and the buttons that move a section over', async () => {
    await open(['news', 'dynamic_section_Oft gesucht'], ['wifi']);
    expect(screen.getByRole('heading', { level: 1, name: 'Bereiche' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Ausgewählte Bereiche' })).toBeInTheDocument();
    expect(rows('Ausgewählte Bereiche')).toEqual(['Neuigkeiten', 'Oft gesucht']);
    expect(rows('Verfügbare Bereiche')).toEqual(['CorvaneWLAN']);
    expect(screen.getByRole('button', { name: 'Neuigkeiten verschieben' })).toHaveAttribute('aria-roledescription', 'verschiebbarer Bereich');
    // The arrow buttons belong to accessible navigation only and must not appear beside the
    // handles.
    expect(screen.queryByRole('button', { name: 'Neuigkeiten einen nach oben sortieren.' })).toBeNull();

    // Moves the only available section over, which leaves the placeholder in the available list.
    await userEvent.click(screen.getByRole('button', { name: 'aktiviert den Bereich CorvaneWLAN' }));
    expect(rows('Verfügbare Bereiche')).toEqual(['Keine weiteren Bereiche verfügbar']);
    await userEvent.click(screen.getByRole('button', { name: 'deaktiviert den Bereich Neuigkeiten' }));
    await userEvent.click(screen.getByRole('button', { name: 'deaktiviert den Bereich Oft gesucht' }));
    await userEvent.click(screen.getByRole('button', { name: 'deaktiviert den Bereich CorvaneWLAN' }));
    expect(rows('Ausgewählte Bereiche')).toEqual(['Keine Bereiche ausgewählt']);
    // The clicks show on the page before the store is read, so pending writes are given time to
    // finish. The stored order is the order of deactivation.
    await flush();
    expect(await KeyValueStore.getStringList(UNSELECTED_SECTIONS_KEY)).toEqual(['news', 'dynamic_section_Oft gesucht', 'wifi']);
  });

  it('with accessible navigation: up and down buttons instead of handles, disabled at the ends', async () => {
    AccessibleNavigation.setEnabled(true);
    // Three sections give a first, a middle and a last row, so both disabled ends and a row that
    // can move are covered.
    await open(['news', 'services', 'wifi'], []);
    expect(screen.queryByRole('button', { name: 'Neuigkeiten verschieben' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Neuigkeiten einen nach oben sortieren.' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'CorvaneWLAN einen nach unten sortieren.' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Leistungen einen nach oben sortieren.' })).toHaveAccessibleDescription('zum Auswählen Doppeltippen.');
    // `services` goes from index 1 to 0 and `news` takes its place; `wifi` stays last.
    await userEvent.click(screen.getByRole('button', { name: 'Leistungen einen nach oben sortieren.' }));
    expect(rows('Ausgewählte Bereiche')).toEqual(['Leistungen', 'Neuigkeiten', 'CorvaneWLAN']);
    await flush();
    expect(await KeyValueStore.getStringList(SELECTED_SECTIONS_KEY)).toEqual(['services', 'news', 'wifi']);
  });

  it('"Standard wiederherstellen" selects the whole catalogue of the last merge', async () => {
    await open(['news'], []);
    // The merge hands the provider the full catalogue, which is what the reset returns to; the
    // stored `news` alone would not be enough.
    await act(() => DashboardProvider.updateSections(ITEMS.map((item) => item.key)));
    await userEvent.click(screen.getByRole('button', { name: 'deaktiviert den Bereich Neuigkeiten' }));
    await userEvent.click(screen.getByRole('button', { name: 'Standard wiederherstellen' }));
    await flush();
    // Compares with the titles in catalogue order, so the reset has to restore the sequence as
    // well as the selection.
    expect(rows('Ausgewählte Bereiche')).toEqual(ITEMS.map((item) => item.title));
    expect(rows('Verfügbare Bereiche')).toEqual(['Keine weiteren Bereiche verfügbar']);
  });
});
