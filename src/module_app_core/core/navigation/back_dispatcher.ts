import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '../../../marlixcommon/util/logger';
import type { NavStack } from './nav_stack';

/** Where back requests come from and how the app is closed. */
export interface BackPlatform {
  /** Calls `onBack` for each back request of the platform; returns the function that stops listening. */
  listen(onBack: () => void): () => void;
  exitApp(): void;
}

/** Android: the hardware back key; closing means leaving the app. */
export const capacitorBackPlatform: BackPlatform = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
  exitApp() {
    void App.exitApp();
  },
};

const HISTORY_MARK = 'corvaneBack';

/** Browser: one history entry is kept pushed, so the browser's back stays in the app. Closing does nothing. */
export function browserBackPlatform(win: Window = window): BackPlatform {
  const isMarked = () => (win.history.state as Record<string, unknown> | null)?.[HISTORY_MARK] === true;
  const mark = () => win.history.pushState({ [HISTORY_MARK]: true }, '');
  return {
    listen(onBack) {
      if (!isMarked()) mark();
      const onPopState = () => {
        if (isMarked()) return;
        mark();
        onBack();
      };
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
    exitApp() {},
  };
}

export function createBackPlatform(): BackPlatform {
  return Capacitor.isNativePlatform() ? capacitorBackPlatform : browserBackPlatform();
}

/**
 * The one place back requests go: the platform's back key or browser back, and the app bar's back
 * buttons. The active navigator deepest in the root's top page is asked first; when nothing can
 * be popped the handler set by the app shell runs (by default the platform's exit).
 */
export class BackDispatcher {
  private stopListening: (() => void) | undefined;
  private nothingToPop: () => void;

  constructor(
    private readonly root: NavStack,
    private readonly platform: BackPlatform,
  ) {
    this.nothingToPop = () => platform.exitApp();
  }

  setNothingToPopHandler(handler: () => void): void {
    this.nothingToPop = handler;
  }

  /** Closes the app through the platform (a no-op in the browser). */
  exitApp(): void {
    this.platform.exitApp();
  }

  start(): void {
    if (this.stopListening) return;
    this.stopListening = this.platform.listen(() => void this.back());
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Resolves true when a navigator took the request. */
  async back(): Promise<boolean> {
    try {
      if (await this.root.handleBack()) return true;
    } catch (error) {
      logger.error('Back request failed', error);
      return true;
    }
    this.nothingToPop();
    return false;
  }
}
