import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useIsPageEntering, useIsTopPage } from './page_route';
import { VisibilityDetectorController, VisibilityReporter, type VisibilityListener } from './visibility_service';

/**
 * Reports the visible fraction of the element the returned ref is put on, whenever it changes.
 * A page that is covered by another one reports 0; a page that is still moving in reports once it is in.
 */
export function useVisibleFraction<T extends Element>(onVisibilityChanged: VisibilityListener): (element: T | null) => void {
  const listener = useRef(onVisibilityChanged);
  listener.current = onVisibilityChanged;
  const topPage = useIsTopPage();
  const reporter = useRef<VisibilityReporter | null>(null);
  const stop = useRef<(() => void) | null>(null);
  const topPageNow = useRef(topPage);
  topPageNow.current = topPage;
  const entering = useIsPageEntering();
  const enteringNow = useRef(entering);
  enteringNow.current = entering;

  useEffect(() => {
    reporter.current?.setTopPage(topPage);
  }, [topPage]);

  useEffect(() => {
    reporter.current?.setEntering(entering);
  }, [entering]);

  useEffect(
    () => () => {
      stop.current?.();
      stop.current = null;
      reporter.current?.dispose();
      reporter.current = null;
    },
    [],
  );

  return useCallback((element: T | null) => {
    stop.current?.();
    stop.current = null;
    reporter.current?.dispose();
    reporter.current = null;
    if (!element) return;
    const created = new VisibilityReporter(
      (fraction) => listener.current(fraction),
      () => VisibilityDetectorController.updateInterval,
    );
    created.setTopPage(topPageNow.current);
    created.setEntering(enteringNow.current);
    reporter.current = created;
    stop.current = VisibilityDetectorController.service.observe(element, (fraction) => created.measure(fraction));
  }, []);
}

export interface VisibilityDetectorProps {
  onVisibilityChanged: VisibilityListener;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A block around `children` whose visible fraction is reported. */
export function VisibilityDetector({ onVisibilityChanged, children, className, style }: VisibilityDetectorProps) {
  const ref = useVisibleFraction<HTMLDivElement>(onVisibilityChanged);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
