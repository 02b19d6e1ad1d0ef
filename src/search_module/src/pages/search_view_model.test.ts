/*
 * Drives the view model and its paged lists with a search whose answers are released by hand, so a
 * test fixes the order in which pages, failures and late answers arrive. The usual course is to
 * submit a term, start a list, let pending promises run with settle(), then resolve or reject a
 * recorded call and check the list. Calls are recorded in the order they are made, and the tests
 * pick them by index.
 */
import { describe, expect, it } from 'vitest';
import { Hit, HitType } from '../model/hit';
import { SearchResults } from '../model/search_results';
import { SearchProvider } from '../persistence/search_provider';
import { SearchViewModel } from './search_view_model';

/**
 * One recorded request with the handles of its promise, which stays pending until a test uses one
 * of them.
 */
interface Call {
  readonly type: HitType | null | undefined;
  readonly offset: number;
  readonly query: string;
  resolve(r: SearchResults | null): void;
  reject(e: unknown): void;
}

/** A search whose answers the test releases one by one. */
function heldSearch() {
  const calls: Call[] = [];
  return {
    calls,
    repo: {
      // A promise's executor runs at once, so the call is recorded before getSearch returns. The
      // place is ignored, as the view models here get a null locality.
      getSearch: (type: HitType | null | undefined, _place: unknown, offset: number, query: string) =>
        new Promise<SearchResults | null>((resolve, reject) => calls.push({ type, offset, query, resolve, reject })),
    },
  };
}
/**
 * A timer callback runs after the queued promise jobs, so one settle() carries locality, search
 * and state update to their end as long as they wait on promises alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Ids count up from the given start, so a row's id tells which page it came from: services(50, 50)
 * holds 50 to 99.
 */
const services = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => new Hit(HitType.LEISTUNG, { id: from + i, bezeichnung: `Leistung ${from + i}` }));
/**
 * The count is the total the backend claims and n the hits really carried; the two may disagree on
 * purpose.
 */
const page = (count: number, from: number, n: number) => new SearchResults(count, services(from, n));

/**
 * The list handed out is the one for services, whichever tab the view model opens on.
 */
function started(type = HitType.ALLE) {
  const held = heldSearch();
  const viewModel = new SearchViewModel(type, held.repo, async () => null);
  viewModel.onViewStarted();
  return { ...held, viewModel, list: viewModel.getRepository(HitType.LEISTUNG) };
}

describe('SearchViewModel', () => {
  it.each([
    [HitType.ALLE, 0],
    [HitType.LEISTUNG, 1],
    [HitType.BEHOERDE, 2],
  ])('opens on the tab of %s', (type, tab) => {
    expect(new SearchViewModel(type, heldSearch().repo, async () => null).selectedTab).toBe(tab);
  });

  it('asks for nothing until a list is shown, then pages at 50, 100 up to the count, and counts', async () => {
    const { calls, viewModel, list } = started();
    // The spaces are trimmed on the way: the recorded query is 'Pass'.
    viewModel.submitSearch(' Pass ');
    await settle();
    expect(calls).toEqual([]);
    expect(list.state).toBe('loadingFirstPage');

    // The count is still 0 here, so hasMore would be false; start() refreshes with the force flag
    // set, which lets the first request and its hits through.
    list.start();
    await settle();
    expect(calls.map((c) => [c.type, c.offset, c.query])).toEqual([[HitType.LEISTUNG, 0, 'Pass']]);
    calls[0]!.resolve(page(120, 0, 50));
    await settle();
    expect(list.items).toHaveLength(50);
    expect(list.state).toBe('idle');
    expect(viewModel.getItemCount(HitType.LEISTUNG)).toBe(120);
    expect(viewModel.getItemCount(HitType.BEHOERDE)).toBe(0);

    // The first call marks the list as loading before it awaits anything, so the second returns
    // false and offset 50 is requested once.
    void list.loadMore();
    void list.loadMore(); // one load at a time
    expect(list.state).toBe('loadingMore');
    await settle();
    expect(calls.map((c) => c.offset)).toEqual([0, 50]);
    // A further page repeats the count: the page is not told again, and the rows shown stay as they were.
    const generation = list.generation;
    let pageTold = 0;
    // This listens to the view model; the list itself does notify its own listeners of the new
    // page.
    viewModel.addListener(() => pageTold++);
    calls[1]!.resolve(page(120, 50, 50));
    await settle();
    expect([pageTold, list.generation, list.items[0]?.hit['id']]).toEqual([0, generation, 0]);
    void list.loadMore();
    await settle();
    // more hits than the count said: the rest is dropped and no further page is asked for
    calls[2]!.resolve(page(120, 100, 50));
    await settle();
    // With 100 hits held, adding goes on while the length is below 120: of the ids 100 to 149,
    // those up to 119 stay.
    expect(list.items).toHaveLength(120);
    expect(list.items.at(-1)?.hit['id']).toBe(119);
    expect(list.hasMore).toBe(false);
    expect(await list.loadMore()).toBe(false);
    expect(calls).toHaveLength(3);
  });

  it('a first page that holds every hit ends the list, and the list is told so', async () => {
    const { calls, viewModel, list } = started();
    viewModel.submitSearch('Pass');
    list.start();
    await settle();
    let hasMoreWhenTold: boolean[] = [];
    // Sampled at each notification, because the final value alone would not show that listeners
    // heard of it. The first one still sees the force flag and reads true; refresh() then drops
    // the flag and notifies again, with 2 of 2 hits held.
    list.addListener(() => (hasMoreWhenTold = [...hasMoreWhenTold, list.hasMore]));
    calls[0]!.resolve(page(2, 0, 2));
    await settle();
    expect(list.state).toBe('idle');
    expect(list.hasMore).toBe(false);
    // The last notification already knows there is nothing more, so the end row replaces the busy one.
    expect(hasMoreWhenTold.at(-1)).toBe(false);
  });

  it('drops an answer for an older term, so its hits and count never show under the new one', async () => {
    const { calls, viewModel, list } = started();
    viewModel.submitSearch('Pass');
    list.start();
    await settle();
    // The new term resets the list, so start() sends a request although the one for 'Pass' is
    // still open.
    viewModel.submitSearch('Hund');
    list.start();
    await settle();
    expect(calls.map((c) => c.query)).toEqual(['Pass', 'Hund']);
    // The round has moved on, so loadData returns before it touches the items, the count or the
    // offset.
    calls[0]!.resolve(page(80, 0, 50));
    await settle();
    expect(list.items).toEqual([]);
    expect(viewModel.getItemCount(HitType.LEISTUNG)).toBe(0);
    expect(list.state).toBe('loadingFirstPage');
    calls[1]!.resolve(page(2, 900, 2));
    await settle();
    expect(list.items.map((h) => h.hit['id'])).toEqual([900, 901]);
    expect(viewModel.getItemCount(HitType.LEISTUNG)).toBe(2);
  });

  it('shows a failed first page, a failed later page after its hits, and retries both', async () => {
    const { calls, viewModel, list } = started();
    const all = viewModel.getRepository(HitType.ALLE);
    viewModel.submitSearch('Pass');
    list.start();
    all.start();
    await settle();
    // The services list was started first and owns call 0; call 1 belongs to the ALLE list. One
    // fails while the other loads, so their states must be separate.
    calls[0]!.reject(new Error('offline'));
    calls[1]!.resolve(page(60, 0, 50));
    await settle();
    expect(list.state).toBe('firstPageFailed');
    expect(list.lastError).toBeDefined();
    void all.loadMore();
    await settle();
    calls[2]!.reject(new Error('offline'));
    await settle();
    expect(all.state).toBe('loadMoreFailed');
    expect(all.items).toHaveLength(50);
    expect(await all.loadMore()).toBe(false); // no automatic retry from the scroll end

    viewModel.retryLastSearchAction();
    expect(list.state).toBe('loadingFirstPage');
    list.start();
    await settle();
    // The offset moves on only when a page has arrived, so the ALLE list asks for 50 again. The
    // services list held nothing, so its retry only resets it, and its request follows with
    // start().
    expect(calls.slice(3).map((c) => [c.type, c.offset])).toEqual([[null, 50], [HitType.LEISTUNG, 0]]);
    calls[3]!.resolve(page(60, 50, 10));
    calls[4]!.resolve(page(1, 0, 1));
    await settle();
    expect([all.state, all.items.length, all.lastError]).toEqual(['idle', 60, undefined]);
    expect([list.state, list.items.length]).toEqual(['idle', 1]);
  });

  // A null answer counts as a page with no hits, and its count becomes the number of items held,
  // here 0, so both rows end in the same state.
  it.each([
    ['an answer without content', null],
    ['a page without hits', new SearchResults(0, [])],
  ])('shows the no-results state for %s', async (_, answer) => {
    const { calls, viewModel, list } = started();
    viewModel.submitSearch('Xylophon');
    list.start();
    await settle();
    calls[0]!.resolve(answer);
    await settle();
    expect([list.state, list.hasMore, list.lastError]).toEqual(['empty', false, undefined]);
  });

  it('shows the history while no term is active and keeps the lists when the field is cleared', async () => {
    const { calls, viewModel, list } = started();
    await SearchProvider.saveSearchHistory(['Hund']);
    // The newest term goes ahead of 'Hund', and the empty term after it adds no entry.
    await viewModel.addSearchHistoryItem('Pass');
    await viewModel.addSearchHistoryItem('');
    expect(viewModel.history).toEqual(['Pass', 'Hund']);
    viewModel.submitSearch('Pass');
    list.start();
    await settle();
    calls[0]!.resolve(page(1, 0, 1));
    await settle();
    // Clearing ends the term without a refresh, so the hit already loaded stays in the list.
    viewModel.onClearSearchField();
    expect(viewModel.query).toBe('');
    expect(list.items).toHaveLength(1);
    await viewModel.deleteSearchHistoryItem('Hund');
    expect(viewModel.history).toEqual(['Pass']);
    await viewModel.clearSearchHistory();
    expect(viewModel.history).toEqual([]);
  });
});
