import { createContext, useContext, type ReactNode } from 'react';

/** The spoken labels of the shared close and back buttons. */
export class NavigationSemanticsData {
  constructor(
    readonly closeLabel: string,
    readonly backLabel: string,
  ) {}
}

const NavigationSemanticsContext = createContext<NavigationSemanticsData | null>(null);

export function NavigationSemantics({ data, children }: { data: NavigationSemanticsData; children?: ReactNode }) {
  return <NavigationSemanticsContext.Provider value={data}>{children}</NavigationSemanticsContext.Provider>;
}

/** The labels of the nearest `NavigationSemantics` above, or none. */
export function useNavigationSemantics(): NavigationSemanticsData | null {
  return useContext(NavigationSemanticsContext);
}

/** As `useNavigationSemantics`, for the components that cannot work without the labels. */
export function useRequiredNavigationSemantics(): NavigationSemanticsData {
  const data = useContext(NavigationSemanticsContext);
  if (!data) throw new Error('No NavigationSemantics above this component: put InheritedStyle at the root.');
  return data;
}
