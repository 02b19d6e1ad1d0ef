import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { Listenable } from './change_notifier';

/** Ties one view model to one mounted component. */
class Binding<T extends Listenable> {
  private _state: 'pending' | 'mounted' | 'unmounted' = 'pending';
  private _missed = false;
  private _listening = false;
  rebuild: () => void = () => undefined;

  constructor(readonly viewModel: T) {
    // Listen from the start, so that a change before the first commit is not lost.
    this._listen();
  }

  mount(): void {
    this._state = 'mounted';
    this._listen();
    if (this._missed) {
      this._missed = false;
      this.rebuild();
    }
  }

  unmount(): void {
    this._state = 'unmounted';
    this._stopListening();
  }

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    this.viewModel.addListener(this._onChange);
  }

  private _stopListening(): void {
    this._listening = false;
    this.viewModel.removeListener(this._onChange);
  }

  private readonly _onChange = (): void => {
    if (this._state === 'mounted') this.rebuild();
    else if (this._state === 'unmounted') this._stopListening();
    else this._missed = true;
  };
}

/**
 * Creates the view model once (the first render's `create`; later ones are ignored), re-renders on each of
 * its notifications and stops listening when the component goes. It does not dispose the view model:
 * the page does that itself.
 */
export function useViewModel<T extends Listenable>(create: () => T): T {
  const ref = useRef<Binding<T> | null>(null);
  ref.current ??= new Binding(create());
  const binding = ref.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  binding.rebuild = rebuild;
  useEffect(() => {
    binding.mount();
    return () => binding.unmount();
  }, [binding]);
  return binding.viewModel;
}

export interface ViewModelProps<T extends Listenable> {
  readonly create: () => T;
  readonly builder: (viewModel: T) => ReactNode;
}

/** Component form of `useViewModel`. */
export function ViewModel<T extends Listenable>({ create, builder }: ViewModelProps<T>) {
  const viewModel = useViewModel(create);
  return <>{builder(viewModel)}</>;
}
