/*
 * Exercises both ends of the worker protocol. The first group drives `WorkerCall` against a
 * hand-operated fake, so a test decides when and in what order answers arrive. The second group
 * connects it to an in-process worker with a real asynchronous handler, to follow transfer and
 * cancellation across both sides.
 */
import { describe, expect, it } from 'vitest';
import { inProcessWorkers } from '../../test/in_process_worker';
import { WorkerCall } from './worker_call';

/** A worker stand-in: answers each call after the others, doubling numbers; "crash" fails it. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  terminated = false;
  /**
   * Requests stay here until `answerAll`, which lets several calls wait at once.
   */
  private queue: { id: number; request: number | string }[] = [];

  postMessage(message: { id: number; request: number | string }): void {
    this.queue.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  /** Answers the waiting calls, the last one first. */
  answerAll(): void {
    // Answering in reverse means that a caller matching answers by arrival order instead of by id
    // would get the wrong value.
    for (const { id, request } of this.queue.reverse()) {
      if (request === 'crash') {
        this.onerror?.(new ErrorEvent('error', { message: 'out of memory' }));
        // A crashed worker answers nothing more, so calls queued before the crash request stay
        // unanswered and must be rejected by `WorkerCall` itself.
        return;
      }
      const data = typeof request === 'number' ? { id, value: request * 2 } : { id, failed: `cannot read ${request}` };
      this.onmessage?.(new MessageEvent('message', { data }));
    }
    this.queue = [];
  }
}

/** Calls to fake workers, with every worker started so far. */
function fakeWorkers() {
  // Filled by the start function, so its length tells how often a worker was started; it stays
  // empty until the first call.
  const workers: FakeWorker[] = [];
  const calls = new WorkerCall<number | string, number>(() => {
    workers.push(new FakeWorker());
    return workers.at(-1) as unknown as Worker;
  });
  return { workers, calls };
}

describe('WorkerCall', () => {
  it('answers calls at the same time each with its own answer, and a failed call by itself', async () => {
    const { workers, calls } = fakeWorkers();
    const a = calls.call(1);
    const b = calls.call(20);
    const c = calls.call('text');
    // The answers go out as "text", 20, 1, yet each promise must settle with its own: 1 gives 2
    // and 20 gives 40. The failed call leaves the other two untouched.
    workers[0]!.answerAll();
    await expect(Promise.all([a, b])).resolves.toEqual([2, 40]);
    await expect(c).rejects.toThrow('cannot read text');
    expect(workers).toHaveLength(1);
  });

  it('rejects every waiting call when the worker fails, and starts a new one for the next call', async () => {
    const { workers, calls } = fakeWorkers();
    const a = calls.call(1);
    const crash = calls.call('crash');
    // The crash request is handled first, so the call with 1 never gets an answer and is rejected
    // along with the crashing one.
    workers[0]!.answerAll();
    await expect(a).rejects.toThrow('Worker failed: out of memory');
    await expect(crash).rejects.toThrow('Worker failed');
    expect(workers[0]!.terminated).toBe(true);

    const next = calls.call(3);
    // The failure cleared the held worker, so the call with 3 started a second one, at index 1.
    workers[1]!.answerAll();
    await expect(next).resolves.toBe(6);
  });

  // The start function throws before the call is entered as waiting, so the error must reach the
  // caller by the direct rejection.
  it('rejects the call where no worker can be started', async () => {
    const calls = new WorkerCall<number, number>(() => {
      throw new Error('blocked');
    });
    await expect(calls.call(1)).rejects.toThrow('blocked');
  });
});

describe('a worker answering calls', () => {
  it('answers a handler that waits, moving what it names; a cancelled call is rejected at once, its handler stopped and never answered', async () => {
    const stopped: number[] = [];
    let moved: Uint8Array | undefined;
    const workers = inProcessWorkers<number, Uint8Array>(async (n, signal) => {
      if (n < 0) {
        // A negative number never finishes by itself; it ends when its signal aborts, recording
        // the number first. The rejection after the abort must not be sent as an answer.
        await new Promise((_, reject) => signal.addEventListener('abort', () => (stopped.push(n), reject(new Error('stopped')))));
      }
      moved = new Uint8Array([n]);
      return { value: moved, transfer: [moved.buffer] };
    });
    const calls = new WorkerCall<number, Uint8Array>(() => new workers.Worker() as unknown as Worker);
    expect([...(await calls.call(7))]).toEqual([7]);
    // A transferred buffer is detached on the sending side, so length 0 shows that the bytes were
    // moved and not copied.
    expect(moved?.byteLength).toBe(0);

    const controller = new AbortController();
    const waiting = calls.call(-1, [], controller.signal);
    // Rejects the waiting call at once with this reason and posts a cancel message to the worker.
    controller.abort(new Error('no longer needed'));
    await expect(waiting).rejects.toThrow('no longer needed');
    // The caller is rejected before the worker has necessarily seen the cancel message, so one
    // timer turn is left for it to reach the handler.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stopped).toEqual([-1]);
    // A call whose signal is aborted already does not go out.
    await expect(calls.call(1, [], controller.signal)).rejects.toThrow('no longer needed');
    // The call with 1 fails on its aborted signal before anything is posted, so it is missing
    // here. Cancelling does not replace the worker either, hence a single start.
    expect(workers.requests).toEqual([7, -1]);
    expect(workers.started()).toBe(1);
  });
});
