import type { TypedError } from '../../error/typed_error';
import { snackBars, type SnackBarClosedReason, type SnackBarOptions, type SnackBarService } from '../snack_bar/snack_bar_service';
import { determineErrorMessage } from './determine_error_message';

/** Milliseconds an error snack bar stays. */
export const errorSnackBarDuration = 4_000;

/** A passing failure as a snack bar: the message of the error's type, for 4 seconds. */
export const ErrorSnackBar = {
  of(error: TypedError): SnackBarOptions {
    return { content: determineErrorMessage(error.errorType), duration: errorSnackBarDuration };
  },
  show(error: TypedError, service: SnackBarService = snackBars): Promise<SnackBarClosedReason> {
    return service.show(ErrorSnackBar.of(error));
  },
} as const;
