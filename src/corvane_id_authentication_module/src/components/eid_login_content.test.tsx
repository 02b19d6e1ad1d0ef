/*
 * Drives the login content with messages of a fake SDK channel and checks both directions: what is
 * shown for each message, and which command a click sends back. A real view model sits between
 * channel and component, so the tests cover the two together. Each test starts the view model,
 * emits messages and then looks at the page; the channel has to be installed before that start.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ausweisapp2Sdk, SdkChannels } from '../../../ausweisapp2_sdk/index';
import { FakeSdkChannel } from '../../../ausweisapp2_sdk/test_support/fake_sdk_channel';
import { navigationSemanticsData } from '../../../corvaneapp_common/src/components/navigation_semantics_data';
import { InheritedStyle } from '../../../marlixcommon/gui/style/inherited_style';
import { EidLoginViewModel, type EidLoginPageContext } from '../pages/eid_login_view_model';
import { EidLoginContent } from './eid_login_content';

// Replaces the animation player with calls that do nothing. Listeners are accepted but not called,
// so nothing on the page may wait for an animation event in these tests.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: { loadAnimation: () => ({ addEventListener: () => undefined, play: () => undefined, goToAndStop: () => undefined, destroy: () => undefined }) },
}));

const PORTAL = 'https://portal.test';
const page: EidLoginPageContext = { portalOrigin: PORTAL, mounted: () => true, close: () => undefined, openGuide: () => undefined };
/**
 * Without an argument the reader has no `card` key at all, which differs from `reader(0)`: a card
 * that is present but has no attempts left.
 */
const reader = (retryCounter?: number) => ({
  name: 'NFC',
  attached: true,
  ...(retryCounter === undefined ? {} : { card: { inoperative: false, deactivated: false, retryCounter } }),
});

let channel: FakeSdkChannel;
// The SDK object outlives a test, so it is reset before each one. The new channel begins with its
// own command log, and a test can still change its answers before it calls `started`.
beforeEach(() => {
  Ausweisapp2Sdk.reset();
  channel = new FakeSdkChannel();
  SdkChannels.use(channel);
});
afterEach(() => SdkChannels.use(undefined));

/**
 * Stands in for the page that normally redraws the content. React compares `version` after each
 * notification and skips the render when it is unchanged, so the view model has to change it with
 * each visible change.
 */
function Shown({ viewModel }: { viewModel: EidLoginViewModel }) {
  useSyncExternalStore(
    (listener) => {
      viewModel.addListener(listener);
      return () => viewModel.removeListener(listener);
    },
    () => viewModel.version,
  );
  return <EidLoginContent viewModel={viewModel} />;
}

/**
 * The start is awaited before the first render, so the page opens in the state that follows the
 * connection attempt. Settings of the channel that affect connecting must therefore be made before
 * this call.
 */
async function started() {
  const viewModel = new EidLoginViewModel(page, `${PORTAL}/eid/tctoken?tx=t1`);
  await viewModel.onViewStarted(true);
  render(
    <InheritedStyle navigationSemanticsData={navigationSemanticsData}>
      <Shown viewModel={viewModel} />
    </InheritedStyle>,
  );
  return viewModel;
}

/**
 * `act` lets React finish the updates a message causes; callers await it before they look at the
 * page.
 */
const emit = (message: object) => act(() => channel.emit(message));
/**
 * Null means that no counter is shown at all, which the PUK case expects; '0' is a counter that is
 * shown.
 */
const attempts = () => document.querySelector('.cv-number-input__attempts-count')?.textContent ?? null;
const subtitle = () => document.querySelector('.cv-number-input__subtitle')?.textContent ?? null;
/**
 * The clicks are awaited one by one, as the order of the digits is the value that gets submitted.
 */
const type = async (digits: string) => {
  for (const d of digits) await userEvent.click(screen.getByRole('button', { name: `Ziffer ${d}` }));
};

describe('EidLoginContent', () => {
  // Only 2 and 1 mean that a wrong PIN was entered before. A reader without a card gives no
  // counter: the subtitle is then the ordinary one and the attempts read 0.
  it.each([
    [3, 'Bitte geben Sie Ihre sechstellige PIN ein.', '3'],
    [2, 'Sie haben eine falsche, sechsstellige PIN eingegeben. Sie haben zwei weitere Versuche, die richtige PIN einzugeben.', '2'],
    [1, 'Sie haben eine falsche, sechsstellige PIN eingegeben. Sie haben einen letzten Versuch, die richtige PIN einzugeben.', '1'],
    [undefined, 'Bitte geben Sie Ihre sechstellige PIN ein.', '0'],
  ])('ENTER_PIN with retry counter %s: its subtitle and remaining attempts', async (retryCounter, text, left) => {
    await started();
    await emit({ msg: 'ENTER_PIN', reader: reader(retryCounter) });
    expect(screen.getByRole('heading', { name: 'PIN eingeben' })).toBeInTheDocument();
    expect(subtitle()).toBe(text);
    expect(attempts()).toBe(left);
  });

  // The PUK keypad has ten cells and shows no attempts although the reader reports 0. A null text
  // in the last column demands that there is no subtitle, as for the new PIN.
  it.each([
    ['ENTER_CAN', { msg: 'ENTER_CAN', reader: reader(1) }, 'CAN eingeben', 6, '1', /^Sie haben zweimal eine falsche, sechsstellige PIN eingeben\. Für den dritten Versuch/],
    ['ENTER_PUK', { msg: 'ENTER_PUK', reader: reader(0) }, 'PUK eingeben', 10, null, /^Sie haben dreimal eine falsche, sechsstellige PIN eingegeben\. Ihre PIN ist nun gesperrt\./],
    ['ENTER_NEW_PIN', { msg: 'ENTER_NEW_PIN', reader: reader(3) }, 'Neuen PIN eingeben', 6, '3', null],
  ])('%s: its keypad with its length and attempts', async (_kind, message, title, length, left, text) => {
    await started();
    await emit(message);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(document.querySelectorAll('.cv-number-input__cell')).toHaveLength(length);
    expect(attempts()).toBe(left);
    if (text) expect(subtitle()).toMatch(text);
    else expect(subtitle()).toBeNull();
  });

  it('a submitted PIN goes to the SDK behind the busy indicator; the next PIN keypad starts empty, hidden and focused', async () => {
    await started();
    await emit({ msg: 'ENTER_PIN', reader: reader(3) });
    await type('12345');
    await userEvent.click(screen.getByRole('button', { name: 'Ziffern anzeigen' }));
    await type('9');
    await userEvent.click(screen.getByRole('button', { name: 'Eingabe bestätigen' }));
    // The digits are shown between the fifth and the sixth key, so '123459' also proves that the
    // switch keeps what was already entered.
    expect(JSON.parse(channel.commands.at(-1)!)).toEqual({ cmd: 'SET_PIN', value: '123459' });
    expect(screen.getByRole('status', { name: 'Wird geladen' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ziffer 1' })).toBeNull();

    // The same message kind again, as after a wrong PIN. The keypad must be built anew here: a
    // reused one could keep the old digits and the setting that shows them.
    await emit({ msg: 'ENTER_PIN', reader: reader(2) });
    // The focus went with the old keypad; it comes back on the new one's title.
    expect(screen.getByRole('heading', { name: 'PIN eingeben' })).toHaveFocus();
    expect(screen.getByRole('group', { name: 'PIN eingeben' })).toHaveAccessibleDescription('0 von 6 Ziffern eingegeben');
    await type('7');
    // One filled and five open cells: the 7 is masked again although the previous keypad had been
    // switched to show its digits.
    expect([...document.querySelectorAll('.cv-number-input__cell')].map((c) => c.textContent).join('')).toBe('●○○○○○');
  });

  it('the access rights with the certificate that comes later; confirming sends ACCEPT', async () => {
    await started();
    await emit({ msg: 'ACCESS_RIGHTS', chat: { effective: ['FamilyName', 'Unbekannt', 'Address'], optional: [], required: [] } });
    const rights = screen.getByRole('heading', { name: 'Lesezugriff' }).parentElement!;
    // The unknown name in the middle keeps its place as an empty line, so the list still has as
    // many lines as the card access has entries.
    expect(within(rights).getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Familienname', '', 'Anschrift']);
    // The certificate is requested once the rights are known, so the page is first drawn without
    // provider data and filled in by the message below.
    expect(channel.cmds).toContain('GET_CERTIFICATE');
    await emit({
      msg: 'CERTIFICATE',
      description: { issuerName: 'I', issuerUrl: 'https://i', subjectName: 'Bürgerportal Korvenburg', subjectUrl: 'https://s', termsOfUsage: 'T', purpose: 'P' },
      validity: { effectiveDate: '2026-01-01', expirationDate: '2026-12-31' },
    });
    expect(screen.getByRole('heading', { name: 'Bürgerportal Korvenburg' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Weiter zur PIN-Eingabe' }));
    expect(channel.cmds.at(-1)).toBe('ACCEPT');
  });

  it('INSERT_CARD asks for the card', async () => {
    await started();
    await emit({ msg: 'INSERT_CARD' });
    expect(screen.getByRole('heading', { name: 'Ausweis einlesen' })).toBeInTheDocument();
  });

  it('without an SDK: the device is not suitable, with the link to the device list', async () => {
    // Has to come before `started`, because the connection is attempted there.
    channel.connectAnswer = false;
    await started();
    expect(screen.getByText('Das verwendete Smartphone erfüllt leider nicht die technischen Voraussetzungen.')).toBeInTheDocument();
    // Only the beginning of the accessible name is matched, so further text of the link may follow
    // the title.
    expect(screen.getByRole('button', { name: /^Liste geeigneter Smartphones & Tablets für die Nutzung der Online-Ausweisfunktion/ })).toBeInTheDocument();
  });
});
