/*
 * Builds the chat requests for typed text, widget events, locality changes, quick links and
 * feedback. Nothing is kept between calls: calling a builder twice with the same input gives two
 * requests with different ids, so code that must keep an id has to hold on to the built object.
 */
import { v1 } from 'uuid';
import {
  ChatRequestFeedback,
  ChatRequestLocality,
  ChatRequestQuickLink,
  ChatRequestResetLocality,
  ChatRequestText,
  ChatRequestTrigger,
} from '../net/json/request/chat_request';
import { ChatRequestDataTrigger, EmptyData, EventType, FeedbackData, LocalityData } from '../net/json/request/request_data';
import type { QuickLink } from '../net/json/quick_link';
import { TextData } from '../net/json/text_data';

/** Makes every request the app sends, each with a fresh version 1 id. */
export const ChatRequestBuilder = {
  buildRequestForUserInput: (text: string) => new ChatRequestText(v1(), new TextData(text)),
  buildTriggerEventRequest: () => new ChatRequestTrigger(v1(), new ChatRequestDataTrigger(EventType.widgetOpened)),
  // Sends the reset as an event inside a trigger request, whereas `buildResetLocality` makes a
  // request type of its own with empty data.
  buildResetLocalityTrigger: () => new ChatRequestTrigger(v1(), new ChatRequestDataTrigger(EventType.resetLocality)),
  buildResetLocality: () => new ChatRequestResetLocality(v1(), new EmptyData()),
  // Post code and place travel as one text: "55116" and "Mainz" become "55116 - Mainz". Neither
  // part is checked, so an empty place leaves "55116 - ".
  buildSetLocalityInput: (postCode: string, place: string) =>
    new ChatRequestLocality(v1(), new LocalityData(`${postCode} - ${place}`)),
  buildQuickLinkRequestForQuicklink: (quickLink: QuickLink) => new ChatRequestQuickLink(v1(), quickLink),
  buildFeedback: (data: FeedbackData) => new ChatRequestFeedback(v1(), data),
} as const;
