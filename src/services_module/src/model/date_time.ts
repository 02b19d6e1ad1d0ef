const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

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
  const calendar = new Date(Date.UTC(year, month - 1, day));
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
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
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
