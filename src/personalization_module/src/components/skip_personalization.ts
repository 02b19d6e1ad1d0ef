import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { PersonalizationModule } from '../../personalization_module';
import { toMenuModuleEntryRoute } from '../navigation/module_routes';

/** Leaves the personalisation for the tab scaffold, then stores that it was seen. */
export function skipPersonalization(navigation: NavigationContext): void {
  void AppNavigator.replaceCurrentPageWith(toMenuModuleEntryRoute, navigation);
  void PersonalizationModule.setPersonalizationSeen();
}

/** Ends the personalisation: the tab scaffold alone on the navigator, then the flag stored. */
export function finishPersonalization(navigation: NavigationContext): void {
  void AppNavigator.replaceStackWith(toMenuModuleEntryRoute, navigation);
  void PersonalizationModule.setPersonalizationSeen();
}
