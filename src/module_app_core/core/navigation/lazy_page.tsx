import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * A page whose code loads on first use: route tables and entry pages name it without importing the
 * page's module, so a card can open a page that shows the card. `Page` renders it (an empty, busy
 * frame while its code loads); `preload` fetches the code ahead.
 */
export interface LazyPage {
  readonly Page: ComponentType;
  preload(): Promise<void>;
}

const allPages = new Set<LazyPage>();

/** Loads the code of every lazy page declared so far; tests call it so that pages render at once. */
export async function preloadLazyPages(): Promise<void> {
  await Promise.all([...allPages].map((page) => page.preload()));
}

export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  let loading: Promise<ComponentType> | undefined;
  let loaded: ComponentType | undefined;
  const fetchPage = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));
  const Loaded = lazy(async () => ({ default: await fetchPage() }));
  function Page() {
    // Once the code is here, later pages render at once; each page keeps the form it started with.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready />;
    return (
      <Suspense fallback={<div className="cv-page-loading" aria-busy="true" />}>
        <Loaded />
      </Suspense>
    );
  }
  const page: LazyPage = {
    Page,
    preload: async () => {
      await fetchPage();
    },
  };
  allPages.add(page);
  return page;
}
