/** One request to a worker and its answer, matched by id; `cancel` ends a call under way. */
export type CallMessage<Req> = { readonly id: number; readonly request: Req } | { readonly id: number; readonly cancel: true };
export interface AnswerMessage<Res> {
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
 * Starts a module worker from a local address that imports `script`: a worker from a local address is
 * under the page's content security policy (its connect-src included), one from the script's own
 * address only under the policy its server sends with it, which the app's pages cannot set.
 */
export function startLocalWorker(script: string, name: string): Worker {
  const address = new URL(script, globalThis.location.href).href;
  const local = URL.createObjectURL(new Blob([`import ${JSON.stringify(address)};`], { type: 'text/javascript' }));
  const worker = new Worker(local, { type: 'module', name });
  const release = () => URL.revokeObjectURL(local);
  worker.addEventListener('message', release, { once: true });
  worker.addEventListener('error', release, { once: true });
  return worker;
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

  /**
   * Sends the request; what `transfer` lists moves to the worker and is unusable here afterwards.
   * Aborting `signal` rejects the call with its reason at once and tells the worker to stop it.
   */
  call(request: Req, transfer: Transferable[] = [], signal?: AbortSignal): Promise<Res> {
    return new Promise<Res>((resolve, reject) => {
      const id = (this.nextId += 1);
      try {
        signal?.throwIfAborted();
        const worker = (this.worker ??= this.started());
        const stop = () => {
          if (!this.waiting.delete(id)) return;
          reject(signal?.reason);
          if (this.worker === worker) worker.postMessage({ id, cancel: true } satisfies CallMessage<Req>);
        };
        const settled = () => signal?.removeEventListener('abort', stop);
        this.waiting.set(id, {
          resolve: (value) => {
            settled();
            resolve(value);
          },
          reject: (error) => {
            settled();
            reject(error);
          },
        });
        signal?.addEventListener('abort', stop, { once: true });
        worker.postMessage({ id, request } satisfies CallMessage<Req>, transfer);
      } catch (error) {
        // A request that cannot be sent (or cloned) waits for nothing.
        const waiting = this.waiting.get(id);
        this.waiting.delete(id);
        if (waiting) waiting.reject(error);
        else reject(error);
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

/** What a worker's handler returns: the answer, and what of it moves to the caller rather than being copied. */
export interface WorkerAnswer<Res> {
  readonly value: Res;
  readonly transfer?: Transferable[];
}

/** A worker's global scope, as far as the calls use it. */
export interface WorkerScope<Req, Res> {
  onmessage: ((event: MessageEvent<CallMessage<Req>>) => void) | null;
  postMessage(message: AnswerMessage<Res>, transfer?: Transferable[]): void;
}

/**
 * The worker's side: answers every call with `handle`, or with its failure. The signal given to the
 * handler is aborted when the caller cancels the call; a cancelled call gets no answer.
 */
export function answerWorkerCalls<Req, Res>(
  handle: (request: Req, signal: AbortSignal) => WorkerAnswer<Res> | Promise<WorkerAnswer<Res>>,
  scope: WorkerScope<Req, Res> = globalThis as unknown as WorkerScope<Req, Res>,
): void {
  const running = new Map<number, AbortController>();
  scope.onmessage = (event) => {
    const message = event.data;
    if ('cancel' in message) {
      running.get(message.id)?.abort();
      return;
    }
    const { id, request } = message;
    const controller = new AbortController();
    running.set(id, controller);
    void (async () => {
      try {
        const answer = await handle(request, controller.signal);
        if (!controller.signal.aborted) scope.postMessage({ id, value: answer.value }, answer.transfer ?? []);
      } catch (error) {
        if (!controller.signal.aborted) scope.postMessage({ id, failed: error instanceof Error ? error.message : String(error) });
      } finally {
        running.delete(id);
      }
    })();
  };
}
