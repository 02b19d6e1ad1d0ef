/*
 * Renders the WLAN map page and ties its view model to React and Leaflet. State such as the
 * current layer, the markers and the selected sites is read from the view model on rendering,
 * while taps, visibility, visible bounds and button presses go back to it through callbacks.
 * appDependencies hands the view model its services, so that it needs neither the repository nor
 * the dialogs directly. Callbacks and Leaflet layers are memoised, which keeps their identity
 * between renders until the state they depend on changes.
 */
import L from 'leaflet';
import { useCallback, useMemo } from 'react';
import { useDeviceInfo } from '../../../corvaneapp_common/src/config/device_info';
import { tapFeedback } from '../../../corvaneapp_common/src/components/tap_feedback';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { useIsTablet } from '../../../corvaneapp_common/src/utils/constants';
import { LocalityProvider } from '../../../locality_module/index';
import type { Locality } from '../../../locality_module/index';
import { FloatingAppBar } from '../../../marlixcommon/gui/app_bar/floating_app_bar';
import { AnimatedDialog } from '../../../marlixcommon/gui/dialogs/animated_dialog';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useVisibleFraction } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { showDialog } from '../../../module_app_core/core/navigation/navigation';
import { S } from '../../l10n/de';
import { AttributionBanner } from '../components/attribution_banner';
import { LayerInfo } from '../components/layer_info';
import { MapInfoSheet } from '../components/map_info_sheet';
import { MapMessageDialog } from '../components/map_message_dialog';
import { MoveToPositionButton, MoveToUserPositionButton } from '../components/move_to_position_button';
import { WifiInfo } from '../components/wifi_info';
import { WifiInfoDialog } from '../components/wifi_info_dialog';
import { BaseMap, type MapTap } from '../map/base_map';
import type { LatLon } from '../map/crs_definition';
import { useConfiguredLayers } from '../map/use_configured_layers';
import { createWlanOverlay } from '../map/wlan_overlay';
import type { MarkerData } from '../model/marker_data';
import { MapApiRepo } from '../net/api_repo';
import { PreferencesProvider } from '../persistence/preferences_provider';
import { retrieveUserLocation } from '../utils/retrieve_user_location';
import { useLandscape } from '../utils/use_landscape';
import { DEFAULT_CENTER, realDelay, WifiMapViewModel, type WifiMapDependencies } from './wifi_map_view_model';
import './wifi_map_page.css';

const IMAGES = 'packages/map_module/assets/images/';
const HOME_ICON = 'packages/locality_module/assets/images/positioning_home.svg';
/** The map package's marker of the tapped site. */
const SELECTED_MARKER = `${IMAGES}wifi_marker_selected.svg`;

/**
 * All three are optional: without them the page starts with no place, without the whole-state view
 * and with DEFAULT_CENTER as its centre.
 */
export interface WifiMapPageProps {
  readonly place?: Locality | null;
  readonly showWholeState?: boolean;
  readonly defaultCenter?: LatLon;
}

/**
 * The device info comes in as a function, not as a value, so the view model can ask for the
 * current one long after it was built.
 */
function appDependencies(deviceInfo: () => ReturnType<typeof useDeviceInfo>): WifiMapDependencies {
  return {
    localities: LocalityProvider.localitySubject,
    mapLayers: PreferencesProvider.mapLayer,
    setMapLayer: (layer) => PreferencesProvider.setMapLayer(layer),
    // The repository is looked up at the time of the request, so building the view model does not
    // yet create the shared instance.
    requestWLANData: (query) => MapApiRepo.dataManager.requestWLANData(query),
    retrieveUserLocation,
    openMessageDialog: (message) => void MapMessageDialog.openDialog(message),
    showSnackBar: (text) => void snackBars.show({ content: text }),
    deviceInfo,
    delay: realDelay,
  };
}

/**
 * The anchor is the middle of the 40 × 40 icon, so the icon is centred on the site. A marker that
 * is not interactive acts as part of the map beneath it, so a tap on it still counts as a tap on
 * the map.
 */
function selectedMarker(marker: MarkerData): L.Marker {
  return L.marker([marker.position.latitude, marker.position.longitude], {
    icon: L.icon({ iconUrl: resolveAssetUrl(SELECTED_MARKER), iconSize: [40, 40], iconAnchor: [20, 20] }),
    interactive: false,
    keyboard: false,
  });
}

/** The map tab: public WLAN sites over the state's map. */
export function WifiMapPage({ place = null, showWholeState = false, defaultCenter = DEFAULT_CENTER }: WifiMapPageProps) {
  const device = useDeviceInfo();
  // The holder object is made once and its content is replaced on every render. The closure given
  // to the view model therefore reads the latest device info, where capturing the value itself
  // would freeze that of one render.
  const deviceRef = useMemo(() => ({ current: device }), []);
  deviceRef.current = device;
  const viewModel = useViewModel(() => new WifiMapViewModel(appDependencies(() => deviceRef.current), place, showWholeState));
  const mounted = useMounted();
  const tablet = useIsTablet();
  const landscape = useLandscape();
  // Only a phone in landscape moves the place, position and layer buttons into the app bar; a
  // tablet keeps them beside the map in both orientations.
  const buttonsBesideMap = !landscape || tablet;

  const onVisibility = useCallback(
    (fraction: number) => {
      // The detector may still report after the page is gone. The view model is then told that it
      // is hidden, but no dialogs or sheet are started.
      if (mounted.current) {
        // Just the full page counts as visible: a fraction of 0.6 gives false, and the call then
        // goes on to onHidden below.
        const visible = fraction === 1;
        void viewModel.onViewVisibleToUser(visible, (vm) => vm.firstVisibilityDialogs());
        if (visible) {
          // The sheet is asked to show its content 5 ms after the next animation frame, which
          // gives React a chance to bring back the map and the sheet first.
          requestAnimationFrame(() => setTimeout(() => void viewModel.showHotSpotInfoSheet(), 5));
          // Without this return a fully visible page would fall through to onHidden and be treated
          // as hidden at once.
          return;
        }
      }
      viewModel.onHidden();
    },
    [viewModel, mounted],
  );
  const pageRef = useVisibleFraction<HTMLDivElement>(onVisibility);

  const layer = viewModel.currentLayer;
  // The view model is also the receiver of tile errors. The builder keeps its identity until the
  // layer or the view model changes.
  const background = useConfiguredLayers(layer, viewModel);
  // One overlay serves the page for its whole life, so switching the background does not create a
  // new one.
  const overlay = useMemo(() => createWlanOverlay(), []);
  // The group is rebuilt when the markers array is a different object. The view model has to
  // assign a new array, since a marker pushed into the old one would not show up.
  const markerLayer = useMemo(() => L.layerGroup(viewModel.markers.map(selectedMarker)), [viewModel.markers]);
  const additionalLayers = useMemo(() => [overlay, markerLayer], [overlay, markerLayer]);
  const onTap = useCallback((tap: MapTap) => void viewModel.onTapMap(tap.containerPoint, tapFeedback), [viewModel]);
  // The area goes straight into the view model without a state change here, so moving the map does
  // not render the page through this callback.
  const onBoundsChanged = useCallback((box: typeof viewModel.lastVisibleArea) => {
    viewModel.lastVisibleArea = box;
  }, [viewModel]);
  const onMapReady = useCallback(() => viewModel.onMapCreated(), [viewModel]);

  const openInformation = () =>
    void showDialog(() => <AnimatedDialog builder={(handle) => <WifiInfoDialog handle={handle} />} />, {
      barrierDismissible: false,
    });

  // Without a current place there is no button, and the place row in the sheet header is left out
  // with it.
  const placeButton = viewModel.currentPlace ? (
    <MoveToPositionButton
      isLoading={false}
      icon={<AssetIcon src={resolveAssetUrl(HOME_ICON)} size={28} tint="currentColor" />}
      onPressed={() => void viewModel.moveToLocalityPosition()}
      semanticsLabel={S.semantics_move_to_locality}
    />
  ) : null;
  const positionButton = <MoveToUserPositionButton isLoading={viewModel.positionBusy} onPressed={() => void viewModel.moveToUserPosition()} />;
  const layerButton = (
    <MoveToPositionButton
      isLoading={false}
      icon={<AssetIcon src={resolveAssetUrl(`${IMAGES}layer.svg`)} size={22} tint="currentColor" />}
      onPressed={() => void viewModel.toggleLayerInfoSheet()}
      semanticsLabel={S.semantics_change_layer}
    />
  );

  // The layer chooser takes precedence over selected sites. With neither, the sheet gets no
  // content and keeps just its header.
  const sheetContent = viewModel.layerChooserOpen ? (
    <LayerInfo selectedLayer={layer} onLayerSelected={(l) => void viewModel.onChangeLayer(l)} />
  ) : viewModel.selectedSites.length > 0 ? (
    <WifiInfo sites={viewModel.selectedSites} />
  ) : null;

  // While mapShown is false the map, its layer button and the sheet are unmounted; the heading and
  // the app bar stay. The page element itself has to remain, because its visibility is what brings
  // the map back.
  return (
    <div ref={pageRef} className="cv-wifi-map">
      <h1 className="cv-visually-hidden" style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)' }}>
        {S.title}
      </h1>
      {viewModel.mapShown && (
        <>
          <BaseMap
            className="cv-wifi-map__map"
            controller={viewModel.mapController}
            bounds={viewModel.stateArea}
            initialZoom={3}
            fallbackCenter={defaultCenter}
            backgroundLayersBuilder={background}
            additionalLayers={additionalLayers}
            interactive
            onTap={onTap}
            onBoundsChanged={onBoundsChanged}
            onMapReady={onMapReady}
            label={S.semantics_map}
          />
          {buttonsBesideMap && <div className="cv-wifi-map__layer-button">{layerButton}</div>}
          <MapInfoSheet
            controller={viewModel.sheetController}
            initialContentHeight={180}
            onStateChanged={(state) => viewModel.onMapSheetStateChanged(state)}
            header={
              <div className="cv-wifi-map__sheet-header">
                {buttonsBesideMap && placeButton && <div className="cv-wifi-map__place-row">{placeButton}</div>}
                <div className="cv-wifi-map__bottom-row">
                  <AttributionBanner layer={layer} />
                  {buttonsBesideMap && positionButton}
                </div>
              </div>
            }
            content={sheetContent}
          />
        </>
      )}
      <div className="cv-wifi-map__app-bar">
        <FloatingAppBar
          trailing={
            <div className="cv-wifi-map__trailing">
              {!buttonsBesideMap && (
                <>
                  {placeButton}
                  {positionButton}
                  {layerButton}
                </>
              )}
              <MoveToPositionButton
                isLoading={false}
                icon={<AssetIcon src={resolveAssetUrl(`${IMAGES}info.svg`)} size={22} tint="var(--cv-on-surface)" />}
                onPressed={openInformation}
                semanticsLabel={S.semantics_information}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}
