/** The one exception that leaves a repository operation: the operation's fixed text and what went wrong. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  override readonly cause: unknown;

  constructor(cause: unknown, message: string) {
    super(message);
    this.cause = cause;
  }

  override toString(): string {
    return `ApiException - Message: ${this.message}, cause: ${textOf(this.cause)}`;
  }
}

/** JSON object of an error answer. */
export type ServerErrorBody = Record<string, unknown>;

/** An HTTP error answer: its status and, for an "application/json" body, that body decoded. */
export class ServerError extends Error {
  override readonly name = 'ServerError';
  readonly statusCode: number;
  readonly body: ServerErrorBody | null;

  constructor(statusCode: number, body: ServerErrorBody | null = null) {
    super(`ServerError with status code ${statusCode}`);
    this.statusCode = statusCode;
    this.body = body;
  }

  override toString(): string {
    return `ServerError with status code ${this.statusCode}. Body: ${this.body === null ? 'null' : JSON.stringify(this.body)}`;
  }
}

/** Linux code of a refused connection. */
export const CONNECTION_REFUSED = 111;

/**
 * The network could not be reached (no connection, name look-up failed, connection refused).
 * `osErrorCode` is the operating system's code when the platform reports one.
 */
export class SocketException extends Error {
  override readonly name = 'SocketException';
  readonly osErrorCode: number | null;

  constructor(message: string, osErrorCode: number | null = null) {
    super(message);
    this.osErrorCode = osErrorCode;
  }

  override toString(): string {
    return this.osErrorCode === null
      ? `SocketException: ${this.message}`
      : `SocketException: ${this.message} (OS Error: errno = ${this.osErrorCode})`;
  }
}

/** A request that got no answer in time. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';

  override toString(): string {
    return `TimeoutException: ${this.message}`;
  }
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
