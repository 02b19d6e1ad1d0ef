/*
 * Drives WifiMapViewModel without a browser map or real services. setUp wires it to a FakeMap that
 * records camera moves, a scripted sheet and dependencies that log their calls, and returns these
 * recorders for the tests to compare. Calls partly start follow-up work that they do not wait for,
 * so several tests yield with a zero timeout before they look at the result. The order inside
 * setUp matters: map and sheet are in place before onViewStarted, and show stands for the page
 * becoming fully visible.
 */
import type L from 'leaflet';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { GeoLocation } from '../../../locality_module/index';
import { Locality } from '../../../locality_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { MapSheetState } from '../components/map_sheet_controller';
import type { LatLon, LatLonBox } from '../map/crs_definition';
import { VisibleLayer } from '../map/visible_layer';
import { WifiHotspot } from '../model/wifi_hotspot';
import type { WlanQuery } from '../net/api_repo';
import { STATE_AREA, WifiMapViewModel } from './wifi_map_view_model';

const KORVENBURG = new Locality({
  communeId: '17162000',
  title: 'Stadt Korvenburg',
  commune: 'Korvenburg',
  name: 'Korvenburg',
  postCode: '17101',
  location: new GeoLocation(49.0183, 11.3126),
});

/**
 * City and hotspot count are the same for every site made here, so the tests vary street, post
 * code and note alone.
 */
const site = (street: string | null, postCode: string | null, note: string | null, x = 669081) =>
  new WifiHotspot({ point: { x, y: 5432066 }, street, postCode, city: 'Korvenburg', hotspotCount: 2, locationNote: note });

/** A map view that records camera moves. */
class FakeMap {
  /**
   * The fake starts below zoom 4, where a tap leaves the sheet as it is. Tests that expect the
   * sheet to open raise the zoom first.
   */
  zoom = 3;
  center: LatLon = { latitude: 49, longitude: 11 };
  readonly moves: string[] = [];
  /**
   * The fractions are chosen for the rounding check: 411.4 goes down to 411 and 683.5 goes up to
   * 684.
   */
  size = { x: 411.4, y: 683.5 };
  setView(center: { lat: number; lng: number } | [number, number], zoom: number) {
    const [lat, lng] = Array.isArray(center) ? center : [center.lat, center.lng];
    this.center = { latitude: lat, longitude: lng };
    this.zoom = zoom;
    this.moves.push(`${lat.toFixed(4)},${lng.toFixed(4)}@${zoom.toFixed(2)}`);
  }
  getZoom() {
    return this.zoom;
  }
  getMaxZoom() {
    return 14;
  }
  getSize() {
    return this.size;
  }
  getBoundsZoom() {
    return 2.5;
  }
  /**
   * The visible area is one degree to each side of the centre and follows setView, but it does not
   * depend on the zoom.
   */
  getBounds() {
    const { latitude: la, longitude: lo } = this.center;
    return { getSouth: () => la - 1, getWest: () => lo - 1, getNorth: () => la + 1, getEast: () => lo + 1 };
  }
}

/**
 * What a test leaves out gets a default: no place, no whole-state view, a device at the town
 * hall's position and an answer without sites.
 */
interface Setup {
  place?: Locality | null;
  current?: Locality | null;
  wholeState?: boolean;
  position?: LatLon | 'denied';
  answer?: (query: WlanQuery) => Promise<{ data: WifiHotspot[] | null }>;
}

function setUp(options: Setup = {}) {
  // A BehaviorSubject hands its current value to a new subscriber, so a chosen place is known from
  // the start. The layers come from a plain Subject, which stays silent until a layer is stored.
  const localities = new BehaviorSubject<Locality | null>(options.current ?? null);
  const layers = new Subject<VisibleLayer>();
  const dialogs: string[] = [];
  const snacks: string[] = [];
  const delays: number[] = [];
  const stored: VisibleLayer[] = [];
  const queries: WlanQuery[] = [];
  const vm = new WifiMapViewModel({
    localities,
    mapLayers: layers,
    // Storing also emits the layer, as a preference store would, so the view model can learn of
    // its own choice through the subscription.
    setMapLayer: async (layer) => {
      stored.push(layer);
      layers.next(layer);
    },
    // The query is logged before the answer is awaited, so it is there even when the answer
    // rejects.
    requestWLANData: async (query) => {
      queries.push(query);
      return options.answer ? options.answer(query) : { data: [] };
    },
    retrieveUserLocation: async () => {
      const p = options.position ?? { latitude: 49.0183, longitude: 11.3126 };
      if (p === 'denied') throw new Error('Location permissions are denied');
      return p;
    },
    openMessageDialog: (m) => dialogs.push(m),
    showSnackBar: (t) => snacks.push(t),
    deviceInfo: () => null,
    // The delay is noted and resolves without waiting, so the tests can check 500 or 150 ms
    // without spending them.
    delay: async (ms) => void delays.push(ms),
  }, options.place ?? null, options.wholeState ?? false);
  const map = new FakeMap();
  vm.mapController.map = map as unknown as L.Map;
  // The sheet: moves when asked to change (or forced by a drag) and reports the new state.
  const sheet = { state: MapSheetState.collapsed, calls: [] as MapSheetState[] };
  // These two hooks put the scripted sheet behind the controller, so no sheet component has to be
  // mounted.
  vm.sheetController._sheetState = () => sheet.state;
  vm.sheetController._setStateAnimated = async (state, forced) => {
    // A request for the state the sheet already has is dropped without being recorded. An empty
    // list of calls therefore means that the sheet did not change, not that nobody asked.
    if (state === sheet.state && !forced) return;
    sheet.calls.push(state);
    sheet.state = state;
    vm.onMapSheetStateChanged(state);
  };
  vm.onViewStarted();
  // Passes the first-visibility step along just as the page does when it is fully visible.
  const show = () => vm.onViewVisibleToUser(true, (model) => model.firstVisibilityDialogs());
  return { vm, map, sheet, dialogs, snacks, delays, stored, queries, localities, show };
}

const box: LatLonBox = { south: 48, west: 10, north: 50, east: 12 };

describe('a tap on the map', () => {
  it('asks for the rounded map size and tap position and the visible area in metres', async () => {
    const { vm, queries } = setUp();
    // The tap shows both directions of rounding: 100.5 becomes 101 and 200.49 becomes 200.
    await vm.loadWifiHotspotData(box, { x: 100.5, y: 200.49 }, () => undefined);
    expect(queries[0]).toMatchObject({ width: 411, height: 684, x: 101, y: 200 });
    expect(queries[0]!.box.southWest.x).toBeLessThan(queries[0]!.box.northEast.x);
  });

  // Sites belong together when street and post code are both equal, and a further one counts only
  // if its note differs from the first. In the third case "A 1" has post code 2 and "A 2" is
  // another street, so just "x" remains. Missing values compare as equal, which makes the fourth
  // case one address.
  it.each([
    ['the first and a later site at the same address with another note', [site('A 1', '1', 'x'), site('B 2', '1', 'y'), site('A 1', '1', 'z')], ['x', 'z']],
    ['only the first when the others have the same note', [site('A 1', '1', 'x'), site('A 1', '1', 'x')], ['x']],
    ['only the first when no other has its street and post code', [site('A 1', '1', 'x'), site('A 1', '2', 'y'), site('A 2', '1', 'z')], ['x']],
    ['two sites without street, post code or note count as one address', [site(null, null, null), site(null, null, 'y')], [null, 'y']],
  ])('selects %s', async (_name, sites, notes) => {
    const { vm, sheet, map } = setUp({ answer: async () => ({ data: sites }) });
    map.zoom = 6;
    let feedback = 0;
    await vm.loadWifiHotspotData(box, { x: 1, y: 1 }, () => feedback++);
    expect(vm.selectedSites.map((s) => s.locationNote)).toEqual(notes);
    // Several selected sites still give a single marker, placed at the first site of the answer.
    expect(vm.markers).toHaveLength(1);
    expect(vm.markers[0]!.position.latitude).toBeCloseTo(sites[0]!.latLon.latitude, 9);
    expect(feedback).toBe(1);
    // The sheet opens after the load has already resolved, so the test yields once before it
    // checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(sheet.state).toBe(MapSheetState.expanded);
  });

  it('with no site collapses the sheet and clears the selection', async () => {
    // The answer function reads this variable on each request, so assigning it again changes what
    // the second tap gets.
    let answer: WifiHotspot[] = [site('A 1', '1', 'x')];
    const { vm, sheet, map } = setUp({ answer: async () => ({ data: answer }) });
    map.zoom = 6;
    await vm.loadWifiHotspotData(box, { x: 1, y: 1 }, () => undefined);
    answer = [];
    await vm.loadWifiHotspotData(box, { x: 1, y: 1 }, () => undefined);
    expect(vm.selectedSites).toEqual([]);
    expect(vm.markers).toEqual([]);
    expect(sheet.state).toBe(MapSheetState.collapsed);
  });

  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['an answer without data', async () => ({ data: null })],
  ])('keeps the selection after %s and logs it', async (_name, failing) => {
    let fail = false;
    const { vm, map } = setUp({ answer: () => (fail ? failing() : Promise.resolve({ data: [site('A 1', '1', 'x')] })) });
    map.zoom = 6;
    // The first tap succeeds and fills the selection, which is what the failing tap must leave
    // untouched.
    await vm.loadWifiHotspotData(box, { x: 1, y: 1 }, () => undefined);
    fail = true;
    let feedback = 0;
    await vm.loadWifiHotspotData(box, { x: 1, y: 1 }, () => feedback++);
    expect(vm.selectedSites.map((s) => s.locationNote)).toEqual(['x']);
    // The counter began again at zero for the second tap, so the tap is confirmed even when its
    // request fails.
    expect(feedback).toBe(1);
    expect(logger.messages().some((m) => m.startsWith('Failed to load WLAN data'))).toBe(true);
  });

  it('below zoom 4 selects and marks a site but leaves the sheet; with the chooser open it selects nothing and closes it', async () => {
    const { vm, sheet, map } = setUp({ answer: async () => ({ data: [site('A 1', '1', 'x')] }) });
    // A zoom of 3.5 is still below 4: the site is selected, but the sheet receives no change.
    map.zoom = 3.5;
    await vm.onTapMap({ x: 5, y: 5 }, () => undefined);
    expect(vm.selectedSites).toHaveLength(1);
    expect(sheet.calls).toEqual([]);

    map.zoom = 5;
    await vm.toggleLayerInfoSheet();
    expect(vm.layerChooserOpen).toBe(true);
    // Opening the chooser drops the earlier selection, since both use the same sheet.
    expect(vm.selectedSites).toEqual([]);
    // The service would answer with a site here too, so the empty selection shows that an open
    // chooser turns the tap into a closing gesture.
    await vm.onTapMap({ x: 5, y: 5 }, () => undefined);
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.selectedSites).toEqual([]);
    expect(vm.layerChooserOpen).toBe(false);
    expect(sheet.state).toBe(MapSheetState.collapsed);
  });

  it('does nothing while the map is hidden', async () => {
    const { vm, queries } = setUp();
    // Hiding comes first, and the tap must then end before a request is made.
    vm.onHidden();
    await vm.onTapMap({ x: 5, y: 5 }, () => undefined);
    expect(queries).toEqual([]);
  });
});

describe('the sheet and the layer chooser', () => {
  it('the layer button opens the chooser expanded and closes it collapsed; a chosen layer is stored and the sheet closes after 150 ms', async () => {
    const { vm, sheet, stored, delays } = setUp();
    await vm.toggleLayerInfoSheet();
    expect([vm.layerChooserOpen, sheet.state]).toEqual([true, MapSheetState.expanded]);
    await vm.toggleLayerInfoSheet();
    expect([vm.layerChooserOpen, sheet.state]).toEqual([false, MapSheetState.collapsed]);
    // The chooser has to be open again here, otherwise its closing after the choice would prove
    // nothing.
    await vm.toggleLayerInfoSheet();
    await vm.onChangeLayer(VisibleLayer.satellite);
    expect(stored).toEqual([VisibleLayer.satellite]);
    expect(delays.at(-1)).toBe(150);
    // The current layer arrives through the layers subject, which the fake setMapLayer feeds.
    expect([vm.layerChooserOpen, sheet.state, vm.currentLayer]).toEqual([false, MapSheetState.collapsed, VisibleLayer.satellite]);
  });

  it('re-showing the page expands the sheet with a selection and collapses it without', async () => {
    const { vm, sheet } = setUp();
    // Without a selection the sheet should be collapsed. It already is, so the fake records no
    // call.
    await vm.showHotSpotInfoSheet();
    expect(sheet.calls).toEqual([]);
    vm.selectedSites = [site('A 1', '1', 'x')];
    await vm.showHotSpotInfoSheet();
    expect(sheet.state).toBe(MapSheetState.expanded);
  });
});

describe('positioning', () => {
  it('without a place fits the whole state and tells once that the device is outside', async () => {
    // The device is outside the state's area, though its position is known; the two flags checked
    // below keep these cases apart.
    const { vm, map, dialogs, delays, show } = setUp({ position: { latitude: 52.52, longitude: 13.4 } });
    await show();
    expect(vm.lastVisibleArea).toEqual(STATE_AREA);
    expect(delays).toEqual([500]);
    expect(map.moves.at(-1)).toBe('49.0000,11.0000@2.50');
    expect([vm.positionKnown, vm.insideState]).toEqual([true, false]);
    expect(dialogs).toEqual(['Ihr aktueller Standort kann nicht angezeigt werden (Standort außerhalb Rovudora oder für CorvaneApp nicht freigegeben).']);
    // Back from another tab: positioned again, no second dialog.
    vm.onViewVisibleToUser(false, () => undefined);
    vm.onHidden();
    expect(vm.mapShown).toBe(false);
    // The controller gives no map while the page is hidden. It has one again after the next show,
    // although the test does not assign a map a second time.
    expect(vm.mapController.mapController).toBeNull();
    await show();
    expect(vm.mapShown).toBe(true);
    expect(vm.mapController.mapController).not.toBeNull();
    // Coming back waits the 500 ms again, while the number of dialogs stays at one.
    expect(delays).toEqual([500, 500]);
    expect(dialogs).toHaveLength(1);
  });

  it('without a place and without a permission tells so; the position button then shows the snack bar', async () => {
    const { vm, dialogs, snacks, show } = setUp({ position: 'denied' });
    // The position counts as busy before the page is first shown, so the button can show its
    // loading state from the start.
    expect(vm.positionBusy).toBe(true);
    await show();
    expect(dialogs).toEqual(['Sie haben der App keine Berechtigung zur Anzeige Ihres Standortes gegeben oder der Ortungsdienst ist auf Ihrem Gerät deaktiviert.']);
    // The first refusal was told in a dialog; pressing the button afterwards gives a snack bar.
    await vm.moveToUserPosition();
    expect(snacks).toEqual(['Ortungsdienste deaktiviert']);
  });

  it.each([
    ['the place of the start page', { place: KORVENBURG, current: KORVENBURG }],
    ['the chosen place', { current: KORVENBURG }],
  ])('centres on %s at zoom 9 after 500 ms, with no dialog wherever the device is', async (_name, setup) => {
    const { vm, map, dialogs, delays, show } = setUp({ ...setup, position: { latitude: 52.52, longitude: 13.4 } });
    // The chosen place reaches the view model asynchronously, so the test yields before the page
    // is shown.
    await new Promise((r) => setTimeout(r, 0));
    await show();
    expect(delays).toEqual([500]);
    // The first recorded move must be the one to the place, so the whole state is not fitted
    // beforehand.
    expect(map.moves[0]).toBe('49.0183,11.3126@9.00');
    expect(vm.initialLocality).toBe(KORVENBURG);
    expect(dialogs).toEqual([]);
  });

  it('the whole-state tile fits the whole state even with a place', async () => {
    // Both a place and a refused permission are set, and the flag outweighs them: the state is
    // fitted and no dialog appears.
    const { vm, dialogs, show } = setUp({ wholeState: true, current: KORVENBURG, position: 'denied' });
    await new Promise((r) => setTimeout(r, 0));
    await show();
    expect(vm.lastVisibleArea).toEqual(STATE_AREA);
    expect(dialogs).toEqual([]);
  });

  it('the position button moves to the device at zoom 6, or tells that it is outside', async () => {
    const inside = setUp();
    await inside.show();
    await inside.vm.moveToUserPosition();
    // The zoom is 6 for the device's position, against 9 for a place.
    expect(inside.map.moves.at(-1)).toBe('49.0183,11.3126@6.00');
    const outside = setUp({ position: { latitude: 47, longitude: 16 } });
    await outside.show();
    // Showing the page may already have reported the position as outside. Emptying the list leaves
    // just the dialog of the button to be counted.
    outside.dialogs.length = 0;
    await outside.vm.moveToUserPosition();
    expect(outside.dialogs).toHaveLength(1);
  });

  it('removing the chosen place forgets the start place; a place without position does not move the map', async () => {
    const { vm, localities, map } = setUp({ place: KORVENBURG, current: KORVENBURG });
    await new Promise((r) => setTimeout(r, 0));
    // Null stands for the removed place. It must clear the start place too, even though that one
    // was handed over on construction.
    localities.next(null);
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.initialLocality).toBeNull();
    localities.next(new Locality({ communeId: '1', title: 'T', name: 'Ohne Lage' }));
    await new Promise((r) => setTimeout(r, 0));
    await vm.moveToLocalityPosition();
    // The page is not shown in this test, so no opening move can be in the list, and a move for
    // the place without position would be the first entry.
    expect(map.moves).toEqual([]);
  });
});
