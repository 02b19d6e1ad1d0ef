/** German texts of the checklists module. */
export const S = {
  title: 'Checklisten',
} as const;
