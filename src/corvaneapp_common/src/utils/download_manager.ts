import { logger } from '../../../marlixcommon/util/logger';
import { DownloadsPathProvider } from '../../../marlixcommon/util/download_path_provider';
import { FileUtil } from '../../../marlixcommon/util/file_util';
import {
  FetchDownloader,
  type BackgroundDownloader,
  type DownloadTaskStatusCode,
} from '../../../marlixcommon/util/download/background_downloader';
import { PortNameRegistry, ReceivePort } from '../../../marlixcommon/util/download/port_registry';
import { FilesystemStoragePermission, type StoragePermission } from '../../../marlixcommon/util/download/storage_permission';

export { DownloadTaskStatus, type DownloadTaskStatusCode } from '../../../marlixcommon/util/download/background_downloader';

/** The name under which the progress port is registered. */
export const DOWNLOADER_SEND_PORT = 'downloader_send_port';
const PROGRESS_STEP = 10;
const TIMEOUT_MS = 15_000;

/** What the manager reads from the page that uses it. */
export interface DownloadContext {
  /** The Android API level; none when the platform gave no answer. */
  readonly deviceInfo?: { readonly sdkInt: number } | null;
}

/** A started download. */
export class DownloadJob {
  constructor(
    readonly taskId: string,
    private readonly enqueuedName: string,
    readonly savedDir: string,
    /** The name the file is saved under in the end (its extension may follow the content type). */
    private readonly savedName: () => string | undefined = () => undefined,
  ) {}

  get fileName(): string {
    return this.savedName() ?? this.enqueuedName;
  }

  get filepath(): string {
    return `${this.savedDir}/${this.fileName}`;
  }
}

/** One progress report. */
export interface Download {
  readonly taskId: string;
  readonly status: DownloadTaskStatusCode;
  readonly progress: number;
}

export interface DownloadPlatform {
  readonly downloader: BackgroundDownloader;
  readonly permission: StoragePermission;
}

function defaultPlatform(): DownloadPlatform {
  return { downloader: new FetchDownloader(), permission: new FilesystemStoragePermission() };
}

/** The process-wide front of the background downloader. */
export class DownloadManager {
  private static _downloadManager: DownloadManager | null = null;
  private static _platform: DownloadPlatform | null = null;

  context: DownloadContext;
  initialized = false;
  private _port: ReceivePort | null = null;

  private constructor(context: DownloadContext) {
    this.context = context;
  }

  /** The single instance, with its context set to the given one. */
  static instance(context: DownloadContext): DownloadManager {
    const manager = (DownloadManager._downloadManager ??= new DownloadManager(context));
    manager.context = context;
    return manager;
  }

  private static get platform(): DownloadPlatform {
    return (DownloadManager._platform ??= defaultPlatform());
  }

  /** Replaces the downloader and permission service and forgets the instance (tests). */
  static usePlatform(platform: DownloadPlatform | null): void {
    DownloadManager._downloadManager?.dispose();
    DownloadManager._downloadManager = null;
    DownloadManager._platform = platform;
  }

  async init(): Promise<void> {
    if (this.initialized) {
      logger.warn('DownloadManager has already been initialized', new Error('second initialisation'));
      return;
    }
    await DownloadManager.platform.downloader.initialize();
    DownloadManager.platform.downloader.registerCallback(DownloadManager.downloadCallback, PROGRESS_STEP);
    this.initialized = true;
  }

  /** Progress reports go to the function until `dispose`. */
  registerCallback(callback: (download: Download) => void): void {
    this._port?.close();
    const port = new ReceivePort();
    this._port = port;
    PortNameRegistry.removePortNameMapping(DOWNLOADER_SEND_PORT);
    PortNameRegistry.registerPortWithName(port.sendPort, DOWNLOADER_SEND_PORT);
    port.listen((message) => {
      const [taskId, status, progress] = message as [string, DownloadTaskStatusCode, number];
      callback({ taskId, status, progress });
    });
    DownloadManager.platform.downloader.registerCallback(DownloadManager.downloadCallback, PROGRESS_STEP);
  }

  /** Runs on the downloader's side: sends the report to the registered port. */
  static downloadCallback(this: void, taskId: string, status: DownloadTaskStatusCode, progress: number): void {
    const port = PortNameRegistry.lookupPortByName(DOWNLOADER_SEND_PORT);
    if (port === null) {
      logger.debug('No listener for download progress');
      return;
    }
    port.send([taskId, status, progress]);
  }

  dispose(): void {
    this._port?.close();
    this._port = null;
    PortNameRegistry.removePortNameMapping(DOWNLOADER_SEND_PORT);
  }

  /**
   * Downloads the address into the public downloads folder under a name that exists there not yet.
   * The headers go with the request only. None when permission or folder is missing or the
   * downloader refused.
   */
  async enqueueDownload(url: string, fileName: string, headers: Readonly<Record<string, string>>): Promise<DownloadJob | null> {
    if (!(await this._checkPermission())) return null;
    const folder = await this._findLocalPath();
    const requestHeaders: Record<string, string> = { ...headers };
    if (folder === null) return null;
    const name = await FileUtil.getDuplicateSaveFileName(folder, fileName);
    const taskId = await DownloadManager.platform.downloader.enqueue({
      url,
      savedDir: folder,
      fileName: name,
      headers: requestHeaders,
      timeoutMs: TIMEOUT_MS,
    });
    if (taskId === null) return null;
    const downloader = DownloadManager.platform.downloader;
    return new DownloadJob(taskId, name, folder, () => downloader.tasks().find((t) => t.taskId === taskId)?.fileName);
  }

  /** None cancels every task. */
  async cancel(taskId?: string | null): Promise<void> {
    const downloader = DownloadManager.platform.downloader;
    if (taskId === null || taskId === undefined) await downloader.cancelAll();
    else await downloader.cancel(taskId);
  }

  /** Forgets the task; the downloaded file stays. */
  async remove(taskId: string): Promise<void> {
    await DownloadManager.platform.downloader.remove(taskId);
    logger.info(`Delete download with task id: ${taskId}`);
  }

  async openDownloadedFile(job: DownloadJob): Promise<boolean> {
    try {
      return await DownloadManager.platform.downloader.open(job.taskId);
    } catch (error) {
      logger.warn('Cannot open downloaded file', error);
      return false;
    }
  }

  private async _checkPermission(): Promise<boolean> {
    const sdkInt = this.context.deviceInfo?.sdkInt;
    if (sdkInt !== undefined && sdkInt >= 33) return true;
    const permission = DownloadManager.platform.permission;
    try {
      if ((await permission.status()) === 'granted') return true;
      return (await permission.request()) === 'granted';
    } catch (error) {
      logger.warn('Cannot ask for the storage permission', error);
      return false;
    }
  }

  private async _findLocalPath(): Promise<string | null> {
    return DownloadsPathProvider.downloadsDirectory;
  }
}
