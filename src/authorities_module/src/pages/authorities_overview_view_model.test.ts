/*
 * Checks how authorities are grouped by initial letter, how the police section is titled and how
 * the overview view model follows the chosen place. The first view model suite pushes places by
 * hand and holds the loads as open promises, so a test decides in which order places, answers and
 * failures arrive. After an answer is settled the tests wait briefly before they read the state,
 * because the view model takes it over asynchronously. The last suite puts the real repository on
 * a mocked backend in place of the hand-made loader.
 */
import { setupServer } from 'msw/node';
import { Subject } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { Switches } from '../../../../sample_services/switches';
import { Locality } from '../../../locality_module/index';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { MemoryCacheBackend, useCacheBackend } from '../../../marlixcommon/net/caching/mobile_cache_store';
import { logger } from '../../../marlixcommon/util/logger';
import { AuthorityForLocationItem } from '../model/authority_for_location_item';
import { AuthorityItem } from '../model/authority_item';
import { AuthoritiesApiRepo } from '../net/api_repo';
import {
  AuthoritiesOverviewViewModel,
  groupAuthoritiesByFirstCharacter,
  policeSectionTitle,
} from './authorities_overview_view_model';
import { deferred, type Deferred } from '../../../marlixcommon/test_support/deferred';

/**
 * One counter for the whole file, so two authorities of the same name still differ by id.
 */
let nextId = 1;
const authority = (name: string, longname?: string) =>
  new AuthorityItem({ id: nextId++, name, longname, type: 'Behörde' });
const place = (communeId: string, name = `Ort ${communeId}`) =>
  new Locality({ communeId, title: name, commune: name, name, postCode: '17100' });

/**
 * A zero timer fires after the pending promise callbacks, so the view model has handled a settled
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A view model on a place stream the test drives and loads it answers by hand. */
function setUp() {
  // A plain subject has no first value: the view model holds no place at all until the test pushes
  // one.
  const places = new Subject<Locality | null>();
  const loads: { communeId: string; answer: Deferred<AuthorityForLocationItem | null> }[] = [];
  const vm = new AuthoritiesOverviewViewModel({
    localities: places,
    // The index in the list is the order of the requests, so loads[1] is the second request
    // whatever place it was for.
    loadAuthorities: (communeId) => {
      const answer = deferred<AuthorityForLocationItem | null>();
      loads.push({ communeId, answer });
      return answer.promise;
    },
  });
  const notified = vi.fn();
  // Listening starts before the view does, so the counted notifications include those of the first
  // place.
  vm.addListener(notified);
  vm.onViewStarted();
  return { vm, places, loads, notified };
}

/**
 * With the defaults an answer holds three authorities besides the further ones, so the expected
 * totals must include them.
 */
const answerWith = (others: readonly AuthorityItem[], police = 2, municipal = 1) =>
  new AuthorityForLocationItem(
    Array.from({ length: police }, (_, i) => authority(`Polizei ${i}`)),
    Array.from({ length: municipal }, (_, i) => authority(`Gemeinde ${i}`)),
    others,
  );

describe('grouping by initial letter', () => {
  // Pairs in an array make the order of the groups part of the comparison; comparing two maps
  // would ignore it.
  const names = (groups: ReadonlyMap<string, readonly AuthorityItem[]>) =>
    [...groups].map(([letter, list]) => [letter, list.map((a) => a.name)]);

  // Upper case has the lower character codes, so "Amt für Bau" comes before "amt für Kultur".
  // "Öffentliche Bücherei" skips the umlaut and lands under F, "Ärztekammer" under R. By its code
  // "#" would sort before A, so the last place of that group rests on its own branch in the
  // comparison.
  it.each([
    ['letters ascending, names by character codes', ['Zweckverband', 'amt für Kultur', 'Amt für Bau'],
      [['A', ['Amt für Bau', 'amt für Kultur']], ['Z', ['Zweckverband']]]],
    ['umlauts, digits and quotes skipped to the next Latin letter', ['Ärztekammer', '1. Bürgerbüro', '„Haus" der Jugend', 'Öffentliche Bücherei'],
      [['B', ['1. Bürgerbüro']], ['F', ['Öffentliche Bücherei']], ['H', ['„Haus" der Jugend']], ['R', ['Ärztekammer']]]],
    ['names without a Latin letter last', ['Ωμέγα', 'Bauamt', '123'],
      [['B', ['Bauamt']], ['#', ['123', 'Ωμέγα']]]],
    ['an empty list', [], []],
  ])('%s', (_, input, expected) => {
    expect(names(groupAuthoritiesByFirstCharacter(input.map((n) => authority(n))))).toEqual(expected);
  });

  it('files by the short name, keeps equal names in list order and leaves the input alone', () => {
    // The long name would file this one under Z; finding it under B shows that it is not used.
    const first = authority('Bauamt', 'Zentrales Bauamt');
    const second = authority('Bauamt');
    const input = [authority('Zoll'), first, second];
    const groups = groupAuthoritiesByFirstCharacter(input);
    expect(groups.get('B')).toEqual([first, second]);
    // Equality by content is not enough here: the group must hold the very object that was passed
    // in.
    expect(groups.get('B')?.[0]).toBe(first);
    expect(input.map((a) => a.name)).toEqual(['Zoll', 'Bauamt', 'Bauamt']);
    expect(groupAuthoritiesByFirstCharacter(undefined).size).toBe(0);
  });

  // Zero takes the plural too, since the singular is chosen for a count of exactly one.
  it.each([
    [0, 'Polizeidienststellen'],
    [1, 'Polizeidienststelle'],
    [2, 'Polizeidienststellen'],
  ])('titles the police section for %i stations "%s"', (count, title) => {
    expect(policeSectionTitle(answerWith([], count))).toBe(title);
  });
  it('titles the police section in the plural without an answer', () => {
    expect(policeSectionTitle(null)).toBe('Polizeidienststellen');
  });
});

describe('AuthoritiesOverviewViewModel', () => {
  // A null place is turned into the empty place, which makes hasNoPlace true and also stops the
  // retry from asking for an empty commune id.
  it('without a place holds the empty place and makes no request', async () => {
    const { vm, places, loads, notified } = setUp();
    places.next(null);
    expect(vm.hasNoPlace).toBe(true);
    expect(vm.numberOfAuthorities).toBe('0');
    expect(loads).toEqual([]);
    expect(notified).toHaveBeenCalled();
    vm.onRetryAction();
    expect(loads).toEqual([]);
  });

  it('loads the chosen place, counts all three lists and groups the further authorities', async () => {
    const { vm, places, loads, notified } = setUp();
    places.next(place('07162000'));
    expect(vm.loading).toBe(true);
    expect(loads.map((l) => l.communeId)).toEqual(['07162000']);
    // Two police stations, three municipal authorities and two further ones give the 7 expected
    // below.
    loads[0]?.answer.resolve(answerWith([authority('Zoll'), authority('Amt')], 2, 3));
    await settle();
    expect(vm.loading).toBe(false);
    expect(vm.error).toBeNull();
    expect(vm.numberOfAuthorities).toBe('7');
    expect([...vm.otherAuthoritiesInLocality.keys()]).toEqual(['A', 'Z']);
    // One notification comes with the start of the load and one with its end; the place callback
    // itself notifies just for a null place.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('counts in German digits and shows an answer of none as 0', async () => {
    const { vm, places, loads } = setUp();
    places.next(place('1'));
    // 1230 further, 2 police and 2 municipal authorities make 1234, enough to need the thousands
    // separator, which is a dot in German.
    loads[0]?.answer.resolve(answerWith(Array.from({ length: 1230 }, (_, i) => authority(`Amt ${i}`)), 2, 2));
    await settle();
    expect(vm.numberOfAuthorities).toBe('1.234');
    vm.onRetryAction();
    // An answer of null is a success without content: it replaces the earlier answer and counts as
    // 0.
    loads[1]?.answer.resolve(null);
    await settle();
    expect(vm.answer).toBeNull();
    expect(vm.numberOfAuthorities).toBe('0');
    expect(vm.otherAuthoritiesInLocality.size).toBe(0);
  });

  it('keeps a failure with the answer it had, logs it, and clears it only by a later success', async () => {
    const { vm, places, loads } = setUp();
    places.next(place('1'));
    const first = answerWith([authority('Amt')]);
    loads[0]?.answer.resolve(first);
    await settle();
    // A retry keeps the answer it had, unlike a change of place, so a failed retry still leaves
    // something to show.
    vm.onRetryAction();
    loads[1]?.answer.reject(new Error('kaputt'));
    await settle();
    // A plain Error carries no type of its own and is reported as unspecified.
    expect(vm.error?.errorType).toBe(ErrorType.unspecified);
    expect(vm.answer).toBe(first);
    expect(vm.loading).toBe(false);
    expect(logger.messages()).toContain('Cannot load authorities');

    // Losing the place drops the answer but not the error, and it makes no request, so the load
    // for place 2 is the third in the list.
    places.next(null);
    expect(vm.error).not.toBeNull();
    places.next(place('2'));
    loads[2]?.answer.resolve(answerWith([]));
    await settle();
    expect(vm.error).toBeNull();
  });

  it.each([
    ['an answer', (d: Deferred<AuthorityForLocationItem | null>) => d.resolve(answerWith([authority('Altes Amt')], 5))],
    ['a failure', (d: Deferred<AuthorityForLocationItem | null>) => d.reject(new Error('alt'))],
  ])('drops %s for a place that is no longer the chosen one', async (_, settleOld) => {
    const { vm, places, loads } = setUp();
    places.next(place('1'));
    places.next(place('2'));
    const current = answerWith([authority('Neues Amt')], 1);
    // The newer request is answered first, so the older one settles when its place is already
    // gone.
    loads[1]?.answer.resolve(current);
    await settle();
    const old = loads[0];
    // The list access may be undefined by type; throwing here keeps the case from passing without
    // having settled anything.
    if (!old) throw new Error('no first load');
    settleOld(old.answer);
    await settle();
    expect(vm.answer).toBe(current);
    expect(vm.error).toBeNull();
    expect(vm.place?.communeId).toBe('2');

    // The same rule when the place is taken away: the null makes no request, so loads[2] belongs
    // to place 3, and its late answer must not fill the page without a place.
    places.next(null);
    places.next(place('3'));
    places.next(null);
    loads[2]?.answer.resolve(answerWith([authority('Drittes Amt')]));
    await settle();
    expect(vm.answer).toBeNull();
    expect(vm.hasNoPlace).toBe(true);
  });

  it('forgets the answer and shows progress as soon as the place changes', async () => {
    const { vm, places, loads, notified } = setUp();
    places.next(place('1'));
    loads[0]?.answer.resolve(answerWith([authority('Amt')]));
    await settle();
    // Forgets the notifications of the first place, so the count below covers the change alone.
    // Nothing is awaited after it, as the page must switch to progress at once.
    notified.mockClear();
    places.next(place('2'));
    expect(vm.answer).toBeNull();
    expect(vm.loading).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps expansion states by title across reloads', async () => {
    const { vm, places, loads } = setUp();
    places.next(place('1'));
    // The states are kept by section title apart from the answer, so they can be set before an
    // authority has arrived and no load resets them. A title that was never touched, such as Z,
    // reads as collapsed.
    vm.onExpansionChanged('A', true);
    vm.onExpansionChanged('Polizeidienststellen', true);
    vm.onExpansionChanged('Polizeidienststellen', false);
    vm.onRetryAction();
    loads[1]?.answer.resolve(answerWith([authority('Amt')]));
    await settle();
    expect(vm.isExpanded('A')).toBe(true);
    expect(vm.isExpanded('Polizeidienststellen')).toBe(false);
    expect(vm.isExpanded('Z')).toBe(false);
  });

  it('stops following the place when disposed', async () => {
    const { vm, places, loads } = setUp();
    places.next(place('1'));
    // Disposing ends the subscription, so place 2 starts no load, and the answer still open for
    // place 1 is no longer taken over.
    vm.dispose();
    places.next(place('2'));
    loads[0]?.answer.resolve(answerWith([authority('Amt')]));
    await settle();
    expect(loads).toHaveLength(1);
    expect(vm.answer).toBeNull();
  });
});

describe('AuthoritiesOverviewViewModel against the sample backend', () => {
  const server = setupServer(sampleServicesHandler);
  const requested: string[] = [];
  // Counts what really goes out over the network; an answer served from the cache would not appear
  // here.
  server.events.on('request:start', ({ request }) => requested.push(request.url));
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    server.resetHandlers();
    Switches.reset();
    // Emptied in place, because the listener above keeps writing to this same array.
    requested.length = 0;
    // A new cache for each test, so an answer stored earlier cannot stand in for a request.
    useCacheBackend(new MemoryCacheBackend());
  });

  it('reaches the backend again on a retry after a failed load', async () => {
    const repo = new AuthoritiesApiRepo();
    repo.baseUrl = 'https://backend.test';
    const places = new Subject<Locality | null>();
    const vm = new AuthoritiesOverviewViewModel({
      localities: places,
      loadAuthorities: (ags) => repo.getSelectedAuthoritiesForLocality(ags),
    });
    vm.onViewStarted();
    // Must be set before the place is pushed, as the place starts the load.
    Switches.set('/rest/api/v5/behoerden/selected', 'fail');
    places.next(place('07162000', 'Korvenburg'));
    // The view model counts as loading from its creation, so this wait cannot end before the first
    // load has.
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    expect(vm.error?.errorType).toBe(ErrorType.serverError);

    Switches.reset();
    vm.onRetryAction();
    await vi.waitFor(() => expect(vm.loading).toBe(false));
    // The failed request and the retry: had the failure been kept in the cache, the second would
    // be missing.
    expect(requested).toHaveLength(2);
    expect(vm.error).toBeNull();
    expect(vm.answer?.municipalItems[0]?.name).toBe('Stadtverwaltung Korvenburg');
    expect(vm.otherAuthoritiesInLocality.get('R')?.map((a) => a.name)).toContain('Ärztekammer Corvane');
  });
});
