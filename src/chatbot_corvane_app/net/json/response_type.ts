import { defineEnum } from './value';

/** The kind of an answer member or conversation entry; the index is the member's position. */
export const ResponseType = defineEnum('ResponseType', {
  text: 'text',
  markdown: 'markdown',
  triggerEvent: 'triggerEvent',
  questions: 'questions',
  solrResponse: 'solr_response',
  serviceQuickLinks: 'serviceQuicklinks',
  html: 'html',
  quickLinks: 'quicklinks',
  externalLink: 'external_link',
  orgUnitContact: 'orgunit_contact',
  internalMode: '_internal_.mode',
  userInput: 'user_input',
  waitingForAnswer: 'waiting_for_answer',
  getLocation: 'get_location',
  feedback: 'feedback',
  feedbackAnswer: 'feedback_answer',
});
export type ResponseType = (typeof ResponseType.values)[number];
