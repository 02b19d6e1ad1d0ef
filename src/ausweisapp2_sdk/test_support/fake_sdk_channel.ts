import type { MethodCallHandler, SdkChannel } from '../channel/sdk_channel';

/** A channel for tests: records every call, answers as told, and plays the native side's messages. */
export class FakeSdkChannel implements SdkChannel {
  readonly calls: { method: string; args?: Readonly<Record<string, unknown>> }[] = [];
  handler: MethodCallHandler | null = null;
  /** The answer to "connect" (a function may throw). */
  connectAnswer: unknown | (() => unknown) = true;
  sendAnswer: unknown = true;

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ method, args });
    if (method === 'connect') return typeof this.connectAnswer === 'function' ? (this.connectAnswer as () => unknown)() : this.connectAnswer;
    if (method === 'send') return this.sendAnswer;
    return undefined;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  /** The JSON texts of the commands sent, in order. */
  get commands(): string[] {
    return this.calls.filter((c) => c.method === 'send').map((c) => String(c.args?.['command']));
  }

  /** The "cmd" of each command sent. */
  get cmds(): string[] {
    return this.commands.map((text) => String((JSON.parse(text) as { cmd?: unknown }).cmd));
  }

  /** A message from the native side; rejects when the app refuses it. */
  emit(message: object | string): Promise<void> {
    if (!this.handler) throw new Error('No handler on the channel');
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    return this.handler({ method: 'messageCallback', arguments: { data } });
  }

  /** Any call from the native side. */
  call(method: string, args?: unknown): Promise<void> {
    if (!this.handler) throw new Error('No handler on the channel');
    return this.handler({ method, arguments: args });
  }
}
