/*
 * Follows each change to the dashboard sections from the view model's own lists through to the
 * stored ones. Before a test the store gets a fresh memory backend with two known lists, the
 * provider's static state is reset, and the view model is loaded. The tests then move keys through
 * its public methods and compare the lists on the page with the stored ones. The view model does
 * not await its saves, so stored results are read after a short wait.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { buildDashboardSectionCatalogue, DragListSections } from '../model/dashboard_section_item';
import { DashboardProvider, SELECTED_SECTIONS_KEY, UNSELECTED_SECTIONS_KEY } from '../persistence/provider';
import { DashboardSettingsViewModel } from './dashboard_settings_view_model';

const { selected, available } = DragListSections;
/**
 * A zero timer fires after the promise callbacks already queued have run, which lets unawaited
 * saves and stream deliveries finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const CATALOGUE = buildDashboardSectionCatalogue(null).map((item) => item.key);

let backend: MemoryBackend;
let vm: DashboardSettingsViewModel;
let notified = 0;
beforeEach(async () => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
  DashboardProvider.resetForTesting();
  await KeyValueStore.setStringList(SELECTED_SECTIONS_KEY, ['news', 'services', 'wifi']);
  await KeyValueStore.setStringList(UNSELECTED_SECTIONS_KEY, ['authorities', 'statistics']);
  vm = new DashboardSettingsViewModel();
  notified = 0;
  vm.addListener(() => (notified += 1));
  // Loads directly instead of through onViewStarted, so the load can be awaited. The listener is
  // already attached, which makes this load the first notification.
  await vm._loadItems();
});

/**
 * Waits first because _saveItems returns before its writes end. A removed list reads as null in
 * the stored pair but as an empty list in the shown one.
 */
async function lists() {
  await settle();
  return {
    shown: [vm.keysOf(selected), vm.keysOf(available)],
    stored: [await KeyValueStore.getStringList(SELECTED_SECTIONS_KEY), await KeyValueStore.getStringList(UNSELECTED_SECTIONS_KEY)],
  };
}

describe('DashboardSettingsViewModel', () => {
  it('loads copies of both stored lists, selected first', async () => {
    expect([...vm.sections.keys()]).toEqual([selected, available]);
    expect(notified).toBe(1);
    expect((await lists()).shown).toEqual([['news', 'services', 'wifi'], ['authorities', 'statistics']]);
  });

  it.each([
    { name: 'within the selection (a drag or a keyboard move)', move: [0, 0, 2, 0], after: [['services', 'wifi', 'news'], ['authorities', 'statistics']] },
    { name: 'from the available list to the top of the selection', move: [1, 1, 0, 0], after: [['statistics', 'news', 'services', 'wifi'], ['authorities']] },
    { name: 'out of the selection to the end of the other list', move: [1, 0, 2, 1], after: [['news', 'wifi'], ['authorities', 'statistics', 'services']] },
  ])('reorders $name and stores both lists at once', async ({ move, after }) => {
    // The target index counts after the removal: for [0, 0, 2, 0], taking out "news" leaves two
    // keys, and inserting at 2 puts it last.
    const [oldItem, oldList, newItem, newList] = move;
    vm.onItemReorder(oldItem, oldList, newItem, newList);
    expect(notified).toBe(2);
    expect(await lists()).toEqual({ shown: after, stored: after });
  });

  it('the start page follows each change through the stream', async () => {
    const seen: string[][] = [];
    const sub = DashboardProvider.selectedSections.subscribe((keys) => seen.push(keys));
    await settle();
    vm.onItemReorder(0, 1, 0, 0);
    await settle();
    sub.unsubscribe();
    expect(seen.at(-1)).toEqual(['authorities', 'news', 'services', 'wifi']);
  });

  it('moves with the add and remove buttons to the end of the other list; the last selected leaves it empty', async () => {
    vm.moveItemFrom(available, 'authorities');
    // "authorities" has just joined the end of the selection, so emptying it in this order appends
    // all four keys behind "statistics".
    for (const key of ['news', 'services', 'wifi', 'authorities']) vm.moveItemFrom(selected, key);
    const after = [[], ['statistics', 'news', 'services', 'wifi', 'authorities']];
    expect(await lists()).toEqual({ shown: after, stored: after });
  });

  it('moves one up and one down; nothing moves at the ends', async () => {
    // At either end the order stays, yet _swap still notifies and stores the unchanged lists.
    vm.onReorderUp('news', selected);
    vm.onReorderDown('wifi', selected);
    expect(vm.keysOf(selected)).toEqual(['news', 'services', 'wifi']);
    vm.onReorderDown('news', selected);
    vm.onReorderUp('statistics', available);
    const after = [['services', 'news', 'wifi'], ['statistics', 'authorities']];
    expect(await lists()).toEqual({ shown: after, stored: after });
  });

  it('keeps a change on the page when storing it fails', async () => {
    // Both saves reject and are only logged. The swap was made in the view model's own copy
    // beforehand, and nothing reloads that copy here.
    backend.failWrites = true;
    vm.onReorderDown('news', selected);
    await settle();
    expect(vm.keysOf(selected)).toEqual(['services', 'news', 'wifi']);
  });

  it('reset restores the whole catalogue in catalogue order and an empty available list', async () => {
    // The merge sets the default catalogue that the reset stores; without it the reset would store
    // an empty selection.
    await DashboardProvider.updateSections(CATALOGUE);
    vm.onItemReorder(0, 0, 0, 1);
    await vm.resetDashboard();
    expect(await lists()).toEqual({ shown: [CATALOGUE, []], stored: [CATALOGUE, null] });
  });
});

describe('two windows', () => {
  it("another window's switch-off is shown here, and the next change here keeps it", async () => {
    const started = new DashboardSettingsViewModel();
    started.onViewStarted();
    await settle();
    // The other window switches "wifi" off.
    backend.data.set(SELECTED_SECTIONS_KEY, JSON.stringify(['news', 'services']));
    backend.data.set(UNSELECTED_SECTIONS_KEY, JSON.stringify(['authorities', 'statistics', 'wifi']));
    // Browsers send storage events only to the other windows of an origin, so a change from
    // elsewhere has to be announced by hand here.
    window.dispatchEvent(new StorageEvent('storage', { key: `CapacitorStorage.${SELECTED_SECTIONS_KEY}` }));
    window.dispatchEvent(new StorageEvent('storage', { key: `CapacitorStorage.${UNSELECTED_SECTIONS_KEY}` }));
    await settle();
    expect(started.keysOf(available)).toEqual(['authorities', 'statistics', 'wifi']);

    // A change stores both lists whole. Had the lists not been reloaded, this move would write
    // "wifi" back into the selection.
    started.onReorderDown('news', selected);
    await settle();
    expect(await KeyValueStore.getStringList(SELECTED_SECTIONS_KEY)).toEqual(['services', 'news']);
    expect(await KeyValueStore.getStringList(UNSELECTED_SECTIONS_KEY)).toEqual(['authorities', 'statistics', 'wifi']);
    started.dispose();
  });
});
