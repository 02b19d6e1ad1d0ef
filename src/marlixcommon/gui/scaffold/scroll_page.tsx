import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '../ionic/ionic';
import { useEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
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

  const refresher = useRef<HTMLElement | null>(null);
  const refreshAction = useRef(onRefresh);
  refreshAction.current = onRefresh;
  const hasRefresh = onRefresh !== undefined;
  useEffect(() => {
    const element = refresher.current;
    if (!element || !hasRefresh) return;
    const listener = (event: Event) => {
      const { complete } = (event as CustomEvent<RefresherEventDetail>).detail;
      const done = () => complete();
      (refreshAction.current ? refreshAction.current() : Promise.resolve()).then(done, done);
    };
    element.addEventListener('ionRefresh', listener);
    return () => element.removeEventListener('ionRefresh', listener);
  }, [hasRefresh]);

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
        {onRefresh && (
          <IonRefresher
            ref={(element: HTMLElement | null) => {
              refresher.current = element;
            }}
            slot="fixed"
            className="cv-page__refresher"
            style={refreshColor ? ({ '--cv-refresh-color': refreshColor } as CSSProperties) : undefined}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {children}
      </IonContent>
    </div>
  );
}
