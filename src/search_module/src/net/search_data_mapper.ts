import { JsonTypeError } from '../../../marlixcommon/util/json_reader';
import { decodeJson, type DataMapper, type ResponseValue } from '../../../marlixcommon/net/data_mapper';
import { searchResultsFrom, type SearchResults } from '../model/search_results';

/**
 * The raw text of the number under `key` in the top-level object of a JSON text, or none. Decoding
 * turns 12.0 into 12, so only the text tells whether the backend sent a fraction.
 */
export function topLevelNumberText(text: string, key: string): string | undefined {
  let depth = 0;
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      if (depth === 1 && JSON.parse(text.slice(i, end)) === key) {
        let j = end;
        while (/\s/.test(text[j] ?? '')) j++;
        if (text[j] === ':') {
          j++;
          while (/\s/.test(text[j] ?? '')) j++;
          const number = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(j));
          return number?.[0];
        }
      }
      i = end;
      continue;
    }
    if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') depth--;
    i++;
  }
  return undefined;
}

/** Index just after the string literal that starts at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** One page of search results: a JSON object whose "count" is an integer. */
export class SearchDataMapper implements DataMapper<SearchResults> {
  mapData(value: ResponseValue): SearchResults {
    const text = typeof value === 'string' ? value : new TextDecoder('utf-8').decode(value);
    const results = searchResultsFrom(decodeJson(text));
    const count = topLevelNumberText(text, 'count');
    if (count !== undefined && !/^-?\d+$/.test(count)) {
      throw new JsonTypeError(`"count": expected integer, found ${count}`);
    }
    return results;
  }
}
