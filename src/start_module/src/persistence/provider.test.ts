/*
 * Pins down how the section lists are built, merged, reset, broadcast and cleared of older key
 * versions. A catalogue of keys goes into updateSections, which reconciles it with the two stored
 * lists, remembers it as the default and publishes the selection on a stream;
 * clearSelectedSections later falls back on that remembered catalogue. The provider holds this
 * state statically, so it is reset around each test. The store runs on a fresh memory backend,
 * whose reads a test can delay and whose writes it can make fail.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { AdditionalServiceItem } from '../model/additional_service_item';
import { buildDashboardSectionCatalogue } from '../model/dashboard_section_item';
import { DashboardProvider, SELECTED_SECTIONS_KEY, UNSELECTED_SECTIONS_KEY } from './provider';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const group = (title: string) => new AdditionalServiceItem('-1', [1], title);
const keys = (groups: AdditionalServiceItem[] | null) => buildDashboardSectionCatalogue(groups).map((item) => item.key);
const BUILT_IN = keys(null);

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
  DashboardProvider.resetForTesting();
});
afterEach(() => DashboardProvider.resetForTesting());

async function stored() {
  return {
    selected: await KeyValueStore.getStringList(SELECTED_SECTIONS_KEY),
    unselected: await KeyValueStore.getStringList(UNSELECTED_SECTIONS_KEY),
  };
}

async function store(selected: string[] | null, unselected: string[] | null) {
  // An empty array is truthy, so [] is stored as an empty list, while null leaves the key absent.
  // The merge tells the two apart.
  if (selected) await KeyValueStore.setStringList(SELECTED_SECTIONS_KEY, selected);
  if (unselected) await KeyValueStore.setStringList(UNSELECTED_SECTIONS_KEY, unselected);
}

describe('the section catalogue', () => {
  it('puts the groups after "services" in the backend order and never makes a key of the old additional services', () => {
    expect(keys([group('A'), group('B')])).toEqual([
      'dashboardNews', 'news', 'lifeSituation', 'services', 'dynamic_section_A', 'dynamic_section_B',
      'authorities', 'corvaneId', 'statistics', 'wifi', 'additional',
    ]);
    // Null adds no groups, so nine built-in titles remain of the eleven entries above.
    expect(buildDashboardSectionCatalogue(null).map((item) => item.title)).toEqual([
      'Aktuelle Videos', 'Neuigkeiten', 'Lebenslagen', 'Leistungen', 'Behörden', 'CorvaneID', 'Statistiken', 'CorvaneWLAN', 'Weiteres',
    ]);
  });
});

describe('updateSections', () => {
  const A = 'dynamic_section_A';
  // Missing keys are put on top one after another, so the last of them ends up first:
  // "dashboardNews" goes up first and "additional" last, which leaves "additional" at the head.
  // When both lists are absent, catalogue order is kept instead. A key found in either list counts
  // as known, so switched-off sections do not return.
  it.each([
    {
      name: 'first start: the whole catalogue in catalogue order, nothing switched off',
      before: [null, null],
      catalogue: keys([group('A'), group('B')]),
      after: [keys([group('A'), group('B')]), []],
    },
    {
      name: 'missing keys go to the top, each in catalogue order',
      before: [['news', 'services'], ['authorities']],
      catalogue: BUILT_IN,
      after: [['additional', 'wifi', 'statistics', 'corvaneId', 'lifeSituation', 'dashboardNews', 'news', 'services'], ['authorities']],
    },
    {
      name: 'every section switched off stays so',
      before: [[], BUILT_IN],
      catalogue: BUILT_IN,
      after: [[], BUILT_IN],
    },
    {
      name: 'a group no longer delivered (an answer without it) is dropped from both lists',
      before: [['news', A, ...BUILT_IN.filter((k) => k !== 'news')], ['dynamic_section_B']],
      catalogue: BUILT_IN,
      after: [['news', ...BUILT_IN.filter((k) => k !== 'news')], []],
    },
    {
      name: 'a new group appears at the top of the selection',
      before: [BUILT_IN, []],
      catalogue: keys([group('A')]),
      after: [[A, ...BUILT_IN], []],
    },
  ])('$name', async ({ before, catalogue, after }) => {
    await store(before[0], before[1]);
    await DashboardProvider.updateSections(catalogue);
    expect(await stored()).toEqual({ selected: after[0], unselected: after[1] });
    // The catalogue is remembered in its own order, even where the stored lists differ; a later
    // reset depends on it.
    expect(DashboardProvider.defaultDashboardSectionsKeys).toEqual(catalogue);
  });

  it('keeps the stored group sections in place in both lists while the groups could not be loaded', async () => {
    await store(['wifi', A, 'news'], ['dynamic_section_B', 'services']);
    // The catalogue lacks the groups here just as it does when they are no longer delivered; the
    // flag alone keeps both group keys from being dropped. Missing built-in keys still go on top,
    // so only the last three are compared.
    await DashboardProvider.updateSections(BUILT_IN, { additionalServicesUnavailable: true });
    const { selected, unselected } = await stored();
    expect(unselected).toEqual(['dynamic_section_B', 'services']);
    expect(selected?.slice(-3)).toEqual(['wifi', A, 'news']);

    // Delivered again: nothing moves, since the keys were never lost.
    await DashboardProvider.updateSections(keys([group('A'), group('B')]));
    expect(await stored()).toEqual({ selected, unselected });
  });

  it('stores both lists before it broadcasts the selection', async () => {
    const seen: { keys: string[]; stored: string[] | null }[] = [];
    const sub = DashboardProvider.selectedSections.subscribe((k) => {
      // Reads the store at the moment of each delivery. A broadcast sent before the write could
      // pair the new keys with an older stored list.
      void KeyValueStore.getStringList(SELECTED_SECTIONS_KEY).then((s) => seen.push({ keys: k, stored: s }));
    });
    await settle();
    await DashboardProvider.updateSections(BUILT_IN);
    await settle();
    sub.unsubscribe();
    expect(seen.at(-1)).toEqual({ keys: BUILT_IN, stored: BUILT_IN });
  });
});

describe('clearSelectedSections', () => {
  it('stores the catalogue of the last merge, removes the switched-off list and broadcasts', async () => {
    await store(['news'], BUILT_IN.filter((k) => k !== 'news'));
    // The two lists already cover the catalogue, so this merge changes neither; it is needed to
    // set the default that the reset stores.
    await DashboardProvider.updateSections(BUILT_IN);
    const values: string[][] = [];
    const sub = DashboardProvider.selectedSections.subscribe((k) => values.push(k));
    await DashboardProvider.clearSelectedSections();
    await settle();
    sub.unsubscribe();
    expect(await stored()).toEqual({ selected: BUILT_IN, unselected: null });
    expect(values.at(-1)).toEqual(BUILT_IN);
  });

  it('before any merge: an empty selection, which the next merge fills with the whole catalogue', async () => {
    await store(['news'], ['wifi']);
    // Without a merge there is no remembered catalogue, so [] is stored. An empty selection with
    // no switched-off list is then filled like a first start, unlike an empty selection beside a
    // full second list.
    await DashboardProvider.clearSelectedSections();
    expect(await stored()).toEqual({ selected: [], unselected: null });
    await DashboardProvider.updateSections(BUILT_IN);
    expect(await stored()).toEqual({ selected: BUILT_IN, unselected: [] });
  });
});

describe('the selection stream', () => {
  it('seeds from the store for the first listener, delivering after subscribe returns', async () => {
    await store(['wifi', 'news'], null);
    const values: string[][] = [];
    const sub = DashboardProvider.selectedSections.subscribe((k) => values.push(k));
    // Nothing arrives during the subscribe call itself, so a listener's subscription is assigned
    // before its first value comes.
    expect(values).toEqual([]);
    await settle();
    expect(values).toEqual([['wifi', 'news']]);
    sub.unsubscribe();
  });

  it('a seeding read that ends late is published before a change made meanwhile, never after it', async () => {
    await store(['wifi'], null);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const get = backend.get.bind(backend);
    // Fetches the value first and waits afterwards, so the seeding read already holds the old
    // ["wifi"] while the change is under way.
    backend.get = async (key) => {
      const value = await get(key);
      if (key === SELECTED_SECTIONS_KEY) await gate;
      return value;
    };
    const values: string[][] = [];
    const sub = DashboardProvider.selectedSections.subscribe((k) => values.push(k));
    const update = DashboardProvider.updateSelectedSections(['news', 'services']);
    // The gate opens before the update is awaited, because an update queued behind the seeding
    // read could not finish while it is shut.
    release();
    await update;
    await settle();
    sub.unsubscribe();
    expect(values.at(-1)).toEqual(['news', 'services']);
  });

  it('a selection that cannot be stored is rejected, and the stored one is published again', async () => {
    await store(['wifi'], null);
    const values: string[][] = [];
    const sub = DashboardProvider.selectedSections.subscribe((k) => values.push(k));
    await settle();
    // Set after the seed has arrived, so the second ["wifi"] comes from the failed update. "news"
    // is never published, and listeners end on what is stored.
    backend.failWrites = true;
    await expect(DashboardProvider.updateSelectedSections(['news'])).rejects.toThrow('write failed');
    await settle();
    sub.unsubscribe();
    expect(values).toEqual([['wifi'], ['wifi']]);
  });
});

describe('clearOlderSectionKeyVersions', () => {
  it.each([
    {
      name: 'the oldest list that names a section goes (with nothing else); the next start takes the next one',
      before: { selected_sections: ['news', 'x'], selected_sections_v2: ['wifi'], unselected_sections_v2: ['news'] },
      results: [true, true, false],
      left: [
        ['selected_sections_v2', 'unselected_sections_v2'],
        [],
        [],
      ],
    },
    {
      name: 'the third version with its paired list',
      before: { selected_sections_v3: ['additionalServices'], unselected_sections_v3: ['news'] },
      results: [true, false],
      left: [[], []],
    },
    {
      name: 'a list of only group keys counts as empty: no notice, the list is left in place',
      before: { selected_sections_v3: ['dynamic_section_A', 'dynamic_section_B'] },
      results: [false],
      left: [['selected_sections_v3']],
    },
    { name: 'nothing stored', before: {}, results: [false], left: [[]] },
  ])('$name', async ({ before, results, left }) => {
    for (const [key, value] of Object.entries(before)) await KeyValueStore.setStringList(key, value);
    await store(['news'], ['wifi']);
    // Each round stands for one start. In the first case round one removes only
    // "selected_sections", round two takes the second version with its paired list, and round
    // three finds nothing and returns false.
    for (const [index, expected] of results.entries()) {
      expect(await DashboardProvider.clearOlderSectionKeyVersions()).toBe(expected);
      // The current lists are filtered out by their suffix and checked separately below. Both
      // sides are sorted, so the backend's key order does not matter.
      const keysLeft = (await backend.keys()).filter((k) => !k.endsWith('_v4')).sort();
      expect(keysLeft).toEqual([...left[index]].sort());
    }
    // The current lists are never touched.
    expect(await stored()).toEqual({ selected: ['news'], unselected: ['wifi'] });
  });
});
