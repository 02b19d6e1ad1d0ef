/*
 * Pins the German date texts: patterns filled from one fixed date, then the relative wording for
 * recent moments. The relative cases run on a frozen clock, because the code under test reads the
 * current time itself; a row gives that time, the moment, the options and the expected text. Dates
 * are built from local parts, so the expected clock times do not depend on the machine's time
 * zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../marlixcommon/util/logger';
import { DateTimeExtension, type PastDateOptions } from './datetime_extension';

describe('DateTimeExtension formatting', () => {
  // The month argument counts from 0, so 2 is March. One-digit parts let the rows tell padded
  // tokens from bare ones.
  const date = new Date(2024, 2, 5, 9, 7, 3); // Tuesday, 5 March 2024, 09:07:03 local time

  it.each([
    ['dd.MM.yyyy', '05.03.2024'],
    ['HH:mm', '09:07'],
    ['dd.MM.yyyy HH:mm:ss', '05.03.2024 09:07:03'],
    ['d. MMMM yyyy', '5. März 2024'],
    ['EEEE, d.M.yy', 'Dienstag, 5.3.24'],
    ["'am' dd.MM.", 'am 05.03.'],
  ])('pattern %s gives %s', (pattern, expected) => {
    expect(DateTimeExtension.formatDate(date, { format: pattern })).toBe(expected);
  });

  it('formats "dd.MM.yyyy" by default and the spoken form without the month\'s leading zero', () => {
    expect(DateTimeExtension.formatDate(date)).toBe('05.03.2024');
    expect(DateTimeExtension.formatSemanticDate(date)).toBe('05.3.2024');
  });

  it('gives the empty text for a date that is not one and logs it', () => {
    // An invalid date is still a `Date` object; its NaN time leads to the logged error and the
    // empty text instead of an exception.
    expect(DateTimeExtension.formatDate(new Date('kein Datum'))).toBe('');
    expect(logger.messages()).toContain('Failed to parse date: Invalid Date');
  });
});

describe('DateTimeExtension.recommendFormattedDateInPast', () => {
  // Fake timers replace `Date` as well, so the set time reaches the formatter; real timers come
  // back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Used for the moment 30 seconds ahead too, where "jetzt" must win over both options.
  const both: PastDateOptions = { alwaysWithTime: true, withTimeExtension: true };

  it.each<[string, Date, Date, PastDateOptions, string]>([
    ['30 seconds ago', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 12, 14, 29, 30), {}, 'jetzt'],
    ['30 seconds ahead', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 12, 14, 30, 30), both, 'jetzt'],
    ['2 minutes ago', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 12, 14, 28, 0), {}, '14:28'],
    ['today with suffix', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 12, 0, 5, 0), { withTimeExtension: true }, '00:05 Uhr'],
    ['yesterday 23:59', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 11, 23, 59, 0), {}, 'gestern'],
    ['yesterday with time', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 11, 23, 59, 0), { alwaysWithTime: true }, 'gestern um 23:59'],
    ['yesterday with both', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 11, 23, 59, 0), both, 'gestern um 23:59 Uhr'],
    ['yesterday, suffix only', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 11, 8, 0, 0), { withTimeExtension: true }, 'gestern'],
    ['31 December seen on 1 January', new Date(2025, 0, 1, 0, 10, 0), new Date(2024, 11, 31, 18, 0, 0), {}, 'gestern'],
    ['two days ago', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 10, 9, 5, 0), {}, '10.06.2024'],
    ['two days ago with time', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 10, 9, 5, 0), { alwaysWithTime: true }, '10.06.2024 09:05'],
    ['two days ago with both', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 10, 9, 5, 0), both, '10.06.2024 09:05 Uhr'],
    ['two days ago, suffix only', new Date(2024, 5, 12, 14, 30, 0), new Date(2024, 5, 10, 9, 5, 0), { withTimeExtension: true }, '10.06.2024'],
  ])('%s', (_name, now, moment, options, expected) => {
    // Has to come before the call, which reads the clock once when it starts.
    vi.setSystemTime(now);
    expect(DateTimeExtension.recommendFormattedDateInPast(moment, options)).toBe(expected);
  });
});
