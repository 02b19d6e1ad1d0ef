/** German texts of the news module. */
export const S = {
  news_title: 'Nachrichten',
  news_selection_title: 'Themen verwalten',
  no_topic_chosen: 'Sie haben kein Thema in den Neuigkeiten ausgewählt.',
  manage_topics: 'Themen verwalten',
} as const;
