import { lazy, Suspense } from 'react';
import type { StaticMapProps } from './static_map_view';

export type { StaticMapProps } from './static_map_view';

const StaticMapView = lazy(() => import('./static_map_view').then((m) => ({ default: m.StaticMapView })));

/**
 * The small map of a details page. The map code loads on first use, so that a page that shows one
 * does not carry it; until then an empty box of the same size stands in.
 */
export function StaticMap(props: StaticMapProps) {
  return (
    <Suspense fallback={<div className="cv-static-map" style={{ height: props.height, width: props.width ?? '100%', background: '#e0e0e0' }} aria-hidden="true" />}>
      <StaticMapView {...props} />
    </Suspense>
  );
}
