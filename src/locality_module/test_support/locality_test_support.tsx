/*
 * Sets up the surroundings that tests of the locality module need: sample services answering
 * in-process, a module registered against a test address, and a small app shell to render pages
 * in. `testModuleContext` supplies the configuration that `registerLocalityModule` hands to the
 * module manager, while `renderInApp` works independently of both.
 */
import { render } from '@testing-library/react';
import { setupServer } from 'msw/node';
import type { ReactNode } from 'react';
import { sampleServicesHandler } from '../../../sample_services/msw';
import { navigationSemanticsData } from '../../corvaneapp_common/src/components/navigation_semantics_data';
import { createAppConfiguration } from '../../corvaneapp_common/src/config/corvane_app_configuration';
import { readSettings } from '../../corvaneapp_common/src/config/settings';
import { SnackBarHost } from '../../marlixcommon/gui/snack_bar/snack_bar_host';
import { InheritedStyle } from '../../marlixcommon/gui/style/inherited_style';
import type { ModuleContext } from '../../module_app_core/core/manager/module';
import { ModuleManager } from '../../module_app_core/core/manager/module_manager';
import { NavStack, type RouteSpec } from '../../module_app_core/core/navigation/nav_stack';
import { NavigatorView } from '../../module_app_core/core/navigation/navigator_view';
import { LocalityModule } from '../locality_module';

/**
 * The `.test` domain is reserved for testing, so no real host answers under this name.
 */
export const TEST_BACKEND = 'https://backend.test';
export const SEARCH_ICON = 'packages/search_module/assets/images/search.svg';

/** The sample services in-process. */
export const sampleServer = () => setupServer(sampleServicesHandler);

export function testModuleContext(): ModuleContext {
  // `apiBaseUrl` comes after the spread settings, so the test address wins over whatever they
  // contain.
  return {
    configuration: createAppConfiguration({ ...readSettings(), apiBaseUrl: TEST_BACKEND }),
    packageInfo: { version: '1.0.0', buildNumber: '1' },
    isMounted: () => true,
  };
}

/** Registers and initialises a locality module with the process-wide manager, on the test backend. */
export async function registerLocalityModule(): Promise<LocalityModule> {
  const module = new LocalityModule(SEARCH_ICON);
  // Has to be awaited before the module is returned, so callers receive it already initialised.
  // The manager is shared by the process, so the registration outlives this call.
  await ModuleManager.instance.registerModules(testModuleContext(), [module]);
  return module;
}

/** A navigator with a first page, the app's icons and labels, and the snack-bar host. */
export function renderInApp(first: ReactNode) {
  // `first` is built as the bottom page of the stack; pages pushed later lie above it.
  const stack = new NavStack({ initial: { routeName: 'first', build: () => first } });
  const view = render(
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <NavigatorView navigator={stack} />
      <SnackBarHost />
    </InheritedStyle>,
  );
  // Pushes without a transition, so a test need not wait for an animation. The type leaves
  // `transition` out because a value in `spec` would override the default, being spread after it.
  const push = <T,>(spec: Omit<RouteSpec, 'transition'>) => stack.push<T>({ transition: 'none', ...spec });
  return { ...view, stack, push };
}
