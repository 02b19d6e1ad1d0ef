import { v4 as uuid } from 'uuid';
import { FileUtil } from '../file_util';
import { logger } from '../logger';
import { DownloadStorageHolder, type DownloadStorage } from './download_storage';

/** Task status codes as the downloader reports them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

export type DownloadTaskStatusCode = (typeof DownloadTaskStatus)[keyof typeof DownloadTaskStatus];

/** Called with task id, status and progress in percent. */
export type DownloadProgressCallback = (taskId: string, status: DownloadTaskStatusCode, progress: number) => void;

export interface DownloadRequest {
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  /** Sent with the request only; never kept with the task. */
  readonly headers: Readonly<Record<string, string>>;
  /** Longest wait for the answer or the next part of the body. */
  readonly timeoutMs: number;
}

/** What the downloader keeps about a task (no request headers). */
export interface DownloadTaskInfo {
  readonly taskId: string;
  readonly url: string;
  readonly savedDir: string;
  readonly fileName: string;
  readonly status: DownloadTaskStatusCode;
  readonly progress: number;
}

/** The downloader that runs downloads apart from the pages and reports their progress. */
export interface BackgroundDownloader {
  initialize(): Promise<void>;
  /** Reports go to the callback; progress of a running task is reported in steps of `step` percent. */
  registerCallback(callback: DownloadProgressCallback, step: number): void;
  /** Starts a download; its task id, or none when it could not be started. */
  enqueue(request: DownloadRequest): Promise<string | null>;
  cancel(taskId: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Forgets the task (a running one stops); the file stays. */
  remove(taskId: string): Promise<void>;
  open(taskId: string): Promise<boolean>;
  tasks(): DownloadTaskInfo[];
}

interface TaskRecord {
  info: DownloadTaskInfo;
  mimeType: string;
  abort: AbortController;
  cancelled: boolean;
}

const NOT_A_FILE = /^(application\/([\w.+-]*\+)?json|text\/html)$/i;

const FINAL: readonly number[] = [DownloadTaskStatus.complete, DownloadTaskStatus.failed, DownloadTaskStatus.canceled];

class TimeoutError extends Error {
  constructor() {
    super('Download timed out');
    this.name = 'TimeoutError';
  }
}

/** Downloads in this process with `fetch`, reading the body as a stream for progress. */
export class FetchDownloader implements BackgroundDownloader {
  private callback: DownloadProgressCallback | null = null;
  private step = 10;
  private readonly records = new Map<string, TaskRecord>();
  private readonly fetchImpl: typeof fetch;
  private readonly storage: () => DownloadStorage;

  constructor(options: { fetch?: typeof fetch; storage?: () => DownloadStorage } = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.storage = options.storage ?? (() => DownloadStorageHolder.current);
  }

  async initialize(): Promise<void> {}

  registerCallback(callback: DownloadProgressCallback, step: number): void {
    this.callback = callback;
    this.step = Math.max(1, step);
    // a page that starts listening late still learns where its task stands
    for (const record of this.records.values()) {
      callback(record.info.taskId, record.info.status, record.info.progress);
    }
  }

  async enqueue(request: DownloadRequest): Promise<string | null> {
    let url: URL;
    try {
      url = new URL(request.url, globalThis.location?.href);
      if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('unsupported scheme');
    } catch (error) {
      logger.error(`Failed to enqueue. Reason: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    const taskId = uuid();
    const record: TaskRecord = {
      info: {
        taskId,
        url: url.href,
        savedDir: request.savedDir,
        fileName: request.fileName,
        status: DownloadTaskStatus.enqueued,
        progress: 0,
      },
      mimeType: 'application/octet-stream',
      abort: new AbortController(),
      cancelled: false,
    };
    this.records.set(taskId, record);
    this.report(record, DownloadTaskStatus.enqueued, 0);
    void this.run(record, { ...request.headers }, request.timeoutMs);
    return taskId;
  }

  async cancel(taskId: string): Promise<void> {
    const record = this.records.get(taskId);
    if (!record || FINAL.includes(record.info.status)) return;
    record.cancelled = true;
    record.abort.abort();
  }

  async cancelAll(): Promise<void> {
    await Promise.all([...this.records.keys()].map((id) => this.cancel(id)));
  }

  async remove(taskId: string): Promise<void> {
    const record = this.records.get(taskId);
    if (!record) return;
    this.records.delete(taskId);
    record.cancelled = true;
    record.abort.abort();
  }

  async open(taskId: string): Promise<boolean> {
    const record = this.records.get(taskId);
    if (!record || record.info.status !== DownloadTaskStatus.complete) return false;
    try {
      return await this.storage().open(`${record.info.savedDir}/${record.info.fileName}`, record.mimeType);
    } catch (error) {
      logger.warn('Cannot open downloaded file', error);
      return false;
    }
  }

  tasks(): DownloadTaskInfo[] {
    return [...this.records.values()].map((r) => r.info);
  }

  private report(record: TaskRecord, status: DownloadTaskStatusCode, progress: number): void {
    record.info = { ...record.info, status, progress };
    if (this.records.get(record.info.taskId) !== record) return;
    this.callback?.(record.info.taskId, status, progress);
  }

  /** The file's extension follows its content type where the name's own does not fit it. */
  private async nameAfterContentType(record: TaskRecord): Promise<void> {
    const fitting = FileUtil.nameForContentType(record.info.fileName, record.mimeType);
    if (fitting === record.info.fileName) return;
    const fileName = await FileUtil.getDuplicateSaveFileName(record.info.savedDir, fitting);
    record.info = { ...record.info, fileName };
  }

  private async run(record: TaskRecord, headers: Record<string, string>, timeoutMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        record.abort.abort(new TimeoutError());
      }, timeoutMs);
    };
    let progress = 0;
    try {
      arm();
      // No redirect is followed: the browser hides where one leads, so it could not be kept to this host.
      const response = await this.fetchImpl(record.info.url, {
        headers,
        signal: record.abort.signal,
        redirect: 'manual',
        credentials: 'omit',
      });
      if (response.status !== 200) throw new Error(`HTTP status ${response.status}`);
      record.mimeType = response.headers.get('content-type')?.split(';')[0].trim() || record.mimeType;
      // An error answer (a JSON or HTML body) is no file.
      if (NOT_A_FILE.test(record.mimeType)) throw new Error(`No file but ${record.mimeType}`);
      const total = Number(response.headers.get('content-length')) || 0;
      this.report(record, DownloadTaskStatus.running, 0);
      const parts: BlobPart[] = [];
      if (response.body) {
        const reader = response.body.getReader();
        record.abort.signal.addEventListener('abort', () => void reader.cancel().catch(() => undefined), { once: true });
        let received = 0;
        let reported = 0;
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          parts.push(value);
          received += value.byteLength;
          if (total > 0) {
            progress = Math.min(99, Math.floor((received * 100) / total));
            if (progress >= reported + this.step) {
              reported = progress - (progress % this.step);
              this.report(record, DownloadTaskStatus.running, progress);
            }
          }
        }
      } else {
        parts.push(await response.blob());
      }
      clearTimeout(timer);
      if (record.abort.signal.aborted) throw new DOMException('Aborted', 'AbortError');
      const blob = new Blob(parts, { type: record.mimeType });
      if (blob.size === 0) throw new Error('Empty answer');
      await this.nameAfterContentType(record);
      await this.storage().write(`${record.info.savedDir}/${record.info.fileName}`, blob);
      this.report(record, DownloadTaskStatus.complete, 100);
    } catch (error) {
      clearTimeout(timer);
      if (record.cancelled) {
        this.report(record, DownloadTaskStatus.canceled, progress);
      } else {
        logger.warn(timedOut ? 'Download timed out' : 'Download failed', timedOut ? undefined : error);
        this.report(record, DownloadTaskStatus.failed, progress);
      }
    }
  }
}
