import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { dashboardSectionByName } from '../model/dashboard_section_item';

/** The selections of earlier app versions, oldest first, with their paired lists. */
export const OLDER_SECTION_KEYS: readonly (readonly [selected: string, unselected: string | null])[] = [
  ['selected_sections', null],
  ['selected_sections_v2', 'unselected_sections_v2'],
  ['selected_sections_v3', 'unselected_sections_v3'],
];

/** Clean-up of the section lists that earlier versions of the app wrote. */
export class DashboardProviderMigration {
  /**
   * Removes the oldest selection that still names a section (with its paired list) and answers true;
   * false when there is none. The older lists are never carried over. Entries that name no section
   * are skipped; a list of only such entries is left in place.
   */
  static async clearOlderSectionKeyVersions(): Promise<boolean> {
    for (const [selectedKey, unselectedKey] of OLDER_SECTION_KEYS) {
      const entries = (await KeyValueStore.getStringList(selectedKey)) ?? [];
      if (!entries.some((entry) => dashboardSectionByName(entry) !== undefined)) continue;
      await KeyValueStore.remove(selectedKey);
      if (unselectedKey !== null) await KeyValueStore.remove(unselectedKey);
      return true;
    }
    return false;
  }
}
