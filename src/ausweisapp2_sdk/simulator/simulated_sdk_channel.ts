/*
 * Answers the app's SDK commands in the browser as a small state machine. A command enters through
 * invokeMethod, is recorded masked, and is passed by receive to the method for its kind if the
 * current phase allows it; otherwise BAD_STATE goes back. Replies leave through emit, which chains
 * them on one promise queue so that they keep their order and pauses. RUN_AUTH opens a run with a
 * token fetch in the same queue, and the run number lets messages left from an older run fall
 * away. A handler and a successful connect are needed before replies can arrive.
 */
import { logger } from '../../marlixcommon/util/logger';
import { MissingPluginException, SDK_CHANNEL_NAME, type MethodCallHandler, type SdkChannel } from '../channel/sdk_channel';
import { readSimulatorSettings, type SimulatorSettings } from './simulator_settings';

/**
 * The usual path is idle, starting, accessRights, insertCard if the card comes late, enterPin,
 * authenticating, done. Wrong PINs branch off to enterCan and enterPuk, and enterNewPin follows
 * the PUK if the settings ask for it.
 */
type Phase = 'idle' | 'starting' | 'accessRights' | 'insertCard' | 'enterPin' | 'enterCan' | 'enterPuk' | 'enterNewPin' | 'authenticating' | 'done';
type Json = Readonly<Record<string, unknown>>;

const RESULT_OK = 'urn:corvane:eid:resultmajor#ok';
const RESULT_ERROR = 'urn:corvane:eid:resultmajor#error';
/**
 * Fixed lengths, so a mask does not tell whether five or six digits were typed.
 */
const MASKS: Readonly<Record<string, string>> = { SET_PIN: 'xxxxxx', SET_NEW_PIN: 'xxxxxx', SET_CAN: 'xxxxxx', SET_PUK: 'xxxxxxxxxx' };

/** What a TC token URL answers: the address the browser goes on with. */
export type TcTokenFetcher = (tcTokenURL: string) => Promise<string>;

async function fetchRefreshAddress(tcTokenURL: string): Promise<string> {
  if (!/^https:\/\//i.test(tcTokenURL)) throw new Error('The TC token URL is not https');
  // No cookies are sent and the HTTP cache is bypassed, so each run asks the server anew.
  const response = await fetch(tcTokenURL, { credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`TC token answered ${response.status}`);
  const token = (await response.json()) as { RefreshAddress?: unknown };
  if (typeof token.RefreshAddress !== 'string') throw new Error('TC token without RefreshAddress');
  return token.RefreshAddress;
}

/** The command's text for logs and records, with any secret number masked. */
export function maskedCommandText(text: string): string {
  try {
    const json = JSON.parse(text) as unknown;
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return '<unreadable command>';
    const command = json as Record<string, unknown>;
    if (!('value' in command)) return JSON.stringify(command);
    // The spread comes first so that the mask overwrites the real value; a kind not in MASKS still
    // gets six x.
    return JSON.stringify({ ...command, value: MASKS[String(command['cmd'])] ?? 'xxxxxx' });
  } catch {
    return '<unreadable command>';
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function reader(retryCounter: number): Json {
  return {
    name: 'Simulated NFC',
    attached: true,
    keypad: false,
    card: { inoperative: false, deactivated: false, retryCounter },
  };
}

/** Messages no reader accepts: the bridge must refuse each and stay usable. */
const UNREADABLE = [
  '{"error":"no kind"}',
  '{"msg":"PAUSE"}',
  '{"msg":"ENTER_PIN","reader":{"name":"Simulated NFC","attached":true,"card":{"inoperative":false,"deactivated":false}}}',
  'not json',
];

/**
 * The eID SDK in the browser: plays the card and the reader over the channel's JSON. Messages go to
 * the handler one at a time; the next waits for the previous answer. Commands are recorded only
 * masked, and the accepted numbers come from the settings.
 */
export class SimulatedSdkChannel implements SdkChannel {
  private handler: MethodCallHandler | null = null;
  private connected = false;
  private debug = false;
  /** Bumped by disconnect and by each new run, so that messages of an older run are dropped. */
  private run = 0;
  private phase: Phase = 'idle';
  /**
   * Tries left for the PIN, 0 to 3; it decides whether PIN, CAN or PUK is asked after a wrong
   * entry.
   */
  private retryCounter = 3;
  /**
   * The PIN now accepted; SET_NEW_PIN replaces it until the next run takes the settings' PIN
   * again.
   */
  private pin: string;
  private refreshAddress = '';
  /**
   * Tail of the queue: new work is chained behind it and replaces it, so nothing overtakes an
   * earlier message.
   */
  private outbox: Promise<void> = Promise.resolve();
  /** Every command received, masked. */
  readonly commands: string[] = [];
  /** The errors with which the app refused a message. */
  readonly refusals: string[] = [];

  constructor(
    private readonly settings: SimulatorSettings = readSimulatorSettings(),
    private readonly fetchTcToken: TcTokenFetcher = fetchRefreshAddress,
  ) {
    this.pin = settings.pin;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    switch (method) {
      case 'connect':
        if (this.settings.connect === 'reject') throw new Error('The simulated SDK refused the connection');
        this.connected = this.settings.connect === 'true';
        return this.connected;
      case 'disconnect':
        this.connected = false;
        // Queued messages and a pending token fetch carry the old number and end without sending
        // anything.
        this.run += 1;
        this.phase = 'idle';
        return undefined;
      case 'debug':
        this.debug = args['value'] === true;
        return undefined;
      case 'send':
        if (!this.connected) return false;
        this.receive(String(args['command']));
        // True means received, not accepted: even BAD_STATE and INVALID come later through the
        // handler.
        return true;
      default:
        throw new MissingPluginException(`No implementation found for method ${method} on channel ${SDK_CHANNEL_NAME}`);
    }
  }

  /** Resolves when every message sent so far has been answered. */
  idle(): Promise<void> {
    return this.outbox;
  }

  /** Queues a message; `before` runs right before it goes out (the state it announces). */
  private emit(message: Json | string, delay = this.settings.stepDelayMs, before?: () => void): void {
    // Taken when queued and compared after the pause, so a disconnect in between drops the
    // message.
    const run = this.run;
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    // The pause starts when the previous message is answered. With 400 ms, the three STATUS
    // messages and AUTH go out about 400, 800, 1200 and 1600 ms after the right PIN, plus the
    // handler's own time.
    this.outbox = this.outbox
      .then(() => wait(delay))
      .then(async () => {
        if (run !== this.run || !this.connected || !this.handler) return;
        // Runs before the handler so that a command sent from inside it already finds the new
        // phase.
        before?.();
        try {
          await this.handler({ method: 'messageCallback', arguments: { data } });
        } catch (error) {
          // Catching here keeps the queue's promise from rejecting, which would skip every later
          // message.
          this.refusals.push(error instanceof Error ? error.message : String(error));
        }
      });
  }

  private receive(text: string): void {
    const logText = maskedCommandText(text);
    this.commands.push(logText);
    if (this.debug) logger.debug(`eID simulator received: ${logText}`);
    let command: Record<string, unknown>;
    try {
      const json = JSON.parse(text) as unknown;
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('not an object');
      command = json as Record<string, unknown>;
    } catch {
      this.emit({ msg: 'INVALID', error: 'The command is not a JSON object' });
      return;
    }
    const cmd = command['cmd'];
    if (typeof cmd !== 'string') {
      this.emit({ msg: 'INVALID', error: 'The command has no "cmd"' });
      return;
    }
    const value = typeof command['value'] === 'string' ? command['value'] : '';
    switch (cmd) {
      case 'RUN_AUTH':
        return this.runAuth(command);
      case 'GET_CERTIFICATE':
        if (this.phase === 'idle' || this.phase === 'starting' || this.phase === 'done') return this.badState(cmd);
        return this.emit(CERTIFICATE, this.settings.certificateDelayMs);
      case 'ACCEPT':
        if (this.phase !== 'accessRights') return this.badState(cmd);
        return this.accept();
      case 'SET_PIN':
        if (this.phase !== 'enterPin') return this.badState(cmd);
        return this.setPin(value);
      case 'SET_CAN':
        if (this.phase !== 'enterCan') return this.badState(cmd);
        return this.setCan(value);
      case 'SET_PUK':
        if (this.phase !== 'enterPuk') return this.badState(cmd);
        return this.setPuk(value);
      case 'SET_NEW_PIN':
        if (this.phase !== 'enterNewPin') return this.badState(cmd);
        return this.setNewPin(value);
      default:
        this.emit({ msg: 'UNKNOWN_COMMAND', error: cmd });
    }
  }

  private badState(cmd: string): void {
    this.emit({ msg: 'BAD_STATE', error: cmd });
  }

  private runAuth(command: Record<string, unknown>): void {
    if (this.phase !== 'idle' && this.phase !== 'done') return this.badState('RUN_AUTH');
    const tcTokenURL = command['tcTokenURL'];
    // typeof null is 'object', hence the extra test. A refused command leaves the phase alone, so
    // a corrected RUN_AUTH can follow.
    if (typeof tcTokenURL !== 'string' || typeof command['messages'] !== 'object' || command['messages'] === null) {
      this.emit({ msg: 'INVALID', error: 'RUN_AUTH needs "tcTokenURL" and "messages"' });
      return;
    }
    this.run += 1;
    const run = this.run;
    this.phase = 'starting';
    this.retryCounter = 3;
    this.pin = this.settings.pin;
    // Replies queued during the fetch wait for it. What this step emits is added behind them, so
    // an idle() promise taken earlier does not cover it.
    this.outbox = this.outbox.then(async () => {
      try {
        this.refreshAddress = await this.fetchTcToken(tcTokenURL);
      } catch {
        logger.warn('eID simulator cannot fetch the TC token');
        // A disconnect during the fetch has moved the run number on; changing the phase now would
        // disturb the reset state.
        if (run !== this.run) return;
        this.phase = 'done';
        this.emit({ msg: 'AUTH', result: { major: RESULT_ERROR, minor: 'communicationError', message: 'Der Anbieter ist nicht erreichbar.' } });
        return;
      }
      if (run !== this.run) return;
      // Sent ahead of ACCESS_RIGHTS without a pause; the errors land in refusals and the run goes
      // on.
      if (this.settings.inject === 'unreadable') for (const message of UNREADABLE) this.emit(message, 0);
      this.phase = 'accessRights';
      this.emit(ACCESS_RIGHTS);
    });
  }

  private accept(): void {
    if (this.settings.cardDelayMs > 0) {
      this.phase = 'insertCard';
      this.emit({ msg: 'INSERT_CARD' });
      // The phase changes only as this goes out. With the default pauses INSERT_CARD leaves after
      // 400 ms and ENTER_PIN 3000 ms later; a SET_PIN in between gets BAD_STATE.
      this.emit({ msg: 'ENTER_PIN', reader: reader(this.retryCounter) }, this.settings.cardDelayMs, () => {
        this.phase = 'enterPin';
      });
      return;
    }
    this.askPin();
  }

  private askPin(error?: string): void {
    this.phase = 'enterPin';
    this.emit({ msg: 'ENTER_PIN', ...(error ? { error } : {}), reader: reader(this.retryCounter) });
  }

  private setPin(value: string): void {
    // Badly formed input is asked again without costing a try.
    if (!/^[0-9]{5,6}$/.test(value)) return this.askPin('The PIN has 5 or 6 digits');
    if (value === this.pin) return this.authenticate();
    this.retryCounter = Math.max(0, this.retryCounter - 1);
    // Starting from 3, wrong PINs give 2 (PIN again), 1 (CAN first) and 0 (PUK).
    if (this.retryCounter === 0) {
      this.phase = 'enterPuk';
      this.emit({ msg: 'ENTER_PUK', reader: reader(0) });
    } else if (this.retryCounter === 1) {
      this.phase = 'enterCan';
      this.emit({ msg: 'ENTER_CAN', reader: reader(1) });
    } else {
      this.askPin();
    }
  }

  /**
   * A right CAN leads back to the PIN without raising the counter; a wrong one keeps the phase and
   * costs nothing.
   */
  private setCan(value: string): void {
    if (value === this.settings.can) return this.askPin();
    this.emit({ msg: 'ENTER_CAN', error: 'Wrong CAN', reader: reader(this.retryCounter) });
  }

  /**
   * Wrong PUKs are not counted, so the phase stays until the right one resets the tries to 3.
   */
  private setPuk(value: string): void {
    if (value !== this.settings.puk) {
      this.emit({ msg: 'ENTER_PUK', error: 'Wrong PUK', reader: reader(0) });
      return;
    }
    this.retryCounter = 3;
    if (this.settings.afterPuk === 'new_pin') {
      this.phase = 'enterNewPin';
      this.emit({ msg: 'ENTER_NEW_PIN', reader: reader(3) });
    } else {
      this.askPin();
    }
  }

  private setNewPin(value: string): void {
    if (!/^[0-9]{6}$/.test(value)) {
      this.emit({ msg: 'ENTER_NEW_PIN', error: 'The new PIN has 6 digits', reader: reader(3) });
      return;
    }
    this.pin = value;
    this.askPin();
  }

  private authenticate(): void {
    this.phase = 'authenticating';
    for (const progress of [20, 60, 100]) this.emit({ msg: 'STATUS', workflow: 'AUTH', progress, state: 'Authenticate' });
    // Handed to emit rather than run at once: the phase stays authenticating until AUTH goes out,
    // and a RUN_AUTH before that gets BAD_STATE.
    const done = () => {
      this.phase = 'done';
    };
    switch (this.settings.auth) {
      case 'ok':
        // undefined as the delay selects emit's default, the step pause.
        return this.emit({ msg: 'AUTH', result: { major: RESULT_OK }, url: this.refreshAddress }, undefined, done);
      case 'error': {
        const url = new URL(this.refreshAddress);
        // Keeps the rest of the query: ?tx=t1 becomes ?tx=t1&ResultMajor=error.
        url.searchParams.set('ResultMajor', 'error');
        const result = { major: RESULT_ERROR, minor: 'cancellationByUser', message: 'Der Vorgang wurde abgebrochen.' };
        return this.emit({ msg: 'AUTH', result, url: url.href }, undefined, done);
      }
      case 'no_url':
        return this.emit({ msg: 'AUTH', result: { major: RESULT_OK } }, undefined, done);
    }
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it only when called,
 * after the module has loaded.
 */
const ACCESS_RIGHTS: Json = {
  msg: 'ACCESS_RIGHTS',
  chat: { effective: ['FamilyName', 'GivenNames', 'DateOfBirth', 'Address'], optional: [], required: ['FamilyName', 'GivenNames'] },
  transactionInfo: 'Anmeldung am Bürgerkonto',
  canAllowed: false,
};

const CERTIFICATE: Json = {
  msg: 'CERTIFICATE',
  description: {
    issuerName: 'Vertrauensstelle Korvenburg',
    issuerUrl: 'https://vertrauensstelle.korvenburg.example',
    subjectName: 'CorvaneID – Bürgerkonto des Landes Corvane',
    subjectUrl: 'https://id.corvane.example',
    termsOfUsage: 'Anbieter: Landesamt für digitale Dienste Corvane, Hafenstraße 12, 24999 Korvenburg. Zweck: Anmeldung am Bürgerkonto.',
    purpose: 'Anmeldung am Bürgerkonto',
  },
  validity: { effectiveDate: '2026-06-01', expirationDate: '2027-05-31' },
};
