import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { DragListSections } from '../model/dashboard_section_item';
import { DashboardProvider } from '../persistence/provider';

/** Position of each list in `sections` (the drag-and-drop list index). */
export const DRAG_LISTS: readonly DragListSections[] = [DragListSections.selected, DragListSections.available];

/** The section settings: the selected and the available section keys, each change stored at once. */
export class DashboardSettingsViewModel extends ChangeNotifier {
  /** Selected first, available second; empty until loaded. The lists are this view model's own copies. */
  sections = new Map<DragListSections, string[]>();

  onViewStarted(): void {
    const load = () => void this._loadItems().catch((error: unknown) => logger.error('Cannot load dashboard sections', error));
    // Another window's change is shown before the next change here, which stores both lists whole.
    this.track(DashboardProvider.onExternalChange(load));
    load();
  }

  get isLoaded(): boolean {
    return this.sections.size > 0;
  }

  /** The keys of one list (empty until loaded). */
  keysOf(list: DragListSections): readonly string[] {
    return this.sections.get(list) ?? [];
  }

  async _loadItems(): Promise<void> {
    const selected = await DashboardProvider.getSelectedSections();
    const unselected = await DashboardProvider.getUnselectedSections();
    this.sections = new Map([
      [DragListSections.selected, [...selected]],
      [DragListSections.available, [...unselected]],
    ]);
    this.notifyListeners();
  }

  /** A drag result: list index 0 is `selected`, 1 is `available`. */
  onItemReorder(oldItemIndex: number, oldListIndex: number, newItemIndex: number, newListIndex: number): void {
    const from = this.sections.get(DRAG_LISTS[oldListIndex]);
    const to = this.sections.get(DRAG_LISTS[newListIndex]);
    if (!from || !to || oldItemIndex < 0 || oldItemIndex >= from.length) return;
    const [key] = from.splice(oldItemIndex, 1);
    to.splice(Math.max(0, Math.min(newItemIndex, to.length)), 0, key);
    this._changed();
  }

  /** Moves the key from its list to the end of the other list. */
  moveItemFrom(list: DragListSections, key: string): void {
    const from = this.sections.get(list);
    const to = this.sections.get(list === DragListSections.selected ? DragListSections.available : DragListSections.selected);
    const index = from?.indexOf(key) ?? -1;
    if (!from || !to || index < 0) return;
    from.splice(index, 1);
    to.push(key);
    this._changed();
  }

  /** Swaps the key with its predecessor; nothing moves at the first position. */
  onReorderUp(key: string, list: DragListSections): void {
    this._swap(key, list, -1);
  }

  /** Swaps the key with its successor; nothing moves at the last position. */
  onReorderDown(key: string, list: DragListSections): void {
    this._swap(key, list, 1);
  }

  private _swap(key: string, list: DragListSections, step: -1 | 1): void {
    const keys = this.sections.get(list);
    const index = keys?.indexOf(key) ?? -1;
    if (!keys || index < 0) return;
    const other = index + step;
    if (other >= 0 && other < keys.length) [keys[index], keys[other]] = [keys[other], keys[index]];
    this._changed();
  }

  private _changed(): void {
    this.notifyListeners();
    this._saveItems();
  }

  /** Stores both lists without waiting; the lists on the page keep the change even if storing fails. */
  _saveItems(): void {
    const fail = (error: unknown) => logger.error('Cannot store dashboard sections', error);
    DashboardProvider.updateSelectedSections(this.keysOf(DragListSections.selected)).catch(fail);
    DashboardProvider.updateUnselectedSections(this.keysOf(DragListSections.available)).catch(fail);
  }

  /** Back to the default selection, then reloads both lists. */
  async resetDashboard(): Promise<void> {
    await DashboardProvider.clearSelectedSections();
    await this._loadItems();
  }
}
