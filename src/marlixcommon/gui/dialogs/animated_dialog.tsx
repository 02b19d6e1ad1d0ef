import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { closeTopEntry, usePageNavigation } from '../navigation/page_navigation';
import { BasicDialog } from './basic_dialog';

/** Length of the slide in and of the slide out. */
export const animatedDialogMs = 350;

/** Given to the content: `close` slides the dialog out to the right and then closes its route. */
export interface DialogAnimationHandle {
  close(): Promise<void>;
}

/** A dialog that slides in from the right; its content closes it through the handle. */
export function AnimatedDialog({ builder }: { builder: (handle: DialogAnimationHandle) => ReactNode }) {
  const context = usePageNavigation();
  const [leaving, setLeaving] = useState(false);
  const mounted = useRef(true);
  const closing = useRef<Promise<void> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const handle = useMemo<DialogAnimationHandle>(
    () => ({
      close: () => {
        closing.current ??= new Promise<void>((resolve) => {
          setLeaving(true);
          timer.current = setTimeout(() => {
            timer.current = null;
            // Gone already (closed by the back key): nothing left to pop.
            if (mounted.current) closeTopEntry(context);
            resolve();
          }, animatedDialogMs);
        });
        return closing.current;
      },
    }),
    [context],
  );

  return (
    <div className={leaving ? 'cv-animated-dialog cv-animated-dialog--leaving' : 'cv-animated-dialog'}>
      <BasicDialog showCloseButton={false} insetPadding="0" contentPadding="0" content={builder(handle)} />
    </div>
  );
}
