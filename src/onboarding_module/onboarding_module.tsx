import type { ReactNode } from 'react';
import { PreferencesProvider } from '../corvaneapp_common/src/preferences/preferences_provider';
import { Module, type EntryPageOptions, type ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { MenuItem } from '../module_app_core/core/menu/menu_item';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { OnboardingAction } from './src/model/onboarding_action';
import { onboardingPage, toPersonalizationModuleRoute } from './src/navigation/module_routes';

/** The introduction's mode for a menu item: "tabPane" unless its payload's "action" says "backAction". */
export function onboardingActionOf(menuItem: MenuItem | undefined): OnboardingAction {
  const action = menuItem?.payload?.['action'];
  if (action === undefined || action === OnboardingAction.tabPane) return OnboardingAction.tabPane;
  if (action === OnboardingAction.backAction) return OnboardingAction.backAction;
  throw new Error(`OnboardingModule: unknown "action" in the menu item's payload: ${JSON.stringify(action)}`);
}

/** The first gate of the first run: the introduction until it was seen, then the personalisation. */
export class OnboardingModule extends Module {
  override readonly name = 'OnboardingModule';
  readonly localizationsDelegate = S;
  /** Read once per start; finishing the introduction does not change it. */
  private onboardingSeen = false;

  override async initialize(_context: ModuleContext): Promise<void> {
    this.onboardingSeen = await PreferencesProvider.getOnboardingSeen();
    // The first run shows the introduction right after the loading page: fetch its code meanwhile.
    if (!this.onboardingSeen) onboardingPage.preload().catch(() => undefined);
    await PreferencesProvider.setFirstAppStart(!this.onboardingSeen);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return [toPersonalizationModuleRoute];
  }

  /** Without a menu item: the personalisation's gate once the introduction was seen. With one: always the introduction. */
  override getScreenEntryPage({ menuItem }: EntryPageOptions = {}): ReactNode {
    if (!menuItem && this.onboardingSeen) {
      return ModuleManager.instance.getModuleByName('PersonalizationModule')?.getScreenEntryPage() ?? null;
    }
    return <onboardingPage.Component action={onboardingActionOf(menuItem)} />;
  }

  /** Stores that the introduction was finished; takes effect on the next start. */
  setOnboardingSeen(): Promise<void> {
    return PreferencesProvider.setOnboardingSeen();
  }
}
