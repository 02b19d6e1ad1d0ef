import { Filesystem } from '@capacitor/filesystem';

export type PermissionStatus = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** The runtime permission to write to public storage. */
export interface StoragePermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/** Android's storage permission through Capacitor (the browser always grants it). */
export class FilesystemStoragePermission implements StoragePermission {
  async status(): Promise<PermissionStatus> {
    return (await Filesystem.checkPermissions()).publicStorage;
  }
  async request(): Promise<PermissionStatus> {
    return (await Filesystem.requestPermissions()).publicStorage;
  }
}
