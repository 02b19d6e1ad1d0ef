/*
 * Checks the map module's small components through what a user can see or hear, and the sheet and
 * title rules as plain functions. Rendered components are found by role and accessible name, then
 * clicked, and the tests compare what reached the callbacks or the recorded launches. The later
 * tests call the drag, easing, clipboard and title functions directly with values close to their
 * limits, so a changed threshold shows up here without any rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { recordLaunches, renderWithDialogHost } from '../../../corvaneapp_common/test_support/test_dialog_host';
import { UrlLauncher } from '../../../corvaneapp_common/src/links/url_launcher';
import { Locality } from '../../../locality_module/index';
import { VisibleLayer } from '../map/visible_layer';
import { WifiHotspot } from '../model/wifi_hotspot';
import { attributionText } from './attribution_banner';
import { LayerInfo } from './layer_info';
import { MapDashboardWidget } from './map_dashboard_widget';
import { collapsedValue, linearToEaseOut, MapSheetState, stateAfterDrag, valueAfterDrag } from './map_sheet_controller';
import { WifiInfo } from './wifi_info';
import { bulletCopyText, nextTitleOpacity } from './wifi_info_dialog';

afterEach(() => UrlLauncher.useBackend(null));

/**
 * Builds a complete site and spreads the given fields last, so a test names just what differs. An
 * explicit null also replaces the default, which is how the test for missing data removes the post
 * code, street and note.
 */
const site = (fields: Partial<ConstructorParameters<typeof WifiHotspot>[0]>) =>
  new WifiHotspot({ point: { x: 669081, y: 5432066 }, street: 'Rathausplatz 1', postCode: '17101', city: 'Korvenburg', hotspotCount: 4, locationNote: 'Rathaus', ...fields });

describe('WifiInfo', () => {
  it('shows the address, both hotspot lines, and hands the route over after the notice', async () => {
    const opened = recordLaunches();
    renderWithDialogHost(<WifiInfo sites={[site({}), site({ hotspotCount: 2, locationNote: 'Bürgerbüro' })]} />);
    const region = screen.getByRole('region', { name: 'CorvaneWLAN Standort' });
    expect(region).toHaveTextContent(/Rathausplatz 1\s*17101 Korvenburg/);
    expect(within(region).getByText('4 Hotspots | Rathaus')).toBeInTheDocument();
    expect(within(region).getByText('2 Hotspots | Bürgerbüro')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Route' }));
    const notice = await screen.findByRole('dialog', { name: 'Hinweis' });
    fireEvent.click(within(notice).getByRole('button', { name: 'Ok' }));
    // The dialog's click handler returns before the promises behind it have settled. A zero
    // timeout runs after the promise callbacks already waiting, and act lets React apply the
    // resulting updates before the launches are compared.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Exactly one launch is expected, for the first site although two are shown. The address
    // travels as one encoded parameter: a blank becomes %20 and the comma %2C.
    expect(opened).toEqual(['https://karte.corvane.example/route?ziel=Rathausplatz%201%2C%2017101%20Korvenburg']);
  });

  it('without a post code shows the city alone; without a note an empty note', () => {
    renderWithDialogHost(<WifiInfo sites={[site({ postCode: null, street: null, locationNote: null })]} />);
    const region = screen.getByRole('region', { name: 'CorvaneWLAN Standort' });
    // The anchor at the start proves that nothing, such as the word null, stands between the
    // heading and the city when street and post code are missing.
    expect(region).toHaveTextContent(/^CorvaneWLAN Standort\s*Korvenburg/);
    // A custom normalizer replaces the library's default one. This one trims just the ends, so the
    // blank left by the empty note is accepted while the inner spacing must still match.
    expect(within(region).getByText('4 Hotspots |', { normalizer: (t) => t.trim() })).toBeInTheDocument();
  });
});

describe('the layer chooser and the data source', () => {
  it('marks the chosen layer and reports a tap', () => {
    const chosen: VisibleLayer[] = [];
    renderWithDialogHost(<LayerInfo selectedLayer={VisibleLayer.topographic} onLayerSelected={(l) => chosen.push(l)} />);
    const group = screen.getByRole('group', { name: 'Hintergrund' });
    const buttons = within(group).getAllByRole('button');
    // The comparison covers the order of the buttons as well as their names. The aria-pressed
    // values are strings because they are read as attributes.
    expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['Luftbild', 'false'],
      ['Karte', 'false'],
      ['Topogr. Karte', 'true'],
      ['Karte S/W', 'false'],
    ]);
    fireEvent.click(buttons[0]!);
    expect(chosen).toEqual([VisibleLayer.satellite]);
  });

  it.each([
    [VisibleLayer.topographic, 'Daten: © Corvanische Vermessungsverwaltung, GeoBasis-DE / BKG 2021/2023 – Daten verändert'],
    [VisibleLayer.greyscale, 'Daten: © Corvanische Vermessungsverwaltung, GeoBasis-DE / BKG 2023 – Daten verändert'],
  ])('names the source of layer %i', (layer, text) => expect(attributionText(layer)).toBe(text));
});

describe('MapDashboardWidget', () => {
  const korvenburg = new Locality({ communeId: '17162000', title: 'Stadt Korvenburg', name: 'Korvenburg' });

  it('on a phone without a place shows the whole-map tile alone; with a place both, the place first', () => {
    const taps: unknown[] = [];
    const { rerender } = renderWithDialogHost(<MapDashboardWidget locality={null} onMapTap={(v) => taps.push(v)} onLocalityTap={(l) => taps.push(l)} />);
    // The count covers buttons only, so the empty filler element that a wide window adds beside
    // the tile does not change it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // getByRole throws when nothing matches, so this call is a check without an expect.
    screen.getByRole('button', { name: 'CorvaneWLAN suchen' });
    // Empties the first tree before the second render. Queries on screen search the whole
    // document, so a tile left over from the first render would be counted with the new ones.
    rerender(<></>);
    renderWithDialogHost(<MapDashboardWidget locality={korvenburg} onMapTap={(v) => taps.push(v)} onLocalityTap={(l) => taps.push(l)} />);
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(2);
    expect(tiles[0]).toBe(screen.getByRole('button', { name: 'CorvaneWLAN Stationen für Korvenburg anzeigen' }));
    expect(tiles[1]).toBe(screen.getByRole('button', { name: 'CorvaneWLAN suchen' }));
    fireEvent.click(tiles[0]!);
    fireEvent.click(tiles[1]!);
    // The place tile hands over the very locality it was given, and the whole-map tile hands over
    // true.
    expect(taps).toEqual([korvenburg, true]);
  });
});

describe('sheet and information page rules', () => {
  it('a drag that moves the sheet down by less than a third of its travel leaves it expanded', () => {
    // With a header of 50, content of 180 and the handle's 17, the whole sheet is 247 high, so the
    // collapsed value is about 0.202.
    const l = collapsedValue(50, 180);
    expect(l).toBeCloseTo(50 / 247, 9);
    // The sheet stays expanded while more than two thirds of its travel remain. Moved down by 0.32
    // of the travel, 0.68 is left and it stays open; moved by 0.34, 0.66 is left and it collapses.
    expect(stateAfterDrag(1 - (1 - l) * 0.32, l)).toBe(MapSheetState.expanded);
    expect(stateAfterDrag(1 - (1 - l) * 0.34, l)).toBe(MapSheetState.collapsed);
    // A collapsed sheet ignores even an upward drag. The next two lines show the clamp and the
    // plain case: 0.9 + 90/180 would be 1.4 and stops at 1, while 0.9 - 18/180 gives 0.8.
    expect(valueAfterDrag(l, -100, 180, l)).toBe(l);
    expect(valueAfterDrag(0.9, -90, 180, l)).toBe(1);
    expect(valueAfterDrag(0.9, 18, 180, l)).toBeCloseTo(0.8, 9);
    expect([linearToEaseOut(0), linearToEaseOut(1)]).toEqual([0, 1]);
  });

  it('copies the bullet list as six lines with bullets; the title shows below 20 % and hides above 70 % of the heading', () => {
    const text = bulletCopyText('freies WLAN\nSSID: @CorvaneWLAN\nkostenfrei\nohne Zeit- oder Volumenbegrenzung\nmit aktuellem Jugendschutzfilter\nkeine Registrierung');
    // Six bullet lines give seven parts, because the break after the last line leaves an empty
    // string at the end of the split.
    expect(text.split('\n')).toHaveLength(7);
    expect(text.startsWith('● freies WLAN\n● SSID: @CorvaneWLAN\n')).toBe(true);
    expect(text.endsWith('● keine Registrierung\n')).toBe(true);
    // Between the two limits the earlier opacity is kept, so a fraction of 0.5 gives 0 when the
    // title was hidden and 1 when it was shown.
    expect([nextTitleOpacity(0, 0.19), nextTitleOpacity(0, 0.5), nextTitleOpacity(1, 0.5), nextTitleOpacity(1, 0.71)]).toEqual([1, 0, 1, 0]);
  });
});
