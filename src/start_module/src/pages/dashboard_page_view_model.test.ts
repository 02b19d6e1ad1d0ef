/*
 * Exercises the start page's view model against in-memory sources, without any stores or network.
 * `setUp` builds a view model whose streams, group loader and section store are fakes, and hands
 * back the parts that a test drives or inspects. A test calls `onViewStarted` first, then pushes
 * places or refreshes, and checks the view model's fields and the calls that reached the fakes.
 * Places must be pushed after the start, because the `localities` subject does not replay earlier
 * values.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LifeSituationItem } from '../../../life_situations_module/index';
import { Locality } from '../../../locality_module/index';
import { logger } from '../../../marlixcommon/util/logger';
import { AdditionalServiceItem } from '../model/additional_service_item';
import { DashboardPageViewModel, type DashboardPageSources, type DashboardStartContext } from './dashboard_page_view_model';

/**
 * Waits for one timer turn, so that promise chains the view model starts without awaiting, such as
 * the handling of a new place, have finished before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const place = (ags: string, name: string) => new Locality({ communeId: ags, title: name, commune: name, name, postCode: '17101' });
/**
 * Its id matches the first fake group's `'7'`, so that group resolves to this object.
 */
const family = new LifeSituationItem({ id: '7', name: 'Familie', kategorie: 'BUERGER', children: [] });

/**
 * The overrides are spread last, so a test can replace a single source and keep the other
 * defaults.
 */
function setUp(overrides: Partial<DashboardPageSources> = {}) {
  const localities = new Subject<Locality | null>();
  // A `BehaviorSubject` replays its current value, so the view model receives the merged keys
  // although it subscribes only after `updateSections` has run.
  const selected = new BehaviorSubject<readonly string[]>([]);
  // One variable behind the fake getter, the fake setter and the returned `setInitialLocation`, so
  // a test sees the same flag the view model reads and clears.
  let initialLocation = false;
  const updateSections = vi.fn(async (keys: readonly string[]) => selected.next([...keys]));
  const sources: DashboardPageSources = {
    localities,
    getAdditionalServices: vi.fn(async () => [new AdditionalServiceItem('7', [12, 7], 'Familie'), new AdditionalServiceItem('-1', [3], 'Bauen')]),
    getLifeSituationItem: vi.fn(async (id: string) => (id === '7' ? family : null)),
    clearOlderSectionKeyVersions: vi.fn(async () => false),
    updateSections,
    selectedSections: selected,
    assistantHidden: new BehaviorSubject(false),
    loadNewsTopics: vi.fn(async () => undefined),
    getInitialLocation: async () => initialLocation,
    setInitialLocation: vi.fn(async (value: boolean) => {
      initialLocation = value;
    }),
    versionCheck: { getLatestVersion: async () => null, packageInfo: { version: '1.0.0', buildNumber: '1' }, getCurrentOsVersion: async () => '14' },
    ...overrides,
  };
  const context: DashboardStartContext = {
    isMounted: () => true,
    showNewVersion: vi.fn(),
    showReleaseNotes: vi.fn(),
    showNotice: vi.fn(),
    showLocalFeeds: vi.fn(),
  };
  const vm = new DashboardPageViewModel(sources, context);
  return { vm, sources, context, localities, setInitialLocation: (value: boolean) => (initialLocation = value) };
}

beforeEach(() => {
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
});

describe('the start-up', () => {
  it('loads the groups from the cache, resolves their life situations and merges the catalogue', async () => {
    const { vm, sources } = setUp();
    // The groups count as loading before the start-up has even been called.
    expect(vm.isLoading).toBe(true);
    await vm.onViewStarted();
    await settle();
    expect(sources.getAdditionalServices).toHaveBeenCalledWith(true);
    // The group `'-1'` gets null without a lookup, which is why two groups cause a single
    // `getLifeSituationItem` call.
    expect(vm.additionalServices?.map((group) => group.lifeSituationItem)).toEqual([family, null]);
    expect(sources.getLifeSituationItem).toHaveBeenCalledTimes(1);
    const keys = vm.sectionItems.map((item) => item.key);
    // Indexes 3 to 6 of the catalogue: the two group sections stand between `services` and
    // `authorities`, in the order the groups were delivered.
    expect(keys.slice(3, 7)).toEqual(['services', 'dynamic_section_Familie', 'dynamic_section_Bauen', 'authorities']);
    expect(sources.updateSections).toHaveBeenCalledWith(keys, false);
    expect(vm.selectedSections).toEqual(keys);
    expect({ isLoading: vm.isLoading, error: vm.error }).toEqual({ isLoading: false, error: null });
  });

  it('shows the notice when an older selection was removed', async () => {
    const { vm, context } = setUp({ clearOlderSectionKeyVersions: async () => true });
    await vm.onViewStarted();
    expect(context.showNotice).toHaveBeenCalledOnce();
  });

  it('a failed load shows the error and keeps the stored group sections; a refresh that succeeds leaves it', async () => {
    // The first call fails and later ones answer null, which counts as a successful load without
    // groups.
    const getAdditionalServices = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(null);
    const { vm, sources } = setUp({ getAdditionalServices });
    await vm.onViewStarted();
    expect(vm.error).not.toBeNull();
    expect(logger.error).toHaveBeenCalledWith('Cannot load additional service', expect.any(Error));
    // The keys lack the group sections here, so the `true` is what tells the store that they are
    // unavailable and not withdrawn.
    expect(sources.updateSections).toHaveBeenLastCalledWith(expect.not.arrayContaining(['dynamic_section_Familie']), true);

    await vm.onDashboardRefresh();
    expect(getAdditionalServices).toHaveBeenLastCalledWith(false);
    expect(vm.error).toBeNull();
    expect(sources.updateSections).toHaveBeenLastCalledWith(expect.any(Array), false);
  });
});

describe('refresh', () => {
  it('reloads topics and groups without the cache and replaces the section list', async () => {
    const { vm, sources } = setUp();
    await vm.onViewStarted();
    const before = vm.sectionsKey;
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.onDashboardRefresh();
    expect(sources.loadNewsTopics).toHaveBeenCalledOnce();
    expect(sources.getAdditionalServices).toHaveBeenLastCalledWith(false);
    // The key differs even when both refreshes fall into the same second, because it also carries
    // a counter.
    expect(vm.sectionsKey).not.toBe(before);
    expect(notified).toHaveBeenCalled();
    const second = vm.sectionsKey;
    await vm.onDashboardRefresh();
    expect(vm.sectionsKey).not.toBe(second);
  });
});

describe('the chosen place', () => {
  it('offers the local feeds when the place changes, not for the stored place at start', async () => {
    const { vm, context, localities, sources } = setUp();
    await vm.onViewStarted();
    localities.next(place('12054000', 'Korvenburg'));
    await settle();
    expect(vm.locality?.name).toBe('Korvenburg');
    expect(context.showLocalFeeds).not.toHaveBeenCalled();
    // A new object for the same place is no change; only the step to `12063000` leads to an offer.
    localities.next(place('12054000', 'Korvenburg'));
    localities.next(place('12063000', 'Wendhagen'));
    await settle();
    expect(context.showLocalFeeds).toHaveBeenCalledExactlyOnceWith('12063000');
    expect(sources.setInitialLocation).toHaveBeenCalledWith(false);
  });

  it('offers them once for the place chosen in the first run', async () => {
    const { vm, context, localities, setInitialLocation } = setUp();
    // With the flag set, the first place counts as newly chosen, so it is offered although it is
    // the first value.
    setInitialLocation(true);
    await vm.onViewStarted();
    localities.next(place('12054000', 'Korvenburg'));
    await settle();
    expect(context.showLocalFeeds).toHaveBeenCalledExactlyOnceWith('12054000');
  });

  it('makes no offer when the place is removed', async () => {
    const { vm, context, localities } = setUp();
    await vm.onViewStarted();
    localities.next(place('12054000', 'Korvenburg'));
    // Removing the place is a change and clears `locality`, but there is no commune to offer feeds
    // for.
    localities.next(null);
    await settle();
    expect(vm.locality).toBeNull();
    expect(context.showLocalFeeds).not.toHaveBeenCalled();
  });
});
