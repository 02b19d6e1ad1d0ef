/*
 * Builds the app's feature modules on first use and keeps the list, the routes folded from it and
 * a registration flag in module-level variables. Registering the routes asks for the folded
 * routes, which ask for the module list, which constructs the modules if nothing has done so yet.
 * Some modules are also handed out by name; these are the same instances as in the list, so state
 * set through one is seen through the other.
 */
import { AuthoritiesModule } from '../authorities_module/authorities_module';
import { ChatbotModule } from '../chatbot_module/chatbot_module';
import { ChecklistsModule } from '../checklists_module/checklists_module';
import { CorvaneIdAuthenticationModule } from '../corvane_id_authentication_module/corvane_id_authentication_module';
import { CorvaneIdModule } from '../corvane_id_module/corvane_id_module';
import { DistrictChooserModule } from '../district_chooser_module/district_chooser_module';
import { FavoritesModule } from '../favorites_module/favorites_module';
import { LifeSituationsModule } from '../life_situations_module/life_situations_module';
import { LoadingModule } from '../loading_module/loading_module';
import { applyStartUpStyles } from './start_up_styles';
import { LocalityModule } from '../locality_module/locality_module';
import { MapModule } from '../map_module/map_module';
import { MenuModule } from '../menu_module/menu_module';
import type { Module } from '../module_app_core/core/manager/module';
import { AppRoutes, type AppRoute } from '../module_app_core/core/navigation/app_route';
import { MoreModule } from '../more_module/more_module';
import { NewsModule } from '../news_module/news_module';
import { OnboardingModule } from '../onboarding_module/onboarding_module';
import { PersonalizationModule } from '../personalization_module/personalization_module';
import { SearchModule } from '../search_module/search_module';
import { toServiceDetailsRoute } from '../services_module/index';
import { ServicesModule } from '../services_module/services_module';
import { StartModule } from '../start_module/start_module';
import { StatisticsModule } from '../statistics_module/statistics_module';
import { toStatisticsModuleEntryPage } from '../statistics_module/src/navigation/module_routes';

export const SEARCH_ICON = 'packages/search_module/assets/images/search.svg';
export const HOME_IN_CIRCLE_ICON = 'packages/locality_module/assets/images/positioning_home_in_circle.svg';
export const GPS_IN_CIRCLE_ICON = 'packages/map_module/assets/images/positioning_gps_in_circle.svg';
export const MORE_MENU_ASSETS: readonly string[] = [
  'assets/menu/corvane_id.json',
  'assets/menu/corvane_app.json',
  'assets/menu/help.json',
  'assets/menu/legal.json',
];

/** The modules the app's list and the start-up element share. Made once, on first use. */
export interface AppModules {
  /** In registration order: also the order of post-initialisation and of the route table. */
  readonly modules: readonly Module[];
  /** The first-run gate, shown once the start-up has ended. */
  readonly afterLoadingModule: OnboardingModule;
  readonly loadingModule: LoadingModule;
  readonly moreModule: MoreModule;
  readonly localityModule: LocalityModule;
  readonly authoritiesModule: AuthoritiesModule;
  readonly statisticsModule: StatisticsModule;
  readonly districtChooserModule: DistrictChooserModule;
}

/**
 * Shared modules are held in constants first, because they go both into the list and into the
 * returned fields; constructing them again for either place would split their state.
 */
function makeAppModules(): AppModules {
  const afterLoadingModule = new OnboardingModule();
  const loadingModule = new LoadingModule(applyStartUpStyles);
  const moreModule = new MoreModule(MORE_MENU_ASSETS, []);
  const localityModule = new LocalityModule(SEARCH_ICON);
  const authoritiesModule = new AuthoritiesModule(SEARCH_ICON);
  const statisticsModule = new StatisticsModule(SEARCH_ICON);
  // The chooser gets a function instead of an id: the locality module is asked when that function
  // runs, not while the list is built. It closes over the instance that also stands in the list.
  const districtChooserModule = new DistrictChooserModule(
    () => localityModule.getLocalityCommuneId(),
    HOME_IN_CIRCLE_ICON,
    SEARCH_ICON,
    GPS_IN_CIRCLE_ICON,
    toStatisticsModuleEntryPage,
  );
  // `appRoutes` folds over this order, so moving an entry moves its routes in the table. The
  // module list test compares names and order and has to change along with it.
  const modules: Module[] = [
    afterLoadingModule,
    loadingModule,
    new MenuModule(),
    new StartModule(),
    moreModule,
    new CorvaneIdModule(),
    new MapModule(),
    new NewsModule(),
    new PersonalizationModule(),
    new LifeSituationsModule(),
    new FavoritesModule(),
    new ChecklistsModule(toServiceDetailsRoute()),
    localityModule,
    new SearchModule(),
    new ServicesModule(),
    new CorvaneIdAuthenticationModule(),
    authoritiesModule,
    statisticsModule,
    districtChooserModule,
    new ChatbotModule(false),
  ];
  return {
    modules,
    afterLoadingModule,
    loadingModule,
    moreModule,
    localityModule,
    authoritiesModule,
    statisticsModule,
    districtChooserModule,
  };
}

/**
 * Undefined until first use, so evaluating this file does not yet construct the modules.
 */
let appModulesValue: AppModules | undefined;
let routesValue: readonly AppRoute[] | undefined;
/**
 * Kept apart from the route cache, as `appRoutes` may fold the routes long before anything
 * registers them.
 */
let routesRegistered = false;

/** The app's 20 modules, made once per process. */
export function appModules(): AppModules {
  appModulesValue ??= makeAppModules();
  return appModulesValue;
}

/** Every module's routes, in module order; folded once. */
export function appRoutes(): readonly AppRoute[] {
  // `flatMap` joins the arrays in module order: routes [a, b], [] and [c] become [a, b, c]. Later
  // calls return the same array without asking the modules again.
  routesValue ??= appModules().modules.flatMap((module) => module.moduleRoutes());
  return routesValue;
}

/** Adds the app's routes to `AppRoutes`, once per process. */
export function registerAppRoutes(): void {
  // Nothing in this file sets the flag back, so after `AppRoutes.reset()` a further call still
  // adds nothing once the routes have been registered here.
  if (routesRegistered) return;
  routesRegistered = true;
  AppRoutes.addRoutesOfModule(appRoutes());
}
