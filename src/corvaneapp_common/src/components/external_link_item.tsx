/*
 * Renders a row that opens an external link and offers one text for speech and another for
 * copying, both built by the two exported functions. The subtitle may be HTML: it is drawn as HTML
 * but reduced to plain text for those two uses. The component hands the label, the link's action
 * and a copy callback to useRowNode and spreads the returned props on the row, whose visible texts
 * are hidden from screen readers because the node speaks for them.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { useMounted } from '../copy/use_mounted';
import { parseHtmlAsPlainText } from '../html/html_text';
import { LazyHtmlView } from '../html/lazy_html_view';
import type { ExternalLink } from '../links/external_link';
import type { LinkContext } from '../links/link_context';
import { useRowNode } from './row_interaction';
import { openLinkLabel } from './semantic_labels';
import './components.css';

export interface ExternalLinkItemProps {
  header?: string;
  /** May hold HTML. */
  subtitle?: string | null;
  title: string;
  /**
   * Spread after the theme's medium title style, so it replaces just the properties it names.
   */
  titleStyle?: CSSProperties;
  link: ExternalLink;
  /** CSS padding of the header and of the row. */
  padding?: string;
  /** Replaces the link-in-circle picture. */
  icon?: ReactNode;
}

/** The subtitle as the screen reader and the clipboard get it: its plain text, not its markup. */
function plainSubtitle(subtitle: string | null | undefined): string {
  // A missing subtitle gives an empty string, which keeps "null" or "undefined" out of the texts
  // built from it.
  return subtitle ? parseHtmlAsPlainText(subtitle).trim() : '';
}

export function externalLinkItemLabel(title: string, subtitle: string | null | undefined, link: ExternalLink): string {
  // The title "Amt" with the subtitle "<b>Mo</b>" gives "Amt", a line break and " Mo"; the wording
  // about the link is added only when the link has a value.
  const base = `${title}\n ${plainSubtitle(subtitle)}`;
  return link.value ? openLinkLabel(base, link.target) : base;
}

export function externalLinkItemCopyText(title: string, subtitle: string | null | undefined, link: ExternalLink): string {
  // A link's value is copied alone, without title or subtitle; the two texts stand in when it is
  // null.
  return link.value ?? `${title}\n ${plainSubtitle(subtitle)}`;
}

/** A row that opens a link, with an optional header above it; read as one sentence. */
export function ExternalLinkItem({ header, subtitle, title, titleStyle, link, padding, icon }: ExternalLinkItemProps) {
  const mounted = useMounted();
  // The link gets a function rather than a boolean, so an action that is still running can ask
  // whether the row is mounted at that moment. The memo keeps the context object the same across
  // renders.
  const context = useMemo<LinkContext>(() => ({ isMounted: () => mounted.current }), [mounted]);
  // The label is computed on each render, while the copy text is passed as a callback and is built
  // only when that is called.
  const node = useRowNode(externalLinkItemLabel(title, subtitle, link), link.getOnActionCaller(context), () =>
    externalLinkItemCopyText(title, subtitle, link),
  );
  return (
    <div className="cv-link-item">
      {header && (
        <div className="cv-text-title-medium" style={{ padding }}>
          {header}
        </div>
      )}
      <div style={{ padding }}>
        <div {...node.props} className="cv-link-item__row">
          {node.spoken}
          <div className="cv-link-item__texts" aria-hidden="true">
            <span style={{ ...themeTextStyle('title-medium'), ...titleStyle }}>{title}</span>
            {subtitle && (
              <div className="cv-link-item__subtitle">
                <LazyHtmlView html={subtitle} bulletColor="var(--cv-secondary)" textColor="var(--cv-on-surface)" />
              </div>
            )}
          </div>
          {link.value !== null && (
            <span className="cv-link-item__icon" aria-hidden="true">
              {icon ?? <AssetIcon iconKey="corvaneapp_common/linkInCircleKey" size={32} tint="var(--cv-secondary)" />}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
