/** German texts of the corvane id module. */
export const S = {
  title: 'CorvaneID',
} as const;
