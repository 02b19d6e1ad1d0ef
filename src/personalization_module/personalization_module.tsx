import type { ReactNode } from 'react';
import { KeyValueStore } from '../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../marlixcommon/util/logger';
import { Module, type ModuleContext } from '../module_app_core/core/manager/module';
import { ModuleManager } from '../module_app_core/core/manager/module_manager';
import type { AppRoute } from '../module_app_core/core/navigation/app_route';
import { S } from './l10n/de';
import { personalizationIntroPage, personalizationRoutes } from './src/navigation/module_routes';

export const PERSONALIZATION_SEEN_KEY = 'personalization_seen_key';

/** The second gate of the first run: the personalisation until it was seen, then the tab scaffold. */
export class PersonalizationModule extends Module {
  override readonly name = 'PersonalizationModule';
  readonly localizationsDelegate = S;
  /** Read once per start; false until then, so a failed read shows the personalisation. */
  private skipPersonalization = false;

  override async initialize(context: ModuleContext): Promise<void> {
    this.skipPersonalization = (await KeyValueStore.getBool(PERSONALIZATION_SEEN_KEY)) ?? false;
    if (context.isMounted()) await super.initialize(context);
  }

  override moduleRoutes(): readonly AppRoute[] {
    return personalizationRoutes;
  }

  override getScreenEntryPage(): ReactNode {
    if (this.skipPersonalization) return ModuleManager.instance.getModuleByName('MenuModule')?.getScreenEntryPage() ?? null;
    return <personalizationIntroPage.Page />;
  }

  /** Stores that the personalisation was skipped or finished; a failure shows it again next start. */
  static async setPersonalizationSeen(): Promise<void> {
    try {
      await KeyValueStore.setBool(PERSONALIZATION_SEEN_KEY, true);
    } catch (error) {
      logger.warn('Cannot store that the personalisation was seen', error);
    }
  }
}
