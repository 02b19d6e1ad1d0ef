/*
 * Registers a fresh LocalityModule before each test and checks what it offers the app: the
 * configured search address, its routes, its entry pages and the stored place. The module,
 * LocalityApiRepo.instance and LocalityProvider work together through shared state, so the
 * provider is reset before each registration.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { LocalityModule } from './locality_module';
import { Locality } from './src/model/locality';
import { LocalityApiRepo } from './src/net/locality_api_repo';
import { LocalityProvider } from './src/persistence/locality_provider';
import { renderInApp, SEARCH_ICON, TEST_BACKEND, testModuleContext } from './test_support/locality_test_support';

const PLACE = new Locality({ communeId: '17181113', title: 'Gemeinde Brisenau', commune: 'Brisenau', name: 'Brisenau', postCode: '17211' });

let module: LocalityModule;
beforeEach(async () => {
  // The provider's state is static and outlives a test; the last test relies on this reset when it
  // expects no commune key at first.
  LocalityProvider.resetForTesting();
  module = new LocalityModule(SEARCH_ICON);
  await ModuleManager.instance.registerModules(testModuleContext(), [module]);
});

/**
 * Without an id the options carry no menu item at all, which takes the module's `?? null` path and
 * puts "null" into the error message.
 */
const entry = (id?: string) => module.getScreenEntryPage(id === undefined ? {} : { menuItem: new MenuItem({ module: 'LocalityModule', id }) });

describe('LocalityModule', () => {
  it('points the place search at the configured backend', () => {
    expect(LocalityApiRepo.instance.searchUrl('ab')).toBe(`${TEST_BACKEND}/rest/api/v5/gebiete/search?q=ab&size=100`);
  });

  it('fails to initialise without the app configuration', async () => {
    // A plain object fails the module's instanceof check. Calling initialize directly, without the
    // manager, hands the rejection straight to the expectation.
    const context = { ...testModuleContext(), configuration: {} };
    await expect(new LocalityModule(SEARCH_ICON).initialize(context)).rejects.toThrow();
  });

  it('has the search route, then the "Mein Ort" route', () => {
    expect(module.moduleRoutes().map((r) => r.name)).toEqual(['toLocalitySearchPage', 'toLocalityDetailPage']);
  });

  it.each([['localityDetailsPage', 'Mein Ort'], ['localitySearchPage', 'Zuletzt gesucht']])(
    'opens %s as its entry page',
    async (id, heading) => {
      // With a place saved, the missing "Mein Ort löschen" button cannot be put down to there
      // being nothing to delete.
      await LocalityProvider.saveLocality(PLACE);
      renderInApp(<>{entry(id)}</>);
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Mein Ort löschen' })).toBeNull();
    },
  );

  it.each([['settings', 'Unexpected menu item id: settings'], [undefined, 'Unexpected menu item id: null']])(
    'refuses the menu item id %s',
    (id, message) => {
      // The error is thrown synchronously while the page is being chosen, so the call is wrapped
      // in a function for expect to catch it.
      expect(() => entry(id)).toThrow(message);
    },
  );

  it('saves the place and gives its commune key', async () => {
    expect(await module.getLocalityCommuneId()).toBeNull();
    await module.saveLocality(PLACE);
    expect(await module.getLocalityCommuneId()).toBe('17181113');
    expect((await LocalityProvider.getLocality())?.equals(PLACE)).toBe(true);
  });
});
