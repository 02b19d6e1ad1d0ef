import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable, type Subscription, distinctUntilChanged, map, merge } from 'rxjs';
import type { PageNavigation, PageNavigator } from '../../../marlixcommon/gui/navigation/page_navigation';
import { logger } from '../../../marlixcommon/util/logger';

/** How an entry comes in and goes out. Full-screen dialog pages slide in from the bottom. */
export type NavTransition = 'slide' | 'fade' | 'none';
export type NavEntryKind = 'page' | 'dialog';

/** What code inside a page (or dialog) passes to navigation calls: its navigator and its own entry. */
export interface NavigationContext extends PageNavigation {
  readonly navigator: NavStack;
  readonly entry: NavEntry | undefined;
}

export type PageBuilder = (context: NavigationContext) => ReactNode;

/** A page to put on a stack. */
export interface RouteSpec {
  readonly routeName: string;
  readonly build: PageBuilder;
  readonly title?: string;
  readonly args?: unknown;
  readonly fullScreenDialog?: boolean;
  /** Default 'slide'. */
  readonly transition?: NavTransition;
}

export interface DialogOptions {
  /** Tapping the barrier or pressing Escape closes the dialog (asking its guards). Default true. */
  readonly barrierDismissible?: boolean;
}

export interface NavEntry {
  readonly key: string;
  readonly routeName: string;
  readonly title: string | undefined;
  readonly args: unknown;
  readonly fullScreenDialog: boolean;
  readonly kind: NavEntryKind;
  readonly transition: NavTransition;
  readonly barrierDismissible: boolean;
  readonly build: PageBuilder;
  /** Settles the promise of the operation that put the entry on the stack. */
  readonly resolve: (value: unknown) => void;
}

/** An entry the last change took off the stack while it was on top (so a view may animate it out). */
export interface ClosedEntry {
  readonly entry: NavEntry;
  /** 'popped': the entry below came back. 'replaced': a new entry came in over it. */
  readonly how: 'popped' | 'replaced';
}

export interface NavSnapshot {
  readonly entries: readonly NavEntry[];
  readonly closed: readonly ClosedEntry[];
}

/** Asked before an entry is popped by a back request; false keeps the entry. */
export type PopGuard = () => boolean | Promise<boolean>;
/** Runs when a back request reaches an entry; true means the request was handled. */
export type BackHandler = () => boolean | Promise<boolean>;

interface ChildLink {
  readonly stack: NavStack;
  readonly hostKey: string;
}

let nextKey = 0;

export interface NavStackOptions {
  /** The first page, shown without animation. */
  readonly initial?: RouteSpec;
  /** For log lines only. */
  readonly name?: string;
}

/**
 * One page stack: pages and dialogs in order, bottom first. Every operation that adds an entry
 * returns a promise that settles with the value the entry is closed with (undefined when it is
 * closed without one, replaced or removed).
 */
export class NavStack implements PageNavigator {
  readonly name: string;
  private readonly state: BehaviorSubject<NavSnapshot>;
  private readonly guards = new Map<string, PopGuard[]>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private readonly pendingPops = new Map<string, Promise<boolean>>();
  private readonly children: ChildLink[] = [];
  private readonly active = new BehaviorSubject<boolean>(true);
  private readonly hostVisible = new BehaviorSubject<boolean>(true);
  private readonly visibleSubject = new BehaviorSubject<boolean>(true);
  private parent: { readonly stack: NavStack; readonly hostKey: string; readonly sub: Subscription } | undefined;

  constructor(options: NavStackOptions = {}) {
    this.name = options.name ?? 'navigator';
    const entries = options.initial ? [this.createEntry(options.initial, 'page', false).entry] : [];
    this.state = new BehaviorSubject<NavSnapshot>({ entries, closed: [] });
  }

  // ---- reading ----

  readonly subscribe = (listener: () => void): (() => void) => {
    const sub = this.state.subscribe({ next: () => listener() });
    return () => sub.unsubscribe();
  };

  readonly getSnapshot = (): NavSnapshot => this.state.value;

  get snapshot$(): Observable<NavSnapshot> {
    return this.state.asObservable();
  }

  get entries(): readonly NavEntry[] {
    return this.state.value.entries;
  }

  get top(): NavEntry | undefined {
    const e = this.entries;
    return e[e.length - 1];
  }

  /** The topmost page, ignoring dialogs above it. */
  get topPage(): NavEntry | undefined {
    return topPageOf(this.entries);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Whether the entry has another entry below it. */
  canPopEntry(key: string): boolean {
    return this.entries.findIndex((e) => e.key === key) > 0;
  }

  contains(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  // ---- adding ----

  /** Puts the first page on an empty stack, without animation; does nothing when the stack has pages. */
  ensureInitial(spec: RouteSpec): void {
    if (this.entries.length > 0) return;
    this.commit([this.createEntry(spec, 'page', false).entry], []);
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const { entry, promise } = this.createEntry<T>(spec, 'page', true);
    this.commit([...this.entries, entry], []);
    return promise;
  }

  /** A dialog on this stack: back closes it before the page below. */
  showDialog<T = unknown>(build: PageBuilder, options: DialogOptions = {}): Promise<T | undefined> {
    const { entry, promise } = this.createEntry<T>({ routeName: '', build, transition: 'fade' }, 'dialog', true, {
      barrierDismissible: options.barrierDismissible ?? true,
    });
    this.commit([...this.entries, entry], []);
    return promise;
  }

  /** Replaces the top entry; the promise settles when the new page closes. */
  replaceTop<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const { entry, promise } = this.createEntry<T>(spec, 'page', true);
    const old = this.top;
    if (!old) {
      this.commit([entry], []);
      return promise;
    }
    const closed: ClosedEntry[] = entry.transition === 'none' ? [] : [{ entry: old, how: 'replaced' }];
    this.commit([...this.entries.slice(0, -1), entry], closed);
    this.settle([old], undefined);
    return promise;
  }

  /** Makes the new page the only one; the promise settles when it closes. */
  replaceStack<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const { entry, promise } = this.createEntry<T>(spec, 'page', true);
    const old = this.entries;
    const oldTop = topPageOf(old);
    const closed: ClosedEntry[] =
      oldTop && entry.transition !== 'none' && old[old.length - 1] === oldTop ? [{ entry: oldTop, how: 'replaced' }] : [];
    this.commit([entry], closed);
    this.settle(old, undefined);
    return promise;
  }

  // ---- removing ----

  /** Closes the top entry with the result, without asking its guards. False when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries[this.entries.length - 1]!;
    this.commit(this.entries.slice(0, -1), [{ entry: top, how: 'popped' }]);
    this.settle([top], result);
    return true;
  }

  /**
   * Closes the top entry when its guards agree. Resolves true when the entry is gone afterwards
   * (a guard may also close its page itself).
   */
  maybePop(result?: unknown): Promise<boolean> {
    const target = this.top;
    if (!target || !this.canPop()) return Promise.resolve(false);
    const pending = this.pendingPops.get(target.key);
    if (pending) return pending;
    const run = (async () => {
      try {
        const allowed = await this.askGuards(target);
        if (!this.contains(target.key)) return true;
        if (!allowed || this.top !== target) return false;
        return this.pop(result);
      } finally {
        this.pendingPops.delete(target.key);
      }
    })();
    this.pendingPops.set(target.key, run);
    return run;
  }

  /** Closes entries above the topmost one named `routeName`, without guards; stops at the first entry. */
  popUntil(routeName: string): boolean {
    const entries = this.entries;
    let index = -1;
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries[i]!.routeName === routeName) {
        index = i;
        break;
      }
    }
    this.removeAbove(Math.max(index, 0));
    return index >= 0;
  }

  /** Closes everything above the first entry, without asking anybody. */
  popToFirst(): void {
    this.removeAbove(0);
  }

  /** Closes entries one by one as a back request would; stops (false) at the first entry that stays. */
  async maybePopToFirst(): Promise<boolean> {
    while (this.canPop()) {
      if (!(await this.maybePop())) return false;
    }
    return true;
  }

  // ---- guards and back handling ----

  addPopGuard(key: string, guard: PopGuard): () => void {
    return addTo(this.guards, key, guard);
  }

  addBackHandler(key: string, handler: BackHandler): () => void {
    return addTo(this.backHandlers, key, handler);
  }

  /**
   * A back request: the active navigator inside the top page goes first, then the top entry's back
   * handlers, then the top entry is popped (asking its guards). False when nothing here took it.
   */
  async handleBack(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.kind === 'page') {
      const child = this.activeChildOf(top.key);
      if (child && (await child.handleBack())) return true;
    }
    for (const handler of [...(this.backHandlers.get(top.key) ?? [])]) {
      if (await handler()) return true;
    }
    if (!this.canPop()) return false;
    await this.maybePop();
    return true;
  }

  // ---- nesting and visibility ----

  /** Whether this navigator is shown: active, and its host page (if nested) visible. */
  get visible(): boolean {
    return this.visibleSubject.value;
  }

  get visible$(): Observable<boolean> {
    return this.visibleSubject.asObservable();
  }

  get isActive(): boolean {
    return this.active.value;
  }

  /** An inactive navigator (an unselected tab) counts as hidden and gets no back requests. */
  setActive(active: boolean): void {
    if (this.active.value === active) return;
    this.active.next(active);
    this.updateVisible();
  }

  isEntryVisible(key: string): boolean {
    return this.visible && this.topPage?.key === key;
  }

  /** Whether the entry shows: in a shown navigator, the top page or a dialog above it. */
  isEntryShown(key: string): boolean {
    if (!this.visible) return false;
    const entries = this.entries;
    const at = entries.findIndex((e) => e.key === key);
    const top = this.topPage;
    return at >= 0 && (top === undefined || at >= entries.indexOf(top));
  }

  /** `isEntryShown` as a stream. */
  entryShown$(key: string): Observable<boolean> {
    return merge(this.visibleSubject, this.state).pipe(
      map(() => this.isEntryShown(key)),
      distinctUntilChanged(),
    );
  }

  /** True while the entry is the topmost page of a shown navigator. */
  entryVisible$(key: string): Observable<boolean> {
    return merge(this.visibleSubject, this.state).pipe(
      map(() => this.isEntryVisible(key)),
      distinctUntilChanged(),
    );
  }

  /** Nests this navigator inside the entry `hostKey` of `parent`. Returns the detach function. */
  attachTo(parent: NavStack, hostKey: string): () => void {
    this.detach();
    const link: ChildLink = { stack: this, hostKey };
    parent.children.push(link);
    const sub = parent.entryVisible$(hostKey).subscribe((v) => {
      this.hostVisible.next(v);
      this.updateVisible();
    });
    this.parent = { stack: parent, hostKey, sub };
    return () => {
      if (this.parent?.sub !== sub) return;
      this.detach();
    };
  }

  private detach(): void {
    const p = this.parent;
    if (!p) return;
    p.sub.unsubscribe();
    const i = p.stack.children.findIndex((c) => c.stack === this);
    if (i >= 0) p.stack.children.splice(i, 1);
    this.parent = undefined;
    this.hostVisible.next(true);
    this.updateVisible();
  }

  private activeChildOf(key: string): NavStack | undefined {
    for (let i = this.children.length - 1; i >= 0; i--) {
      const c = this.children[i]!;
      if (c.hostKey === key && c.stack.isActive) return c.stack;
    }
    return undefined;
  }

  // ---- internals ----

  private updateVisible(): void {
    const v = this.active.value && this.hostVisible.value;
    if (v !== this.visibleSubject.value) this.visibleSubject.next(v);
  }

  private removeAbove(index: number): void {
    const entries = this.entries;
    if (entries.length <= index + 1) return;
    const removed = entries.slice(index + 1);
    this.commit(entries.slice(0, index + 1), [{ entry: removed[removed.length - 1]!, how: 'popped' }]);
    this.settle(removed.reverse(), undefined);
  }

  private async askGuards(entry: NavEntry): Promise<boolean> {
    for (const guard of [...(this.guards.get(entry.key) ?? [])]) {
      try {
        if (!(await guard())) return false;
      } catch (error) {
        logger.warn(`Pop guard of ${entry.routeName || entry.kind} failed`, error);
        return false;
      }
    }
    return true;
  }

  private commit(entries: readonly NavEntry[], closed: readonly ClosedEntry[]): void {
    const keys = new Set(entries.map((e) => e.key));
    for (const key of [...this.guards.keys()]) if (!keys.has(key)) this.guards.delete(key);
    for (const key of [...this.backHandlers.keys()]) if (!keys.has(key)) this.backHandlers.delete(key);
    this.state.next({ entries, closed });
  }

  private settle(entries: readonly NavEntry[], result: unknown): void {
    for (const e of entries) e.resolve(result);
  }

  private createEntry<T>(
    spec: RouteSpec,
    kind: NavEntryKind,
    animated: boolean,
    extra: { barrierDismissible?: boolean } = {},
  ): { entry: NavEntry; promise: Promise<T | undefined> } {
    let resolve!: (value: unknown) => void;
    const promise = new Promise<T | undefined>((r) => {
      resolve = r as (value: unknown) => void;
    });
    const entry: NavEntry = {
      key: `nav-${++nextKey}`,
      routeName: spec.routeName,
      title: spec.title,
      args: spec.args,
      fullScreenDialog: spec.fullScreenDialog ?? false,
      kind,
      transition: animated ? (spec.transition ?? 'slide') : 'none',
      barrierDismissible: extra.barrierDismissible ?? false,
      build: spec.build,
      resolve,
    };
    return { entry, promise };
  }
}

function topPageOf(entries: readonly NavEntry[]): NavEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i]!.kind === 'page') return entries[i];
  return undefined;
}

function addTo<V>(registry: Map<string, V[]>, key: string, value: V): () => void {
  const list = registry.get(key) ?? [];
  list.push(value);
  registry.set(key, list);
  return () => {
    const current = registry.get(key);
    if (!current) return;
    const i = current.indexOf(value);
    if (i >= 0) current.splice(i, 1);
  };
}
