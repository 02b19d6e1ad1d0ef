import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import type { Locality } from '../model/locality';
import { LocalityProvider } from '../persistence/locality_provider';

/** The place box: follows the chosen-place stream. */
export class LocalityWidgetViewModel extends ChangeNotifier {
  locality: Locality | null = null;

  /** Fails when the locality module is not registered, or not yet initialised. */
  constructor(moduleManager: ModuleManager = ModuleManager.instance) {
    super();
    if (!moduleManager.getModuleByName('LocalityModule')) {
      throw new Error('LocalityWidget needs the initialised LocalityModule');
    }
    this.track(
      LocalityProvider.localitySubject.subscribe((locality) => {
        this.locality = locality;
        this.notifyListeners();
      }),
    );
  }
}
