import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The module that holds the German hyphenation patterns (1996 orthography). */
export const GERMAN_PATTERNS_MODULE = 'virtual:corvane-hyphen-de';
// A path-like id, so that its chunk is named after the patterns.
const RESOLVED_ID = `\0${GERMAN_PATTERNS_MODULE}/hyphen-de`;

/**
 * Provides the installed German patterns as one JSON text that the module parses: the library ships
 * them as a 750 kB literal, whose compiling and running is one task of 100–160 ms on a slow phone,
 * where parsing the same data as JSON takes a fraction of it.
 */
export function germanHyphenPatterns(): Plugin {
  let root = process.cwd();
  return {
    name: 'corvane-hyphen-patterns',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (id) => (id === GERMAN_PATTERNS_MODULE ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      const patterns: unknown = createRequire(join(root, 'package.json'))('hyphen/patterns/de-1996.js');
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(patterns))});`;
    },
  };
}
