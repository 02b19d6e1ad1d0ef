import { S } from '../../l10n/de';
import { ErrorType } from '../../error/error_type';

/** The German message of an error type, from the common text table. */
export function determineErrorMessage(errorType: ErrorType): string {
  switch (errorType) {
    case ErrorType.noInternet:
      return S.error_no_internet;
    case ErrorType.serverError:
      return S.error_service_unavailable;
    case ErrorType.unspecified:
      return S.error_unspecified;
  }
}
