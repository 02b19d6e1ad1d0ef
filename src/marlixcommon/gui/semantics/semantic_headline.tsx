import type { CSSProperties } from 'react';

export type HeadlineRank = 1 | 2 | 3 | 4 | 5 | 6;

export interface SemanticHeadlineProps {
  readonly text: string;
  readonly rank: number;
  /** A text-style class such as "cv-text-headline-medium". */
  readonly className?: string;
  readonly style?: CSSProperties;
  /** CSS padding. */
  readonly padding?: CSSProperties['padding'];
  readonly id?: string;
}

/**
 * A headline with its rank: a real heading element, so screen readers announce the level themselves
 * (TalkBack: "Überschrift 2").
 */
export function SemanticHeadline({ text, rank, className, style, padding, id }: SemanticHeadlineProps) {
  const level = Math.min(6, Math.max(1, Math.round(rank))) as HeadlineRank;
  const Tag = `h${level}` as const;
  return (
    <Tag id={id} className={className} style={{ margin: 0, padding, ...style }}>
      {text}
    </Tag>
  );
}
