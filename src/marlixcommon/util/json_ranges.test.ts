/*
 * Compares the byte scanner with `JSON.parse` on the same text. Each range found is decoded and
 * parsed alone, and the resulting list must equal the array that parsing the whole text gives
 * under `other`.
 */
import { describe, expect, it } from 'vitest';
import { rangeCount, textOfRange, topLevelArrayElements } from './json_ranges';

const utf8 = (text: string) => new TextEncoder().encode(text);

/** The elements found, each read on its own; none where no array was found. */
function elements(text: string): unknown[] | null {
  // Null passes through, while an empty array has no ranges and gives `[]`, so the two outcomes
  // stay distinct.
  const found = topLevelArrayElements(utf8(text), 'other');
  return found && Array.from({ length: rangeCount(found) }, (_, i) => JSON.parse(textOfRange(found, i)) as unknown);
}

describe('topLevelArrayElements', () => {
  it.each([
    ['objects among other keys', '{"a":1,"other":[{"id":1},{"id":2,"x":[1,2]}],"b":{"other":[9]}}'],
    ['spaces and line breaks everywhere', '\n{ "other" :\n [ {"id" : 1} ,\r\n\t{ "id":2 } ] }\n'],
    ['strings holding brackets, commas, quotes and backslashes', '{"other":["a],[{", "q\\"],", "\\\\", {"k}":"\\\\\\""}]}'],
    ['numbers, literals and nested arrays', '{"other":[1, -2.5e3, true, null, [[]], {}, []]}'],
    ['umlauts and pairs in names', '{"other":[{"n":"Grünflächenamt – Süd \u{1F333}"},"ß"]}'],
    ['an empty array', '{"other":[ ]}'],
    ['an escaped key', '{"oth\\u0065r":[{"id":1}]}'],
    ['equal keys: the last counts', '{"other":null,"other":[{"id":3}]}'],
    ['equal keys: the last counts, also when it holds no array', '{"other":[{"id":3}],"other":null}'],
    ['the key only deeper down', '{"a":{"other":[1]},"b":[{"other":[2]}]}'],
    ['no array under the key', '{"other":{"0":[1]}}'],
    ['a byte order mark', '\uFEFF{"other":[{"id":1}]}'],
    ['not an object', '[{"other":[1]}]'],
  ])('finds what JSON.parse reads: %s', (_case, text) => {
    // `JSON.parse` refuses a byte order mark, so it is taken off for the expected value only; the
    // scanner gets it as three bytes and must skip them.
    const parsed = JSON.parse(text.replace(/^\uFEFF/, '')) as { other?: unknown } | unknown[];
    const expected = !Array.isArray(parsed) && Array.isArray(parsed.other) ? parsed.other : null;
    expect(elements(text)).toEqual(expected);
  });
});
