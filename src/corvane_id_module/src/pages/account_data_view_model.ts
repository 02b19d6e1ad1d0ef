import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { logger } from '../../../marlixcommon/util/logger';
import { AccordionName, AccountField, EditModeState } from '../enums/account_field';
import { FreestyleAddressFlag, Operation, type AccountDataEntry, type AccountResponse } from '../net/json/account_models';
import { LoginSession } from '../persistence/login_state';
import { countryByCode, localizedCountryComparator } from '../utils/countries';
import { S } from '../../l10n/de';
import { AbstractSessionViewModel, LoadingState, describeFailure, type SessionContext } from './abstract_session_view_model';
import { AccountAccordionState } from './account_accordion_state';

const SNACK_BAR_MS = 6_000;
export const FIRST_BIRTHDAY = '1900-01-01';
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A valid calendar date of an ISO "yyyy-MM-dd" text (local midnight), or null. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  const m = text ? ISO_DATE.exec(text) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');
export const isoDate = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The birthday picker's range, and an initial date always inside it (partial or too old dates fall back). */
export function birthdayPickerDates(stored: string | null | undefined, today: Date): { first: Date; last: Date; initial: Date } {
  const first = parseIsoDate(FIRST_BIRTHDAY)!;
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const parsed = parseIsoDate(stored) ?? last;
  const initial = parsed < first ? first : parsed > last ? last : parsed;
  return { first, last, initial };
}

/** A section's form check, registered by the page: true when every field is valid. */
export type FormValidation = () => boolean;

/** The account data page: loading, section states, field inputs and change detection. */
export class AccountDataViewModel extends AbstractSessionViewModel {
  private _context: SessionContext | null = null;
  readonly accordionStates = new Map<AccordionName, AccountAccordionState>();
  private readonly formValidations = new Map<AccordionName, FormValidation>();
  storedFreestyleFlag = new FreestyleAddressFlag(false);
  freestyleFlag = new FreestyleAddressFlag(false);

  get accountResponse(): AccountResponse | null {
    return LoginSession.accountResponse;
  }

  override onViewStarted(context?: SessionContext): void {
    super.onViewStarted();
    if (context && !this._context) this._context = context;
    void this.getAccountData();
  }

  get accountDataState(): LoadingState {
    if (LoginSession.accountResponse && this.accesses && !this.isLoading) return LoadingState.loaded;
    return this.isError ? LoadingState.error : LoadingState.loading;
  }

  async getAccountData(): Promise<void> {
    const context = this._context;
    if (!context) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.retryRequest(context, async (token) => {
        LoginSession.accountResponse = await this.repository.getAccount(token);
        this.notifyListeners();
        LoginSession.loginDetails = await this.repository.getLoginDetails(token);
        this.notifyListeners();
        const accesses = await this.repository.getAccesses(token);
        this.accesses = accesses;
        LoginSession.accesses = accesses;
        LoginSession.sessionInfo = await this.repository.getSessionInfo(token);
        this.notifyListeners();
      });
      const flag = await this.storedCountryFlag();
      this.storedFreestyleFlag = flag;
      this.freestyleFlag = flag;
    } catch (error) {
      // A refusal passed on by the request guard: show the error view instead of loading for ever.
      logger.warn(`Account data load failed: ${describeFailure(error)}`);
      if (!this.isError) {
        this.isError = true;
        this.lastError = new TypedError(error);
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Free-text address for the stored country; a failed check falls back to street, postcode and city. */
  private async storedCountryFlag(): Promise<FreestyleAddressFlag> {
    const land = LoginSession.accountResponse?.anschrift.land.value;
    if (!land) return new FreestyleAddressFlag(true);
    if (land.toLowerCase() === 'de') return new FreestyleAddressFlag(false);
    const token = LoginSession.accessToken;
    try {
      if (!token) throw new Error('no session token');
      return await this.repository.hasFreestyleAddressField(token, land.toLowerCase());
    } catch (error) {
      logger.warn(`Address configuration failed: ${describeFailure(error)}`);
      void snackBars.show({ content: S.address_configuration_failed, duration: SNACK_BAR_MS });
      return new FreestyleAddressFlag(false);
    }
  }

  // ---- sections ----

  private _getOrCreateAccordionState(name: AccordionName): AccountAccordionState {
    let state = this.accordionStates.get(name);
    if (!state) {
      state = new AccountAccordionState();
      this.accordionStates.set(name, state);
    }
    return state;
  }

  isAccordionExpanded(name: AccordionName): boolean {
    return this._getOrCreateAccordionState(name).isExpanded;
  }

  onToggleAccordion(name: AccordionName, expanded: boolean): void {
    this._getOrCreateAccordionState(name).isExpanded = expanded;
    this.notifyListeners();
  }

  isEditMode(name: AccordionName): boolean {
    return this._getOrCreateAccordionState(name).editMode === EditModeState.edit;
  }

  setEditMode(name: AccordionName, mode: EditModeState): void {
    this._getOrCreateAccordionState(name).editMode = mode;
    this.notifyListeners();
  }

  getFormKey(name: AccordionName): string {
    return this._getOrCreateAccordionState(name).formKey;
  }

  getConfirmKey(name: AccordionName): string {
    return this._getOrCreateAccordionState(name).confirmKey;
  }

  refreshConfirmButton(name: AccordionName): void {
    this._getOrCreateAccordionState(name).updateConfirmKey();
    this.notifyListeners();
  }

  clearEditValues(name: AccordionName): void {
    const state = this._getOrCreateAccordionState(name);
    state.clearEditedValues();
    state.updateFormKey();
  }

  /** The page registers how a section's form is checked. */
  setFormValidation(name: AccordionName, validation: FormValidation | null): void {
    if (validation) this.formValidations.set(name, validation);
    else this.formValidations.delete(name);
  }

  /** Checks the section's form; true when it is valid or not built. */
  validateForm(name: AccordionName): boolean {
    return this.formValidations.get(name)?.() ?? true;
  }

  // ---- fields ----

  onFormFieldChanged(name: AccordionName, field: AccountField, value: string | null): void {
    this.validateForm(name);
    this._getOrCreateAccordionState(name).updateEditValue(field, value);
    this.notifyListeners();
  }

  getEditValue(name: AccordionName, field: AccountField): string | null {
    return this._getOrCreateAccordionState(name).editedValues.get(field)?.value ?? null;
  }

  getEditValueOrDefault(name: AccordionName, field: AccountField, fallback: string | null | undefined): string {
    return this.getEditValue(name, field) ?? fallback ?? '';
  }

  setEmptyOperationSelected(field: AccountField, selected: boolean): void {
    const state = this._getOrCreateAccordionState(AccordionName.person);
    state.updateSetEmptyOperationState(field, selected);
    state.updateEditValue(field, '');
    this.notifyListeners();
  }

  isSetEmptyOperationSelected(field: AccountField, fallback: boolean | null | undefined): boolean {
    const entry = this._getOrCreateAccordionState(AccordionName.person).editedValues.get(field);
    if (entry) return entry.operation === Operation.setEmpty;
    return fallback ?? false;
  }

  setEmptyOperationForSectionSelected(selected: boolean, fields: readonly AccountField[]): void {
    const state = this._getOrCreateAccordionState(AccordionName.address);
    state.sectionSetToEmpty = selected;
    for (const field of fields) state.updateEditValue(field, '');
    this.notifyListeners();
    this.afterRebuild(AccordionName.address);
  }

  isSetEmptyOperationForSectionSelected(fallback: boolean | null | undefined): boolean {
    return this._getOrCreateAccordionState(AccordionName.address).sectionSetToEmpty ?? fallback ?? false;
  }

  /** A picked country: asks the portal whether it takes a free-text address. */
  async onChangeCountry(code: string): Promise<void> {
    this._getOrCreateAccordionState(AccordionName.address).updateEditValue(AccountField.country, code);
    const context = this._context;
    if (context) {
      try {
        await this.retryRequest(context, async (token) => {
          this.freestyleFlag = await this.repository.hasFreestyleAddressField(token, code);
        });
      } catch (error) {
        logger.warn(`Address configuration failed: ${describeFailure(error)}`);
        void snackBars.show({ content: S.address_configuration_failed, duration: SNACK_BAR_MS });
      }
    }
    this.notifyListeners();
    this.afterRebuild(AccordionName.address);
  }

  onChangeDialCode(code: string): void {
    const dialCode = countryByCode(code)?.dialCode;
    if (dialCode === undefined) return;
    this._getOrCreateAccordionState(AccordionName.contact).updateEditValue(AccountField.dialCode, dialCode);
    this.notifyListeners();
  }

  onChangeSalutation(value: string | null | undefined): void {
    this.setPersonValue(AccountField.salutation, value);
  }

  onChangeAcademicTitle(value: string | null | undefined): void {
    this.setPersonValue(AccountField.academicTitle, value);
  }

  /** The birthday picker's dates: from 1900-01-01 to today, starting at the edited or stored date when valid. */
  birthdayPicker(today = new Date()): { first: Date; last: Date; initial: Date } {
    const stored =
      this.getEditValue(AccordionName.person, AccountField.dateOfBirth) ?? LoginSession.accountResponse?.person.geburtsdatum.value;
    return birthdayPickerDates(stored, today);
  }

  /** A date chosen in the birthday picker; dismissing it changes nothing. */
  onBirthdayPicked(date: Date | null | undefined): void {
    if (!date) return;
    this._getOrCreateAccordionState(AccordionName.person).updateEditValue(AccountField.dateOfBirth, isoDate(date));
    this.notifyListeners();
  }

  dateOfBirthFormatted(value: string | null | undefined): string {
    if (!value) return '';
    const date = parseIsoDate(value);
    return date ? `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}` : value;
  }

  private get chosenCountry(): string {
    return this.getEditValue(AccordionName.address, AccountField.country) ?? LoginSession.accountResponse?.anschrift.land.value ?? '';
  }

  get isCountrySelected(): boolean {
    return this.chosenCountry.length > 0;
  }

  getMainAddressCountryName(): string {
    const code = this.chosenCountry;
    if (!code) return '';
    return countryByCode(code)?.name ?? code.toUpperCase();
  }

  localizedCountryComparator(): (a: string, b: string) => number {
    return localizedCountryComparator;
  }

  // ---- change detection ----

  isChanged(name: AccordionName, stored: AccountResponse | null | undefined): boolean {
    if (!stored) return false;
    const edited = this._getOrCreateAccordionState(name).editedValues;
    const differs = (field: AccountField, entry: AccountDataEntry, storedNoneIsEmpty = false) => {
      const edit = edited.get(field);
      if (!edit) return false;
      const storedValue = entry.value ?? (storedNoneIsEmpty ? '' : null);
      return edit.value !== storedValue;
    };
    const p = stored.person;
    const a = stored.anschrift;
    const k = stored.kontakt;
    switch (name) {
      case AccordionName.person:
        return (
          differs(AccountField.salutation, p.anrede) ||
          differs(AccountField.academicTitle, p.akademischerTitel, true) ||
          differs(AccountField.firstName, p.vorname) ||
          differs(AccountField.lastName, p.name) ||
          differs(AccountField.birthName, p.geburtsname) ||
          differs(AccountField.dateOfBirth, p.geburtsdatum) ||
          differs(AccountField.locationOfBirth, p.geburtsort)
        );
      case AccordionName.address:
        if (differs(AccountField.country, a.land)) return true;
        if (this.freestyleFlag.isFreitextfeld) return differs(AccountField.freestyleAddress, a.freitextAnschrift);
        return differs(AccountField.street, a.strasse) || differs(AccountField.zip, a.plz) || differs(AccountField.city, a.wohnort);
      case AccordionName.contact:
        return (
          differs(AccountField.eMail, k.email) ||
          differs(AccountField.deMail, k.demail) ||
          differs(AccountField.phone, k.telefonnummer) ||
          differs(AccountField.dialCode, k.telefonLandesvorwahl)
        );
      case AccordionName.myAccounts:
        return false;
    }
  }

  private setPersonValue(field: AccountField, value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    this._getOrCreateAccordionState(AccordionName.person).updateEditValue(field, value);
    this.notifyListeners();
  }

  /** Once the page has rebuilt with the new values: check the section's form and renew its button row. */
  private afterRebuild(name: AccordionName): void {
    setTimeout(() => {
      if (this.disposed) return;
      this.validateForm(name);
      this.refreshConfirmButton(name);
    }, 0);
  }
}
