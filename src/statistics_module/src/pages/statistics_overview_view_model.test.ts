/*
 * Drives the overview's view model with scripted answers, a hand-fed district stream and a real
 * navigation stack. Answers are used up in order, which lets a test play a success, a failure, an
 * empty answer and a recovery one after another. Loading isn't awaited by the view model's
 * handlers, so the tests wait a timer turn before they look at the state. They cover filters and
 * their names, the arguments of the detail page, error handling and the reaction to a newly chosen
 * district; the last group checks the sizing of the filter cards.
 */
import { asapScheduler, observeOn, ReplaySubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { District as ChosenDistrict } from '../../../district_chooser_module/index';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { ServerError } from '../../../marlixcommon/error/exceptions';
import { StatisticCategory } from '../model/statistic_category';
import { StatisticPage } from '../model/statistic_page';
import { StatisticsApiResponse } from '../model/statistics_api_response';
import { StatisticsDetailPageArgs } from '../navigation/module_routes';
import { StatisticsOverviewViewModel, type StatisticsOverviewSources } from './statistics_overview_view_model';

/**
 * A timer fires after the pending promise callbacks, so loads that were started without being
 * awaited have finished by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function page(title: string): StatisticPage {
  // Only the title is filled in, which is enough because these tests compare pages by title or by
  // identity.
  return { title } as unknown as StatisticPage;
}
/**
 * Builds an answer from pairs of category title and pages; undefined stands for a category without
 * pages.
 */
function answer(...categories: [string, StatisticPage[] | undefined][]): StatisticsApiResponse {
  return new StatisticsApiResponse('t', categories.map(([title, pages]) => new StatisticCategory('c', title, pages)), 'https://statistik.corvane.example');
}

/**
 * Holds the raw key with its leading zero; the view model asks the service for 7181.
 */
const KORVENSEE = { isLandkreis: true, name: 'Korvensee', sch: '07181' };

function setUp(answers: (StatisticsApiResponse | null | Error)[]) {
  // Replays the latest district to a late subscriber, and stays silent on subscribing as long as
  // none was chosen.
  const chosen = new ReplaySubject<ChosenDistrict | null>(1);
  const loadCharts = vi.fn(async (_sch: string) => {
    // Answers are taken from the front until one is left, which is then given for all further
    // loads.
    const next = answers.length > 1 ? answers.shift()! : answers[0]!;
    // Thrown inside an async function, so the caller gets a rejected promise, as from a failed
    // request.
    if (next instanceof Error) throw next;
    return next;
  });
  const removeDistrict = vi.fn();
  // Delivery is put off until the running code is done, so a test can close the chooser between
  // the choice and the moment the view model hears of it.
  const sources: StatisticsOverviewSources = { loadCharts, districtStream: () => chosen.pipe(observeOn(asapScheduler)), removeDistrict };
  const navigator = new NavStack();
  void navigator.push({ routeName: 'start', build: () => null });
  void navigator.push({ routeName: 'toStatisticsModuleEntryPage', build: () => null });
  // Entry 1 is the overview, above the start page; the view model navigates from there.
  const vm = new StatisticsOverviewViewModel(KORVENSEE, { navigator, entry: navigator.entries[1] }, sources);
  return { vm, chosen, loadCharts, removeDistrict, navigator };
}

describe('StatisticsOverviewViewModel', () => {
  it('loads by the key without its zero and builds "Alle zeigen" and one filter per category', async () => {
    const [a, b, c] = [page('A'), page('B'), page('C')];
    const { vm, loadCharts } = setUp([answer(['Bevölkerung', [a, b]], ['Wirtschaft', [c]], ['Tourismus', undefined])]);
    vm.onViewStarted();
    await tick();
    expect(loadCharts).toHaveBeenCalledWith('7181');
    expect([0, 1, 2, 3].map((i) => vm.filterNameWithIndex(i))).toEqual(['Alle zeigen', 'Bevölkerung', 'Wirtschaft', 'Tourismus']);
    // Filter 0 joins the pages of all categories in their order. A category without pages adds
    // nothing here and gives an empty list under its own filter.
    expect(vm.statisticCategoryWithIndex(0)).toEqual([a, b, c]);
    expect(vm.statisticCategoryWithIndex(2)).toEqual([c]);
    expect(vm.statisticCategoryWithIndex(3)).toEqual([]);
  });

  it.each([
    ['one category', answer(['Fläche', [page('A')]]), ['Fläche', 'Fläche']],
    ['no categories', answer(), ['']],
  ])('names the filters of an answer with %s', async (_, response, names) => {
    const { vm } = setUp([response]);
    vm.onViewStarted();
    await tick();
    // Filter 0 exists even without categories. One category gives two filters with the same name,
    // since "Alle zeigen" needs more than one category in the filter; none gives a single filter
    // with an empty name.
    expect(vm.filters).toHaveLength(names.length);
    expect(names.map((_n, i) => vm.filterNameWithIndex(i))).toEqual(names);
  });

  it('hands the detail page the shown pages, each titled by the first category that holds it', async () => {
    const shared = page('Geteilt');
    const other = page('Andere');
    // The shared page is in both categories, so its title shows which of them wins the search.
    const { vm, navigator } = setUp([answer(['Erste', [shared]], ['Zweite', [other, shared]])]);
    vm.onViewStarted();
    await tick();
    vm.selectedIndex = 2;
    vm.onTapStatisticsListItem(shared, vm.statisticCategoryWithIndex(2));
    const top = navigator.entries.at(-1)!;
    expect(top.routeName).toBe('toStatisticsDetailPage');
    // The route takes the name of the selected filter, whereas the entries below are titled by
    // category: the shared page was tapped under the second but is found first in the first.
    expect(top.title).toBe('Zweite');
    const args = top.args as StatisticsDetailPageArgs;
    expect(args.pages.map((p) => [p.page.title, p.title])).toEqual([['Andere', 'Zweite'], ['Geteilt', 'Erste']]);
    expect(args.page).toBe(shared);
  });

  it('keeps the filters on a failure, clears the answer on no data, and resets a selection past the list', async () => {
    const two = answer(['A', [page('1')]], ['B', [page('2')]]);
    // The answers in playing order: two categories, a server error, no data, then one category.
    const { vm } = setUp([two, new ServerError(500), null, answer(['A', [page('1')]])]);
    vm.onViewStarted();
    await tick();
    vm.selectedIndex = 2;
    // This load gets the server error: the former answer and its three filters remain, and only
    // the error is set.
    await vm.load();
    expect(vm.error).not.toBeNull();
    expect(vm.filters).toHaveLength(3);
    expect(vm.response).toBe(two);
    // No data counts as a failure too, but unlike the server error it also drops the former
    // answer.
    await vm.load();
    expect(vm.response).toBeNull();
    expect(vm.error).not.toBeNull();
    vm.onRetryAction();
    await tick();
    expect(vm.error).toBeNull();
    // One category makes two filters, so the selection at index 2 is past the end and falls back
    // to 0.
    expect(vm.filters).toHaveLength(2);
    expect(vm.selectedIndex).toBe(0);
  });

  it('follows a chosen district: closes the pages above the overview and loads the new district', async () => {
    const { vm, chosen, loadCharts, navigator, removeDistrict } = setUp([answer(['A', [page('1')]])]);
    vm.onViewStarted();
    await tick();
    // Puts the detail page and the chooser above the overview, the stack as it is while a district
    // is being chosen from a detail page.
    void navigator.push({ routeName: 'toStatisticsDetailPage', build: () => null });
    void navigator.push({ routeName: 'toDistrictChooser', build: () => null, fullScreenDialog: true });
    // The chooser saves the district, then closes itself; the overview hears of it afterwards.
    chosen.next(new ChosenDistrict(false, 'Korvenburg', '07162'));
    // Closes the chooser before the choice is delivered. Going back to the overview afterwards
    // then has only the detail page left to remove.
    navigator.pop();
    await tick();
    expect(navigator.entries.map((e) => e.routeName)).toEqual(['start', 'toStatisticsModuleEntryPage']);
    expect(vm.district.name).toBe('Korvenburg');
    expect(loadCharts).toHaveBeenLastCalledWith('7162');
    // Null means that no district is chosen; it is ignored, so the count stays at two loads, one
    // at the start and one for Korvenburg.
    chosen.next(null);
    await tick();
    expect(loadCharts).toHaveBeenCalledTimes(2);
    // Leaving the overview also resets the chosen district in the chooser's store.
    vm.dispose();
    expect(removeDistrict).toHaveBeenCalledOnce();
  });

  it('refuses an argument that is not a district', () => {
    const navigator = new NavStack();
    // The district is parsed in the constructor, so a bad argument fails there, before anything is
    // loaded or subscribed to.
    expect(() => new StatisticsOverviewViewModel({ name: 'X' }, { navigator, entry: undefined })).toThrow(TypeError);
  });
});

describe('filter cards', () => {
  it.each([
    [600, 1, 2, (600 - 32) / 2 / 1.61],
    [601, 1, 4, (601 - 32) / 4 / 1.61],
    [390, 1.3, 2, 160],
    [1024, 1.3, 4, 160],
  ])('at width %d and text scale %d: %d per page, %d high', async (width, scale, perPage, height) => {
    // Imported here rather than at the top, so the page and its components are loaded for these
    // cases and not for the view model tests.
    const { filterCardsPerPage, filterCardHeight } = await import('./statistics_overview_page');
    expect(filterCardsPerPage(width)).toBe(perPage);
    // The heights are fractions, for example 284 / 1.61, so they are compared with a tolerance.
    expect(filterCardHeight(width, scale)).toBeCloseTo(height);
  });
});
