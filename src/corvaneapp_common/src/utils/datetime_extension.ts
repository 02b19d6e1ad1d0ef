/*
 * Turns dates into German text by replacing pattern tokens with local-time parts, and picks a
 * relative wording for recent moments. Pattern texts go through `_format`, which checks the date,
 * has `token` fill in each match and turns a failure into a logged error and an empty text. The
 * relative form tests the narrowest case first: under a minute, same day, day before, then the
 * plain date.
 */
import { logger } from '../../../marlixcommon/util/logger';
import { S } from '../../l10n/de';

const LOCALE = 'de';
/**
 * A quoted run matches as a whole, so the letters in `'am'` are not read as AM/PM and minutes.
 * Repeated letters form one token, whose length selects the form.
 */
const TOKEN = /'([^']*)'|y+|M+|d+|H+|h+|m+|s+|E+|a/g;

const monthNames = (width: 'long' | 'short') =>
  Array.from({ length: 12 }, (_, m) => new Intl.DateTimeFormat(LOCALE, { month: width }).format(new Date(2000, m, 1)));
/**
 * 2 January 2000 was a Sunday, so index 0 is Sunday, as `getDay()` counts.
 */
const weekdayNames = (width: 'long' | 'short') =>
  Array.from({ length: 7 }, (_, d) => new Intl.DateTimeFormat(LOCALE, { weekday: width }).format(new Date(2000, 0, 2 + d)));

/**
 * Filled by `localeNames` on first use and then kept, so the `Intl` formatters are not built again
 * for each date.
 */
let names: { long: string[]; short: string[]; days: string[]; shortDays: string[] } | null = null;
function localeNames() {
  names ??= { long: monthNames('long'), short: monthNames('short'), days: weekdayNames('long'), shortDays: weekdayNames('short') };
  return names;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function token(d: Date, t: string): string {
  const n = t.length;
  switch (t[0]) {
    case 'y':
      return n === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), n);
    case 'M':
      if (n >= 4) return localeNames().long[d.getMonth()];
      if (n === 3) return localeNames().short[d.getMonth()];
      return pad(d.getMonth() + 1, n);
    case 'd':
      return pad(d.getDate(), n);
    case 'H':
      return pad(d.getHours(), n);
    case 'h':
      // Hours 0 and 12 both leave remainder 0 and become 12; 13 becomes 1.
      return pad(d.getHours() % 12 || 12, n);
    case 'm':
      return pad(d.getMinutes(), n);
    case 's':
      return pad(d.getSeconds(), n);
    case 'E':
      return n >= 4 ? localeNames().days[d.getDay()] : localeNames().shortDays[d.getDay()];
    case 'a':
      return d.getHours() < 12 ? 'AM' : 'PM';
    default:
      return t;
  }
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export interface PastDateOptions {
  readonly alwaysWithTime?: boolean;
  readonly withTimeExtension?: boolean;
}

/** Date formatting for German displays and spoken labels (local time). */
export const DateTimeExtension = {
  /** The moment in local time with a pattern ("dd.MM.yyyy", "HH:mm", "d. MMMM yyyy", text in single quotes). */
  _format(date: Date, pattern: string): string {
    try {
      if (!(date instanceof Date) || Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
      // Tests for undefined rather than truthiness, so an empty pair of quotes is replaced by
      // nothing instead of reaching `token`.
      return pattern.replace(TOKEN, (t, quoted: string | undefined) => (quoted !== undefined ? quoted : token(date, t)));
    } catch (error) {
      logger.error(`Failed to parse date: ${String(date)}`, error);
      return '';
    }
  },

  formatDate(date: Date, options: { format?: string } = {}): string {
    return DateTimeExtension._format(date, options.format ?? 'dd.MM.yyyy');
  },

  /** Day and month without leading zeros for the month, for spoken labels. */
  formatSemanticDate(date: Date): string {
    return DateTimeExtension._format(date, 'dd.M.yyyy');
  },

  /** "jetzt", the time today, "gestern" or the date of a past moment. */
  recommendFormattedDateInPast(date: Date, options: PastDateOptions = {}): string {
    // Added only after a clock time; a bare "gestern" or a bare date ignores it.
    const suffix = options.withTimeExtension ? S.date_time_suffix : '';
    const now = new Date();
    const time = date.getTime();
    // Without this exit an invalid date would fall through to the last line, where the suffix
    // could be added to an empty text.
    if (Number.isNaN(time)) return DateTimeExtension._format(date, 'HH:mm');
    // The distance is absolute, so a moment slightly ahead also counts as now; exactly 60,000 ms
    // no longer does.
    if (Math.abs(now.getTime() - time) < 60_000) return S.date_now;
    const format = (pattern: string) => DateTimeExtension._format(date, pattern);
    if (sameDay(date, now)) return format('HH:mm') + suffix;
    if (sameDay(date, new Date(now.getTime() - 86_400_000))) {
      return options.alwaysWithTime
        ? `${S.date_yesterday} ${S.date_at} ${format('HH:mm')}${suffix}`
        : S.date_yesterday;
    }
    return options.alwaysWithTime ? format('dd.MM.yyyy HH:mm') + suffix : format('dd.MM.yyyy');
  },
};
