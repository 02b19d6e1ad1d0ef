import { ArgumentError, asJsonMap, requireString } from '../marlixcommon/util/json_reader';
import { logger } from '../marlixcommon/util/logger';
import { SdkChannels } from './channel/sdk_channels';
import type { MethodCall, SdkChannel } from './channel/sdk_channel';
import type { Command } from './model/command/command';
import type { Message } from './model/message/message';
import { readMessage } from './model/message/message_reader';

/** Takes one message of the SDK; the next one waits until it has run. */
export type MessageCallback = (message: Message) => void | Promise<void>;

/** The bridge to the eID SDK over the channel "ausweisapp2_sdk". */
export class Ausweisapp2Sdk {
  private static callback: MessageCallback | undefined;
  private static debugFlag = false;
  /** The channel whose incoming calls come here; set by the first successful connect. */
  private static handlerOn: SdkChannel | undefined;

  private constructor() {}

  private static get channel(): SdkChannel {
    return SdkChannels.instance;
  }

  /** Connects; a second connect without `dispose` keeps the first callback. */
  static async connect(callback: MessageCallback): Promise<boolean> {
    const channel = Ausweisapp2Sdk.channel;
    const answer = await channel.invokeMethod('connect');
    if (answer !== true) throw new Error('AusweisApp2 SDK could not connect!');
    if (Ausweisapp2Sdk.handlerOn !== channel) {
      channel.setMethodCallHandler((call) => Ausweisapp2Sdk.handleMethodCall(call));
      Ausweisapp2Sdk.handlerOn = channel;
    }
    Ausweisapp2Sdk.callback ??= callback;
    return true;
  }

  /** Sends a valid command; resolves with the native side's answer. */
  static async send(command: Command): Promise<boolean> {
    if (!command.validate()) throw new ArgumentError(`Validation of command failed: \n${command.logText()}`);
    if (Ausweisapp2Sdk.debugFlag) logger.debug(`Command: ${command.logText()}`);
    const answer = await Ausweisapp2Sdk.channel.invokeMethod('send', { command: command.toJson() });
    return answer === true;
  }

  /** Ends the connection and forgets the callback. */
  static dispose(): void {
    Ausweisapp2Sdk.callback = undefined;
    void Ausweisapp2Sdk.channel.invokeMethod('disconnect').catch(() => undefined);
  }

  static get debug(): boolean {
    return Ausweisapp2Sdk.debugFlag;
  }

  /** Switches the log lines of commands and messages, here and on the native side. */
  static set debug(value: boolean) {
    Ausweisapp2Sdk.debugFlag = value;
    void Ausweisapp2Sdk.channel.invokeMethod('debug', { value }).catch(() => undefined);
  }

  private static async handleMethodCall(call: MethodCall): Promise<void> {
    if (call.method !== 'messageCallback') throw new Error(`Method \`${call.method}\` not implemented.`);
    try {
      const data = requireString(asJsonMap(call.arguments, 'arguments'), 'data');
      if (Ausweisapp2Sdk.debugFlag) logger.debug(`Message: ${data}`);
      const message = readMessage(data);
      await Ausweisapp2Sdk.callback?.(message);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      logger.error(text, error);
      throw error;
    }
  }

  /** Back to the state at process start; for tests. */
  static reset(): void {
    Ausweisapp2Sdk.callback = undefined;
    Ausweisapp2Sdk.debugFlag = false;
    Ausweisapp2Sdk.handlerOn?.setMethodCallHandler(null);
    Ausweisapp2Sdk.handlerOn = undefined;
  }
}
