/*
 * Shows the signed-in user's account data in one tab and the accesses in another, and lets each
 * data section be edited, checked and applied separately. The view model holds the edited values,
 * the edit modes and the keys; the components read them on each render and report changes back.
 * Text fields take an initial value, so a changed React key is what makes them show a new one.
 * Each section's form state is found by its form key and shared by the form, the apply button and
 * the validation callback given to the view model. A pop guard asks the view model before the page
 * is left.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AccordionTile } from '../../../corvaneapp_common/src/components/accordion_tile';
import { SafeAreaAware } from '../../../corvaneapp_common/src/components/safe_area_aware';
import { ErrorType } from '../../../marlixcommon/error/error_type';
import { BasicDialog } from '../../../marlixcommon/gui/dialogs/basic_dialog';
import { ErrorView } from '../../../marlixcommon/gui/error/error_view';
import { IonSpinner } from '../../../marlixcommon/gui/ionic/ionic';
import { TitleHeaderScaffold } from '../../../marlixcommon/gui/scaffold/title_header_scaffold';
import { useViewModel } from '../../../marlixcommon/gui/view_model/view_model';
import { AppNavigator, showDialog } from '../../../module_app_core/core/navigation/navigation';
import { useNavigationContext, usePopGuard, useRouteArgs } from '../../../module_app_core/core/navigation/route_context';
import { S } from '../../l10n/de';
import { ModuleRoutes } from '../navigation/module_routes';
import { AccountForm, AccountFormState } from '../components/account_form';
import { showBirthdayPicker, showCountryPicker } from '../components/country_picker';
import { Header } from '../components/session_header';
import { StyledCheckbox } from '../components/styled_checkbox';
import { StyledTextField } from '../components/styled_text_field';
import { accessTypeAsText } from '../enums/access_type';
import { AccordionName, AccountField, EditModeState } from '../enums/account_field';
import type { AccountResponse } from '../net/json/account_models';
import { LoginSession } from '../persistence/login_state';
import { FormValidator } from '../utils/form_validator';
import { accordionCanEditWithTrustLevel } from '../utils/properties_account_field';
import { LoadingState } from './abstract_session_view_model';
import { AccountDataViewModel, EDITABLE_SECTIONS, isoDate, parseIsoDate } from './account_data_view_model';
import { useSessionContext } from './use_session_context';
import './account_pages.css';

const P = AccordionName.person;
const A = AccordionName.address;
const C = AccordionName.contact;

/**
 * Pairs of stored value and shown text. The empty value stands for no salutation and is also what
 * the select falls back to when nothing is stored.
 */
const SALUTATIONS: readonly (readonly [string, string])[] = [
  ['', S.account_salutation_none],
  ['FRAU', S.salutation_madame],
  ['HERR', S.salutation_sir],
];
/**
 * Used both as the values and as the shown texts, so the spelling here is what gets recorded.
 */
const TITLES: readonly string[] = ['', 'DR.', 'DR. EH.', 'DR. HC.'];

/** The title entries; a stored title outside them comes first, so it can be shown and kept. */
export function academicTitleOptions(stored: string | null | undefined): readonly string[] {
  // For "Dr." the result has five entries with "Dr." first; for "DR.", null or an empty string it
  // is the unchanged list of four. Without the extra entry the select would hold a value that
  // matches none of its options.
  return stored && !TITLES.includes(stored) ? [stored, ...TITLES] : TITLES;
}

/** Asks whether the edits are to be saved: true "Ja", false "Nein", none by the close icon. */
function LeaveDialog() {
  // This is the dialog's own navigation context, so going back closes the dialog and hands the
  // result to whoever awaits showDialog.
  const context = useNavigationContext();
  return (
    <BasicDialog
      title={S.dialog_title_hint}
      text={S.account_leave_text}
      actions={[
        <button key="no" type="button" className="cv-outlined-button" onClick={() => AppNavigator.back(context, { result: false })}>
          {S.account_no}
        </button>,
        <button key="yes" type="button" className="cv-elevated-button" onClick={() => AppNavigator.back(context, { result: true })}>
          {S.account_yes}
        </button>,
      ]}
    />
  );
}

/** Keeps its tab's content mounted while another tab is shown. */
function TabPage({ id, labelledBy, shown, children }: { id: string; labelledBy: string; shown: boolean; children: ReactNode }) {
  // The hidden attribute is used instead of leaving the children out, because unmounting would
  // lose the text typed in the fields and the open state of the sections.
  return (
    <div id={id} role="tabpanel" aria-labelledby={labelledBy} hidden={!shown} className="cv-account-data__tab">
      {children}
    </div>
  );
}

interface SelectProps {
  readonly label: string;
  readonly value: string;
  readonly options: readonly (readonly [string, string])[];
  readonly enabled: boolean;
  readonly onChange: (value: string) => void;
}

function SelectField({ label, value, options, enabled, onChange }: SelectProps) {
  const id = useId();
  return (
    <div className="cv-styled-field" data-disabled={!enabled || undefined}>
      <label htmlFor={id} className="cv-styled-field__label cv-text-body-small">
        {label}
      </label>
      <div className="cv-styled-field__row">
        <select id={id} className="cv-styled-field__input" value={value} disabled={!enabled} onChange={(e) => onChange(e.currentTarget.value)}>
          {options.map(([v, text]) => (
            <option key={v} value={v}>
              {text}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** The account data of the signed-in user in two tabs, each section editable on its own. */
export function AccountDataPage() {
  const navigation = useNavigationContext();
  const session = useSessionContext();
  const args = useRouteArgs(ModuleRoutes.accountDataRoute);
  // The view model gets the session context so that its requests can open the login or return to
  // the first page, and can tell whether this page is still mounted.
  const viewModel = useViewModel(() => new AccountDataViewModel(session));
  // Kept in a ref because the form states must survive renders, while adding one must not cause
  // another render.
  const forms = useRef(new Map<string, AccountFormState>());
  const [tab, setTab] = useState(0);
  const tabIds = [useId(), useId()];
  const panelIds = [useId(), useId()];
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  // Returns the same form state as long as the section's form key stays the same. When the key
  // changes, say from "form-3" to "form-9", the lookup misses and a fresh state is created, so
  // checks of the discarded fields do not carry over.
  const formOf = (name: AccordionName): AccountFormState => {
    const key = viewModel.getFormKey(name);
    let form = forms.current.get(key);
    if (!form) {
      form = new AccountFormState();
      // Stored at once, during rendering, so that the form and its buttons, which both ask for it
      // in the same pass, get the same object.
      forms.current.set(key, form);
    }
    return form;
  };
  // Has no dependency list on purpose: any render may bring a new form key, and a callback from an
  // earlier render would then validate a form that is no longer mounted. Running after each render
  // keeps the view model pointed at the current forms.
  useEffect(() => {
    for (const name of EDITABLE_SECTIONS) {
      const form = formOf(name);
      viewModel.setFormValidation(name, () => form.validate());
    }
  });

  // Every back action asks first (back key, browser back, the bar's back button, a tab re-tap, a deep route).
  usePopGuard(() => viewModel.onWillPop(() => showDialog<boolean>(() => <LeaveDialog />)));

  const state = viewModel.accountDataState;
  const stored = viewModel.accountResponse;
  const details = LoginSession.loginDetails;
  // Passing false means the session has not expired, so the logout asks for confirmation first.
  // The header's timer passes true and logs out without asking.
  const logout = () => void viewModel.performLogout(session, false);

  // With two tabs, both arrow keys lead to the other one: from 0 to 1 and from 1 to 0, so the
  // selection wraps at either end. Other keys keep their normal effect.
  const onTabKey = (event: KeyboardEvent) => {
    if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
    event.preventDefault();
    const next = tab === 0 ? 1 : 0;
    setTab(next);
    // Focus has to follow the selection, because the tab being left gets tabIndex -1. The newly
    // selected button can be focused from code even before its tabIndex becomes 0.
    tabRefs.current[next]?.focus();
  };

  // The header and the tab list are there only in the loaded state and disappear while data is
  // loading. The chosen tab survives that, since its index is state of the page and not of the
  // list.
  const pinned =
    state === LoadingState.loaded ? (
      <div className="cv-account-data__pinned">
        <Header
          accessType={details?.zugangsart ?? null}
          trustLevel={details?.storkQaaLevel ?? null}
          lastRequest={LoginSession.lastRequest}
          sessionInfo={LoginSession.sessionInfo}
          onTimerFinished={() => void viewModel.performLogout(session, true)}
        />
        <div role="tablist" aria-label={S.account_tabs_label} className="cv-account-data__tabs" onKeyDown={onTabKey}>
          {[S.account_tab_data, S.account_tab_accesses].map((label, i) => (
            <button
              key={label}
              ref={(el) => {
                // React passes null here when the button is unmounted, which is why the array type
                // allows null and the key handler uses optional chaining.
                tabRefs.current[i] = el;
              }}
              id={tabIds[i]}
              type="button"
              role="tab"
              aria-selected={tab === i}
              aria-controls={panelIds[i]}
              tabIndex={tab === i ? 0 : -1}
              className="cv-account-data__tab-button cv-text-title-small"
              onClick={() => setTab(i)}
            >
              <SafeAreaAware>{label}</SafeAreaAware>
            </button>
          ))}
        </div>
      </div>
    ) : undefined;

  let body: ReactNode;
  // In the error state the tabs are not rendered at all, so the fields are unmounted. Edits kept
  // in the view model are not part of that tree.
  if (state === LoadingState.error) {
    body = <ErrorView errorType={viewModel.lastError?.errorType ?? ErrorType.unspecified} />;
  } else {
    // While loading, content that is already there stays mounted but inert and hidden from
    // assistive technology, with the spinner beside it; field contents thus survive a refresh. On
    // the first load there is no stored data yet, so the spinner stands alone.
    const loading = state === LoadingState.loading;
    body = (
      <SafeAreaAware>
        <div className="cv-account-data__body">
          {stored && viewModel.accesses && (
            <div className="cv-account-data__tabs-view" data-loading={loading || undefined} inert={loading} aria-hidden={loading || undefined}>
              <TabPage id={panelIds[0]!} labelledBy={tabIds[0]!} shown={tab === 0}>
                <AccountDataTab viewModel={viewModel} stored={stored} formOf={formOf} />
              </TabPage>
              <TabPage id={panelIds[1]!} labelledBy={tabIds[1]!} shown={tab === 1}>
                <AccessesTab viewModel={viewModel} />
              </TabPage>
            </div>
          )}
          {loading && (
            <div className="cv-account-data__spinner" role="status" aria-label={S.loading}>
              <IonSpinner name="crescent" />
            </div>
          )}
        </div>
      </SafeAreaAware>
    );
  }

  // The title is the route argument if that is a string, else the title of the navigation entry,
  // else the default text; the || also skips an empty entry title. Refreshing is not offered in
  // the error state.
  return (
    <TitleHeaderScaffold
      largeTitle={typeof args === 'string' ? args : navigation.entry?.title || S.page_account}
      trailing={
        <button type="button" className="cv-text-button" onClick={logout}>
          {S.logout}
        </button>
      }
      pinnedHeader={pinned}
      onRefresh={state === LoadingState.error ? undefined : () => viewModel.getAccountData()}
      body={body}
    />
  );
}

interface TabProps {
  readonly viewModel: AccountDataViewModel;
  readonly stored: AccountResponse;
  readonly formOf: (name: AccordionName) => AccountFormState;
}

function AccountDataTab({ viewModel: vm, stored, formOf }: TabProps) {
  // Builds one accordion section around its form. The form key doubles as React key: when the view
  // model issues a new one, the fields are remounted and start again from their initial values,
  // which drops text that was typed but is no longer recorded.
  const section = (name: AccordionName, title: string, divider: boolean, fields: ReactNode, onCancel?: () => void) => (
    <AccordionTile
      title={title}
      showDivider={divider}
      initiallyExpanded={vm.isAccordionExpanded(name)}
      onExpansionChanged={(_, expanded) => vm.onToggleAccordion(name, expanded)}
    >
      <AccountForm key={vm.getFormKey(name)} state={formOf(name)}>
        <div className="cv-account-data__section">
          {fields}
          <p className="cv-text-body-small cv-account-data__required">{S.account_required_note}</p>
          <SectionButtons viewModel={vm} name={name} stored={stored} form={formOf(name)} onCancel={onCancel} />
        </div>
      </AccountForm>
    </AccordionTile>
  );
  // Only the address section passes a cancel step. Its not-applicable choice concerns the section
  // as a whole and not one field, so it is put back separately to the stored value, with null
  // counting as false.
  return (
    <>
      {section(P, S.account_section_person, true, <PersonFields viewModel={vm} stored={stored} />)}
      {section(A, S.account_section_address, true, <AddressFields viewModel={vm} stored={stored} />, () =>
        vm.setEmptyOperationForSectionSelected(stored.anschrift.setToEmpty.value ?? false, []),
      )}
      {section(C, S.account_section_contact, false, <ContactFields viewModel={vm} stored={stored} />)}
    </>
  );
}

function SectionButtons({
  viewModel: vm,
  name,
  stored,
  form,
  onCancel,
}: {
  viewModel: AccountDataViewModel;
  name: AccordionName;
  stored: AccountResponse;
  form: AccountFormState;
  onCancel?: () => void;
}) {
  // Outside edit mode there is just the edit button. It needs the loaded state, so editing cannot
  // begin during a load or save, and it needs a trust level that permits changes to this section.
  if (!vm.isEditMode(name)) {
    const canEdit = vm.accountDataState === LoadingState.loaded && accordionCanEditWithTrustLevel(stored, name);
    return (
      <div className="cv-account-data__buttons">
        <button type="button" className="cv-elevated-button" disabled={!canEdit} onClick={() => vm.setEditMode(name, EditModeState.edit)}>
          {S.account_edit}
        </button>
      </div>
    );
  }
  const saving = vm.isSaving(name);
  // The order matters: validation runs last, so it is skipped while saving and for a section
  // without changes. In the first render of a form its fields have not been built yet and there is
  // nothing to validate, so an unbuilt form does not block the button; later renders do check it.
  const canSave = !saving && vm.isChanged(name, stored) && (!form.isBuilt || form.validate());
  // A new confirm key replaces both buttons with fresh ones. Since the key differs from the form
  // key, this leaves the fields, their focus and their cursor alone.
  return (
    <div key={vm.getConfirmKey(name)} className="cv-account-data__buttons">
      <button
        type="button"
        className="cv-outlined-button"
        onClick={() => {
          // The section's own reset runs first, so that its choice is already back at the stored
          // value when the view model ends the editing.
          onCancel?.();
          vm.onCancelButton(name);
        }}
      >
        {S.account_cancel}
      </button>
      <button
        type="button"
        className="cv-elevated-button"
        disabled={!canSave}
        aria-busy={saving || undefined}
        onClick={() => void vm.onConfirm(name)}
      >
        {S.account_apply}
      </button>
    </div>
  );
}

interface FieldsProps {
  readonly viewModel: AccountDataViewModel;
  readonly stored: AccountResponse;
}

/** A text field of a section: starts with the edited, else the stored value, and reports each change. */
function textField(
  vm: AccountDataViewModel,
  name: AccordionName,
  field: AccountField,
  storedValue: string | null,
  props: Omit<Parameters<typeof StyledTextField>[0], 'initialValue' | 'onChanged'>,
  key: string = field,
) {
  // A plain function and not a component, so the field belongs directly to the calling section and
  // no hooks may be used here. The key decides when the field starts afresh: the default keeps it
  // mounted while the user types, and callers add a flag to it where a change of that flag has to
  // reset the shown text.
  return (
    <StyledTextField
      key={key}
      initialValue={vm.getEditValueOrDefault(name, field, storedValue)}
      onChanged={(value) => {
        // The value is recorded before the refresh, because the button's state is worked out from
        // the recorded values.
        vm.onFormFieldChanged(name, field, value);
        vm.refreshConfirmButton(name);
      }}
      {...props}
    />
  );
}

function PersonFields({ viewModel: vm, stored }: FieldsProps) {
  const p = stored.person;
  const editing = vm.isEditMode(P);
  // The stored emptyValue goes along so that the view model can answer for a field whose box has
  // not been touched in this edit.
  const box = (field: AccountField, entry: typeof p.vorname) => vm.isSetEmptyOperationSelected(field, entry.emptyValue);
  // The change handler is handed over only in edit mode and for an entry the portal marks as
  // updateable. A null from the checkbox counts as not ticked.
  const checkbox = (field: AccountField, entry: typeof p.vorname, label: string) => (
    <StyledCheckbox
      value={box(field, entry)}
      fieldLabel={label}
      onChanged={editing && entry.updateable ? (value) => vm.setEmptyOperationSelected(field, value ?? false) : undefined}
    />
  );
  // Each of these flags acts on its text field in three ways: it disables the field, removes its
  // validator if it has one, and changes its key so that the input is remounted with the value
  // that now applies.
  const firstNameBox = box(AccountField.firstName, p.vorname);
  const birthNameBox = box(AccountField.birthName, p.geburtsname);
  const placeBox = box(AccountField.locationOfBirth, p.geburtsort);
  // The edited value wins over the stored one. Because ?? passes on only null and undefined, an
  // edited empty string is kept and does not bring the stored value back.
  const birthday = vm.getEditValue(P, AccountField.dateOfBirth) ?? p.geburtsdatum.value ?? '';
  const title = vm.getEditValue(P, AccountField.academicTitle) ?? p.akademischerTitel.value ?? '';

  // The picker works with ISO date strings and the view model with dates, so the values are
  // converted on the way in and back again on the way out. Closing the picker without a choice
  // changes nothing.
  const openBirthday = async () => {
    const { first, last, initial } = vm.birthdayPicker();
    const picked = await showBirthdayPicker({ first: isoDate(first), last: isoDate(last), initial: isoDate(initial) });
    if (picked) vm.onBirthdayPicked(parseIsoDate(picked));
  };

  // The selects take their value from the view model on each render and need no changing key. The
  // date field is read-only and keyed by the birthday, so a picked date shows up through a
  // remount. The place of birth has no validator and may be left empty, while an empty name is
  // accepted only with its box ticked, and the last name has no such box.
  return (
    <>
      <SelectField
        label={S.account_salutation}
        value={vm.getEditValue(P, AccountField.salutation) ?? p.anrede.value ?? ''}
        options={SALUTATIONS}
        enabled={editing && p.anrede.updateable}
        onChange={(v) => vm.onChangeSalutation(v)}
      />
      <SelectField
        label={S.account_academic_title}
        value={title}
        options={academicTitleOptions(p.akademischerTitel.value).map((t) => [t, t] as const)}
        enabled={editing && p.akademischerTitel.updateable}
        onChange={(v) => vm.onChangeAcademicTitle(v)}
      />
      {checkbox(AccountField.firstName, p.vorname, S.account_first_name)}
      {textField(
        vm,
        P,
        AccountField.firstName,
        p.vorname.value,
        {
          label: S.account_first_name,
          enabled: editing && p.vorname.updateable && !firstNameBox,
          validator: firstNameBox ? undefined : FormValidator.validateName,
        },
        `firstName ${firstNameBox}`,
      )}
      {textField(vm, P, AccountField.lastName, p.name.value, {
        label: S.account_last_name,
        enabled: editing && p.name.updateable,
        validator: FormValidator.validateName,
      })}
      {checkbox(AccountField.birthName, p.geburtsname, S.account_birth_name)}
      {textField(
        vm,
        P,
        AccountField.birthName,
        p.geburtsname.value,
        {
          label: S.account_birth_name,
          enabled: editing && p.geburtsname.updateable && !birthNameBox,
          validator: birthNameBox ? undefined : FormValidator.validateName,
        },
        `birthName ${birthNameBox}`,
      )}
      <StyledTextField
        key={`dateOfBirth ${birthday}`}
        label={S.account_date_of_birth}
        initialValue={vm.dateOfBirthFormatted(birthday)}
        readOnly
        showDropDownIcon
        showClearButton={false}
        enabled={editing && p.geburtsdatum.updateable}
        onTap={() => void openBirthday()}
      />
      {checkbox(AccountField.locationOfBirth, p.geburtsort, S.account_place_of_birth)}
      {textField(
        vm,
        P,
        AccountField.locationOfBirth,
        p.geburtsort.value,
        { label: S.account_place_of_birth, enabled: editing && p.geburtsort.updateable && !placeBox },
        `locationOfBirth ${placeBox}`,
      )}
    </>
  );
}

function AddressFields({ viewModel: vm, stored }: FieldsProps) {
  const a = stored.anschrift;
  const editing = vm.isEditMode(A);
  // The stored choice is passed in for the case that the user has not made one during this edit.
  const notApplicable = vm.isSetEmptyOperationForSectionSelected(a.setToEmpty.value);
  const countryName = vm.getMainAddressCountryName();
  // The address fields stay locked until a country is selected: in edit mode without a country
  // only the country field and the checkbox can be used. Ticking the checkbox locks the fields
  // again.
  const open = editing && vm.isCountrySelected && !notApplicable;
  // Drops the validator when the address is not applicable; otherwise required but empty fields
  // would keep the apply button disabled. The comma in the type parameter stops the TSX parser
  // from reading it as an element.
  const check = <T,>(validator: T) => (notApplicable ? undefined : validator);

  const pickCountry = async () => {
    const code = await showCountryPicker({
      title: S.account_picker_country_title,
      showDialCode: false,
      comparator: vm.localizedCountryComparator(),
    });
    // A picker closed without a choice gives no code, and the current country stays.
    if (code) await vm.onChangeCountry(code);
  };

  // The country field's key contains the name, so a newly picked country appears through a
  // remount. The freestyle flag chooses between one free text field of up to 500 characters and
  // the separate street, zip and city fields. The keys of all these fields include the
  // not-applicable flag, so ticking or unticking the box makes them start again from the value
  // that then applies.
  return (
    <>
      <StyledCheckbox
        value={notApplicable}
        fieldLabel={S.account_address_not_applicable}
        onChanged={editing && a.land.updateable ? (value) => vm.setAddressNotApplicable(value ?? false) : undefined}
      />
      <StyledTextField
        key={`country-${countryName}-${notApplicable}`}
        label={S.account_country}
        initialValue={countryName}
        readOnly
        showDropDownIcon
        enabled={editing && a.land.updateable && !notApplicable}
        validator={check(FormValidator.validateCountry)}
        onTap={() => void pickCountry()}
      />
      {vm.freestyleFlag.isFreitextfeld ? (
        textField(
          vm,
          A,
          AccountField.freestyleAddress,
          a.freitextAnschrift.value,
          {
            label: S.account_freestyle_address,
            maxLines: 3,
            maxLength: 500,
            enabled: open && a.freitextAnschrift.updateable,
            validator: check(FormValidator.validateFreestyleForm),
          },
          `freestyleAddress ${notApplicable}`,
        )
      ) : (
        <>
          {textField(
            vm,
            A,
            AccountField.street,
            a.strasse.value,
            { label: S.account_street, maxLength: 255, enabled: open && a.strasse.updateable, validator: check(FormValidator.validateStreet) },
            `street ${notApplicable}`,
          )}
          {textField(
            vm,
            A,
            AccountField.zip,
            a.plz.value,
            {
              label: S.account_zip,
              keyboardType: 'number',
              maxLength: 10,
              enabled: open && a.plz.updateable,
              validator: check(FormValidator.validateZip),
            },
            `zip ${notApplicable}`,
          )}
          {textField(
            vm,
            A,
            AccountField.city,
            a.wohnort.value,
            { label: S.account_city, maxLength: 255, enabled: open && a.wohnort.updateable, validator: check(FormValidator.validateCity) },
            `city ${notApplicable}`,
          )}
        </>
      )}
    </>
  );
}

function ContactFields({ viewModel: vm, stored }: FieldsProps) {
  const k = stored.kontakt;
  const editing = vm.isEditMode(C);
  // An edited empty code has to win over the stored one. After the number was cleared the edit
  // holds an empty string, and with || instead of ?? a stored "+49" would reappear.
  const dialCode = vm.getEditValue(C, AccountField.dialCode) ?? k.telefonLandesvorwahl.value ?? '';

  const pickDialCode = async () => {
    const code = await showCountryPicker({
      title: S.account_picker_dial_code_title,
      showDialCode: true,
      comparator: vm.localizedCountryComparator(),
    });
    if (!code) return;
    vm.onChangeDialCode(code);
    // The phone number goes with its dial code and is checked against it.
    vm.onFormFieldChanged(C, AccountField.phone, vm.getEditValue(C, AccountField.phone) ?? k.telefonnummer.value ?? '');
    // Refreshed once at the end, when both code and number are recorded, so that the button is
    // judged on the finished pair.
    vm.refreshConfirmButton(C);
  };

  // The dial code field is keyed by its value, so a picked code is shown by a remount. The phone
  // field keeps a fixed key instead: it stays mounted with its text and focus, and its validator,
  // created anew on each render, checks the same number against the current code.
  return (
    <>
      {textField(vm, C, AccountField.eMail, k.email.value, {
        label: S.account_email,
        keyboardType: 'email',
        enabled: editing && k.email.updateable,
        validator: FormValidator.validateEmail,
      })}
      {textField(vm, C, AccountField.deMail, k.demail.value, {
        label: S.account_demail,
        keyboardType: 'email',
        enabled: editing && k.demail.updateable,
        validator: FormValidator.validateDeEmail,
      })}
      <div className="cv-account-data__phone">
        <div className="cv-account-data__dial">
          <StyledTextField
            key={`dialCode ${dialCode}`}
            label={S.account_dial_code}
            initialValue={dialCode}
            readOnly
            showDropDownIcon
            showClearButton={false}
            enabled={editing && k.telefonLandesvorwahl.updateable}
            onTap={() => void pickDialCode()}
          />
        </div>
        <div className="cv-account-data__number">
          <StyledTextField
            key="phone"
            label={S.account_phone}
            keyboardType="phone"
            errorMaxLines={2}
            initialValue={vm.getEditValueOrDefault(C, AccountField.phone, k.telefonnummer.value)}
            enabled={editing && k.telefonnummer.updateable}
            validator={(value) => FormValidator.validatePhone(dialCode, value)}
            onChanged={(value, cleared) => {
              // Number and dial code are recorded together on each change, even if only the number
              // was touched, so that an edit never holds one without the other.
              vm.onFormFieldChanged(C, AccountField.phone, value);
              // With a stored "+49" and no edited code, typing a digit records "+49" again, while
              // the clear icon records an empty code. A number without digits would otherwise
              // leave a lone dial code behind.
              const dial = cleared ? '' : (vm.getEditValue(C, AccountField.dialCode) ?? k.telefonLandesvorwahl.value ?? '');
              vm.onFormFieldChanged(C, AccountField.dialCode, dial);
              vm.refreshConfirmButton(C);
            }}
          />
        </div>
      </div>
    </>
  );
}

function AccessesTab({ viewModel: vm }: { viewModel: AccountDataViewModel }) {
  // Missing accesses give an empty list, so the section still opens, just without entries.
  const accesses = vm.accesses?.zugaenge ?? [];
  // The section has no edit mode and so needs neither form nor buttons; the view model only
  // remembers whether it is expanded. The index can serve as key because the entries are plain
  // text without state of their own.
  return (
    <AccordionTile
      title={S.account_section_accesses}
      initiallyExpanded={vm.isAccordionExpanded(AccordionName.myAccounts)}
      onExpansionChanged={(_, expanded) => vm.onToggleAccordion(AccordionName.myAccounts, expanded)}
    >
      <ul className="cv-account-data__accesses">
        {accesses.map((access, i) => (
          <li key={i} className="cv-account-data__access cv-text-body-large">
            <span>{S.account_page_access_box_trust_level(access.trustLevelAsText())}</span>
            <span>{S.account_page_access_box_ident_method(accessTypeAsText(access.zugangsart))}</span>
          </li>
        ))}
      </ul>
    </AccordionTile>
  );
}
