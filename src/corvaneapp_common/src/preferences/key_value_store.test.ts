/*
 * Checks how typed values map to stored text by writing through one accessor and reading through
 * another. The steps share the keys "i", "b" and "l", so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { KeyValueStore } from './key_value_store';

describe('KeyValueStore encodings', () => {
  it('round-trips each type and reads foreign text as none, lists entry by entry', async () => {
    await KeyValueStore.setInt('i', 42);
    await KeyValueStore.setBool('b', false);
    await KeyValueStore.setStringList('l', ['a', 'b"c']);
    expect(await KeyValueStore.getInt('i')).toBe(42);
    expect(await KeyValueStore.getBool('b')).toBe(false);
    expect(await KeyValueStore.getStringList('l')).toEqual(['a', 'b"c']);
    // The whole text must be digits: `parseInt` alone would turn "4.2" into 4.
    for (const raw of ['4.2', 'x', '']) {
      await KeyValueStore.setString('i', raw);
      expect(await KeyValueStore.getInt('i')).toBeNull();
    }
    // A list read entry by entry: what is no text is skipped, and kept when the list is written.
    await KeyValueStore.setString('l', '[1,"a",{"x":2}]');
    expect(await KeyValueStore.getStringList('l')).toEqual(['a']);
    expect(await KeyValueStore.getString('l')).toBe('[1,"a",{"x":2}]');
    await KeyValueStore.setStringList('l', ['a', 'b']);
    // The old "a" is replaced, while 1 and {"x":2} move behind the new texts.
    expect(await KeyValueStore.getString('l')).toBe('["a","b",1,{"x":2}]');
    await KeyValueStore.remove('l');
    // A removed list reads as null, not as an empty list.
    expect(await KeyValueStore.getStringList('l')).toBeNull();
    // The match is case-sensitive.
    await KeyValueStore.setString('b', 'TRUE');
    expect(await KeyValueStore.getBool('b')).toBeNull();
  });
});
