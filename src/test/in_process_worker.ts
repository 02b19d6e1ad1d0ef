import { answerWorkerCalls, type AnswerMessage, type CallMessage, type WorkerAnswer } from '../marlixcommon/util/worker_call';

/**
 * A stand-in for `Worker` under jsdom: the worker's side runs `handle` in this thread, and every
 * message is cloned (its transfers moved) as between threads. `started` counts the workers made,
 * `requests` the calls they got.
 */
export function inProcessWorkers<Req, Res>(handle: (request: Req, signal: AbortSignal) => WorkerAnswer<Res> | Promise<WorkerAnswer<Res>>) {
  const requests: Req[] = [];
  let started = 0;
  class InProcessWorker {
    onmessage: ((event: { data: AnswerMessage<Res> }) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    private readonly scope = {
      onmessage: null as ((event: MessageEvent<CallMessage<Req>>) => void) | null,
      postMessage: (message: AnswerMessage<Res>, transfer: Transferable[] = []) => {
        const data = structuredClone(message, { transfer });
        queueMicrotask(() => this.onmessage?.({ data }));
      },
    };

    constructor() {
      started += 1;
      answerWorkerCalls(handle, this.scope);
    }

    postMessage(message: CallMessage<Req>, transfer: Transferable[] = []): void {
      const data = structuredClone(message, { transfer });
      if ('request' in data) requests.push(data.request);
      queueMicrotask(() => this.scope.onmessage?.({ data } as MessageEvent<CallMessage<Req>>));
    }

    addEventListener(): void {}

    terminate(): void {}
  }
  return { Worker: InProcessWorker, requests, started: () => started };
}
