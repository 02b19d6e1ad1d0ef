/**
 * A whole number as German text, thousands grouped with points ("3.000"). Written by hand: the
 * first `Intl.NumberFormat` of a process loads the locale's number data, a task of about 100 ms on
 * a slow phone, which would fall into the tap that opens the first page showing a count.
 */
export function formatGermanInteger(value: number): string {
  if (!Number.isSafeInteger(value)) return new Intl.NumberFormat('de-DE').format(value);
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+$)/g, '.');
  return value < 0 ? `-${digits}` : digits;
}
