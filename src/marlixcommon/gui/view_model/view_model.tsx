import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

/** A view model's start hook: subscriptions and first loads begin here, not in the constructor. */
interface Startable {
  onViewStarted?(): unknown;
}

const pendingDisposals = new WeakMap<ChangeNotifier, ReturnType<typeof setTimeout>>();
const started = new WeakSet<ChangeNotifier>();

/**
 * The one binding of a view model to a component: creates it once (the first render's `create`; later
 * ones are ignored), calls its `onViewStarted` once the component is committed (before the first
 * paint: a render that React throws away starts nothing), re-renders on each notification through
 * one `useSyncExternalStore` subscription, and disposes it when the component goes for good (not on
 * StrictMode's trial unmount).
 *
 * Views only read the view model while rendering; whatever a view model needs from the route goes
 * into `create`.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const viewModel = ref.current;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (started.has(viewModel)) return;
    started.add(viewModel);
    const before = viewModel.version;
    void (viewModel as Startable).onViewStarted?.();
    // What the start changed shows in the first frame, before the subscription exists.
    if (viewModel.version !== before) rerender();
  }, [viewModel]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      viewModel.addListener(onChange);
      return () => viewModel.removeListener(onChange);
    },
    [viewModel],
  );
  useSyncExternalStore(subscribe, () => viewModel.version);
  useEffect(() => {
    const timer = pendingDisposals.get(viewModel);
    if (timer !== undefined) clearTimeout(timer);
    pendingDisposals.delete(viewModel);
    return () => {
      pendingDisposals.set(
        viewModel,
        setTimeout(() => {
          pendingDisposals.delete(viewModel);
          viewModel.dispose();
        }, 0),
      );
    };
  }, [viewModel]);
  return viewModel;
}

export interface ViewModelProps<T extends ChangeNotifier> {
  readonly create: () => T;
  readonly builder: (viewModel: T) => ReactNode;
}

/** Component form of `useViewModel`. */
export function ViewModel<T extends ChangeNotifier>({ create, builder }: ViewModelProps<T>) {
  const viewModel = useViewModel(create);
  return <>{builder(viewModel)}</>;
}
