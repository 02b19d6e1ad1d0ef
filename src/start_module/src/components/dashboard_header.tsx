import { useEffect, useRef, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Locality } from '../../../locality_module/index';
import { tapFeedback } from '../../../corvaneapp_common/src/components/tap_feedback';
import { SearchBar } from '../../../marlixcommon/gui/app_bar/search_bar';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import type { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';
import { setCssVariable, setFlag } from '../../../marlixcommon/gui/scaffold/scroll_frames';
import { usePlatformBrightness } from '../../../marlixcommon/gui/style/brightness';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { toSearchModuleEntryPage } from '../../../search_module/index';
import { LocalityDisplay } from './locality_display';
import './dashboard_header.css';

/** Expanded height above the top inset, collapsed height, and the collapsing range between them. */
export const DASHBOARD_HEADER_MAX = 275;
export const DASHBOARD_HEADER_MIN = 55;
const ABS_DIFF = DASHBOARD_HEADER_MAX - DASHBOARD_HEADER_MIN;

const IMAGES = 'packages/start_module/assets/images/';
const SEARCH_ICON = 'packages/search_module/assets/images/search.svg';

/** The collapse fraction s: the shrink offset, capped at 220, divided by 220. */
export function dashboardHeaderScaling(shrinkOffset: number): number {
  return Math.min(Math.max(shrinkOffset, 0), ABS_DIFF) / ABS_DIFF;
}

/** Opacity of faded content: 1 − 1.8 s, but 0.01 whenever that is below 0.1. */
export function fadeOutOpacity(s: number): number {
  const value = 1 - 1.8 * s;
  // Compared with a little slack, so that s = 0.5 gives 0.1 despite rounding.
  return value < 0.1 - 1e-9 ? 0.01 : Math.round(value * 1e6) / 1e6;
}

/** Faded content is shown while 1 − s is at least its threshold. */
export function isFadeOutShown(s: number, threshold: number): boolean {
  return 1 - s >= threshold;
}

/** The logo block is shown while s is below 0.9. */
export function isLogoBlockShown(s: number): boolean {
  return s < 0.9;
}

/** Layout classes by width: watch, mobile, tablet, desktop (wider limits in landscape). */
export type LayoutClass = 'watch' | 'mobile' | 'tablet' | 'desktop';

export function layoutClass(width: number, landscape: boolean): LayoutClass {
  if (width <= 220) return 'watch';
  if (width <= (landscape ? 960 : 600)) return 'mobile';
  if (width <= (landscape ? 1280 : 840)) return 'tablet';
  return 'desktop';
}

/** Height of the publisher's logo: width × 107/833 on a mobile-sized screen (portrait limits), else 42. */
export function publisherLogoHeight(width: number): number {
  return layoutClass(width, false) === 'mobile' ? width * (107 / 833) : 42;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}
const readSize = () => `${window.innerWidth}x${window.innerHeight}`;

function useScreenSize(): { width: number; landscape: boolean } {
  const size = useSyncExternalStore(subscribeResize, readSize, readSize);
  const [width, height] = size.split('x').map(Number);
  return { width, landscape: width > height };
}

interface FadeOutProps {
  /** The child is shown while 1 − s is at least this value. */
  readonly threshold: number;
  readonly className?: string;
  readonly children: ReactNode;
}

/** Fades its child as the header collapses and removes it below its threshold; the header drives it. */
export function _FadeOut({ threshold, className, children }: FadeOutProps) {
  return (
    <div className={`cv-dashboard-header__fade ${className ?? ''}`} data-fade-threshold={threshold}>
      {children}
    </div>
  );
}

/** Writes the collapse values of one shrink offset into the header's CSS variables and flags. */
export function applyDashboardHeaderCollapse(header: HTMLElement, scrollTop: number): void {
  const shrink = Math.min(Math.max(scrollTop, 0), ABS_DIFF);
  const s = dashboardHeaderScaling(shrink);
  setCssVariable(header, '--cv-dashboard-shrink', `${shrink}px`);
  setCssVariable(header, '--cv-dashboard-scaling', String(s));
  setCssVariable(header, '--cv-dashboard-fade', String(fadeOutOpacity(s)));
  header.querySelectorAll<HTMLElement>('[data-fade-threshold]').forEach((element) => {
    setFlag(element, 'hidden', !isFadeOutShown(s, Number(element.dataset.fadeThreshold)));
  });
  const logoBlock = header.querySelector<HTMLElement>('.cv-dashboard-header__logo-block');
  setFlag(logoBlock, 'hidden', !isLogoBlockShown(s));
}

export interface DashboardHeaderProps {
  /** The chosen place, none without one. */
  readonly locality: Locality | null;
  /** The screen's top inset; the device's safe-area inset when not given. */
  readonly topInset?: number;
  /** The page's scroll controller: the header collapses with its offset. */
  readonly scrollController: ScrollController;
}

/**
 * The start page's pinned header: publisher's and app logo, the place line and the search bar over the
 * diamonds picture. It collapses by 220 pixels as the page scrolls; the collapse is written into CSS
 * variables once per frame, so scrolling renders nothing.
 */
export function DashboardHeader({ locality, topInset, scrollController }: DashboardHeaderProps) {
  const header = useRef<HTMLDivElement | null>(null);
  const context = useNavigationContext();
  const brightness = usePlatformBrightness();
  const { width, landscape } = useScreenSize();
  const logoHeight = publisherLogoHeight(width);

  useEffect(() => {
    const element = header.current;
    if (!element) return undefined;
    applyDashboardHeaderCollapse(element, scrollController.offset);
    return scrollController.addListener((offset) => applyDashboardHeaderCollapse(element, offset));
  }, [scrollController]);

  const style = {
    '--cv-dashboard-inset': topInset === undefined ? 'env(safe-area-inset-top, 0px)' : `${topInset}px`,
    '--cv-dashboard-logo-height': `${logoHeight}px`,
    '--cv-dashboard-background': `url("${resolveAssetUrl(
      brightness === 'light' ? 'assets/images/background_corvenia_diamonds.png' : 'assets/images/background_corvenia_diamonds_dark.jpg',
    )}")`,
  } as CSSProperties;

  const openSearch = () => {
    tapFeedback();
    void AppNavigator.navigateToWithArgs(toSearchModuleEntryPage, context, { title: S.searchTitle });
  };

  return (
    <div className="cv-dashboard-header" ref={header} style={style} data-brightness={brightness}>
      <div className="cv-dashboard-header__background" aria-hidden="true">
        <div className="cv-dashboard-header__band" />
        <div className="cv-dashboard-header__card" />
        <div className="cv-dashboard-header__strip" />
      </div>
      <div className="cv-dashboard-header__logo-block">
        <div className="cv-dashboard-header__publisher-bar">
          <_FadeOut threshold={0}>
            <PublisherLogo mobile={layoutClass(width, landscape) === 'mobile'} dark={brightness === 'dark'} />
          </_FadeOut>
        </div>
        <_FadeOut threshold={0.4} className="cv-dashboard-header__app-logo">
          <div role="img" aria-label={S.appLogoSemantics}>
            <AssetIcon src={resolveAssetUrl(`${IMAGES}app_logo.svg`)} size={165} height={33} tint="var(--cv-dashboard-on-picture)" />
          </div>
        </_FadeOut>
      </div>
      <div className="cv-dashboard-header__bottom">
        <_FadeOut threshold={0.2} className="cv-dashboard-header__locality">
          <LocalityDisplay locality={locality} />
        </_FadeOut>
        <div className="cv-dashboard-header__search" data-key="dashboardSearchBar">
          <SearchBar
            editable={false}
            hintText={S.searchHint}
            ariaLabel={S.searchSemantics}
            onTap={openSearch}
            trailing={<AssetIcon src={resolveAssetUrl(SEARCH_ICON)} size={25} tint="var(--cv-secondary)" className="cv-dashboard-header__search-icon" />}
            textStyle={{ fontSize: '1.25rem', color: 'var(--cv-secondary-container, var(--cv-secondary))' }}
          />
        </div>
      </div>
    </div>
  );
}

/** The publisher's logo: one narrow logo on mobile-sized screens, otherwise wordmark and coat of arms. */
function PublisherLogo({ mobile, dark }: { readonly mobile: boolean; readonly dark: boolean }) {
  const variant = dark ? '_dark' : '';
  if (mobile) {
    return (
      <div className="cv-dashboard-header__publisher" role="img" aria-label={S.publisherLogoSemantics}>
        <img src={resolveAssetUrl(`${IMAGES}publisher_logo${variant}.svg`)} alt="" aria-hidden="true" />
      </div>
    );
  }
  return (
    <div className="cv-dashboard-header__publisher cv-dashboard-header__publisher--wide" role="img" aria-label={S.publisherLogoSemantics}>
      <AssetIcon src={resolveAssetUrl(`${IMAGES}publisher_wordmark.svg`)} size={150} height={42} tint="var(--cv-on-surface)" />
      <img src={resolveAssetUrl(`${IMAGES}publisher_coat_of_arms${variant}.svg`)} alt="" aria-hidden="true" />
    </div>
  );
}
