/*
 * Shows a single chart over the whole page inside a pan and zoom wrapper. Chart and selection come
 * from the route arguments and are fixed at the first render. The chart itself doesn't react to
 * touch, which leaves the gestures to the wrapper.
 */
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { ChartWidget, type ChartSelection } from '../components/chart/chart_widget';
import { toChartZoomPage } from '../navigation/module_routes';
import './statistics_pages.css';

/** The scales the zoom page allows. */
export const ZOOM_MIN_SCALE = 1;
/**
 * The page opens at scale 1, which is also the minimum, so a chart can be enlarged up to this
 * limit but never shrunk below its initial size.
 */
export const ZOOM_MAX_SCALE = 4;

/** One chart, full screen, to pan and zoom from 1 to 4 times; shows the selection it was given. */
export function ChartZoomPage() {
  const args = useRouteArgs(toChartZoomPage);
  // The initializer runs on the first render only, so later changes to the route arguments leave
  // chart and selection alone. Without arguments the chart is null, the title empty and the body
  // blank.
  const [{ chart, selected }] = useState(() => ({ chart: args?.chart ?? null, selected: args?.selected as ChartSelection | undefined }));
  return (
    <div className="cv-page cv-chart-zoom">
      <SimpleAppBar
        iconColor="var(--cv-app-bar-icon-color, var(--cv-on-surface))"
        title={<h1 className="cv-chart-zoom__title cv-text-headline-medium">{chart?.title ?? ''}</h1>}
      />
      <div className="cv-chart-zoom__body">
        {chart && (
          <TransformWrapper minScale={ZOOM_MIN_SCALE} maxScale={ZOOM_MAX_SCALE} initialScale={1} centerOnInit>
            <TransformComponent wrapperClass="cv-chart-zoom__wrapper" contentClass="cv-chart-zoom__content">
              <ChartWidget chart={chart} isTouchable={false} selected={selected} />
            </TransformComponent>
          </TransformWrapper>
        )}
      </div>
    </div>
  );
}
