import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ErrorSnackBar } from '../../../marlixcommon/gui/error/error_snack_bar';
import { snackBars, type SnackBarService } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import { S } from '../../l10n/de';
import type { Checklist } from '../model/checklist';
import { toChecklistDetailsRoute } from '../navigation/module_routes';
import { ChecklistProvider } from '../persistence/provider';

/** How long the undo snack bar of a removal stays. */
export const checklistUndoDuration = 2_000;

/** The saved checklists with the edit mode; a removal is final only once its undo snack bar has closed. */
export class ChecklistOverviewViewModel extends ChangeNotifier {
  checklists: Checklist[] = [];
  /** Removed from the list, not yet from the store. */
  readonly removedChecklists: Checklist[] = [];
  isEditMode = false;
  /** Whether the store has published a list. */
  loaded = false;
  error: TypedError | null = null;

  constructor(private readonly snackBarService: SnackBarService = snackBars) {
    super();
  }

  onViewStarted(): void {
    this._observeChecklists();
  }

  _observeChecklists(): void {
    this.track(
      ChecklistProvider.checklists.subscribe((checklists) => {
        this.checklists = [...checklists];
        this.loaded = true;
        this.notifyListeners();
      }),
    );
    this.track(
      ChecklistProvider.loadError.subscribe((error) => {
        this.error = error === null || error === undefined ? null : new TypedError(error);
        this.notifyListeners();
      }),
    );
  }

  onRetryAction(): void {
    void ChecklistProvider.reload();
  }

  onSwitchEditModeAction(): void {
    this.isEditMode = !this.isEditMode;
    this.notifyListeners();
  }

  onChecklistSelected(checklist: Checklist, context: NavigationContext): void {
    void AppNavigator.navigateToWithArgs(toChecklistDetailsRoute, context, { title: checklist.serviceName, args: checklist });
  }

  /** Takes the checklist out of the list and offers "Rückgängig" for two seconds. */
  async _removeChecklistWithUndoOption(checklist: Checklist): Promise<void> {
    const position = this.checklists.findIndex((item) => item.equals(checklist));
    if (position < 0) return;
    this.checklists.splice(position, 1);
    this.removedChecklists.push(checklist);
    if (this.checklists.length === 0) this.isEditMode = false;
    this.notifyListeners();

    this.snackBarService.removeCurrentSnackBar();
    const reason = await this.snackBarService.show({
      content: S.checklist_removed,
      action: {
        label: S.undo,
        onPressed: () => {
          this.checklists.splice(Math.min(position, this.checklists.length), 0, checklist);
          const removed = this.removedChecklists.indexOf(checklist);
          if (removed >= 0) this.removedChecklists.splice(removed, 1);
          this.isEditMode = true;
          this.notifyListeners();
        },
      },
      duration: checklistUndoDuration,
    });
    if (reason !== 'removed') await this.commitRemovals();
  }

  /** The page stopped being fully visible: the shown snack bar goes, and with it a pending removal becomes final. */
  onViewVisibleToUser(visible: boolean): void {
    if (!visible) this.snackBarService.hideCurrentSnackBar('action');
  }

  private async commitRemovals(): Promise<void> {
    if (this.removedChecklists.length === 0) return;
    const removed = this.removedChecklists.splice(0);
    try {
      await ChecklistProvider.removeChecklists(removed);
    } catch (error) {
      // The store has published its list again, so the checklists show once more.
      logger.warn('Removing checklists failed.', error);
      void ErrorSnackBar.show(new TypedError(error), this.snackBarService);
    }
  }
}
