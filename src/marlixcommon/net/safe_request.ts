import { ApiException, ServerError } from '../error/exceptions';
import type { RestResponse } from './rest_repository';

/**
 * Runs a request and turns every failure into an `ApiException` with the given message;
 * an answer with status 400 or above becomes one whose cause is a `ServerError` without body.
 */
export async function safeRequest<T>(request: () => Promise<RestResponse<T>>, message: string): Promise<RestResponse<T>> {
  let result: RestResponse<T>;
  try {
    result = await request();
  } catch (error) {
    if (error instanceof ApiException) throw error;
    throw new ApiException(error, message);
  }
  const status = result.response?.statusCode;
  if (status !== undefined && status > 399) throw new ApiException(new ServerError(status), message);
  return result;
}
