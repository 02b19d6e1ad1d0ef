import { Capacitor, registerPlugin } from '@capacitor/core';
import { readSetting } from '../../../corvaneapp_common/src/config/settings';

/** Whether the device has NFC, and whether it is switched on. */
export interface NfcState {
  readonly available: boolean;
  readonly enabled: boolean;
}

export interface NfcAvailability {
  check(): Promise<NfcState>;
}

interface NfcAvailabilityPlugin {
  check(): Promise<NfcState>;
}

/** On a device: the app's native plugin; a missing plugin counts as no NFC. */
class CapacitorNfcAvailability implements NfcAvailability {
  private readonly plugin = registerPlugin<NfcAvailabilityPlugin>('NfcAvailability');

  async check(): Promise<NfcState> {
    try {
      return await this.plugin.check();
    } catch {
      return { available: false, enabled: false };
    }
  }
}

/**
 * In the browser: the setting `VITE_NFC_STATE` ("on" by default, "off" for switched off,
 * "missing" for no NFC), so that the ID-card way stays reachable.
 */
export class BrowserNfcAvailability implements NfcAvailability {
  constructor(private readonly state: string = readSetting('VITE_NFC_STATE', 'on')) {}

  async check(): Promise<NfcState> {
    if (this.state === 'missing') return { available: false, enabled: false };
    return { available: true, enabled: this.state !== 'off' };
  }
}

let instance: NfcAvailability | undefined;

export const NfcAvailabilityService = {
  get instance(): NfcAvailability {
    instance ??= Capacitor.isNativePlatform() ? new CapacitorNfcAvailability() : new BrowserNfcAvailability();
    return instance;
  },
  /** Tests: another implementation. */
  use(availability: NfcAvailability | undefined): void {
    instance = availability;
  },
};
