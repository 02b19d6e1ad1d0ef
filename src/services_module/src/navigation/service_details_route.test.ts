/*
 * Tests the route to the service details against the shared module registry, first without and
 * then with the services module in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { testContext } from '../../../module_app_core/test_support/test_modules';
import { AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { ServicesModule } from '../../services_module';
import { toServiceDetailsRoute } from './service_details_route';

describe('toServiceDetailsRoute', () => {
  it('builds the services module\'s details entry page, and fails while that module is not registered', async () => {
    const route = toServiceDetailsRoute();
    // Two calls must give the very same object, not just an equal one.
    expect(route).toBe(toServiceDetailsRoute());
    expect([route.name, route.type]).toEqual(['ServiceDetailsRoute', AppRouteType.cupertino]);
    const context = { navigator: new NavStack(), entry: undefined };
    // Has to come before the registration below, which changes the registry the builder looks in.
    expect(() => route.builder(context)).toThrow('ServicesModule is not registered');

    const module = new ServicesModule();
    // Replaces the page lookup with a fixed answer, so the test sees which page id is asked for
    // without building the page.
    const entry = vi.spyOn(module, 'getScreenEntryPageById').mockReturnValue('Details');
    await ModuleManager.instance.registerModules(
      { ...testContext, configuration: { apiBaseUrl: 'https://backend.test' } },
      [module],
    );
    expect(route.builder(context)).toBe('Details');
    expect(entry.mock.calls[0]?.[0]).toBe('serviceDetailsPage');
  });
});
