import { describe, expect, it } from 'vitest';
import { KeyValueStore } from './key_value_store';

describe('KeyValueStore encodings', () => {
  it('round-trips each type and reads foreign text as none', async () => {
    await KeyValueStore.setInt('i', 42);
    await KeyValueStore.setBool('b', false);
    await KeyValueStore.setStringList('l', ['a', 'b"c']);
    expect(await KeyValueStore.getInt('i')).toBe(42);
    expect(await KeyValueStore.getBool('b')).toBe(false);
    expect(await KeyValueStore.getStringList('l')).toEqual(['a', 'b"c']);
    for (const raw of ['4.2', 'x', '']) {
      await KeyValueStore.setString('i', raw);
      expect(await KeyValueStore.getInt('i')).toBeNull();
    }
    await KeyValueStore.setString('l', '[1,2]');
    expect(await KeyValueStore.getStringList('l')).toBeNull();
    await KeyValueStore.setString('b', 'TRUE');
    expect(await KeyValueStore.getBool('b')).toBeNull();
  });
});
