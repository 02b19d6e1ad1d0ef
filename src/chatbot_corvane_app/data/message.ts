/*
 * Pairs a response kind with a bag of optional contents that the getters read anew on every call,
 * so a later change to `fields` shows at once. Nothing here ties the kind to the contents that are
 * set.
 */
import type { ChatRequest } from '../net/json/request/chat_request';
import type { Response } from '../net/json/response';
import type { ResponseType } from '../net/json/response_type';

/** One entry of the displayed conversation. */
export class Message {
  constructor(
    public kind: ResponseType,
    public fields: {
      userText?: string;
      displayText?: string;
      request?: ChatRequest;
      response?: Response;
    } = {},
  ) {}

  get userText(): string | undefined {
    return this.fields.userText;
  }
  get displayText(): string | undefined {
    return this.fields.displayText;
  }
  get request(): ChatRequest | undefined {
    return this.fields.request;
  }
  get response(): Response | undefined {
    return this.fields.response;
  }
}
