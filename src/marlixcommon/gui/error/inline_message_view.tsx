import { S } from '../../l10n/de';
import type { ErrorType } from '../../error/error_type';
import { AssetIcon, resolveAssetUrl } from '../icons/asset_icon';
import { determineErrorMessage } from './determine_error_message';
import './error.css';

export interface InlineMessageViewProps {
  readonly message?: string | null;
  /** App asset path of the picture; the error image by default. */
  readonly iconPath?: string | null;
  readonly buttonText?: string | null;
  /** Without it the button is shown disabled. */
  readonly onButtonPressed?: (() => void) | null;
  /** Gives the text when there is no `message`. */
  readonly errorType?: ErrorType | null;
}

/** A message inside a list or section: picture, text and a button. */
export function InlineMessageView({ message, iconPath, buttonText, onButtonPressed, errorType }: InlineMessageViewProps) {
  const text = message ?? (errorType ? determineErrorMessage(errorType) : null);
  const tint = 'var(--cv-secondary-container)';
  return (
    <div className="cv-inline-message">
      {iconPath ? (
        <AssetIcon src={resolveAssetUrl(iconPath)} size={50} tint={tint} />
      ) : (
        <AssetIcon iconKey="corvaneapp_common/errorKey" size={50} tint={tint} />
      )}
      <div className="cv-inline-message__column">
        {text && <p className="cv-text-body-medium cv-inline-message__text">{text}</p>}
        <button
          type="button"
          className="cv-text-button"
          disabled={!onButtonPressed}
          onClick={onButtonPressed ?? undefined}
        >
          {buttonText ?? S.retry}
        </button>
      </div>
    </div>
  );
}
