import { AuthorityProvider } from '../../../authorities_module/index';
import { ChecklistProvider } from '../../../checklists_module/index';
import { PreferencesProvider } from '../../../corvaneapp_common/src/preferences/preferences_provider';
import { LifeSituationProvider } from '../../../life_situations_module/index';
import { LocalityProvider } from '../../../locality_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { SearchProvider } from '../../../search_module/index';
import { ServiceProvider } from '../../../services_module/index';
import { DashboardProvider } from '../../../start_module/index';

/** One reset step; each runs on its own, none waits for another. */
export type ResetStep = () => Promise<unknown>;

/** The stored data that the reset removes. The first-run flags and the map layer stay. */
export function appDataResetSteps(): ResetStep[] {
  return [
    () => ServiceProvider.removeAllFavorites(),
    () => LifeSituationProvider.removeAllFavorites(),
    () => AuthorityProvider.removeAllFavorites(),
    async () => {
      await LocalityProvider.removeLocality();
      await LocalityProvider.clearRecentlySearched();
    },
    () => ChecklistProvider.removeAllChecklists(),
    () => DashboardProvider.clearSelectedSections(),
    () => PreferencesProvider.clearHidePreferences(),
    () => SearchProvider.deleteSearchHistory(),
  ];
}

/** Starts every reset step without waiting for any; a failing step is logged and stops no other. */
export function resetAppData(steps: readonly ResetStep[] = appDataResetSteps()): Promise<void> {
  const runs = steps.map((step) =>
    Promise.resolve()
      .then(step)
      .catch((error: unknown) => logger.error('App data reset step failed', error)),
  );
  return Promise.all(runs).then(() => undefined);
}

/** Removes the hidden-hint settings, so the dialogs behind them can appear again. */
export function resetHints(): Promise<boolean> {
  return PreferencesProvider.clearHidePreferences();
}
