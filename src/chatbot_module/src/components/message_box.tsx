import type { CSSProperties, ReactNode } from 'react';
import { S } from '../../l10n/de';

export interface MessageBoxProps {
  readonly children: ReactNode;
  readonly height?: number;
  /** CSS padding inside the box. */
  readonly padding?: string;
  /** CSS margin; the assistant's messages use 3px 20px 3px 0. */
  readonly margin?: string;
  readonly className?: string;
}

/** The frame of the assistant's messages: a card with a stripe in the secondary colour at its left. */
export function MessageBox({ children, height, padding = '3px', margin = '3px 20px 3px 0', className }: MessageBoxProps) {
  const style: CSSProperties = { padding, margin };
  return (
    <div className={`cv-chat-box${className ? ` ${className}` : ''}`} style={style}>
      <div className="cv-chat-box__card" style={height === undefined ? undefined : { height, overflow: 'hidden' }}>
        <span className="cv-chat-box__stripe" aria-hidden="true" />
        <div className="cv-chat-box__content">{children}</div>
      </div>
    </div>
  );
}

export interface ExpandMessageButtonProps {
  readonly expanded: boolean;
  readonly onTap: () => void;
  /** Spoken instead of "Ausklappen" / "Einklappen". */
  readonly label?: string;
}

/** The round toggle with the up or down arrow. */
export function ExpandMessageButton({ expanded, onTap, label }: ExpandMessageButtonProps) {
  return (
    <button type="button" className="cv-chat-expand" aria-expanded={expanded} aria-label={label ?? (expanded ? S.collapse : S.expand)} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
        <path fill="currentColor" d={expanded ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} />
      </svg>
    </button>
  );
}
