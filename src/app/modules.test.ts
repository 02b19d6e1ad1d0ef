/*
 * Pins the app's module list and the route table folded from it: names and order, the identity of
 * the shared instances, and registration that takes effect once. Both tests work on the
 * module-level caches, so the second sees the same instances as the first.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from '../module_app_core/core/navigation/app_route';
import { appModules, appRoutes, registerAppRoutes } from './modules';

describe('the module list', () => {
  it('holds the 20 modules in registration order, with the start-up modules and the shared instances in it', () => {
    const list = appModules();
    expect(list.modules.map((m) => m.name)).toEqual([
      'OnboardingModule',
      'LoadingModule',
      'MenuModule',
      'StartModule',
      'MoreModule',
      'CorvaneIdModule',
      'MapModule',
      'NewsModule',
      'PersonalizationModule',
      'LifeSituationsModule',
      'FavoritesModule',
      'ChecklistsModule',
      'LocalityModule',
      'SearchModule',
      'ServicesModule',
      'CorvaneIdAuthenticationModule',
      'AuthoritiesModule',
      'StatisticsModule',
      'DistrictChooserModule',
      'ChatbotModule',
    ]);
    // Counts distinct classes: a module class entered twice would make the set smaller than the
    // list.
    expect(new Set(list.modules.map((m) => m.constructor)).size).toBe(20);
    const at = (name: string) => list.modules.find((m) => m.name === name);
    expect([list.afterLoadingModule, list.loadingModule, list.moreModule, list.localityModule]).toEqual([
      at('OnboardingModule'),
      at('LoadingModule'),
      at('MoreModule'),
      at('LocalityModule'),
    ]);
    expect(list.moreModule.menuAssetPaths).toEqual([
      'assets/menu/corvane_id.json',
      'assets/menu/corvane_app.json',
      'assets/menu/help.json',
      'assets/menu/legal.json',
    ]);
    expect(list.districtChooserModule.targetRoute.name).toBe('toStatisticsModuleEntryPage');
    // The same object, not merely an equal one: a second call must not build modules with state of
    // their own.
    expect(appModules()).toBe(list);
  });

  it('folds the routes in module order once, however often they are registered', () => {
    const byModule = appModules().modules.map((m) => m.moduleRoutes().map((r) => r.name));
    expect(appRoutes().map((r) => r.name)).toEqual(byModule.flat());
    expect(appRoutes()[0]?.name).toBe('toPersonalizationModuleRoute');
    AppRoutes.reset();
    registerAppRoutes();
    // Returns early at its flag, so the table is compared with the route list after a single pass
    // of adding.
    registerAppRoutes();
    expect(AppRoutes.all).toEqual(appRoutes());
  });
});
