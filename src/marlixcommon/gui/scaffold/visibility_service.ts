/** Reports how much of an element is on screen, as a fraction from 0 to 1. */
export type VisibilityListener = (fraction: number) => void;

export interface VisibilityService {
  /** Watches `element`; `listener` gets each measured fraction. Returns the function that stops watching. */
  observe(element: Element, listener: VisibilityListener): () => void;
}

const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/** Ratios this close to 1 count as fully visible (sub-pixel layout never quite reaches 1). */
const FULL = 0.999;

export function fractionOf(entry: Pick<IntersectionObserverEntry, 'isIntersecting' | 'intersectionRatio'>): number {
  if (!entry.isIntersecting) return 0;
  const ratio = Math.min(1, Math.max(0, entry.intersectionRatio));
  return ratio >= FULL ? 1 : ratio;
}

/** The browser's IntersectionObserver against the viewport; hidden (display: none) elements report 0. */
export class IntersectionVisibilityService implements VisibilityService {
  observe(element: Element, listener: VisibilityListener): () => void {
    if (typeof IntersectionObserver === 'undefined') return () => undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) listener(fractionOf(last));
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }
}

/**
 * Turns raw measurements and the page's top-page state into the reports a listener sees:
 * only changes, at most one per `interval` milliseconds (the latest value wins), 0 while the page is covered,
 * and nothing while it is still moving in (the fractions measured then are on their way to the settled one).
 */
export class VisibilityReporter {
  private measured: number | undefined;
  private topPage = true;
  private entering = false;
  private delivered: number | undefined;
  private lastDeliveryAt = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly listener: VisibilityListener,
    private readonly interval: () => number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  measure(fraction: number): void {
    this.measured = fraction;
    this.schedule();
  }

  setTopPage(topPage: boolean): void {
    if (this.topPage === topPage) return;
    this.topPage = topPage;
    this.schedule();
  }

  /** While true, measurements are kept and the latest is reported once it turns false. */
  setEntering(entering: boolean): void {
    if (this.entering === entering) return;
    this.entering = entering;
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private current(): number | undefined {
    if (this.measured === undefined) return undefined;
    if (!this.topPage) return 0;
    return this.entering ? undefined : this.measured;
  }

  private schedule(): void {
    if (this.disposed || this.timer !== undefined) return;
    const wait = this.lastDeliveryAt + this.interval() - this.now();
    if (wait <= 0) {
      this.deliver();
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.deliver();
    }, wait);
  }

  private deliver(): void {
    if (this.disposed) return;
    const value = this.current();
    if (value === undefined || value === this.delivered) return;
    this.delivered = value;
    this.lastDeliveryAt = this.now();
    this.listener(value);
  }
}

/** The process-wide visibility detector settings: the measuring service (tests put a fake in) and the report interval. */
export const VisibilityDetectorController = {
  service: new IntersectionVisibilityService() as VisibilityService,
  /** Milliseconds between two reports of one element. */
  updateInterval: 500,
  useService(service: VisibilityService): void {
    this.service = service;
  },
};
