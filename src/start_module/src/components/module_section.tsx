import { useId, type ReactNode } from 'react';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { textScaleFactor } from '../../../marlixcommon/gui/app_bar/text_style';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { SemanticHeadline } from '../../../marlixcommon/gui/semantics/semantic_headline';
import { SP as S } from '../../l10n/de';
import './start_components.css';

/** Above this text scale the "Alle zeigen" button moves onto its own line. */
export const SHOW_ALL_INLINE_MAX_TEXT_SCALE = 1.5;

/** Whether the show-all button sits in the headline row at this text scale. */
export function showAllInline(textScale: number): boolean {
  return textScale <= SHOW_ALL_INLINE_MAX_TEXT_SCALE;
}

const SHOWN_START = 'Alle ';
const SHOWN_END = ' zeigen';

/**
 * The button's text "Alle zeigen" spoken as the label: the words between the two shown ones are
 * visually hidden, so the spoken name contains the shown text; another label becomes the aria-label.
 */
function showAllName(label: string): { readonly ariaLabel?: string; readonly text: ReactNode } {
  if (!label.startsWith(SHOWN_START) || !label.endsWith(SHOWN_END) || label.length <= SHOWN_START.length + SHOWN_END.length) {
    return { ariaLabel: label, text: <span className="cv-text-body-large">{S.show_all}</span> };
  }
  const hidden = label.slice(SHOWN_START.length, label.length - SHOWN_END.length);
  return {
    text: (
      <span className="cv-text-body-large">
        {SHOWN_START}
        <span className="cv-visually-hidden">{hidden}</span>
        {SHOWN_END}
      </span>
    ),
  };
}

export interface ModuleSectionProps {
  readonly title: string;
  /** When given, the section offers "Alle zeigen". */
  readonly onShowAll?: () => void;
  /** Spoken label of the show-all button; "Alle " + title + " zeigen" by default. */
  readonly showAllSemanticsLabel?: string;
  readonly child: ReactNode;
  /** Shown right of the headline. */
  readonly trailing?: ReactNode;
  /** The text scale; read from the root font size when not given. */
  readonly textScale?: number;
}

/** The titled frame of one start-page section. */
export function ModuleSection({ title, onShowAll, showAllSemanticsLabel, child, trailing, textScale }: ModuleSectionProps) {
  const headingId = useId();
  const inline = showAllInline(textScale ?? textScaleFactor());
  const name = showAllName(showAllSemanticsLabel ?? S.show_all_label(title));
  const showAll = onShowAll ? (
    <button type="button" className="cv-text-button cv-module-section__show-all" onClick={onShowAll} aria-label={name.ariaLabel}>
      {name.text}
      <AssetIcon iconKey="start_module/arrowRightKey" size={14} tint="var(--cv-on-primary)" />
    </button>
  ) : null;
  return (
    <SafeAreaAware>
      <section className="cv-module-section" aria-labelledby={headingId}>
        <div className="cv-module-section__row">
          <SemanticHeadline id={headingId} text={title} rank={2} className="cv-text-display-medium cv-module-section__title" />
          {trailing}
          {inline && showAll}
        </div>
        {!inline && showAll && <div className="cv-module-section__show-all-line">{showAll}</div>}
        <div className="cv-module-section__child">{child}</div>
      </section>
    </SafeAreaAware>
  );
}
