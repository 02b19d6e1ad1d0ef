import { act } from '@testing-library/react';

/** Resolves after the next painted frame, when navigators have moved the focus into a new page. */
export const painted = (): Promise<void> =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
