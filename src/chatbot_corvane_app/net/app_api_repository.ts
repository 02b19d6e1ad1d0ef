import type { DataMapper } from '../../marlixcommon/net/data_mapper';
import { AbstractRestRepository } from '../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../marlixcommon/net/safe_request';
import type { ChatRequest, ChatRequestFeedback } from './json/request/chat_request';
import type { MessageResponse } from './json/message_response';
import type { ResponseFeedbackAnswer } from './json/response';
import { FeedbackDataMapper, MessageDataMapper } from './json_mapper';

export const CHAT_FAILURE = 'Failed to fetch chat response data';

/** The answer had no data (for example 204 or a redirect): not a reply. */
export class NoReplyError extends Error {
  override readonly name = 'NoReplyError';
}

/**
 * Posts requests to the assistant service. Its client is the plain default one: the app's
 * interceptors (and with them the app key) never reach the assistant. A request carrying the token
 * is not sent on to another origin by a redirect.
 */
export class AppApiRepository extends AbstractRestRepository {
  private static _appApiRepository: AppApiRepository | undefined;

  static get instance(): AppApiRepository {
    return (AppApiRepository._appApiRepository ??= new AppApiRepository());
  }

  sendChatRequest(url: string, token: string, authorization: string | null, request: ChatRequest, userId: string): Promise<MessageResponse> {
    return this._sendRequest(url, token, authorization, request, new MessageDataMapper(), userId);
  }

  sendFeedbackRequest(
    url: string,
    token: string,
    authorization: string | null,
    request: ChatRequestFeedback,
    userId: string,
  ): Promise<ResponseFeedbackAnswer> {
    return this._sendRequest(url, token, authorization, request, new FeedbackDataMapper(), userId);
  }

  private async _sendRequest<T>(
    url: string,
    token: string,
    authorization: string | null,
    request: ChatRequest,
    dataMapper: DataMapper<T>,
    userId: string,
  ): Promise<T> {
    const result = await safeRequest(() => {
      const headers: Record<string, string> = {
        'content-type': 'application/json',
        Accept: 'application/json',
        charset: 'utf-8',
        'API-TOKEN': token,
        'User-Id': userId,
      };
      if (authorization !== null) headers.Authorization = authorization;
      const body = new TextEncoder().encode(JSON.stringify(request.toJson()));
      return this.sendRequest<T>((client) => client.post(new URL(url), { headers, body }), { dataMapper, allowEmptyResponse: false });
    }, CHAT_FAILURE);
    if (result.data === null) throw new NoReplyError(`No reply data (status ${result.response?.statusCode ?? 'none'})`);
    return result.data;
  }
}

/** Tests only: a fresh sender with a fresh client. */
export function resetAppApiRepositoryForTesting(): void {
  (AppApiRepository as unknown as { _appApiRepository: AppApiRepository | undefined })._appApiRepository = undefined;
}
