/** German texts of the chatbot module. */
export const S = {
  title: 'Assistent',
} as const;
