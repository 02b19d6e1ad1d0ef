/*
 * Renders a modal notice that keeps no state of its own: title, texts and checkbox value come in
 * through props, and every click or tick goes back out through a callback. Nothing here closes the
 * dialog or stores the choice, so the owner has to do both.
 */
import { useId } from 'react';
import { AssetIcon } from '../../../marlixcommon/gui/icons/asset_icon';
import { useRequiredNavigationSemantics } from '../../../marlixcommon/gui/semantics/navigation_semantics';
import { S } from '../../l10n/de';
import './notice_dialog.css';

export interface NoticeDialogProps {
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
  /**
   * Runs on the main button only; the close control calls `onClose` instead, so an owner can tell
   * the two apart.
   */
  readonly onButton: () => void;
  readonly onClose: () => void;
  /**
   * The input is controlled: unless the owner passes the value from `onCheckboxChanged` back in
   * here, React resets the tick on screen.
   */
  readonly checkboxValue: boolean;
  readonly onCheckboxChanged: (value: boolean) => void;
}

/** A notice with the close control, one button and the "don't show again" checkbox. */
export function NoticeDialog(props: NoticeDialogProps) {
  const { closeLabel } = useRequiredNavigationSemantics();
  // Generated ids keep the aria references pointing at this instance's own title and text when
  // several dialogs are mounted.
  const titleId = useId();
  const textId = useId();
  return (
    <div role="dialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={textId} className="cv-notice-dialog">
      <button type="button" className="cv-notice-dialog__close" aria-label={closeLabel} onClick={props.onClose}>
        <AssetIcon iconKey="corvaneapp_common/closeKey" size={18} tint="var(--cv-secondary-container-opaque, var(--cv-secondary))" />
      </button>
      <div className="cv-notice-dialog__content">
        <h2 id={titleId} className="cv-text-headline-medium cv-notice-dialog__title">
          {props.title}
        </h2>
        <p id={textId} className="cv-text-body-medium cv-notice-dialog__text">
          {props.text}
        </p>
      </div>
      <div className="cv-notice-dialog__actions">
        <button type="button" className="cv-elevated-button" onClick={props.onButton}>
          {props.buttonLabel}
        </button>
        <label className="cv-text-body-medium cv-notice-dialog__checkbox">
          <input
            type="checkbox"
            checked={props.checkboxValue}
            onChange={(e) => props.onCheckboxChanged(e.currentTarget.checked)}
          />
          {S.dialog_do_not_show_again}
        </label>
      </div>
    </div>
  );
}
