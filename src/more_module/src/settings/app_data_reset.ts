import { AuthorityProvider } from '../../../authorities_module/index';
import { ChatbotModule } from '../../../chatbot_module/index';
import { ChecklistProvider } from '../../../checklists_module/index';
import { DistrictChooserModule } from '../../../district_chooser_module/index';
import { LifeSituationProvider } from '../../../life_situations_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import type { Module } from '../../../module_app_core/core/manager/module';
import { ModuleManager, type ModuleClass } from '../../../module_app_core/core/manager/module_manager';
import { NewsModule } from '../../../news_module/index';
import { SearchProvider } from '../../../search_module/index';
import { ServiceProvider } from '../../../services_module/index';
import { MoreModule } from '../../more_module';
import { MORE_MODULE_NAME } from '../navigation/more_routes';

/** What the reset needs of the start module, which it finds by name. */
interface SelectedSectionsOwner extends Module {
  clearSelectedSections(): Promise<void>;
}

function ownsSelectedSections(module: Module): module is SelectedSectionsOwner {
  return typeof (module as Partial<SelectedSectionsOwner>).clearSelectedSections === 'function';
}

function byName(modules: ModuleManager, name: string): Module {
  const module = modules.getModuleByName(name);
  if (!module) throw new Error(`${name} is not registered or not initialised`);
  return module;
}

function byType<M extends Module>(modules: ModuleManager, type: ModuleClass<M>, name: string): M {
  const module = modules.getModule(type);
  if (!module) throw new Error(`${name} is not registered or not initialised`);
  return module;
}

/** Lets a step run on; its failure is logged, it stops no other step. */
function started(step: Promise<unknown> | void): void {
  if (step) step.catch((error: unknown) => logger.error('App data reset step failed', error));
}

/**
 * Starts the reset of every store of personal data in a fixed order without waiting for any: each
 * runs up to its first wait before the next starts. The owning module is fetched before each step;
 * a missing one throws and stops the sequence there. The first-run flags, the map layer and the
 * account login stay.
 */
export function resetAppData(chatbotAllowed: boolean, modules: ModuleManager = ModuleManager.instance): void {
  if (chatbotAllowed) started(byType(modules, ChatbotModule, 'ChatbotModule').resetChatbotSettings());
  byName(modules, 'ServicesModule');
  started(ServiceProvider.removeAllFavorites());
  byName(modules, 'LifeSituationsModule');
  started(LifeSituationProvider.removeAllFavorites());
  byName(modules, 'AuthoritiesModule');
  started(AuthorityProvider.removeAllFavorites());
  byName(modules, 'LocalityModule');
  started(LocalityProvider.removeLocality());
  byName(modules, 'LocalityModule');
  started(LocalityProvider.clearRecentlySearched());
  byName(modules, 'ChecklistsModule');
  started(ChecklistProvider.removeAllChecklists());
  byName(modules, 'SearchModule');
  started(SearchProvider.deleteSearchHistory());
  const news = byType(modules, NewsModule, 'NewsModule');
  started(news.resetNewsModule());
  started(byType(modules, DistrictChooserModule, 'DistrictChooserModule').resetDistrictChooserModule());
  const start = byName(modules, 'StartModule');
  if (!ownsSelectedSections(start)) throw new Error('StartModule cannot reset its sections');
  started(start.clearSelectedSections());
  started(byType(modules, MoreModule, MORE_MODULE_NAME).resetHideDialogSettings());
  started(byType(modules, NewsModule, 'NewsModule').setIsYoutubeAllowedSettings(false));
}
