/*
 * Shows the map's information page: a legend, the properties of the WLAN as a copyable list, and
 * contact rows filled from the map settings. An observer on the large heading decides when the app
 * bar shows the same title, so the two take turns as the page scrolls. A long press on the list
 * opens a copy menu and keeps the list highlighted until that has finished. Closing is left to the
 * handle the page receives.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimatedTitle } from '../../../corvaneapp_common/src/components/animated_title';
import { bulletLines, BulletPoints } from '../../../corvaneapp_common/src/components/bullet_points';
import { InfoDetailItem } from '../../../corvaneapp_common/src/components/info_detail_item';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { isMobileSize, useScreenWidth } from '../../../corvaneapp_common/src/components/screen_width';
import { formatSubtitle } from '../../../corvaneapp_common/src/components/semantic_labels';
import { SymbolInfoLegend } from '../../../corvaneapp_common/src/components/symbol_info_legend';
import { CopyText } from '../../../corvaneapp_common/src/copy/copy_text';
import { CopyUtils } from '../../../corvaneapp_common/src/copy/copy_utils';
import { useLongPress } from '../../../corvaneapp_common/src/copy/use_long_press';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { ExternalLink, ExternalTarget } from '../../../corvaneapp_common/src/links/external_link';
import { FloatingAppBar } from '../../../marlixcommon/gui/app_bar/floating_app_bar';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import type { DialogAnimationHandle } from '../../../marlixcommon/gui/dialogs/animated_dialog';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { useNavigationSemantics } from '../../../marlixcommon/gui/semantics/navigation_semantics';
import { S } from '../../l10n/de';
import { mapSettings } from '../config/map_settings';
import './wifi.css';

const IMAGES = 'packages/map_module/assets/images/';
/**
 * This icon belongs to the locality module, so its path is written out in full and does not use
 * the folder above.
 */
const HOME_IN_CIRCLE = 'packages/locality_module/assets/images/positioning_home_in_circle.svg';

/** What the copy of the bullet list puts on the clipboard: each line as "● " + line + a line break. */
export function bulletCopyText(text: string): string {
  // The last line gets a break too: "a" and "b" on two lines become "● a\n● b\n", so text pasted
  // after the list starts on a new line.
  return bulletLines(text)
    .map((line) => `● ${line}\n`)
    .join('');
}

/** The title shows in the app bar once less than 20 % of the heading is visible, and hides above 70 %. */
export function nextTitleOpacity(opacity: number, visibleFraction: number): number {
  // The gap between the limits stops the title from flickering. While scrolling down, 0.5 keeps it
  // hidden and 0.19 shows it; on the way back, 0.5 keeps it shown and 0.71 hides it. Exactly 0.2
  // or 0.7 changes nothing, and an opacity other than 0 or 1 is returned as it is.
  if (opacity === 0 && visibleFraction < 0.2) return 1;
  if (opacity === 1 && visibleFraction > 0.7) return 0;
  return opacity;
}

function tinted(name: string, size: number, color: string) {
  // Takes a file name inside this module's image folder; icons from elsewhere or with an icon key
  // use AssetIcon directly.
  return <AssetIcon src={resolveAssetUrl(`${IMAGES}${name}`)} size={size} tint={color} />;
}

/** The legend's symbols share one column. */
function legendSymbol(symbol: ReactNode) {
  return <span className="cv-wifi-dialog__legend-symbol">{symbol}</span>;
}

/** The information page behind the map's information button. */
export function WifiInfoDialog({ handle }: { handle: DialogAnimationHandle }) {
  const settings = mapSettings();
  // The row speaks its number itself only on wide screens; on a phone the label carries it.
  const hotlineLabel = isMobileSize(useScreenWidth())
    ? `${S.wifi_hotline_semantics}${formatSubtitle(settings.wlanHotline, ExternalTarget.phone)}`
    : S.wifi_hotline_semantics;
  const semantics = useNavigationSemantics();
  const mounted = useMounted();
  // Starts hidden, since the page opens with the large heading in view.
  const [titleOpacity, setTitleOpacity] = useState(0);
  // Marks the list while its copy menu is open and until the copying has ended.
  const [highlighted, setHighlighted] = useState(false);
  const scroll = useRef<HTMLDivElement | null>(null);
  const heading = useRef<HTMLHeadingElement | null>(null);
  const back = useRef<HTMLButtonElement | null>(null);

  // The back button takes the focus once the navigator has focused the new page.
  useEffect(() => {
    const frame = requestAnimationFrame(() => back.current?.focus());
    // If the page closes before the frame arrives, the focus request is dropped.
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const target = heading.current;
    // Without observer support the app bar title stays hidden and the page otherwise works as
    // usual.
    if (!target || typeof IntersectionObserver === 'undefined') return;
    // The callback runs when a threshold is crossed, not on each scroll step. The entries 0.19 and
    // 0.71 lie just beyond the two limits, so a slow scroll still produces a report below 0.2 or
    // above 0.7; with 0.2 and 0.7 alone, a report could land exactly on a limit and change
    // nothing.
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // A heading that has left the scroll area counts as 0, whatever ratio the entry carries.
          const fraction = entry.isIntersecting ? entry.intersectionRatio : 0;
          // The effect runs once, so an opacity read from its closure would remain the first one.
          // The updater receives the current value, also when several entries arrive together.
          setTitleOpacity((opacity) => nextTitleOpacity(opacity, fraction));
        }
      },
      { root: scroll.current, threshold: [0, 0.1, 0.19, 0.2, 0.5, 0.7, 0.71, 0.8, 1] },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);

  const press = useLongPress(async (position) => {
    setHighlighted(true);
    try {
      const chosen = await CopyUtils.showCopyMenu(position);
      // Leaving the menu without a choice copies nothing. The page may have closed while the menu
      // was open, so the mounted check comes after the wait. The copied text is built from the
      // same string the list displays, which keeps the two in step.
      if (chosen && mounted.current) await CopyUtils.copyToClipboard(bulletCopyText(S.wifi_properties));
    } finally {
      // Runs after a copy, a dismissed menu or an error alike, so the highlight cannot stay
      // behind; a closed page is left untouched.
      if (mounted.current) setHighlighted(false);
    }
  });

  // The scroll element is also the observer's root, so the heading has to stay inside it for the
  // title switch to work. The bullet area takes the long-press handlers and is focusable. Mail and
  // web rows carry their value in the spoken title at each width; only the hotline row varies.
  return (
    <div className="cv-wifi-dialog">
      <FloatingAppBar
        leading={
          <button
            ref={back}
            type="button"
            className="cv-icon-button"
            aria-label={semantics?.backLabel ?? 'Zurück'}
            onClick={() => void handle.close()}
          >
            <AssetIcon iconKey="arrowBackKey" size={24} tint="var(--cv-secondary-container)" />
          </button>
        }
        title={<AnimatedTitle opacity={titleOpacity} title={S.wifi_dialog_title} copyable />}
      />
      <div ref={scroll} className="cv-wifi-dialog__scroll">
        <SafeAreaAware>
          <h1 ref={heading} className="cv-wifi-dialog__heading cv-text-display-large" lang="de">
            {S.wifi_dialog_title}
          </h1>
          <SymbolInfoLegend text={S.wifi_legend_symbols} symbol={legendSymbol(tinted('wifi_border.svg', 38, 'var(--cv-secondary)'))} />
          <SymbolInfoLegend
            text={S.wifi_legend_layer}
            symbol={legendSymbol(<span className="cv-wifi-dialog__circle">{tinted('layer.svg', 21, 'var(--cv-on-primary)')}</span>)}
          />
          <SymbolInfoLegend
            text={S.wifi_legend_locality}
            symbol={legendSymbol(
              <span className="cv-wifi-dialog__symbol">
                <AssetIcon src={resolveAssetUrl(HOME_IN_CIRCLE)} size={55} tint="var(--cv-on-primary)" />
              </span>,
            )}
          />
          <SymbolInfoLegend
            text={S.wifi_legend_position}
            symbol={legendSymbol(<span className="cv-wifi-dialog__symbol">{tinted('positioning_gps_in_circle.svg', 42, 'var(--cv-on-primary)')}</span>)}
          />
          <div className="cv-wifi-dialog__text">
            <CopyText text={S.wifi_available} style={themeTextStyle('body-large')} />
          </div>
          <div className="cv-wifi-dialog__bullets" data-highlighted={highlighted || undefined} tabIndex={0} {...press}>
            <BulletPoints text={S.wifi_properties} />
          </div>
          <div className="cv-wifi-dialog__text">
            <CopyText text={S.wifi_hotline_intro} style={themeTextStyle('body-large')} />
          </div>
          <InfoDetailItem
            title={S.wifi_hotline_title}
            subtitle={settings.wlanHotline}
            titleMaxLines={1}
            subtitleMaxLines={2}
            semanticTitle={hotlineLabel}
            link={new ExternalLink({ value: settings.wlanHotline, target: ExternalTarget.phone })}
            trailingIcon={tinted('phone_in_circle.svg', 42, 'var(--cv-secondary)')}
          />
          <div className="cv-wifi-dialog__text">
            <CopyText text={S.wifi_centre_intro} style={themeTextStyle('body-large')} />
          </div>
          <InfoDetailItem
            title={S.wifi_email_title}
            subtitle={settings.wlanEmail}
            titleMaxLines={1}
            subtitleMaxLines={2}
            semanticTitle={`${S.wifi_email_semantics}${settings.wlanEmail}`}
            link={new ExternalLink({ value: settings.wlanEmail, target: ExternalTarget.email })}
            trailingIcon={tinted('mail_in_circle.svg', 42, 'var(--cv-secondary)')}
          />
          <InfoDetailItem
            title={S.wifi_website_title}
            subtitle={settings.wlanWebsite}
            titleMaxLines={1}
            subtitleMaxLines={2}
            semanticTitle={`${S.wifi_website_semantics}${settings.wlanWebsite}`}
            link={new ExternalLink({ value: settings.wlanWebsite, target: ExternalTarget.web })}
            trailingIcon={<AssetIcon iconKey="map_module/linkInCircleKey" size={42} tint="var(--cv-secondary)" />}
          />
        </SafeAreaAware>
      </div>
    </div>
  );
}
