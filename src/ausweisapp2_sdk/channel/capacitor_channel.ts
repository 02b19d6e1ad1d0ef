/*
 * Maps the string-named calls of SdkChannel onto typed calls of the native plugin, and passes the
 * plugin's events back to one replaceable handler. For connect and send the plugin's { value } is
 * unwrapped to a plain boolean, while disconnect and debug resolve without a value. An event goes
 * to whichever handler is set when it arrives.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logger } from '../../marlixcommon/util/logger';
import { SDK_CHANNEL_NAME, type MethodCallHandler, type SdkChannel } from './sdk_channel';

interface Ausweisapp2SdkPlugin {
  connect(): Promise<{ value: boolean }>;
  send(options: { command: string }): Promise<{ value: boolean }>;
  disconnect(): Promise<void>;
  debug(options: { value: boolean }): Promise<void>;
  addListener(event: 'messageCallback', listener: (event: { data?: unknown }) => void): Promise<PluginListenerHandle>;
}

/**
 * On a device: the app's native plugin "ausweisapp2_sdk". Its messages arrive as plugin events, which
 * cannot answer the native side, so a refused message is only logged there.
 */
export class CapacitorSdkChannel implements SdkChannel {
  private readonly plugin = registerPlugin<Ausweisapp2SdkPlugin>(SDK_CHANNEL_NAME);
  private handler: MethodCallHandler | null = null;
  private listening: Promise<PluginListenerHandle> | null = null;

  async invokeMethod(method: string, args: Readonly<Record<string, unknown>> = {}): Promise<unknown> {
    switch (method) {
      case 'connect':
        return (await this.plugin.connect()).value;
      case 'send':
        return (await this.plugin.send({ command: String(args['command']) })).value;
      case 'disconnect':
        return this.plugin.disconnect();
      case 'debug':
        // Only the boolean true turns it on; a missing value or the text "true" counts as false.
        return this.plugin.debug({ value: args['value'] === true });
      default:
        throw new Error(`Method \`${method}\` not implemented.`);
    }
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    // Subscribes once, on the first call; the listener reads this.handler at each event, so a
    // later call swaps the handler without a second subscription. While it is null, events are
    // dropped.
    this.listening ??= this.plugin.addListener('messageCallback', (event) => {
      void this.handler?.({ method: 'messageCallback', arguments: event }).catch(() => logger.warn('eID message refused'));
    });
  }
}
