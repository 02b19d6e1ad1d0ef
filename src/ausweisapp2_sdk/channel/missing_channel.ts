import { MissingPluginException, SDK_CHANNEL_NAME, type MethodCallHandler, type SdkChannel } from './sdk_channel';

/** A platform without the eID SDK: every call fails as a missing plugin. */
export class MissingChannel implements SdkChannel {
  async invokeMethod(method: string): Promise<unknown> {
    throw new MissingPluginException(`No implementation found for method ${method} on channel ${SDK_CHANNEL_NAME}`);
  }

  setMethodCallHandler(_handler: MethodCallHandler | null): void {}
}
