import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's global set-up (mode, back-button handling). Call once before the first render. */
export function setupIonic(config: IonicConfig): void {
  // Custom-element builds have no hydration step; Ionic's CSS keys on this class.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
