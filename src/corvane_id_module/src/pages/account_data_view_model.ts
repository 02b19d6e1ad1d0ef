/*
 * Loads the signed-in user's account and lets its sections be edited, checked and saved one at a
 * time. Loaded data lives in LoginSession, while edits are held apart in one AccountAccordionState
 * per section, so cancelling only has to drop them. A save runs from onConfirm through onFormSave
 * to saveBody, which sends the edited fields, reloads the account and then clears the edits.
 * Across all this, freestyleFlag decides whether the address is one free text or street, postcode
 * and city, both when comparing and when sending. Loading and saving need a session context, given
 * to the constructor or to onViewStarted.
 */
import type { AccessToken } from '../../../corvane_id_authentication_module/index';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { DialogManager } from '../../../marlixcommon/gui/dialogs/dialog_manager';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { TypedError } from '../../../marlixcommon/error/typed_error';
import { logger } from '../../../marlixcommon/util/logger';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { AccordionName, AccountField, AccountFieldCategory, EditModeState, categoryOf } from '../enums/account_field';
import { ModuleRoutes } from '../navigation/module_routes';
import {
  AccountDataUpdate,
  AccountUpdate,
  AddressUpdate,
  ContactUpdate,
  FreestyleAddressFlag,
  Operation,
  PersonUpdate,
  type AccountDataEntry,
  type AccountResponse,
} from '../net/json/account_models';
import { LoginSession } from '../persistence/login_state';
import { countryByCode, localizedCountryComparator } from '../utils/countries';
import { S } from '../../l10n/de';
import { AbstractSessionViewModel, LoadingState, describeFailure, type SessionContext } from './abstract_session_view_model';
import { AccountAccordionState } from './account_accordion_state';

const SNACK_BAR_MS = 6_000;
export const FIRST_BIRTHDAY = '1900-01-01';
/**
 * Anchored at both ends with fixed digit counts, so a bare year or a date followed by a time does
 * not match.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A valid calendar date of an ISO "yyyy-MM-dd" text (local midnight), or null. */
export function parseIsoDate(text: string | null | undefined): Date | null {
  const m = text ? ISO_DATE.exec(text) : null;
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date rolls impossible values over instead of refusing them: 1984-02-30 becomes 1 March 1984.
  // Reading the parts back and comparing them exposes this. Years 0 to 99 are taken as 1900 to
  // 1999 and so fail the same comparison.
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local parts, matching the local midnight of parseIsoDate. A conversion to UTC would
 * turn midnight in Germany into the day before.
 */
export const isoDate = (date: Date) => `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

/** The birthday picker's range, and an initial date always inside it (partial or too old dates fall back). */
export function birthdayPickerDates(stored: string | null | undefined, today: Date): { first: Date; last: Date; initial: Date } {
  const first = parseIsoDate(FIRST_BIRTHDAY)!;
  // Cutting off the time puts today on the same midnight basis as parsed dates, so the comparisons
  // below are between whole days.
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const parsed = parseIsoDate(stored) ?? last;
  // parsed is a real date at this point, because unreadable text has already become today; what
  // remains is to move it into the range.
  const initial = parsed < first ? first : parsed > last ? last : parsed;
  return { first, last, initial };
}

/** A section's form check, registered by the page: true when every field is valid. */
export type FormValidation = () => boolean;

/** Shows the message of a failed save. */
export type SaveErrorReporter = (error: ApiException) => void;

/** The leave dialog: true ("Ja", save), false ("Nein", drop the edits), undefined (closed). */
export type PopDialog = () => Promise<boolean | undefined>;

/** The fields emptied by the address box. */
export const ADDRESS_FIELDS = [
  AccountField.city,
  AccountField.street,
  AccountField.zip,
  AccountField.freestyleAddress,
  AccountField.country,
] as const;

/** The sections that hold account data, in the order they are saved on leaving. */
export const EDITABLE_SECTIONS = [AccordionName.person, AccordionName.address, AccordionName.contact] as const;

/** A section's 400 texts of the portal and the messages shown for them. */
const BAD_REQUEST_MESSAGES: Partial<Record<AccordionName, readonly (readonly [string, string])[]>> = {
  [AccordionName.person]: [
    ['name Der Familienname enthält ungültige Zeichen', S.account_error_name],
    ['geburtsname Der Geburtsname enthält ungültige Zeichen', S.account_error_birth_name],
    ['geburtsort Der Geburtsort enthält ungültige Zeichen', S.account_error_place_of_birth],
  ],
  [AccordionName.address]: [['Der Wohnort enthält ungültige Zeichen', S.account_error_city]],
  [AccordionName.contact]: [['demail Die DE-Mail-Adresse ist ungültig', S.account_error_demail]],
};

/** The account data page: loading, section states, field inputs and change detection. */
export class AccountDataViewModel extends AbstractSessionViewModel {
  /**
   * The first context given is kept, and later starts do not replace it. While it is null, loading
   * does nothing and saving returns false.
   */
  private _context: SessionContext | null = null;
  readonly accordionStates = new Map<AccordionName, AccountAccordionState>();
  /**
   * Holds checks only for sections whose form the page has registered; a missing entry counts as
   * valid.
   */
  private readonly formValidations = new Map<AccordionName, FormValidation>();
  /**
   * Sections with a save under way. onConfirm adds and removes the names, and it refuses a section
   * that is already in here.
   */
  private readonly savingSections = new Set<AccordionName>();
  /**
   * The address form of the stored country. onCancelButton returns to it, so picking a country
   * must not change it.
   */
  storedFreestyleFlag = new FreestyleAddressFlag(false);
  /**
   * The address form in use now, which follows the picked country and the not-applicable box. It
   * may differ from the stored one until the edit is saved or cancelled.
   */
  freestyleFlag = new FreestyleAddressFlag(false);

  get accountResponse(): AccountResponse | null {
    return LoginSession.accountResponse;
  }

  constructor(context?: SessionContext) {
    super();
    this._context = context ?? null;
  }

  override onViewStarted(context?: SessionContext): void {
    super.onViewStarted();
    if (context && !this._context) this._context = context;
    // Not awaited, because the caller has nothing to wait for; getAccountData handles its own
    // failures and reports through the state and the listeners.
    void this.getAccountData();
  }

  get accountDataState(): LoadingState {
    // All three conditions matter. During a reload the old account is still held, but the state
    // goes back to loading, or to error if that flag is set. Once loading has ended, held data
    // counts before isError.
    if (LoginSession.accountResponse && this.accesses && !this.isLoading) return LoadingState.loaded;
    return this.isError ? LoadingState.error : LoadingState.loading;
  }

  async getAccountData(): Promise<void> {
    const context = this._context;
    if (!context) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      // The requests run in sequence and each answer is stored on arrival, so listeners can use
      // the account before the rest is there. If a later request fails, the earlier answers stay
      // in LoginSession.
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
      // Must follow the requests above, since it reads the country from the account just stored.
      // Its own request failures end in a fallback value, so they do not bring the page into the
      // error state.
      const flag = await this.storedCountryFlag();
      this.storedFreestyleFlag = flag;
      this.freestyleFlag = flag;
    } catch (error) {
      // A refusal passed on by the request guard: show the error view instead of loading for ever.
      logger.warn(`Account data load failed: ${describeFailure(error)}`);
      // An error that has already been marked keeps its own lastError.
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
    // Without a stored country there is nothing to ask the portal, and the free-text form is used.
    if (!land) return new FreestyleAddressFlag(true);
    if (land.toLowerCase() === 'de') return new FreestyleAddressFlag(false);
    const token = LoginSession.accessToken;
    try {
      // Thrown inside the try on purpose: a missing token takes the same path as a failed request,
      // with snack bar and structured address.
      if (!token) throw new Error('no session token');
      return await this.repository.hasFreestyleAddressField(token, land.toLowerCase());
    } catch (error) {
      logger.warn(`Address configuration failed: ${describeFailure(error)}`);
      // Not awaited, as the load would otherwise stay open until the message is gone.
      void snackBars.show({ content: S.address_configuration_failed, duration: SNACK_BAR_MS });
      return new FreestyleAddressFlag(false);
    }
  }

  // ---- sections ----

  private _getOrCreateAccordionState(name: AccordionName): AccountAccordionState {
    // Creates a section's state on first use and returns the same object from then on. Callers
    // change that object directly, so a copy here would lose their edits.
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

  /**
   * Drops the edits and renews the form key together, so that input still held by the old form
   * does not outlive them. It sends no notification; after a save, those of onConfirm follow.
   */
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
    // The default true keeps a section that is not built from blocking the others, which matters
    // in onWillPop, where all three are checked.
    return this.formValidations.get(name)?.() ?? true;
  }

  // ---- fields ----

  onFormFieldChanged(name: AccordionName, field: AccountField, value: string | null): void {
    // The result is ignored here: an invalid value is stored all the same, and onFormSave is the
    // place that refuses it.
    this.validateForm(name);
    this._getOrCreateAccordionState(name).updateEditValue(field, value);
    this.notifyListeners();
  }

  getEditValue(name: AccordionName, field: AccountField): string | null {
    // Null means no edit, or an edit holding null. A field the user emptied gives '' and stays
    // distinguishable.
    return this._getOrCreateAccordionState(name).editedValues.get(field)?.value ?? null;
  }

  getEditValueOrDefault(name: AccordionName, field: AccountField, fallback: string | null | undefined): string {
    // Only null and undefined fall through, so a field emptied to '' stays empty on screen instead
    // of showing the stored text again.
    return this.getEditValue(name, field) ?? fallback ?? '';
  }

  setEmptyOperationSelected(field: AccountField, selected: boolean): void {
    const state = this._getOrCreateAccordionState(AccordionName.person);
    state.updateSetEmptyOperationState(field, selected);
    // The text is emptied in both directions, so what was typed before is lost. With the box
    // ticked the field is saved as setEmpty; unticked and left empty it is saved as clear.
    state.updateEditValue(field, '');
    this.notifyListeners();
    // The field is replaced by a fresh one (with or without its check): judge the form once it is there.
    this.afterRebuild(AccordionName.person);
  }

  isSetEmptyOperationSelected(field: AccountField, fallback: boolean | null | undefined): boolean {
    const entry = this._getOrCreateAccordionState(AccordionName.person).editedValues.get(field);
    // An entry made in this edit outranks the stored mark, even when it says no.
    if (entry) return entry.operation === Operation.setEmpty;
    return fallback ?? false;
  }

  setEmptyOperationForSectionSelected(selected: boolean, fields: readonly AccountField[]): void {
    const state = this._getOrCreateAccordionState(AccordionName.address);
    // The mark belongs to the section and not to single fields; saveBody passes it on with the
    // address. The fields are emptied as well, so their old texts no longer show.
    state.sectionSetToEmpty = selected;
    for (const field of fields) state.updateEditValue(field, '');
    this.notifyListeners();
    this.afterRebuild(AccordionName.address);
  }

  /** The address box: the whole address not applicable; the free-text field stands in for the others. */
  setAddressNotApplicable(selected: boolean): void {
    // Set before the call below notifies, so listeners already see the free-text form. It applies
    // to ticking and unticking alike.
    this.freestyleFlag = new FreestyleAddressFlag(true);
    this.setEmptyOperationForSectionSelected(selected, ADDRESS_FIELDS);
  }

  isSetEmptyOperationForSectionSelected(fallback: boolean | null | undefined): boolean {
    // Stays unset until the box is used, and until then the stored mark counts. An explicit false
    // is kept, because only null and undefined fall back.
    return this._getOrCreateAccordionState(AccordionName.address).sectionSetToEmpty ?? fallback ?? false;
  }

  /** A picked country: asks the portal whether it takes a free-text address. */
  async onChangeCountry(code: string): Promise<void> {
    // Recorded before the portal is asked, so the choice stands even if the check fails. In that
    // case freestyleFlag keeps its former value and a snack bar tells the user.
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
    // Comes after the answer, so the new country and its address form appear together.
    this.notifyListeners();
    this.afterRebuild(AccordionName.address);
  }

  onChangeDialCode(code: string): void {
    const dialCode = countryByCode(code)?.dialCode;
    // A code missing from the country list leaves the current dial code alone. For AT the value
    // stored is '+43', not the country code.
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
    // An edited date counts before the stored one. An edited '' also hides the stored date, and
    // the picker then starts at today.
    const stored =
      this.getEditValue(AccordionName.person, AccountField.dateOfBirth) ?? LoginSession.accountResponse?.person.geburtsdatum.value;
    return birthdayPickerDates(stored, today);
  }

  /** A date chosen in the birthday picker; dismissing it changes nothing. */
  onBirthdayPicked(date: Date | null | undefined): void {
    if (!date) return;
    // Written in the same text form as the stored birthday, so that isChanged can compare the two
    // as strings.
    this._getOrCreateAccordionState(AccordionName.person).updateEditValue(AccountField.dateOfBirth, isoDate(date));
    this.notifyListeners();
  }

  dateOfBirthFormatted(value: string | null | undefined): string {
    if (!value) return '';
    const date = parseIsoDate(value);
    // Text that is no full date, such as 1984-00-00, is shown unchanged rather than hidden.
    return date ? `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}` : value;
  }

  private get chosenCountry(): string {
    // An edited '' means that no country is chosen and does not fall back to the stored one;
    // isCountrySelected relies on this.
    return this.getEditValue(AccordionName.address, AccountField.country) ?? LoginSession.accountResponse?.anschrift.land.value ?? '';
  }

  get isCountrySelected(): boolean {
    return this.chosenCountry.length > 0;
  }

  getMainAddressCountryName(): string {
    const code = this.chosenCountry;
    if (!code) return '';
    // A code without an entry in the list is shown itself, in capitals.
    return countryByCode(code)?.name ?? code.toUpperCase();
  }

  localizedCountryComparator(): (a: string, b: string) => number {
    return localizedCountryComparator;
  }

  // ---- saving and leaving ----

  /** Saves the section; true when it was saved. A failed save is reported and keeps the section in edit mode. */
  async onConfirm(name: AccordionName, reportError?: SaveErrorReporter): Promise<boolean> {
    // A second tap while the section is being saved sends nothing more.
    if (this.savingSections.has(name)) return false;
    const report = reportError ?? ((error: ApiException) => this.showSaveError(name, error));
    let saved: boolean;
    // Happens before the first await, so a second call made while this one waits already finds the
    // name and stops.
    this.savingSections.add(name);
    this.notifyListeners();
    try {
      saved = await this.onFormSave(name);
    } catch (error) {
      // Failures of other kinds are wrapped as a server error with status 500, so reporters deal
      // with one type. handleServerError gives its general message for that status.
      const apiError =
        error instanceof ApiException ? error : new ApiException(new ServerError(500), error instanceof Error ? error.message : String(error));
      // Once the page is gone nothing is reported, but the result is still false.
      if (this._context?.mounted()) report(apiError);
      return false;
    } finally {
      this.savingSections.delete(name);
      this.notifyListeners();
    }
    // Reached without an error when the save was stopped, for example by an unconfirmed e-mail
    // address or an invalid form. The section stays in edit mode and no message comes from here.
    if (!saved) return false;
    this.setEditMode(name, EditModeState.view);
    return true;
  }

  /** Whether the section's save is under way. */
  isSaving(name: AccordionName): boolean {
    return this.savingSections.has(name);
  }

  /** The save: true when sent and accepted, false when stopped before or not run; throws when a request failed. */
  async onFormSave(name: AccordionName): Promise<boolean> {
    const context = this._context;
    if (!context) return false;
    const edits = this._getOrCreateAccordionState(name).editedValues;
    let verified = false;
    const stored = LoginSession.accountResponse;
    const newEmail = edits.get(AccountField.eMail)?.value;
    // A changed e-mail address has to be confirmed on the verification page first. An address
    // typed back to its stored value skips that page, and verified stays false, so saveBody passes
    // null for it.
    if (edits.has(AccountField.eMail) && stored && newEmail !== stored.kontakt.email.value && context.mounted()) {
      const result = await AppNavigator.navigateToWithArgs<boolean, string>(ModuleRoutes.mailVerificationRoute, context.navigation, {
        args: newEmail ?? '',
        fullScreenDialog: true,
      });
      // Leaving that page without a result counts as not confirmed and stops the whole contact
      // save, including a changed phone number.
      verified = result === true;
      if (!verified) return false;
    }
    // Checked after the verification page, because the page underneath may have gone while it was
    // open.
    if (!this.validateForm(name) || !context.mounted()) return false;
    try {
      const outcome = await this.retryRequest(context, (token) => this.saveBody(token, name, verified));
      // Not run (signed out, or the sign-in was left): nothing was saved.
      return outcome === 'done';
    } catch (error) {
      logger.warn(`Account data update failed: ${describeFailure(error)}`);
      // Passed on so that onConfirm can report it and leave the edits in place.
      throw error;
    }
  }

  private async saveBody(token: AccessToken, name: AccordionName, verified: boolean): Promise<void> {
    const edits = this._getOrCreateAccordionState(name).editedValues;
    // Tells whether a field of the category has an entry, even one equal to the stored value. As
    // the edits belong to one section, this picks the request that fits it.
    const has = (category: AccountFieldCategory) => [...edits.keys()].some((field) => categoryOf(field) === category);
    const entry = (section: AccordionName, field: AccountField) => this._getAccountDataUpdate(section, field);
    const C = AccordionName.contact;
    const A = AccordionName.address;
    const P = AccordionName.person;

    if (has(AccountFieldCategory.contact)) {
      const phone = edits.get(AccountField.phone);
      // The change below is made in the edit itself and has to come before the request is built.
      // With phone '' and dial code '+43' both edited, both are then sent as clear. A dial code
      // without an edit is not touched.
      const dialCode = edits.get(AccountField.dialCode);
      // A removed phone number removes its dial code.
      if (phone && dialCode && !phone.value) dialCode.value = '';
      await this.repository.updateAccount(
        token,
        new AccountUpdate(
          null,
          new ContactUpdate({
            email: verified ? entry(C, AccountField.eMail) : null,
            demail: entry(C, AccountField.deMail),
            telefonnummer: entry(C, AccountField.phone),
            telefonLandesvorwahl: entry(C, AccountField.dialCode),
          }),
        ),
      );
    }

    // Without a choice in this edit the stored mark applies, so an address already stored as not
    // applicable is sent again as such even if no address field was edited.
    const setToEmpty = this.isSetEmptyOperationForSectionSelected(LoginSession.accountResponse?.anschrift.setToEmpty.value);
    if (has(AccountFieldCategory.address) || setToEmpty) {
      // The two address forms exclude each other: the free text or the three single fields are
      // passed as null, even if edits for them remain from a country picked earlier.
      const freestyle = this.freestyleFlag.isFreitextfeld;
      await this.repository.updateAccount(
        token,
        new AccountUpdate(
          null,
          null,
          new AddressUpdate(setToEmpty, {
            land: entry(A, AccountField.country),
            freitextAnschrift: freestyle ? entry(A, AccountField.freestyleAddress) : null,
            strasse: freestyle ? null : entry(A, AccountField.street),
            plz: freestyle ? null : entry(A, AccountField.zip),
            wohnort: freestyle ? null : entry(A, AccountField.city),
          }),
        ),
      );
    }

    if (has(AccountFieldCategory.person)) {
      await this.repository.updateAccount(
        token,
        new AccountUpdate(
          new PersonUpdate({
            anrede: entry(P, AccountField.salutation),
            vorname: entry(P, AccountField.firstName),
            name: entry(P, AccountField.lastName),
            akademischerTitel: entry(P, AccountField.academicTitle),
            geburtsname: entry(P, AccountField.birthName),
            geburtsdatum: entry(P, AccountField.dateOfBirth),
            geburtsort: entry(P, AccountField.locationOfBirth),
          }),
        ),
      );
    }

    // The reload comes before the edits are cleared, so the fields go from the edited to the newly
    // stored values without showing the old ones in between. getAccountData does not throw for a
    // failed request, so a failed reload does not turn an accepted save into a failed one.
    await this.getAccountData();
    this.showDataChangedInfo();
    this.clearEditValues(name);
  }

  /** One field's change as sent: none when unedited, SET_EMPTY, UPDATE with a value, or CLEAR for the empty text. */
  _getAccountDataUpdate(name: AccordionName, field: AccountField): AccountDataUpdate | null {
    const state = this._getOrCreateAccordionState(name).editedValues.get(field);
    if (!state) return null;
    // Must be tested first: such an entry also holds '', and the last line would send it as clear.
    if (state.operation === Operation.setEmpty) return new AccountDataUpdate('', Operation.setEmpty);
    // A null value also goes out as update. 'Bonn' is sent as update with its text, while '' falls
    // through to clear.
    if (state.value === null || state.value.length > 0) return new AccountDataUpdate(state.value, Operation.update);
    return new AccountDataUpdate('', Operation.clear);
  }

  /** Ends editing without saving; the fields start again from the stored values. */
  onCancelButton(name: AccordionName): void {
    // Undoes the effect of a picked country: with DE stored and IE picked, the flag goes from true
    // back to false. It comes before setEditMode, whose notification should already show the
    // stored form.
    this.freestyleFlag = this.storedFreestyleFlag;
    this.setEditMode(name, EditModeState.view);
    this.clearEditValues(name);
  }

  /** The German message of a failed save. */
  handleServerError(name: AccordionName, error: ApiException): string {
    const cause = error.cause;
    if (!(cause instanceof ServerError) || !cause.body) return S.account_error_generic;
    // Only the contact section reads 409 as an address already in use; in other sections it gives
    // the general message.
    if (name === AccordionName.contact && cause.statusCode === 409) return S.account_error_email_taken;
    if (cause.statusCode !== 400) return S.account_error_generic;
    const text = JSON.stringify(cause.body);
    // Searches the whole body as JSON text, so it does not matter in which property the portal
    // puts the message. JSON.stringify leaves umlauts as they are, so the German texts match. The
    // first hit wins, and no hit gives the general message.
    return BAD_REQUEST_MESSAGES[name]?.find(([needle]) => text.includes(needle))?.[1] ?? S.account_error_generic;
  }

  showDataChangedInfo(): void {
    void snackBars.show({ content: S.account_data_changed, duration: SNACK_BAR_MS });
  }

  private showSaveError(name: AccordionName, error: ApiException): void {
    void snackBars.show({ content: this.handleServerError(name, error), duration: SNACK_BAR_MS });
  }

  /** Asked for every back action: true when the page may close. */
  async onWillPop(popDialog: PopDialog): Promise<boolean> {
    const editing = EDITABLE_SECTIONS.filter((name) => this.isEditMode(name));
    // Without a section in edit mode the page closes at once, with neither check nor dialog.
    if (editing.length === 0) return true;
    // map runs the check of all three sections before the results are combined, so an invalid
    // first form does not keep the others from being checked.
    const valid = EDITABLE_SECTIONS.map((name) => this.validateForm(name)).every(Boolean);
    if (!valid) {
      void snackBars.show({ content: S.account_check_inputs, duration: SNACK_BAR_MS });
      return false;
    }
    // Asked only once the forms are valid, so a "Ja" never starts with input that is known to be
    // wrong.
    const answer = await DialogManager.instance.addToQueue(popDialog);
    if (answer === undefined) return false;
    if (answer === false) return true;
    let allSaved = true;
    for (const name of EDITABLE_SECTIONS) {
      // Each save waits for requests, and the page may disappear in the meantime, so this is asked
      // again before every section.
      if (!this._context?.mounted()) return false;
      if (!this.isEditMode(name)) continue;
      // A section whose save failed keeps the page open with its edits.
      if (!(await this.onConfirm(name))) allSaved = false;
    }
    return allSaved;
  }

  // ---- change detection ----

  isChanged(name: AccordionName, stored: AccountResponse | null | undefined): boolean {
    if (!stored) return false;
    const edited = this._getOrCreateAccordionState(name).editedValues;
    const differs = (field: AccountField, entry: AccountDataEntry, storedNoneIsEmpty = false) => {
      const edit = edited.get(field);
      // A field without an entry is unchanged, whatever is stored.
      if (!edit) return false;
      // Null and '' differ by default, so emptying a field that has no stored value counts as a
      // change. The academic title is the exception, because its empty choice stands for no title.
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
        // Edits of the address form not in use are ignored, just as saveBody does not send them.
        // The country is compared in both cases.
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
    // Null or undefined means nothing was chosen and keeps the value. '' goes through, since it is
    // the valid choice of no title.
    if (value === null || value === undefined) return;
    this._getOrCreateAccordionState(AccordionName.person).updateEditValue(field, value);
    this.notifyListeners();
  }

  /** Once the page has rebuilt with the new values: check the section's form and renew its button row. */
  private afterRebuild(name: AccordionName): void {
    // The zero delay puts this behind the current call, so a form replaced through the
    // notification is the one checked. By then the view model may have been disposed, hence the
    // test inside.
    setTimeout(() => {
      if (this.disposed) return;
      this.validateForm(name);
      this.refreshConfirmButton(name);
    }, 0);
  }
}
