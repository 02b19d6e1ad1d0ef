/*
 * Tests the list's view model and its two pure helpers without rendering anything. setUp passes
 * mocks for loading, saving, closing and navigating, so the tests can check which of them a
 * confirm calls. Except in the confirm test, the view model's rows appear only after onViewStarted
 * has been awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { District } from '../model/district';
import { DistrictChooserListViewModel, searchMatch, stripPosition } from './district_chooser_list_view_model';

const names = ['Birkholtz', 'Bärnau', 'Hallwerda', 'Korvenburg', 'Korvensee', 'Ottergau', 'Ödmark'];
/**
 * Even indexes become a Landkreis and the index ends the key, so districts[3] is Korvenburg, not a
 * Landkreis, with key 07103.
 */
const districts = names.map((n, i) => new District(i % 2 === 0, n, `0710${i}`));

function setUp(load = async () => districts, isFullScreenDialog = false) {
  const deps = { loadDistrictsFromFile: vi.fn(load), saveDistrict: vi.fn(), isFullScreenDialog, close: vi.fn(), openTarget: vi.fn() };
  return { viewModel: new DistrictChooserListViewModel(null, deps), deps };
}

const letters = (vm: DistrictChooserListViewModel) => [...vm.letterIndex.keys()];

describe('DistrictChooserListViewModel', () => {
  it('builds letter sections with their header positions', async () => {
    const { viewModel } = setUp();
    await viewModel.onViewStarted();
    expect(letters(viewModel)).toEqual(['B', 'H', 'K', 'O', 'Ö']);
    // Headers count as rows: B is 0, its two districts 1 and 2, H 3, Hallwerda 4, K 5, its two
    // districts 6 and 7, O 8, Ottergau 9 and Ö 10.
    expect([...viewModel.letterIndex.values()]).toEqual([0, 3, 5, 8, 10]);
    expect(viewModel.sectionedList[1]).toEqual({ district: districts[0] });
    // Position 0 is a header, and 2 and 4 come just before the headers at 3 and 5. Only 1 lies
    // between two districts and keeps its separator.
    expect([0, 1, 2, 4].map((p) => viewModel.shouldHideSeparator(p))).toEqual([true, false, true, true]);
  });

  it('filters by name ignoring case, drops empty sections and restores all on clear', async () => {
    const { viewModel } = setUp();
    await viewModel.onViewStarted();
    viewModel.onSearchTermChanged('KORVEN');
    expect(viewModel.districtsList.map((d) => d.name)).toEqual(['Korvenburg', 'Korvensee']);
    expect(letters(viewModel)).toEqual(['K']);
    // A single space is not an empty term, so it is searched for like any other text, and no name
    // contains one.
    viewModel.onSearchTermChanged(' ');
    expect(viewModel.districtsList).toEqual([]);
    viewModel.onSearchCleared();
    expect(viewModel.districtsList).toHaveLength(names.length);
  });

  it('loads the file once and shows its failure with a retry', async () => {
    let fail = true;
    // The flag is read at each call, so the same loader can fail first and succeed later.
    const { viewModel, deps } = setUp(async () => {
      if (fail) throw new Error('offline');
      return districts;
    });
    await viewModel.onViewStarted();
    expect(viewModel.districts.error).not.toBeNull();
    fail = false;
    await viewModel.onViewStarted();
    await viewModel.onViewStarted();
    expect(viewModel.districts.error).toBeNull();
    // The failed load and the retry make two calls. The third start finds the districts in memory
    // and only rebuilds the rows.
    expect(deps.loadDistrictsFromFile).toHaveBeenCalledTimes(2);
  });

  it('confirms a district: statistics from a page, close as a full-screen dialog', () => {
    const page = setUp();
    page.viewModel.onSelectedLocationConfirm(districts[3]!);
    expect(page.deps.saveDistrict).toHaveBeenCalledWith(districts[3]);
    expect(page.deps.openTarget).toHaveBeenCalledWith({ isLandkreis: false, name: 'Korvenburg', sch: '07103' });
    // Passing undefined selects the default loader, so only the dialog flag differs from the first
    // case.
    const dialog = setUp(undefined, true);
    dialog.viewModel.onSelectedLocationConfirm(districts[3]!);
    expect(dialog.deps.close).toHaveBeenCalled();
    expect(dialog.deps.openTarget).not.toHaveBeenCalled();
  });
});

describe('searchMatch', () => {
  // Adjacent hits stay separate runs, as the last two letters of "Korvensee" show. Marked text
  // keeps its own spelling, so "KOR" gives "Kor".
  it.each([
    ['Korvensee', 'e', [['Korv', false], ['e', true], ['ns', false], ['e', true], ['e', true]]],
    ['Korvensee', 'KOR', [['Kor', true], ['vensee', false]]],
    ['Korvensee', '  ', [['Korvensee', false]]],
    ['Korvensee', 'x', [['Korvensee', false]]],
    ['Ottergau', 'tt', [['O', false], ['tt', true], ['ergau', false]]],
  ])('%s with "%s"', (text, term, runs) => {
    expect(searchMatch(text, term).map((r) => [r.text, r.match])).toEqual(runs);
  });
});

describe('stripPosition', () => {
  // Five letters on a height of 100 make cells of 20: 39.9 / 20 = 1.995 is cut to 1, and 130 / 20
  // = 6.5 becomes 6 and is held at 4. Offset -12 is cut to -0, which Math.max turns into 0; toBe
  // would tell the two apart.
  it.each([
    [0, 100, 5, 0],
    [39.9, 100, 5, 1],
    [99.9, 100, 5, 4],
    [130, 100, 5, 4],
    [-12, 100, 5, 0],
    [10, 100, 0, null],
  ])('offset %s on a strip %s high with %s letters gives %s', (offset, height, count, position) => {
    expect(stripPosition(offset, height, count)).toBe(position);
  });
});
