import { Subscription, type TeardownLogic } from 'rxjs';

export type Listener = () => void;

/** Anything that tells registered listeners about changes. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * Base class of view models: listeners, `notifyListeners`, `dispose`. No React inside.
 * Subscriptions handed to `track` are closed on `dispose`, so a view model never outlives its streams.
 */
export class ChangeNotifier implements Listenable {
  private readonly _listeners = new Set<Listener>();
  private readonly _tracked = new Subscription();
  private _disposed = false;
  private _version = 0;

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Counts the notifications; a view reads it as its snapshot of this notifier. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Calls every listener once; a listener added or removed meanwhile takes effect next time. */
  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this._listeners]) listener();
  }

  /** Closes the subscription (or runs the teardown) when this notifier is disposed; at once if it already is. */
  protected track(teardown: TeardownLogic): void {
    this._tracked.add(teardown);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._tracked.unsubscribe();
  }
}
