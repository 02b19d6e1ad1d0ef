/*
 * Drives an `AccountDataViewModel` through editing, saving and leaving the account page, while an
 * msw server answers its requests in process as the identity portal. A test gets a fresh view
 * model from `beforeEach`, usually calls `loaded` to sign in and fetch the account, then opens a
 * section, changes fields and confirms. Outcomes are read from the PUT bodies gathered in `puts`,
 * the texts in `snacks`, the view model's edit state and the account kept in `LoginSession`. The
 * portal state, the session and the app navigator are shared by the whole module, so they are
 * reset before a test builds its view model.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { identityPortalHandler } from '../../../../sample_services/identity_portal/msw';
import { PORTAL_SWITCHES, VERIFICATION_CODE } from '../../../../sample_services/identity_portal/account_routes';
import { Switches } from '../../../../sample_services/switches';
import { PortalState } from '../../../../sample_services/identity_portal/state';
import { AccessToken } from '../../../corvane_id_authentication_module/index';
import { ApiException, ServerError } from '../../../marlixcommon/error/exceptions';
import { snackBars } from '../../../marlixcommon/gui/snack_bar/snack_bar_service';
import { AppNavigator } from '../../../module_app_core/core/navigation/navigation';
import { NavStack } from '../../../module_app_core/core/navigation/nav_stack';
import { S } from '../../l10n/de';
import { AccordionName as A, AccountField as F, EditModeState } from '../enums/account_field';
import { CheckMailVerificationCodeRequest, GenerateMailVerificationCodeRequest, Operation } from '../net/json/account_models';
import { MailBoxApiRepo } from '../net/mail_box_api_repo';
import { LoginSession } from '../persistence/login_state';
import type { SessionContext } from './abstract_session_view_model';
import { AccountDataViewModel } from './account_data_view_model';

const PORTAL = 'https://portal.test';
const KONTO = `${PORTAL}/api/external/v3/servicekonto/secured/konto`;
/**
 * The handlers given here are the initial ones, so `resetHandlers` returns to them and drops
 * whatever a test added with `server.use`.
 */
const server = setupServer(identityPortalHandler(PORTAL));
let puts: Record<string, unknown>[] = [];
// Registered once for the whole run, so tests empty `puts` instead of subscribing again. The URL
// must equal `KONTO` exactly, and other methods on it are ignored. The body is read from a clone
// because a request body can be consumed just once and the portal handler still needs it.
server.events.on('request:start', ({ request }) => {
  if (request.method === 'PUT' && request.url === KONTO) void request.clone().json().then((b) => puts.push(b as Record<string, unknown>));
});
// With `error`, a request that no handler matches fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

let vm: AccountDataViewModel;
let navigator: NavStack;
let snacks: string[];

async function signIn(userName = 'mira.tellbach') {
  const res = await fetch(`${PORTAL}/sim/test-token`, { method: 'POST', body: JSON.stringify({ userName }) });
  LoginSession.accessToken = new AccessToken(((await res.json()) as { access_token: string }).access_token);
}

/**
 * The token has to be in `LoginSession` before `onViewStarted` runs. The loading is not awaited
 * directly: `waitFor` retries until `isLoading` turns false. `puts` is emptied last, so a test
 * counts only what its own edits send.
 */
async function loaded(userName?: string) {
  await signIn(userName);
  vm.onViewStarted();
  await vi.waitFor(() => expect(vm.isLoading).toBe(false));
  puts = [];
  return LoginSession.accountResponse!;
}

const u = (value: string, operation: Operation) => ({ value, operation });
/**
 * Builds a group whose keys are all present and null. `toEqual` tells null from a missing key, so
 * the expected bodies require untouched fields to be sent as explicit nulls. Spread it first, as
 * the keys written after it override the nulls.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
const PERSON_KEYS = ['anrede', 'name', 'vorname', 'akademischerTitel', 'geburtsname', 'geburtsdatum', 'geburtsort'];
const CONTACT_KEYS = ['email', 'demail', 'telefonnummer', 'telefonLandesvorwahl'];
const ADDRESS_KEYS = ['strasse', 'plz', 'wohnort', 'land', 'freitextAnschrift'];

beforeEach(() => {
  server.resetHandlers();
  PortalState.reset();
  AppNavigator.reset();
  LoginSession.reset();
  MailBoxApiRepo.dataManager.baseUrl = PORTAL;
  // The account page is pushed above a root entry, and the context takes `navigator.top` only
  // after that push, so the view model is tied to the account page and not to the root.
  navigator = new NavStack({ initial: { routeName: 'root', build: () => null } });
  void navigator.push({ routeName: 'AccountDataPage', build: () => null });
  const context: SessionContext = { navigation: { navigator, entry: navigator.top }, mounted: () => true };
  vm = new AccountDataViewModel(context);
  snacks = [];
  // Records the text instead of showing a bar and resolves immediately with `'timeout'`, so code
  // that awaits the bar goes on without a delay. `restoreAllMocks` removes the spy after the test,
  // which is why it is installed anew here.
  vi.spyOn(snackBars, 'show').mockImplementation(async (o) => {
    snacks.push(String(o.content));
    return 'timeout';
  });
});
afterEach(() => {
  vm.dispose();
  vi.restoreAllMocks();
  LoginSession.reset();
});

describe('saving a section: the update bodies built from the edits', () => {
  // Holds the test name, the section to save, the edits to make and the PUT bodies expected, in
  // sending order.
  type Case = [string, A, (vm: AccountDataViewModel) => void, Record<string, unknown>[]];
  // In a body, the groups of the sections not being saved are null. For an address, `setToEmpty`
  // is false for ordinary edits and true when the whole address is declared not applicable; in
  // that case `land` and `freitextAnschrift` also carry a clear, while street, postcode and city
  // stay null.
  const cases: Case[] = [
    [
      'a changed phone number, the e-mail unchanged',
      A.contact,
      (m) => {
        // Typing the stored address again counts as no change: `email` stays null in the body. The
        // save must also finish without a verification page, since nothing in this case would
        // answer one.
        m.onFormFieldChanged(A.contact, F.eMail, 'mira.tellbach@post.korvenburg.example');
        m.onFormFieldChanged(A.contact, F.phone, '1235550999');
        m.onFormFieldChanged(A.contact, F.dialCode, '+49');
      },
      [{ person: null, anschrift: null, kontakt: { ...nulls(CONTACT_KEYS), telefonnummer: u('1235550999', Operation.update), telefonLandesvorwahl: u('+49', Operation.update) } }],
    ],
    [
      'the phone number removed: its dial code goes with it',
      A.contact,
      (m) => {
        // An empty number becomes a clear. The `+43` entered afterwards is discarded, and the dial
        // code is sent as an empty value with a clear too.
        m.onFormFieldChanged(A.contact, F.phone, '');
        m.onFormFieldChanged(A.contact, F.dialCode, '+43');
      },
      [{ person: null, anschrift: null, kontakt: { ...nulls(CONTACT_KEYS), telefonnummer: u('', Operation.clear), telefonLandesvorwahl: u('', Operation.clear) } }],
    ],
    [
      'a person field marked not applicable',
      A.person,
      (m) => m.setEmptyOperationSelected(F.birthName, true),
      [{ kontakt: null, anschrift: null, person: { ...nulls(PERSON_KEYS), geburtsname: u('', Operation.setEmpty) } }],
    ],
    [
      'the box ticked, unticked again and a name typed',
      A.person,
      (m) => {
        // Unticking must withdraw the pending `setEmpty`, so that the typed name goes out as a
        // plain update with `Brenner`.
        m.setEmptyOperationSelected(F.birthName, true);
        m.setEmptyOperationSelected(F.birthName, false);
        m.onFormFieldChanged(A.person, F.birthName, 'Brenner');
      },
      [{ kontakt: null, anschrift: null, person: { ...nulls(PERSON_KEYS), geburtsname: u('Brenner', Operation.update) } }],
    ],
    [
      'only the street changed',
      A.address,
      (m) => m.onFormFieldChanged(A.address, F.street, 'Lindenhofweg 14'),
      [{ person: null, kontakt: null, anschrift: { setToEmpty: false, ...nulls(ADDRESS_KEYS), strasse: u('Lindenhofweg 14', Operation.update) } }],
    ],
    [
      'the whole address not applicable',
      A.address,
      (m) => m.setAddressNotApplicable(true),
      [{ person: null, kontakt: null, anschrift: { setToEmpty: true, ...nulls(ADDRESS_KEYS), land: u('', Operation.clear), freitextAnschrift: u('', Operation.clear) } }],
    ],
  ];

  it.each(cases)('%s', async (_name, section, edit, expected) => {
    await loaded();
    vm.setEditMode(section, EditModeState.edit);
    edit(vm);
    expect(await vm.onConfirm(section)).toBe(true);
    expect(puts).toEqual(expected);
    expect(vm.isEditMode(section)).toBe(false);
    expect(snacks).toEqual([S.account_data_changed]);
    // Edits are dropped after a successful save. In the street case the value was `Lindenhofweg
    // 14` just before, and null shows that it is gone.
    expect(vm.getEditValue(section, F.street)).toBeNull();
  });

  it('with the stored address not applicable, a person save sends the address group first', async () => {
    await loaded();
    vm.setEditMode(A.address, EditModeState.edit);
    vm.setAddressNotApplicable(true);
    await vm.onConfirm(A.address);
    // Forgets the PUT that stored the empty address, leaving only what the person save sends.
    puts = [];
    vm.setEditMode(A.person, EditModeState.edit);
    vm.onFormFieldChanged(A.person, F.locationOfBirth, 'Ulmental');
    expect(await vm.onConfirm(A.person)).toBe(true);
    // One confirm leads to two PUTs here. The first repeats `setToEmpty: true` with all address
    // fields null, without the clears of the original address save; the second carries the changed
    // birthplace.
    expect(puts).toEqual([
      { person: null, kontakt: null, anschrift: { setToEmpty: true, ...nulls(ADDRESS_KEYS) } },
      { kontakt: null, anschrift: null, person: { ...nulls(PERSON_KEYS), geburtsort: u('Ulmental', Operation.update) } },
    ]);
  });

  it('the saved values are what the portal gives back', async () => {
    await loaded();
    vm.setEditMode(A.address, EditModeState.edit);
    vm.onFormFieldChanged(A.address, F.street, 'Lindenhofweg 14');
    vm.onFormFieldChanged(A.address, F.zip, '99413');
    await vm.onConfirm(A.address);
    expect(LoginSession.accountResponse?.anschrift.strasse.value).toBe('Lindenhofweg 14');
    expect(LoginSession.accountResponse?.anschrift.plz.value).toBe('99413');
    // The comparison runs against the refreshed account in the session, so it also shows that no
    // edit is left over that differs from it.
    expect(vm.isChanged(A.address, LoginSession.accountResponse)).toBe(false);
  });
});

describe('saving a changed e-mail address', () => {
  const NEW_MAIL = 'mira.neu@post.korvenburg.example';

  /** Answers the verification page pushed onto the navigator. */
  async function answerVerification(result: boolean | undefined) {
    // `onConfirm` is still running when this is called, so the page may not have been pushed yet
    // and has to be waited for.
    await vi.waitFor(() => expect(navigator.top?.routeName).toBe('MailVerificationPage'));
    expect(navigator.top?.args).toBe(NEW_MAIL);
    expect(navigator.top?.fullScreenDialog).toBe(true);
    // Does the verification page's work against the portal: request a code for the new address,
    // then check it. Both calls must finish before the pop, because the pop lets the waiting save
    // go on to its PUT.
    if (result) {
      const token = LoginSession.accessToken!;
      await MailBoxApiRepo.dataManager.generateMailVerificationCode(token, new GenerateMailVerificationCodeRequest(NEW_MAIL));
      await MailBoxApiRepo.dataManager.checkMailVerificationCode(token, new CheckMailVerificationCodeRequest(NEW_MAIL, VERIFICATION_CODE));
    }
    // The popped value is what the pending save receives; `undefined` equals leaving the page
    // without a result.
    navigator.pop(result);
  }

  it('sends nothing and stays in edit mode when the verification is left', async () => {
    await loaded();
    vm.setEditMode(A.contact, EditModeState.edit);
    vm.onFormFieldChanged(A.contact, F.eMail, NEW_MAIL);
    // Not awaited here, because the save cannot settle until the verification page is popped.
    // Awaiting it on this line would hang the test.
    const saving = vm.onConfirm(A.contact);
    await answerVerification(undefined);
    expect(await saving).toBe(false);
    expect(puts).toEqual([]);
    expect(vm.isEditMode(A.contact)).toBe(true);
    expect(snacks).toEqual([]);
  });

  it('sends the verified address', async () => {
    await loaded();
    vm.setEditMode(A.contact, EditModeState.edit);
    vm.onFormFieldChanged(A.contact, F.eMail, NEW_MAIL);
    const saving = vm.onConfirm(A.contact);
    await answerVerification(true);
    expect(await saving).toBe(true);
    expect(puts).toEqual([{ person: null, anschrift: null, kontakt: { ...nulls(CONTACT_KEYS), email: u(NEW_MAIL, Operation.update) } }]);
    expect(LoginSession.accountResponse?.kontakt.email.value).toBe(NEW_MAIL);
  });

  it("another account's address is refused with 409 and the German message; the edits stay", async () => {
    await loaded();
    vm.setEditMode(A.contact, EditModeState.edit);
    vm.onFormFieldChanged(A.contact, F.eMail, NEW_MAIL);
    // Takes precedence over the portal's own PUT handler until the next `resetHandlers`. Other
    // methods on the same URL still reach the portal.
    server.use(http.put(KONTO, () => HttpResponse.json({ error_code: 'REG_409_BD001' }, { status: 409 })));
    const saving = vm.onConfirm(A.contact);
    await answerVerification(true);
    expect(await saving).toBe(false);
    expect(snacks).toEqual([S.account_error_email_taken]);
    expect(vm.isEditMode(A.contact)).toBe(true);
    expect(vm.getEditValue(A.contact, F.eMail)).toBe(NEW_MAIL);
  });
});

describe('a slow save', () => {
  it('a second tap while it runs sends nothing more', async () => {
    await loaded();
    // Switched on after loading, so that the save is slowed and not the initial fetch.
    Switches.setFlag(PORTAL_SWITCHES.slow, '200');
    vm.setEditMode(A.person, EditModeState.edit);
    vm.onFormFieldChanged(A.person, F.locationOfBirth, 'Ulmental');
    const first = vm.onConfirm(A.person);
    // Checked without any await in between, so the saving flag has to be set synchronously within
    // `onConfirm`. That flag is what a second tap meets: it returns false while the first save
    // carries on and succeeds.
    expect(vm.isSaving(A.person)).toBe(true);
    expect(await vm.onConfirm(A.person)).toBe(false);
    expect(await first).toBe(true);
    // Cleared before the last checks, so a failure in those does not leave later tests with a slow
    // portal.
    Switches.setFlag(PORTAL_SWITCHES.slow, null);
    expect(puts).toHaveLength(1);
    expect(vm.isSaving(A.person)).toBe(false);
  });
});

describe('a save that did not run', () => {
  it('is not reported as saved when the session is over', async () => {
    await loaded();
    vm.setEditMode(A.person, EditModeState.edit);
    vm.onFormFieldChanged(A.person, F.locationOfBirth, 'Ulmental');
    // Set after loading and editing, so the token and a valid edit are in place and only the ended
    // session stops the save. It ends silently: false, no snack bar, and the section stays open.
    LoginSession.loggedOut = true;
    expect(await vm.onConfirm(A.person)).toBe(false);
    expect(puts).toEqual([]);
    expect(snacks).toEqual([]);
    expect(vm.isEditMode(A.person)).toBe(true);
  });

  it('is not sent while the form is invalid', async () => {
    await loaded();
    vm.setEditMode(A.person, EditModeState.edit);
    // This validator refuses whatever the fields contain, so the save is stopped in the view model
    // before any request is made.
    vm.setFormValidation(A.person, () => false);
    vm.onFormFieldChanged(A.person, F.lastName, 'Tellbach2');
    expect(await vm.onConfirm(A.person)).toBe(false);
    expect(puts).toEqual([]);
  });
});

describe('handleServerError', () => {
  const error = (status: number, body: Record<string, unknown> | null) => new ApiException(new ServerError(status, body), 'Failed to update account data');
  // The message's leading word selects the text, and it must be a field of the section being
  // saved: `name …` gives the name text for the person section but the generic one for contact.
  // `geburtsname …` must not be taken for `name`, and `Der Wohnort …` has no leading field, so it
  // is generic. The text may also come from the `errors` list. A 409 means a taken e-mail only for
  // contact and only with a body: `{}` is enough, null is not.
  it.each([
    [A.person, 400, { message: 'name Der Familienname enthält ungültige Zeichen' }, S.account_error_name],
    [A.person, 400, { message: 'geburtsname Der Geburtsname enthält ungültige Zeichen' }, S.account_error_birth_name],
    [A.person, 400, { errors: ['geburtsort Der Geburtsort enthält ungültige Zeichen'] }, S.account_error_place_of_birth],
    [A.person, 409, { message: 'x' }, S.account_error_generic],
    [A.person, 400, { message: 'Der Wohnort enthält ungültige Zeichen' }, S.account_error_generic],
    [A.address, 400, { message: 'wohnort Der Wohnort enthält ungültige Zeichen' }, S.account_error_city],
    [A.contact, 409, {}, S.account_error_email_taken],
    [A.contact, 400, { message: 'demail Die DE-Mail-Adresse ist ungültig' }, S.account_error_demail],
    [A.contact, 400, { message: 'name Der Familienname enthält ungültige Zeichen' }, S.account_error_generic],
    [A.contact, 409, null, S.account_error_generic],
  ])('%s, %i, %j', (section, status, body, message) => {
    expect(vm.handleServerError(section, error(status, body))).toBe(message);
  });

  it('a failure that is no server answer gives the generic text', () => {
    // The wrapped cause is a `TypeError`, so there is no status or body to choose a text from.
    expect(vm.handleServerError(A.person, new ApiException(new TypeError('offline'), 'x'))).toBe(S.account_error_generic);
  });

  it('a refusal of the portal reaches the user in German through the save', async () => {
    await loaded();
    vm.setEditMode(A.address, EditModeState.edit);
    // No handler is overridden here: the simulated portal itself refuses the value, and its answer
    // passes through `handleServerError` to the snack bar.
    vm.onFormFieldChanged(A.address, F.city, 'Korvenburg <Nord>');
    expect(await vm.onConfirm(A.address)).toBe(false);
    expect(snacks).toEqual([S.account_error_city]);
    expect(vm.isEditMode(A.address)).toBe(true);
  });
});

describe('onWillPop', () => {
  // Stands for the question put to the user, resolving to the given answer. Being a `vi.fn`, it
  // also shows whether the question was asked at all.
  const dialog = (answer: boolean | undefined) => vi.fn(async () => answer);

  it('closes at once with no section in edit mode, without asking', async () => {
    await loaded();
    const ask = dialog(true);
    expect(await vm.onWillPop(ask)).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('keeps the page with an invalid form and says so', async () => {
    await loaded();
    vm.setEditMode(A.contact, EditModeState.edit);
    vm.setFormValidation(A.contact, () => false);
    // The prepared answer is yes, yet the page must stay: the form check comes before the
    // question, which is never asked.
    const ask = dialog(true);
    expect(await vm.onWillPop(ask)).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    expect(snacks).toEqual([S.account_check_inputs]);
  });

  it.each([
    ['closed without a choice: stays', undefined, false, 0],
    ['"Nein": closes, nothing sent', false, true, 0],
    ['"Ja": saves person before address, then closes', true, true, 2],
  ])('%s', async (_name, answer, closes, sent) => {
    await loaded();
    // The address is edited before the person on purpose, so the expected order of person, then
    // address cannot come from the order of editing.
    vm.setEditMode(A.address, EditModeState.edit);
    vm.onFormFieldChanged(A.address, F.city, 'Korvenburg-Südheide');
    vm.setEditMode(A.person, EditModeState.edit);
    vm.onFormFieldChanged(A.person, F.locationOfBirth, 'Ulmental');
    // `undefined` and `false` are different answers: the first keeps the page open, the second
    // closes it and abandons the edits.
    expect(await vm.onWillPop(dialog(answer))).toBe(closes);
    expect(puts).toHaveLength(sent);
    // Only these two sections were edited, so a body without a person group must be the address
    // save.
    if (sent) expect(puts.map((b) => (b['person'] ? 'person' : 'anschrift'))).toEqual(['person', 'anschrift']);
  });

  it('"Ja" with a save that fails keeps the page and the edits', async () => {
    await loaded();
    vm.setEditMode(A.person, EditModeState.edit);
    // The portal refuses this name. The failed save turns the yes into false, so the page stays
    // open with the section still in edit mode.
    vm.onFormFieldChanged(A.person, F.lastName, 'Tell<bach>');
    expect(await vm.onWillPop(dialog(true))).toBe(false);
    expect(snacks).toEqual([S.account_error_name]);
    expect(vm.isEditMode(A.person)).toBe(true);
  });
});
