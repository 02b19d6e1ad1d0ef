import { asapScheduler, BehaviorSubject, filter, Observable, observeOn } from 'rxjs';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';
import { isDynamicSectionKey } from '../model/dashboard_section_item';
import { DashboardProviderMigration } from './provider_migration';

export const SELECTED_SECTIONS_KEY = 'selected_sections_v4';
export const UNSELECTED_SECTIONS_KEY = 'unselected_sections_v4';

/** Marks a stream that has not learnt the stored selection yet. */
const UNKNOWN = Symbol('unknown');
type Held = readonly string[] | typeof UNKNOWN;

export interface UpdateSectionsOptions {
  /**
   * The additional service groups could not be loaded (as opposed to an answer without groups):
   * the stored group sections stay where they are in both lists.
   */
  readonly additionalServicesUnavailable?: boolean;
}

/**
 * The start page's sections: the selected keys in display order and the switched-off keys, kept in
 * the preference store; the selected list is broadcast to the start page.
 */
export class DashboardProvider {
  private static _selectedSections: BehaviorSubject<Held> | undefined;
  private static _stream: Observable<string[]> | undefined;
  private static _listeners = 0;
  /** The catalogue keys last handed to `updateSections` in this process: the default selection. */
  private static _defaultDashboardSectionsKeys: readonly string[] = [];

  private static get subject(): BehaviorSubject<Held> {
    DashboardProvider._selectedSections ??= new BehaviorSubject<Held>(UNKNOWN);
    return DashboardProvider._selectedSections;
  }

  /**
   * The selected keys in display order. A listener gets the current list once it is known and every
   * change, always after `subscribe` has returned; the first listener has the stored list read when
   * the stream holds none yet.
   */
  static get selectedSections(): Observable<string[]> {
    DashboardProvider._stream ??= new Observable<string[]>((subscriber) => {
      const subject = DashboardProvider.subject;
      DashboardProvider._listeners += 1;
      if (DashboardProvider._listeners === 1 && subject.value === UNKNOWN) DashboardProvider.seed(subject);
      const subscription = subject
        .pipe(
          filter((held): held is readonly string[] => held !== UNKNOWN),
          observeOn(asapScheduler),
        )
        .subscribe((keys) => subscriber.next([...keys]));
      return () => {
        if (subject === DashboardProvider._selectedSections) DashboardProvider._listeners -= 1;
        subscription.unsubscribe();
      };
    });
    return DashboardProvider._stream;
  }

  /** Reads the stored list; a broadcast that lands first wins over what this read found. */
  private static seed(subject: BehaviorSubject<Held>): void {
    DashboardProvider.getSelectedSections().then(
      (keys) => {
        if (subject.value === UNKNOWN) subject.next(keys);
      },
      (error: unknown) => logger.error('Cannot load selected dashboard sections', error),
    );
  }

  /** The default selection: the catalogue keys of the last merge in this process. */
  static get defaultDashboardSectionsKeys(): readonly string[] {
    return DashboardProvider._defaultDashboardSectionsKeys;
  }

  static async getSelectedSections(): Promise<string[]> {
    return (await KeyValueStore.getStringList(SELECTED_SECTIONS_KEY)) ?? [];
  }

  static async getUnselectedSections(): Promise<string[]> {
    return (await KeyValueStore.getStringList(UNSELECTED_SECTIONS_KEY)) ?? [];
  }

  /**
   * Brings the stored lists in line with the catalogue: on a first start everything is selected in
   * catalogue order; otherwise new sections go to the top of the selection and vanished ones are
   * dropped from both lists. Writes both lists, then broadcasts the selection.
   */
  static async updateSections(catalogueKeys: readonly string[], options: UpdateSectionsOptions = {}): Promise<void> {
    DashboardProvider._defaultDashboardSectionsKeys = [...catalogueKeys];
    const selected = await DashboardProvider.getSelectedSections();
    const unselected = await DashboardProvider.getUnselectedSections();
    const known = (key: string) => selected.includes(key) || unselected.includes(key);
    if (selected.length === 0 && unselected.length === 0) {
      for (const key of catalogueKeys) if (!known(key)) selected.push(key);
    } else {
      for (const key of catalogueKeys) if (!known(key)) selected.unshift(key);
    }
    const keep = (key: string) =>
      catalogueKeys.includes(key) || (options.additionalServicesUnavailable === true && isDynamicSectionKey(key));
    const nextSelected = selected.filter(keep);
    const nextUnselected = unselected.filter(keep);
    await KeyValueStore.setStringList(SELECTED_SECTIONS_KEY, nextSelected);
    await KeyValueStore.setStringList(UNSELECTED_SECTIONS_KEY, nextUnselected);
    DashboardProvider._broadcastSelectedSections(nextSelected);
  }

  /** Broadcasts the selection, then stores it. */
  static async updateSelectedSections(keys: readonly string[]): Promise<void> {
    const copy = [...keys];
    DashboardProvider._broadcastSelectedSections(copy);
    await KeyValueStore.setStringList(SELECTED_SECTIONS_KEY, copy);
  }

  /** Stores the switched-off sections; nothing is broadcast. */
  static async updateUnselectedSections(keys: readonly string[]): Promise<void> {
    await KeyValueStore.setStringList(UNSELECTED_SECTIONS_KEY, [...keys]);
  }

  /** Back to the default selection: the whole catalogue of the last merge, nothing switched off. */
  static async clearSelectedSections(): Promise<void> {
    const defaults = [...DashboardProvider._defaultDashboardSectionsKeys];
    await KeyValueStore.setStringList(SELECTED_SECTIONS_KEY, defaults);
    await KeyValueStore.remove(UNSELECTED_SECTIONS_KEY);
    DashboardProvider._broadcastSelectedSections(defaults);
  }

  /** Removes one selection written by an earlier app version; true when one was found and removed. */
  static clearOlderSectionKeyVersions(): Promise<boolean> {
    return DashboardProviderMigration.clearOlderSectionKeyVersions();
  }

  private static _broadcastSelectedSections(keys: readonly string[]): void {
    DashboardProvider.subject.next([...keys]);
  }

  /** Tests only: forgets the stream, its listeners and the default, as at process start. */
  static resetForTesting(): void {
    DashboardProvider._selectedSections = undefined;
    DashboardProvider._stream = undefined;
    DashboardProvider._listeners = 0;
    DashboardProvider._defaultDashboardSectionsKeys = [];
  }
}
