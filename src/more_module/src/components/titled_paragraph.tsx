import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { highlightStyle } from '../../../corvaneapp_common/src/copy/copy_highlight';
import { CopyUtils } from '../../../corvaneapp_common/src/copy/copy_utils';
import { useLongPress } from '../../../corvaneapp_common/src/copy/use_long_press';
import { useMounted } from '../../../corvaneapp_common/src/copy/use_mounted';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { SemanticHeadline } from '../../../marlixcommon/gui/semantics/semantic_headline';
import './more_components.css';

/** One run of a paragraph's text; `spoken` is read by screen readers instead of `text`. */
export interface ParagraphRun {
  readonly text: string;
  readonly spoken?: string;
}

export interface TitledParagraphProps {
  readonly title?: string;
  readonly paragraphs: readonly ParagraphRun[];
  /** Contact and link rows, lists or pictures below the text, in order. */
  readonly details?: readonly ReactNode[];
  /** The heading level of the title. */
  readonly headlineLevel: number;
}

/** What a long press copies: the visible runs joined by line breaks, the title and ":\n" in front. */
export function titledParagraphCopyText(title: string | undefined, paragraphs: readonly ParagraphRun[]): string {
  return CopyUtils.labelled(paragraphs.map((run) => run.text).join('\n'), title);
}

/** True when the press started on a control inside the paragraph that has a press action of its own. */
function ownedByChild(event: PointerEvent<HTMLElement> | MouseEvent<HTMLElement>): boolean {
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest('[tabindex], a, button');
  return control !== null && control !== undefined && control !== event.currentTarget;
}

/** A block of the information pages: an optional headline, text runs and detail rows; a long press copies it. */
export function TitledParagraph({ title, paragraphs, details = [], headlineLevel }: TitledParagraphProps) {
  const [highlighted, setHighlighted] = useState(false);
  const busy = useRef(false);
  const mounted = useMounted();
  const press = useLongPress((position) => {
    if (busy.current) return;
    busy.current = true;
    setHighlighted(true);
    void CopyUtils.showCopyMenu(position)
      .then((chosen) => (chosen ? CopyUtils.copyToClipboard(titledParagraphCopyText(title, paragraphs)) : false))
      .finally(() => {
        busy.current = false;
        if (mounted.current) setHighlighted(false);
      });
  });
  const highlight = highlightStyle(highlighted);
  return (
    <div
      className="cv-titled-paragraph"
      tabIndex={0}
      data-highlighted={highlighted || undefined}
      {...press}
      onPointerDown={(event) => {
        if (!ownedByChild(event)) press.onPointerDown(event);
      }}
      onContextMenu={(event) => {
        if (!ownedByChild(event)) press.onContextMenu(event);
      }}
    >
      {title !== undefined && (
        <SemanticHeadline text={title} rank={headlineLevel} className="cv-text-title-medium cv-titled-paragraph__title" style={highlight} />
      )}
      <p className="cv-text-body-large cv-titled-paragraph__text" style={highlight}>
        {paragraphs.map((run, index) =>
          run.spoken === undefined ? (
            <span key={index}>{run.text}</span>
          ) : (
            <span key={index}>
              <span aria-hidden="true">{run.text}</span>
              <SpokenLabel text={run.spoken} />
            </span>
          ),
        )}
      </p>
      {details.map((detail, index) => (
        <div key={index} className="cv-titled-paragraph__detail">
          {detail}
        </div>
      ))}
    </div>
  );
}
