import { IonContent } from '../ionic/ionic';
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { PageRefresherProps } from './page_refresher';
import type { ScrollController } from './scroll_controller';
import { useScrollFrames } from './scroll_frames';
import './scaffold.css';

export interface ScrollPageProps {
  className?: string;
  style?: CSSProperties;
  /** Above the scroll container, not scrolling. */
  fixedTop?: ReactNode;
  /** Runs once per frame with the scroll position (and once with 0 at the start). */
  onScrollFrame?: (scrollTop: number) => void;
  onRefresh?: () => Promise<void>;
  refreshColor?: string;
  scrollController?: ScrollController;
  pageRef?: Ref<HTMLDivElement>;
  children?: ReactNode;
}

type IonContentElement = HTMLElement & { scrollEvents: boolean; getScrollElement(): Promise<HTMLElement> };

let loadedRefresher: ComponentType<PageRefresherProps> | undefined;
const LazyRefresher = lazy(() =>
  import('./page_refresher').then((m) => {
    loadedRefresher = m.PageRefresher;
    return { default: m.PageRefresher };
  }),
);

/** Pull to refresh, whose code loads with the first page that offers it; nothing shows meanwhile. */
function Refresher(props: PageRefresherProps) {
  const [Ready] = useState(() => loadedRefresher);
  if (Ready) return <Ready {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyRefresher {...props} />
    </Suspense>
  );
}

/** A page of the kit: one `IonContent` as its scroll container, optionally with pull to refresh. */
export function ScrollPage({
  className,
  style,
  fixedTop,
  onScrollFrame,
  onRefresh,
  refreshColor,
  scrollController,
  pageRef,
  children,
}: ScrollPageProps) {
  const content = useRef<IonContentElement | null>(null);
  const frame = useRef(onScrollFrame);
  frame.current = onScrollFrame;

  const onIonScroll = useScrollFrames((scrollTop) => {
    const top = Math.max(0, scrollTop);
    frame.current?.(top);
    scrollController?.notifyScrolled(top);
  });

  useEffect(() => {
    frame.current?.(0);
  }, []);

  // Listened to directly: the element's own events, whatever the React wrapper does with them.
  useEffect(() => {
    const host = content.current;
    if (!host) return;
    host.scrollEvents = true;
    const listener = (event: Event) => onIonScroll(event as CustomEvent<{ scrollTop: number }>);
    host.addEventListener('ionScroll', listener);
    return () => host.removeEventListener('ionScroll', listener);
  }, [onIonScroll]);

  useEffect(() => {
    const host = content.current;
    if (!scrollController || !host || typeof host.getScrollElement !== 'function') return;
    let element: HTMLElement | null = null;
    let cancelled = false;
    void host.getScrollElement().then((scroll) => {
      if (cancelled) return;
      element = scroll;
      scrollController.attach(scroll);
    });
    return () => {
      cancelled = true;
      if (element) scrollController.detach(element);
    };
  }, [scrollController]);

  return (
    <div ref={pageRef} className={['cv-page', className].filter(Boolean).join(' ')} style={style}>
      {fixedTop}
      <IonContent
        ref={(element: HTMLIonContentElement | null) => {
          content.current = element as IonContentElement | null;
        }}
        className="cv-page__content"
      >
        {onRefresh && <Refresher onRefresh={onRefresh} color={refreshColor} />}
        {children}
      </IonContent>
    </div>
  );
}
