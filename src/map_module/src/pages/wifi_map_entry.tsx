import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { Locality } from '../../../locality_module/index';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { logger } from '../../../marlixcommon/util/logger';
import { useRoute } from '../../../module_app_core/core/navigation/route_context';
import { useVisibleFraction } from '../../../marlixcommon/gui/scaffold/visibility_detector';
import type { LatLon } from '../map/crs_definition';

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

class ChunkErrorBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override componentDidCatch(error: unknown): void {
    logger.error('Cannot load the map', error);
  }
  override render(): ReactNode {
    if (this.state.failed) return <ErrorView errorType={ErrorType.noInternet} onRetry={this.props.onRetry} />;
    return this.props.children;
  }
}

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
  const route = useRoute();
  const [attempt, setAttempt] = useState(0);
  const [Page] = useState(() => ({ current: lazy(loadPage) }));
  const args = wifiMapPageArgs(route.args);
  return (
    <ChunkErrorBoundary
      key={attempt}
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
