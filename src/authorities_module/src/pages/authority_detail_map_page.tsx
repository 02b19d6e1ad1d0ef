/*
 * Shows one authority on a map that fills the page, with a pin, a bottom sheet and an app bar
 * floating above. The route arguments go into a view model, whose state is read on each render and
 * which receives the taps on the pin and the buttons. Map and sheet are mounted only while the
 * view model says the page is fully visible, and that comes from the visible fraction measured
 * here. The sheet holds either the layer chooser or the authority, and stays empty when the page
 * was opened without one.
 */
import L from 'leaflet';
import { useCallback, useMemo, useRef } from 'react';
import { useDeviceInfo } from '../../../corvaneapp_common/src/config/device_info';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { useIsTablet } from '../../../corvaneapp_common/src/utils/constants';
import { S as mapTexts } from '../../../map_module/index';
import { AttributionBanner } from '../../../map_module/index';
import { LayerInfo } from '../../../map_module/index';
import { MapInfoSheet } from '../../../map_module/index';
import { MoveToPositionButton, MoveToUserPositionButton, useLandscape } from '../../../map_module/index';
import { BaseMap, useConfiguredLayers } from '../../../map_module/map_view';
import { FloatingAppBar } from '../../../marlixcommon/gui/app_bar/floating_app_bar';
import { ElevatedCloseButton } from '../../../marlixcommon/gui/dialogs/elevated_close_button';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useVisibleFraction } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { AuthorityInfo } from '../components/authority_info';
import { AuthorityItem } from '../model/authority_item';
import {
  appAuthorityDetailMapDependencies,
  AuthorityDetailMapViewModel,
  type AuthorityDetailMapDependencies,
} from './authority_detail_map_view_model';
import { toAuthorityMapPage } from '../navigation/module_routes';
import './authority_pages.css';

const MAP_IMAGES = 'packages/map_module/assets/images/';
export const PIN_IMAGE = `${MAP_IMAGES}pin_white@3x.png`;

/** Opened without arguments (the menu item id carries none): the map without pin. */
const noAuthority = new AuthorityItem({ id: -1, name: '', type: '' });

export interface AuthorityDetailMapPageProps {
  /** Tests give their own services. */
  readonly dependencies?: AuthorityDetailMapDependencies;
}

/** One authority on the state's map; the route's arguments are {"location", "authorityItem"}. */
export function AuthorityDetailMapPage({ dependencies }: AuthorityDetailMapPageProps = {}) {
  const args = useRouteArgs(toAuthorityMapPage);
  const device = useDeviceInfo();
  // The view model asks for the device through a function that reads this ref, so it gets the info
  // of the latest render and not that of the render in which it was created.
  const deviceRef = useRef(device);
  deviceRef.current = device;
  // Without route arguments the shared placeholder authority and a null location are used. The
  // sheet content below compares with that placeholder by identity, so this very object must be
  // passed and not an equal copy.
  const viewModel = useViewModel(() => {
    return new AuthorityDetailMapViewModel(
      args?.authorityItem ?? noAuthority,
      args?.location ?? null,
      dependencies ?? appAuthorityDetailMapDependencies(() => deviceRef.current),
    );
  });
  const mounted = useMounted();
  const pageRef = useVisibleFraction<HTMLDivElement>(
    useCallback(
      (fraction: number) => {
        // A measurement can still arrive after the page has gone, and is then ignored. The view
        // model takes only a fraction of exactly 1 as visible, so 0.6 removes the map.
        if (mounted.current) viewModel.onChangeVisibility(fraction);
      },
      [mounted, viewModel],
    ),
  );
  const tablet = useIsTablet();
  const landscape = useLandscape();
  // The position button has one place at a time: the app bar on a phone in landscape, the sheet
  // header otherwise. A tablet in landscape gives false here and keeps it in the header, while the
  // phone gets a spacer there.
  const buttonInAppBar = landscape && !tablet;

  // Not local state: a choice in the sheet is stored first and comes back through the view model's
  // layer stream.
  const layer = viewModel.mapLayer;
  const background = useConfiguredLayers(layer, viewModel);
  const poi = viewModel.pointOfInterest;
  // Kept between renders, since the view model notifies often and a new marker each time would
  // hand the map a changed layer list. Without a location the list is empty and the map shows no
  // pin.
  const pinLayers = useMemo(() => {
    if (!poi) return [];
    // Leaflet measures the anchor from the top left corner of the icon, so 20, 20 on an image of
    // 40 by 40 puts its middle on the coordinate. Without keyboard support the marker is no tab
    // stop.
    const pin = L.marker([poi.latitude, poi.longitude], {
      icon: L.icon({ iconUrl: resolveAssetUrl(PIN_IMAGE), iconSize: [40, 40], iconAnchor: [20, 20], className: 'cv-authority-map__pin' }),
      keyboard: false,
    });
    // A pin exists only with a location, so this tap always asks for the expanded sheet. The
    // handler does not wait for the animation.
    pin.on('click', () => void viewModel.showHotSpotInfoSheet());
    return [pin];
  }, [poi, viewModel]);

  // Built once and placed in either the app bar or the sheet header below; it shows as loading
  // until the position check has ended.
  const positionButton = <MoveToUserPositionButton isLoading={viewModel.positionBusy} onPressed={() => viewModel.moveToUserPosition()} />;

  return (
    <div ref={pageRef} className="cv-authority-map">
      <h1 className="cv-authority-map__heading">{viewModel.authority.name || mapTexts.title}</h1>
      {viewModel.fullyVisible && (
        <>
          <BaseMap
            className="cv-authority-map__map"
            controller={viewModel.mapController}
            bounds={viewModel.mapBounds}
            initialZoom={10}
            fallbackCenter={poi}
            backgroundLayersBuilder={background}
            additionalLayers={pinLayers}
            interactive
            label={S.map_semantics_page(viewModel.authority.name)}
          />
          <MapInfoSheet
              controller={viewModel.sheetController}
              initialContentHeight={180}
              header={
                <div className="cv-authority-map__sheet-header">
                  <AttributionBanner layer={layer} />
                  {buttonInAppBar ? <span className="cv-authority-map__spacer" aria-hidden="true" /> : positionButton}
                </div>
              }
              content={
                viewModel.layerChooserShown ? (
                  <LayerInfo selectedLayer={layer} onLayerSelected={(l) => void viewModel.onChangeLayer(l)} />
                ) : viewModel.authority !== noAuthority ? (
                  <AuthorityInfo authority={viewModel.authority} />
                ) : null
              }
            />
        </>
      )}
      <div className="cv-authority-map__app-bar">
        <FloatingAppBar
          leading={
            <ElevatedCloseButton
              label={S.back}
              child={<AssetIcon iconKey="arrowBackKey" size={24} tint="currentColor" />}
            />
          }
          trailing={
            <div className="cv-authority-map__trailing">
              {buttonInAppBar && positionButton}
              <MoveToPositionButton
                isLoading={false}
                icon={<AssetIcon src={resolveAssetUrl(`${MAP_IMAGES}layer.svg`)} size={22} tint="currentColor" />}
                onPressed={() => void viewModel.toggleLayerInfoSheet()}
                semanticsLabel={mapTexts.semantics_information}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}
