import { map, type Observable } from 'rxjs';
import { StoredListStore } from '../../../corvaneapp_common/src/preferences/stored_list_store';
import { isDynamicSectionKey } from '../model/dashboard_section_item';
import { DashboardProviderMigration } from './provider_migration';

export const SELECTED_SECTIONS_KEY = 'selected_sections_v4';
export const UNSELECTED_SECTIONS_KEY = 'unselected_sections_v4';

export interface UpdateSectionsOptions {
  /**
   * The additional service groups could not be loaded (as opposed to an answer without groups):
   * the stored group sections stay where they are in both lists.
   */
  readonly additionalServicesUnavailable?: boolean;
}

function createStore(key: string, name: string): StoredListStore<string> {
  return new StoredListStore<string>({
    key,
    decode: (entry) => entry,
    encode: (entry) => entry,
    logPrefix: `Stored list ${key}`,
    loadFailedLog: `Cannot load ${name} dashboard sections`,
  });
}

/**
 * The start page's sections: the selected keys in display order and the switched-off keys, two
 * `StoredListStore`s (every change written, then published; other windows followed); the selected
 * list is published to the start page.
 */
export class DashboardProvider {
  private static _selected = createStore(SELECTED_SECTIONS_KEY, 'selected');
  private static _unselected = createStore(UNSELECTED_SECTIONS_KEY, 'unselected');
  private static _stream: Observable<string[]> | undefined;
  /** The catalogue keys last handed to `updateSections` in this process: the default selection. */
  private static _defaultDashboardSectionsKeys: readonly string[] = [];

  /**
   * The selected keys in display order. A listener gets the current list once it is known and every
   * change, always after `subscribe` has returned; the first listener has the stored list read when
   * the stream holds none yet.
   */
  static get selectedSections(): Observable<string[]> {
    DashboardProvider._stream ??= DashboardProvider._selected.entries.pipe(map((keys) => [...keys]));
    return DashboardProvider._stream;
  }

  /** Calls `listener` when another window changed either list. Returns the unsubscribe function. */
  static onExternalChange(listener: () => void): () => void {
    const stops = [DashboardProvider._selected.onExternalChange(listener), DashboardProvider._unselected.onExternalChange(listener)];
    return () => stops.forEach((stop) => stop());
  }

  /** The default selection: the catalogue keys of the last merge in this process. */
  static get defaultDashboardSectionsKeys(): readonly string[] {
    return DashboardProvider._defaultDashboardSectionsKeys;
  }

  static getSelectedSections(): Promise<string[]> {
    return DashboardProvider._selected.read();
  }

  static getUnselectedSections(): Promise<string[]> {
    return DashboardProvider._unselected.read();
  }

  /**
   * Brings the stored lists in line with the catalogue: on a first start everything is selected in
   * catalogue order; otherwise new sections go to the top of the selection and vanished ones are
   * dropped from both lists. Writes both lists (each read afresh), then publishes the selection.
   */
  static async updateSections(catalogueKeys: readonly string[], options: UpdateSectionsOptions = {}): Promise<void> {
    DashboardProvider._defaultDashboardSectionsKeys = [...catalogueKeys];
    const keep = (key: string) =>
      catalogueKeys.includes(key) || (options.additionalServicesUnavailable === true && isDynamicSectionKey(key));
    await DashboardProvider._selected.update(async (stored) => {
      const selected = [...stored];
      let unselected: readonly string[] = [];
      await DashboardProvider._unselected.update((storedUnselected) => {
        unselected = storedUnselected;
        return storedUnselected.filter(keep);
      }, 'Cannot store unselected dashboard sections');
      const known = (key: string) => selected.includes(key) || unselected.includes(key);
      if (selected.length === 0 && unselected.length === 0) {
        for (const key of catalogueKeys) if (!known(key)) selected.push(key);
      } else {
        for (const key of catalogueKeys) if (!known(key)) selected.unshift(key);
      }
      return selected.filter(keep);
    }, 'Cannot store selected dashboard sections');
  }

  /** Stores the selection, then publishes it. */
  static async updateSelectedSections(keys: readonly string[]): Promise<void> {
    await DashboardProvider._selected.update(() => keys, 'Cannot store selected dashboard sections');
  }

  /** Stores the switched-off sections. */
  static async updateUnselectedSections(keys: readonly string[]): Promise<void> {
    await DashboardProvider._unselected.update(() => keys, 'Cannot store unselected dashboard sections');
  }

  /** Back to the default selection: the whole catalogue of the last merge, nothing switched off. */
  static async clearSelectedSections(): Promise<void> {
    const defaults = [...DashboardProvider._defaultDashboardSectionsKeys];
    await DashboardProvider._unselected.clear();
    await DashboardProvider._selected.update(() => defaults, 'Cannot store selected dashboard sections');
  }

  /** Removes one selection written by an earlier app version; true when one was found and removed. */
  static clearOlderSectionKeyVersions(): Promise<boolean> {
    return DashboardProviderMigration.clearOlderSectionKeyVersions();
  }

  /** Tests only: forgets the stores, their listeners and the default, as at process start. */
  static resetForTesting(): void {
    DashboardProvider._selected.dispose();
    DashboardProvider._unselected.dispose();
    DashboardProvider._selected = createStore(SELECTED_SECTIONS_KEY, 'selected');
    DashboardProvider._unselected = createStore(UNSELECTED_SECTIONS_KEY, 'unselected');
    DashboardProvider._stream = undefined;
    DashboardProvider._defaultDashboardSectionsKeys = [];
  }
}
