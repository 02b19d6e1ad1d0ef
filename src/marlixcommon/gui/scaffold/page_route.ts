import { useCallback, useContext, useSyncExternalStore } from 'react';
import { EntryEnteringContext, PageNavigationContext } from '../navigation/page_navigation';

/** What the app bars and scaffolds read of the page route they are shown in. */
export interface PageRouteState {
  /** The title the page was opened with; empty for routes without one. */
  readonly title: string;
  readonly canPop: boolean;
  readonly fullScreenDialog: boolean;
  /** Whether the page is the visible top page of its navigator (true outside any navigator). */
  readonly isTopPage: boolean;
  /** Closes the top page unless a pop guard refuses (the conditional pop). */
  maybePop(): void;
}

const noSubscription = () => () => undefined;

/** The enclosing page route; outside any page a route that cannot be popped, without title. */
export function usePageRoute(): PageRouteState {
  const context = useContext(PageNavigationContext);
  const navigator = context?.navigator;
  const entry = context?.entry;
  const key = entry?.key;

  const subscribeStack = navigator?.subscribe ?? noSubscription;
  const canPop = useSyncExternalStore(subscribeStack, () => (navigator && key ? navigator.canPopEntry(key) : false));

  const subscribeVisible = useCallback(
    (listener: () => void) => {
      if (!navigator || !key) return () => undefined;
      const sub = navigator.entryVisible$(key).subscribe(() => listener());
      return () => sub.unsubscribe();
    },
    [navigator, key],
  );
  const isTopPage = useSyncExternalStore(subscribeVisible, () => (navigator && key ? navigator.isEntryVisible(key) : true));

  const maybePop = useCallback(() => {
    void navigator?.maybePop();
  }, [navigator]);

  return {
    title: entry?.title ?? '',
    canPop,
    fullScreenDialog: entry?.fullScreenDialog ?? false,
    isTopPage,
    maybePop,
  };
}

export function useIsTopPage(): boolean {
  return usePageRoute().isTopPage;
}

/** Whether the enclosing page is still sliding (or fading) in; false outside any navigator. */
export function useIsPageEntering(): boolean {
  return useContext(EntryEnteringContext);
}
