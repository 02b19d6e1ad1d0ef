import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Subscription } from 'rxjs';
import { PageNavigationContext } from '../navigation/page_navigation';
import type { ChangeNotifier } from './change_notifier';

/** A view model's start hook: subscriptions and first loads begin here, not in the constructor. */
interface Startable {
  onViewStarted?(): unknown;
}

/** Set by `RenderInBackground`: notifications outside the user's input re-render in transitions. */
const InBackground = createContext(false);

/**
 * For pages that fill in from many answers, such as the start page: in it, a view model that notifies
 * outside the user's input (an answer, a timer) re-renders in a transition, built in slices that yield
 * to taps and frames, so that a page filling in keeps no long task. Input still renders at once.
 */
export function RenderInBackground({ children }: { children: ReactNode }) {
  return <InBackground.Provider value>{children}</InBackground.Provider>;
}

/** Whether the event being handled is the user's own input: a tap, a key, typing, a change. */
function handlingInput(): boolean {
  const event = window.event;
  return event !== undefined && (event instanceof UIEvent || event.type === 'change' || event.type === 'submit');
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
 * In a page that does not show (covered by another page, or in an unselected tab), a notification
 * re-renders in a transition, which yields to the page shown; once the page shows again, what is
 * left is built at once. Within `RenderInBackground` a shown page does the same with notifications
 * that do not come from the user's input.
 *
 * Views only read the view model while rendering; whatever a view model needs from the route goes
 * into `create`.
 */
export function useViewModel<T extends ChangeNotifier>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  const viewModel = ref.current;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const navigation = useContext(PageNavigationContext);
  const inBackground = useContext(InBackground);
  // While a change renders in a transition: the version the store reports, held so that only the
  // transition re-renders.
  const held = useRef<number | null>(null);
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
      const navigator = navigation?.navigator;
      const key = navigation?.entry?.key;
      // Followed only while a change is held back, so that pages that show pay nothing for it.
      let shown: Subscription | undefined;
      const showNow = () => {
        shown?.unsubscribe();
        shown = undefined;
        held.current = null;
        onChange();
      };
      const onNotify = () => {
        const pageShown = navigator === undefined || key === undefined || navigator.isEntryShown(key);
        if (pageShown && (!inBackground || handlingInput())) {
          showNow();
          return;
        }
        held.current ??= viewModel.version;
        if (!pageShown) shown ??= navigator.entryShown$(key).subscribe((isShown) => isShown && showNow());
        startTransition(rerender);
      };
      viewModel.addListener(onNotify);
      return () => {
        viewModel.removeListener(onNotify);
        shown?.unsubscribe();
      };
    },
    [viewModel, navigation, inBackground],
  );
  useSyncExternalStore(subscribe, () => held.current ?? viewModel.version);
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
