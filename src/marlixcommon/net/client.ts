import { CONNECTION_REFUSED, SocketException, TimeoutException } from '../error/exceptions';

export type HttpRequestBody = string | Uint8Array | URLSearchParams;

/** An outgoing request; interceptors may change its headers before it is sent. */
export class HttpClientRequest {
  readonly method: string;
  readonly url: URL;
  readonly headers: Record<string, string>;
  body: HttpRequestBody | undefined;

  constructor(method: string, url: string | URL, headers: Record<string, string> = {}, body?: HttpRequestBody) {
    this.method = method.toUpperCase();
    this.url = toUrl(url);
    this.headers = { ...headers };
    this.body = body;
  }

  /** Sets a header, replacing one of the same name in any letter case. */
  setHeader(name: string, value: string): void {
    const lower = name.toLowerCase();
    for (const key of Object.keys(this.headers)) {
      if (key.toLowerCase() === lower) delete this.headers[key];
    }
    this.headers[name] = value;
  }
}

const utf8 = new TextDecoder('utf-8');

/** A fully read answer. Header names are lower case. */
export class HttpClientResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array<ArrayBuffer>;
  readonly url: string;
  private _body: string | undefined;

  constructor(statusCode: number, headers: Record<string, string>, bodyBytes: Uint8Array<ArrayBuffer>, url = '') {
    this.statusCode = statusCode;
    const lower: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers)) lower[k.toLowerCase()] = v;
    this.headers = lower;
    this.bodyBytes = bodyBytes;
    this.url = url;
  }

  /** The body decoded as UTF-8. */
  get body(): string {
    return (this._body ??= utf8.decode(this.bodyBytes));
  }

  get contentLength(): number {
    return this.bodyBytes.byteLength;
  }

  /** The whole value of the "content-type" header, or none. */
  get contentType(): string | null {
    return this.headers['content-type'] ?? null;
  }
}

export interface RequestOptions {
  headers?: Record<string, string>;
  body?: HttpRequestBody;
}

export interface HttpClient {
  send(request: HttpClientRequest): Promise<HttpClientResponse>;
  get(url: string | URL, options?: RequestOptions): Promise<HttpClientResponse>;
  head(url: string | URL, options?: RequestOptions): Promise<HttpClientResponse>;
  post(url: string | URL, options?: RequestOptions): Promise<HttpClientResponse>;
  put(url: string | URL, options?: RequestOptions): Promise<HttpClientResponse>;
  delete(url: string | URL, options?: RequestOptions): Promise<HttpClientResponse>;
  close(): void;
}

/** The verbs on top of `send`. */
export abstract class BaseHttpClient implements HttpClient {
  abstract send(request: HttpClientRequest): Promise<HttpClientResponse>;

  get(url: string | URL, options: RequestOptions = {}): Promise<HttpClientResponse> {
    return this.send(new HttpClientRequest('GET', url, options.headers));
  }
  head(url: string | URL, options: RequestOptions = {}): Promise<HttpClientResponse> {
    return this.send(new HttpClientRequest('HEAD', url, options.headers));
  }
  post(url: string | URL, options: RequestOptions = {}): Promise<HttpClientResponse> {
    return this.send(new HttpClientRequest('POST', url, options.headers, options.body));
  }
  put(url: string | URL, options: RequestOptions = {}): Promise<HttpClientResponse> {
    return this.send(new HttpClientRequest('PUT', url, options.headers, options.body));
  }
  delete(url: string | URL, options: RequestOptions = {}): Promise<HttpClientResponse> {
    return this.send(new HttpClientRequest('DELETE', url, options.headers, options.body));
  }
  close(): void {}
}

/** A request as `fetch` sends it; `guarded` when it carries a key or a token. */
export interface FetchRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpRequestBody;
  readonly guarded: boolean;
}

/** A whole answer as it came, after any redirects that were followed. Header names are lower case. */
export interface FetchedAnswer {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly url: string;
}

/** Sends a request and reads its whole answer; rejects as `fetch` does (a `TypeError` when the network fails). */
export type Transport = (request: FetchRequest, signal: AbortSignal) => Promise<FetchedAnswer>;

export interface FetchClientOptions {
  /** Milliseconds until a request without a complete answer fails with a `TimeoutException`. */
  timeoutMs?: number;
  /** Where requests are sent from; `fetchAnswer` on this thread by default. */
  transport?: Transport;
}

/** A redirect that a request carrying the app key or a token does not follow. */
export class RedirectRefusedException extends Error {
  override readonly name = 'RedirectRefusedException';
}

/** Header names whose values are keys or tokens. */
const CREDENTIAL_HEADER = /^(authorization|proxy-authorization|cookie)$|api-key|token/i;
const MAX_REDIRECTS = 5;

function carriesCredentials(headers: Readonly<Record<string, string>>): boolean {
  return Object.keys(headers).some((name) => CREDENTIAL_HEADER.test(name));
}

function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400 && response.headers.has('location'));
}

/**
 * The platform's default client, on `fetch`. Network failures become `SocketException`s.
 * A request that carries a key or a token follows a redirect only within its own origin: a redirect
 * to another host (or one whose target the platform hides) fails with `RedirectRefusedException`
 * before anything is sent there. Any other request fails the same way when its redirects end on
 * another origin.
 */
export class FetchClient extends BaseHttpClient {
  /** Patience of clients made without an explicit time-out. */
  static defaultTimeoutMs = 30_000;
  private readonly timeoutMs: number;
  private readonly transport: Transport;

  constructor(options: FetchClientOptions = {}) {
    super();
    this.timeoutMs = options.timeoutMs ?? FetchClient.defaultTimeoutMs;
    this.transport = options.transport ?? fetchAnswer;
  }

  async send(request: HttpClientRequest): Promise<HttpClientResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.timeoutMs);
    try {
      const { method, headers, body } = request;
      const answer = await this.transport(
        { url: request.url.href, method, headers, body, guarded: carriesCredentials(headers) },
        controller.signal,
      );
      return new HttpClientResponse(answer.status, answer.headers, answer.bytes, answer.url);
    } catch (error) {
      if (timedOut) throw new TimeoutException(`No answer within ${this.timeoutMs} ms`);
      throw toSocketException(error);
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Sends a request with `fetch` and reads its whole answer. A guarded request follows a redirect only
 * within its own origin: a redirect to another host (or one whose target the platform hides) fails
 * with `RedirectRefusedException` before anything is sent there. Runs in workers too.
 */
export async function fetchAnswer(request: FetchRequest, signal: AbortSignal): Promise<FetchedAnswer> {
  const origin = new URL(request.url).origin;
  let url = new URL(request.url);
  let method = request.method;
  let body = request.body;
  let response: Response;
  for (let hop = 0; ; hop += 1) {
    response = await fetch(url, {
      method,
      headers: request.headers,
      body: body as BodyInit | undefined,
      signal,
      credentials: 'omit',
      cache: 'no-store',
      redirect: request.guarded ? 'manual' : 'follow',
    });
    if (!request.guarded) {
      // Followed by the platform (it carries nothing to keep from another host), but an answer from
      // another origin is never taken: workers are not under the page's connection policy.
      if (response.redirected && new URL(response.url).origin !== origin) {
        void response.body?.cancel().catch(() => undefined);
        throw new RedirectRefusedException(`Refused an answer of another origin for ${origin}`);
      }
      url = new URL(response.url || url.href);
      break;
    }
    if (!isRedirect(response)) break;
    const location = response.type === 'opaqueredirect' ? null : response.headers.get('location');
    const target = location === null ? null : new URL(location, url);
    await response.body?.cancel();
    if (target === null || target.origin !== origin || hop >= MAX_REDIRECTS) {
      throw new RedirectRefusedException(`Refused a redirect of ${origin} to another origin`);
    }
    if (response.status === 303 || ((response.status === 301 || response.status === 302) && method === 'POST')) {
      method = 'GET';
      body = undefined;
    }
    url = target;
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return { status: response.status, headers, bytes, url: url.href };
}

/** `fetch` rejects with a `TypeError` when the network fails; other errors pass unchanged. */
function toSocketException(error: unknown): unknown {
  if (!(error instanceof TypeError)) return error;
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  return new SocketException(error.message, code === 'ECONNREFUSED' ? CONNECTION_REFUSED : null);
}

function toUrl(url: string | URL): URL {
  if (url instanceof URL) return url;
  const base = typeof location !== 'undefined' ? location.href : undefined;
  return new URL(url, base);
}

/** Changes an outgoing request before a `GlobalApiClient` sends it. */
export interface Interceptor {
  send(request: HttpClientRequest): Promise<void>;
}

/**
 * Adds a fixed set of headers, replacing same-named ones, but only to requests for one of the
 * allowed origins: a key meant for one service never travels to another host.
 */
export class HeaderInterceptor implements Interceptor {
  private readonly headers: Readonly<Record<string, string>>;
  private readonly allowedOrigins: ReadonlySet<string>;

  constructor(headers: Record<string, string>, allowedOrigins: readonly string[]) {
    this.headers = { ...headers };
    this.allowedOrigins = new Set(allowedOrigins.map((o) => new URL(o).origin));
  }

  async send(request: HttpClientRequest): Promise<void> {
    if (!this.allowedOrigins.has(request.url.origin)) return;
    for (const [name, value] of Object.entries(this.headers)) request.setHeader(name, value);
  }
}

/** A client that runs the app's interceptors on every request, then sends it with a fresh default client. */
export class GlobalApiClient extends BaseHttpClient {
  private static readonly _interceptors: Interceptor[] = [];

  static get interceptors(): readonly Interceptor[] {
    return GlobalApiClient._interceptors;
  }

  static addInterceptors(interceptors: readonly Interceptor[]): void {
    GlobalApiClient._interceptors.push(...interceptors);
  }

  /** Tests only: forget every interceptor. */
  static clearInterceptors(): void {
    GlobalApiClient._interceptors.length = 0;
  }

  async send(request: HttpClientRequest): Promise<HttpClientResponse> {
    for (const interceptor of GlobalApiClient._interceptors) await interceptor.send(request);
    const client = new FetchClient();
    try {
      return await client.send(request);
    } finally {
      client.close();
    }
  }
}
