import { describe, expect, it } from 'vitest';
import { HitType } from '../model/hit';
import { SearchResults } from '../model/search_results';
import { SearchViewModel } from './search_view_model';

/** A search whose answers the test releases one by one. */
function heldSearch() {
  const calls: { type: HitType | null | undefined; query: string; resolve: (r: SearchResults) => void; reject: (e: unknown) => void }[] = [];
  return {
    calls,
    repo: {
      getSearch: (type: HitType | null | undefined, _place: unknown, _offset: number, query: string) =>
        new Promise<SearchResults | null>((resolve, reject) => calls.push({ type, query, resolve, reject })),
    },
  };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchViewModel', () => {
  it.each([
    [HitType.ALLE, 0],
    [HitType.LEISTUNG, 1],
    [HitType.BEHOERDE, 2],
  ])('opens on the tab of %s', (type, tab) => {
    expect(new SearchViewModel(type, heldSearch().repo, async () => null).selectedTab).toBe(tab);
  });

  it('searches every tab with its filter, drops answers for an older term, and retries a failed tab', async () => {
    const { calls, repo } = heldSearch();
    const viewModel = new SearchViewModel(HitType.ALLE, repo, async () => null);
    viewModel.submitSearch(' Pass ');
    await settle();
    expect(calls.map((c) => [c.type, c.query])).toEqual([
      [null, 'Pass'],
      [HitType.LEISTUNG, 'Pass'],
      [HitType.BEHOERDE, 'Pass'],
    ]);
    viewModel.submitSearch('Ausweis');
    await settle();
    calls[0]!.resolve(new SearchResults(1, []));
    calls[3]!.resolve(new SearchResults(7, []));
    calls[4]!.reject(new Error('offline'));
    await settle();
    expect(viewModel.results[0]).toEqual({ state: 'done', results: new SearchResults(7, []) });
    expect(viewModel.results[1]?.state).toBe('error');

    viewModel.onRetryAction(1);
    await settle();
    expect(calls.at(-1)?.query).toBe('Ausweis');
    expect(viewModel.results[1]?.state).toBe('loading');

    viewModel.onClearSearchField();
    expect(viewModel.results.every((r) => r.state === 'idle')).toBe(true);
  });
});
