import { useEffect } from 'react';

interface Disposable {
  dispose(): void;
}

const pending = new WeakMap<Disposable, ReturnType<typeof setTimeout>>();

/** Disposes the view model when its page goes for good, not on StrictMode's trial unmount. */
export function useDisposeOnUnmount(viewModel: Disposable): void {
  useEffect(() => {
    const timer = pending.get(viewModel);
    if (timer !== undefined) clearTimeout(timer);
    pending.delete(viewModel);
    return () => {
      pending.set(
        viewModel,
        setTimeout(() => {
          pending.delete(viewModel);
          viewModel.dispose();
        }, 0),
      );
    };
  }, [viewModel]);
}
