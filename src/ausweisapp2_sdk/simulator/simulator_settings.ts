import { readSetting, type SettingsEnv } from '../../corvaneapp_common/src/config/settings';

/** How the simulated SDK behaves; the numbers it accepts are settings, never app constants. */
export interface SimulatorSettings {
  readonly pin: string;
  readonly can: string;
  readonly puk: string;
  /** The answer to "connect": true, false, or a failure. */
  readonly connect: 'true' | 'false' | 'reject';
  /** How long no card lies on the reader after ACCEPT (INSERT_CARD is sent); 0: the card lies there. */
  readonly cardDelayMs: number;
  readonly certificateDelayMs: number;
  /** The pause before each message. */
  readonly stepDelayMs: number;
  /** The end of the authentication: success, an error result with an address, or no address. */
  readonly auth: 'ok' | 'error' | 'no_url';
  /** After the right PUK: the PIN again, or a new PIN first. */
  readonly afterPuk: 'pin' | 'new_pin';
  /** "unreadable": a few messages that no reader accepts, sent after RUN_AUTH. */
  readonly inject: 'none' | 'unreadable';
}

function choice<T extends string>(name: string, values: readonly T[], fallback: T, env?: SettingsEnv): T {
  const value = readSetting(name, fallback, env);
  return (values as readonly string[]).includes(value) ? (value as T) : fallback;
}

function millis(name: string, fallback: number, env?: SettingsEnv): number {
  const value = readSetting(name, '', env);
  return /^\d+$/.test(value) ? Number.parseInt(value, 10) : fallback;
}

/** The settings from `VITE_EID_SIM_…` (see .env.example), with the sample card's numbers by default. */
export function readSimulatorSettings(env?: SettingsEnv): SimulatorSettings {
  return {
    pin: readSetting('VITE_EID_SIM_PIN', '123456', env),
    can: readSetting('VITE_EID_SIM_CAN', '654321', env),
    puk: readSetting('VITE_EID_SIM_PUK', '1234567890', env),
    connect: choice('VITE_EID_SIM_CONNECT', ['true', 'false', 'reject'], 'true', env),
    cardDelayMs: millis('VITE_EID_SIM_CARD_DELAY_MS', 3000, env),
    certificateDelayMs: millis('VITE_EID_SIM_CERTIFICATE_DELAY_MS', 300, env),
    stepDelayMs: millis('VITE_EID_SIM_STEP_DELAY_MS', 400, env),
    auth: choice('VITE_EID_SIM_AUTH', ['ok', 'error', 'no_url'], 'ok', env),
    afterPuk: choice('VITE_EID_SIM_AFTER_PUK', ['pin', 'new_pin'], 'pin', env),
    inject: choice('VITE_EID_SIM_INJECT', ['none', 'unreadable'], 'none', env),
  };
}
