import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { themeTextStyle } from '../../../marlixcommon/gui/app_bar/text_style';
import { CopyText } from '../copy/copy_text';
import { useMounted } from '../copy/use_mounted';
import { ExternalLink, ExternalTarget } from '../links/external_link';
import type { LinkContext } from '../links/link_context';
import { useRowNode } from './row_interaction';
import { useScreenWidth } from './screen_width';
import { infoDetailSemanticLabel } from './semantic_labels';
import './components.css';

export interface InfoDetailItemProps {
  leadingRow?: ReactNode;
  title: string;
  /** Default: the small title style. */
  titleStyle?: CSSProperties;
  /** An address, a number, a mail address. */
  subtitle?: string | null;
  /** Default: the small title style in bold. */
  subtitleStyle?: CSSProperties;
  trailingIcon?: ReactNode;
  /** Replaces the link's action. */
  onTap?: () => void;
  titleMaxLines?: number;
  subtitleMaxLines?: number;
  /** CSS padding around the whole row. */
  outerPadding?: string;
  /** CSS padding inside the tappable area; as a rule 16 on all sides. */
  innerPadding?: string;
  /** Replaces title and subtitle in the spoken label. */
  semanticTitle?: string;
  /** The target the label speaks of when there is no `link`; web when not given. */
  semanticTarget?: ExternalTarget;
  /** What a tap opens and a long press copies. */
  link?: ExternalLink | null;
  trailingIconPadding?: string;
  backgroundColor?: string;
  hideTitle?: boolean;
  /** Appended to the copied texts. */
  copySuffix?: string;
}

/** The text a long press copies: the link's value, else the title with the subtitle and the suffix. */
export function infoDetailCopyText(title: string, subtitle: string | null | undefined, link: ExternalLink | null | undefined, copySuffix?: string): string {
  if (link?.value) return link.value;
  return `${title}${subtitle ? `\n ${subtitle}` : ''}${copySuffix ?? ''}`;
}

const clamp = (lines: number | undefined): CSSProperties =>
  lines ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: lines, overflow: 'hidden' } : {};

/** A detail row (title and subtitle, often a link), read by the screen reader as one sentence. */
export function InfoDetailItem({
  leadingRow,
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  trailingIcon,
  onTap,
  titleMaxLines,
  subtitleMaxLines,
  outerPadding,
  innerPadding = '16px',
  semanticTitle,
  semanticTarget,
  link,
  trailingIconPadding = '0 8px 0 0',
  backgroundColor,
  hideTitle = false,
  copySuffix,
}: InfoDetailItemProps) {
  const screenWidth = useScreenWidth();
  const mounted = useMounted();
  const context = useMemo<LinkContext>(() => ({ isMounted: () => mounted.current }), [mounted]);
  const effectiveLink = link ?? new ExternalLink({ target: semanticTarget ?? ExternalTarget.web });

  const label = infoDetailSemanticLabel({ title, subtitle, semanticTitle, target: effectiveLink.target, screenWidth });
  const tap = onTap ?? effectiveLink.getOnActionCaller(context);
  const canCopy = onTap !== undefined || (link !== undefined && link !== null);
  const node = useRowNode(label, tap, canCopy ? () => infoDetailCopyText(title, subtitle, link, copySuffix) : null);

  const subtitleCss: CSSProperties = { ...themeTextStyle('title-small', { fontWeight: 700 }), ...subtitleStyle };
  // Inside a tappable row the row itself copies; a copyable text of its own would be a second control in it.
  const copyableSubtitle = onTap === undefined && tap === null;

  return (
    <div className="cv-info-detail" style={{ padding: outerPadding }}>
      <div {...node.props} className="cv-info-detail__surface" style={{ background: backgroundColor, padding: innerPadding }}>
        {node.spoken}
        {leadingRow && <span aria-hidden="true">{leadingRow}</span>}
        <div className="cv-info-detail__texts">
          {!hideTitle && (
            <span
              className="cv-info-detail__title"
              aria-hidden="true"
              style={{ ...themeTextStyle('title-small'), ...titleStyle, ...clamp(titleMaxLines) }}
            >
              {title}
            </span>
          )}
          {subtitle &&
            (copyableSubtitle ? (
              <CopyText text={subtitle} style={subtitleCss} maxLines={subtitleMaxLines} overflow="ellipsis" />
            ) : (
              <span aria-hidden="true" style={{ display: 'block', ...subtitleCss, ...clamp(subtitleMaxLines) }}>
                {subtitle}
              </span>
            ))}
        </div>
        {trailingIcon && (
          <span className="cv-info-detail__trailing" aria-hidden="true" style={{ padding: trailingIconPadding }}>
            {trailingIcon}
          </span>
        )}
      </div>
    </div>
  );
}
