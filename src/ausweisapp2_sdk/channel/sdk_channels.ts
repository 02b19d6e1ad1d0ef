import { Capacitor } from '@capacitor/core';
import { SimulatedSdkChannel } from '../simulator/simulated_sdk_channel';
import { CapacitorSdkChannel } from './capacitor_channel';
import type { SdkChannel } from './sdk_channel';

let channel: SdkChannel | undefined;

/** The channel to the eID SDK: the native plugin on a device, the simulated SDK in the browser. */
export const SdkChannels = {
  get instance(): SdkChannel {
    channel ??= Capacitor.isNativePlatform() ? new CapacitorSdkChannel() : new SimulatedSdkChannel();
    return channel;
  },
  /** Another channel (tests, or none for the platform's default). */
  use(next: SdkChannel | undefined): void {
    channel = next;
  },
};
