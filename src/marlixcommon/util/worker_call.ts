/** One request to a worker and its answer, matched by id. */
interface CallMessage<Req> {
  readonly id: number;
  readonly request: Req;
}
interface AnswerMessage<Res> {
  readonly id: number;
  readonly value?: Res;
  /** Set when the handler threw; the reason's message, for the log. */
  readonly failed?: string;
}

interface Waiting<Res> {
  resolve(value: Res): void;
  reject(error: unknown): void;
}

/** Whether this platform runs workers (tests under jsdom do not). */
export function workersSupported(): boolean {
  return typeof Worker !== 'undefined';
}

/**
 * Requests to a worker started on first use. Calls at the same time are answered each by its own
 * id. A handler that throws rejects its call; a worker that fails rejects every waiting call and is
 * started anew for the next one.
 */
export class WorkerCall<Req, Res> {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting<Res>>();

  constructor(private readonly start: () => Worker) {}

  /** Sends the request; what `transfer` lists moves to the worker and is unusable here afterwards. */
  call(request: Req, transfer: Transferable[] = []): Promise<Res> {
    return new Promise<Res>((resolve, reject) => {
      try {
        const worker = (this.worker ??= this.started());
        const id = (this.nextId += 1);
        this.waiting.set(id, { resolve, reject });
        const message: CallMessage<Req> = { id, request };
        worker.postMessage(message, transfer);
      } catch (error) {
        reject(error);
      }
    });
  }

  private started(): Worker {
    const worker = this.start();
    worker.onmessage = (event: MessageEvent<AnswerMessage<Res>>) => {
      const { id, value, failed } = event.data;
      const waiting = this.waiting.get(id);
      if (!waiting) return;
      this.waiting.delete(id);
      if (failed !== undefined) waiting.reject(new Error(failed));
      else waiting.resolve(value as Res);
    };
    const fail = (reason: string) => {
      if (this.worker === worker) this.worker = undefined;
      worker.terminate();
      const calls = [...this.waiting.values()];
      this.waiting.clear();
      for (const call of calls) call.reject(new Error(reason));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      fail(`Worker failed: ${event.message}`);
    };
    worker.onmessageerror = () => fail('Worker answer could not be read');
    return worker;
  }
}

/** The worker's side: answers every call with `handle`, or with its failure. */
export function answerWorkerCalls<Req, Res>(handle: (request: Req) => Res): void {
  const scope = globalThis as unknown as {
    onmessage: ((event: MessageEvent<CallMessage<Req>>) => void) | null;
    postMessage(message: AnswerMessage<Res>): void;
  };
  scope.onmessage = (event) => {
    const { id, request } = event.data;
    let answer: AnswerMessage<Res>;
    try {
      answer = { id, value: handle(request) };
    } catch (error) {
      answer = { id, failed: error instanceof Error ? error.message : String(error) };
    }
    scope.postMessage(answer);
  };
}
