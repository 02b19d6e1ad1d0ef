import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../../marlixcommon/gui/scaffold/after_next_paint';

/**
 * The first `count` sections at once, the others after the next paint, in a transition: the first
 * frame of a start page then lays out only what shows at its top.
 */
export function TopSectionsFirst({ count, children }: { readonly count: number; readonly children: readonly ReactNode[] }) {
  const [revealed, setRevealed] = useState(false);
  const cut = !revealed && children.length > count;
  useEffect(() => {
    if (!cut) return undefined;
    return afterNextPaint(() => startTransition(() => setRevealed(true)));
  }, [cut]);
  return <>{cut ? children.slice(0, count) : children}</>;
}
