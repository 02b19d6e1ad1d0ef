/**
 * Test switches: make one path (or every path) misbehave.
 * - "fail": 500 with a JSON error body ("application/json")
 * - "fail-text": 500 with a text/plain body
 * - "fail-charset": 500 with "application/json; charset=utf-8"
 * - "timeout": never answers within the client's patience (holds the request for 60 s)
 * - "empty": 204 without body
 * - "gone": 410
 * - "malformed": 200 with a body that is not JSON
 * - "offline": the connection is dropped without an answer
 * - "redirect": 302 to the same path on another origin (https://fremd.example)
 * - "not-found": 404 with a JSON error body
 */
export type SwitchMode =
  | 'normal'
  | 'fail'
  | 'fail-text'
  | 'fail-charset'
  | 'timeout'
  | 'empty'
  | 'gone'
  | 'malformed'
  | 'offline'
  | 'redirect'
  | 'not-found';

export const SWITCH_MODES: readonly SwitchMode[] = [
  'normal', 'fail', 'fail-text', 'fail-charset', 'timeout', 'empty', 'gone', 'malformed', 'offline', 'redirect',
  'not-found',
];

const switches = new Map<string, SwitchMode>();
/** Named feature switches for fixtures (for example a flag group left out). */
const flags = new Map<string, string>();

export const Switches = {
  set(path: string, mode: SwitchMode): void {
    if (mode === 'normal') switches.delete(path);
    else switches.set(path, mode);
  },
  /** The mode for a path: an exact entry, else a prefix entry ("/wmts/*"), else a "*" entry, else normal. */
  modeFor(path: string): SwitchMode {
    const exact = switches.get(path);
    if (exact) return exact;
    for (const [key, mode] of switches) {
      if (key.length > 1 && key.endsWith('*') && path.startsWith(key.slice(0, -1))) return mode;
    }
    return switches.get('*') ?? 'normal';
  },
  setFlag(name: string, value: string | null): void {
    if (value === null) flags.delete(name);
    else flags.set(name, value);
  },
  flag(name: string): string | undefined {
    return flags.get(name);
  },
  reset(): void {
    switches.clear();
    flags.clear();
  },
};
