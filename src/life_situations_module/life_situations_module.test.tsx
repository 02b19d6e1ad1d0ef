/*
 * Runs the life situations module against the sample backend and checks its entry pages, its
 * lookup by id and its error path. Each test gets a freshly initialised module, with the switches
 * and the response cache reset first.
 */
import { setupServer } from 'msw/node';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleServicesHandler } from '../../sample_services/msw';
import { Switches } from '../../sample_services/switches';
import { createAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../corvaneapp_common/src/config/settings';
import { MemoryCacheBackend, useCacheBackend } from '../marlixcommon/net/caching/mobile_cache_store';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import type { ModuleContext } from '../module_app_core/core/manager/module';
import { LifeSituationsModule } from './life_situations_module';
import { lifeSituationDetailsPage, lifeSituationsOverviewPage } from './src/navigation/life_situations_details_route';

const server = setupServer(sampleServicesHandler);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * `initialize` throws unless the configuration is a CorvaneAppConfiguration, so the context is
 * built with the app's own factory. Its base URL is where the module's requests go.
 */
const context: ModuleContext = {
  configuration: createAppConfiguration({ ...readSettings(), apiBaseUrl: 'https://backend.test' }),
  packageInfo: { version: '1.0.0', buildNumber: '1' },
  isMounted: () => true,
};

let module: LifeSituationsModule;
beforeEach(async () => {
  Switches.reset();
  // An empty cache per test, so a tree loaded by one test cannot answer a request of another,
  // which matters most for the offline case.
  useCacheBackend(new MemoryCacheBackend());
  module = new LifeSituationsModule();
  await module.initialize(context);
});

describe('LifeSituationsModule', () => {
  // Only the details page id selects the details page; an unknown id and a missing menu item both
  // lead to the overview.
  it.each<[string | undefined, unknown]>([
    ['lifeSituationDetailPage', lifeSituationDetailsPage.Page],
    ['other', lifeSituationsOverviewPage.Page],
    [undefined, lifeSituationsOverviewPage.Page],
  ])('entry page for %s', (id, page) => {
    const node = module.getScreenEntryPage(id === undefined ? {} : { menuItem: new MenuItem({ module: module.name, id }) });
    expect(isValidElement(node) && (node as ReactElement).type).toBe(page);
  });

  // The second row asks for a sub-situation and gets its parent, "ls-geburt"; an id found at
  // neither level gives null.
  it.each([
    ['ls-umzug', 'ls-umzug'],
    ['ls-geburt-geld', 'ls-geburt'],
    ['ls-unbekannt', null],
  ])('the life situation for %s is %s', async (id, expected) => {
    expect((await module.getLifeSituationItem(id))?.id ?? null).toBe(expected);
  });

  it('a failed request reaches the caller', async () => {
    // The lookup does not turn a failure into null, so callers can tell "not found" from "not
    // loaded".
    Switches.set('/rest/api/v5/lebenslagen/tree', 'offline');
    await expect(module.getLifeSituationItem('ls-umzug')).rejects.toThrow('Failed to fetch life situations.');
  });
});
