/** Parts of a UTF-8 JSON text by their byte ranges: `ranges` holds a start and an end per part. */
export interface JsonRanges {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly ranges: Uint32Array<ArrayBuffer>;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;

const decoder = new TextDecoder('utf-8');

const isSpace = (b: number) => b === 0x20 || b === 0x0a || b === 0x0d || b === 0x09;

/** The index after the closing quote of the string whose opening quote is at `at`. */
function stringEnd(bytes: Uint8Array, at: number): number {
  let i = at + 1;
  for (;;) {
    const b = bytes[i];
    if (b === QUOTE) return i + 1;
    if (b === undefined) throw new SyntaxError('Unterminated string in JSON');
    i += b === BACKSLASH ? 2 : 1;
  }
}

/**
 * The byte ranges of the elements of the array under `key` at the top level of a JSON object, in
 * order; none where the key is missing or holds no array. The text must have been read as valid JSON
 * already: this only finds where its parts lie. Like `JSON.parse`, the last of equal keys counts.
 * A UTF-8 multi-byte sequence never holds an ASCII byte, so the bytes are scanned undecoded.
 */
export function topLevelArrayElements(bytes: Uint8Array<ArrayBuffer>, key: string): JsonRanges | null {
  let found: number[] | null = null;
  let collecting: number[] | null = null;
  let depth = 0;
  let expectKey = false;
  let lastKey = '';
  /** After the colon of the wanted key, until its value begins. */
  let awaitingValue = false;
  let elementStart = 0;
  let inElement = false;
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (let i = start; i < bytes.length; i++) {
    const b = bytes[i]!;
    if (isSpace(b)) continue;
    if (awaitingValue) {
      awaitingValue = false;
      if (b === OPEN_ARRAY) {
        collecting = [];
        elementStart = i + 1;
        inElement = false;
        depth++;
        continue;
      }
      found = null;
    }
    if (collecting !== null && depth >= 2 && b !== COMMA && b !== CLOSE_ARRAY) inElement = true;
    switch (b) {
      case QUOTE: {
        const end = stringEnd(bytes, i);
        if (depth === 1 && expectKey) {
          lastKey = JSON.parse(decoder.decode(bytes.subarray(i, end))) as string;
          expectKey = false;
        }
        i = end - 1;
        break;
      }
      case OPEN_OBJECT:
      case OPEN_ARRAY:
        depth++;
        if (depth === 1) expectKey = b === OPEN_OBJECT;
        break;
      case CLOSE_OBJECT:
      case CLOSE_ARRAY:
        if (collecting !== null && depth === 2) {
          if (inElement) collecting.push(elementStart, i);
          found = collecting;
          collecting = null;
        }
        depth--;
        break;
      case COMMA:
        if (depth === 1) expectKey = true;
        else if (collecting !== null && depth === 2) {
          collecting.push(elementStart, i);
          elementStart = i + 1;
          inElement = false;
        }
        break;
      case COLON:
        if (depth === 1 && lastKey === key) awaitingValue = true;
        break;
      default:
        break;
    }
  }
  return found === null ? null : { bytes, ranges: Uint32Array.from(found) };
}

/** The number of parts. */
export function rangeCount(parts: JsonRanges): number {
  return parts.ranges.length / 2;
}

/** The text of the part at `index`. */
export function textOfRange(parts: JsonRanges, index: number): string {
  return decoder.decode(parts.bytes.subarray(parts.ranges[2 * index], parts.ranges[2 * index + 1]));
}
