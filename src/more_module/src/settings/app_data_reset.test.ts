/*
 * Exercises `resetAppData` against a manager filled with the app's modules and checks the outcome
 * through the key-value store, the locality subject and spies. Each case takes its modules from
 * `allModules`, has them registered and hands the resulting manager to the reset, so the shared
 * `ModuleManager.instance` is not the one under test. The reset gives back no promise, so the case
 * that looks at stored results has to wait first, whereas the other two assert on calls made
 * synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthoritiesModule } from '../../../authorities_module/index';
import { ChatbotModule } from '../../../chatbot_module/index';
import { ChecklistsModule } from '../../../checklists_module/index';
import { KeyValueStore } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { DistrictChooserModule } from '../../../district_chooser_module/index';
import { LifeSituationsModule } from '../../../life_situations_module/index';
import { LocalityModule, LocalityProvider } from '../../../locality_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { Module } from '../../../module_app_core/core/manager/module';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { testContext } from '../../../module_app_core/test_support/test_modules';
import { NewsModule } from '../../../news_module/index';
import { SearchModule } from '../../../search_module/index';
import { ServicesModule } from '../../../services_module/index';
import { DashboardProvider } from '../../../start_module/index';
import { MoreModule } from '../../more_module';
import { resetAppData } from './app_data_reset';

const SEARCH_ICON = 'search.svg';

/** The start module's part of the reset, under its name. */
class StartStandIn extends Module {
  /**
   * The reset looks the start module up by exactly this name and then checks for a
   * `clearSelectedSections` function; without either one the sequence would throw at that step.
   */
  override readonly name = 'StartModule';
  clearSelectedSections(): Promise<void> {
    return DashboardProvider.clearSelectedSections();
  }
}

/**
 * Builds new instances on each call, so spies set in one case do not reach the modules of another.
 * The one `locality` instance is both registered and captured by the district chooser's callback,
 * so the chooser asks the same module that the manager holds.
 */
function allModules(): Module[] {
  const locality = new LocalityModule(SEARCH_ICON);
  return [
    new StartStandIn(),
    new MoreModule([]),
    new NewsModule(),
    new LifeSituationsModule(),
    new ChecklistsModule(),
    locality,
    new SearchModule(),
    new ServicesModule(),
    new AuthoritiesModule(SEARCH_ICON),
    new DistrictChooserModule(() => locality.getLocalityCommuneId(), 'a.svg', 'b.svg', 'c.svg', new AppRoute('target', AppRouteType.cupertino, () => null)),
    new ChatbotModule(),
  ];
}

/**
 * Registers the given modules on a new manager with the logger's errors and warnings silenced. The
 * reset only logs a step that rejects, so with the logger muted such a failure shows up through
 * the assertions on the store.
 */
async function registered(modules: readonly Module[]): Promise<ModuleManager> {
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const manager = new ModuleManager();
  await manager.registerModules(testContext, modules);
  return manager;
}

/**
 * A fixed pause of 50 ms for the steps that run on after `resetAppData` has returned. A step that
 * takes longer can make the store assertions fail.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Entries that must come through the reset with the same text. Two of them begin with `hide_`,
 * although other keys with that prefix, such as `hide_external_app_info`, are expected to go.
 */
const KEPT: Record<string, string> = {
  onboarding_seen_key: 'true',
  personalization_seen_key: 'true',
  first_app_start: 'false',
  initial_location: 'false',
  map_layer: '2',
  hide_release_notes_info: 'true',
  hide_news_not_found_dialog: 'true',
  orphaned_push_topics_unsubscribed: 'true',
};

describe('the app data reset', () => {
  it('removes the personal data, withdraws the video consent and keeps the first-run flags', async () => {
    const manager = await registered(allModules());
    for (const [key, value] of Object.entries(KEPT)) await KeyValueStore.setString(key, value);
    await KeyValueStore.setStringList('favorite_services', ['1']);
    await KeyValueStore.setStringList('favorite_life_situations', ['2']);
    await KeyValueStore.setStringList('favorite_authorities', ['3']);
    await KeyValueStore.setString('locality', '{"ags":"01001000","bezeichnung":"Stadt","name":"Korvenburg"}');
    await KeyValueStore.setString('recentlySearchedLocalities', '[]');
    await KeyValueStore.setString('checklists', '[{"id":1}]');
    await KeyValueStore.setString('searchHistory', '["Pass"]');
    await KeyValueStore.setStringList('unselected_sections_v4', ['wifi']);
    await KeyValueStore.setBool('hide_external_app_info', true);
    await KeyValueStore.setBool('hide_local_news_chooser', true);
    await KeyValueStore.setBool('youtube_allowed_settings_key', true);
    const places: unknown[] = [];
    // Subscribed before the reset so that the list records what is emitted while it runs; only the
    // last entry is checked.
    const sub = LocalityProvider.localitySubject.subscribe((place) => places.push(place));

    resetAppData(false, manager);
    await settle();
    sub.unsubscribe();

    for (const [key, value] of Object.entries(KEPT)) expect(await KeyValueStore.getString(key), key).toBe(value);
    for (const key of ['favorite_services', 'favorite_life_situations', 'favorite_authorities', 'locality', 'recentlySearchedLocalities', 'checklists', 'unselected_sections_v4', 'hide_external_app_info', 'hide_local_news_chooser']) {
      expect(await KeyValueStore.containsKey(key), key).toBe(false);
    }
    // The search history keeps its key and ends as an empty list, so it is compared by value and
    // left out of the loop above.
    expect(await KeyValueStore.getString('searchHistory')).toBe('[]');
    // Accepts a stored false as well as no value; only a remaining true fails.
    expect(await KeyValueStore.getBool('youtube_allowed_settings_key')).not.toBe(true);
    expect(places.at(-1)).toBeNull();
  });

  it('resets the assistant only while it is offered', async () => {
    const modules = allModules();
    const chatbot = modules.find((m): m is ChatbotModule => m instanceof ChatbotModule)!;
    // The spy still runs the method behind it. It has to sit on the same instance that is
    // registered below, because the reset fetches that instance from the manager.
    const reset = vi.spyOn(chatbot, 'resetChatbotSettings');
    const manager = await registered(modules);
    resetAppData(false, manager);
    // No waiting is needed: the assistant's step would be the first of the sequence and is called
    // synchronously.
    expect(reset).not.toHaveBeenCalled();
    resetAppData(true, manager);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('starts every step before any finishes, in order, and stops at a missing module', async () => {
    // Without this module the sequence breaks off right after the news step and before the start
    // module, the hints and the video consent.
    const modules = allModules().filter((m) => !(m instanceof DistrictChooserModule));
    const news = modules.find((m): m is NewsModule => m instanceof NewsModule)!;
    const order: string[] = [];
    vi.spyOn(news, 'resetNewsModule').mockImplementation(() => {
      order.push('news');
      // This promise never settles. If the reset waited for the news step, it could not get as far
      // as the missing module and throw.
      return new Promise(() => undefined);
    });
    const consent = vi.spyOn(news, 'setIsYoutubeAllowedSettings');
    const manager = await registered(modules);
    expect(() => resetAppData(false, manager)).toThrow('DistrictChooserModule is not registered or not initialised');
    expect(order).toEqual(['news']);
    // Withdrawing the consent is the last step, so it must not have been called once an earlier
    // step has thrown.
    expect(consent).not.toHaveBeenCalled();
  });
});
