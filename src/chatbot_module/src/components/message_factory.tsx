/*
 * Turns a conversation entry into the React element that shows it, by looking up the entry's kind
 * in a fixed table of builder functions. The table hands the message and the callbacks on only to
 * components that take them, so a component without callbacks cannot send a request or open a page
 * through the chat. A kind that has no row is an error at build time, not an empty entry.
 */
import type { ReactNode } from 'react';
import { ResponseType, type Message } from '../../../chatbot_corvane_app/index';
import { FeedbackAnswerMessage, FeedbackMessage } from './feedback_message';
import type { MessageCallbacks } from './message_callbacks';
import {
  ExternalLinkMessage,
  HtmlMessage,
  MarkdownMessage,
  QuestionMessage,
  QuickLinkMessage,
  SolrMessage,
  TextMessage,
  WaitingMessage,
} from './messages';
import { OrgUnitContactMessage } from './org_unit_contact';

type Build = (message: Message, callbacks: MessageCallbacks) => ReactNode;

/**
 * The getLocation row returns null, so such an entry shows nothing, yet it still passes the check
 * in build, which tests for a missing builder and not for an empty result.
 */
const BUILDERS: ReadonlyMap<ResponseType, Build> = new Map<ResponseType, Build>([
  [ResponseType.text, (m) => <TextMessage message={m} />],
  [ResponseType.markdown, (m, c) => <MarkdownMessage message={m} callbacks={c} />],
  [ResponseType.questions, (m, c) => <QuestionMessage message={m} callbacks={c} />],
  [ResponseType.solrResponse, (m, c) => <SolrMessage message={m} callbacks={c} />],
  [ResponseType.html, (m) => <HtmlMessage message={m} />],
  [ResponseType.quickLinks, (m, c) => <QuickLinkMessage message={m} callbacks={c} />],
  [ResponseType.externalLink, (m, c) => <ExternalLinkMessage message={m} callbacks={c} />],
  [ResponseType.orgUnitContact, (m, c) => <OrgUnitContactMessage message={m} callbacks={c} />],
  [ResponseType.userInput, (m) => <TextMessage message={m} />],
  [ResponseType.waitingForAnswer, () => <WaitingMessage />],
  [ResponseType.getLocation, () => null],
  [ResponseType.feedback, (_m, c) => <FeedbackMessage callbacks={c} />],
  [ResponseType.feedbackAnswer, () => <FeedbackAnswerMessage />],
]);

/** The component of a conversation entry, chosen by its kind. */
export const MessageFactory = {
  build(message: Message, callbacks: MessageCallbacks): ReactNode {
    const build = BUILDERS.get(message.kind);
    if (!build) throw new Error(`Failed to find Message Type ${message.kind.toString()}`);
    return build(message, callbacks);
  },
};
