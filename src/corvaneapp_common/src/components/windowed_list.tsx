import { memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode, type Ref } from 'react';
import './components.css';

/** Lists up to this many rows render every row. */
export const WINDOWED_LIST_THRESHOLD = 100;

export interface WindowedListProps {
  readonly count: number;
  /** The content of row `index`. */
  readonly renderRow: (index: number) => ReactNode;
  readonly rowKey: (index: number) => Key;
  /** The height a row is taken to have until it has been measured, in pixels. */
  readonly estimatedRowHeight: number;
  /** Up to this many rows all render; above it only those near the viewport. */
  readonly threshold?: number;
  /** How far beyond the viewport rows still render, in pixels. */
  readonly overscan?: number;
  /** The height the first frame fills with rows (and each later frame adds to a short list); the window's by default. */
  readonly viewportHeight?: number;
  readonly className?: string;
  readonly rowClassName?: string;
  /** The list's spoken name. */
  readonly label?: string;
  readonly style?: CSSProperties;
  /** "ul": a list element with list items, so the list's own styles for them apply; "div" by default. */
  readonly as?: 'div' | 'ul';
}

/** The first and one past the last row to render. */
export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/** Start offsets of the rows and the total height at the end: `offsets[i]` is row i's top. */
export function rowOffsets(heights: readonly number[]): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i]! + heights[i]!;
  return offsets;
}

/** The first row whose bottom lies below `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1]! <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The rows that meet the band from `top` to `bottom` (list coordinates), at least one when there are rows. */
export function rowsInBand(offsets: Float64Array, top: number, bottom: number): RowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0 };
  const start = rowAt(offsets, Math.max(0, top));
  const end = Math.min(count, Math.max(start + 1, rowAt(offsets, Math.max(0, bottom)) + 1));
  return { start, end };
}

/** Runs of row indices to render: the window, and a focused row outside it on its own. */
export function renderedRuns(range: RowRange, focused: number | null, count: number): RowRange[] {
  const runs: RowRange[] = [];
  if (range.end > range.start) runs.push(range);
  if (focused !== null && focused < count && (focused < range.start || focused >= range.end)) {
    runs.push({ start: focused, end: focused + 1 });
    runs.sort((a, b) => a.start - b.start);
  }
  return runs;
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** `now` where it holds all of `needed`; else both together where they meet, or only `needed`. */
export function rangeHolding(now: RowRange, needed: RowRange): RowRange {
  if (now.start <= needed.start && now.end >= needed.end) return now;
  if (now.end < needed.start || needed.end < now.start) return needed;
  return { start: Math.min(now.start, needed.start), end: Math.max(now.end, needed.end) };
}

/** `now` with the rows beside row `index` (of `count`) when that row is in it or next to it. */
export function rangeBeside(now: RowRange, index: number, count: number): RowRange {
  if (index < now.start - 1 || index > now.end) return now;
  return rangeHolding(now, { start: Math.max(0, index - 1), end: Math.min(count, index + 2) });
}

/** Runs `run` once the next frame is painted; gives the cancel. */
function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(run, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : 0;
  if (!frame) later();
  return () => {
    if (frame) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** A row's content, built again only when its index or the list's row builder changes. */
const RowContent = memo(function RowContent({ index, render }: { index: number; render: (index: number) => ReactNode }) {
  return render(index);
});

/**
 * A list of many rows that renders only those near the viewport once it has more than `threshold`
 * rows; the rest are empty space of their measured (or estimated) height. Screen readers hear each
 * row's place and the list's size; a focused row stays rendered, and the rows around the viewport
 * keep the keyboard's order. Follows every scroll container above it, also Ionic's.
 */
export function WindowedList({
  count,
  renderRow,
  rowKey,
  estimatedRowHeight,
  threshold = WINDOWED_LIST_THRESHOLD,
  overscan = 800,
  viewportHeight,
  className,
  rowClassName,
  label,
  style,
  as = 'div',
}: WindowedListProps) {
  const windowed = count > threshold;
  const list = useRef<HTMLElement>(null);
  const heights = useRef<number[]>([]);
  const rowElements = useRef(new Map<number, HTMLElement>());
  const [, setMeasured] = useState(0);
  // The first frame holds the rows that fill the screen; the measuring and the rows beyond it follow
  // once that frame is painted, so that opening a long list paints at once.
  const screen = viewportHeight ?? (typeof window === 'undefined' ? 1000 : window.innerHeight);
  const initialRows = Math.max(1, Math.ceil(screen / estimatedRowHeight));
  const settled = useRef(false);
  const [range, setRange] = useState<RowRange>(() => ({ start: 0, end: Math.min(count, initialRows) }));
  // The band around the viewport, followed already while the list is short but near the threshold:
  // a list that grows long starts its window there, keeping the rows on screen.
  const band = useRef<RowRange | null>(null);
  const [wasWindowed, setWasWindowed] = useState(windowed);
  if (wasWindowed !== windowed) {
    setWasWindowed(windowed);
    if (windowed && band.current) setRange(band.current);
  }
  const [focused, setFocused] = useState<number | null>(null);
  // A short list renders its rows a screenful per frame after the first, in updates that yield to
  // taps; new rows at its end (a further page) follow the same way.
  const [grown, setGrown] = useState(() => Math.min(count, initialRows));
  const growing = !windowed && grown < count;

  if (heights.current.length !== count) {
    const next = heights.current.slice(0, count);
    while (next.length < count) next.push(estimatedRowHeight);
    heights.current = next;
  }
  const offsets = windowed || growing ? rowOffsets(heights.current) : null;
  const shown: RowRange = windowed
    ? { start: Math.min(range.start, count), end: Math.min(range.end, count) }
    : { start: 0, end: Math.min(count, Math.max(grown, initialRows)) };

  const latest = useRef({ overscan, windowed, focused, shown });
  latest.current = { overscan, windowed, focused, shown };
  // The band last asked for in an update that yields, until the list renders it.
  const pending = useRef<RowRange | null>(null);

  // The band of the list within the viewport, with the overscan on both sides: rows on screen that
  // are missing render at once, those of the overscan follow in an update that yields to taps and frames.
  const update = useRef<() => void>(() => undefined);
  update.current = () => {
    const element = list.current;
    if (!settled.current || !element || element.getClientRects().length === 0) return;
    const offsets = rowOffsets(heights.current);
    // Where row 0 is (or would be), from a row on screen: the list's own padding and gaps count.
    const [index, row] = rowElements.current.entries().next().value ?? [0, null];
    const top = row ? row.getBoundingClientRect().top - offsets[index]! : element.getBoundingClientRect().top;
    const viewport = window.innerHeight || document.documentElement.clientHeight;
    const { overscan, windowed, focused, shown } = latest.current;
    const next = rowsInBand(offsets, -top - overscan, viewport - top + overscan);
    band.current = next;
    if (!windowed) return;
    // The rows on screen, and those beside a focused row, so that the keyboard's next step finds its row.
    let needed = rowsInBand(offsets, -top, viewport - top);
    if (focused !== null) needed = rangeBeside(needed, focused, offsets.length - 1);
    // Asked only when something changes: any update would start the yielding one over again.
    if (rangeHolding(shown, needed) !== shown) setRange((now) => rangeHolding(now, needed));
    if (pending.current && sameRange(pending.current, shown)) pending.current = null;
    if (sameRange(pending.current ?? shown, next)) return;
    pending.current = next;
    startTransition(() => setRange((now) => (sameRange(now, next) ? now : next)));
  };

  // Measures the rendered rows; a changed height moves the rows below.
  const measure = useRef<() => boolean>(() => false);
  measure.current = () => {
    let changed = false;
    const element = list.current;
    const gap = element ? Number.parseFloat(getComputedStyle(element).rowGap) || 0 : 0;
    const tops = new Map<number, DOMRect>();
    for (const [index, row] of rowElements.current) tops.set(index, row.getBoundingClientRect());
    for (const [index, rect] of tops) {
      // A row's share is up to the next row when that follows directly (gap included), else its box and the gap.
      const next = tops.get(index + 1);
      const height = next && !rowElements.current.get(index + 1)?.style.marginTop ? next.top - rect.top : rect.height + gap;
      if (rect.height > 0 && Math.abs((heights.current[index] ?? 0) - height) > 0.5) {
        heights.current[index] = height;
        changed = true;
      }
    }
    return changed;
  };

  // The rows are measured once painted, when reading them forces no layout of its own (in the commit
  // it would lay out the rows just added in the same task); until then they stand in the flow, and
  // only the room of rows not rendered comes from the heights. A short list close to the threshold
  // measures its rows too, so that it windows from true heights.
  const measuring = count > threshold / 2;
  useEffect(() => {
    if (!measuring) return undefined;
    return afterPaint(() => {
      if (!settled.current) return;
      if (measure.current() && latest.current.windowed) setMeasured((n) => n + 1);
      update.current();
    });
  });

  useLayoutEffect(
    () =>
      afterPaint(() => {
        settled.current = true;
        setMeasured((n) => n + 1);
      }),
    [],
  );

  useEffect(() => {
    if (!growing) return undefined;
    return afterPaint(() => startTransition(() => setGrown((now) => Math.min(count, Math.max(now, initialRows) + initialRows))));
  }, [growing, grown, count, initialRows]);

  useLayoutEffect(() => {
    if (!measuring) return;
    let frame = 0;
    const schedule = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update.current();
      });
    };
    // Scroll events do not bubble: a capturing listener hears every scroll container of the page;
    // Ionic's content scrolls inside its shadow root and reports through its own event.
    window.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    document.addEventListener('ionScroll', schedule);
    const resizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            if (settled.current && measure.current() && latest.current.windowed) setMeasured((n) => n + 1);
            schedule();
          })
        : null;
    if (list.current) resizes?.observe(list.current);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      document.removeEventListener('ionScroll', schedule);
      resizes?.disconnect();
    };
  }, [measuring]);

  const runs = windowed ? renderedRuns(shown, focused, count) : [shown];
  const total = offsets ? offsets[count]! : 0;
  const children: ReactNode[] = [];
  const Row = as === 'ul' ? 'li' : 'div';
  const lastRendered = runs[runs.length - 1]?.end;
  // The rows not rendered are margins: above each run its first row's, below the last its own.
  let bottom = 0;
  for (const run of runs) {
    for (let index = run.start; index < run.end; index++) {
      const above = offsets && index === run.start ? offsets[index]! - bottom : 0;
      const below = offsets && index + 1 === lastRendered ? total - offsets[index + 1]! : 0;
      children.push(
        <Row
          key={rowKey(index)}
          role={as === 'ul' ? undefined : 'listitem'}
          aria-setsize={count}
          aria-posinset={index + 1}
          data-row-index={index}
          className={rowClassName}
          style={above > 0 || below > 0 ? { marginTop: above > 0 ? above : undefined, marginBottom: below > 0 ? below : undefined } : undefined}
          ref={(element: HTMLElement | null) => {
            if (element) rowElements.current.set(index, element);
            else rowElements.current.delete(index);
          }}
        >
          <RowContent index={index} render={renderRow} />
        </Row>,
      );
    }
    if (offsets) bottom = offsets[run.end]!;
  }

  const rowOf = (target: EventTarget | null): number | null => {
    const row = target instanceof Element ? target.closest('[data-row-index]') : null;
    const index = row ? Number(row.getAttribute('data-row-index')) : NaN;
    return Number.isInteger(index) ? index : null;
  };

  const List = as;
  return (
    <List
      ref={list as Ref<HTMLDivElement & HTMLUListElement>}
      role={as === 'ul' ? undefined : 'list'}
      aria-label={label}
      className={className}
      style={style}
      onFocus={
        windowed
          ? (event) => {
              const index = rowOf(event.target);
              setFocused(index);
              // The keyboard's next step finds its row at once.
              if (index !== null) setRange((now) => rangeBeside(now, index, count));
            }
          : undefined
      }
      onBlur={
        windowed
          ? (event) => {
              if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(null);
            }
          : undefined
      }
    >
      {children}
    </List>
  );
}
