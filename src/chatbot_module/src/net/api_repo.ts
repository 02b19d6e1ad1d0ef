/*
 * Sends chat and feedback requests to the assistant service by passing its own settings on to the
 * shared API repository. One lazily made instance holds these settings. They must be set before
 * the first request, because the getters throw on an unset value.
 */
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import {
  AppApiRepository,
  type ChatRequest,
  type ChatRequestFeedback,
  type MessageResponse,
  type ResponseFeedbackAnswer,
} from '../../../chatbot_corvane_app/index';

/**
 * Used for both kinds of request and appended as is, so the base address must not end in a slash.
 */
const CHAT_PATH = '/chat/app/http/';

/** The assistant's entry point: holds the service's address, token and authorisation. */
export class ChatbotApiRepo extends AbstractRestRepository {
  private static _dataManager: ChatbotApiRepo | undefined;
  private _token: string | undefined;
  /**
   * Undefined means not configured yet and makes the getter throw; null means configured without a
   * header.
   */
  private _authorization: string | null | undefined;

  static get instance(): ChatbotApiRepo {
    return (ChatbotApiRepo._dataManager ??= new ChatbotApiRepo());
  }

  get chatbotApiToken(): string {
    if (this._token === undefined) throw new Error('ChatbotApiRepo: chatbotApiToken is not set');
    return this._token;
  }
  set chatbotApiToken(value: string) {
    this._token = value;
  }

  /** None when no "Authorization" header is sent. */
  get chatbotAuthorization(): string | null {
    if (this._authorization === undefined) throw new Error('ChatbotApiRepo: chatbotAuthorization is not set');
    return this._authorization;
  }
  set chatbotAuthorization(value: string | null) {
    // An empty text counts as no authorisation, so it becomes null.
    this._authorization = value === '' ? null : value;
  }

  /**
   * An unset token or authorisation throws at once here, not through the returned promise.
   */
  getChatbotResponse(request: ChatRequest, userId: string): Promise<MessageResponse> {
    return AppApiRepository.instance.sendChatRequest(this.baseUrl + CHAT_PATH, this.chatbotApiToken, this.chatbotAuthorization, request, userId);
  }

  getFeedbackResponse(request: ChatRequestFeedback, userId: string): Promise<ResponseFeedbackAnswer> {
    return AppApiRepository.instance.sendFeedbackRequest(this.baseUrl + CHAT_PATH, this.chatbotApiToken, this.chatbotAuthorization, request, userId);
  }

  /** Tests only. */
  static resetForTesting(): void {
    ChatbotApiRepo._dataManager = undefined;
  }
}
