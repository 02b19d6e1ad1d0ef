import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';

/** Marks a list that has not been published yet. */
const UNLOADED = Symbol('unloaded');
type Held<T> = readonly T[] | typeof UNLOADED;

/**
 * A published list with its load error, as the stores hand them out: `list` replays the latest list
 * and every change to each listener, always after `subscribe` returned (`observeOn(asapScheduler)`);
 * `onListener` runs for each new listener (with the number of listeners, 1 for the first).
 */
export class PublishedList<T> {
  private readonly subject = new BehaviorSubject<Held<T>>(UNLOADED);
  private readonly errorSubject = new BehaviorSubject<unknown>(null);
  private listeners = 0;

  readonly list: Observable<readonly T[]>;
  /** The failure of the latest load while no list could be published; null once a list was published. */
  readonly loadError: Observable<unknown>;

  constructor(onListener: (listeners: number) => void) {
    this.list = new Observable<readonly T[]>((subscriber) => {
      this.listeners += 1;
      onListener(this.listeners);
      const subscription = this.subject
        .pipe(
          filter((held): held is readonly T[] => held !== UNLOADED),
          observeOn(asapScheduler),
        )
        .subscribe(subscriber);
      return () => {
        this.listeners -= 1;
        subscription.unsubscribe();
      };
    });
    this.loadError = this.errorSubject.pipe(observeOn(asapScheduler));
  }

  /** The list last published; undefined before the first one. */
  get current(): readonly T[] | undefined {
    const held = this.subject.value;
    return held === UNLOADED ? undefined : held;
  }

  /** Whether a list was published or a listener waits for one. */
  get wanted(): boolean {
    return this.listeners > 0 || this.subject.value !== UNLOADED;
  }

  /** Publishes the list (frozen) and clears the load error. */
  publish(list: readonly T[]): void {
    this.subject.next(Object.isFrozen(list) ? list : Object.freeze([...list]));
    if (this.errorSubject.value !== null) this.errorSubject.next(null);
  }

  /** Reports a failed load while no list was published. */
  failed(error: unknown): void {
    if (this.subject.value === UNLOADED) this.errorSubject.next(error);
  }
}
