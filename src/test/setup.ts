/*
 * Prepares the jsdom environment for the tests: it fills in browser features with inert versions,
 * then gives each test an empty in-memory store, a cleared log and loaded pages. Apart from the
 * canvas method, a feature is replaced only if it is absent.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../marlixcommon/util/logger';
import { preloadLazyPages } from '../module_app_core/core/navigation/lazy_page';

// jsdom lacks these; whole pages need them.
if (!window.matchMedia) {
  // No media query ever matches and no change is announced, so components render their
  // non-matching branch.
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/**
 * The callback is never called, so code that waits for a measured size gets none.
 */
class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (!('ResizeObserver' in window)) {
  (window as unknown as { ResizeObserver: typeof NoopResizeObserver }).ResizeObserver = NoopResizeObserver;
}

if (!('IntersectionObserver' in window)) {
  class NoopIntersectionObserver {
    readonly root = null;
    readonly rootMargin = '';
    readonly thresholds: number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): IntersectionObserverEntry[] {
      return [];
    }
  }
  (window as unknown as { IntersectionObserver: typeof NoopIntersectionObserver }).IntersectionObserver =
    NoopIntersectionObserver;
}

// Null is the standard answer for an unavailable context, so drawing code must cope with it.
HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;

if (!Element.prototype.scrollTo) Element.prototype.scrollTo = () => undefined;
if (!Element.prototype.scrollIntoView) Element.prototype.scrollIntoView = () => undefined;

beforeEach(async () => {
  KeyValueStore.useBackend(new MemoryBackend());
  logger.clear();
  // Pages behind routes load lazily; in tests their code is here before the test renders them.
  await preloadLazyPages();
});

// Testing Library cleans up by itself only where a global afterEach exists; this call unmounts the
// rendered trees in either case.
afterEach(() => {
  cleanup();
});
