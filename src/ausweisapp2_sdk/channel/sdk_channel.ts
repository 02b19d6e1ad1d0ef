/** The channel's name on every platform. */
export const SDK_CHANNEL_NAME = 'ausweisapp2_sdk';

/** A call from the native side. */
export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

/** Answers a call from the native side; a rejection is the refusal towards it. */
export type MethodCallHandler = (call: MethodCall) => Promise<void>;

/**
 * The method channel to the eID SDK: "connect", "send" ({"command": text}), "disconnect" and "debug"
 * ({"value": boolean}) from the app; "messageCallback" ({"data": text}) from the native side.
 */
export interface SdkChannel {
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** The channel has no implementation on this platform. */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}
