import type { ReactNode } from 'react';

/** How a snack bar went away. "removed": taken away at once, as a rule because the next one replaced it. */
export type SnackBarClosedReason = 'timeout' | 'action' | 'swipe' | 'hide' | 'removed';

export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
}

export interface SnackBarOptions {
  readonly content: ReactNode;
  readonly action?: SnackBarAction;
  /** Milliseconds until it times out; 4 seconds by default. */
  readonly duration?: number;
}

export const defaultSnackBarDuration = 4_000;
/** Time of the slide-out before a hidden snack bar counts as closed. */
export const snackBarExitMs = 250;

export interface ShownSnackBar {
  readonly id: number;
  readonly options: SnackBarOptions;
  /** Sliding out after a timeout, an action or a hide. */
  readonly exiting: boolean;
}

interface Entry {
  readonly id: number;
  readonly options: SnackBarOptions;
  readonly close: (reason: SnackBarClosedReason) => void;
  exiting: boolean;
  remaining: number;
  startedAt: number;
  timer: ReturnType<typeof setTimeout> | null;
  exitTimer: ReturnType<typeof setTimeout> | null;
  pauses: number;
}

/**
 * The app's snack bars, one at a time: later ones wait until the shown one has closed. Each `show` resolves
 * with the reason its bar closed. Plain class; `SnackBarHost` draws the current bar.
 */
export class SnackBarService {
  private static _instance: SnackBarService | null = null;

  static get instance(): SnackBarService {
    SnackBarService._instance ??= new SnackBarService();
    return SnackBarService._instance;
  }

  private readonly _queue: Entry[] = [];
  private _current: Entry | null = null;
  private _snapshot: ShownSnackBar | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  /** Shows the snack bar, or queues it behind the one shown; resolves when it has closed. */
  show(options: SnackBarOptions): Promise<SnackBarClosedReason> {
    return new Promise((resolve) => {
      const duration = options.duration ?? defaultSnackBarDuration;
      this._queue.push({
        id: this._nextId++,
        options,
        close: resolve,
        exiting: false,
        remaining: duration,
        startedAt: 0,
        timer: null,
        exitTimer: null,
        pauses: 0,
      });
      if (!this._current) this._showNext();
    });
  }

  /** Slides the shown snack bar out; it closes with `reason` when the slide has ended. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = 'hide'): void {
    const entry = this._current;
    if (!entry || entry.exiting) return;
    this._stopTimer(entry);
    entry.exiting = true;
    entry.exitTimer = setTimeout(() => this._finish(entry, reason), snackBarExitMs);
    this._changed();
  }

  /** Takes the shown snack bar away at once; the next queued one shows. */
  removeCurrentSnackBar(reason: SnackBarClosedReason = 'removed'): void {
    if (this._current) this._finish(this._current, reason);
  }

  get current(): ShownSnackBar | null {
    return this._snapshot;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  // Calls from the host.

  actionPressed(id: number): void {
    const entry = this._entry(id);
    if (!entry || entry.exiting) return;
    entry.options.action?.onPressed();
    this.hideCurrentSnackBar('action');
  }

  swiped(id: number): void {
    const entry = this._entry(id);
    if (entry) this._finish(entry, 'swipe');
  }

  /** While focused or touched the bar does not time out. */
  pause(id: number): void {
    const entry = this._entry(id);
    if (!entry || entry.exiting) return;
    entry.pauses += 1;
    if (entry.pauses === 1 && entry.timer !== null) {
      this._stopTimer(entry);
      entry.remaining = Math.max(0, entry.remaining - (Date.now() - entry.startedAt));
    }
  }

  resume(id: number): void {
    const entry = this._entry(id);
    if (!entry || entry.pauses === 0) return;
    entry.pauses -= 1;
    if (entry.pauses === 0 && !entry.exiting) this._startTimer(entry);
  }

  private _entry(id: number): Entry | null {
    return this._current?.id === id ? this._current : null;
  }

  private _showNext(): void {
    const entry = this._queue.shift() ?? null;
    this._current = entry;
    if (entry) this._startTimer(entry);
    this._changed();
  }

  private _startTimer(entry: Entry): void {
    entry.startedAt = Date.now();
    entry.timer = setTimeout(() => {
      entry.timer = null;
      this.hideCurrentSnackBar('timeout');
    }, entry.remaining);
  }

  private _stopTimer(entry: Entry): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
  }

  private _finish(entry: Entry, reason: SnackBarClosedReason): void {
    if (this._current !== entry) return;
    this._stopTimer(entry);
    if (entry.exitTimer !== null) clearTimeout(entry.exitTimer);
    entry.close(reason);
    this._showNext();
  }

  private _changed(): void {
    const e = this._current;
    this._snapshot = e ? { id: e.id, options: e.options, exiting: e.exiting } : null;
    for (const l of [...this._listeners]) l();
  }
}

/** The app's snack-bar service. */
export const snackBars = SnackBarService.instance;
