export type PortMessage = readonly unknown[];

/** The sending end of a receive port; messages arrive asynchronously, in the order sent. */
export class SendPort {
  constructor(private readonly deliver: (message: PortMessage) => void) {}

  send(message: PortMessage): void {
    queueMicrotask(() => this.deliver(message));
  }
}

/** An in-process message channel that background work reports through. */
export class ReceivePort {
  private listener: ((message: PortMessage) => void) | null = null;
  private closed = false;
  readonly sendPort = new SendPort((message) => {
    if (!this.closed) this.listener?.(message);
  });

  listen(listener: (message: PortMessage) => void): void {
    this.listener = listener;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}

const ports = new Map<string, SendPort>();

/** Process-wide registry of send ports by name. */
export const PortNameRegistry = {
  /** Registers the port under the name; false when the name is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | null {
    return ports.get(name) ?? null;
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
};
