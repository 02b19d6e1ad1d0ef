import type { Observable } from 'rxjs';
import type { DeviceInfoData } from '../../../corvaneapp_common/src/config/device_info';
import { MapMessageDialog } from '../../../map_module/index';
import { MapSheetController, MapSheetState } from '../../../map_module/index';
import { BaseMapController } from '../../../map_module/index';
import { boxContains, type LatLon, type LatLonBox } from '../../../map_module/index';
import { isUnsupportedAndroid } from '../../../map_module/index';
import { VisibleLayer } from '../../../map_module/index';
import { PreferencesProvider } from '../../../map_module/index';
import { retrieveUserLocation } from '../../../map_module/index';
import { S as mapTexts } from '../../../map_module/index';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import type { AuthorityItem } from '../model/authority_item';
import { AUTHORITY_MAP_BOUNDS } from './authority_details_view_model';

/** The state's area: a device position inside it, edges included, can be shown. */
export const STATE_AREA: LatLonBox = { south: 47.1809, west: 8.79929, north: 50.62987, east: 13.97056 };
/** Wait after a layer choice before the sheet returns to the authority. */
export const LAYER_RETURN_MS = 150;

/** What the view model uses of the app; tests give their own. */
export interface AuthorityDetailMapDependencies {
  readonly mapLayers: Observable<VisibleLayer>;
  readonly setMapLayer: (layer: VisibleLayer) => Promise<void>;
  readonly retrieveUserLocation: () => Promise<LatLon>;
  readonly openMessageDialog: (message: string) => void;
  readonly showSnackBar: (text: string) => void;
  readonly deviceInfo: () => DeviceInfoData | null;
  readonly delay: (ms: number) => Promise<void>;
  /** Runs after the next frame has been drawn. */
  readonly afterNextFrame: (callback: () => void) => void;
}

export function appAuthorityDetailMapDependencies(deviceInfo: () => DeviceInfoData | null): AuthorityDetailMapDependencies {
  return {
    mapLayers: PreferencesProvider.mapLayer,
    setMapLayer: (layer) => PreferencesProvider.setMapLayer(layer),
    retrieveUserLocation,
    openMessageDialog: (message) => void MapMessageDialog.openDialog(message),
    showSnackBar: (text) => void snackBars.show({ content: text }),
    deviceInfo,
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
  };
}

/** One authority on the state's map: the pin, the sheet with the authority or the layer chooser, the position button. */
export class AuthorityDetailMapViewModel extends ChangeNotifier {
  readonly sheetController = new MapSheetController();
  readonly mapController = new BaseMapController();
  readonly stateArea: LatLonBox = STATE_AREA;
  readonly mapBounds: LatLonBox = AUTHORITY_MAP_BOUNDS;
  locationAvailable = false;
  /** None until the one position check has ended. */
  insideState: boolean | null = null;
  fullyVisible = false;
  mapLayer: VisibleLayer = VisibleLayer.normal;
  layerChooserShown = false;
  tileErrorSeen = false;
  devicePosition: LatLon | null = null;

  constructor(
    readonly authority: AuthorityItem,
    readonly pointOfInterest: LatLon | null,
    private readonly deps: AuthorityDetailMapDependencies,
  ) {
    super();
  }

  onViewStarted(): void {
    this._observeMapLayer();
    queueMicrotask(() => {
      void this.checkUserLocation().then((position) => {
        this.devicePosition = position;
        if (!this.disposed) this.notifyListeners();
      });
    });
  }

  private _observeMapLayer(): void {
    this.track(
      this.deps.mapLayers.subscribe((layer) => {
        this.mapLayer = layer;
        this.notifyListeners();
      }),
    );
  }

  /** The device position, once; none when it cannot be had. */
  async checkUserLocation(): Promise<LatLon | null> {
    try {
      const position = await this.deps.retrieveUserLocation();
      this.locationAvailable = true;
      this.insideState = boxContains(this.stateArea, position);
      return position;
    } catch (error) {
      this.locationAvailable = false;
      this.insideState = false;
      logger.warn(`Cannot find the device position: ${error instanceof Error ? error.message : String(error)}`, error);
      return null;
    }
  }

  /** The position button is busy until the position check has ended. */
  get positionBusy(): boolean {
    return this.insideState === null;
  }

  /** The page's visible fraction changed: the map only exists while the whole page shows. */
  onChangeVisibility(fraction: number): void {
    this.fullyVisible = fraction === 1;
    this.mapController.reinitializeMapController();
    this.notifyListeners();
    if (this.fullyVisible) {
      this.deps.afterNextFrame(() => {
        void this.deps.delay(5).then(() =>
          this.sheetController.setStateAnimated(this.fullyVisible ? MapSheetState.expanded : MapSheetState.collapsed),
        );
      });
    } else {
      this.mapController.mapController = null;
    }
  }

  /** The pin was tapped. */
  showHotSpotInfoSheet(): Promise<void> {
    return this.sheetController.setStateAnimated(this.pointOfInterest ? MapSheetState.expanded : MapSheetState.collapsed);
  }

  /** The layer button: the sheet changes between the layer chooser and the authority, ending expanded. */
  async toggleLayerInfoSheet(): Promise<void> {
    if (this.layerChooserShown) {
      await this.sheetController.setStateAnimated(MapSheetState.collapsed);
      this.layerChooserShown = false;
    } else {
      if (this.sheetController.sheetState === MapSheetState.expanded) {
        await this.sheetController.setStateAnimated(MapSheetState.collapsed);
      }
      this.layerChooserShown = true;
    }
    this.notifyListeners();
    await this.sheetController.setStateAnimated(MapSheetState.expanded);
  }

  /** Stores the chosen layer (every map follows), then brings the authority back into the sheet. */
  async onChangeLayer(layer: VisibleLayer): Promise<void> {
    await this.deps.setMapLayer(layer);
    await this.deps.delay(LAYER_RETURN_MS);
    await this.sheetController.setStateAnimated(MapSheetState.collapsed);
    this.layerChooserShown = false;
    if (!this.disposed) this.notifyListeners();
    await this.sheetController.setStateAnimated(MapSheetState.expanded);
  }

  /** The position button: to the device position inside the state, else the reason why not. */
  moveToUserPosition(): void {
    if (this.insideState === null) return;
    if (!this.locationAvailable) {
      this.deps.showSnackBar(mapTexts.location_disabled_snack);
      return;
    }
    if (this.insideState && this.devicePosition) this.mapController.moveToUserPosition(this.devicePosition);
    else this.deps.openMessageDialog(mapTexts.location_outside);
  }

  /** A background tile failed to load. */
  showTileErrorDialog(error: unknown): void {
    if (!this.tileErrorSeen) {
      this.tileErrorSeen = true;
      if (isUnsupportedAndroid(this.deps.deviceInfo())) this.deps.openMessageDialog(mapTexts.old_android_version);
    }
    logger.warn(`Map tile failed: ${String(error)}`);
  }
}
