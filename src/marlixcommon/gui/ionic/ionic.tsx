/**
 * The few Ionic components the app uses, registered one by one from @ionic/core's custom elements.
 * (@ionic/react's index registers every component, which would put all of Ionic into the first chunk.)
 * The refresher comes with the pages that offer it (`scaffold/page_refresher.tsx`).
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import type { HTMLAttributes, Ref } from 'react';

export type { RefresherEventDetail } from '@ionic/core/components';

type IonProps<E extends HTMLElement, Extra = object> = Omit<HTMLAttributes<E>, 'slot'> &
  Extra & { ref?: Ref<E | null>; slot?: string };

type SpinnerName = 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small' | 'lines-sharp' | 'lines-sharp-small';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': IonProps<HTMLIonContentElement>;
      'ion-spinner': IonProps<HTMLIonSpinnerElement, { name?: SpinnerName; color?: string }>;
    }
  }
}

export function IonContent(props: IonProps<HTMLIonContentElement>) {
  defineContent();
  return <ion-content {...props} />;
}

export function IonSpinner(props: IonProps<HTMLIonSpinnerElement, { name?: SpinnerName; color?: string }>) {
  defineSpinner();
  return <ion-spinner {...props} />;
}
