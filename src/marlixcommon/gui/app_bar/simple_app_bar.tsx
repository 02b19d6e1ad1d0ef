import type { CSSProperties, ReactNode } from 'react';
import { AssetIcon } from '../icons/asset_icon';
import { useBaseIcons } from '../icons/base_icons';
import { usePageRoute, type PageRouteState } from '../scaffold/page_route';
import { useNavigationSemantics } from '../semantics/navigation_semantics';
import { ToolkitGlyph, toolkitLabels } from './toolkit_icons';
import './app_bar.css';

export interface SimpleAppBarProps {
  /** Middle of the bar; the route's title (with `showTitle`) when not given. */
  title?: ReactNode;
  /** Left of the bar; the back or close button when not given. */
  leading?: ReactNode;
  backIconSize?: number;
  /** Shadow depth. */
  elevation?: number;
  actions?: readonly ReactNode[];
  /** Shown under the bar, as a rule a tab bar. */
  bottom?: ReactNode;
  showTitle?: boolean;
  backgroundColor?: string;
  /** Tint of the back or close icon. */
  iconColor?: string;
  /** A text title is then not marked as a heading (an element title brings its own semantics). */
  excludeHeaderSemantics?: boolean;
}

const BAR_HEIGHT = 56;

function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2.5}px rgb(0 0 0 / 20%)`;
}

function DefaultBackButton({ route, size, iconColor }: { route: PageRouteState; size: number; iconColor?: string }) {
  const icons = useBaseIcons();
  const semantics = useNavigationSemantics();
  if (!route.canPop) return null;
  const close = route.fullScreenDialog;
  if (!icons) {
    return (
      <button
        type="button"
        className="cv-icon-button"
        aria-label={close ? toolkitLabels.close : toolkitLabels.back}
        onClick={() => route.maybePop()}
      >
        <ToolkitGlyph kind={close ? 'close' : 'back'} />
      </button>
    );
  }
  const label = semantics ? (close ? semantics.closeLabel : semantics.backLabel) : undefined;
  return (
    <button type="button" className="cv-icon-button cv-simple-app-bar__back" aria-label={label} onClick={() => route.maybePop()}>
      <AssetIcon iconKey={close ? 'closeKey' : 'arrowBackKey'} size={size} tint={iconColor ?? 'var(--cv-on-surface)'} />
    </button>
  );
}

/** The standard app bar: back or close button, title, actions and an optional tab bar below. */
export function SimpleAppBar({
  title,
  leading,
  backIconSize = 20,
  elevation = 1,
  actions,
  bottom,
  showTitle = false,
  backgroundColor,
  iconColor,
  excludeHeaderSemantics = false,
}: SimpleAppBarProps) {
  const route = usePageRoute();
  const middle = title !== undefined ? title : showTitle ? route.title : null;
  const style: CSSProperties = { boxShadow: elevationShadow(elevation), backgroundColor };
  const TitleTag = excludeHeaderSemantics ? 'div' : 'h1';
  return (
    <header className="cv-simple-app-bar" style={style}>
      <div className="cv-simple-app-bar__row">
        <div className="cv-simple-app-bar__leading">
          {leading !== undefined ? leading : <DefaultBackButton route={route} size={backIconSize} iconColor={iconColor} />}
        </div>
        {typeof middle === 'string' && middle !== '' ? (
          <TitleTag className="cv-simple-app-bar__title cv-simple-app-bar__text cv-text-headline-medium">{middle}</TitleTag>
        ) : (
          <div className="cv-simple-app-bar__title">{typeof middle === 'string' ? null : middle}</div>
        )}
        {actions && actions.length > 0 && <div className="cv-simple-app-bar__actions">{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}

/** 56 plus the preferred height of `bottom`. */
SimpleAppBar.preferredHeight = (bottomHeight = 0): number => BAR_HEIGHT + bottomHeight;
