import { lazy, Suspense, useState } from 'react';
import { Locality } from '../../../locality_module/index';
import { ChunkErrorBoundary } from '../../../module_app_core/core/navigation/lazy_page';
import { useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { useVisibleFraction } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import type { LatLon } from '../map/crs_definition';
import { wifiMapInMapTab } from '../navigation/map_routes';

/** Centre of the map before any positioning. */
export const MAP_PAGE_DEFAULT_CENTER: LatLon = { latitude: 48.988212, longitude: 11.384093 };

export interface WifiMapPageArgs {
  readonly place: Locality | null;
  readonly showWholeState: boolean;
  readonly defaultCenter: LatLon;
}

/** The page's configuration from the tab's navigation argument: a flag, a place, or anything else. */
export function wifiMapPageArgs(argument: unknown): WifiMapPageArgs {
  return {
    place: argument instanceof Locality ? argument : null,
    showWholeState: typeof argument === 'boolean' ? argument : false,
    defaultCenter: MAP_PAGE_DEFAULT_CENTER,
  };
}

/** The map code loads with the page, on first use. */
const loadPage = () => import('./wifi_map_page').then((m) => ({ default: m.WifiMapPage }));

/**
 * The map tab's entry page: the WLAN map configured from the current route's argument. The tab's page
 * exists from the start of the tabs on; the map code loads only once the tab is first shown.
 */
export function WifiMapEntry() {
  const [shown, setShown] = useState(false);
  const ref = useVisibleFraction<HTMLDivElement>((fraction) => {
    if (fraction > 0) setShown(true);
  });
  return (
    <div ref={shown ? undefined : ref} style={{ width: '100%', height: '100%' }}>
      {shown && <LazyWifiMapPage />}
    </div>
  );
}

function LazyWifiMapPage() {
  const routeArgs = useRouteArgs(wifiMapInMapTab);
  const [attempt, setAttempt] = useState(0);
  const [Page] = useState(() => ({ current: lazy(loadPage) }));
  const args = wifiMapPageArgs(routeArgs);
  return (
    <ChunkErrorBoundary
      key={attempt}
      what="the map"
      catchAll
      onRetry={() => {
        Page.current = lazy(loadPage);
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={null}>
        <Page.current place={args.place} showWholeState={args.showWholeState} defaultCenter={args.defaultCenter} />
      </Suspense>
    </ChunkErrorBoundary>
  );
}
