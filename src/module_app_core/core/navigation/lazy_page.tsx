import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

/**
 * A page whose code loads on first use: route tables and entry pages name it without importing the
 * page's module, so a card can open a page that shows the card. `Page` renders it (an empty, busy
 * frame while its code loads); `preload` fetches the code ahead.
 */
export interface LazyPage {
  readonly Page: ComponentType;
  preload(): Promise<void>;
}

const allPages = new Set<{ preload(): Promise<void> }>();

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

/** A component whose code loads on first use, like a lazy page, with props and a stand-in meanwhile. */
export interface LazyComponent<P extends object> {
  readonly Component: ComponentType<P>;
  preload(): Promise<void>;
}

/**
 * Declares a component whose code loads on first use; `fallback` shows while it loads. Once loaded
 * it renders at once; `preloadLazyPages` loads it too.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): LazyComponent<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchComponent = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(async () => ({ default: await fetchComponent() }));
  function Component(props: P) {
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  const entry: LazyComponent<P> = {
    Component,
    preload: async () => {
      await fetchComponent();
    },
  };
  allPages.add(entry);
  return entry;
}
