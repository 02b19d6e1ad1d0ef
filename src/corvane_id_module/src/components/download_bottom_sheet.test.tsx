/*
 * Tests the download sheet together with the real manager and `FetchDownloader`; the network, the
 * storage and the permission are replaced. A test enqueues a job with `start`, mounts the sheet
 * with `showSheet`, then feeds bytes through `feed.bodies`, whose index is the order of the fetch
 * calls. Fetching begins asynchronously, so each test waits for its body to exist before pushing.
 * The setup puts storage and platform in place before `init`, and the teardown resets both so that
 * no test inherits them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadManager, DownloadTaskStatus, type DownloadJob } from '../../../corvaneapp_common/src/utils/download_manager';
import { FetchDownloader } from '../../../marlixcommon/util/download/background_downloader';
import { DownloadStorageHolder, MemoryDownloadStorage } from '../../../marlixcommon/util/download/download_storage';
import { renderInNavigator } from '../../../marlixcommon/test_support/test_pages';
import { DownloadBottomSheet } from './download_bottom_sheet';

/** Each download's body is fed by the test, part by part. */
function controlledFetch() {
  const bodies: { push(bytes: number): void; end(): void }[] = [];
  const fetchImpl = vi.fn<typeof fetch>(async () => {
    let controller!: ReadableStreamDefaultController<Uint8Array>;
    // A stream calls `start` synchronously while it is being constructed, so `controller` is set
    // before `push` or `end` can use it. That is what the `!` on its declaration relies on.
    const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
    bodies.push({ push: (n) => controller.enqueue(new Uint8Array(n)), end: () => controller.close() });
    // With a stated length of 100, the number of bytes pushed equals the percentage: 40 bytes
    // should show as progress 40.
    return new Response(body, { status: 200, headers: { 'content-length': '100', 'content-type': 'application/pdf' } });
  });
  return { bodies, fetchImpl };
}

let storage: MemoryDownloadStorage;
let feed: ReturnType<typeof controlledFetch>;
let downloader: FetchDownloader;

beforeEach(async () => {
  storage = new MemoryDownloadStorage();
  DownloadStorageHolder.use(storage);
  feed = controlledFetch();
  downloader = new FetchDownloader({ fetch: feed.fetchImpl });
  DownloadManager.usePlatform({ downloader, permission: { status: async () => 'granted', request: async () => 'granted' } });
  await DownloadManager.instance({}).init();
});
afterEach(() => {
  DownloadManager.usePlatform(null);
  DownloadStorageHolder.use(null);
});

async function start(name: string): Promise<DownloadJob> {
  const job = await DownloadManager.instance({ deviceInfo: { sdkInt: 34 } }).enqueueDownload('https://portal.test/a', name, { Authorization: 'Bearer t' });
  // By its type the manager may return no job; the permission stub always grants, so the tests
  // count on getting one.
  return job!;
}

function showSheet(job: DownloadJob, onFinished = vi.fn()) {
  const view = renderInNavigator(<p>Nachricht</p>);
  let closed = false;
  act(() => {
    // The promise settles only when the dialog goes away, so it is not awaited here. `isClosed`
    // reports that moment rather than what is in the DOM.
    void view.stack.showDialog(() => <DownloadBottomSheet job={job} onFinished={onFinished} />).then(() => (closed = true));
  });
  return { ...view, onFinished, isClosed: () => closed };
}

/**
 * Matched by the start of the label, because the rest depends on the file name.
 */
const progress = () => screen.getByRole('progressbar', { name: /^Fortschritt von / }) as HTMLProgressElement;

describe('DownloadBottomSheet', () => {
  it('follows the progress; once complete it offers "Öffnen", and closing keeps the file', async () => {
    const job = await start('Bescheid.pdf');
    const sheet = showSheet(job);
    expect(screen.getByText('Bescheid.pdf')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeInTheDocument();
    await waitFor(() => expect(feed.bodies).toHaveLength(1));
    act(() => feed.bodies[0]!.push(40));
    await waitFor(() => expect(progress().value).toBe(40));
    act(() => {
      feed.bodies[0]!.push(60);
      feed.bodies[0]!.end();
    });
    await screen.findByRole('button', { name: 'Öffnen' });
    expect(sheet.onFinished).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Öffnen' }));
    expect(storage.opened).toEqual([job.filepath]);
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // Closing after completion must not run the clean-up meant for running downloads.
    expect(storage.files.has(job.filepath)).toBe(true);
  });

  it('cancelling a running download stops it and removes what was written under its name', async () => {
    const job = await start('Brief.pdf');
    // a partly written file under the job's name, as a native downloader leaves one
    await storage.write(job.filepath, new Blob(['%PDF']));
    const sheet = showSheet(job);
    await waitFor(() => expect(feed.bodies).toHaveLength(1));
    act(() => feed.bodies[0]!.push(30));
    await waitFor(() => expect(progress().value).toBe(30));
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // Looks at the downloader's own task list, which proves that the cancellation went beyond the
    // sheet's display.
    await waitFor(() => expect(downloader.tasks().find((t) => t.taskId === job.taskId)?.status).toBe(DownloadTaskStatus.canceled));
    expect(storage.files.has(job.filepath)).toBe(false);
    expect(sheet.onFinished).not.toHaveBeenCalled();
  });

  it('a sheet sent away while running (tap outside, back) cancels; a failure shows the error with "Schließen"', async () => {
    const running = await start('Anlage.pdf');
    const first = showSheet(running);
    await waitFor(() => expect(feed.bodies).toHaveLength(1));
    act(() => feed.bodies[0]!.push(10));
    await waitFor(() => expect(progress().value).toBe(10));
    // Popping the route uses none of the sheet's buttons, so the cancellation has to come from the
    // effect's cleanup.
    act(() => void first.stack.maybePop());
    await waitFor(() => expect(downloader.tasks().find((t) => t.taskId === running.taskId)?.status).toBe(DownloadTaskStatus.canceled));
    // Removes the first tree, so that the queries below find only the failing sheet.
    first.unmount();

    // Set before the second job starts. Its body still arrives in full, so the failure comes from
    // storing the file and not from the network.
    storage.failWrites = true;
    const failing = await start('Zahlungsbeleg');
    showSheet(failing);
    await waitFor(() => expect(feed.bodies).toHaveLength(2));
    act(() => {
      feed.bodies[1]!.push(100);
      feed.bodies[1]!.end();
    });
    // the close icon and the text button
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Schließen' })).toHaveLength(2));
    // The message is rendered twice, as visible text and in the status element for screen readers,
    // hence no single match.
    expect(screen.getAllByText('Es ist ein Fehler aufgetreten.').length).toBeGreaterThan(0);
  });

  it('a sheet that goes away after the next one opened leaves the next one listening', async () => {
    const old = showSheet(await start('Bescheid.pdf'));
    await waitFor(() => expect(feed.bodies).toHaveLength(1));
    const next = await start('Bescheid(1).pdf');
    showSheet(next);
    // Runs the older sheet's cleanup after the newer one has registered. If that cleanup disposed
    // the manager's listening, the second download would finish without "Öffnen" appearing.
    old.unmount();
    await waitFor(() => expect(feed.bodies).toHaveLength(2));
    act(() => {
      feed.bodies[1]!.push(100);
      feed.bodies[1]!.end();
    });
    await screen.findByRole('button', { name: 'Öffnen' });
  });
});
