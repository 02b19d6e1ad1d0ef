/*
 * Renders one statistic page from its model: the district line with its chooser, the key figure,
 * the chart panel and, when there is text, the explanation below. detailLayout turns the screen
 * width and orientation into the class suffix that arranges the two panels, and the same result
 * tells the key figure whether it stands beside the chart. The chart reports its selection through
 * a callback into a ref, and the zoom button reads that ref at the moment of the click. The zoom
 * route accepts only a real ChartZoomPageArgs instance, so selection and chart travel wrapped in
 * one.
 */
import { useRef } from 'react';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { useLandscape } from '../../../map_module/index';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useAccessibleNavigation } from '../../../marlixcommon/gui/semantics/accessible_navigation';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import type { District } from '../model/district';
import type { StatisticPage } from '../model/statistic_page';
import { ChartZoomPageArgs, toChartZoomPage } from '../navigation/module_routes';
import { openDistrictChooser } from '../pages/statistics_overview_view_model';
import { ChartWidget, type ChartSelection } from './chart/chart_widget';
import { DistrictLocality } from './district_locality';
import { InfoChartTitle } from './info_graphic/info_chart_title';
import { InfoGraphicItem } from './info_graphic/info_graphic_item';
import { StatisticColors } from '../resources/statistic_colors';
import { argbCss } from '../utils/hex_color';
import { useStatisticPurple } from './statistic_purple';
import './statistics_components.css';

export const ZOOM_ICON = 'packages/statistics_module/assets/images/zoom.svg';
/** The chart panel on dark screens. */
const CHART_SURFACE_DARK = 0xff051324;

/** Side by side from a width of 601 (1 : 2) or in landscape (2 : 3); otherwise one above the other. */
export function detailLayout(width: number, landscape: boolean): 'column' | 'wide' | 'landscape' {
  // Width is tested before orientation, so landscape matters only up to 600: 844 × 390 gives
  // 'wide', 600 × 400 in landscape gives 'landscape', and 390 × 844 gives 'column'.
  if (width > 600) return 'wide';
  return landscape ? 'landscape' : 'column';
}

/** The spoken chart heading. */
export function chartTitleLabel(title: string, subTitle: string | undefined): string {
  // An empty subtitle counts as none, so no trailing line break gets into the label; with both
  // texts, "Einwohner" and "Stand 2025" become two lines.
  return S.semantic_label_chart_title(subTitle ? `${title}\n${subTitle}` : title);
}

export interface StatisticDetailChartsProps {
  readonly page: StatisticPage;
  readonly district: District;
}

/** One statistic page: the district line, the key figure beside or above the chart, and the explanation. */
export function StatisticDetailCharts({ page, district }: StatisticDetailChartsProps) {
  const navigation = useNavigationContext();
  const width = useScreenWidth();
  const landscape = useLandscape();
  const layout = detailLayout(width, landscape);
  // True for both side-by-side layouts, 'wide' and 'landscape'. The key figure gets only this
  // flag, while the class name below keeps the three cases apart.
  const wide = layout !== 'column';
  const brightness = usePlatformBrightness();
  // With accessible navigation on, the zoom button is left out, so the chart can't be opened on
  // the zoom page from here.
  const accessible = useAccessibleNavigation();
  const purple = useStatisticPurple();
  // The chart's selection lives with this page and goes to the zoom page; keeping it renders nothing.
  const selection = useRef<ChartSelection | undefined>(undefined);
  const chart = page.chart;

  return (
    <div className="cv-statistic-detail">
      <DistrictLocality name={district.name} isLandkreis={district.isLandkreis} onChange={() => void openDistrictChooser(navigation, district)} />
      <div className={`cv-statistic-detail__panels cv-statistic-detail__panels--${layout}`}>
        <div className="cv-statistic-detail__figure">
          <InfoGraphicItem infoGraphic={page.infoGraphic} wide={wide} />
        </div>
        <section
          className="cv-statistic-detail__chart"
          style={{ background: brightness === 'dark' ? argbCss(CHART_SURFACE_DARK) : argbCss(StatisticColors.chartSurface) }}
        >
          <div className="cv-statistic-detail__chart-header">
            <div className="cv-statistic-detail__chart-title">
              <InfoChartTitle title={chart.title} subTitle={chart.subTitle} semanticLabel={chartTitleLabel(chart.title, chart.subTitle)} />
            </div>
            {!accessible && (
              <button
                type="button"
                className="cv-statistic-detail__zoom"
                style={{ borderColor: purple }}
                aria-label={S.zoom_chart}
                onClick={() =>
                  void AppNavigator.navigateToWithArgs(toChartZoomPage, navigation, {
                    args: new ChartZoomPageArgs(selection.current, chart),
                    fullScreenDialog: true,
                  })
                }
              >
                <AssetIcon src={resolveAssetUrl(ZOOM_ICON)} size={20} tint={purple} />
              </button>
            )}
          </div>
          <ChartWidget
            chart={chart}
            isTouchable
            selected={selection.current}
            onSelected={(selected) => {
              // Writing the ref starts no render, so ChartWidget gets the new value as its
              // `selected` prop only when this component next renders for another reason. With
              // state in place of the ref, a changed selection would render the whole page again.
              selection.current = selected;
            }}
          />
        </section>
      </div>
      {page.infoText && (
        <div className="cv-statistic-detail__info">
          <CopyText text={page.infoText} style={themeTextStyle('body-small', { fontSize: '0.875rem' })} />
        </div>
      )}
    </div>
  );
}
