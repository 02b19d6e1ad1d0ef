import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppRoute, AppRouteType } from '../../../module_app_core/core/navigation/app_route';
import { lazyComponent } from '../../../module_app_core/core/navigation/lazy_page';
import type { OnboardingAction } from '../model/onboarding_action';

/** The introduction, loaded on first use (or ahead, on a first run). */
export const onboardingPage = lazyComponent<{ readonly action: OnboardingAction }>(
  () => import('../pages/onboarding_page').then((m) => m.OnboardingPage),
  () => <div className="cv-page-loading" aria-busy="true" />,
);

/** The personalisation module's entry page (which may be the tab scaffold). */
export const toPersonalizationModuleRoute = new AppRoute<void>('toPersonalizationModuleRoute', AppRouteType.cupertino, () =>
  ModuleManager.instance.getModuleByName('PersonalizationModule')?.getScreenEntryPage() ?? null,
);
