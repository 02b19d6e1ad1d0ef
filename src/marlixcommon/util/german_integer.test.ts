/*
 * Holds the hand-written grouping to the output of `Intl`; 1.5, no safe integer, takes the
 * function's own `Intl` path.
 */
import { describe, expect, it } from 'vitest';
import { formatGermanInteger } from './german_integer';

describe('formatGermanInteger', () => {
  it.each([0, 7, 84, 999, 1000, 3000, 12345, 1234567, -1234, Number.MAX_SAFE_INTEGER, 1.5])('%s as Intl formats it for de-DE', (n) => {
    expect(formatGermanInteger(n)).toBe(new Intl.NumberFormat('de-DE').format(n));
  });
});
