/*
 * Drives LifeSituationDetailViewModel with hand-made sources and checks its selection, its
 * requests and the state it shows. setUp starts the view model and records each service request as
 * a Call whose promise stays open, so a test chooses when, in what order and how each one is
 * answered. Requests are recorded synchronously and can be checked right after an action; their
 * results show only after `settle`.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Locality } from '../../../locality_module/index';
import { ServiceItem } from '../../../services_module/index';
import { LifeSituationChild } from '../model/life_situation_child';
import { LifeSituationItem } from '../model/life_situation_item';
import { ALL_SUB_SITUATIONS, LifeSituationDetailViewModel, type LifeSituationDetailSources } from './life_situation_detail_view_model';

const child = (id: string) => new LifeSituationChild(id, `Name ${id}`, 'BUERGER');
const umzug = new LifeSituationItem({ id: 'ls-umzug', name: 'Umzug', kategorie: 'BUERGER', children: [child('a'), child('b'), child('c')] });
const korvenburg = new Locality({ communeId: '17101000', title: 'Stadt Korvenburg', name: 'Korvenburg' });
const velmar = new Locality({ communeId: '17102000', title: 'Velmar', name: 'Velmar' });

/**
 * One recorded request with the two functions that end its promise. The position in `calls` is the
 * order of sending, with the initial load at 0.
 */
interface Call {
  readonly ids: readonly string[];
  readonly ags: string | null;
  readonly resolve: (services: ServiceItem[] | null) => void;
  readonly reject: (error: unknown) => void;
}

function setUp(item = umzug, initialId?: string) {
  const calls: Call[] = [];
  // A plain Subject emits nothing on subscription, so starting the view causes exactly one
  // request, with no commune key, until a test sends a place.
  const localities = new Subject<Locality | null>();
  const sources: LifeSituationDetailSources = {
    favorites: new BehaviorSubject<readonly LifeSituationItem[]>([]),
    localities,
    getServicesForLifeSituations: (ids, ags) =>
      new Promise((resolve, reject) => calls.push({ ids: [...ids], ags, resolve, reject })),
  };
  const viewModel = new LifeSituationDetailViewModel(item, initialId, sources);
  viewModel.onViewStarted();
  return { viewModel, calls, localities };
}

/**
 * The timer fires after the pending promise callbacks have run, so the view model has taken in the
 * answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const services = (...ids: number[]) => ids.map((id) => new ServiceItem({ id, name: `Leistung ${id}` }));

describe('LifeSituationDetailViewModel', () => {
  // The columns are the initial id, the selected index, the requested ids and
  // initialSelectedLifeSituation. Without an id the last is 0 although "Alle" is selected, so the
  // two values must not be mixed up.
  it.each<[string | undefined, number, string[], number]>([
    [undefined, ALL_SUB_SITUATIONS, ['a', 'b', 'c'], 0],
    ['c', 2, ['c'], 2],
    // The life situation's own id names no sub-situation: "Alle".
    ['ls-umzug', ALL_SUB_SITUATIONS, ['a', 'b', 'c'], -1],
  ])('initial id %s selects %i and requests %j', (initialId, index, ids, initialIndex) => {
    const { viewModel, calls } = setUp(umzug, initialId);
    expect(viewModel.selectedIndex).toBe(index);
    expect(viewModel.initialSelectedLifeSituation).toBe(initialIndex);
    expect(calls.map((c) => c.ids)).toEqual([ids]);
    expect(viewModel.isLoading).toBe(true);
  });

  it('without sub-situations only "Alle" is selected and the request names no id', () => {
    const { viewModel, calls } = setUp(new LifeSituationItem({ id: 'x', name: 'X', kategorie: 'BUERGER' }));
    expect(viewModel.selectedIndex).toBe(ALL_SUB_SITUATIONS);
    expect(calls[0]!.ids).toEqual([]);
  });

  it('a selection moves the highlight at once and shows only the newest answer; the old list stays meanwhile', async () => {
    const { viewModel, calls } = setUp();
    calls[0]!.resolve(services(1, 2));
    await settle();
    expect(viewModel.services.map((s) => s.id)).toEqual([1, 2]);

    void viewModel.onFilterSelectedAction(1);
    expect(viewModel.selectedIndex).toBe(1);
    expect(viewModel.selectedChild?.id).toBe('b');
    expect(calls[1]!.ids).toEqual(['b']);
    // The second request is still open, but the page has had its first answer, so no spinner
    // replaces the list.
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.services.map((s) => s.id)).toEqual([1, 2]);

    void viewModel.onResetFilterAction();
    // The newer request is answered first. The late answer with service 3 belongs to a selection
    // already left and must not replace service 7.
    calls[2]!.resolve(services(7));
    calls[1]!.resolve(services(3));
    await settle();
    expect(viewModel.selectedIndex).toBe(ALL_SUB_SITUATIONS);
    expect(viewModel.services.map((s) => s.id)).toEqual([7]);
  });

  it('a place change reloads the current selection with its commune key', async () => {
    const { viewModel, calls, localities } = setUp();
    localities.next(korvenburg);
    expect(calls[1]).toMatchObject({ ids: ['a', 'b', 'c'], ags: '17101000' });
    // The place chosen earlier is remembered, so a new selection is requested with its key too.
    void viewModel.onFilterSelectedAction(0);
    expect(calls[2]).toMatchObject({ ids: ['a'], ags: '17101000' });
    localities.next(velmar);
    expect(calls[3]).toMatchObject({ ids: ['a'], ags: '17102000' });
    localities.next(null);
    expect(calls[4]).toMatchObject({ ids: ['a'], ags: null });
    // A null answer counts as no services, not as an error.
    calls[4]!.resolve(null);
    await settle();
    expect(viewModel.services).toEqual([]);
    expect(viewModel.error).toBeNull();
  });

  it('a failed load shows the error; the retry goes back to the initial selection and a success clears it', async () => {
    // The failure below is intended, so console.error is silenced for it.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { viewModel, calls } = setUp();
    calls[0]!.resolve(services(1));
    await settle();
    void viewModel.onFilterSelectedAction(1);
    calls[1]!.reject(new TypeError('Failed to fetch'));
    await settle();
    expect(viewModel.error).not.toBeNull();
    expect(viewModel.selectedIndex).toBe(1);
    // A failed reload leaves both the new selection and the services of the last success in the
    // view model.
    expect(viewModel.services.map((s) => s.id)).toEqual([1]);

    // The retry does not repeat the request for `b`: no initial id was given, so it selects "Alle"
    // and asks for all three ids.
    void viewModel.onRetryAction();
    expect(viewModel.selectedIndex).toBe(ALL_SUB_SITUATIONS);
    expect(viewModel.selectedChild).toBeNull();
    expect(calls[2]!.ids).toEqual(['a', 'b', 'c']);
    calls[2]!.resolve([]);
    await settle();
    expect(viewModel.error).toBeNull();
    expect(viewModel.services).toEqual([]);
    log.mockRestore();
  });

  it('a failed first load ends the loading state', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starting at `b` shows that the retry returns to the given sub-situation, index 1, and not to
    // "Alle".
    const { viewModel, calls } = setUp(umzug, 'b');
    calls[0]!.reject(new Error('500'));
    await settle();
    // A failure counts as the first answer as well; otherwise the spinner would hide the error for
    // good.
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.error).not.toBeNull();
    void viewModel.onRetryAction();
    expect(viewModel.selectedIndex).toBe(1);
    expect(calls[1]!.ids).toEqual(['b']);
    log.mockRestore();
  });
});
