/*
 * Runs the download manager with a `FetchDownloader`, in-memory storage and a mocked storage
 * permission. Requests go either to the msw sample server or to a fetch replaced by the test,
 * which allows broken, stalled or hand-fed answers. `beforeEach` renews storage, permission,
 * downloader and report list; a test that needs its own answers calls `useFetch` again before
 * enqueueing. Downloads continue after `enqueueDownload` has resolved, so tests wait for the last
 * report or the downloader's task status before they check files.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleServicesHandler } from '../../../../sample_services/msw';
import { FetchDownloader } from '../../../marlixcommon/util/download/background_downloader';
import { DownloadStorageHolder, MemoryDownloadStorage } from '../../../marlixcommon/util/download/download_storage';
import type { PermissionStatus } from '../../../marlixcommon/util/download/storage_permission';
import { logger } from '../../../marlixcommon/util/logger';
import { KeyValueStore, MemoryBackend } from '../preferences/key_value_store';
import { DownloadManager, DownloadTaskStatus, type Download, type DownloadContext } from './download_manager';

const SAMPLE = 'https://127.0.0.1/__sample/downloads';
const DIR = '/storage/Download';
const server = setupServer(sampleServicesHandler);
// A request without a handler becomes an error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/** A body the test feeds chunk by chunk; `end()` finishes it. */
function controlledBody(total: number) {
  // `start` runs synchronously inside the stream's constructor, so the controller is set before
  // `push` or `end` can be called.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    response: new Response(body, { status: 200, headers: { 'content-length': String(total), 'content-type': 'application/pdf' } }),
    push: (bytes: number) => controller.enqueue(new Uint8Array(bytes)),
    end: () => controller.close(),
  };
}

let storage: MemoryDownloadStorage;
let fetchMock: ReturnType<typeof vi.fn<typeof fetch>>;
let permission: { status: ReturnType<typeof vi.fn<() => Promise<PermissionStatus>>>; request: ReturnType<typeof vi.fn<() => Promise<PermissionStatus>>> };
let downloader: FetchDownloader;
let reports: Download[];

/**
 * The default lies above 32, where the storage permission is not asked for, so tests on other
 * subjects do not depend on it.
 */
function manager(context: DownloadContext = { deviceInfo: { sdkInt: 34 } }) {
  return DownloadManager.instance(context);
}

/**
 * Builds a new downloader around the mock and hands it to the manager, replacing the one from
 * `beforeEach`. The default looks up the global `fetch` at call time, so it uses the one msw has
 * patched.
 */
function useFetch(impl: typeof fetch = (input, init) => fetch(input, init)) {
  fetchMock = vi.fn<typeof fetch>(impl);
  downloader = new FetchDownloader({ fetch: fetchMock });
  DownloadManager.usePlatform({ downloader, permission });
}

beforeEach(() => {
  storage = new MemoryDownloadStorage();
  DownloadStorageHolder.use(storage);
  permission = { status: vi.fn(async () => 'granted' as const), request: vi.fn(async () => 'granted' as const) };
  useFetch();
  reports = [];
});
afterEach(() => {
  DownloadManager.usePlatform(null);
  DownloadStorageHolder.use(null);
});

/**
 * Reports of several tasks share one list; this picks one task's status and progress pairs in
 * order of arrival.
 */
const statusesOf = (taskId: string) => reports.filter((r) => r.taskId === taskId).map((r) => [r.status, r.progress]);
/**
 * Undefined until the first report arrives, which makes `vi.waitFor` simply try again.
 */
const lastStatus = (taskId: string) => statusesOf(taskId).at(-1)?.[0];

describe('DownloadManager.enqueueDownload', () => {
  // After the name: SDK level, the status answer, the request answer, whether a request is
  // expected and whether the download starts. A missing SDK level is treated like one below 33.
  it.each<[string, number | null, PermissionStatus, PermissionStatus, boolean, boolean]>([
    ['below 33, refused twice', 30, 'denied', 'denied', true, false],
    ['below 33, granted on request', 30, 'denied', 'granted', true, true],
    ['below 33, granted before', 32, 'granted', 'denied', false, true],
    ['without device information, refused', null, 'prompt', 'denied', true, false],
    ['at 33, never asked', 33, 'denied', 'denied', false, true],
  ])('storage permission %s', async (_name, sdkInt, status, request, requested, started) => {
    permission.status.mockResolvedValue(status);
    permission.request.mockResolvedValue(request);
    const job = await manager({ deviceInfo: sdkInt === null ? null : { sdkInt } }).enqueueDownload(
      `${SAMPLE}/Bescheid.pdf`,
      'Bescheid.pdf',
      {},
    );
    expect(job !== null).toBe(started);
    // The status is read once below 33 or without device information, and not at all from 33 on.
    expect(permission.status).toHaveBeenCalledTimes(sdkInt !== null && sdkInt >= 33 ? 0 : 1);
    expect(permission.request).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(downloader.tasks()).toHaveLength(started ? 1 : 0);
  });

  it('saves into the downloads folder under a name that is not taken yet', async () => {
    // With `a.pdf` and `a(1).pdf` both taken, the first free name is `a(2).pdf`.
    storage.files.set(`${DIR}/a.pdf`, new Blob(['1']));
    storage.files.set(`${DIR}/a(1).pdf`, new Blob(['2']));
    const dm = manager();
    dm.registerCallback((d) => reports.push(d));
    const job = await dm.enqueueDownload(`${SAMPLE}/a.pdf`, 'a.pdf', {});
    expect(job).toMatchObject({ fileName: 'a(2).pdf', savedDir: DIR, filepath: `${DIR}/a(2).pdf` });
    await vi.waitFor(() => expect(lastStatus(job!.taskId)).toBe(DownloadTaskStatus.complete));
    const saved = await storage.files.get(`${DIR}/a(2).pdf`)!.text();
    expect(saved.startsWith('%PDF-')).toBe(true);
  });

  it('makes a server name safe before it becomes a path', async () => {
    // Only the last path segment survives, so the file stays inside the downloads folder.
    const job = await manager().enqueueDownload(`${SAMPLE}/x.pdf`, '../../data/app/secrets.pdf', {});
    expect(job?.filepath).toBe(`${DIR}/secrets.pdf`);
  });

  it('gives none when there is no downloads folder', async () => {
    storage.directory = null;
    await expect(manager().enqueueDownload(`${SAMPLE}/x.pdf`, 'x.pdf', {})).resolves.toBeNull();
    expect(downloader.tasks()).toEqual([]);
  });

  it('gives none for an address that cannot be downloaded', async () => {
    // A refused address resolves to null and leaves a log entry; callers get no rejection to
    // catch.
    await expect(manager().enqueueDownload('javascript:alert(1)', 'x.pdf', {})).resolves.toBeNull();
    expect(logger.messages().some((m) => m.startsWith('Failed to enqueue. Reason: '))).toBe(true);
  });

  it('sends the headers with the request only, never keeping them with the task', async () => {
    // Put in place before the download, so that anything written to the key-value store shows up
    // in `backend.data` below.
    const backend = new MemoryBackend();
    KeyValueStore.useBackend(backend);
    const dm = manager();
    dm.registerCallback((d) => reports.push(d));
    const withToken = await dm.enqueueDownload(`${SAMPLE}/geschuetzt/Brief.pdf`, 'Brief.pdf', { Authorization: 'Bearer geheim-123' });
    // The same address without the header has to fail: this shows that the header reached the
    // server the first time and was not reused for a later task.
    const without = await dm.enqueueDownload(`${SAMPLE}/geschuetzt/Brief.pdf`, 'Brief.pdf', {});
    await vi.waitFor(() => expect(lastStatus(withToken!.taskId)).toBe(DownloadTaskStatus.complete));
    await vi.waitFor(() => expect(lastStatus(without!.taskId)).toBe(DownloadTaskStatus.failed));
    expect(JSON.stringify(downloader.tasks())).not.toContain('geheim-123');
    expect(JSON.stringify([...backend.data])).not.toContain('geheim-123');
    expect(logger.messages().join('\n')).not.toContain('geheim-123');
  });
});

describe('progress reports', () => {
  it('arrive in steps of 10 percent, then complete with the file saved', async () => {
    const body = controlledBody(1000);
    useFetch(async () => body.response);
    const dm = manager();
    dm.registerCallback((d) => reports.push(d));
    const job = (await dm.enqueueDownload('https://127.0.0.1/anhang/1', 'Bescheid.pdf', {}))!;
    // Twenty chunks of 50 bytes make up the 1000, so each adds 5 percent and only every second one
    // reaches a new step of 10.
    for (let i = 0; i < 20; i++) {
      body.push(50);
      // Gives the downloader a turn to take in the chunk before the next one is pushed.
      await new Promise((r) => setTimeout(r, 0));
    }
    body.end();
    await vi.waitFor(() => expect(lastStatus(job.taskId)).toBe(DownloadTaskStatus.complete));
    // The whole sequence is compared: steps such as 5 or 15 must not appear, and 100 comes with
    // `complete`, not with `running`.
    expect(statusesOf(job.taskId)).toEqual([
      [DownloadTaskStatus.enqueued, 0],
      [DownloadTaskStatus.running, 0],
      ...[10, 20, 30, 40, 50, 60, 70, 80, 90].map((p) => [DownloadTaskStatus.running, p]),
      [DownloadTaskStatus.complete, 100],
    ]);
    expect(storage.files.get(job.filepath)?.size).toBe(1000);
  });

  it('reach a page that starts listening after the download', async () => {
    const dm = manager();
    const job = (await dm.enqueueDownload(`${SAMPLE}/klein.pdf`, 'klein.pdf', {}))!;
    // No listener is registered yet, so the wait has to look at the downloader's own task.
    await vi.waitFor(() => expect(downloader.tasks()[0].status).toBe(DownloadTaskStatus.complete));
    dm.registerCallback((d) => reports.push(d));
    // Only the latest state is delivered to the late listener; the earlier steps are not replayed.
    await vi.waitFor(() => expect(reports).toEqual([{ taskId: job.taskId, status: DownloadTaskStatus.complete, progress: 100 }]));
  });

  it('stop after dispose; a report without a listener is dropped', async () => {
    const body = controlledBody(100);
    useFetch(async () => body.response);
    const dm = manager();
    dm.registerCallback((d) => reports.push(d));
    const job = (await dm.enqueueDownload('https://127.0.0.1/anhang/2', 'x.pdf', {}))!;
    await vi.waitFor(() => expect(lastStatus(job.taskId)).toBe(DownloadTaskStatus.running));
    dm.dispose();
    const seen = reports.length;
    body.push(100);
    body.end();
    // Disposing ends the reports, not the transfer, which still runs to completion.
    await vi.waitFor(() => expect(downloader.tasks()[0].status).toBe(DownloadTaskStatus.complete));
    // Leaves time for a late report to arrive, so the unchanged count below means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(reports).toHaveLength(seen);
  });

  // Answers are functions, so a response or rejection comes into being only when fetch is called.
  // The JSON row has status 200 and still must fail, since the expected file is a PDF.
  it.each<[string, () => Promise<Response>]>([
    ['a server error', async () => new Response('kaputt', { status: 500 })],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no content', async () => new Response(null, { status: 204 })],
    ['an empty body', async () => new Response(new Uint8Array(0), { status: 200, headers: { 'content-type': 'application/pdf' } })],
    ['an error body', async () => new Response('{"fehler":1}', { status: 200, headers: { 'content-type': 'application/json' } })],
    ['a redirect, which is not followed', async () => Response.redirect('https://elsewhere.example/datei.pdf', 302)],
  ])('report failed for %s', async (_name, answer) => {
    useFetch(answer);
    const dm = manager();
    dm.registerCallback((d) => reports.push(d));
    const job = (await dm.enqueueDownload('https://127.0.0.1/anhang/3', 'x.pdf', {}))!;
    await vi.waitFor(() => expect(lastStatus(job.taskId)).toBe(DownloadTaskStatus.failed));
    expect(storage.files.size).toBe(0);
  });

  // Columns are the given name, the content type and the saved name. The NUL and the right-to-left
  // override are dropped, and `.exe` gives way to the extension of the sent type. A matching
  // extension keeps its case, and `application/octet-stream` leaves `.bin` alone.
  it.each([
    ['x.pdf\u0000.exe', 'application/pdf', 'x.pdf.pdf'],
    ['Rechnung\u202Efdp.exe', 'application/pdf', 'Rechnungfdp.pdf'],
    ['Bescheid.PDF', 'application/pdf; charset=binary', 'Bescheid.PDF'],
    ['Foto', 'image/jpeg', 'Foto.jpg'],
    ['Daten.bin', 'application/octet-stream', 'Daten.bin'],
  ])('saves %j sent as %s under %j', async (name, type, saved) => {
    useFetch(async () => new Response(new Uint8Array(8), { status: 200, headers: { 'content-type': type } }));
    const dm = manager();
    const job = (await dm.enqueueDownload('https://127.0.0.1/anhang/5', name, {}))!;
    await vi.waitFor(() => expect(downloader.tasks()[0]!.status).toBe(DownloadTaskStatus.complete));
    expect(job.fileName).toBe(saved);
    expect([...storage.files.keys()]).toEqual([`${DIR}/${saved}`]);
  });

  it('report failed when the server stops sending for 15 seconds', async () => {
    vi.useFakeTimers();
    try {
      // This fetch never answers and rejects only when its signal is aborted, so the failure can
      // come only from the downloader's own time limit.
      useFetch((_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(init.signal!.reason))));
      const dm = manager();
      dm.registerCallback((d) => reports.push(d));
      const job = (await dm.enqueueDownload('https://127.0.0.1/anhang/4', 'x.pdf', {}))!;
      // One millisecond short of the limit nothing has changed; the next step reaches 15,000. The
      // async form also lets pending promises settle.
      await vi.advanceTimersByTimeAsync(14_999);
      expect(lastStatus(job.taskId)).toBe(DownloadTaskStatus.enqueued);
      await vi.advanceTimersByTimeAsync(1);
      expect(lastStatus(job.taskId)).toBe(DownloadTaskStatus.failed);
      expect(logger.messages()).toContain('Download timed out');
    } finally {
      // Stands in `finally` so that a failed expectation does not leave later tests on a fake
      // clock.
      vi.useRealTimers();
    }
  });
});

describe('cancel, remove and open', () => {
  // Leaves a task running at 100 of 1000 bytes, with its body never ended. A callback that fills
  // `reports` must be registered first, or the wait for `running` times out.
  async function stalledDownload(dm: DownloadManager, name: string) {
    const body = controlledBody(1000);
    // Applies to the next fetch only, so each stalled download gets its own body; waiting for
    // `running` keeps the calls in order.
    fetchMock.mockImplementationOnce(async () => body.response);
    const job = (await dm.enqueueDownload('https://127.0.0.1/anhang/5', name, {}))!;
    body.push(100);
    await vi.waitFor(() => expect(lastStatus(job.taskId)).toBe(DownloadTaskStatus.running));
    return job;
  }

  it('cancels one task, and with none every task; nothing is saved', async () => {
    useFetch(async () => new Response('x'));
    const dm = manager();
    dm.registerCallback((d) => reports.push(d));
    const a = await stalledDownload(dm, 'a.pdf');
    const b = await stalledDownload(dm, 'b.pdf');
    const c = await stalledDownload(dm, 'c.pdf');
    await dm.cancel(a.taskId);
    await vi.waitFor(() => expect(lastStatus(a.taskId)).toBe(DownloadTaskStatus.canceled));
    expect(lastStatus(b.taskId)).toBe(DownloadTaskStatus.running);
    // Null addresses all tasks; `b` and `c` are still running here, while `a` is already canceled.
    await dm.cancel(null);
    await vi.waitFor(() => expect([lastStatus(b.taskId), lastStatus(c.taskId)]).toEqual([DownloadTaskStatus.canceled, DownloadTaskStatus.canceled]));
    expect(storage.files.size).toBe(0);
  });

  it('removes a task but keeps its file, and opens only a finished one', async () => {
    const dm = manager();
    dm.registerCallback((d) => reports.push(d));
    const job = (await dm.enqueueDownload(`${SAMPLE}/Bescheid.pdf`, 'Bescheid.pdf', {}))!;
    await vi.waitFor(() => expect(lastStatus(job.taskId)).toBe(DownloadTaskStatus.complete));
    await expect(dm.openDownloadedFile(job)).resolves.toBe(true);
    expect(storage.opened).toEqual([job.filepath]);

    await dm.remove(job.taskId);
    expect(logger.messages()).toContain(`Delete download with task id: ${job.taskId}`);
    expect(downloader.tasks()).toEqual([]);
    expect(storage.files.has(job.filepath)).toBe(true);
    // The file is still in storage, so the refusal depends on the removed task and not on the
    // file.
    await expect(dm.openDownloadedFile(job)).resolves.toBe(false);
  });
});

describe('DownloadManager', () => {
  it('is one instance whose context is replaced on every construction', () => {
    const first = DownloadManager.instance({ deviceInfo: { sdkInt: 30 } });
    const second = DownloadManager.instance({ deviceInfo: null });
    expect(second).toBe(first);
    // Checked through the first reference, which shows that the later call changed the shared
    // instance.
    expect(first.context).toEqual({ deviceInfo: null });
  });

  it('starts the downloader once; a second init only logs', async () => {
    // Watches the downloader that `beforeEach` handed over, and has to be set before the first
    // `init`.
    const initialize = vi.spyOn(downloader, 'initialize');
    const dm = manager();
    await dm.init();
    await dm.init();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(dm.initialized).toBe(true);
    expect(logger.messages()).toContain('DownloadManager has already been initialized');
  });
});
