import { useState, type ReactNode } from 'react';
import { S } from '../../l10n/de';
import { presentDialog, type DialogClose } from '../utils/present_dialog';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';

export interface ExternalWarningDialogProps {
  /** None shows "Hinweis". */
  readonly title?: string | null;
  readonly text: string;
  /** Shown below the text. */
  readonly content?: ReactNode;
  readonly buttonLabel: string;
  /** Runs after the dialog has closed through its button. */
  readonly onOpen: () => void;
  /** Called with the checkbox state on every change. */
  readonly onCheckboxChanged: (value: boolean) => void;
  readonly close: DialogClose<boolean>;
}

/** The notice before something opens in another app (the browser, a route in a map app). */
export function ExternalWarningDialog(props: ExternalWarningDialogProps) {
  const [checked, setChecked] = useState(false);
  return (
    <BasicDialog
      title={props.title ?? S.hint}
      text={props.text}
      content={props.content}
      checkboxValue={checked}
      onCheckboxChanged={(value) => {
        setChecked(value);
        props.onCheckboxChanged(value);
      }}
      actions={[
        <button
          key="open"
          type="button"
          className="cv-elevated-button"
          onClick={() => {
            props.close(checked);
            props.onOpen();
          }}
        >
          {props.buttonLabel}
        </button>,
      ]}
    />
  );
}

/** Shows the notice; resolves with the checkbox state when the button closed it, none otherwise. */
ExternalWarningDialog.show = (props: Omit<ExternalWarningDialogProps, 'close'>): Promise<boolean | undefined> =>
  presentDialog<boolean>((close) => <ExternalWarningDialog {...props} close={close} />, { dismissible: true });
