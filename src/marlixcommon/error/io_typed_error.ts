import { ApiException, CONNECTION_REFUSED, ServerError, SocketException } from './exceptions';
import { ErrorType } from './error_type';

/**
 * The error type of a caught error. Only an `ApiException` is looked into: a network failure is
 * "no internet" (a refused connection counts as the server's fault), an HTTP error answer is a
 * server error, anything else (time-out, 410, mapping error) is unspecified.
 */
export function determineErrorType(error: unknown): ErrorType {
  if (!(error instanceof ApiException)) return ErrorType.unspecified;
  const cause = error.cause;
  if (cause instanceof SocketException) {
    return cause.osErrorCode === CONNECTION_REFUSED ? ErrorType.serverError : ErrorType.noInternet;
  }
  if (cause instanceof ServerError) return ErrorType.serverError;
  return ErrorType.unspecified;
}
