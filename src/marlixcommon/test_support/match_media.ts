/** A controllable `matchMedia` for tests: `set(query, matches)` fires the change listeners. */
export function fakeMatchMedia(initial: Record<string, boolean> = {}) {
  const state = new Map<string, boolean>(Object.entries(initial));
  const listeners = new Map<string, Set<(e: MediaQueryListEvent) => void>>();
  const matchMedia = (query: string): MediaQueryList =>
    ({
      // A getter, so a list handed out earlier still reads the value of the latest `set`; a query
      // without a value reads false.
      get matches() {
        return state.get(query) ?? false;
      },
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: (_type: string, l: (e: MediaQueryListEvent) => void) => {
        // Listeners are shared by query text, so one added through one list can be removed through
        // another.
        if (!listeners.has(query)) listeners.set(query, new Set());
        listeners.get(query)!.add(l);
      },
      removeEventListener: (_type: string, l: (e: MediaQueryListEvent) => void) => listeners.get(query)?.delete(l),
      dispatchEvent: () => false,
    }) as unknown as MediaQueryList;
  return {
    matchMedia,
    set(query: string, matches: boolean): void {
      // Stored before the calls, so a listener that reads `matches` sees the new value.
      state.set(query, matches);
      for (const l of listeners.get(query) ?? []) l({ matches, media: query } as MediaQueryListEvent);
    },
    // Two listeners on one query and one on another give 3.
    listenerCount: (): number => [...listeners.values()].reduce((n, s) => n + s.size, 0),
  };
}
