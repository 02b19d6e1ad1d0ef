import { LocalityModule } from '../../../locality_module/index';
import { Locality } from '../../../locality_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import { LocalitySearchPageArgs, toLocalitySearchPage } from '../../../locality_module/index';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { setLifeSituationsRoute, toLifeSituationsRoute } from '../navigation/module_routes';

/** What the place step's view model knows of its page. */
export interface LocalityEntryPageContext {
  readonly navigation: NavigationContext;
  isMounted(): boolean;
}

function localityModule(): LocalityModule {
  const module = ModuleManager.instance.getModule(LocalityModule);
  if (!module) throw new Error('LocalityModule is not registered');
  return module;
}

/** The place step: the place chosen through the place search, saved with "Übernehmen". */
export class LocalityEntryViewModel extends ChangeNotifier {
  /** The chosen place; none until the place search returned one. */
  locality: Locality | null = null;
  private saving = false;

  constructor(
    private readonly context: LocalityEntryPageContext,
    private readonly onError: (error: TypedError) => void,
  ) {
    super();
  }

  /** Opens the place search; leaving it without a choice drops the place chosen before. */
  async onLocalityFieldTapped(): Promise<void> {
    const result = await AppNavigator.navigateToWithArgs<Locality, LocalitySearchPageArgs>(toLocalitySearchPage, this.context.navigation, {
      args: new LocalitySearchPageArgs(),
    });
    this.locality = result instanceof Locality ? result : null;
    this.notifyListeners();
  }

  /** Saves the chosen place, notes that a first place was chosen and opens the life-situations step. */
  async onSaveLocalityAction(): Promise<void> {
    const locality = this.locality;
    if (!locality || this.saving) return;
    this.saving = true;
    try {
      await localityModule().saveLocality(locality);
      if (!(await PreferencesProvider.setHasInitialLocationChosen(true))) {
        throw new Error('Cannot store that a first place was chosen');
      }
      if (this.context.isMounted()) {
        const shown = AppNavigator.navigateTo(setLifeSituationsRoute, this.context.navigation);
        this.saving = false;
        await shown;
      }
    } catch (error) {
      logger.error('Failed to save locality.', error);
      this.onError(new TypedError(error));
    } finally {
      this.saving = false;
    }
  }

  /** Forgets any stored place and goes on to the life-situations step. */
  onSkipButtonPressed(): void {
    localityModule();
    LocalityProvider.removeLocality().catch((error: unknown) => logger.error('Failed to remove locality.', error));
    void AppNavigator.replaceCurrentPageWith(toLifeSituationsRoute, this.context.navigation);
  }
}
