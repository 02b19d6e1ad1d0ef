import type { CorvaneAppConfiguration } from '../corvaneapp_common/src/config/corvane_app_configuration';
import type { StartUpStep } from '../module_app_core/core/manager/module_builder';
import type { PageBuilder } from '../module_app_core/core/navigation/nav_stack';
import type { CorvaneAppViewModel } from './corvane_app_view_model';

/**
 * The start-up step before any module starts: the HTTP set-up, then the feature flags, so that
 * every module's `initialize` finds them set.
 */
export function createPreInitialization(
  viewModel: CorvaneAppViewModel,
  updateAppNotification: PageBuilder,
): StartUpStep<CorvaneAppConfiguration> {
  return async (context) => {
    await viewModel.initHttpOverrides(context, updateAppNotification);
    if (context.isMounted()) await context.configuration.refreshFeatureFlags();
  };
}
