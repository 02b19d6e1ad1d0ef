/*
 * Checks that a damaged stored text still yields its good entries and that a later write loses
 * nothing. Each case goes through read, write, a second write and removal, with the raw text in
 * the memory backend compared along the way. The one `StoredList` serves all cases because it
 * holds no entries itself and goes to the current backend on each call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KeyValueStore, MemoryBackend } from './key_value_store';
import { backupKeyOf, StoredList } from './stored_list';

const KEY = 'ids';
let backend: MemoryBackend;
const list = new StoredList<string>({
  key: KEY,
  decode: (entry) => {
    // Throwing is how a decoder marks an entry as unreadable, so "x" is skipped on reading and
    // kept on writing.
    if (!/^\d+$/.test(entry)) throw new SyntaxError(`not an id: ${entry}`);
    return entry;
  },
  encode: (entry) => entry,
  logPrefix: 'Ids',
});

beforeEach(() => {
  backend = new MemoryBackend();
  KeyValueStore.useBackend(backend);
});

describe('StoredList over a damaged stored text', () => {
  // The stored text; the ids read; the stored text after 1005 is added; whether the old text is kept as backup.
  const cases: [string, string, string[], string, boolean][] = [
    ['a byte order mark', '\uFEFF["1001","1004"]', ['1001', '1004'], '["1001","1004","1005"]', false],
    ['text after the list', '["1001","1004"]xyz', ['1001', '1004'], '["1001","1004","1005"]', true],
    ['an item that is no JSON', '["1001",kaputt,"1004"]', ['1001', '1004'], '["1001","1004","1005",kaputt]', false],
    ['values that do not read', '["1001",7,{"a":[1,2]},"x","1004"]', ['1001', '1004'], '["1001","1004","1005",7,{"a":[1,2]},"x"]', false],
    ['an item cut off at the end', '["1001","1004","10', ['1001', '1004'], '["1001","1004","1005"]', true],
    ['no closing bracket', '["1001","1004"', ['1001', '1004'], '["1001","1004","1005"]', false],
    ['brackets out of balance', '["1001",{bad,"1004"]', ['1001', '1004'], '["1001","1004","1005",{bad]', false],
    ['a comma too many', ' ["1001",,"1004",] ', ['1001', '1004'], '["1001","1004","1005"]', false],
    ['a text with a comma and a bracket', '["1001","a,]b",kaputt,"1004"]', ['1001', '1004'], '["1001","1004","1005","a,]b",kaputt]', false],
    ['no list at all', 'kaputt', [], '["1005"]', true],
    ['JSON that is no list', '{"ids":["1001"]}', [], '["1005"]', true],
  ];

  it.each(cases)('%s: the good ids read, the text untouched until a write, then nothing lost', async (_, stored, ids, written, backup) => {
    backend.data.set(KEY, stored);
    expect(await list.read()).toEqual(ids);
    expect(backend.data.get(KEY)).toBe(stored);

    // The caller passes good ids only; `write` reads the stored text again and appends what it
    // could not read. `["1001",kaputt,"1004"]` thus becomes `["1001","1004","1005",kaputt]`.
    await list.write([...(await list.read()), '1005']);
    expect(backend.data.get(KEY)).toBe(written);
    expect(await list.read()).toEqual([...ids, '1005']);
    expect(backend.data.get(backupKeyOf(KEY))).toBe(backup ? stored : undefined);

    // The next write keeps what the first one kept.
    await list.write(['1001']);
    // The left side is read before the helper swaps the backend, so the two reads do not mix.
    expect((await list.readContent()).unreadable).toEqual((await readUnreadable(written)));
    await list.remove();
    expect([...backend.data.keys()]).toEqual([]);
  });

  async function readUnreadable(text: string): Promise<readonly string[]> {
    const other = new MemoryBackend();
    other.data.set(KEY, text);
    KeyValueStore.useBackend(other);
    const { unreadable } = await list.readContent();
    // The backend is shared by all of `KeyValueStore`, so it must be put back before the test goes
    // on to remove the list.
    KeyValueStore.useBackend(backend);
    return unreadable;
  }
});
