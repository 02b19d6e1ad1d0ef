import { createContext, useContext, type ReactNode } from 'react';

/** One field of a form: its current text and its check. */
export interface FormFieldHandle {
  text(): string;
  validator(): ((value: string) => string | null) | undefined;
}

/**
 * The fields of one section's form. Errors show once the form was validated (no checking while
 * typing before that); `validate` checks every field on screen and tells whether all are valid.
 */
export class AccountFormState {
  private readonly fields = new Map<number, FormFieldHandle>();
  private nextId = 0;
  /** Set by the first `validate`; from then on each field shows its current error. */
  validated = false;

  register(field: FormFieldHandle): () => void {
    const id = ++this.nextId;
    this.fields.set(id, field);
    return () => {
      this.fields.delete(id);
    };
  }

  get isBuilt(): boolean {
    return this.fields.size > 0;
  }

  validate(): boolean {
    this.validated = true;
    let valid = true;
    for (const field of this.fields.values()) {
      if (field.validator()?.(field.text()) != null) valid = false;
    }
    return valid;
  }
}

const AccountFormContext = createContext<AccountFormState | null>(null);

export function useAccountForm(): AccountFormState | null {
  return useContext(AccountFormContext);
}

/** The form around a section's fields. */
export function AccountForm({ state, children }: { readonly state: AccountFormState; readonly children: ReactNode }) {
  return <AccountFormContext.Provider value={state}>{children}</AccountFormContext.Provider>;
}
