/*
 * Checks the view model of the authority map without a map, a sheet or a device. The set-up
 * replaces its services and the sheet and map calls with recorders, so each test compares what was
 * asked for and in which order. Delays resolve at once and frame callbacks wait until a test runs
 * them, which makes the timed steps repeatable. The cases cover the position button, the
 * visibility of the page, the change of sheet content and the notice for failing tiles.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { DevicePlatforms, type DeviceInfoData } from '../../../corvaneapp_common/src/config/device_info';
import { MapSheetState } from '../../../map_module/index';
import type { LatLon } from '../../../map_module/index';
import { VisibleLayer } from '../../../map_module/index';
import { LocationException } from '../../../map_module/index';
import { AuthorityItem } from '../model/authority_item';
import { AuthorityDetailMapViewModel, STATE_AREA, type AuthorityDetailMapDependencies } from './authority_detail_map_view_model';

const OUTSIDE = 'Ihr aktueller Standort kann nicht angezeigt werden (Standort außerhalb Rovudora oder für CorvaneApp nicht freigegeben).';
/**
 * The position check starts in a microtask and goes through several promises; a timer runs after
 * all of them.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const authority = new AuthorityItem({ id: 1, name: 'Amt', type: 'Amt' });
const poi: LatLon = { latitude: 49.02, longitude: 11.3 };

function setUp(position: () => Promise<LatLon>, device: Partial<DeviceInfoData> | null = null) {
  // Hands its current layer to a new subscriber at once, so a view model that starts late still
  // gets the last choice.
  const layers = new BehaviorSubject<VisibleLayer>(VisibleLayer.normal);
  const dialogs: string[] = [];
  const snacks: string[] = [];
  const stored: VisibleLayer[] = [];
  const delays: number[] = [];
  const frames: (() => void)[] = [];
  const deps: AuthorityDetailMapDependencies = {
    mapLayers: layers,
    // Storing also emits, so the choice reaches a view model that follows the stream.
    setMapLayer: async (layer) => {
      stored.push(layer);
      layers.next(layer);
    },
    retrieveUserLocation: position,
    openMessageDialog: (message) => void dialogs.push(message),
    showSnackBar: (text) => void snacks.push(text),
    // Null means no device info, as in the browser; otherwise the given fields override a recent
    // Android.
    deviceInfo: () => (device ? ({ platform: DevicePlatforms.android, sdkInt: 34, ...device } as DeviceInfoData) : null),
    delay: async (ms) => void delays.push(ms),
    // Held back, so a test can look at the state before the frame is drawn.
    afterNextFrame: (callback) => void frames.push(callback),
  };
  const viewModel = new AuthorityDetailMapViewModel(authority, poi, deps);
  // A stand-in sheet that records where it was sent.
  const sheet: MapSheetState[] = [];
  let state = MapSheetState.collapsed;
  // A request for the state the sheet already has is not recorded, so the list holds real changes
  // only, beginning from collapsed.
  viewModel.sheetController._setStateAnimated = async (next) => {
    if (next === state) return;
    state = next;
    sheet.push(next);
  };
  viewModel.sheetController._sheetState = () => state;
  const moves: LatLon[] = [];
  viewModel.mapController.moveToUserPosition = (p) => void moves.push(p);
  return { viewModel, layers, dialogs, snacks, stored, delays, frames, sheet, moves };
}

describe('AuthorityDetailMapViewModel', () => {
  // The edge case uses the north west corner, as the area includes its borders. Latitude 52.52
  // lies beyond the northern limit of 50.62987 and gives the hint. A failed lookup also counts as
  // outside, so the missing location must be tested first to get the snack bar.
  it.each<[string, () => Promise<LatLon>, { dialogs: string[]; snacks: string[]; moved: number }]>([
    ['inside the state it moves to the position', async () => ({ latitude: 49, longitude: 11 }), { dialogs: [], snacks: [], moved: 1 }],
    ['on the state edge counts as inside', async () => ({ latitude: STATE_AREA.north, longitude: STATE_AREA.west }), { dialogs: [], snacks: [], moved: 1 }],
    ['outside the state gives the hint', async () => ({ latitude: 52.52, longitude: 13.4 }), { dialogs: [OUTSIDE], snacks: [], moved: 0 }],
    [
      'without location the snack bar',
      async () => Promise.reject(new LocationException('deniedForever')),
      { dialogs: [], snacks: ['Ortungsdienste deaktiviert'], moved: 0 },
    ],
  ])('the position button: %s', async (_, position, expected) => {
    const { viewModel, dialogs, snacks, moves } = setUp(position);
    viewModel.onViewStarted();
    expect(viewModel.positionBusy).toBe(true);
    // The check has not ended yet, so this tap does nothing at all and is not made up for later.
    viewModel.moveToUserPosition();
    expect([dialogs.length, snacks.length, moves.length]).toEqual([0, 0, 0]);
    await tick();
    expect(viewModel.positionBusy).toBe(false);
    viewModel.moveToUserPosition();
    expect(dialogs).toEqual(expected.dialogs);
    expect(snacks).toEqual(expected.snacks);
    expect(moves).toHaveLength(expected.moved);
  });

  it('builds the map only while fully visible and expands the sheet after the next frame and 5 ms', async () => {
    const { viewModel, frames, delays, sheet } = setUp(async () => poi);
    // A partly visible page gets no map and asks for no frame, so the first callback in the list
    // below belongs to the full visibility.
    viewModel.onChangeVisibility(0.6);
    expect(viewModel.fullyVisible).toBe(false);
    expect(viewModel.mapController.mapController).toBeNull();
    viewModel.onChangeVisibility(1);
    expect(viewModel.fullyVisible).toBe(true);
    expect(viewModel.mapController.mapController).not.toBeNull();
    expect(sheet).toEqual([]);
    frames.shift()?.();
    await tick();
    expect(delays).toEqual([5]);
    expect(sheet).toEqual([MapSheetState.expanded]);
  });

  it('switches the sheet between the authority and the layer chooser, ending expanded', async () => {
    const { viewModel, sheet, stored, delays } = setUp(async () => poi);
    // Expands the sheet first, so the toggle has to collapse it before the content changes; from a
    // collapsed sheet that step would be left out.
    await viewModel.showHotSpotInfoSheet();
    await viewModel.toggleLayerInfoSheet();
    expect(viewModel.layerChooserShown).toBe(true);
    expect(sheet).toEqual([MapSheetState.expanded, MapSheetState.collapsed, MapSheetState.expanded]);
    // Waits 150 ms after storing, then collapses the sheet, swaps the authority back in and
    // expands again.
    await viewModel.onChangeLayer(VisibleLayer.satellite);
    expect(stored).toEqual([VisibleLayer.satellite]);
    expect(delays).toEqual([150]);
    expect(viewModel.layerChooserShown).toBe(false);
    // Until now the view model did not follow the layers, so its own layer changes only with this
    // start.
    viewModel.onViewStarted();
    await tick();
    expect(viewModel.mapLayer).toBe(VisibleLayer.satellite);
    // Once to the chooser and once back; both ways end expanded.
    await viewModel.toggleLayerInfoSheet();
    await viewModel.toggleLayerInfoSheet();
    expect(viewModel.layerChooserShown).toBe(false);
    expect(sheet.at(-1)).toBe(MapSheetState.expanded);
  });

  // SDK 24 is Android 7.0 and 25 is 7.1, so the two rows sit on either side of the limit.
  it.each<[string, Partial<DeviceInfoData> | null, string[]]>([
    ['on Android 7.0 the first failing tile opens the notice once', { sdkInt: 24 }, ['Die Karte wird von älteren Android-Versionen (<7.1) nicht mehr unterstützt.']],
    ['on newer Android only logs', { sdkInt: 25 }, []],
    ['in the browser only logs', null, []],
  ])('%s', (_, device, expected) => {
    const { viewModel, dialogs } = setUp(async () => poi, device);
    viewModel.showTileErrorDialog(new Error('tile'));
    // The second failure is only logged, because the first one has already been noted.
    viewModel.showTileErrorDialog(new Error('tile'));
    expect(dialogs).toEqual(expected);
  });
});
