/*
 * Drives the eID login view model without any UI, through a fake SDK channel on one side and a
 * recording page on the other. A test starts the view model, emits SDK messages as the card reader
 * would cause them, and checks the shown state, the retry counters, the commands sent back and the
 * addresses the page was closed with. The cases cover the normal login, blocked PINs, failed
 * starts and leaving the page at different moments. Channel, page and SDK state are renewed before
 * each test, because the SDK classes keep them globally.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccessRight, Ausweisapp2Sdk, MissingChannel, SdkChannels } from '../../../ausweisapp2_sdk/index';
import { FakeSdkChannel } from '../../../ausweisapp2_sdk/test_support/fake_sdk_channel';
import { logger } from '../../../marlixcommon/util/logger';
import { EidLoginViewModel, LoginPageState, type EidLoginPageContext } from './eid_login_view_model';

const PORTAL = 'https://portal.test';
const TC_TOKEN = `${PORTAL}/eid/tctoken?tx=t1`;

class Page implements EidLoginPageContext {
  readonly portalOrigin = PORTAL;
  shown = true;
  /**
   * One entry per `close` call: an empty array means the page stayed open, while `[undefined]`
   * means it was closed without an address.
   */
  closed: (string | undefined)[] = [];
  guides = 0;
  mounted = () => this.shown;
  close = (url: string | undefined) => void this.closed.push(url);
  openGuide = () => void (this.guides += 1);
}

/**
 * Without a count the `card` key is left out entirely, which describes a reader with no card on
 * it.
 */
const reader = (retryCounter?: number) => ({
  name: 'NFC',
  attached: true,
  ...(retryCounter === undefined ? {} : { card: { inoperative: false, deactivated: false, retryCounter } }),
});
/**
 * SDK messages by purpose; those that vary between tests are functions. `Unbekannt` is
 * deliberately not a known access right.
 */
const M = {
  accessRights: { msg: 'ACCESS_RIGHTS', chat: { effective: ['FamilyName', 'Unbekannt', 'Address'], optional: [], required: [] } },
  certificate: {
    msg: 'CERTIFICATE',
    description: { issuerName: 'I', issuerUrl: 'https://i', subjectName: 'S', subjectUrl: 'https://s', termsOfUsage: 'T', purpose: 'P' },
    validity: { effectiveDate: '2026-01-01', expirationDate: '2026-12-31' },
  },
  pin: (n?: number) => ({ msg: 'ENTER_PIN', reader: reader(n) }),
  can: (n: number) => ({ msg: 'ENTER_CAN', reader: reader(n) }),
  puk: { msg: 'ENTER_PUK', reader: reader(0) },
  newPin: { msg: 'ENTER_NEW_PIN', reader: reader(3) },
  insertCard: { msg: 'INSERT_CARD' },
  status: { msg: 'STATUS', workflow: 'AUTH', progress: 60 },
  // `url` is omitted rather than set to undefined, as the two outcomes of AUTH depend on its
  // presence.
  auth: (url?: string) => ({ msg: 'AUTH', result: { major: 'x#ok' }, ...(url === undefined ? {} : { url }) }),
};

let channel: FakeSdkChannel;
let page: Page;

/**
 * Returns once the start has finished, so RUN_AUTH is already the first command in tests where the
 * start succeeds.
 */
async function started(): Promise<EidLoginViewModel> {
  const viewModel = new EidLoginViewModel(page, TC_TOKEN);
  await viewModel.onViewStarted(true);
  return viewModel;
}

beforeEach(() => {
  Ausweisapp2Sdk.reset();
  channel = new FakeSdkChannel();
  SdkChannels.use(channel);
  page = new Page();
  logger.clear();
});
afterEach(() => SdkChannels.use(undefined));

describe('EidLoginViewModel', () => {
  it('starts with debug off, connects and sends RUN_AUTH with the scan texts', async () => {
    await started();
    // The order matters: debug is switched off before the connection is made, and the command goes
    // out only once connected.
    expect(channel.calls.map((c) => c.method)).toEqual(['debug', 'connect', 'send']);
    expect(channel.calls[0]!.args).toEqual({ value: false });
    expect(JSON.parse(channel.commands[0]!)).toEqual({
      cmd: 'RUN_AUTH',
      tcTokenURL: TC_TOKEN,
      messages: {
        sessionStarted: 'Bitte platzieren Sie Ihren Ausweis oben an der Geräterückseite.',
        sessionFailed: 'Ein Ausweis wurde erkannt. Bitte bewegen Sie Ihr Gerät nicht.',
        sessionSucceeded: 'Scannen erfolgreich abgeschlossen.',
        sessionInProgress: 'Ein Ausweis wurde erkannt. Bitte bewegen Sie Ihr Gerät nicht.',
      },
    });
  });

  it('the right PIN: access rights, certificate later, PIN, progress, then closes with the portal address', async () => {
    const viewModel = await started();
    expect(viewModel.loginPageState).toBe(LoginPageState.loading);
    await channel.emit(M.accessRights);
    expect(viewModel.loginPageState).toBe(LoginPageState.accessRights);
    // The unknown right becomes null and keeps its place, so the list still matches the message
    // entry by entry.
    expect(viewModel.accessRights).toEqual([AccessRight.familyName, null, AccessRight.address]);
    expect(viewModel.certificate).toBeUndefined();
    // The certificate is requested as soon as the access rights arrive, without any action by the
    // user.
    expect(channel.cmds).toEqual(['RUN_AUTH', 'GET_CERTIFICATE']);
    await channel.emit(M.certificate);
    expect(viewModel.certificate?.description.subjectName).toBe('S');
    // A certificate fills in data only; the user stays on the access rights.
    expect(viewModel.loginPageState).toBe(LoginPageState.accessRights);

    // The promise is held back instead of awaited, to show that loading appears at once and not
    // after the SDK has taken the command.
    const accepting = viewModel.accept();
    expect(viewModel.loginPageState).toBe(LoginPageState.loading);
    await accepting;
    await channel.emit(M.insertCard);
    expect(viewModel.loginPageState).toBe(LoginPageState.insertCard);
    await channel.emit(M.pin(3));
    expect([viewModel.loginPageState, viewModel.pinRetryCounter]).toEqual([LoginPageState.enterPin, 3]);
    await viewModel.enterPin('123456');
    expect(viewModel.loginPageState).toBe(LoginPageState.loading);
    await channel.emit(M.status);
    // STATUS reports progress and leaves the state as it is.
    expect(viewModel.loginPageState).toBe(LoginPageState.loading);
    await channel.emit(M.auth(`${PORTAL}/eid/return?tx=t1`));
    expect(page.closed).toEqual([`${PORTAL}/eid/return?tx=t1`]);
    expect(channel.cmds).toEqual(['RUN_AUTH', 'GET_CERTIFICATE', 'ACCEPT', 'SET_PIN']);
  });

  it('two wrong PINs ask for the CAN, a third for the PUK, then a new PIN', async () => {
    const viewModel = await started();
    // Each step holds a message, the state it must lead to and a getter for the counter; the
    // getter is a function so that it reads the value after the message was handled.
    const steps: [object, LoginPageState, () => number][] = [
      [M.pin(3), LoginPageState.enterPin, () => viewModel.pinRetryCounter],
      [M.pin(2), LoginPageState.enterPin, () => viewModel.pinRetryCounter],
      [M.can(1), LoginPageState.enterCan, () => viewModel.canRetryCounter],
      [M.pin(1), LoginPageState.enterPin, () => viewModel.pinRetryCounter],
      [M.puk, LoginPageState.enterPuk, () => viewModel.pinRetryCounter],
      [M.newPin, LoginPageState.enterNewPin, () => viewModel.newPinRetryCounter],
    ];
    const counters: number[] = [];
    for (const [message, state, counter] of steps) {
      await channel.emit(message);
      expect(viewModel.loginPageState).toBe(state);
      counters.push(counter());
    }
    // The PUK state keeps the last PIN request; ENTER_PUK itself is not stored.
    expect(counters).toEqual([3, 2, 1, 1, 1, 3]);
    // All three are called after the last message, so sending does not depend on the matching
    // request being the current one. `slice(1)` drops RUN_AUTH.
    await viewModel.enterCan('654321');
    await viewModel.enterPuk('1234567890');
    await viewModel.enterNewPin('112233');
    expect(channel.cmds.slice(1)).toEqual(['SET_CAN', 'SET_PUK', 'SET_NEW_PIN']);
  });

  it('a reader without card gives 0 remaining tries', async () => {
    const viewModel = await started();
    await channel.emit(M.pin());
    expect([viewModel.loginPageState, viewModel.pinRetryCounter]).toEqual([LoginPageState.enterPin, 0]);
  });

  // The last column is what `page.closed` must hold. An AUTH without an address keeps the page
  // open; one with an https portal address closes with it even if its result is an error; one with
  // another host or plain http closes without an address.
  it.each([
    ['an AUTH without "url"', M.auth(), []],
    ['a STATUS', M.status, []],
    ['a BAD_STATE', { msg: 'BAD_STATE', error: 'ACCEPT' }, []],
    ['an AUTH with an error result and a portal address', { msg: 'AUTH', result: { major: 'x#error' }, url: `${PORTAL}/eid/return?e=1` }, [`${PORTAL}/eid/return?e=1`]],
    ['an AUTH with an address off the portal', M.auth('https://elsewhere.test/eid/return'), [undefined]],
    ['an AUTH with a plain-http portal address', M.auth('http://portal.test/eid/return'), [undefined]],
  ])('in the PIN state, %s', async (_name, message, closed) => {
    const viewModel = await started();
    await channel.emit(M.pin(3));
    await channel.emit(message);
    expect(page.closed).toEqual(closed);
    // If nothing was closed, the message must not have moved the PIN state either.
    if (closed.length === 0) expect(viewModel.loginPageState).toBe(LoginPageState.enterPin);
  });

  it.each([
    ['the channel is missing', () => SdkChannels.use(new MissingChannel())],
    ['connect answers false', () => (channel.connectAnswer = false)],
    ['connect fails', () => (channel.connectAnswer = () => Promise.reject(new Error('gone')))],
    ['RUN_AUTH is refused', () => (channel.sendAnswer = false)],
  ])('%s: not supported, and the bridge is disposed', async (_name, arrange) => {
    // Has to come before the start, since connecting and RUN_AUTH both happen during it.
    arrange();
    const viewModel = await started();
    expect(viewModel.loginPageState).toBe(LoginPageState.notSupported);
    // With the missing channel in use the fake one records nothing, so the disconnect can be
    // checked only in the other cases.
    if (SdkChannels.instance === channel) {
      expect(channel.calls.at(-1)!.method).toBe('disconnect');
      // No command when connecting failed, one when RUN_AUTH itself was refused; nothing may
      // follow either.
      expect(channel.cmds.length).toBeLessThanOrEqual(1);
    }
  });

  it('leaving the page disconnects; later messages are dropped', async () => {
    const viewModel = await started();
    await channel.emit(M.pin(3));
    viewModel.dispose();
    // Read without a wait: `dispose` must issue the disconnect before it returns.
    expect(channel.calls.at(-1)!.method).toBe('disconnect');
    await channel.emit(M.auth(`${PORTAL}/eid/return`));
    expect(page.closed).toEqual([]);
  });

  it('a page left while connecting disposes the bridge once connected and sends nothing', async () => {
    let answer: (value: boolean) => void = () => undefined;
    // Keeps the connect call pending and hands its resolver to the test, which thus decides when
    // the connection is made.
    channel.connectAnswer = () => new Promise<boolean>((resolve) => (answer = resolve));
    const viewModel = new EidLoginViewModel(page, TC_TOKEN);
    const starting = viewModel.onViewStarted(true);
    // Disposed while connect is still open; the answer that follows is a success, yet RUN_AUTH
    // must not be sent.
    viewModel.dispose();
    answer(true);
    await starting;
    expect(channel.cmds).toEqual([]);
    // The bridge no longer listens, so a PIN request leaves the state at its initial loading.
    await channel.emit(M.pin(3));
    expect(viewModel.loginPageState).toBe(LoginPageState.loading);
  });

  it('the guide button opens the guide', async () => {
    const viewModel = await started();
    viewModel.onTapGuideButton();
    expect(page.guides).toBe(1);
  });
});
