/*
 * Checks that `shareOrCopy` falls back to the clipboard without a share sheet and leaves the
 * clipboard alone when sharing works. Each test swaps in a fake clipboard writer, and `afterEach`
 * puts back the shared navigator, clipboard and snack bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { CopyUtils } from './copy_utils';
import { shareOrCopy } from './share_or_copy';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  CopyUtils.useClipboard(null);
  snackBars.removeCurrentSnackBar();
});

describe('shareOrCopy', () => {
  it.each([
    ['the clipboard takes the text', async () => undefined, 'Kopiert.'],
    [
      'the clipboard refuses it',
      async () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      'Der Link konnte nicht in die Zwischenablage kopiert werden.',
    ],
  ])('without a share sheet (none in this browser), says what happened when %s', async (_case, write, shown) => {
    const written: string[] = [];
    CopyUtils.useClipboard(async (text) => {
      // Recorded before the write can reject, so both rows expect the text to have been offered.
      written.push(text);
      await write();
    });
    await shareOrCopy('Bürgerbüro https://portal.example/1', 'Kopiert.');
    expect(written).toEqual(['Bürgerbüro https://portal.example/1']);
    expect(snackBars.current?.options.content).toBe(shown);
  });

  it('copies nothing and shows nothing when the share sheet took the text', async () => {
    // `configurable` is needed because `afterEach` deletes the property again, and deleting a
    // fixed one would fail.
    Object.defineProperty(navigator, 'share', { value: vi.fn(async () => undefined), configurable: true });
    const write = vi.fn(async () => undefined);
    CopyUtils.useClipboard(write);
    await shareOrCopy('x', 'Kopiert.');
    expect(write).not.toHaveBeenCalled();
    expect(snackBars.current).toBeNull();
  });
});
