export interface SampleRequest {
  readonly method: string;
  readonly url: URL;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export interface SampleResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Sends the body in ten parts this many milliseconds apart (a slow download). */
  chunkDelayMs?: number;
}

export type RouteHandler = (req: SampleRequest) => SampleResponse | Promise<SampleResponse>;

export interface SampleRoute {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | 'HEAD';
  /** Exact path, or a pattern matched against the path. */
  readonly path: string | RegExp;
  readonly handler: RouteHandler;
}

/** JSON answer with the content type set by hand: exactly "application/json". */
export function json(status: number, value: unknown, contentType = 'application/json'): SampleResponse {
  return { status, headers: { 'content-type': contentType }, body: JSON.stringify(value) };
}

export function text(status: number, body: string, contentType = 'text/plain'): SampleResponse {
  return { status, headers: { 'content-type': contentType }, body };
}
