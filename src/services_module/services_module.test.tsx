/*
 * Checks the services module from two sides: alone, for its backend address, route and entry page,
 * and registered beside the place module, for the link between the chosen place and the favourite
 * services. `LocalityProvider` and `ServiceProvider` keep static state, so both are reset before
 * each test.
 */
import { isValidElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../corvaneapp_common/src/config/settings';
import { LocalityModule } from '../locality_module/index';
import { Locality } from '../locality_module/index';
import { LocalityProvider } from '../locality_module/index';
import { MenuItem } from '../module_app_core/core/menu/menu_item';
import type { ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import { ServicesModule } from './services_module';
import { ServicesApiRepo } from './src/net/api_repo';
import { serviceDetailsPage } from './src/navigation/service_details_route';
import { ServiceProvider } from './src/persistence/provider';

const BACKEND = 'https://backend.test';
const context: ModuleContext = {
  configuration: createAppConfiguration({ ...readSettings(), apiBaseUrl: BACKEND }),
  packageInfo: { version: '1.0.0', buildNumber: '1' },
  isMounted: () => true,
};
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the place time to
 * reach `ServiceProvider`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  LocalityProvider.resetForTesting();
  ServiceProvider.resetForTesting();
});

describe('ServicesModule', () => {
  it('has the details route and page; any other entry page is not found', async () => {
    const module = new ServicesModule();
    await module.initialize(context);
    // The address proves that `initialize` handed `apiBaseUrl` to the shared repository.
    expect(ServicesApiRepo.dataManager.popularServicesUrl()).toBe(`${BACKEND}/rest/api/v5/leistungen/popular`);
    expect(module.moduleRoutes().map((route) => route.name)).toEqual(['ServiceDetailsRoute']);
    const page = module.getScreenEntryPage({ menuItem: new MenuItem({ module: 'ServicesModule', id: 'serviceDetailsPage' }) });
    // The page is only created, not rendered, so comparing the element's type is enough and needs
    // no navigator.
    expect(isValidElement(page) && (page as ReactElement).type).toBe(serviceDetailsPage.Page);
    expect(() => module.getScreenEntryPage({ menuItem: new MenuItem({ module: 'ServicesModule', id: 'other' }) })).toThrow('Page not found.');
    expect(() => module.getScreenEntryPage()).toThrow('Page not found.');
  });

  it('after start-up the favourite services follow the chosen place', async () => {
    // Both modules go through the manager because `postInitialize` looks up `LocalityModule`
    // there; without it the module logs an error and never subscribes.
    await ModuleManager.instance.registerModules(context, [new LocalityModule('search.svg'), new ServicesModule()]);
    const place = new Locality({ communeId: '17162000', title: 'Stadt Korvenburg', name: 'Korvenburg' });
    await LocalityProvider.saveLocality(place);
    await settle();
    expect(ServiceProvider.locality).toEqual(place);
    // Removal must arrive as null, or the favourites would keep the former place.
    await LocalityProvider.removeLocality();
    await settle();
    expect(ServiceProvider.locality).toBeNull();
  });
});
