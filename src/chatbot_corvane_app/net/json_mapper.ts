/*
 * Turns the raw reply to a chat or feedback request into a typed object. Both mappers decode the
 * JSON, require a map and hand it to a reader class, and they keep no state between calls.
 */
import { decodeJson, type DataMapper, type ResponseValue } from '../../marlixcommon/net/data_mapper';
import { asJsonMap } from '../../marlixcommon/util/json_reader';
import { FeedbackResponse } from './json/feedback_response';
import { MessageResponse } from './json/message_response';
import { ResponseFeedbackAnswer } from './json/response';
import { ResponseType } from './json/response_type';

/** Reads a chat answer. */
export class MessageDataMapper implements DataMapper<MessageResponse> {
  mapData(value: ResponseValue): MessageResponse {
    return MessageResponse.fromJson(asJsonMap(decodeJson(value), 'answer'));
  }
}

/** Reads the answer to a feedback request as a feedback answer member. */
export class FeedbackDataMapper implements DataMapper<ResponseFeedbackAnswer> {
  mapData(value: ResponseValue): ResponseFeedbackAnswer {
    const reply = FeedbackResponse.fromJson(asJsonMap(decodeJson(value), 'answer'));
    // The kind is fixed here; only status, success and message come from the reply.
    return new ResponseFeedbackAnswer(ResponseType.feedbackAnswer, reply.status, reply.success, reply.message);
  }
}
