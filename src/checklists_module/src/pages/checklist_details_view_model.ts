import { TypedError } from '../../../marlixcommon/error/typed_error';
import { ErrorSnackBar } from '../../../marlixcommon/gui/error/error_snack_bar';
import { snackBars, type SnackBarService } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { ChangeNotifier } from '../../../marlixcommon/gui/view_model/change_notifier';
import { logger } from '../../../marlixcommon/util/logger';
import { ModuleManager } from '../../../module_app_core/core/manager/module_manager';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { ChecklistsModule } from '../../checklists_module';
import type { NavigationContext } from '../../../module_app_core/core/navigation/nav_stack';
import type { Checklist } from '../model/checklist';
import { ChecklistProvider } from '../persistence/provider';

/** A note as the page shows it: its text and an id that stays the note's own while others come and go. */
export interface NoteEntry {
  readonly id: number;
  readonly text: string;
}

function sameTexts(a: readonly string[], b: readonly NoteEntry[]): boolean {
  return a.length === b.length && a.every((text, index) => text === b[index]?.text);
}

/** One saved checklist with its notes; every change of a note is saved at once. */
export class ChecklistDetailsViewModel extends ChangeNotifier {
  private nextNoteId = 0;
  checklist: Checklist;
  notes: readonly NoteEntry[];

  constructor(
    checklist: Checklist,
    private readonly snackBarService: SnackBarService = snackBars,
  ) {
    super();
    this.checklist = checklist;
    this.notes = this.entriesFor(checklist.notes);
  }

  onViewStarted(): void {
    this._observeChecklist();
  }

  _observeChecklist(): void {
    this.track(
      ChecklistProvider.checklists.subscribe((checklists) => {
        const matching = checklists.filter((item) => item.serviceId === this.checklist.serviceId);
        if (matching.length !== 1) return;
        this.show(matching[0]!);
        this.notifyListeners();
      }),
    );
  }

  /** Without an id the note is added at the end; an unknown id adds it as well. Resolves false when saving failed. */
  onSaveNoteAction(text: string, id?: number): Promise<boolean> {
    const index = id === undefined ? -1 : this.notes.findIndex((note) => note.id === id);
    const notes =
      index >= 0
        ? this.notes.map((note, i) => (i === index ? { id: note.id, text } : note))
        : [...this.notes, { id: this.nextNoteId++, text }];
    return this.save(notes);
  }

  /** Removes the note with the id; an unknown id changes nothing. */
  onDeleteNoteAction(id: number): Promise<boolean> {
    if (!this.notes.some((note) => note.id === id)) return Promise.resolve(true);
    return this.save(this.notes.filter((note) => note.id !== id));
  }

  /** Opens the checklist's service with the route the app gave the checklists module. */
  onOpenServiceAction(context: NavigationContext): void {
    const route = ModuleManager.instance.getModule(ChecklistsModule)?.serviceDetailsRoute;
    if (!route) {
      logger.warn('Checklists: no route to the service details');
      return;
    }
    void AppNavigator.navigateToWithArgs(route, context, {
      title: this.checklist.serviceName,
      args: this.checklist.serviceId,
    });
  }

  private async save(notes: readonly NoteEntry[]): Promise<boolean> {
    const before = { checklist: this.checklist, notes: this.notes };
    const changed = this.checklist.withNotes(notes.map((note) => note.text));
    this.checklist = changed;
    this.notes = notes;
    this.notifyListeners();
    try {
      // Only this change of notes goes to the stored checklist, so another window's notes stay.
      await ChecklistProvider.saveChecklist(changed, before.checklist);
      return true;
    } catch (error) {
      logger.warn('Saving the note failed.', error);
      // Show what is stored, not the change that was not saved.
      if (this.checklist === changed) {
        this.checklist = before.checklist;
        this.notes = before.notes;
        this.notifyListeners();
      }
      void ErrorSnackBar.show(new TypedError(error), this.snackBarService);
      return false;
    }
  }

  private show(checklist: Checklist): void {
    this.checklist = checklist;
    if (!sameTexts(checklist.notes, this.notes)) this.notes = this.entriesFor(checklist.notes);
  }

  private entriesFor(texts: readonly string[]): NoteEntry[] {
    return texts.map((text) => ({ id: this.nextNoteId++, text }));
  }
}
