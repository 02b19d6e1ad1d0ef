import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../../../marlixcommon/gui/scaffold/after_next_paint';

/**
 * The first `count` sections at once, the others after the next paint, in a transition: the first
 * frame of a start page then lays out only what shows at its top.
 */
export function TopSectionsFirst({ count, children }: { readonly count: number; readonly children: readonly ReactNode[] }) {
  const [all, setAll] = useState(children.length <= count);
  useEffect(() => {
    if (all) return undefined;
    return afterNextPaint(() => startTransition(() => setAll(true)));
  }, [all]);
  return <>{all ? children : children.slice(0, count)}</>;
}
