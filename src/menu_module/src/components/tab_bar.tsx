import { type KeyboardEvent, type Ref, useEffect, useRef } from 'react';
import { AssetIcon, resolveAssetUrl } from '../../../marlixcommon/gui/icons/asset_icon';
import { logger } from '../../../marlixcommon/util/logger';
import type { MenuItem } from '../../../module_app_core/core/menu/menu_item';
import { S } from '../../l10n/de';

const ICON_SIZE = 24;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The picture of a tab item's `iconURL`: a URL, an SVG asset, or none. */
export function tabIconSource(iconURL: string | undefined): string | undefined {
  if (!iconURL) return undefined;
  if (HAS_SCHEME.test(iconURL)) return iconURL;
  if (iconURL.endsWith('svg')) return resolveAssetUrl(iconURL);
  return undefined;
}

/** The pictures of the items' icons. */
export function tabIconSources(items: readonly MenuItem[]): string[] {
  return items.map((item) => tabIconSource(item.iconURL)).filter((src): src is string => src !== undefined);
}

/** Red box with crossed lines for an item without a usable icon. */
function IconPlaceholder() {
  return (
    <svg className="tab-bar__placeholder" width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="none" stroke="#F44336" strokeWidth="2">
        <rect x="1" y="1" width="22" height="22" />
        <path d="M1 1L23 23M23 1L1 23" />
      </g>
    </svg>
  );
}

function TabIcon({ item }: { item: MenuItem }) {
  const src = tabIconSource(item.iconURL);
  useEffect(() => {
    if (!src) logger.warn(`No tabbar icon available for item ${item.title ?? ''}`);
  }, [src, item.title]);
  // Tinted like the item's label: the selected colour or the other items' colour.
  return src ? <AssetIcon src={src} size={ICON_SIZE} tint="currentColor" /> : <IconPlaceholder />;
}

export interface TabBarProps {
  readonly menuItems: readonly MenuItem[];
  readonly currentIndex: number;
  /** A tap, click or screen-reader activation of item i. */
  readonly onTap: (index: number) => void;
  /** Enter or Space on item i. */
  readonly onKeyActivate: (index: number) => void;
  readonly barRef?: Ref<HTMLDivElement>;
}

function itemsOf(bar: Element | null): HTMLElement[] {
  return bar ? [...bar.querySelectorAll<HTMLElement>('[role="tab"]')] : [];
}

/** Focuses the tab bar's item at `index`. */
export function focusTabItem(bar: Element | null, index: number): void {
  itemsOf(bar)[index]?.focus();
}

/**
 * Keeps the snack bars above the tab bar: its shown height (none while a page covers the tabs and
 * hides it) goes into the snack-bar region's bottom offset.
 */
function useSnackBarAboveTabBar() {
  const navRef = useRef<HTMLElement>(null);
  useEffect(() => {
    const nav = navRef.current;
    if (!nav || typeof ResizeObserver === 'undefined') return;
    const root = document.documentElement.style;
    const apply = () => root.setProperty('--cv-snack-bar-bottom', `${nav.offsetHeight}px`);
    const observer = new ResizeObserver(apply);
    observer.observe(nav);
    apply();
    return () => {
      observer.disconnect();
      root.removeProperty('--cv-snack-bar-bottom');
    };
  }, []);
  return navRef;
}

/**
 * The bottom bar: one equally wide item per menu item, each with icon and label. The selected
 * item is the one stop of the Tab key; Tab/Shift+Tab and the arrow keys walk the items.
 */
export function TabBar({ menuItems, currentIndex, onTap, onKeyActivate, barRef }: TabBarProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>, k: number) => {
    if (event.ctrlKey || event.altKey || event.metaKey) return;
    const bar = event.currentTarget.parentElement;
    const last = menuItems.length - 1;
    const forward = (event.key === 'Tab' && !event.shiftKey) || event.key === 'ArrowRight';
    const backward = (event.key === 'Tab' && event.shiftKey) || event.key === 'ArrowLeft';
    if (forward && k < last) {
      event.preventDefault();
      focusTabItem(bar, k + 1);
    } else if (backward && k > 0) {
      event.preventDefault();
      focusTabItem(bar, k - 1);
    } else if (event.key === 'Enter' || event.key === ' ') {
      // Handled here rather than by the button's click, which would count as a tap.
      event.preventDefault();
      onKeyActivate(k);
    }
  };
  const navRef = useSnackBarAboveTabBar();
  return (
    <nav className="tab-bar" ref={navRef}>
      <div className="tab-bar__items" role="tablist" ref={barRef}>
        {menuItems.map((item, k) => {
          const selected = k === currentIndex;
          const title = item.title ?? '';
          return (
            <button
              key={k}
              type="button"
              role="tab"
              className="tab-bar__item"
              aria-selected={selected}
              aria-label={S.semantics_tab_item(title)}
              tabIndex={selected ? 0 : -1}
              onClick={() => onTap(k)}
              onKeyDown={(event) => onKeyDown(event, k)}
              onKeyUp={(event) => {
                if (event.key === ' ') event.preventDefault();
              }}
            >
              <TabIcon item={item} />
              <span className="tab-bar__label" aria-hidden="true">
                {title}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
