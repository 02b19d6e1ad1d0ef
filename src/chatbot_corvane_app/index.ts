/** The public entry of the chatbot_corvane_app package: the assistant's requests, answers and transport. */
export { ChatRequestBuilder } from './chatbot_helper/chat_request_builder';
export { Message } from './data/message';
export { AppApiRepository, CHAT_FAILURE, NoReplyError } from './net/app_api_repository';
export { FeedbackDataMapper, MessageDataMapper } from './net/json_mapper';
export { FeedbackResponse } from './net/json/feedback_response';
export { MessageResponse } from './net/json/message_response';
export { Location, OrgUnitContactData, OrgUnitContactDataItem } from './net/json/org_unit_contact_data';
export { QuestionDefault, QuestionText, QuestionsData, type Question } from './net/json/questions_data';
export { Intent, Orgunit, QuickLink, QuicklinkType, Slot, SlotIdentifierType, Value } from './net/json/quick_link';
export {
  ChatRequestFeedback,
  ChatRequestLocality,
  ChatRequestQuickLink,
  ChatRequestResetLocality,
  ChatRequestText,
  ChatRequestTrigger,
  type ChatRequest,
} from './net/json/request/chat_request';
export { EventType, FeedbackData, ReasonType } from './net/json/request/request_data';
export { RequestType } from './net/json/request/request_type';
export {
  ResponseExternalLink,
  ResponseFeedbackAnswer,
  ResponseGetLocation,
  ResponseHtml,
  ResponseInternalMode,
  ResponseMarkdown,
  ResponseOrgUnitContact,
  ResponseQuestions,
  ResponseQuicklinks,
  ResponseSolrResponse,
  ResponseText,
  type Response,
} from './net/json/response';
export { ExternalLink, HtmlData, MarkdownData, QuickLinkData, SolrResponseData, TagType, TargetType } from './net/json/response_data';
export { ResponseType } from './net/json/response_type';
export { TextData } from './net/json/text_data';
export { EnumMember } from './net/json/value';
