/*
 * Shows a header button that opens and closes a block of content below it. The component stores
 * the state, but settles it on each render: a new props object means the parent rendered, and the
 * state falls back to the initial one, while a change of the tile's own state keeps the same props
 * object. The settled value then picks the label, colours, arrow and whether the content exists. A
 * tap tells the parent first and stores the state second.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { AssetIcon, useWarmAssetIcons } from '../../../marlixcommon/gui/icons/asset_icon';
import { AppColors } from '../../../marlixcommon/gui/style/app_colors';
import { useDeviceBrightness } from '../../../marlixcommon/gui/style/brightness';
import { S } from '../../l10n/de';
import './components.css';

export interface AccordionTileProps {
  title?: string;
  /** Spoken instead of `title`. */
  semanticTitle?: string;
  children?: ReactNode;
  leadingBuilder?: (expanded: boolean) => ReactNode;
  /** Replaces the arrow. */
  trailingBuilder?: (expanded: boolean) => ReactNode;
  /**
   * A colour in the returned style is overridden by the state colour. Giving this builder also
   * drops the medium title class, so it has to bring its own font settings.
   */
  titleStyleBuilder?: (expanded: boolean) => CSSProperties;
  /**
   * Controls only the line; the strip that holds it is rendered either way and is coloured while
   * the tile is open.
   */
  showDivider?: boolean;
  /** The state each time the parent renders the tile. */
  initiallyExpanded?: boolean;
  backgroundColor?: string;
  expandedBackgroundColor?: string;
  /**
   * Colours the title and the default arrow while closed. A custom trailing element has to colour
   * itself.
   */
  collapsedColor?: string;
  expandedColor?: string;
  /** Told of each change, before the tile shows it. */
  onExpansionChanged: (title: string, expanded: boolean) => void;
  titleTrailingBuilder?: (expanded: boolean) => ReactNode;
  childrenPadding?: string;
  tilePadding?: string;
  expandedCrossAxisAlignment?: CSSProperties['alignItems'];
}

/** The spoken label of the headline for its state. */
export function accordionSemanticLabel(title: string, expanded: boolean): string {
  return expanded ? S.semantics_accordion_shrink(title) : S.semantics_accordion_expand(title);
}

/**
 * An expandable section. Its state starts as `initiallyExpanded` whenever its parent renders it and otherwise
 * stays as the user left it.
 */
export function AccordionTile(props: AccordionTileProps) {
  const {
    title,
    semanticTitle,
    children,
    leadingBuilder,
    trailingBuilder,
    titleStyleBuilder,
    showDivider = false,
    initiallyExpanded = false,
    backgroundColor,
    expandedBackgroundColor,
    collapsedColor,
    expandedColor,
    onExpansionChanged,
    titleTrailingBuilder,
    childrenPadding,
    tilePadding,
    expandedCrossAxisAlignment,
  } = props;
  const brightness = useDeviceBrightness();
  // The open state's arrow, so that the first opening does not wait for its picture.
  useWarmAssetIcons('corvaneapp_common/arrowUpKey');
  const [expanded, setExpanded] = useState(initiallyExpanded);
  // The props object of the last render, kept only to recognise a new one.
  const [seenProps, setSeenProps] = useState(props);
  let shown = expanded;
  // Compares identity, not contents, so equal values in a new object also reset the tile. A parent
  // that renders in answer to onExpansionChanged must therefore pass the new state as
  // initiallyExpanded, or the tile falls back at once. Storing the new object ends the reset;
  // without it each later render would undo the user's tap.
  if (seenProps !== props) {
    // rendered again by the parent
    setSeenProps(props);
    // The stored state still has the old value during this pass, so the rest of the render reads
    // `shown`.
    shown = initiallyExpanded;
    if (expanded !== initiallyExpanded) setExpanded(initiallyExpanded);
  }

  const toggle = () => {
    const next = !shown;
    // Reports the visible title, never the spoken one, and an empty string when there is no title.
    onExpansionChanged(title ?? '', next);
    setExpanded(next);
  };

  const colour = shown ? (expandedColor ?? 'var(--cv-accordion-expanded-color, var(--cv-secondary))') : (collapsedColor ?? 'var(--cv-on-surface)');
  const titleStyle: CSSProperties = { ...(titleStyleBuilder?.(shown) ?? {}), color: colour };
  // The arrow also appears when the builder returns null or undefined; to show nothing it can
  // return false.
  const trailing = trailingBuilder?.(shown) ?? (
    <AssetIcon iconKey={shown ? 'corvaneapp_common/arrowUpKey' : 'corvaneapp_common/arrowDownKey'} size={18} tint={colour} />
  );

  // Closed content is not rendered at all, so state inside the children is lost on closing. The
  // label on the button replaces its inner text for the screen reader, so whatever the builders
  // add to the header is not spoken.
  return (
    <div className="cv-accordion" style={{ background: backgroundColor ?? 'var(--cv-surface-container, var(--cv-surface))' }}>
      <div
        className="cv-accordion__tile"
        style={{ background: shown ? (expandedBackgroundColor ?? AppColors.accordionBackgroundColor(brightness)) : undefined }}
      >
        <button
          type="button"
          className="cv-accordion__header"
          style={tilePadding ? { padding: tilePadding } : undefined}
          aria-expanded={shown}
          aria-label={accordionSemanticLabel(semanticTitle ?? title ?? '', shown)}
          onClick={toggle}
        >
          {leadingBuilder && <span className="cv-accordion__leading">{leadingBuilder(shown)}</span>}
          <span className="cv-accordion__middle">
            <span className={titleStyleBuilder ? 'cv-accordion__title' : 'cv-accordion__title cv-text-title-medium'} style={titleStyle} lang="de">
              {title ?? ''}
            </span>
            {titleTrailingBuilder?.(shown)}
          </span>
          <span className="cv-accordion__trailing">{trailing}</span>
        </button>
        {shown && (
          <div
            className="cv-accordion__children"
            style={{ padding: childrenPadding, alignItems: expandedCrossAxisAlignment }}
          >
            {children}
          </div>
        )}
      </div>
      <div
        className="cv-accordion__divider-strip"
        style={{ background: shown ? 'var(--cv-primary-container, var(--cv-primary))' : 'transparent' }}
      >
        {showDivider && <hr className="cv-accordion__divider" />}
      </div>
    </div>
  );
}
