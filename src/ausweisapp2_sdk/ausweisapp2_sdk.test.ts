/*
 * Exercises the static SDK bridge against a fake channel that records outgoing calls and can emit
 * incoming ones. The tests follow a command from validation through masking to the channel, and a
 * message from the channel through the reader to the callback. Callback, debug flag and handler
 * are static and outlive a test, so each test starts from a reset bridge and a new channel.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArgumentError } from '../marlixcommon/util/json_reader';
import { logger } from '../marlixcommon/util/logger';
import { Ausweisapp2Sdk } from './ausweisapp2_sdk';
import { SdkChannels } from './channel/sdk_channels';
import { SetCAN, SetNewPIN, SetPIN, SetPUK } from './model/command/input_commands';
import { Messages } from './model/command/messages';
import { Accept, GetCertificate, RunAuth } from './model/command/workflow_commands';
import type { Command } from './model/command/command';
import type { Message } from './model/message/message';
import { FakeSdkChannel } from './test_support/fake_sdk_channel';

let channel: FakeSdkChannel;
let received: Message[];
const collect = (m: Message) => void received.push(m);

beforeEach(() => {
  // Runs before the new channel is put in place: it detaches the handler from the channel that the
  // previous test connected.
  Ausweisapp2Sdk.reset();
  channel = new FakeSdkChannel();
  SdkChannels.use(channel);
  received = [];
  logger.clear();
});
afterEach(() => SdkChannels.use(undefined));

describe('Ausweisapp2Sdk', () => {
  it('writes the commands in the key order of the SDK', () => {
    const messages = new Messages('a', 'b', 'c', 'd');
    // Compares the JSON as text, not as parsed objects, so a changed key order fails the test.
    expect(new RunAuth('https://p/t', messages).toJson()).toBe(
      '{"cmd":"RUN_AUTH","tcTokenURL":"https://p/t","messages":{"sessionStarted":"a","sessionFailed":"b","sessionSucceeded":"c","sessionInProgress":"d"}}',
    );
    expect([new GetCertificate().toJson(), new Accept().toJson(), new SetPIN('12345').toJson()]).toEqual([
      '{"cmd":"GET_CERTIFICATE"}',
      '{"cmd":"ACCEPT"}',
      '{"cmd":"SET_PIN","value":"12345"}',
    ]);
  });

  // A PIN may have five or six digits, since the five-digit form is accepted too, but a new PIN
  // needs exactly six. A CAN has six digits and a PUK ten. Digits of another script are refused
  // even when their count is right.
  it.each<[string, Command, boolean]>([
    ['PIN of five digits', new SetPIN('12345'), true],
    ['PIN of six digits', new SetPIN('123456'), true],
    ['PIN of four digits', new SetPIN('1234'), false],
    ['PIN of seven digits', new SetPIN('1234567'), false],
    ['PIN with a letter', new SetPIN('12a456'), false],
    ['PIN with a sign', new SetPIN('-12345'), false],
    ['PIN of other digits', new SetPIN('١٢٣٤٥٦'), false],
    ['CAN of six digits', new SetCAN('123456'), true],
    ['CAN of five digits', new SetCAN('12345'), false],
    ['PUK of ten digits', new SetPUK('1234567890'), true],
    ['PUK of nine digits', new SetPUK('123456789'), false],
    ['new PIN of six digits', new SetNewPIN('123456'), true],
    ['new PIN of five digits', new SetNewPIN('12345'), false],
  ])('%s: sent %s', async (_name, command, valid) => {
    await Ausweisapp2Sdk.connect(collect);
    if (valid) {
      expect(await Ausweisapp2Sdk.send(command)).toBe(true);
      expect(channel.commands).toEqual([command.toJson()]);
    } else {
      // One promise is kept for both assertions, so the command is sent only once.
      const refused = Ausweisapp2Sdk.send(command);
      await expect(refused).rejects.toThrow(ArgumentError);
      // The error carries the masked log text, so a mistyped secret does not end up in an
      // exception message.
      await expect(refused).rejects.toThrow(`Validation of command failed: \n${command.logText()}`);
      // Validation comes before the channel call, so a refused command never reaches the native
      // side.
      expect(channel.commands).toEqual([]);
    }
  });

  it('masks every secret value in the log text, and logs commands and messages only in debug mode', async () => {
    expect(new SetPIN('987654').logText()).toBe('{"cmd":"SET_PIN","value":"xxxxxx"}');
    expect(new SetCAN('987654').logText()).toBe('{"cmd":"SET_CAN","value":"xxxxxx"}');
    expect(new SetNewPIN('987654').logText()).toBe('{"cmd":"SET_NEW_PIN","value":"xxxxxx"}');
    expect(new SetPUK('9876543210').logText()).toBe('{"cmd":"SET_PUK","value":"xxxxxxxxxx"}');
    await Ausweisapp2Sdk.connect(collect);
    await Ausweisapp2Sdk.send(new SetPUK('9876543210'));
    expect(logger.messages()).toEqual([]);
    Ausweisapp2Sdk.debug = true;
    // The setter does not wait for the channel, yet the call is already recorded, because it is
    // made within the assignment.
    expect(channel.calls.at(-1)).toEqual({ method: 'debug', args: { value: true } });
    await Ausweisapp2Sdk.send(new SetPUK('9876543210'));
    // A five-digit PIN is logged with six x, so the mask does not give away its length.
    await Ausweisapp2Sdk.send(new SetPIN('98765'));
    // Five digits are too few for a CAN; validation throws ahead of the debug line, which is why
    // the expected log has no entry for it.
    await expect(Ausweisapp2Sdk.send(new SetCAN('98765'))).rejects.toThrow();
    await channel.emit({ msg: 'INSERT_CARD' });
    expect(logger.messages()).toEqual([
      'Command: {"cmd":"SET_PUK","value":"xxxxxxxxxx"}',
      'Command: {"cmd":"SET_PIN","value":"xxxxxx"}',
      'Message: {"msg":"INSERT_CARD"}',
    ]);
    // All the secrets used above begin with 98765, so this one pattern would find any of them
    // unmasked.
    expect(logger.messages().join('\n')).not.toMatch(/98765/);
  });

  it('a refused connect fails and installs no handler; before the first connect there is none', async () => {
    expect(channel.handler).toBeNull();
    channel.connectAnswer = false;
    await expect(Ausweisapp2Sdk.connect(collect)).rejects.toThrow('AusweisApp2 SDK could not connect!');
    // A truthy answer is not enough: only the boolean true counts as connected.
    channel.connectAnswer = 'yes';
    await expect(Ausweisapp2Sdk.connect(collect)).rejects.toThrow('AusweisApp2 SDK could not connect!');
    // The handler is installed after the answer has been checked, so a refused connect leaves the
    // channel untouched.
    expect(channel.handler).toBeNull();
  });

  it('delivers messages to the first callback until dispose, then drops them', async () => {
    const other: Message[] = [];
    expect(await Ausweisapp2Sdk.connect(collect)).toBe(true);
    // This connect succeeds too, but the bridge keeps the callback it already has and ignores the
    // new one.
    await Ausweisapp2Sdk.connect((m) => void other.push(m));
    await channel.emit({ msg: 'INFO', versionInfo: { Name: 'N', 'Implementation-Title': 'a', 'Implementation-Vendor': 'b', 'Implementation-Version': 'c', 'Specification-Title': 'd', 'Specification-Vendor': 'e', 'Specification-Version': 'f' } });
    expect(received.map((m) => m.type)).toEqual(['INFO']);
    expect(other).toEqual([]);
    Ausweisapp2Sdk.dispose();
    expect(channel.calls.at(-1)!.method).toBe('disconnect');
    // Dispose clears the callback but leaves the handler on the channel, so this message still
    // arrives and is read, then goes nowhere.
    await channel.emit({ msg: 'INSERT_CARD' });
    expect(received).toHaveLength(1);
  });

  it('refuses unreadable messages, a failing callback and unknown methods, and stays usable', async () => {
    let fail = false;
    await Ausweisapp2Sdk.connect((m) => {
      if (fail) throw new Error('callback broke');
      received.push(m);
    });
    await expect(channel.emit({ msg: 'PAUSE' })).rejects.toThrow();
    await expect(channel.emit({ msg: 'ENTER_PIN' })).rejects.toThrow('"reader"');
    await expect(channel.emit({ msg: 'ENTER_PIN', reader: { name: 'r', attached: true, card: { inoperative: false, deactivated: false } } })).rejects.toThrow('retryCounter');
    await expect(channel.call('messageCallback', {})).rejects.toThrow();
    await expect(channel.call('messageCallback', { data: '{' })).rejects.toThrow();
    // An unknown method is refused before the block that logs errors, so it adds no error line.
    await expect(channel.call('somethingElse', {})).rejects.toThrow('Method `somethingElse` not implemented.');
    fail = true;
    await expect(channel.emit({ msg: 'INSERT_CARD' })).rejects.toThrow('callback broke');
    fail = false;
    // A callback that threw earlier stays registered and receives the next message.
    await channel.emit({ msg: 'INSERT_CARD' });
    expect(received.map((m) => m.type)).toEqual(['INSERT_CARD']);
    // The six are the unknown message type, the two incomplete ENTER_PIN messages, the missing
    // data, the broken JSON and the failing callback.
    expect(logger.lines().filter((l) => l.level === 'error')).toHaveLength(6);
  });
});
