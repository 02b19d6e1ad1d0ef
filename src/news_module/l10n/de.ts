/** German texts of the news module. */
export const S = {
  news_title: 'Nachrichten',
} as const;
