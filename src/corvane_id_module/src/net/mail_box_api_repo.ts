/*
 * Sends the account and mailbox requests of a signed-in user to the identity portal and turns the
 * answers into models. A public method describes its request as a `CallOptions` object and hands
 * it to `call` or, where the caller needs a model, to `callFor`; `call` builds address, headers
 * and body inside `safeRequest` and passes them to the inherited `sendRequest`. Attachments take
 * another way: their address comes from `urlFor` too, but `DownloadManager` fetches them, and
 * trouble with starting yields null instead of an exception. The base URL is the one setting the
 * instance reads for its addresses, so it has to be in place before the first request.
 */
import type { AccessToken } from '../../../corvane_id_authentication_module/index';
import { ApiException } from '../../../marlixcommon/error/exceptions';
import type { HttpClient, HttpClientResponse } from '../../../marlixcommon/net/client';
import type { DataMapper } from '../../../marlixcommon/net/data_mapper';
import { AbstractRestRepository } from '../../../marlixcommon/net/rest_repository';
import { safeRequest } from '../../../marlixcommon/net/safe_request';
import { logger } from '../../../marlixcommon/util/logger';
import { DownloadManager, type DownloadContext, type DownloadJob } from '../../../corvaneapp_common/src/utils/download_manager';
import type {
  AccessesResponse,
  AccountResponse,
  AccountUpdate,
  CheckMailVerificationCodeRequest,
  FreestyleAddressFlag,
  GenerateMailVerificationCodeRequest,
  LoginDetailsResponse,
  MailVerificationResponse,
  SessionInfo,
} from './json/account_models';
import {
  accessesDataMapper,
  accountDataMapper,
  freestyleAddressFlagDataMapper,
  KeepAliveDataMapper,
  loginDetailsMapper,
  mailVerificationResponseDataMapper,
  sessionInfoMapper,
} from './data_mappers';
import { mailboxMessageDataMapper, mailboxMessagesDataMapper, messageCountsDataMapper } from './json/mailbox_data_mappers';
import { MessageStatus as ReadStatusBody, type MailboxMessagesResponse, type Message, type MessageCount } from './json/mailbox_models';
import { MessageStatus } from './json/message_status';
import { IdentityPortalAddress } from './identity_portal_address';

const API = '/api/external/v3/';
/**
 * Ends in a slash, as `ACCOUNT` does, so the methods append the bare endpoint name.
 */
const SESSION = `${API}nutzerkonto-management/secured/`;
const ACCOUNT = `${API}servicekonto/secured/`;
/**
 * No trailing slash here, unlike `SESSION` and `ACCOUNT`: the mailbox paths bring their own, as in
 * `/nachrichten`.
 */
const MAILBOX = `${API}servicekonto/secured/postkorb`;
/** Messages per list page. */
export const MAILBOX_PAGE_SIZE = 25;

/**
 * A new verb also needs a case in the switch of `call`. That switch has no default, so under
 * strict null checks the compiler reports the missing return.
 */
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Describes one request for `call`. `T` ties the mapper to the type of the result.
 */
interface CallOptions<T> {
  readonly method: Method;
  /**
   * Must start with a slash, because `urlFor` appends it to the base URL as plain text. It is
   * required even when `address` is given, though `call` does not read it then.
   */
  readonly path: string;
  /** Replaces base URL + path (the list call builds its own address). */
  readonly address?: URL;
  /**
   * Becomes the message of the `ApiException` a failed call ends with, while the HTTP status or
   * mapping error is found in its `cause`.
   */
  readonly message: string;
  /**
   * The value before serialisation. Leaving it out sends no body, whereas null would be sent as
   * the JSON text `null`. For GET it is not passed on at all.
   */
  readonly body?: unknown;
  readonly mapper?: DataMapper<T>;
  /**
   * Counts as false when left out, in which case a 200 without content is a failure. A 204 passes
   * `call` either way and gives null.
   */
  readonly allowEmptyResponse?: boolean;
  /** Only the "Authorization" header (the logout call). */
  readonly authorizationOnly?: boolean;
}

/**
 * The identity portal's account API. Every call takes the session's token; the repository keeps no
 * session state, uses its own client (never the app's API key) and caches nothing.
 */
export class MailBoxApiRepo extends AbstractRestRepository {
  /**
   * Shared instance behind `dataManager`, created on first access.
   */
  private static _dataManager: MailBoxApiRepo | undefined;

  static get dataManager(): MailBoxApiRepo {
    // The portal address is copied once, while the instance is being created. Later accesses
    // return the same object without looking at `IdentityPortalAddress` again, so the address has
    // to be set before the first access or assigned to `baseUrl` directly. If it is undefined, the
    // inherited `baseUrl` stays as it is.
    if (!MailBoxApiRepo._dataManager) {
      const repo = new MailBoxApiRepo();
      if (IdentityPortalAddress.baseUrl !== undefined) repo.baseUrl = IdentityPortalAddress.baseUrl;
      MailBoxApiRepo._dataManager = repo;
    }
    return MailBoxApiRepo._dataManager;
  }

  /** Tests only: a fresh instance. */
  static resetForTests(): void {
    MailBoxApiRepo._dataManager = undefined;
  }

  /**
   * Base URL + path. The result must stay on the portal's origin: the bearer token goes nowhere else.
   */
  urlFor(path: string): URL {
    // The base is parsed on its own first, so that its scheme, user info and origin can be checked
    // without the influence of the path.
    const base = new URL(this.baseUrl);
    if ((base.protocol !== 'https:' && base.protocol !== 'http:') || base.username || base.password) {
      throw new Error('The identity portal needs a plain http(s) address');
    }
    const url = new URL(this.baseUrl + path);
    if (url.origin !== base.origin) throw new Error('Request address leaves the identity portal');
    return url;
  }

  /**
   * Common route of all requests except the attachment download. Resolves to the mapped data, or
   * to null when the answer has none (204).
   */
  protected async call<T>(token: AccessToken, options: CallOptions<T>): Promise<T | null> {
    // Address, headers and body are prepared inside the callback, so an error from `urlFor` or
    // `JSON.stringify` passes through `safeRequest` just like a network failure.
    const result = await safeRequest(() => {
      const url = options.address ?? this.urlFor(options.path);
      // The token's entries are spread last and would win over the content type if both used the
      // same key.
      const headers: Record<string, string> = options.authorizationOnly
        ? { ...token.toMap() }
        : { 'content-type': 'application/json', ...token.toMap() };
      const body = options.body === undefined ? undefined : JSON.stringify(options.body);
      // Handed to `sendRequest` as a function, which supplies the client; the address, headers and
      // body above are fixed by then.
      const send = (client: HttpClient): Promise<HttpClientResponse> => {
        switch (options.method) {
          case 'GET':
            return client.get(url, { headers });
          case 'POST':
            return client.post(url, { headers, body });
          case 'PUT':
            return client.put(url, { headers, body });
          case 'DELETE':
            return client.delete(url, { headers, body });
        }
      };
      // The mapper runs as part of the request, so an answer it cannot read fails the call with
      // the same message as an HTTP error.
      return this.sendRequest(send, { dataMapper: options.mapper, allowEmptyResponse: options.allowEmptyResponse ?? false });
    }, options.message);
    return result.data;
  }

  /** A call whose answer must be a model: no data (204) fails the call with its message. */
  protected async callFor<T>(token: AccessToken, options: CallOptions<T> & { mapper: DataMapper<T> }): Promise<T> {
    const data = await this.call(token, options);
    // Compares with null, not for falsiness: an empty list is a valid answer, so
    // `getMessageCounts` may return `[]`.
    if (data === null) throw new ApiException(new Error('The answer holds no data'), options.message);
    return data;
  }

  getSessionInfo(token: AccessToken): Promise<SessionInfo> {
    return this.callFor(token, {
      method: 'GET',
      path: `${SESSION}sessionInfo`,
      mapper: sessionInfoMapper,
      message: 'Failed to fetch account data',
    });
  }

  async logout(token: AccessToken): Promise<void> {
    // Uses `call`, since nothing is read from the answer: there is no mapper, and with
    // `allowEmptyResponse` a 200 without content completes as well.
    await this.call(token, {
      method: 'GET',
      path: `${SESSION}logout`,
      allowEmptyResponse: true,
      authorizationOnly: true,
      message: 'Fail to perform logout',
    });
  }

  async keepAlive(token: AccessToken): Promise<void> {
    // Goes through `callFor` although the result is dropped. The answer must therefore be
    // mappable, and a 204 counts as a failure here, unlike in `logout`.
    await this.callFor(token, {
      method: 'PUT',
      path: `${SESSION}keepLoggedIn`,
      mapper: new KeepAliveDataMapper(),
      message: 'Failed to keep session alive',
    });
  }

  generateMailVerificationCode(token: AccessToken, request: GenerateMailVerificationCodeRequest): Promise<MailVerificationResponse> {
    return this.callFor(token, {
      method: 'POST',
      path: `${SESSION}generateemailverificationcode`,
      body: request.toJson(),
      mapper: mailVerificationResponseDataMapper,
      message: 'Failed to generate mail verification code',
    });
  }

  checkMailVerificationCode(token: AccessToken, request: CheckMailVerificationCodeRequest): Promise<MailVerificationResponse> {
    return this.callFor(token, {
      method: 'POST',
      path: `${SESSION}checkemailverificationcode`,
      body: request.toJson(),
      mapper: mailVerificationResponseDataMapper,
      message: 'Failed to check mail verification code',
    });
  }

  getLoginDetails(token: AccessToken): Promise<LoginDetailsResponse> {
    return this.callFor(token, {
      method: 'GET',
      path: `${ACCOUNT}logindetails`,
      mapper: loginDetailsMapper,
      message: 'Failed to fetch login details',
    });
  }

  getAccount(token: AccessToken): Promise<AccountResponse> {
    return this.callFor(token, {
      method: 'GET',
      path: `${ACCOUNT}konto`,
      mapper: accountDataMapper,
      message: 'Failed to fetch account data',
    });
  }

  /**
   * Fails with the same text as `getSessionInfo` and `getAccount`, so the message alone does not
   * tell which of the three requests went wrong.
   */
  getAccesses(token: AccessToken): Promise<AccessesResponse> {
    return this.callFor(token, {
      method: 'GET',
      path: `${ACCOUNT}zugaenge`,
      mapper: accessesDataMapper,
      message: 'Failed to fetch account data',
    });
  }

  /**
   * Sends `land` in a JSON body by POST although it is a query; nothing is changed in the account
   * model here.
   */
  hasFreestyleAddressField(token: AccessToken, land: string): Promise<FreestyleAddressFlag> {
    return this.callFor(token, {
      method: 'POST',
      path: `${ACCOUNT}isCountryWithFreitextfeld`,
      body: { land },
      mapper: freestyleAddressFlagDataMapper,
      message: 'Failed to fetch address configuration',
    });
  }

  /** Any content of the answer is ignored; a 200 without content fails, 204 completes. */
  async updateAccount(token: AccessToken, update: AccountUpdate): Promise<void> {
    // `call` instead of `callFor`, because a 204 yields null, which `callFor` would reject. The
    // mapper ignores its input and returns true, so any content is accepted.
    await this.call(token, {
      method: 'PUT',
      path: `${ACCOUNT}konto`,
      body: update.toJson(),
      mapper: { mapData: () => true },
      message: 'Failed to update account data',
    });
  }
  /**
   * HTTPS to the portal's host and port with the list path; the base URL's own scheme and path are not
   * used.
   */
  mailboxListUrl(): URL {
    // An empty path gives the base URL itself, after the checks on scheme and user info.
    const base = this.urlFor('');
    const url = new URL(`https://${base.host}${MAILBOX}/nachrichten`);
    if (url.host !== base.host) throw new Error('Request address leaves the identity portal');
    return url;
  }

  /**
   * One page of messages (page numbers from 1). Nothing of the answer is cached: a stored copy of
   * personal messages would never be served anyway, so `cached` changes nothing.
   */
  getMailboxMessages(
    token: AccessToken,
    _cached: boolean,
    pageNumber: number,
    filter: MessageStatus | null,
  ): Promise<MailboxMessagesResponse> {
    // Each flag is the negation of the opposite filter: null gives true/true, `read` gives
    // `gelesen` true and `ungelesen` false, `unread` the reverse. Numbers and flags travel as
    // strings, and the order of the keys is part of the wire format, so keep both when editing.
    // The page asked for counts from 1, but `page.number` in the answer counts from 0.
    return this.callFor(token, {
      method: 'POST',
      path: `${MAILBOX}/nachrichten`,
      address: this.mailboxListUrl(),
      body: {
        currentpage: String(pageNumber),
        pagesize: String(MAILBOX_PAGE_SIZE),
        gelesen: String(filter !== MessageStatus.unread),
        ungelesen: String(filter !== MessageStatus.read),
        sort: { sortField: 'DATUM', sortDirection: 'DESC' },
        searchString: null,
      },
      mapper: mailboxMessagesDataMapper,
      message: 'Failed to fetch mailbox messages.',
    });
  }

  getMessageCounts(token: AccessToken): Promise<MessageCount[]> {
    return this.callFor(token, {
      method: 'GET',
      path: `${MAILBOX}/nachrichtencount`,
      mapper: messageCountsDataMapper,
      message: 'Failed to fetch message counts',
    });
  }

  getMailboxMessage(token: AccessToken, messageId: number): Promise<Message> {
    return this.callFor(token, {
      method: 'GET',
      path: `${MAILBOX}/nachricht/${messageId}`,
      mapper: mailboxMessageDataMapper,
      message: 'Failed to fetch mailbox messages',
    });
  }

  /** 204 completes; a 200 completes only with content, which is ignored. */
  async deleteMessage(token: AccessToken, messageId: number): Promise<void> {
    await this.call(token, {
      method: 'DELETE',
      path: `${MAILBOX}/nachricht/${messageId}`,
      mapper: { mapData: () => true },
      message: 'Failed to delete message',
    });
  }

  /** 204 completes; a 200 completes only with content, which is ignored. */
  async updateMessageReadStatus(token: AccessToken, messageId: number): Promise<void> {
    // `ReadStatusBody` is the class `MessageStatus` of `mailbox_models`, renamed on import because
    // the list filter has the same name. The flag is fixed to true; a message cannot be set back
    // to unread here.
    await this.call(token, {
      method: 'PUT',
      path: `${MAILBOX}/nachricht/${messageId}/markasread`,
      body: new ReadStatusBody(true).toJson(),
      mapper: { mapData: () => true },
      message: 'Failed to update message status',
    });
  }

  /**
   * Starts the background download of an attachment with the given headers (the caller's bearer
   * header, held in memory by the downloader for this request only). None when it could not start.
   */
  async getAttachment(
    attachmentId: number,
    context: DownloadContext,
    fileName: string,
    headers: Readonly<Record<string, string>>,
    messageId: number,
  ): Promise<DownloadJob | null> {
    // Declared outside the first `try`, so that a bad address and a failed start are logged as
    // separate cases.
    let url: URL;
    try {
      // `urlFor` also applies here, so the bearer header passed to the downloader goes to the
      // portal's origin.
      url = this.urlFor(`${MAILBOX}/nachricht/${messageId}/anhang/${attachmentId}`);
    } catch (error) {
      logger.warn('Cannot build the attachment address', error);
      return null;
    }
    try {
      // The `await` is needed: returning the bare promise would let a rejection bypass the `catch`
      // and reach the caller instead of giving null. A job means that the download was queued, not
      // that it succeeded.
      return await DownloadManager.instance(context).enqueueDownload(url.href, fileName, headers);
    } catch (error) {
      logger.warn('Cannot start the attachment download', error);
      return null;
    }
  }
}
