type Listener = () => void;

/**
 * Position of a horizontally paged scroller, in pages. The carousel attaches its scroll element;
 * pages are `pageWidth` apart.
 */
export class PageController {
  private element: HTMLElement | null = null;
  private pageWidth = 0;
  private animation = 0;
  private finishAnimation: (() => void) | null = null;
  private target: number | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(readonly initialPage = 0) {}

  attach(element: HTMLElement, pageWidth: number): void {
    const keep = this.element ? this.page : this.initialPage;
    this.element = element;
    this.pageWidth = pageWidth;
    // A scroller starts at the first page: writing 0 would only force a layout of the page.
    if (keep && pageWidth > 0) element.scrollLeft = keep * pageWidth;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.stopAnimation();
    this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The fractional page shown; none while no scroller is attached or pages have no width yet. */
  get page(): number | undefined {
    if (!this.element || this.pageWidth <= 0) return undefined;
    return this.element.scrollLeft / this.pageWidth;
  }

  /** The page a running animation is heading for, otherwise the page shown. */
  get targetPage(): number | undefined {
    return this.target ?? this.page;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the scroller on each scroll. */
  notifyScrolled(): void {
    for (const listener of [...this.listeners]) listener();
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    if (!this.element) return;
    this.element.scrollLeft = page * this.pageWidth;
    this.notifyScrolled();
  }

  /** Scrolls linearly to `page` within `durationMs`; snapping is paused meanwhile. */
  animateToPage(page: number, durationMs: number): Promise<void> {
    this.stopAnimation();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = element.scrollLeft;
    const to = page * this.pageWidth;
    element.style.scrollSnapType = 'none';
    this.target = page;
    const start = performance.now();
    return new Promise((resolve) => {
      this.finishAnimation = resolve;
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (performance.now() - start) / durationMs));
        element.scrollLeft = from + (to - from) * t;
        this.notifyScrolled();
        if (t < 1) this.animation = requestAnimationFrame(step);
        else this.stopAnimation();
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private stopAnimation(): void {
    if (this.animation) cancelAnimationFrame(this.animation);
    this.animation = 0;
    this.target = null;
    if (this.element) this.element.style.scrollSnapType = '';
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }
}
