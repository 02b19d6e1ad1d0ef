/*
 * Holds the state behind a map of WLAN sites and turns page events into camera moves, sheet
 * changes and dialogs. Once the streams for place and layer are subscribed, the first full
 * visibility picks a camera position and runs the position check, on whose result the position
 * button and the first dialogs depend. A tap becomes a request, its answer fills the selected
 * sites, and the marker and sheet state are derived from those. Sites and layer chooser share one
 * sheet, so opening or closing one has to account for the other.
 */
import type { Observable } from 'rxjs';
import type { DeviceInfoData } from '../../../corvaneapp_common/src/config/device_info';
import type { Locality } from '../../../locality_module/index';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';
import { MapSheetController, MapSheetState } from '../components/map_sheet_controller';
import { BaseMapController } from '../map/base_map_controller';
import { boxContains, projectBox, type LatLon, type LatLonBox } from '../map/crs_definition';
import { isUnsupportedAndroid } from '../map/old_android';
import { VisibleLayer } from '../map/visible_layer';
import { MarkerData } from '../model/marker_data';
import type { WifiHotspot } from '../model/wifi_hotspot';
import type { WlanQuery } from '../net/api_repo';
import { roundHalfAwayFromZero } from '../net/wms';

/** The state's area: the camera's constraint, the whole-state view and the test for a device in the state. */
export const STATE_AREA: LatLonBox = { south: 46.5, west: 7.0, north: 51.5, east: 15.0 };
export const DEFAULT_CENTER: LatLon = { latitude: 48.988212, longitude: 11.384093 };
/** Margin of a camera fit on each side. */
export const FIT_MARGIN = 16;
/** The overlay and the sheet work from this zoom on. */
export const SHEET_MIN_ZOOM = 4;

/** What the view model uses of the app; the page gives the real ones, tests their own. */
export interface WifiMapDependencies {
  readonly localities: Observable<Locality | null>;
  readonly mapLayers: Observable<VisibleLayer>;
  readonly setMapLayer: (layer: VisibleLayer) => Promise<void>;
  readonly requestWLANData: (query: WlanQuery) => Promise<{ readonly data: WifiHotspot[] | null }>;
  readonly retrieveUserLocation: () => Promise<LatLon>;
  readonly openMessageDialog: (message: string) => void;
  readonly showSnackBar: (text: string) => void;
  readonly deviceInfo: () => DeviceInfoData | null;
  readonly delay: (ms: number) => Promise<void>;
}

export const realDelay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** The tapped sites: the first, and a second at the same street and post code with another location note. */
export function selectSites(sites: readonly WifiHotspot[]): WifiHotspot[] {
  const first = sites[0];
  if (!first) return [];
  // At most one more site is added. With A (note "hall"), B (same address, "hall") and C (same
  // address, "yard"), the result is A and C.
  const second = sites
    .slice(1)
    .find((s) => s.postCode === first.postCode && s.street === first.street && s.locationNote !== first.locationNote);
  return second ? [first, second] : [first];
}

/** State and rules of the map of public WLAN sites. */
export class WifiMapViewModel extends ChangeNotifier {
  readonly stateArea: LatLonBox = STATE_AREA;
  readonly mapController = new BaseMapController();
  readonly sheetController = new MapSheetController();
  firstVisibilityHandled = false;
  mapShown = false;
  positionKnown = false;
  /** None before the first position check has finished. */
  insideState: boolean | null = null;
  devicePosition: LatLon | null = null;
  /**
   * Holds at most two sites. Call rebuildMarkers after each change, since the markers are not
   * derived on read.
   */
  selectedSites: WifiHotspot[] = [];
  markers: MarkerData[] = [];
  currentLayer: VisibleLayer = VisibleLayer.normal;
  layerChooserOpen = false;
  lastVisibleArea: LatLonBox | null = null;
  tileErrorSeen = false;
  private _initialLocality: Locality | null = null;
  showWholeState = false;
  currentPlace: Locality | null = null;

  constructor(
    private readonly deps: WifiMapDependencies,
    /** The place to centre on, from the start page's place tile. */
    private readonly place: Locality | null = null,
    /** Whether to fit the whole state first, from the start page's whole-map tile. */
    private readonly wholeState = false,
  ) {
    super();
  }

  get initialLocality(): Locality | null {
    return this._initialLocality;
  }

  /** The position button is busy until the first position check has ended. */
  get positionBusy(): boolean {
    // A failed check sets insideState to false, so the button is freed in that case too.
    return this.insideState === null;
  }

  onViewStarted(): void {
    // Copied before subscribing: a stream that emits null during subscribe clears this field, and
    // a later copy would bring the place back.
    this._initialLocality = this.place;
    this.showWholeState = this.wholeState;
    this.track(
      this.deps.localities.subscribe((locality) => {
        this.currentPlace = locality;
        if (locality === null) this._initialLocality = null;
        this.notifyListeners();
      }),
    );
    this.track(
      this.deps.mapLayers.subscribe((layer) => {
        this.currentLayer = layer;
        this.notifyListeners();
      }),
    );
  }

  /**
   * Null while no map exists, for instance after onHidden. Read it anew after each await instead
   * of keeping it in a local, as the map can go meanwhile.
   */
  private get camera() {
    return this.mapController.mapController;
  }

  /** The page became fully visible, or stopped being so. */
  async onViewVisibleToUser(visible: boolean, onFirstVisibility: (viewModel: WifiMapViewModel) => void): Promise<void> {
    this.mapShown = visible;
    this.mapController.reinitializeMapController();
    this.notifyListeners();
    if (!visible) return;

    if (this.showWholeState) {
      await this.moveToCompleteMap();
    } else {
      if (!this._initialLocality && this.currentPlace) this._initialLocality = this.currentPlace;
      if (this._initialLocality) {
        await this.deps.delay(500);
        await this.moveToLocalityPosition();
        await this.checkUserLocation();
        this.notifyListeners();
      } else {
        await this.moveToCompleteMap();
      }
    }

    // Runs after the awaited position check, so the callback sees settled values of positionKnown
    // and insideState.
    if (!this.firstVisibilityHandled) {
      onFirstVisibility(this);
      this.firstVisibilityHandled = true;
    }
    // Still unset when the place had no coordinates or there was no camera; moveToCompleteMap sets
    // it in advance.
    if (!this.lastVisibleArea) {
      this.lastVisibleArea = this.camera?.visibleBounds ?? null;
      if (this.lastVisibleArea) this.camera?.fitInside(this.lastVisibleArea, FIT_MARGIN);
    }
  }

  /** The dialog check of the first visibility. */
  firstVisibilityDialogs(): void {
    if (this.showWholeState || this.currentPlace) return;
    // A failed lookup also leaves insideState false, so positionKnown separates "outside" from "no
    // position", which gets the dialog below.
    if (this.insideState === false && this.positionKnown && !this._initialLocality) {
      this.deps.openMessageDialog(S.location_outside);
      return;
    }
    if (!this.positionKnown) this.deps.openMessageDialog(S.location_no_permission);
  }

  /** The base map is ready: back to the last visible area. */
  onMapCreated(): void {
    const area = this.lastVisibleArea;
    if (!area) return;
    // On the next turn of the event loop, once the map's creation has returned.
    setTimeout(() => this.camera?.fitInside(area, FIT_MARGIN), 0);
  }

  /** A tap on the map at a point inside the map element. */
  onTapMap(tap: { x: number; y: number }, feedback: () => void): Promise<void> {
    const box = this.camera?.visibleBounds;
    if (!box) return Promise.resolve();
    return this.loadWifiHotspotData(box, tap, feedback);
  }

  async loadWifiHotspotData(box: LatLonBox, tap: { x: number; y: number }, feedback: () => void): Promise<void> {
    try {
      const size = this.camera?.size;
      if (!size) throw new Error('The map has no size');
      // The tap is a pixel within width by height, and box is the area those pixels cover, so all
      // of them must describe the same view.
      const response = await this.deps.requestWLANData({
        width: roundHalfAwayFromZero(size.width),
        height: roundHalfAwayFromZero(size.height),
        x: roundHalfAwayFromZero(tap.x),
        y: roundHalfAwayFromZero(tap.y),
        box: projectBox(box),
      });
      const sites = response.data;
      // Null counts as a failure and keeps the previous selection, while an empty list is a valid
      // answer that clears it.
      if (sites === null) throw new Error('The WLAN service answered without data');
      if (sites.length === 0) await this.sheetController.setStateAnimated(MapSheetState.collapsed);
      // While the layer chooser is open, hits are dropped. The empty selection then makes
      // showHotSpotInfoSheet collapse the sheet, so such a tap closes the chooser instead of
      // showing sites.
      this.selectedSites = sites.length > 0 && !this.layerChooserOpen ? selectSites(sites) : [];
    } catch (error) {
      logger.error(`Failed to load WLAN data: ${String(error)}`, error);
    }
    this.rebuildMarkers();
    feedback();
    const zoom = this.camera?.zoom;
    // Explicit null checks keep the test about the number alone: zoom 3.9 leaves the sheet as it
    // is, 4 moves it. The animation is not awaited, so listeners hear of the new selection while
    // it runs.
    if (zoom !== null && zoom !== undefined && zoom >= SHEET_MIN_ZOOM) void this.showHotSpotInfoSheet();
    this.notifyListeners();
  }

  private rebuildMarkers(): void {
    const first = this.selectedSites[0];
    this.markers = first ? [new MarkerData(first.latLon)] : [];
  }

  showHotSpotInfoSheet(): Promise<void> {
    return this.sheetController.setStateAnimated(
      this.selectedSites.length > 0 ? MapSheetState.expanded : MapSheetState.collapsed,
    );
  }

  /**
   * Collapsing ends whichever use the sheet had. Resetting the chooser flag here makes the next
   * toggle open the chooser rather than close it again.
   */
  onMapSheetStateChanged(state: MapSheetState): void {
    if (state !== MapSheetState.collapsed) return;
    this.layerChooserOpen = false;
    this.selectedSites = [];
    this.rebuildMarkers();
    this.notifyListeners();
  }

  /**
   * With sites shown and the chooser closed, one call does both steps: it collapses the sheet and
   * clears the sites, then opens the sheet again with the chooser.
   */
  async toggleLayerInfoSheet(): Promise<void> {
    if (this.selectedSites.length > 0) {
      await this.sheetController.setStateAnimated(MapSheetState.collapsed);
      this.selectedSites = [];
      this.rebuildMarkers();
      this.notifyListeners();
    }
    if (this.layerChooserOpen) {
      await this.sheetController.setStateAnimated(MapSheetState.collapsed);
      this.layerChooserOpen = false;
      this.notifyListeners();
    } else {
      // Set before expanding so the content is there when the sheet rises; when closing, the flag
      // drops only after the collapse.
      this.layerChooserOpen = true;
      this.notifyListeners();
      await this.sheetController.setStateAnimated(MapSheetState.expanded);
    }
  }

  /**
   * The new layer reaches currentLayer through the mapLayers stream, not from here. If storing
   * rejects, the sheet stays open.
   */
  async onChangeLayer(layer: VisibleLayer): Promise<void> {
    await this.deps.setMapLayer(layer);
    await this.deps.delay(150);
    await this.sheetController.setStateAnimated(MapSheetState.collapsed);
  }

  async moveToUserPosition(): Promise<void> {
    if (this.positionBusy) return;
    if (!this.positionKnown) {
      this.deps.showSnackBar(S.location_disabled_snack);
      return;
    }
    if (this.insideState && this.devicePosition) this.mapController.moveToUserPosition(this.devicePosition);
    else this.deps.openMessageDialog(S.location_outside);
    this.lastVisibleArea = this.camera?.visibleBounds ?? null;
  }

  async moveToLocalityPosition(): Promise<void> {
    const location = this.currentPlace?.location;
    // Compares with undefined, so a coordinate of 0 still counts as present.
    if (location?.latitude === undefined || location.longitude === undefined) return;
    this.mapController.moveToPosition({ latitude: location.latitude, longitude: location.longitude });
    this.lastVisibleArea = this.camera?.visibleBounds ?? null;
  }

  async moveToCompleteMap(): Promise<void> {
    // Set before the pause, so a map created during it is already fitted to the whole state by
    // onMapCreated.
    this.lastVisibleArea = this.stateArea;
    await this.deps.delay(500);
    this.camera?.fitInside(this.stateArea, FIT_MARGIN);
    await this.checkUserLocation();
    this.notifyListeners();
    this.notifyListeners();
  }

  async checkUserLocation(): Promise<void> {
    // Already true while the lookup runs; during the first check, positionBusy is what tells
    // callers to wait.
    this.positionKnown = true;
    try {
      const position = await this.deps.retrieveUserLocation();
      this.devicePosition = position;
      this.insideState = boxContains(this.stateArea, position);
    } catch (error) {
      this.positionKnown = false;
      // An older devicePosition may remain after a failure, but false here keeps
      // moveToUserPosition from using it.
      this.insideState = false;
      logger.warn(`Cannot find the device position: ${String(error)}`, error);
    }
  }

  /** A background tile failed. */
  showTileErrorDialog(error: unknown): void {
    // Limits the dialog to one per period of visibility, since a bad connection or old device can
    // fail many tiles; onHidden resets the flag.
    if (!this.tileErrorSeen) {
      this.tileErrorSeen = true;
      if (isUnsupportedAndroid(this.deps.deviceInfo())) this.deps.openMessageDialog(S.old_android_version);
    }
    logger.warn(`Map tile failed: ${String(error)}`);
  }

  /** The page left full visibility: its map goes. */
  onHidden(): void {
    // lastVisibleArea is kept on purpose: onMapCreated uses it to bring the next map back to the
    // same view.
    this.mapController.mapController = null;
    this.tileErrorSeen = false;
  }
}
