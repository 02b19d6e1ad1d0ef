import { ErrorType, errorTypeMessages } from './error_type';
import { determineErrorType } from './io_typed_error';

export { ErrorType, errorTypeMessages };

/** The error a view model keeps and its page shows; the type is fixed when it is made. */
export class TypedError {
  readonly cause: unknown;
  readonly errorType: ErrorType;

  constructor(cause: unknown) {
    this.cause = cause;
    this.errorType = determineErrorType(cause);
  }

  /** The German text for this error's type. */
  get message(): string {
    return errorTypeMessages[this.errorType];
  }
}
