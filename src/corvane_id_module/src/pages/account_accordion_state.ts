import { Operation } from '../net/json/account_models';
import { AccountField, EditModeState } from '../enums/account_field';

/** One edited field. */
export class FieldState {
  constructor(
    public operation: Operation,
    public value: string | null,
  ) {}
}

let keySeed = 0;
const newKey = () => `form-${++keySeed}`;
/** The current time; the counter keeps two refreshes within one millisecond apart. */
const confirmKeyNow = () => `${new Date().toISOString()}#${++keySeed}`;

/** The edit state of one accordion section. */
export class AccountAccordionState {
  formKey = newKey();
  confirmKey = confirmKeyNow();
  isExpanded = false;
  editMode = EditModeState.view;
  readonly editedValues = new Map<AccountField, FieldState>();
  /** The section's own not-applicable choice (address section only). */
  sectionSetToEmpty: boolean | null = null;

  updateFormKey(): void {
    this.formKey = newKey();
  }

  updateConfirmKey(): void {
    this.confirmKey = confirmKeyNow();
  }

  clearEditedValues(): void {
    this.editedValues.clear();
  }

  updateEditValue(field: AccountField, value: string | null): void {
    const entry = this.editedValues.get(field);
    if (entry) entry.value = value;
    else this.editedValues.set(field, new FieldState(Operation.update, value));
  }

  updateSetEmptyOperationState(field: AccountField, selected: boolean): void {
    const operation = selected ? Operation.setEmpty : Operation.update;
    const entry = this.editedValues.get(field);
    if (entry) entry.operation = operation;
    else this.editedValues.set(field, new FieldState(operation, null));
  }
}
