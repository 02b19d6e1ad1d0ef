import type { ReactNode } from 'react';
import { PreferencesProvider } from '../corvaneapp_common/src/preferences/preferences_provider';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { toPersonalizationModuleRoute } from './src/navigation/module_routes';
import { OnboardingPage } from './src/pages/onboarding_page';

/** The first gate of the first run: the introduction until it was seen, then the personalisation. */
export class OnboardingModule extends Module {
  override readonly name = 'OnboardingModule';
  /** Read once per start; finishing the introduction does not change it. */
  private onboardingSeen = false;

  override async initialize(_context: ModuleContext): Promise<void> {
    this.onboardingSeen = await PreferencesProvider.getOnboardingSeen();
    await PreferencesProvider.setFirstAppStart(!this.onboardingSeen);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toPersonalizationModuleRoute];
  }

  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    if (!menuItem && this.onboardingSeen) {
      return ModuleManager.instance.getModuleByName('PersonalizationModule')?.getScreenEntryPage() ?? null;
    }
    return <OnboardingPage onFinished={() => this.setOnboardingSeen()} />;
  }

  /** Stores that the introduction was finished; takes effect on the next start. */
  setOnboardingSeen(): Promise<void> {
    return PreferencesProvider.setOnboardingSeen();
  }
}
