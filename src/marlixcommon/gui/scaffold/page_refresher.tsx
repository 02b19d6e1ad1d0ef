import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { useCallback, useRef, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import type { RefresherEventDetail } from '../ionic/ionic';

type RefresherProps<E extends HTMLElement> = Omit<HTMLAttributes<E>, 'slot'> & { ref?: Ref<E>; slot?: string };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': RefresherProps<HTMLIonRefresherElement>;
      'ion-refresher-content': RefresherProps<HTMLIonRefresherContentElement>;
    }
  }
}

export interface PageRefresherProps {
  onRefresh: () => Promise<void>;
  color?: string;
}

/**
 * Pull to refresh inside a page's `IonContent`; its spinner ends when `onRefresh` settles. Loaded with
 * the first page that offers it, so pages without it never carry Ionic's refresher.
 */
export function PageRefresher({ onRefresh, color }: PageRefresherProps) {
  defineRefresher();
  defineRefresherContent();
  const action = useRef(onRefresh);
  action.current = onRefresh;
  // Listened to from the moment the element is there.
  const attach = useCallback((refresher: HTMLIonRefresherElement | null) => {
    if (!refresher) return;
    const listener = (event: Event) => {
      const { complete } = (event as CustomEvent<RefresherEventDetail>).detail;
      const done = () => complete();
      action.current().then(done, done);
    };
    refresher.addEventListener('ionRefresh', listener);
    return () => refresher.removeEventListener('ionRefresh', listener);
  }, []);
  return (
    <ion-refresher
      ref={attach}
      slot="fixed"
      className="cv-page__refresher"
      style={color ? ({ '--cv-refresh-color': color } as CSSProperties) : undefined}
    >
      <ion-refresher-content />
    </ion-refresher>
  );
}
