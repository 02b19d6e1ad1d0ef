/*
 * Draws a button whose spoken label is built from `semanticText` and the target's hint, while the
 * visible caption is hidden from the screen reader so that it is not read as well.
 */
import { SpokenLabel } from '../../../marlixcommon/gui/app_bar/spoken_label';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { assetUrl } from '../../../module_app_core/core/util/asset_url';
import type { ExternalTarget } from '../links/external_link';
import { openLinkLabel } from './semantic_labels';
import './components.css';

const LOCK = 'packages/corvaneapp_common/assets/images/lock.svg';

export interface SecuredLinkButtonProps {
  onPressed: () => void;
  /** The caption. */
  text: string;
  /**
   * Spoken in place of `text`, so it has to make sense without the caption.
   */
  semanticText: string;
  /**
   * Selects only the spoken wording; the opening itself is left to `onPressed`.
   */
  target: ExternalTarget;
}

/** A button with a lock that leads out of the app to a secured page. */
export function SecuredLinkButton({ onPressed, text, semanticText, target }: SecuredLinkButtonProps) {
  return (
    <button type="button" className="cv-secured-link-button" onClick={onPressed}>
      <SpokenLabel text={openLinkLabel(semanticText, target)} />
      <AssetIcon src={assetUrl(LOCK)} size={22} tint="var(--cv-on-secondary)" />
      <span className="cv-secured-link-button__text cv-text-title-small" aria-hidden="true">
        {text}
      </span>
    </button>
  );
}
