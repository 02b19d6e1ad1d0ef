import {
  type AnimationEvent,
  type FocusEvent,
  type KeyboardEvent,
  useCallback,
  useContext,
  useEffect,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  startTransition,
  useState,
} from 'react';
import { afterNextPaint } from '../../../marlixcommon/gui/scaffold/after_next_paint';
import { whenIdle } from '../../../marlixcommon/util/when_idle';
import { focusPage, restoreFocus } from './focus';
import type { NavEntry, NavigationContext, NavSnapshot, NavStack, RouteSpec } from './nav_stack';
import { EntryEnteringContext, PageNavigationContext } from '../../../marlixcommon/gui/navigation/page_navigation';
import { NavigationReactContext } from './route_context';
import './navigator.css';

/** Longest transition in navigator.css plus a margin; ends an animation whose end event never comes. */
const ANIMATION_FALLBACK_MS = 450;

export interface NavigatorViewProps {
  readonly navigator: NavStack;
  /** False hides the navigator (an unselected tab): its pages count as not visible. Default true. */
  readonly active?: boolean;
  /** Put on an empty stack as its first page. */
  readonly initialRoute?: RouteSpec;
  readonly className?: string;
}

interface Leaving {
  readonly entry: NavEntry;
  /** 'exit' animates out above the stack; 'hold' stays under the page that replaced it until that page is in. */
  readonly phase: 'exit' | 'hold';
  readonly replacedBy?: string;
}

interface ViewState {
  readonly snapshot: NavSnapshot;
  readonly leaving: readonly Leaving[];
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Whether the style sheet animates entries like `el` (same class, transition and phase). Asked once
 * per kind: reading the computed style forces a style pass of the whole new page inside the tap,
 * so `learnAnimatedKinds` asks for every kind ahead, while the app is idle.
 */
const animatedKinds = new Map<string, boolean>();
const kindOf = (className: string, transition: string, phase: string) => `${className}|${transition}|${phase}`;
function isAnimated(el: HTMLElement): boolean {
  const name = window.getComputedStyle(el).animationName;
  return !!name && name !== 'none';
}
function hasAnimation(el: HTMLElement): boolean {
  const kind = kindOf(el.className, el.dataset.transition ?? '', el.dataset.phase ?? '');
  let animated = animatedKinds.get(kind);
  if (animated === undefined) {
    animated = isAnimated(el);
    animatedKinds.set(kind, animated);
  }
  return animated;
}

/** Learns, with stand-ins in `container`, whether each kind of entry animates; one style pass for all. */
function learnAnimatedKinds(container: HTMLElement): void {
  const probes: { kind: string; el: HTMLElement }[] = [];
  for (const className of ['corvane-nav-page', 'corvane-nav-dialog-layer']) {
    for (const transition of ['slide', 'fade', 'bottom', 'none'] as const) {
      for (const phase of ['enter', 'exit'] as const) {
        const kind = kindOf(className, transition, phase);
        if (animatedKinds.has(kind)) continue;
        const el = document.createElement('div');
        el.className = className;
        el.dataset.transition = transition;
        el.dataset.phase = phase;
        el.setAttribute('aria-hidden', 'true');
        el.style.visibility = 'hidden';
        probes.push({ kind, el });
      }
    }
  }
  if (probes.length === 0) return;
  container.append(...probes.map((p) => p.el));
  for (const { kind, el } of probes) animatedKinds.set(kind, isAnimated(el));
  for (const { el } of probes) el.remove();
}

/** The focus when each stack change was made: a change renders later, after the user may have moved it. */
const focusAtChange = new WeakMap<NavSnapshot, Element | null>();

/** Whether the user's own event (a tap, a key, the browser's back) is being handled right now. */
function inUserEvent(): boolean {
  if (typeof window === 'undefined' || document.visibilityState !== 'visible') return false;
  const event = window.event;
  return event?.isTrusted === true && (event instanceof UIEvent || event instanceof PopStateEvent);
}

/**
 * The stack as this view shows it. A change that opens a page renders in a transition: the tap that
 * opens it paints its feedback first, and the new page follows without holding up that frame. A
 * change that leaves a page on top that is already rendered (a pop) is not a transition, which would
 * wait for every other transition under way, such as covered pages that render anew: made in the
 * user's event it renders once that event's frame is painted, else at once.
 */
function useStackSnapshot(navigator: NavStack): NavSnapshot {
  const [held, setHeld] = useState(() => ({ navigator, snapshot: navigator.getSnapshot() }));
  const latest = useRef(held.snapshot);
  useLayoutEffect(() => {
    const update = () => {
      const snapshot = navigator.getSnapshot();
      const before = latest.current;
      latest.current = snapshot;
      if (!focusAtChange.has(snapshot)) focusAtChange.set(snapshot, document.activeElement);
      const show = () => setHeld((h) => (h.navigator === navigator && h.snapshot === snapshot ? h : { navigator, snapshot }));
      const top = snapshot.entries[snapshot.entries.length - 1];
      if (top && !before.entries.some((e) => e.key === top.key)) startTransition(show);
      else if (inUserEvent()) requestAnimationFrame(() => setTimeout(() => latest.current === snapshot && show(), 0));
      else show();
    };
    // Also catches a change made before the subscription, e.g. by a child while it mounted.
    update();
    return navigator.subscribe(update);
  }, [navigator]);
  return held.navigator === navigator ? held.snapshot : navigator.getSnapshot();
}

/** Renders every entry of the stack; covered pages stay mounted but hidden and inert (once the page over them is in). */
export function NavigatorView({ navigator, active = true, initialRoute, className }: NavigatorViewProps) {
  useState(() => {
    if (initialRoute) navigator.ensureInitial(initialRoute);
    return true;
  });
  const parent = useContext(NavigationReactContext);
  const snapshot = useStackSnapshot(navigator);
  const [initialKeys] = useState(() => new Set(snapshot.entries.map((e) => e.key)));
  const [view, setView] = useState<ViewState>({ snapshot, leaving: [] });

  let leaving = view.leaving;
  if (view.snapshot !== snapshot) {
    // Keep closed entries rendered (same key, same instance) while they animate away.
    const motion = !prefersReducedMotion();
    const top = snapshot.entries[snapshot.entries.length - 1];
    const added: Leaving[] = [];
    if (motion) {
      for (const c of snapshot.closed) {
        if (c.how === 'popped' && c.entry.transition !== 'none') added.push({ entry: c.entry, phase: 'exit' });
        if (c.how === 'replaced' && top) added.push({ entry: c.entry, phase: 'hold', replacedBy: top.key });
      }
    }
    const keys = new Set(snapshot.entries.map((e) => e.key));
    leaving = [...view.leaving.filter((l) => !keys.has(l.entry.key)), ...added];
    setView({ snapshot, leaving });
  }

  const removeLeaving = useCallback((predicate: (l: Leaving) => boolean) => {
    setView((v) => (v.leaving.some(predicate) ? { ...v, leaving: v.leaving.filter((l) => !predicate(l)) } : v));
  }, []);
  const onLeft = useCallback((key: string) => removeLeaving((l) => l.entry.key === key), [removeLeaving]);
  // Pages that have slid (or faded) in; the pages they cover become inert only then.
  const [entered, setEntered] = useState<ReadonlySet<string>>(() => new Set());
  const onEntered = useCallback(
    (key: string) => {
      removeLeaving((l) => l.replacedBy === key);
      setEntered((now) => {
        if (now.has(key)) return now;
        // Only the entries still on the stack are kept.
        const onStack = new Set(navigator.getSnapshot().entries.map((e) => e.key));
        return new Set([...now].filter((k) => onStack.has(k))).add(key);
      });
    },
    [removeLeaving, navigator],
  );

  useLayoutEffect(() => {
    navigator.setActive(active);
  }, [navigator, active]);

  useLayoutEffect(() => {
    if (!parent?.entry) return undefined;
    return navigator.attachTo(parent.navigator, parent.entry.key);
  }, [navigator, parent]);

  // Focus: to the new top entry, or back to where it was in the entry that came back.
  const elements = useRef(new Map<string, HTMLElement>());
  const lastFocused = useRef(new Map<string, HTMLElement>());
  const shown = useRef({
    top: snapshot.entries[snapshot.entries.length - 1]?.key,
    keys: new Set(snapshot.entries.map((e) => e.key)),
  });
  const entries = snapshot.entries;
  const pendingFocus = useRef<(() => void) | null>(null);
  // A change of the stack renders in a transition, which can commit after the user has already moved
  // the focus; the focus when the change was made is what counts below.
  useLayoutEffect(() => {
    const top = entries[entries.length - 1];
    const before = shown.current;
    shown.current = { top: top?.key, keys: new Set(entries.map((e) => e.key)) };
    for (const key of [...lastFocused.current.keys()]) if (!shown.current.keys.has(key)) lastFocused.current.delete(key);
    if (!top || top.key === before.top || !navigator.visible) return;
    const key = top.key;
    const cameBack = before.keys.has(key);
    const focusedNow = focusAtChange.get(snapshot) ?? document.activeElement;
    pendingFocus.current?.();
    // Once the page is painted: moving the focus forces a style and layout pass of the new page,
    // which the tap that opened it would wait for. Where the focus has gone meanwhile (the user put it
    // into the page, or onto the tab bar), it stays.
    pendingFocus.current = afterNextPaint(() => {
      pendingFocus.current = null;
      const el = elements.current.get(key);
      if (!el || shown.current.top !== key || !navigator.visible) return;
      const active = document.activeElement;
      if (active !== focusedNow && active !== null && active !== document.body) return;
      if (!cameBack || !restoreFocus(lastFocused.current.get(key), el)) focusPage(el);
    });
  }, [entries, navigator, snapshot]);
  useEffect(() => () => pendingFocus.current?.(), []);

  const containerRef = useRef<HTMLDivElement>(null);
  useEffect(() => whenIdle(() => containerRef.current && learnAnimatedKinds(containerRef.current), 5000, 500), []);
  const onFocus = useCallback((event: FocusEvent<HTMLDivElement>) => {
    let node = event.target as HTMLElement | null;
    const container = containerRef.current;
    while (node && node.parentElement !== container) node = node.parentElement;
    const key = node?.dataset.navKey;
    if (key) lastFocused.current.set(key, event.target as HTMLElement);
  }, []);

  const setElement = useCallback((key: string, el: HTMLElement | null) => {
    if (el) elements.current.set(key, el);
    else elements.current.delete(key);
  }, []);

  const motion = !prefersReducedMotion();
  const lastIndex = entries.length - 1;
  let lastPage = -1;
  for (let i = lastIndex; i >= 0; i--) {
    if (entries[i]!.kind === 'page') {
      lastPage = i;
      break;
    }
  }
  const animatesIn = (entry: NavEntry) => motion && !initialKeys.has(entry.key) && entry.transition !== 'none';
  // While the top page still moves in, the pages it covers take no pointer input (navigator.css) and
  // turn inert once it is in: making a large page inert restyles all of it, which the tap that
  // opened the new page would wait for.
  const topPage = entries[lastPage];
  const coverMoving = topPage !== undefined && animatesIn(topPage) && !entered.has(topPage.key);
  const items = entries.map((entry, i) => (
    <EntryView
      key={entry.key}
      navigator={navigator}
      entry={entry}
      hidden={i < lastPage}
      inert={i < lastIndex && !(i < lastPage && coverMoving)}
      animateIn={animatesIn(entry)}
      phase={undefined}
      onLeft={onLeft}
      onEntered={onEntered}
      setElement={setElement}
    />
  ));
  const leavingView = (l: Leaving) => (
    <EntryView
      key={l.entry.key}
      navigator={navigator}
      entry={l.entry}
      hidden={false}
      inert
      animateIn={false}
      phase={l.phase}
      onLeft={onLeft}
      onEntered={onEntered}
      setElement={setElement}
    />
  );
  // In the order the entries were opened, so that no entry moves in the document when others close
  // (a moved frame would load its page again); a page that animates out is lifted by navigator.css.
  const children = [
    ...entries.map((entry, i) => ({ order: openingOrder(entry.key), view: items[i]! })),
    ...leaving.map((l) => ({ order: openingOrder(l.entry.key), view: leavingView(l) })),
  ]
    .sort((x, y) => x.order - y.order)
    .map((c) => c.view);

  return (
    <div
      ref={containerRef}
      className={className ? `corvane-navigator ${className}` : 'corvane-navigator'}
      hidden={!active}
      inert={!active}
      onFocus={onFocus}
    >
      {children}
    </div>
  );
}

/** Entries are keyed "nav-1", "nav-2", … as they are opened. */
function openingOrder(key: string): number {
  const n = Number(key.slice(key.lastIndexOf('-') + 1));
  return Number.isFinite(n) ? n : 0;
}

/** Shown while a lazily loaded page's code arrives. */
function PageLoading() {
  return (
    <div role="status" className="corvane-nav-page-loading">
      Seite wird geladen …
    </div>
  );
}

interface EntryViewProps {
  readonly navigator: NavStack;
  readonly entry: NavEntry;
  readonly hidden: boolean;
  readonly inert: boolean;
  readonly animateIn: boolean;
  readonly phase: 'exit' | 'hold' | undefined;
  readonly onLeft: (key: string) => void;
  readonly onEntered: (key: string) => void;
  readonly setElement: (key: string, el: HTMLElement | null) => void;
}

function EntryView({ navigator, entry, hidden, inert, animateIn, phase, onLeft, onEntered, setElement }: EntryViewProps) {
  const context = useMemo<NavigationContext>(() => ({ navigator, entry }), [navigator, entry]);
  const content = useMemo(() => entry.build(context), [entry, context]);
  const [entering, setEntering] = useState(animateIn);
  const ref = useRef<HTMLDivElement | null>(null);
  const key = entry.key;

  const finishEnter = useCallback(() => {
    setEntering(false);
    onEntered(key);
  }, [key, onEntered]);

  useLayoutEffect(() => {
    if (!entering) return undefined;
    if (!ref.current || !hasAnimation(ref.current)) {
      finishEnter();
      return undefined;
    }
    const timer = window.setTimeout(finishEnter, ANIMATION_FALLBACK_MS);
    return () => window.clearTimeout(timer);
  }, [entering, finishEnter]);

  useLayoutEffect(() => {
    if (!phase) return undefined;
    if (phase === 'exit' && (!ref.current || !hasAnimation(ref.current))) {
      onLeft(key);
      return undefined;
    }
    const timer = window.setTimeout(() => onLeft(key), ANIMATION_FALLBACK_MS);
    return () => window.clearTimeout(timer);
  }, [phase, key, onLeft]);

  const setRef = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      setElement(key, el);
    },
    [key, setElement],
  );

  const onAnimationEnd = (event: AnimationEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    if (phase === 'exit') onLeft(key);
    else if (entering) finishEnter();
  };

  const transition = entry.fullScreenDialog && entry.transition !== 'none' ? 'bottom' : entry.transition;
  const dataPhase = phase ?? (entering ? 'enter' : undefined);
  const common = {
    ref: setRef,
    'data-nav-key': key,
    'data-transition': transition,
    'data-phase': dataPhase,
    hidden,
    inert,
    'aria-hidden': phase ? true : undefined,
    onAnimationEnd,
  } as const;

  const body = (
    <NavigationReactContext.Provider value={context}>
      <PageNavigationContext.Provider value={context}>
        <EntryEnteringContext.Provider value={entering}>
          <Suspense fallback={<PageLoading />}>{content}</Suspense>
        </EntryEnteringContext.Provider>
      </PageNavigationContext.Provider>
    </NavigationReactContext.Provider>
  );

  if (entry.kind === 'dialog') {
    const dismiss = () => {
      if (entry.barrierDismissible && navigator.top === entry) void navigator.maybePop();
    };
    const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
      if (event.key !== 'Escape' || !entry.barrierDismissible) return;
      event.stopPropagation();
      dismiss();
    };
    return (
      <div {...common} className="corvane-nav-dialog-layer" onKeyDown={onKeyDown}>
        <div className="corvane-nav-barrier" aria-hidden="true" onClick={dismiss} />
        <div className="corvane-nav-dialog">{body}</div>
      </div>
    );
  }
  return (
    <div {...common} className="corvane-nav-page" data-fullscreen-dialog={entry.fullScreenDialog || undefined}>
      {body}
    </div>
  );
}
