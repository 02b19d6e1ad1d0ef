/*
 * Exercises AccountDataViewModel against the sample identity portal, which msw answers for inside
 * the test process at PORTAL. Each test starts from reset portal, navigation and session state
 * with a new view model; loaded then signs a user in, starts the view and waits until the load has
 * ended. Later steps call the view model directly and compare its answers with the account that
 * loaded returned. The closing groups need less: picker dates and country order are plain
 * functions, and the trust-level cases use a loaded account only as raw material for altered
 * copies.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { PortalState } from '../../../../sample_services/identity_portal/state';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { AccordionName as A, AccountField as F, EditModeState } from '../enums/account_field';
import { AccountResponse } from '../net/json/account_models';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import { COUNTRIES, localizedCountryComparator, replacedUmlauts } from '../utils/countries';
import { S } from '../../l10n/de';
import { accordionCanEditWithTrustLevel } from '../utils/properties_account_field';
import { LoadingState, type SessionContext } from './abstract_session_view_model';
import { AccountDataViewModel, birthdayPickerDates } from './account_data_view_model';

const PORTAL = 'https://portal.test';
const FREE_TEXT = `${PORTAL}/api/external/v3/servicekonto/secured/isCountryWithFreitextfeld`;
const server = setupServer(identityPortalHandler(PORTAL));
/**
 * Last path segment of each request in the order sent, so a test can compare the whole sequence
 * with a short list of names.
 */
const seen: string[] = [];
server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname.split('/').pop()!));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let vm: AccountDataViewModel;
let context: SessionContext;

/**
 * The token has to be in LoginSession before the view starts, because the load sends it with its
 * requests. This fetch passes through the same server and is therefore recorded in seen as well.
 */
async function signIn(userName: string) {
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: JSON.stringify({ userName }) });
  LoginSession.accessToken = new AccessToken(((await res.json()) as { access_token: string }).access_token);
}

async function loaded(userName = 'mira.tellbach') {
  await signIn(userName);
  // Drops the sign-in request, so that seen holds just what the view model asks for. The array is
  // emptied in place because the listener keeps pushing to this same one.
  seen.length = 0;
  vm.onViewStarted(context);
  // getAccountData sets isLoading before its first await, so this wait cannot succeed before the
  // load has begun. It also ends for a failed load, since the flag is cleared in a finally block.
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
  return LoginSession.accountResponse!;
}

beforeEach(() => {
  server.resetHandlers();
  PortalState.reset();
  AppNavigator.reset();
  LoginSession.reset();
  MailBoxApiRepo.dataManager.baseUrl = PORTAL;
  const navigator = new NavStack({ initial: { routeName: 'root', build: () => null } });
  navigator.push({ routeName: 'AccountDataPage', build: () => null });
  // The page entry lies above root and is the current top, as it would be for an opened page.
  // mounted answers true throughout, so no step is skipped because the page is gone.
  context = { navigation: { navigator, entry: navigator.top }, mounted: () => true };
  vm = new AccountDataViewModel();
});
afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
  LoginSession.reset();
});

describe('AccountDataViewModel loading', () => {
  it('loads account, login details, accesses and session; a German address needs no free-text check', async () => {
    // Nothing has been started yet: without an account and without an error the state reads as
    // loading.
    expect(vm.accountDataState).toBe(LoadingState.loading);
    const account = await loaded();
    expect(account.anschrift.land.value).toBe('DE');
    // The exact list proves two things: the four requests run one after another in this order, and
    // for DE storedCountryFlag answers without a fifth.
    expect(seen).toEqual(['konto', 'logindetails', 'zugaenge', 'sessionInfo']);
    expect(LoginSession.loginDetails?.name).toBe('Tellbach');
    expect(LoginSession.sessionInfo).not.toBeNull();
    expect(vm.accountDataState).toBe(LoadingState.loaded);
    expect(vm.freestyleFlag.isFreitextfeld).toBe(false);
  });

  it('asks the portal for another country, with the code in lower case', async () => {
    const bodies: unknown[] = [];
    server.events.on('request:start', ({ request }) => {
      // The body of a request can be read only once, so a clone is read here and the original
      // stays readable for the handler.
      if (request.url === FREE_TEXT) void request.clone().json().then((b) => bodies.push(b));
    });
    await loaded('ada.fennhagen');
    expect(seen).toContain('isCountryWithFreitextfeld');
    expect(bodies).toEqual([{ land: 'ie' }]);
    // After a load both flags come from the stored country; they part when another country is
    // picked.
    expect(vm.storedFreestyleFlag.isFreitextfeld).toBe(true);
    expect(vm.freestyleFlag.isFreitextfeld).toBe(true);
  });

  it('ends loading when the free-text check fails, with the structured address and a snack bar', async () => {
    const show = vi.spyOn(snackBars, 'show').mockResolvedValue('timeout');
    // A handler added with use is tried before the initial ones, so this 500 replaces the sample
    // answer until resetHandlers runs ahead of the next test.
    server.use(http.post(FREE_TEXT, () => HttpResponse.json({ error_code: 'X' }, { status: 500 })));
    await loaded('ada.fennhagen');
    expect(vm.accountDataState).toBe(LoadingState.loaded);
    expect(vm.freestyleFlag.isFreitextfeld).toBe(false);
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ content: S.address_configuration_failed }));
  });

  it('shows the error state instead of loading for ever when the portal refuses the account', async () => {
    // konto is the first request of the load, so the refusal leaves no account behind. With an
    // account and accesses in place the state would read as loaded once loading ends.
    server.use(http.get(`${PORTAL}/api/external/v3/servicekonto/secured/konto`, () => HttpResponse.json({}, { status: 403 })));
    await loaded();
    expect(vm.accountDataState).toBe(LoadingState.error);
    expect(vm.lastError).not.toBeNull();
  });
});

describe('AccountDataViewModel sections and fields', () => {
  it('keeps one state per section and knows edits from reverts', async () => {
    const stored = await loaded();
    expect(vm.isEditMode(A.person)).toBe(false);
    vm.setEditMode(A.person, EditModeState.edit);
    vm.setEditMode(A.contact, EditModeState.edit);
    expect([vm.isEditMode(A.person), vm.isEditMode(A.contact), vm.isEditMode(A.address)]).toEqual([true, true, false]);

    const first = stored.person.vorname.value!;
    vm.onFormFieldChanged(A.person, F.firstName, `${first}a`);
    expect(vm.isChanged(A.person, stored)).toBe(true);
    expect(vm.isChanged(A.contact, stored)).toBe(false);
    // Typing the old value back leaves an entry among the edits, but isChanged compares values and
    // does not count entries. The entry still exists, which is why the fallback 'x' is not used
    // below.
    vm.onFormFieldChanged(A.person, F.firstName, first);
    expect(vm.isChanged(A.person, stored)).toBe(false);
    expect(vm.getEditValueOrDefault(A.person, F.firstName, 'x')).toBe(first);

    // no stored title counts as the empty entry
    vm.onChangeAcademicTitle('');
    // The edit is '' and the stored title null; for this field null is read as '', so the two are
    // equal. A plain object is enough here because isChanged only reads properties.
    expect(vm.isChanged(A.person, { ...stored, person: { ...stored.person, akademischerTitel: { ...stored.person.akademischerTitel, value: null } } } as AccountResponse)).toBe(false);
    vm.onChangeAcademicTitle('DR.');
    expect(vm.isChanged(A.person, stored)).toBe(stored.person.akademischerTitel.value !== 'DR.');

    // not applicable: marked set-empty with the empty text
    vm.setEmptyOperationSelected(F.birthName, true);
    expect(vm.isSetEmptyOperationSelected(F.birthName, false)).toBe(true);
    expect(vm.getEditValue(A.person, F.birthName)).toBe('');
    vm.setEmptyOperationSelected(F.birthName, false);
    // Once a field has an entry, that entry decides, so the fallback true loses here.
    // locationOfBirth was never touched and so returns its fallback.
    expect(vm.isSetEmptyOperationSelected(F.birthName, true)).toBe(false);
    expect(vm.isSetEmptyOperationSelected(F.locationOfBirth, true)).toBe(true);

    const formKey = vm.getFormKey(A.person);
    vm.clearEditValues(A.person);
    // The new key goes with the dropped edits, so the page can tell the cleared form from the old
    // one.
    expect(vm.getFormKey(A.person)).not.toBe(formKey);
    expect(vm.getEditValue(A.person, F.firstName)).toBeNull();
  });

  it('compares the free-text address only while the chosen country takes one', async () => {
    const stored = await loaded();
    vm.onFormFieldChanged(A.address, F.freestyleAddress, 'Rua Nova 5');
    // With DE loaded the free-text flag is false, so the edit just made is stored but left out of
    // the comparison.
    expect(vm.isChanged(A.address, stored)).toBe(false);
    await vm.onChangeCountry('IE');
    expect(vm.freestyleFlag.isFreitextfeld).toBe(true);
    expect(vm.getMainAddressCountryName()).toBe('Irland');
    // Puts the stored country back through the plain field setter, which does not ask the portal,
    // so the flag stays true. The country no longer differs, and the next result depends on the
    // free text alone.
    vm.onFormFieldChanged(A.address, F.country, stored.anschrift.land.value);
    expect(vm.isChanged(A.address, stored)).toBe(true);
    vm.onFormFieldChanged(A.address, F.freestyleAddress, stored.anschrift.freitextAnschrift.value);
    expect(vm.isChanged(A.address, stored)).toBe(false);

    vm.setEmptyOperationForSectionSelected(true, [F.city, F.street, F.zip, F.freestyleAddress, F.country]);
    expect(vm.isSetEmptyOperationForSectionSelected(false)).toBe(true);
    // The emptied country is '' and not null, so it hides the stored DE instead of falling back to
    // it.
    expect(vm.isCountrySelected).toBe(false);
    expect(vm.isChanged(A.address, stored)).toBe(true);
  });

  it('takes the dial code of a picked country', async () => {
    const stored = await loaded();
    vm.onChangeDialCode('AT');
    expect(vm.getEditValue(A.contact, F.dialCode)).toBe('+43');
    // The expectation is worked out from the stored code, so it holds whichever dial code the
    // sample account has.
    expect(vm.isChanged(A.contact, stored)).toBe(stored.kontakt.telefonLandesvorwahl.value !== '+43');
    vm.onChangeDialCode('DE');
    expect(vm.isChanged(A.contact, stored)).toBe(stored.kontakt.telefonLandesvorwahl.value !== '+49');
  });

  it('formats and picks the birthday', async () => {
    await loaded();
    expect(vm.dateOfBirthFormatted('1984-03-07')).toBe('07.03.1984');
    expect(vm.dateOfBirthFormatted('')).toBe('');
    vm.onBirthdayPicked(new Date(1990, 0, 31));
    expect(vm.getEditValue(A.person, F.dateOfBirth)).toBe('1990-01-31');
    // Closing the picker without a choice must keep the date picked before.
    vm.onBirthdayPicked(null);
    expect(vm.getEditValue(A.person, F.dateOfBirth)).toBe('1990-01-31');
  });
});

describe('birthday picker dates', () => {
  const today = new Date(2026, 11, 26, 15, 30);
  // The time 15:30 has to vanish from the last date. Texts that are no full calendar date start at
  // today: '1984' lacks month and day, '1984-00-00' has month 0, and 30 February does not exist.
  // Valid dates outside the range move to its nearer end, so 1850 becomes 1 January 1900 and 2030
  // becomes today.
  it.each([
    ['1984-03-07', new Date(1984, 2, 7)],
    [null, new Date(2026, 11, 26)],
    ['1984-00-00', new Date(2026, 11, 26)],
    ['1984', new Date(2026, 11, 26)],
    ['1984-02-30', new Date(2026, 11, 26)],
    ['1850-05-01', new Date(1900, 0, 1)],
    ['2030-01-01', new Date(2026, 11, 26)],
  ])('stored %j starts at %s', (stored, initial) => {
    const dates = birthdayPickerDates(stored, today);
    expect(dates.initial).toEqual(initial);
    expect(dates.first).toEqual(new Date(1900, 0, 1));
    expect(dates.last).toEqual(new Date(2026, 11, 26));
  });
});

describe('editing by trust level', () => {
  const account = async () => (await loaded()).toJson() as Record<string, Record<string, Record<string, unknown>>>;
  const only = (json: Record<string, Record<string, Record<string, unknown>>>, group?: string, key?: string) => {
    // Marks exactly one entry as updateable and all others in the three groups as not; without
    // group and key none is marked. The passed object is changed in place, hence the clone for
    // each case below.
    for (const g of ['person', 'kontakt', 'anschrift']) for (const k of Object.keys(json[g]!)) json[g]![k]!['updateable'] = g === group && k === key;
    return AccountResponse.fromJson(json);
  };
  it('allows a section when one of its stored fields is updateable', async () => {
    const json = await account();
    // Each row names the one updateable entry, the section asked about and the expected answer. An
    // entry opens its own section and no other, and freitextAnschrift alone does not open the
    // address of this account.
    const cases: [string | undefined, string | undefined, A, boolean][] = [
      [undefined, undefined, A.person, false],
      ['person', 'geburtsort', A.person, true],
      ['person', 'geburtsort', A.contact, false],
      ['anschrift', 'plz', A.address, true],
      ['anschrift', 'freitextAnschrift', A.address, false],
      ['kontakt', 'telefonLandesvorwahl', A.contact, true],
      ['kontakt', 'email', A.myAccounts, false],
    ];
    for (const [group, key, section, expected] of cases) {
      expect(accordionCanEditWithTrustLevel(only(structuredClone(json), group, key), section), `${group}.${key} ${section}`).toBe(expected);
    }
    expect(accordionCanEditWithTrustLevel(null, A.person)).toBe(false);
  });
});

describe('country order', () => {
  it('folds the upper-case umlauts and sorts by German name', () => {
    // Upper-case Ä, Ö, Ü and Å lose their marks, while the lower-case letters stay as they are.
    expect(replacedUmlauts('Ärmel Über Öl Åland äöü')).toBe('Armel Uber Ol Aland äöü');
    // Codes are sorted by their German names: Ägypten counts as Agypten and falls between
    // Afghanistan and Albanien, and Österreich falls between Norwegen and Polen. A plain
    // comparison by character code would put both at the end.
    const names = ['AL', 'AF', 'EG', 'AT', 'NO', 'PL'].sort(localizedCountryComparator);
    expect(names).toEqual(['AF', 'EG', 'AL', 'NO', 'AT', 'PL']);
    // A set drops duplicates, so a code listed twice would make it smaller than the list.
    expect(new Set(COUNTRIES.map((c) => c.code)).size).toBe(COUNTRIES.length);
  });
});
