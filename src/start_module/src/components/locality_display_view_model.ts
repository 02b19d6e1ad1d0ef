import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import type { Logo } from '../model/logo';
import { StartModuleApiRepo } from '../net/api_repo';

/** Loaded coats of arms by commune key, for the life of the process; a failed load is forgotten. */
const coatsOfArms = new Map<string, Promise<Logo | null>>();

/** The place line's view model: it loads the coat of arms of a place, once per commune key. */
export class LocalityDisplayViewModel extends ChangeNotifier {
  /** None for none; otherwise the commune's coat of arms (none when it has none). A failure reaches the caller. */
  loadCoatOfArms(ags: string | null | undefined): Promise<Logo | null> {
    if (ags === null || ags === undefined) return Promise.resolve(null);
    let load = coatsOfArms.get(ags);
    if (!load) {
      load = StartModuleApiRepo.dataManager.getCoatOfArms(ags);
      coatsOfArms.set(ags, load);
      load.catch(() => {
        if (coatsOfArms.get(ags) === load) coatsOfArms.delete(ags);
      });
    }
    return load;
  }

  /** Tests only: forgets the loaded coats of arms. */
  static clearCacheForTesting(): void {
    coatsOfArms.clear();
  }
}
