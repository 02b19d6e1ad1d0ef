/*
 * Runs both checklist view models against an in-memory store and a real snack bar service, with
 * fake time. The overview tests check when a removal reaches the store: not while undo is offered,
 * but once the snack bar has closed. The details tests check that note edits follow the note's id
 * and that a failed save is taken back. They call the observe methods themselves, as no page
 * starts the view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { snackBarExitMs, SnackBarService } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { logger } from '../../../marlixcommon/util/logger';
import { Checklist } from '../model/checklist';
import { ChecklistProvider } from '../persistence/provider';
import { ChecklistDetailsViewModel } from './checklist_details_view_model';
import { ChecklistOverviewViewModel } from './checklist_overview_viewmodel';

let backend: MemoryBackend;
let service: SnackBarService;
beforeEach(() => {
  // Only these three are faked, so undo times pass at once while promises still run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
  // The provider is shared between tests, so it is reset after the new backend is in place;
  // otherwise one test's checklists could show up in the next.
  ChecklistProvider.resetForTesting();
  service = new SnackBarService();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const checklist = (serviceId: number, notes: string[] = []) =>
  new Checklist({ title: `L${serviceId}`, serviceId, serviceName: `L${serviceId}`, notes, dateCreated: new Date(2026, 2, 3) });
const storedIds = async () =>
  ((await KeyValueStore.getStringList('checklists')) ?? []).map((text) => Checklist.decode(text).serviceId);
/**
 * Moves time by 0 ms, which still lets waiting promise callbacks and due timers run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

async function overviewWith(...ids: number[]) {
  // Saved one after the other, so the stored order is that of the ids.
  for (const id of ids) await ChecklistProvider.saveChecklist(checklist(id));
  const viewModel = new ChecklistOverviewViewModel(service);
  viewModel._observeChecklists();
  await flush();
  return viewModel;
}
const displayed = (viewModel: ChecklistOverviewViewModel) => viewModel.checklists.map((c) => c.serviceId);

describe('ChecklistOverviewViewModel', () => {
  it('removing the only checklist leaves edit mode; "Rückgängig" within 2 s brings it back in edit mode and keeps it stored', async () => {
    const viewModel = await overviewWith(1);
    viewModel.onSwitchEditModeAction();
    // Not awaited: the promise settles only after the snack bar has closed, which needs the clock
    // moved below.
    void viewModel._removeChecklistWithUndoOption(viewModel.checklists[0]!);
    expect(displayed(viewModel)).toEqual([]);
    expect(viewModel.isEditMode).toBe(false);
    expect(service.current?.options.content).toBe('Merkliste entfernt');
    // 100 ms before the undo time of 2,000 ms ends.
    await vi.advanceTimersByTimeAsync(1_900);
    service.actionPressed(service.current!.id);
    expect(displayed(viewModel)).toEqual([1]);
    expect(viewModel.isEditMode).toBe(true);
    // By now the snack bar has closed, but undo took the checklist off the removal list, so
    // nothing is removed from the store.
    await vi.advanceTimersByTimeAsync(snackBarExitMs + 10);
    expect(await storedIds()).toEqual([1]);
  });

  it('after 2 s the removal is stored; two quick removals both end up removed, an undo of the second brings only it back', async () => {
    const viewModel = await overviewWith(1, 2, 3);
    viewModel.onSwitchEditModeAction();
    void viewModel._removeChecklistWithUndoOption(checklist(1));
    // The second removal replaces the first snack bar. That close has the reason "removed", which
    // writes nothing, so 1 stays pending next to 2.
    void viewModel._removeChecklistWithUndoOption(checklist(2));
    await flush();
    expect(await storedIds()).toEqual([1, 2, 3]);
    // Undo puts 2 back at position 0, before 3, and leaves only 1 pending; closing the snack bar
    // then removes 1 from the store.
    service.actionPressed(service.current!.id);
    await vi.advanceTimersByTimeAsync(snackBarExitMs + 10);
    expect(await storedIds()).toEqual([2, 3]);
    expect(displayed(viewModel)).toEqual([2, 3]);

    void viewModel._removeChecklistWithUndoOption(checklist(3));
    // One millisecond short of the end, so 3 must still be stored.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(await storedIds()).toEqual([2, 3]);
    await vi.advanceTimersByTimeAsync(1 + snackBarExitMs + 10);
    expect(await storedIds()).toEqual([2]);
  });

  it('the page no longer fully visible makes a pending removal final', async () => {
    const viewModel = await overviewWith(1, 2);
    void viewModel._removeChecklistWithUndoOption(checklist(2));
    // Closes the snack bar without calling undo, so 2 is removed long before the 2 s are over.
    viewModel.onViewVisibleToUser(false);
    await vi.advanceTimersByTimeAsync(snackBarExitMs + 10);
    expect(await storedIds()).toEqual([1]);
  });

  it('a removal that cannot be written shows the error and the checklist again', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const viewModel = await overviewWith(1);
    void viewModel._removeChecklistWithUndoOption(checklist(1));
    // Early enough, since the removal writes nothing until the snack bar closes.
    backend.failWrites = true;
    await vi.advanceTimersByTimeAsync(2_000 + snackBarExitMs + 10);
    // The row comes back because the store publishes its unchanged list after the failed write.
    expect(displayed(viewModel)).toEqual([1]);
    expect(String(service.current?.options.content)).not.toBe('Merkliste entfernt');
    expect(service.current).not.toBeNull();
  });
});

describe('ChecklistDetailsViewModel', () => {
  async function detailsWith(notes: string[]) {
    await ChecklistProvider.saveChecklist(checklist(5, notes));
    // A separate but equal checklist: the view model finds its stored counterpart by service id 5.
    const viewModel = new ChecklistDetailsViewModel(checklist(5, notes), service);
    viewModel._observeChecklist();
    await flush();
    return viewModel;
  }
  const texts = (viewModel: ChecklistDetailsViewModel) => viewModel.notes.map((n) => n.text);
  // Takes the first entry, which works because these tests store a single checklist.
  const storedNotes = async () => Checklist.decode(((await KeyValueStore.getStringList('checklists')) ?? [])[0]!).notes;

  it('adds at the end, edits in place and deletes by the note, each saved at once', async () => {
    const viewModel = await detailsWith(['A', 'B', 'C']);
    // A, B and C have the ids 0, 1 and 2. The list goes A B C D, then A B2 C D, then B2 C D.
    const [a, b] = viewModel.notes;
    await viewModel.onSaveNoteAction('D');
    await viewModel.onSaveNoteAction('B2', b!.id);
    await viewModel.onDeleteNoteAction(a!.id);
    await flush();
    expect(texts(viewModel)).toEqual(['B2', 'C', 'D']);
    expect(await storedNotes()).toEqual(['B2', 'C', 'D']);
  });

  it('a delete while another note is being edited never changes a third: the edit keeps its note', async () => {
    const viewModel = await detailsWith(['A', 'B', 'C']);
    const [a, b, c] = viewModel.notes;
    // B is open for editing; A is deleted meanwhile; then B is saved.
    await viewModel.onDeleteNoteAction(a!.id);
    await flush();
    // The store's list arrives after the delete with the same texts, so the ids are kept and not
    // given anew.
    expect(viewModel.notes.map((n) => n.id)).toEqual([b!.id, c!.id]);
    await viewModel.onSaveNoteAction('B bearbeitet', b!.id);
    await flush();
    expect(texts(viewModel)).toEqual(['B bearbeitet', 'C']);
    expect(await storedNotes()).toEqual(['B bearbeitet', 'C']);
    // A note that is gone, saved from a stale tile, is added rather than written over another.
    await viewModel.onSaveNoteAction('A wieder', a!.id);
    expect(texts(viewModel)).toEqual(['B bearbeitet', 'C', 'A wieder']);
  });

  it('a note that cannot be saved is not shown as saved and the error is told', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const viewModel = await detailsWith(['A']);
    backend.failWrites = true;
    // A failed save resolves to false and does not reject; the view model shows the error itself.
    await expect(viewModel.onSaveNoteAction('B')).resolves.toBe(false);
    await flush();
    expect(texts(viewModel)).toEqual(['A']);
    expect(service.current).not.toBeNull();
    expect(await storedNotes()).toEqual(['A']);
  });
});
