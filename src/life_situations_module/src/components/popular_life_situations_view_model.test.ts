/*
 * Checks how the start page's list is merged from favourites and popular items, when each source
 * starts to count, and how many cards fit a page. Subjects and deferred promises let a test decide
 * the exact moment at which favourites are published or a load ends, so states in the middle of a
 * load can be read.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ErrorType } from '../../../marlixcommon/error/typed_error';
import { ApiException } from '../../../marlixcommon/error/exceptions';
import { LifeSituationItem } from '../model/life_situation_item';
import { PopularLifeSituationsViewModel, popularCardsPerPage } from './popular_life_situations_view_model';
import { deferred } from '../../../marlixcommon/test_support/deferred';

const item = (id: string, name = id) => new LifeSituationItem({ id, name, kategorie: 'BUERGER' });
const ids = (viewModel: PopularLifeSituationsViewModel) => viewModel.lifeSituations.map((entry) => entry.id);

describe('PopularLifeSituationsViewModel', () => {
  it('shows the favourites in stored order, then the popular ones not among them; a removed favourite goes back to its popular place', async () => {
    // `p2` is both a favourite and popular; it must appear once, at its favourite position.
    const favorites = new BehaviorSubject<readonly LifeSituationItem[]>(['f1', 'f2', 'p2', 'f3', 'f4'].map((id) => item(id)));
    const viewModel = new PopularLifeSituationsViewModel({
      favorites,
      // The other name for `p2` shows that duplicates are found by id alone.
      loadPopular: async () => [item('p1'), item('p2', 'anderer Name'), item('p3')],
    });
    await viewModel.onViewStarted();
    expect(ids(viewModel)).toEqual(['f1', 'f2', 'p2', 'f3', 'f4', 'p1', 'p3']);

    // Without `p2` among the favourites, the filter lets the popular one through again, between
    // `p1` and `p3`.
    favorites.next(['f1', 'f2', 'f3', 'f4'].map((id) => item(id)));
    expect(ids(viewModel)).toEqual(['f1', 'f2', 'f3', 'f4', 'p1', 'p2', 'p3']);
  });

  it('stays empty until the first load has ended, favourites included', async () => {
    const popular = deferred<readonly LifeSituationItem[]>();
    // A plain `Subject` replays nothing, so a value published before the view model subscribes is
    // lost.
    const favorites = new Subject<readonly LifeSituationItem[]>();
    const viewModel = new PopularLifeSituationsViewModel({ favorites, loadPopular: () => popular.promise });
    const started = viewModel.onViewStarted();
    favorites.next([item('f1')]);
    expect(viewModel.lifeSituations).toEqual([]);
    popular.resolve([item('p1')]);
    await started;
    // Published again because the first value came before the subscription, which starts only
    // after the load has ended.
    favorites.next([item('f1')]);
    expect(ids(viewModel)).toEqual(['f1', 'p1']);
  });

  it('a failed load shows only the error, which stays until a retry succeeds; then favourites and popular ones show', async () => {
    const favorites = new BehaviorSubject<readonly LifeSituationItem[]>([item('f1')]);
    // Reassigned later; the source calls `answer` through a closure, so the retry picks up the new
    // function.
    let answer: () => Promise<readonly LifeSituationItem[]> = async () => {
      throw new ApiException(new Error('offline'), 'Failed to fetch popular life situations.');
    };
    const viewModel = new PopularLifeSituationsViewModel({ favorites, loadPopular: () => answer() });
    await viewModel.onViewStarted();
    expect(viewModel.error?.errorType).toBe(ErrorType.unspecified);

    const retried = deferred<readonly LifeSituationItem[]>();
    answer = () => retried.promise;
    const retry = viewModel.onRetryAction();
    // The retry is still pending here, so the earlier error must not have been cleared at its
    // start.
    expect(viewModel.error).not.toBeNull();
    retried.resolve([item('p1')]);
    await retry;
    expect(viewModel.error).toBeNull();
    // The favourite shows as well, since `onViewStarted` subscribes even after a failed load.
    expect(ids(viewModel)).toEqual(['f1', 'p1']);
  });

  // Traced: 800 at scale 1 is 768 / 155 = 4.95, so 5; at scale 2 it is 2.48, so 2; 100 gives 0.44,
  // which rounds to 0 and is raised to 1.
  it.each([
    [360, 1, 2],
    [800, 1, 5],
    [343, 1, 2],
    [100, 1, 1],
    [800, 2, 2],
    [412, 1.3, 2],
  ])('width %i at text scale %f gives %i cards per page', (width, scale, cards) => {
    expect(popularCardsPerPage(width, scale)).toBe(cards);
  });
});
