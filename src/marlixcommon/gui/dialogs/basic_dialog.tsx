import { useId, type ReactNode } from 'react';
import { S } from '../../l10n/de';
import { AssetIcon } from '../icons/asset_icon';
import { closeTopEntry, usePageNavigation } from '../navigation/page_navigation';
import { useRequiredNavigationSemantics } from '../semantics/navigation_semantics';
import './dialogs.css';

export interface BasicDialogProps {
  readonly title?: string | null;
  readonly text?: string | null;
  /** The dialog's buttons. */
  readonly actions?: readonly ReactNode[];
  readonly checkboxValue?: boolean | null;
  /** When given, the "do not show again" checkbox is shown and reports each change. */
  readonly onCheckboxChanged?: ((value: boolean) => void) | null;
  /** Further content below the text. */
  readonly content?: ReactNode;
  /** Shows the close button at the top and allows the default "OK" button. */
  readonly showCloseButton?: boolean;
  /** CSS padding around the content column. */
  readonly contentPadding?: string;
  /** CSS distance of the dialog from the screen edges. */
  readonly insetPadding?: string;
  /** CSS padding around each action. */
  readonly buttonPadding?: string;
  /** Replaces the standard close button. */
  readonly closeButton?: ReactNode;
}

/** The standard close button: the close icon, spoken as the app's close label; goes back one step. */
export function DialogCloseButton() {
  const labels = useRequiredNavigationSemantics();
  const context = usePageNavigation();
  return (
    <button
      type="button"
      className="cv-icon-button"
      aria-label={labels.closeLabel}
      onClick={() => closeTopEntry(context)}
    >
      <AssetIcon iconKey="corvaneapp_common/closeKey" size={18} tint="var(--cv-secondary-container)" />
    </button>
  );
}

/** The standard "OK" button of a dialog without actions. */
function OkButton() {
  const context = usePageNavigation();
  return (
    <button type="button" className="cv-elevated-button" onClick={() => closeTopEntry(context)}>
      {S.ok}
    </button>
  );
}

/** The app's dialog frame: close area, title, text, further content, actions and an optional checkbox. */
export function BasicDialog({
  title = null,
  text = null,
  actions = [],
  checkboxValue = null,
  onCheckboxChanged = null,
  content,
  showCloseButton = true,
  contentPadding = '16px 16px 0 16px',
  insetPadding = '24px 40px',
  buttonPadding,
  closeButton,
}: BasicDialogProps) {
  const titleId = useId();
  const textId = useId();
  const items: { key: string; node: ReactNode; kind: 'ok' | 'action' | 'checkbox' | 'gap' }[] = [];
  if (actions.length === 0 && showCloseButton) items.push({ key: 'ok', node: <OkButton />, kind: 'ok' });
  else actions.forEach((a, i) => items.push({ key: `action-${i}`, node: a, kind: 'action' }));
  if (onCheckboxChanged) {
    items.push({
      key: 'checkbox',
      kind: 'checkbox',
      node: (
        <label className="cv-basic-dialog__checkbox">
          <input
            type="checkbox"
            checked={checkboxValue ?? false}
            onChange={(e) => onCheckboxChanged(e.currentTarget.checked)}
          />
          <span className="cv-text-body-medium">{S.dialog_do_not_show_again}</span>
        </label>
      ),
    });
  }
  if (items.length > 1) items.push({ key: 'gap', node: null, kind: 'gap' });

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={title ? titleId : undefined}
      aria-describedby={text ? textId : undefined}
      className="cv-basic-dialog"
      style={{ margin: insetPadding }}
    >
      {showCloseButton && <div className="cv-basic-dialog__close">{closeButton ?? <DialogCloseButton />}</div>}
      <div className="cv-basic-dialog__scroll">
        <div className="cv-basic-dialog__content" style={{ padding: contentPadding }}>
          {title && (
            <h2 id={titleId} className="cv-text-headline-medium cv-basic-dialog__title">
              {title}
            </h2>
          )}
          {text && (
            <p id={textId} className="cv-text-body-medium cv-basic-dialog__text">
              {text}
            </p>
          )}
          {content}
        </div>
      </div>
      {items.length > 0 && (
        <div className="cv-basic-dialog__actions" data-centred={items[0]?.kind === 'ok' || undefined}>
          {items.map(({ key, node, kind }) =>
            kind === 'gap' ? (
              <div key={key} className="cv-basic-dialog__gap" aria-hidden="true" />
            ) : (
              <div
                key={key}
                className={kind === 'checkbox' ? 'cv-basic-dialog__row' : 'cv-basic-dialog__action'}
                style={buttonPadding ? { padding: buttonPadding } : undefined}
              >
                {node}
              </div>
            ),
          )}
        </div>
      )}
    </div>
  );
}
