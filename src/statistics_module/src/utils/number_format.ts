const formatter = new Intl.NumberFormat('de', { maximumFractionDigits: 3 });

/** Brings the value to `decimals` places, halves away from zero (12.25 → 12.3, -3.25 → -3.3). */
export function roundHalfAway(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const factor = 10 ** decimals;
  // The tiny nudge keeps 1.005-style binary fractions from rounding down.
  const rounded = (Math.sign(value) * Math.round(Math.abs(value) * factor * (1 + Number.EPSILON))) / factor;
  return rounded === 0 ? 0 : rounded;
}

/** The German decimal format: "." between thousands, "," before at most three decimals, no trailing zeros. */
export function formatNumber(value: number): string {
  return formatter.format(value === 0 ? 0 : value);
}

/** The value with `decimals` places in the German format (1234.56 with one decimal gives "1.234,6"). */
export function formatDecimal(value: number, decimals = 1): string {
  return formatNumber(roundHalfAway(value, decimals));
}
