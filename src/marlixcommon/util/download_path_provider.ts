/*
 * Asks the current storage for the downloads folder and turns a rejected lookup into a logged
 * warning and null.
 */
import { logger } from './logger';
import { DownloadStorageHolder } from './download/download_storage';

export const DownloadsPathProvider = {
  /** The public downloads folder, or none. */
  get downloadsDirectory(): Promise<string | null> {
    return DownloadStorageHolder.current.downloadsDirectory().catch((error: unknown) => {
      logger.warn('Cannot find the downloads folder', error);
      return null;
    });
  },
};
