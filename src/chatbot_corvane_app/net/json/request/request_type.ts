import { defineEnum } from '../value';

/** The kind of a request; `locality` travels as "text", like a typed message. */
export const RequestType = defineEnum('RequestType', {
  text: 'text',
  triggerEvent: 'trigger_event',
  quickLink: 'quicklink',
  locality: 'text',
  resetLocality: 'reset_location',
  feedback: '_internal_.feedback',
});
export type RequestType = (typeof RequestType.values)[number];
