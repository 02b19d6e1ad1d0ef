import { createContext, useContext } from 'react';
import type { Observable } from 'rxjs';
import { logger } from '../../util/logger';

/** What the toolkit's widgets use of a navigator; the app's stack navigator (`NavStack`) is one. */
export interface PageNavigator {
  readonly subscribe: (listener: () => void) => () => void;
  canPopEntry(key: string): boolean;
  entryVisible$(key: string): Observable<boolean>;
  isEntryVisible(key: string): boolean;
  isEntryShown(key: string): boolean;
  entryShown$(key: string): Observable<boolean>;
  maybePop(): Promise<boolean>;
  pop(result?: unknown): boolean;
}

/** What the toolkit's widgets use of the page or dialog they are in. */
export interface PageEntryInfo {
  readonly key: string;
  readonly title: string | undefined;
  readonly fullScreenDialog: boolean;
}

export interface PageNavigation {
  readonly navigator: PageNavigator;
  readonly entry: PageEntryInfo | undefined;
}

/**
 * Set by the navigator around each page and dialog, for the toolkit's widgets (app bars, dialogs,
 * view models). App code reads the navigator's own context (`useNavigationContext`).
 */
export const PageNavigationContext = createContext<PageNavigation | undefined>(undefined);

/** The navigator and entry of the enclosing page or dialog; throws outside a navigator. */
export function usePageNavigation(): PageNavigation {
  const navigation = useContext(PageNavigationContext);
  if (!navigation) throw new Error('usePageNavigation must be used inside a NavigatorView');
  return navigation;
}

/** Set by the navigator around each entry: true while the entry's enter animation runs. */
export const EntryEnteringContext = createContext(false);

/** Closes the navigator's top entry (page or dialog) with `result`; an empty stack is logged. */
export function closeTopEntry(navigation: PageNavigation, result?: unknown): void {
  if (!navigation.navigator.pop(result)) logger.warn('Tried to pop empty navigation stack');
}
