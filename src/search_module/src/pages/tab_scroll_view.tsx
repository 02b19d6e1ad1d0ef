import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { ScrollController } from '../../../marlixcommon/gui/scaffold/scroll_controller';

export interface TabScrollViewProps {
  readonly controller: ScrollController;
  /** Told the scroll container once it is in the document (and null when it goes). */
  readonly onElement?: (element: HTMLElement | null) => void;
  readonly className?: string;
  readonly hidden?: boolean;
  readonly children: ReactNode;
  readonly [attribute: `data-${string}`]: string | undefined;
  readonly role?: string;
  readonly id?: string;
  readonly 'aria-labelledby'?: string;
}

/**
 * A vertical scroll container of its own, bound to a scroll controller. A hidden one stays in the
 * layout (only invisible), so its scroll position survives while another one is shown.
 */
export function TabScrollView({ controller, onElement, className, hidden, children, ...attributes }: TabScrollViewProps) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const tell = useRef(onElement);
  tell.current = onElement;

  useEffect(() => {
    if (!element) return;
    controller.attach(element);
    tell.current?.(element);
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        controller.notifyScrolled(Math.max(0, element.scrollTop));
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
      controller.detach(element);
      tell.current?.(null);
    };
  }, [element, controller]);

  return (
    <div ref={setElement} className={['cv-search-page__scroll', className].filter(Boolean).join(' ')} hidden={hidden} {...attributes}>
      {children}
    </div>
  );
}
