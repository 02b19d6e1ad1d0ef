/**
 * Runs `callback` once the browser is idle, at the latest after `timeoutMs`; where there is no
 * `requestIdleCallback`, after `fallbackMs` on a timer. Returns a function that cancels it.
 */
export function whenIdle(callback: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, fallbackMs);
  return () => clearTimeout(handle);
}
