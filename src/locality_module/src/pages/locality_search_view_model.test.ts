/*
 * Runs LocalitySearchViewModel against the real repository and place store, with HTTP requests
 * answered in-process by msw. Typing is driven by a faked clock, while answers can be held back
 * and released term by term to fix the order in which they arrive. The page is replaced by a
 * handle that records how it was closed. Errors, announcements, requested terms and the view model
 * live in shared variables that are renewed or emptied before each test, and a test calls start()
 * before it types, except where early typing is the point.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { searchLocalities } from '../../../../sample_services/routes/locality';
import { Switches } from '../../../../sample_services/switches';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import type { TypedError } from '../../../marlixcommon/error/typed_error';
import { logger } from '../../../marlixcommon/util/logger';
import { Locality } from '../model/locality';
import { LocalityApiRepo } from '../net/locality_api_repo';
import { LocalityProvider } from '../persistence/locality_provider';
import { LocalitySearchViewModel, type SearchPageHandle } from './locality_search_view_model';

const BASE = 'https://backend.test';
const SEARCH = `${BASE}/rest/api/v5/gebiete/search`;

const server = setupServer(sampleServicesHandler);
const requested: string[] = [];
// Recorded when a request starts, so a search whose answer is held back or fails is counted too.
server.events.on('request:start', ({ request }) => {
  requested.push(new URL(request.url).searchParams.get('q') ?? '');
});
// A request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** Answers wait until the test releases them, term by term. */
const held = new Map<string, () => void>();
function holdAnswers(): void {
  // Handlers added this way come before the sample services and stay until resetHandlers runs
  // ahead of the next test.
  server.use(
    http.get(SEARCH, async ({ request }) => {
      const q = new URL(request.url).searchParams.get('q') ?? '';
      // The resolver is filed under the search term, so a second held request for the same term
      // would replace the first. The tests here hold one request per term.
      await new Promise<void>((resolve) => held.set(q, resolve));
      return HttpResponse.json(searchLocalities(q));
    }),
  );
}
async function release(term: string): Promise<void> {
  // The request reaches the handler some time after the term was typed, so the resolver may not be
  // there yet.
  await vi.waitFor(() => expect(held.has(term)).toBe(true));
  held.get(term)!();
  await settle();
}

/** Lets answers under way and store operations run to their end (timeouts are real here). */
async function settle(): Promise<void> {
  // One turn is not enough, because a fetch and the store calls pass through several asynchronous
  // steps; ten turns of the event loop give them room.
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The defaults make a place in Korvenburg: 'Nordviertel' gets the title 'Nordviertel, Stadt
 * Korvenburg'. Hallwerda overrides both, so its commune id can be told apart in the store.
 */
const place = (name: string, postCode: string, commune = 'Korvenburg', communeId = '17162000') =>
  new Locality({ communeId, title: `${name}, Stadt ${commune}`, commune, name, postCode });
const NORDVIERTEL = place('Nordviertel', '17109');
const ALTSTADT = place('Altstadt', '17101');
const HALLWERDA = place('Hallwerda', '17401', 'Hallwerda', '17361000');

let errors: TypedError[];
let announced: string[];
let vm: LocalitySearchViewModel;
let page: SearchPageHandle & { closedWith: (Locality | undefined)[]; shown: boolean };

/**
 * Closing also marks the page as not shown, as popping it would. The methods read handle.shown
 * when called, so a test can hide the page later by setting that field. A close without a place is
 * recorded as undefined, which differs from an empty list.
 */
function makePage() {
  const handle = {
    shown: true,
    closedWith: [] as (Locality | undefined)[],
    isShown: () => handle.shown,
    close: (result?: Locality) => {
      handle.closedWith.push(result);
      handle.shown = false;
    },
  };
  return handle;
}

async function start(): Promise<void> {
  // No passedLocality is given, so the view model takes over the place found in the store.
  vm = new LocalitySearchViewModel({
    onError: (error) => errors.push(error),
    announce: (text) => announced.push(text),
  });
  await vm.onViewStarted();
}

/** Types a term and waits `ms` milliseconds. */
async function type(term: string, ms = 300): Promise<void> {
  vm.onSearchTermChanged(term);
  // The default wait equals the debounce time exactly: 300 ms lets the term through, 299 ms does
  // not.
  await vi.advanceTimersByTimeAsync(ms);
}

/**
 * Gives null when there is no result and an empty list for an answer without places.
 */
const shownNames = () => vm.suggestionsResult?.suggestions.map((l) => l.name) ?? null;

beforeEach(() => {
  // The debounce of rxjs runs on setInterval and Date, so these are faked and a pause passes
  // without waiting. setTimeout has to stay real, because settle() relies on it and would
  // otherwise hang.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  server.resetHandlers();
  Switches.reset();
  requested.length = 0;
  held.clear();
  errors = [];
  announced = [];
  LocalityProvider.resetForTesting();
  // The repository is a shared instance and the view model uses it by default, so its base URL has
  // to point to the test server before start().
  LocalityApiRepo.instance.baseUrl = BASE;
  page = makePage();
});

afterEach(() => {
  vm?.dispose();
  vi.useRealTimers();
});

describe('searching while the user types', () => {
  // The rows list terms with the wait after each, then the expected requests. 'Ko' for 299 ms is
  // replaced by 'Kor' before its pause ends, so only 'Kor' is sent. With 'Ko' for 100 ms and then
  // 'K', the pause ends on 'K', which is below two characters, so nothing is sent.
  it.each<[string, [string, number][], string[]]>([
    ['one letter', [['K', 1000]], []],
    ['two letters, then a third within 300 ms', [['Ko', 299], ['Kor', 300]], ['Kor']],
    ['two letters with a pause, then a third', [['Ko', 300], ['Kor', 300]], ['Ko', 'Kor']],
    ['a pause shorter than 300 ms after the last letter', [['Korv', 299]], []],
    ['a term deleted down to one letter', [['Ko', 100], ['K', 300]], []],
  ])('%s', async (_case, steps, expected) => {
    await start();
    for (const [term, ms] of steps) await type(term, ms);
    await settle();
    expect(requested).toEqual(expected);
  });

  it('shows the answer of a term and clears it for a term below two characters', async () => {
    await start();
    await type('Werdau');
    await settle();
    expect(shownNames()).toEqual(['Werdaufeld']);
    expect(vm.suggestionsResult?.hasSuggestions).toBe(true);
    // A short term passes through the debounce as well, so the old result goes after the full 300
    // ms, not at the keystroke.
    await type('H');
    expect(vm.suggestionsResult).toBeNull();
  });

  it('keeps an empty answer as a result without suggestions', async () => {
    await start();
    await type('Atlantis');
    await settle();
    // Comparing with false also proves that a result exists, since a null result would give
    // undefined here.
    expect(vm.suggestionsResult?.hasSuggestions).toBe(false);
  });

  it('is loading while a request runs', async () => {
    holdAnswers();
    await start();
    await type('Korv');
    expect(vm.isLoading).toBe(true);
    await release('Korv');
    expect(vm.isLoading).toBe(false);
  });

  // An answer counts if its term is still the current one. After both terms are typed that is
  // 'Werdau', so the answer for 'Korv' is dropped in either order.
  it.each([
    ['the older answer arrives last', ['Werdau', 'Korv']],
    ['the older answer arrives first', ['Korv', 'Werdau']],
  ])('shows only the newest term’s answer when %s', async (_case, order) => {
    holdAnswers();
    await start();
    await type('Korv');
    await type('Werdau');
    expect(requested).toEqual(['Korv', 'Werdau']);
    await release(order[0]!);
    // Both requests share one loading flag, which the first of them to finish turns off.
    expect(vm.isLoading).toBe(false);
    await release(order[1]!);
    expect(shownNames()).toEqual(['Werdaufeld']);
  });
});

describe('clearing the field', () => {
  it('drops an answer that is still under way', async () => {
    holdAnswers();
    await start();
    await type('Korv');
    vm.onSearchCleared();
    expect(vm.suggestionsResult).toBeNull();
    // The answer really arrives after the clearing. The current term is null by then, so 'Korv' no
    // longer matches and the result stays null.
    await release('Korv');
    expect(vm.suggestionsResult).toBeNull();
    expect(vm.isLoading).toBe(false);
  });

  it('drops a term that is still waiting for the pause', async () => {
    await start();
    await type('Korv', 100);
    // Clearing sends an empty text through the same debounce, which displaces the waiting 'Korv'.
    // The empty text is too short to search, so even a wait of 1000 ms brings no request.
    vm.onSearchCleared();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(requested).toEqual([]);
    expect(vm.suggestionsResult).toBeNull();
  });

  it('shows the start view again after suggestions', async () => {
    await start();
    await type('Werdau');
    await settle();
    const notified = vi.fn();
    // Added after the answer has arrived, so the call counted below can only come from the
    // clearing.
    vm.addListener(notified);
    vm.onSearchCleared();
    expect(vm.suggestionsResult).toBeNull();
    expect(notified).toHaveBeenCalled();
  });
});

describe('a failed search', () => {
  it('keeps the error through a short term', async () => {
    await start();
    Switches.set('/rest/api/v5/gebiete/search', 'offline');
    await type('Korv');
    await settle();
    expect(vm.error?.errorType).toBe(ErrorType.noInternet);
    expect(vm.failedSearchTerm).toBe('Korv');
    expect(vm.isLoading).toBe(false);
    expect(logger.lines()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Cannot load locality suggestion' }));
    // A short term resets the suggestions but not the error, which goes away with the next
    // successful answer.
    await type('K');
    expect(vm.error?.errorType).toBe(ErrorType.noInternet);
  });

  it('retries exactly the failed term, also after the user typed on', async () => {
    await start();
    Switches.set('/rest/api/v5/gebiete/search', 'offline');
    await type('Korv');
    await settle();
    // The held handler answers directly from the sample data and comes before the one that obeys
    // the offline switch, so searches succeed from here on.
    holdAnswers();
    await type('Werdau');
    // Retry has to come before 'Werdau' is released, because a successful answer forgets the
    // failed term. It sends 'Korv' at once, without the debounce, and makes it the current term
    // again, so the later answer for 'Werdau' is not shown.
    vm.onRetryAction();
    await release('Werdau');
    await release('Korv');
    expect(requested).toEqual(['Korv', 'Werdau', 'Korv']);
    expect(vm.error).toBeNull();
    expect(vm.failedSearchTerm).toBeNull();
    expect(shownNames()).toContain('Korvenburg');
  });

  it('reports a server failure as a server error', async () => {
    await start();
    Switches.set('/rest/api/v5/gebiete/search', 'fail');
    await type('Korv');
    await settle();
    expect(vm.error?.errorType).toBe(ErrorType.serverError);
  });
});

describe('choosing a place', () => {
  it('stores it as chosen and most recent, then closes the page with it', async () => {
    await LocalityProvider.addRecentlySearched(ALTSTADT);
    await LocalityProvider.addRecentlySearched(HALLWERDA);
    await LocalityProvider.addRecentlySearched(NORDVIERTEL);
    // The recent places are read while the view model starts, so they have to be stored before
    // this call. They come back newest first.
    await start();
    expect(vm.recentlySearchedLocalities).toEqual([NORDVIERTEL, HALLWERDA, ALTSTADT]);

    await vm.onSuggestionSelected(page, ALTSTADT);
    expect(page.closedWith).toEqual([ALTSTADT]);
    expect((await LocalityProvider.getLocality())?.equals(ALTSTADT)).toBe(true);
    const recent = await LocalityProvider.getRecentlySearched();
    // Altstadt moves from the last position to the front and is not listed twice.
    expect(recent.map((l) => l.name)).toEqual(['Altstadt', 'Nordviertel', 'Hallwerda']);
  });

  it('does not close a page that is no longer shown', async () => {
    await start();
    page.shown = false;
    await vm.onSuggestionSelected(page, HALLWERDA);
    expect(page.closedWith).toEqual([]);
    // The place is stored even though the page had gone; only the closing depends on the page
    // being shown.
    expect(await LocalityProvider.getLocalityCommuneId()).toBe('17361000');
  });

  it('reports a failed save and stays open', async () => {
    await start();
    const backend = new MemoryBackend();
    backend.failWrites = true;
    // Swapped in after the start, so loading is unaffected and the failure hits the save alone.
    // The view model returns from its catch block before it gets to closing the page.
    KeyValueStore.useBackend(backend);
    await vm.onSuggestionSelected(page, HALLWERDA);
    expect(page.closedWith).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(logger.lines()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to save locality.' }));
  });
});

describe('removing the chosen place', () => {
  it('closes the page and announces it only after the place is gone', async () => {
    await LocalityProvider.saveLocality(HALLWERDA);
    await start();
    vm.currentLocality = HALLWERDA;
    const seen: (Locality | null)[] = [];
    const sub = LocalityProvider.localitySubject.subscribe((l) => seen.push(l));
    // Starts as undefined so that the check for null below also fails if the page was not closed
    // at all.
    let storedAtClose: Locality | null | undefined;
    const closing = page.close;
    // Wraps the recorder to read the store at the moment of closing, which shows whether the
    // removal was already finished by then.
    page.close = (result) => {
      void LocalityProvider.getLocality().then((l) => (storedAtClose = l));
      closing(result);
    };

    await vm.onResetLocalityAction(page);
    // The store read started inside close is not awaited there, so it needs time to deliver its
    // value.
    await settle();
    sub.unsubscribe();
    expect(page.closedWith).toEqual([undefined]);
    expect(storedAtClose).toBeNull();
    expect(announced).toEqual(['Mein Ort gelöscht']);
    expect(seen.at(-1)).toBeNull();
    expect(vm.currentLocality).toBeNull();
  });

  it('keeps the page open and reports the failure when the place cannot be removed', async () => {
    await LocalityProvider.saveLocality(HALLWERDA);
    await start();
    vm.currentLocality = HALLWERDA;
    const backend = new MemoryBackend();
    backend.failWrites = true;
    // The place was saved to the former backend; from here on writes fail, so the removal throws
    // before the view model forgets its place or announces anything.
    KeyValueStore.useBackend(backend);

    await vm.onResetLocalityAction(page);
    expect(page.closedWith).toEqual([]);
    expect(announced).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(vm.currentLocality).toBe(HALLWERDA);
    expect(logger.lines()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to remove locality.' }));
  });
});

describe('clearing the recent places', () => {
  it('empties the list at once, forgets the places and announces it', async () => {
    await LocalityProvider.addRecentlySearched(HALLWERDA);
    await start();
    // Not awaited on purpose: the method announces and empties the list before its first await, so
    // both can be checked while the store is still working.
    const clearing = vm.onClearSearchHistoryAction();
    expect(vm.recentlySearchedLocalities).toEqual([]);
    expect(announced).toEqual(['Zuletzt gesuchte Orte gelöscht']);
    await clearing;
    expect(await LocalityProvider.getRecentlySearched()).toEqual([]);
  });

  it('puts the list back when the store cannot forget it', async () => {
    await LocalityProvider.addRecentlySearched(HALLWERDA);
    await LocalityProvider.addRecentlySearched(NORDVIERTEL);
    await start();
    // Keeps the backend in use and makes its writes fail from now on. The view model then puts
    // back the copy it took before emptying the list, in the same order.
    const backend = KeyValueStore.backend as MemoryBackend;
    backend.failWrites = true;
    await vm.onClearSearchHistoryAction();
    expect(vm.recentlySearchedLocalities).toEqual([NORDVIERTEL, HALLWERDA]);
    expect(logger.lines()).toContainEqual(
      expect.objectContaining({ level: 'debug', message: 'Failed to clear recently searched localities.' }),
    );
  });
});

describe('starting', () => {
  it('reports a stored place that cannot be read and works on', async () => {
    class FailingReads extends MemoryBackend {
      override async get(key: string): Promise<string | null> {
        // Only the key of the chosen place fails, so the recent places still load and exactly one
        // error is reported. The start goes on after it and subscribes to the search terms, which
        // the search below proves.
        if (key === 'locality') throw new Error('read failed');
        return super.get(key);
      }
    }
    KeyValueStore.useBackend(new FailingReads());
    await start();
    expect(errors).toHaveLength(1);
    expect(logger.lines()).toContainEqual(expect.objectContaining({ level: 'error', message: 'Failed to load locality.' }));
    await type('Werdau');
    await settle();
    expect(shownNames()).toEqual(['Werdaufeld']);
  });

  it('keeps what the user typed before the recent places were loaded', async () => {
    vm = new LocalitySearchViewModel({ onError: (error) => errors.push(error) });
    const started = vm.onViewStarted();
    // Typed while the start still waits for the store, before the view model subscribes to the
    // terms. The subject replays its newest text on subscribing, so the 300 ms count from then and
    // 'Werdau' is requested once.
    vm.onSearchTermChanged('Werdau');
    await started;
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(requested).toEqual(['Werdau']);
  });
});
