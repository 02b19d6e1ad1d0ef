/*
 * Renders the map's legend under a heading that exists twice: large in the scrolling content and
 * small in the floating bar. An IntersectionObserver watches the large one and switches the
 * opacity of the small one, which stays in the layout and is hidden from screen readers so that
 * the title is not read twice. The button icons come from the registered chooser module, so the
 * page cannot render without it.
 */
import { useEffect, useRef, useState } from 'react';
import { CorvaneBackButton } from '../../../corvaneapp_common/src/components/corvane_back_button';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { SolidCircle } from '../../../corvaneapp_common/src/components/solid_circle';
import { SymbolInfoLegend } from '../../../corvaneapp_common/src/components/symbol_info_legend';
import { FloatingAppBar } from '../../../marlixcommon/gui/app_bar/floating_app_bar';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { assetUrl } from '../../../module_app_core/core/util/asset_url';
import { S } from '../../l10n/de';
import { DistrictChooserColors } from '../resources/district_chooser_colors';
import { chooserModule } from './chooser_context';
import './district_chooser.css';

/** The bar title shows once less than 20 % of the large title is visible, and goes when more than 70 % is. */
function useBarTitleShown(target: React.RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // React fills the ref before effects run, so the heading is there on the first pass. The ref
    // object stays the same, so the effect does not run again on later renders.
    const element = target.current;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Entries arrive in time order, so the last one holds the newest ratio. An empty batch
        // counts as fully visible.
        const fraction = entries[entries.length - 1]?.intersectionRatio ?? 1;
        // Between 0.2 and 0.7 the state stays as it is, which prevents flicker around a single
        // limit. Scrolling from 1 to 0.15 shows the bar title, going back to 0.5 keeps it, and
        // 0.75 hides it. The updater form is needed because the observer outlives the render that
        // created it.
        setShown((now) => (!now && fraction < 0.2 ? true : now && fraction > 0.7 ? false : now));
      },
      { threshold: [0, 0.2, 0.7, 1] },
    );
    observer.observe(element);
    // Without this the observer would go on reporting after the page is gone.
    return () => observer.disconnect();
  }, [target]);
  return shown;
}

/** The legend of the district map: its buttons and colours. */
export function DistrictChooserInfoPage() {
  const module = chooserModule();
  const title = useRef<HTMLHeadingElement>(null);
  const barTitle = useBarTitleShown(title);
  const icon = (path: string, size: number) => <AssetIcon src={assetUrl(path)} size={size} tint="var(--cv-on-primary)" />;
  return (
    <div className="cv-dc-page">
      <FloatingAppBar
        leading={<CorvaneBackButton />}
        title={
          <p className="cv-dc-info__bar-title cv-text-headline-medium" style={{ opacity: barTitle ? 1 : 0 }} aria-hidden="true">
            {S.legend_title}
          </p>
        }
      />
      <div className="cv-dc-info">
        <SafeAreaAware>
          <h1 ref={title} className="cv-text-display-medium">
            {S.legend_title}
          </h1>
          <SymbolInfoLegend
            padding="8px 0"
            text={S.legend_search}
            symbol={<span className="cv-dc-info__icon cv-dc-info__icon--framed">{icon(module.searchIconPath, 28)}</span>}
          />
          <SymbolInfoLegend padding="8px 0" text={S.legend_home} symbol={<span className="cv-dc-info__icon cv-dc-info__icon--round">{icon(module.homeIconPath, 55)}</span>} />
          <SymbolInfoLegend padding="8px 0" text={S.legend_gps} symbol={<span className="cv-dc-info__icon cv-dc-info__icon--round">{icon(module.gpsIconPath, 42)}</span>} />
          <div style={{ height: 16 }} />
          <SymbolInfoLegend padding="4px 0" text={S.rural_district} symbol={<SolidCircle color={DistrictChooserColors.ruralDistrict} radius={7} />} />
          <SymbolInfoLegend padding="4px 0" text={S.urban_district} symbol={<SolidCircle color={DistrictChooserColors.urbanDistrict} radius={7} />} />
          <SymbolInfoLegend padding="4px 0" text={S.legend_selected} symbol={<SolidCircle color={DistrictChooserColors.selectedDistrict} radius={7} />} />
          <p className="cv-text-body-medium" style={{ marginTop: 8 }}>
            {S.legend_text}
          </p>
        </SafeAreaAware>
      </div>
    </div>
  );
}
