/** A number with the suffix it was shortened by ("" when not shortened). */
export interface MinimizedValue {
  readonly value: number;
  readonly suffix: string;
}

const nextSuffix: Readonly<Record<string, string>> = { '': 'TSD.', 'TSD.': 'MIO.', 'MIO.': 'MRD.', 'MRD.': 'BIO.' };

export const NumberMinimizer = {
  /**
   * Divides by 1000 per step while the value is 1000 or more, moving the suffix on. The table ends
   * with "BIO.": a larger value keeps that suffix (1e15 gives 1000 "BIO.").
   */
  minimizeValue(v: MinimizedValue): MinimizedValue {
    let { value, suffix } = v;
    while (value >= 1000) {
      const next = nextSuffix[suffix];
      if (next === undefined) break;
      value /= 1000;
      suffix = next;
    }
    return value === v.value ? v : { value, suffix };
  },
};
