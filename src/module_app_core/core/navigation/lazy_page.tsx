import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { SimpleAppBar } from '../../../marlixcommon/gui/app_bar/simple_app_bar';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { logger } from '../../../marlixcommon/util/logger';
import { whenIdle } from '../../../marlixcommon/util/when_idle';

/** Code of a lazy page or component that could not be fetched (as a rule, no connection). */
export class CodeLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`Code not loaded: ${String(reason)}`);
    this.name = 'CodeLoadError';
  }
}

interface ChunkErrorBoundaryProps {
  /** What failed, for the log. */
  readonly what: string;
  /** Also shows the error view for other errors of its content; else only a `CodeLoadError` is caught here. */
  readonly catchAll?: boolean;
  readonly onFailed?: () => void;
  readonly onRetry: () => void;
  /** Puts the error view into a frame; a page gives it its app bar, so that the user can go back. */
  readonly frame?: (error: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Code that failed to load (no connection when a page is first opened) shows the German error with
 * its retry instead of taking the whole app down. Give it a new `key` for each retry.
 */
export class ChunkErrorBoundary extends Component<ChunkErrorBoundaryProps, { error: { caught: unknown } | null }> {
  override state: { error: { caught: unknown } | null } = { error: null };
  static getDerivedStateFromError(caught: unknown): { error: { caught: unknown } } {
    return { error: { caught } };
  }
  private handles(caught: unknown): boolean {
    return this.props.catchAll === true || caught instanceof CodeLoadError;
  }
  override componentDidCatch(caught: unknown): void {
    if (!this.handles(caught)) return;
    logger.error(`Cannot load ${this.props.what}`, caught instanceof CodeLoadError ? caught.reason : caught);
    this.props.onFailed?.();
  }
  override render(): ReactNode {
    const error = this.state.error;
    if (!error) return this.props.children;
    // Any other error is not a missing connection: it goes on to the boundaries above.
    if (!this.handles(error.caught)) throw error.caught;
    const view = <ErrorView errorType={ErrorType.noInternet} onRetry={this.props.onRetry} />;
    return this.props.frame ? this.props.frame(view) : view;
  }
}

function pageFrame(error: ReactNode): ReactNode {
  return (
    <div className="cv-page">
      <SimpleAppBar />
      {error}
    </div>
  );
}

const allPages = new Set<{ preload(): Promise<void> }>();

/** Loads the code of every lazy page declared so far; tests call it so that pages render at once. */
export async function preloadLazyPages(): Promise<void> {
  await Promise.all([...allPages].map((page) => page.preload()));
}

/**
 * Code loaded once and kept. A failed load is forgotten, and `forget` gives a new React lazy
 * component (React keeps a failure for good), so that the next attempt fetches again.
 */
function codeLoader<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    (loading ??= load().then(
      (code) => {
        loaded = code;
        return code;
      },
      (error: unknown) => {
        loading = undefined;
        throw new CodeLoadError(error);
      },
    ));
  const makeLazy = () => lazy(async () => ({ default: await fetchCode() }));
  let Lazy = makeLazy();
  return {
    fetchCode,
    loaded: () => loaded,
    lazy: () => Lazy,
    forget: () => {
      Lazy = makeLazy();
    },
  };
}

/**
 * A page whose code loads on first use: route tables and entry pages name it without importing the
 * page's module, so a card can open a page that shows the card. `Page` renders it (an empty, busy
 * frame while its code loads, the error with a retry when it cannot load); `preload` fetches the code ahead.
 */
export interface LazyPage {
  readonly Page: ComponentType;
  preload(): Promise<void>;
}

export function lazyPage(load: () => Promise<ComponentType>): LazyPage {
  const code = codeLoader(load);
  function Page() {
    // Once the code is here, later pages render at once; each page keeps the form it started with.
    const [Ready] = useState(() => code.loaded());
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready />;
    const Loaded = code.lazy();
    return (
      <ChunkErrorBoundary key={attempt} what="a page" frame={pageFrame} onFailed={code.forget} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<div className="cv-page-loading" aria-busy="true" />}>
          <Loaded />
        </Suspense>
      </ChunkErrorBoundary>
    );
  }
  const page: LazyPage = {
    Page,
    preload: async () => {
      await code.fetchCode();
    },
  };
  allPages.add(page);
  return page;
}

/**
 * Fetches a page's code (and runs its module) once the app is idle, so that the tap that opens it
 * need not; a failure is left to the page itself.
 */
export function usePreloadWhenIdle(page: LazyPage | null): void {
  useEffect(() => (page ? whenIdle(() => void page.preload().catch(() => undefined), 5000, 500) : undefined), [page]);
}

/** A component whose code loads on first use, like a lazy page, with props and a stand-in meanwhile. */
export interface LazyComponent<P extends object> {
  readonly Component: ComponentType<P>;
  preload(): Promise<void>;
}

/**
 * Declares a component whose code loads on first use; `fallback` shows while it loads, the error with
 * a retry when it cannot load. Once loaded it renders at once; `preloadLazyPages` loads it too.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): LazyComponent<P> {
  const code = codeLoader(load);
  function Component(props: P) {
    const [Ready] = useState(() => code.loaded());
    const [attempt, setAttempt] = useState(0);
    if (Ready) return <Ready {...props} />;
    const Loaded = code.lazy();
    return (
      <ChunkErrorBoundary key={attempt} what="a component" onFailed={code.forget} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={fallback(props)}>
          <Loaded {...props} />
        </Suspense>
      </ChunkErrorBoundary>
    );
  }
  const entry: LazyComponent<P> = {
    Component,
    preload: async () => {
      await code.fetchCode();
    },
  };
  allPages.add(entry);
  return entry;
}
