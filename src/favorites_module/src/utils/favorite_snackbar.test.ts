/*
 * Checks what the favourite snack bar asks of its operations and when, first against recording
 * fakes and then against the real authorities store. A removal stages the item at once and opens
 * an undo bar, and how that bar ends decides whether the staged items are cleared, restored first
 * or left for a later bar. All tests run on fake timers and share one `service` variable that is
 * refilled before each test. The fake tests compare the ordered log of operations, while the store
 * tests compare the ids left in the stored list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorityItem } from '../../../authorities_module/index';
import { AuthorityProvider } from '../../../authorities_module/index';
import { S as common } from '../../../corvaneapp_common/l10n/de';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { ApiException, SocketException } from '../../../marlixcommon/error/exceptions';
import { snackBarExitMs, SnackBarService } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { FavoriteSnackBar, type FavoriteOperations } from '../../../corvaneapp_common/src/components/favorite_snackbar';

let service: SnackBarService;
beforeEach(() => {
  // Only these three are faked, so tests move the clock by hand while promises still settle by
  // themselves. The async advance functions let pending promise callbacks run between timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // A new service for each test, so a bar left open by one test is not `current` in the next.
  service = new SnackBarService();
});
afterEach(() => vi.useRealTimers());

/**
 * Records each operation's name before running its override, so a rejecting operation is logged as
 * well. Operations without an override resolve with undefined.
 */
function fakeOperations(overrides: Partial<Record<keyof FavoriteOperations, () => Promise<unknown>>> = {}) {
  const calls: string[] = [];
  const op = (name: keyof FavoriteOperations) => () => {
    calls.push(name);
    return overrides[name]?.() ?? Promise.resolve();
  };
  const operations: FavoriteOperations = { add: op('add'), stage: op('stage'), restore: op('restore'), clearStaged: op('clearStaged') };
  return { calls, operations };
}

const shownText = () => service.current?.options.content;
/**
 * Needs a showing bar: with `current` null the `id` access throws and the test fails there.
 */
const pressUndo = () => service.actionPressed(service.current!.id);

describe('FavoriteSnackBar', () => {
  it('a removal stages at once and offers undo for three seconds; the timeout makes it final', async () => {
    const { calls, operations } = fakeOperations();
    await expect(new FavoriteSnackBar(operations, service).handleFavoriteAction(false)).resolves.toBe(true);
    expect(calls).toEqual(['stage']);
    expect(shownText()).toBe('Favorit wurde entfernt.');
    expect(service.current?.options.action?.label).toBe('Rückgängig');
    // One millisecond short of the three seconds, so undo must still be open. The next advance
    // adds the missing millisecond plus the closing time, and only then is the removal final.
    await vi.advanceTimersByTimeAsync(2_999);
    expect(calls).toEqual(['stage']);
    await vi.advanceTimersByTimeAsync(1 + snackBarExitMs);
    expect(calls).toEqual(['stage', 'clearStaged']);
    expect(service.current).toBeNull();
  });

  // Each row gives the step that follows a first removal and the whole log, so every expected list
  // starts with that removal's 'stage'. A replaced bar must not clear, because that would end the
  // staging while the favourite bar is still in use.
  it.each<[string, (bar: FavoriteSnackBar) => Promise<unknown>, string[]]>([
    ['"Rückgängig" restores, then clears as the bar closes', async () => pressUndo(), ['stage', 'restore', 'clearStaged']],
    ['a swipe clears', async () => service.swiped(service.current!.id), ['stage', 'clearStaged']],
    ['another removal replaces the bar without clearing', (bar) => bar.handleFavoriteAction(false), ['stage', 'stage']],
    ['an add replaces the bar without clearing', (bar) => bar.handleFavoriteAction(true), ['stage', 'add']],
  ])('%s', async (_, next, expected) => {
    const { calls, operations } = fakeOperations();
    const bar = new FavoriteSnackBar(operations, service);
    await bar.handleFavoriteAction(false);
    await next(bar);
    // Only the closing time passes, not three more seconds, so in the third row the second bar has
    // not timed out and no 'clearStaged' appears.
    await vi.advanceTimersByTimeAsync(snackBarExitMs);
    expect(calls).toEqual(expected);
  });

  it('an add shows nothing and removes the bar that is showing', async () => {
    const { calls, operations } = fakeOperations();
    // A bar unrelated to favourites, which shows that an add removes whatever is showing and not
    // just an undo bar.
    void service.show({ content: 'Etwas anderes' });
    await new FavoriteSnackBar(operations, service).handleFavoriteAction(true);
    expect(calls).toEqual(['add']);
    expect(service.current).toBeNull();
  });

  // The error picks the text: an ApiException wrapping a SocketException gives the no-internet
  // message, a plain Error the unspecified one.
  it.each<[string, boolean, keyof FavoriteOperations, unknown, string]>([
    ['a removal whose fetch fails offline', false, 'stage', new ApiException(new SocketException('Failed to fetch'), 'Failed to fetch services for IDs.'), common.error_no_internet],
    ['an add whose write fails', true, 'add', new Error('write failed'), common.error_unspecified],
  ])('%s shows the error snack bar, never "Favorit wurde entfernt."', async (_, add, failing, error, message) => {
    const { calls, operations } = fakeOperations({ [failing]: () => Promise.reject(error) });
    await expect(new FavoriteSnackBar(operations, service).handleFavoriteAction(add)).resolves.toBe(false);
    expect(shownText()).toBe(message);
    // Well past the three seconds of an undo bar, so a failed removal is shown to clear nothing
    // later on.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual([failing]);
  });

  it('a failing undo shows the error snack bar after the undo bar', async () => {
    const { operations } = fakeOperations({ restore: () => Promise.reject(new Error('write failed')) });
    await new FavoriteSnackBar(operations, service).handleFavoriteAction(false);
    pressUndo();
    await vi.advanceTimersByTimeAsync(snackBarExitMs);
    expect(shownText()).toBe(common.error_unspecified);
  });

  describe('with the authorities store', () => {
    const a = new AuthorityItem({ id: 1, name: 'A', type: 'Amt' });
    const b = new AuthorityItem({ id: 2, name: 'B', type: 'Amt' });
    const c = new AuthorityItem({ id: 3, name: 'C', type: 'Amt' });
    // Builds a new snack bar object per call, as separate cards would, all over the same service
    // and the same static store.
    const barFor = (item: AuthorityItem) =>
      new FavoriteSnackBar(
        {
          add: () => AuthorityProvider.addFavorite(item),
          stage: () => AuthorityProvider.stageFavorite(item),
          restore: () => AuthorityProvider.restoreStagedFavorite(item),
          clearStaged: () => AuthorityProvider.clearStagedFavorites(),
        },
        service,
      );
    // Each stored entry is a JSON string. Ids come back in stored order, and a missing list counts
    // as empty.
    const stored = async () =>
      ((await KeyValueStore.getStringList('favorite_authorities')) ?? []).map((e) => (JSON.parse(e) as { id: number }).id);

    beforeEach(async () => {
      // The store is static and outlives a test, so it is reset before it is filled. The adds are
      // awaited one by one to fix the order 1, 2, 3.
      AuthorityProvider.resetForTesting();
      for (const item of [a, b, c]) await AuthorityProvider.addFavorite(item);
    });

    it('removing A then B from other cards: both are final when the second bar times out', async () => {
      await barFor(a).handleFavoriteAction(false);
      // A's bar still has two of its three seconds left, so B's bar replaces it and both items
      // stay staged.
      await vi.advanceTimersByTimeAsync(1_000);
      await barFor(b).handleFavoriteAction(false);
      expect(AuthorityProvider.stagedFavorites.map((i) => i.id)).toEqual([1, 2]);
      // One timeout of B's bar is enough for both, because `clearStagedFavorites` takes no item.
      // Of 1, 2, 3 only 3 remains.
      await vi.advanceTimersByTimeAsync(3_000 + snackBarExitMs);
      expect(await stored()).toEqual([3]);
      expect(AuthorityProvider.stagedFavorites).toEqual([]);
    });

    it('removing A and tapping its star again keeps A when a later bar of the store closes', async () => {
      const cardA = barFor(a);
      await cardA.handleFavoriteAction(false);
      // Adding A again takes it out of staging, so the clear after B's bar no longer touches it. A
      // returns at the end of the list, which is why the result is 3, 1 and not 1, 3.
      await cardA.handleFavoriteAction(true);
      await barFor(b).handleFavoriteAction(false);
      await vi.advanceTimersByTimeAsync(3_000 + snackBarExitMs);
      expect(await stored()).toEqual([3, 1]);
    });

    it('undo puts the item back at its place', async () => {
      await barFor(b).handleFavoriteAction(false);
      pressUndo();
      await vi.advanceTimersByTimeAsync(snackBarExitMs);
      // Restoring keeps the old position: 2 is back between 1 and 3, whereas a plain add would
      // have put it last.
      expect(await stored()).toEqual([1, 2, 3]);
      expect(AuthorityProvider.stagedFavorites).toEqual([]);
    });
  });
});
