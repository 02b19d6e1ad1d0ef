/** German texts of the checklists module. */
export const S = {
  title: 'Merklisten',
  required_documents: 'Erforderliche Unterlagen',
  notes: 'Notizen',
} as const;
