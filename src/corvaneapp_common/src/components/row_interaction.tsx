import type { KeyboardEvent, ReactNode } from 'react';
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { CopyUtils, type Point } from '../copy/copy_utils';
import { useLongPress, type LongPressHandlers } from '../copy/use_long_press';

/** Props that make a row one button (with a tap action) or one labelled group, with an optional copy menu. */
export interface RowNodeProps extends Partial<LongPressHandlers> {
  role: 'button' | 'group';
  tabIndex?: number;
  'aria-label'?: string;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

export interface RowNode {
  readonly props: RowNodeProps;
  /** Put first inside the row: the spoken name of a button row. */
  readonly spoken: ReactNode;
}

/**
 * The screen-reader node of a row: a button when it can be tapped, a labelled group otherwise; its shown texts
 * are hidden from the screen reader. With `copyText` a long press (or the context-menu key) opens the copy menu
 * at the finger and copies what it gives.
 */
export function useRowNode(label: string, onTap: (() => void) | null, copyText: (() => string) | null): RowNode {
  const press = useLongPress((position: Point) => {
    if (!copyText) return;
    void CopyUtils.showCopyMenu(position).then((chosen) => {
      if (chosen) void CopyUtils.copyToClipboard(copyText());
    });
  });
  const copy = copyText ? press : {};
  if (!onTap) {
    return { props: { role: 'group', 'aria-label': label, ...(copyText ? { tabIndex: 0 } : {}), ...copy }, spoken: null };
  }
  return {
    props: {
      role: 'button',
      tabIndex: 0,
      onClick: onTap,
      onKeyDown: (event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap();
      },
      ...copy,
    },
    spoken: <SpokenLabel text={label} />,
  };
}
