const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
/** The widest zone offset there is, in minutes (±18:00). */
const MAX_OFFSET_MINUTES = 18 * 60;

/** The instant of a calendar date and time in UTC, for every year from 0000 on (`Date.UTC` maps 0–99 to 1900–1999). */
function utcInstant(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

function invalid(text: string): TypeError {
  return new TypeError(`Invalid date-time: ${text}`);
}

/**
 * Parses an ISO 8601 date-time. A text with a zone designator is that instant; one without a
 * zone is local time. Anything else, impossible dates included, fails with a type error.
 */
export function parseDateTime(text: string): Date {
  const m = ISO_8601.exec(text);
  if (!m) throw invalid(text);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  const calendar = new Date(utcInstant(year, month, day, 0, 0, 0, 0));
  if (
    calendar.getUTCMonth() !== month - 1 ||
    calendar.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw invalid(text);
  }
  const zone = m[8];
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, ms);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = Number(digits.slice(2) || 0);
    offsetMinutes = offsetHours * 60 + offsetRest;
    if (offsetRest > 59 || offsetMinutes > MAX_OFFSET_MINUTES) throw invalid(text);
    if (zone.startsWith('-')) offsetMinutes = -offsetMinutes;
  }
  return new Date(utcInstant(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000);
}

/** Reads an optional date-time key: absent or null give none; a wrong type or text fails. */
export function optDateTime(json: Readonly<Record<string, unknown>>, key: string): Date | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}": expected a date-time text`);
  return parseDateTime(value);
}

/** The ISO 8601 form written back (UTC). */
export function writeDateTime(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}
