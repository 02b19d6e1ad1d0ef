/** German texts of the chatbot module. */
export const S = {
  title: 'Assistent',
  open_assistant: 'Virtuellen Assistenten öffnen',
  greeting: 'Hallo! Wie kann ich helfen?',
} as const;
