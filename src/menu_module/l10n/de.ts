/** German texts of the menu module. */
export const S = {
  /** Spoken label of a tab item. */
  semantics_tab_item: (title: string): string => `${title}. Zum Auswählen doppeltippen. `,
} as const;
