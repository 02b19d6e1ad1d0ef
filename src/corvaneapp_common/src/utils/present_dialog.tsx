import type { ReactNode } from 'react';
import { AppNavigator, showDialog } from '../../../module_app_core/core/navigation/navigation';

export type DialogClose<T> = (result?: T) => void;

/**
 * Shows a dialog over the root navigator (back and Escape close it first); `build` gets the function
 * that closes it. Resolves with the value it was closed with, none when it was dismissed.
 */
export function presentDialog<T>(
  build: (close: DialogClose<T>) => ReactNode,
  options: { readonly dismissible?: boolean } = {},
): Promise<T | undefined> {
  let closed = false;
  return showDialog<T>(
    (context) =>
      build((result) => {
        if (closed) return;
        closed = true;
        AppNavigator.back(context, { result });
      }),
    { barrierDismissible: options.dismissible ?? true },
  );
}
