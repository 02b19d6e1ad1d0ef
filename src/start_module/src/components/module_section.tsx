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
  const showAll = onShowAll ? (
    <button
      type="button"
      className="cv-text-button cv-module-section__show-all"
      aria-label={showAllSemanticsLabel ?? S.show_all_label(title)}
      onClick={onShowAll}
    >
      <span className="cv-text-body-large">{S.show_all}</span>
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
