/*
 * Drives the simulated SDK, mostly through the real bridge, and checks which messages come back.
 * connected builds a simulator without pauses and hooks it in; step sends one command, waits for
 * the answers and reduces them to kinds such as ENTER_PIN:2, the number being the tries left. The
 * kinds show the phase changes, while sim.refusals shows what the bridge could not read. The
 * bridge, the logger and the channel holder are shared between tests, so they are reset around
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../marlixcommon/util/logger';
import { Ausweisapp2Sdk } from '../ausweisapp2_sdk';
import { SdkChannels } from '../channel/sdk_channels';
import { SetCAN, SetNewPIN, SetPIN, SetPUK } from '../model/command/input_commands';
import { Messages } from '../model/command/messages';
import { Accept, GetCertificate, RunAuth } from '../model/command/workflow_commands';
import type { Message } from '../model/message/message';
import { SimulatedSdkChannel } from './simulated_sdk_channel';
import { readSimulatorSettings, type SimulatorSettings } from './simulator_settings';

const PIN = '918273';
const CAN = '564738';
const PUK = '1029384756';
const REFRESH = 'https://portal.test/eid/return?tx=t1&ticket=k1';

let received: Message[];
let sim: SimulatedSdkChannel;

/** A simulator without pauses, its TC token answering with REFRESH, connected through the bridge. */
async function connected(overrides: Partial<SimulatorSettings> = {}): Promise<SimulatedSdkChannel> {
  // Overrides come last in the spread so that a test can bring back a pause, such as cardDelayMs 1
  // for the INSERT_CARD path.
  const settings = {
    ...readSimulatorSettings({ VITE_EID_SIM_PIN: PIN, VITE_EID_SIM_CAN: CAN, VITE_EID_SIM_PUK: PUK }),
    cardDelayMs: 0,
    certificateDelayMs: 0,
    stepDelayMs: 0,
    ...overrides,
  };
  sim = new SimulatedSdkChannel(settings, async () => REFRESH);
  SdkChannels.use(sim);
  // The channel has to be in place before connect, which goes out through it.
  await Ausweisapp2Sdk.connect((m) => void received.push(m));
  return sim;
}

/** Sends a command and waits until the simulator's answers are delivered; the kinds that came. */
async function step(command: Parameters<typeof Ausweisapp2Sdk.send>[0]): Promise<string[]> {
  const before = received.length;
  expect(await Ausweisapp2Sdk.send(command)).toBe(true);
  // Two waits are needed for RUN_AUTH: the first promise ends with the token fetch, and only
  // during that step are the messages queued that the second wait covers.
  await sim.idle();
  await sim.idle();
  return received.slice(before).map((m) => {
    // Messages without a reader, such as STATUS, have no counter and are listed by kind alone.
    const retry = (m.json['reader'] as { card?: { retryCounter: number } } | undefined)?.card?.retryCounter;
    return retry === undefined ? m.type : `${m.type}:${retry}`;
  });
}

const runAuth = () => new RunAuth('https://portal.test/eid/tctoken?tx=t1', new Messages('a', 'b', 'c', 'b'));

beforeEach(() => {
  Ausweisapp2Sdk.reset();
  received = [];
  logger.clear();
});
afterEach(() => SdkChannels.use(undefined));

describe('SimulatedSdkChannel', () => {
  it('the default workflow: access rights, certificate, card, PIN, progress and AUTH with the TC token address', async () => {
    // One millisecond is enough to take the branch where the card comes late, hence INSERT_CARD
    // before ENTER_PIN.
    await connected({ cardDelayMs: 1 });
    expect(await step(runAuth())).toEqual(['ACCESS_RIGHTS']);
    expect(await step(new GetCertificate())).toEqual(['CERTIFICATE']);
    expect(await step(new Accept())).toEqual(['INSERT_CARD', 'ENTER_PIN:3']);
    expect(await step(new SetPIN(PIN))).toEqual(['STATUS', 'STATUS', 'STATUS', 'AUTH']);
    expect(received.at(-1)!.json).toEqual({ msg: 'AUTH', result: { major: 'urn:corvane:eid:resultmajor#ok' }, url: REFRESH });
    expect(sim.refusals).toEqual([]);
  });

  it('wrong PINs: CAN after two, PUK after three; the right PUK gives three tries again', async () => {
    await connected();
    await step(runAuth());
    expect(await step(new Accept())).toEqual(['ENTER_PIN:3']);
    expect(await step(new SetPIN('111111'))).toEqual(['ENTER_PIN:2']);
    // Five digits pass the format check, so this wrong PIN costs a try like the first: 2 becomes 1
    // and the CAN is asked.
    expect(await step(new SetPIN('11111'))).toEqual(['ENTER_CAN:1']);
    expect(await step(new SetCAN('000000'))).toEqual(['ENTER_CAN:1']);
    // The right CAN leaves the counter at 1, so the next wrong PIN brings it to 0 and leads to the
    // PUK.
    expect(await step(new SetCAN(CAN))).toEqual(['ENTER_PIN:1']);
    expect(await step(new SetPIN('111111'))).toEqual(['ENTER_PUK:0']);
    expect(await step(new SetPUK('0000000000'))).toEqual(['ENTER_PUK:0']);
    expect(await step(new SetPUK(PUK))).toEqual(['ENTER_PIN:3']);
    expect((await step(new SetPIN(PIN))).at(-1)).toBe('AUTH');
  });

  it('after the PUK a new PIN when so set; the new PIN is the one asked next', async () => {
    await connected({ afterPuk: 'new_pin' });
    await step(runAuth());
    await step(new Accept());
    // Two wrong PINs take the counter from 3 to 1, the CAN allows the last try, and a third wrong
    // PIN reaches the PUK.
    for (const wrong of ['111111', '111111']) await step(new SetPIN(wrong));
    await step(new SetCAN(CAN));
    await step(new SetPIN('111111'));
    expect(await step(new SetPUK(PUK))).toEqual(['ENTER_NEW_PIN:3']);
    expect(await step(new SetNewPIN('246802'))).toEqual(['ENTER_PIN:3']);
    // The settings' PIN no longer counts after the change and costs a try, 3 to 2.
    expect(await step(new SetPIN(PIN))).toEqual(['ENTER_PIN:2']);
    expect((await step(new SetPIN('246802'))).at(-1)).toBe('AUTH');
  });

  it('answers commands at the wrong time, unknown ones and unreadable ones as the SDK does', async () => {
    await connected();
    expect(await step(new Accept())).toEqual(['BAD_STATE']);
    expect(received.at(-1)!.json).toEqual({ msg: 'BAD_STATE', error: 'ACCEPT' });
    await step(runAuth());
    expect(await step(runAuth())).toEqual(['BAD_STATE']);
    expect(await step(new SetPIN(PIN))).toEqual(['BAD_STATE']);
    // Sends raw text straight to the channel, which allows broken JSON; one wait suffices because
    // these replies are queued at once, without a fetch.
    const raw = async (command: string) => {
      const before = received.length;
      expect(await sim.invokeMethod('send', { command })).toBe(true);
      await sim.idle();
      return received.slice(before).map((m) => m.json);
    };
    expect(await raw('{"cmd":"RUN_CHANGE_PIN"}')).toEqual([{ msg: 'UNKNOWN_COMMAND', error: 'RUN_CHANGE_PIN' }]);
    expect((await raw('{"cmd": ')).map((m) => m['msg'])).toEqual(['INVALID']);
    expect((await raw('{"value":"1"}')).map((m) => m['msg'])).toEqual(['INVALID']);
    expect(sim.refusals).toEqual([]);
  });

  // REFRESH already has a query, so the error marker is joined with an ampersand.
  it.each<[SimulatorSettings['auth'], Record<string, unknown>]>([
    ['error', { msg: 'AUTH', result: { major: 'urn:corvane:eid:resultmajor#error', minor: 'cancellationByUser', message: 'Der Vorgang wurde abgebrochen.' }, url: `${REFRESH}&ResultMajor=error` }],
    ['no_url', { msg: 'AUTH', result: { major: 'urn:corvane:eid:resultmajor#ok' } }],
  ])('the failure setting "%s" ends with its AUTH', async (auth, expected) => {
    await connected({ auth });
    await step(runAuth());
    await step(new Accept());
    await step(new SetPIN(PIN));
    expect(received.at(-1)!.json).toEqual(expected);
  });

  it('a TC token that cannot be fetched ends with an AUTH without address', async () => {
    sim = new SimulatedSdkChannel({ ...readSimulatorSettings(), stepDelayMs: 0 }, async () => Promise.reject(new Error('offline')));
    SdkChannels.use(sim);
    await Ausweisapp2Sdk.connect((m) => void received.push(m));
    // AUTH is the first and last answer here: the run ends before any access rights are sent.
    expect(await step(runAuth())).toEqual(['AUTH']);
    expect(received[0]!.json['url']).toBeUndefined();
  });

  it('unreadable messages are refused by the bridge, and the workflow goes on', async () => {
    await connected({ inject: 'unreadable' });
    expect(await step(runAuth())).toEqual(['ACCESS_RIGHTS']);
    // One refusal for each entry of UNREADABLE; ACCESS_RIGHTS still arrives because the queue goes
    // on after a refused message.
    expect(sim.refusals).toHaveLength(4);
  });

  it.each([
    ['false', false],
    ['reject', 'rejects'],
  ] as const)('connect set to %s', async (connect, outcome) => {
    sim = new SimulatedSdkChannel({ ...readSimulatorSettings(), connect });
    if (outcome === 'rejects') await expect(sim.invokeMethod('connect')).rejects.toThrow();
    else expect(await sim.invokeMethod('connect')).toBe(false);
    // Neither outcome leaves the channel connected, so a later send answers false.
    expect(await sim.invokeMethod('send', { command: '{"cmd":"ACCEPT"}' })).toBe(false);
  });

  it('after disconnect nothing more arrives', async () => {
    // The pause keeps ACCESS_RIGHTS waiting long enough for dispose to come first.
    await connected({ stepDelayMs: 5 });
    await Ausweisapp2Sdk.send(runAuth());
    Ausweisapp2Sdk.dispose();
    await sim.idle();
    expect(received).toEqual([]);
    expect(await sim.invokeMethod('send', { command: '{"cmd":"ACCEPT"}' })).toBe(false);
  });

  it('neither the simulator nor the bridge writes a PIN, CAN or PUK anywhere, also in debug mode', async () => {
    await connected();
    Ausweisapp2Sdk.debug = true;
    await step(runAuth());
    await step(new Accept());
    for (const wrong of ['111111', '111111']) await step(new SetPIN(wrong));
    await step(new SetCAN(CAN));
    await step(new SetPIN('111111'));
    await step(new SetPUK(PUK));
    await step(new SetPIN(PIN));
    const written = [...logger.messages(), ...sim.commands, ...received.map(String)].join('\n');
    // Ten x stand for the PUK and prove that the commands were recorded, so the absence checks
    // below do not pass on empty output.
    expect(written).toContain('"value":"xxxxxxxxxx"');
    // A mistyped PIN must stay out of the records just like the right one.
    for (const secret of [PIN, CAN, PUK, '111111']) expect(written).not.toContain(secret);
  });
});
