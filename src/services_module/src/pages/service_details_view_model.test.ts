/*
 * Checks how the details view model loads a service with its authorities, reacts to a change of
 * place and saves a checklist. A setup function builds it on in-memory subjects and mocked
 * loaders, then starts the view, so each test replaces just the source it is about. Tests push
 * values through the subjects or let a loader fail, wait for pending promises and then read the
 * view model's public state. Messages to the user are read from a real snack bar service.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorityItem } from '../../../authorities_module/index';
import type { Checklist } from '../../../checklists_module/index';
import { Locality } from '../../../locality_module/index';
import { ApiException, ServerError, SocketException } from '../../../marlixcommon/error/exceptions';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { SnackBarService } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { logger } from '../../../marlixcommon/util/logger';
import { ServiceDetailItem } from '../model/service_detail_item';
import { ServiceDetailsViewModel, type ServiceDetailsSources } from './service_details_view_model';

// Several cases provoke failures on purpose; the silenced logger keeps their messages out of the
// test output.
beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A timer callback runs after the promise callbacks already queued, including those they queue in
 * turn. One flush therefore lets a whole chain of resolved mocks finish, details first and
 * authorities after.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const korvenburg = new Locality({ communeId: '17162000', title: 'Korvenburg', name: 'Korvenburg', postCode: '17101' });
const other = new Locality({ communeId: '17171001', title: 'Arnsfeld', name: 'Arnsfeld', postCode: '17301' });
/**
 * The status sits in the cause, in the same shape the repository's failures have.
 */
const apiError = (status: number) => new ApiException(new ServerError(status), 'Failed');
/**
 * Builds the details through the real JSON reader. The extra fields are spread last, so they can
 * replace a default such as the documents.
 */
const detailsWith = (authorityIds: number[], extra: Record<string, unknown> = {}) =>
  ServiceDetailItem.fromJson({
    id: 12,
    bezeichnung: 'Hund anmelden',
    zustaendigeBehoerden: authorityIds.map((id) => ({ behoerdeId: id })),
    unterlagen: { text: '<ul><li>Ausweis</li></ul>', links: [] },
    ...extra,
  });

/**
 * The place subject holds a value and emits it on subscription, so loading starts as soon as the
 * view does. The checklist subject holds none: nothing is known about saved checklists until a
 * test emits a list.
 */
function setUp(overrides: Partial<ServiceDetailsSources> = {}) {
  const localities = new BehaviorSubject<Locality | null>(korvenburg);
  const checklists = new Subject<readonly Checklist[]>();
  const snackBars = new SnackBarService();
  const sources: ServiceDetailsSources = {
    localities,
    checklists,
    favorites: new BehaviorSubject([]),
    getServiceDetailsById: vi.fn(async () => detailsWith([1])),
    getAuthorityDetails: vi.fn(async (id: number) => new AuthorityItem({ id, name: `Amt ${id}`, type: 'Amt' })),
    saveChecklist: vi.fn(async () => undefined),
    snackBars,
    ...overrides,
  };
  const viewModel = new ServiceDetailsViewModel(12, sources);
  viewModel.onViewStarted();
  return { viewModel, sources, localities, checklists, snackBars };
}

describe('loading', () => {
  it('loads the details for the place with the responsible authorities in entry order', async () => {
    const { viewModel, sources } = setUp({ getServiceDetailsById: vi.fn(async () => detailsWith([3, 1])) });
    // Read before any promise has settled: loading is already set when onViewStarted returns.
    expect(viewModel.isLoading).toBe(true);
    await flush();
    expect(sources.getServiceDetailsById).toHaveBeenCalledWith(12, korvenburg);
    expect(viewModel.isLoading).toBe(false);
    // The ids 3 and 1 are deliberately not ascending, so sorting them or ordering by arrival under
    // a different scheme would not go unnoticed.
    expect(viewModel.serviceAuthorities.map((a) => a.id)).toEqual([3, 1]);
  });

  // The same status means different things by source: a 404 for the details makes the service "not
  // found", while a 404 for one authority just drops that authority. Any other authority failure
  // tried here, a 503, fails the whole load. A null body for the details counts as an error, a
  // null authority is skipped.
  it.each<[string, Partial<ServiceDetailsSources>, { notFound: boolean; errorType?: ErrorType; authorities?: number[] }]>([
    ['a 404 of the details is not found', { getServiceDetailsById: vi.fn(async () => Promise.reject(apiError(404))) }, { notFound: true }],
    ['a 500 of the details is an error', { getServiceDetailsById: vi.fn(async () => Promise.reject(apiError(500))) }, { notFound: false, errorType: ErrorType.serverError }],
    ['no connection is an error', { getServiceDetailsById: vi.fn(async () => Promise.reject(new ApiException(new SocketException('offline'), 'Failed'))) }, { notFound: false, errorType: ErrorType.noInternet }],
    ['an unreadable body is an error, not "not found"', { getServiceDetailsById: vi.fn(async () => null) }, { notFound: false, errorType: ErrorType.unspecified }],
    ['an unknown authority (404) is left out', { getServiceDetailsById: vi.fn(async () => detailsWith([1, 2])), getAuthorityDetails: vi.fn(async (id: number) => (id === 2 ? Promise.reject(apiError(404)) : new AuthorityItem({ id, name: 'Amt', type: 'Amt' }))) }, { notFound: false, authorities: [1] }],
    ['an authority without content is left out', { getAuthorityDetails: vi.fn(async () => null) }, { notFound: false, authorities: [] }],
    ['another authority failure fails the load', { getAuthorityDetails: vi.fn(async () => Promise.reject(apiError(503))) }, { notFound: false, errorType: ErrorType.serverError }],
  ])('%s', async (_, overrides, expected) => {
    const { viewModel } = setUp(overrides);
    await flush();
    expect(viewModel.notFound).toBe(expected.notFound);
    // Checked only for rows that name an error type; rows with authorities require instead that no
    // error is set.
    if (expected.errorType !== undefined) expect(viewModel.error?.errorType).toBe(expected.errorType);
    if (expected.authorities) {
      expect(viewModel.error).toBeNull();
      expect(viewModel.serviceAuthorities.map((a) => a.id)).toEqual(expected.authorities);
    }
  });

  it('a change of place closes the sections and ends with the latest place, even when an older load answers later', async () => {
    // Holds the resolver of the first load, so that the test decides when the older answer
    // arrives.
    let releaseFirst: (value: ServiceDetailItem) => void = () => undefined;
    const getServiceDetailsById = vi
      .fn<ServiceDetailsSources['getServiceDetailsById']>()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => detailsWith([])); // for the new place: no office
    const { viewModel, localities } = setUp({ getServiceDetailsById });
    viewModel.accordionState.set('Kosten', true);
    localities.next(other);
    // Checked without a flush: the sections close synchronously with the change of place.
    expect(viewModel.accordionState.get('Kosten')).toBe(false);
    await flush();
    // The answer for the first place arrives after the second load has finished. It names
    // authority 1, so if it were accepted the list below would hold one entry instead of none.
    releaseFirst(detailsWith([1]));
    await flush();
    expect(viewModel.locality).toBe(other);
    expect(viewModel.serviceAuthorities).toEqual([]);
    expect(viewModel.isLoading).toBe(false);
  });
});

describe('saving as a checklist', () => {
  it('saves the documents the section shows; only after the write "Als Merkliste gespeichert" offers "Öffnen"', async () => {
    const { viewModel, sources, snackBars } = setUp({
      getServiceDetailsById: vi.fn(async () =>
        detailsWith([], { spezialisierungen: [{ id: 'S', ags: '17162000', bezeichnung: 'Stadt Korvenburg', unterlagen: { text: 'Mietvertrag', links: [] } }] }),
      ),
    });
    await flush();
    const opened: Checklist[] = [];
    await viewModel.onSaveChecklistAction((checklist) => opened.push(checklist));
    const saved = vi.mocked(sources.saveChecklist).mock.calls[0]![0];
    // The general documents come first, then those of the matching specialisation under its name
    // as a heading, with its plain text wrapped in a div.
    expect(saved.requiredDocumentsHtml).toBe('<ul><li>Ausweis</li></ul><h4>Stadt Korvenburg</h4><div>Mietvertrag</div>');
    expect(saved.locality).toBe('Korvenburg');
    expect([saved.serviceId, saved.serviceName, saved.notes]).toEqual([12, 'Hund anmelden', []]);
    expect(snackBars.current?.options.content).toBe('Als Merkliste gespeichert');
    // Pressing the action runs the callback given to the save, with the very checklist that was
    // written.
    snackBars.actionPressed(snackBars.current!.id);
    expect(opened).toEqual([saved]);
  });

  it('a failed write shows the error, never "gespeichert"', async () => {
    const { viewModel, snackBars } = setUp({ saveChecklist: vi.fn(async () => Promise.reject(new Error('write failed'))) });
    await flush();
    // The rejected write must not escape: an exception from this call would fail the test here.
    await viewModel.onSaveChecklistAction(() => undefined);
    expect(snackBars.current?.options.content).not.toBe('Als Merkliste gespeichert');
    // Needed beside the check above, which would also pass with no snack bar at all, since
    // undefined differs from the text.
    expect(snackBars.current).not.toBeNull();
  });

  it('a checklist of the service, from anywhere, marks it as saved', async () => {
    const { viewModel, checklists } = setUp();
    await flush();
    // The id 12 matches the view model's service. No save was called, so the mark can come only
    // from the emitted list.
    checklists.next([{ serviceId: 12 } as Checklist]);
    await flush();
    expect(viewModel.checklistExists).toBe(true);
    // The mark follows the latest list in both directions: an empty one clears it.
    checklists.next([]);
    await flush();
    expect(viewModel.checklistExists).toBe(false);
  });
});
