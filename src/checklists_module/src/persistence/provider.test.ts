/*
 * Checks the stored form of checklists and the provider that saves, removes, merges and publishes
 * them, on an in-memory backend. The tests compare two views of the same state: the lists a
 * subscriber receives and the raw text in the backend. Much of it guards against loss: unreadable
 * entries stay stored, overlapping saves keep each other's checklists, failed writes bring the
 * stored state back, and notes changed in two windows are merged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore, MemoryBackend } from '../../../corvaneapp_common/src/preferences/key_value_store';
import { logger } from '../../../marlixcommon/util/logger';
import { Checklist } from '../model/checklist';
import { ChecklistProvider, mergeNotes } from './provider';

let backend: MemoryBackend;
beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
  // Comes after useBackend, so the provider starts from the new empty store and not from the
  // previous test's lists.
  ChecklistProvider.resetForTesting();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits one turn of the real timer queue, which lets pending promise callbacks finish and publish
 * first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const checklist = (serviceId: number, notes: string[] = [], name = `Leistung ${serviceId}`) =>
  new Checklist({
    title: name,
    locality: 'Korvenburg',
    serviceId,
    serviceName: name,
    requiredDocumentsHtml: '<ul><li>Personalausweis</li></ul>',
    notes,
    dateCreated: new Date(2026, 2, 3, 9, 30),
  });

/**
 * Collects the published lists in order, so a test can check the latest one as well as that some
 * state was never shown. last() is undefined until a list arrives.
 */
function record() {
  const lists: (readonly Checklist[])[] = [];
  const subscription = ChecklistProvider.checklists.subscribe((list) => lists.push(list));
  return { lists, last: () => lists[lists.length - 1], stop: () => subscription.unsubscribe() };
}

/**
 * Reads the backend directly, past the provider. A missing key gives null, which differs from a
 * stored empty list. The entries are JSON texts inside a JSON list, so storedIds has to parse
 * twice.
 */
const stored = () => JSON.parse(backend.data.get('checklists') ?? 'null') as string[] | null;
const storedIds = () => stored()?.map((text) => (JSON.parse(text) as { serviceId: number }).serviceId);

describe('Checklist JSON', () => {
  it('writes the keys in order, the date as local ISO text, and reads it back', () => {
    // The notes default to an empty list here, which must be written as [] and not left out, as
    // reading requires the key.
    const json = checklist(42).toJson();
    expect(Object.keys(json)).toEqual([
      'title', 'locality', 'serviceId', 'serviceName', 'serviceDescription', 'requiredDocumentsHtml', 'notes', 'dateCreated',
    ]);
    expect(json['notes']).toEqual([]);
    expect(json['dateCreated']).toBe('2026-03-03T09:30:00.000');
    const read = Checklist.decode(checklist(42, ['a']).encode());
    expect(read.notes).toEqual(['a']);
    expect(read.dateCreated.getTime()).toBe(new Date(2026, 2, 3, 9, 30).getTime());
  });

  // Each row breaks one rule of reading: notes must be there, each must be text, the date is
  // required, and the entry must be an object.
  it.each([
    ['without notes', { title: 't', serviceId: 1, serviceName: 's', dateCreated: '2026-03-03T09:30:00.000' }],
    ['with a note that is no text', { title: 't', serviceId: 1, serviceName: 's', notes: [1], dateCreated: '2026-03-03T09:30:00.000' }],
    ['without a date', { title: 't', serviceId: 1, serviceName: 's', notes: [] }],
    ['not an object', []],
  ])('an entry %s cannot be read', (_, json) => {
    expect(() => Checklist.decode(JSON.stringify(json))).toThrow();
  });
});

describe('ChecklistProvider', () => {
  it('saving a checklist for the same service twice keeps one, at the first position, with the new content', async () => {
    const { last } = record();
    await ChecklistProvider.saveChecklist(checklist(42));
    await ChecklistProvider.saveChecklist(checklist(7));
    // Replaces the first entry where it stands: the order stays 42, 7 and does not become 7, 42.
    await ChecklistProvider.saveChecklist(checklist(42, ['neu']));
    await settle();
    expect(last()?.map((c) => c.serviceId)).toEqual([42, 7]);
    expect(last()?.[0]?.notes).toEqual(['neu']);
    expect(storedIds()).toEqual([42, 7]);
  });

  it('keeps an unreadable entry stored, shows the others and logs the skip', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The middle entry is valid JSON but lacks required fields, so decoding it throws.
    await KeyValueStore.setStringList('checklists', [checklist(1).encode(), '{"title":"kaputt"}', checklist(2).encode()]);
    const { last } = record();
    await settle();
    await settle();
    expect(last()?.map((c) => c.serviceId)).toEqual([1, 2]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('skipped an unreadable entry'), expect.anything());

    await ChecklistProvider.saveChecklist(checklist(3));
    await ChecklistProvider.removeChecklists([checklist(1)]);
    // Both writes carry the unreadable text along unchanged. It ends up behind the readable
    // entries: 1, broken, 2 becomes 2, 3, broken after 3 is added and 1 removed.
    expect(stored()).toEqual([checklist(2).encode(), checklist(3).encode(), '{"title":"kaputt"}']);
  });

  it('a save before the first load, or overlapping saves, never drop other checklists', async () => {
    await KeyValueStore.setStringList('checklists', [checklist(1).encode()]);
    // Started together without waiting: if both worked from the same old list, the later write
    // would drop the other's checklist. All three ids must be there.
    await Promise.all([ChecklistProvider.saveChecklist(checklist(2)), ChecklistProvider.saveChecklist(checklist(3))]);
    expect(storedIds()).toEqual([1, 2, 3]);
    const { last } = record();
    await settle();
    expect(last()?.map((c) => c.serviceId)).toEqual([1, 2, 3]);
  });

  it('a failing write rejects and publishes the stored state again: a replaced checklist shows its earlier version', async () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { lists, last } = record();
    await ChecklistProvider.saveChecklist(checklist(42, ['alt']));
    // Set only after the first save, so version "alt" is stored and the three calls below fail.
    backend.failWrites = true;
    await expect(ChecklistProvider.saveChecklist(checklist(42, ['alt', 'neu']))).rejects.toThrow('write failed');
    await expect(ChecklistProvider.saveChecklist(checklist(9))).rejects.toThrow();
    await expect(ChecklistProvider.removeChecklists([checklist(42)])).rejects.toThrow();
    await settle();
    // One entry is left: the replacement did not take, 9 was not added and 42 was not removed.
    expect(last()?.map((c) => [c.serviceId, c.notes])).toEqual([[42, ['alt']]]);
    // The change that was not written never shows.
    expect(lists.some((list) => list.some((c) => c.notes.includes('neu')))).toBe(false);
    // The pattern relies on the text Checklist.toString gives, so a change there has to be made
    // here too.
    expect(logger.error).toHaveBeenCalledWith(expect.stringMatching(/^Saving the checklist failed\. ChecklistItem\{title: Leistung 42/), expect.anything());
    expect(logger.error).toHaveBeenCalledWith(expect.stringMatching(/^Removing checklists from failed\. \[ChecklistItem/), expect.anything());
  });

  it('removeAllChecklists removes the key and publishes an empty list; a failure only logs', async () => {
    const { last } = record();
    await ChecklistProvider.saveChecklist(checklist(1));
    await ChecklistProvider.removeAllChecklists();
    await settle();
    // The key itself goes; an empty list left under it would fail here.
    expect(backend.data.has('checklists')).toBe(false);
    expect(last()).toEqual([]);

    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await ChecklistProvider.saveChecklist(checklist(2));
    backend.failWrites = true;
    // Unlike the single save and removal, this call resolves although the write fails. The test
    // sees the failure only in the log and in 2 being shown again.
    await ChecklistProvider.removeAllChecklists();
    await settle();
    expect(last()?.map((c) => c.serviceId)).toEqual([2]);
    expect(logger.error).toHaveBeenCalledWith('Removing checklists from failed.', expect.anything());
  });
});

// The merge applies this window's own changes to the notes stored now. Additions go to the end:
// from "a", with "c" stored meanwhile and "b" added here, comes a, c, b. An edit replaces its note
// in place, but if the other window deleted that note, the edited text is added at the end. Of two
// equal notes, one delete takes one.
describe('notes changed in two windows', () => {
  // The notes stored now (another window changed them), the notes this window started from, its change; the merge.
  it.each<[string, string[], string[], string[], string[]]>([
    ['both add a note', ['a', 'c'], ['a'], ['a', 'b'], ['a', 'c', 'b']],
    ['one edits, the other adds', ['a', 'b', 'c'], ['a', 'b'], ['a', 'B'], ['a', 'B', 'c']],
    ['one deletes, the other adds', ['a', 'b', 'c'], ['a', 'b'], ['b'], ['b', 'c']],
    ['both delete other notes', ['a', 'c'], ['a', 'b', 'c'], ['b', 'c'], ['c']],
    ['an edit of a note the other window deleted is kept', ['b'], ['a', 'b'], ['A', 'b'], ['b', 'A']],
    ['a repeated note: only one goes', ['x', 'x', 'y'], ['x', 'x'], ['x'], ['x', 'y']],
    ['nothing changed here', ['a', 'z'], ['a'], ['a'], ['a', 'z']],
  ])('%s', (_, stored, base, changed, merged) => {
    expect(mergeNotes(stored, base, changed)).toEqual(merged);
  });

  it("a save from a stale checklist keeps the other window's note, and that window's change is published here", async () => {
    const { last } = record();
    await ChecklistProvider.saveChecklist(checklist(42, ['Ausweis']));
    await ChecklistProvider.saveChecklist(checklist(7));
    await settle();
    // Kept from before the other window's change, so it is the stale starting point of the save
    // below.
    const seen = last()!.find((item) => item.serviceId === 42)!;
    // The other window adds a note and removes checklist 7.
    backend.data.set('checklists', JSON.stringify([checklist(42, ['Ausweis', 'Foto']).encode()]));
    // Browsers send storage events only to other documents, so the test has to dispatch one
    // itself. Its key has a prefix that the backend's own key lacks.
    window.dispatchEvent(new StorageEvent('storage', { key: 'CapacitorStorage.checklists' }));
    // The event starts an asynchronous reload, so the check is repeated until the new list
    // arrives.
    await vi.waitFor(() => expect(last()?.map((item) => [item.serviceId, item.notes])).toEqual([[42, ['Ausweis', 'Foto']]]));

    // The second argument is the base of the merge: against "Ausweis" only "Gebühr" is new here,
    // so it is added after the stored "Foto". Checklist 7 stays removed.
    await ChecklistProvider.saveChecklist(seen.withNotes(['Ausweis', 'Gebühr']), seen);
    expect(stored()?.map((text) => Checklist.decode(text).notes)).toEqual([['Ausweis', 'Foto', 'Gebühr']]);
  });
});
