/*
 * Draws a failure from its ErrorType alone: the type picks both the picture and, through
 * determineErrorMessage, the text. AssetIcon looks up the icon set even when it gets a ready URL,
 * so this view throws unless InheritedStyle stands above it.
 */
import { cloudOffline } from 'ionicons/icons';
import { S } from '../../l10n/de';
import { ErrorType } from '../../error/error_type';
import { AssetIcon } from '../icons/asset_icon';
import { determineErrorMessage } from './determine_error_message';
import './error.css';

export interface ErrorViewProps {
  readonly errorType: ErrorType;
  /** When given, a retry button is shown. */
  readonly onRetry?: (() => void) | null;
  /** CSS colours; the theme's by default. */
  readonly textColor?: string | null;
  /**
   * Reaches only the retry button, so it has no effect without onRetry.
   */
  readonly buttonColor?: string | null;
  readonly iconColor?: string | null;
}

/** A whole page's failure: picture, message and, when possible, a retry button. */
export function ErrorView({ errorType, onRetry, textColor, buttonColor, iconColor }: ErrorViewProps) {
  // The offline picture falls back to a theme colour, as an untinted ionicon would come out black;
  // the error image with a null tint is drawn as a plain img in its own colours.
  return (
    <div className="cv-error-view">
      {errorType === ErrorType.noInternet ? (
        <AssetIcon src={cloudOffline} size={100} tint={iconColor ?? 'var(--cv-icon-color)'} />
      ) : (
        <AssetIcon iconKey="corvaneapp_common/errorKey" size={100} tint={iconColor ?? null} />
      )}
      <p className="cv-text-body-medium cv-error-view__message" style={textColor ? { color: textColor } : undefined}>
        {determineErrorMessage(errorType)}
      </p>
      {onRetry && (
        <button
          type="button"
          className="cv-text-button cv-error-view__retry"
          style={buttonColor ? { color: buttonColor } : undefined}
          onClick={onRetry}
        >
          {S.retry}
        </button>
      )}
    </div>
  );
}
