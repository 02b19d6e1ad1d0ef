import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** The public downloads folder: where downloads are saved, checked and opened. */
export interface DownloadStorage {
  /** The folder's path, or none when the platform has none. */
  downloadsDirectory(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  write(path: string, data: Blob): Promise<void>;
  delete(path: string): Promise<void>;
  /** Opens the file with a suitable app; false when that was not possible. */
  open(path: string, mimeType: string): Promise<boolean>;
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Over Capacitor's Filesystem: on Android the device's "Download" folder; in the browser a virtual
 * folder of the same name (IndexedDB), with each finished file also handed to the browser's own
 * downloads by an anchor.
 */
export class FilesystemDownloadStorage implements DownloadStorage {
  private get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async downloadsDirectory(): Promise<string | null> {
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' });
    return uri ? uri.replace(/^file:\/\//, '') : null;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    if (this.native) {
      await Filesystem.writeFile({ path, data: await blobToBase64(data), recursive: true });
      return;
    }
    // The browser's file system cannot create the folder of an absolute path; relative to its root it can.
    const root = `/${Directory.ExternalStorage}/`;
    if (path.startsWith(root)) {
      await Filesystem.writeFile({ path: path.slice(root.length), directory: Directory.ExternalStorage, data, recursive: true });
    } else {
      await Filesystem.writeFile({ path, data, recursive: true });
    }
    const url = URL.createObjectURL(data);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = fileName(path);
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }

  async open(path: string, mimeType: string): Promise<boolean> {
    if (this.native) {
      await Share.share({ files: [`file://${path}`] });
      return true;
    }
    const { data } = await Filesystem.readFile({ path });
    const blob = data instanceof Blob ? data : new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: mimeType });
    const url = URL.createObjectURL(blob);
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  }
}

/** Files in memory (tests, and wherever no file system exists). */
export class MemoryDownloadStorage implements DownloadStorage {
  readonly files = new Map<string, Blob>();
  readonly opened: string[] = [];
  directory: string | null = '/storage/Download';
  failWrites = false;

  async downloadsDirectory(): Promise<string | null> {
    return this.directory;
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async write(path: string, data: Blob): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.files.set(path, data);
  }
  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }
  async open(path: string): Promise<boolean> {
    if (!this.files.has(path)) return false;
    this.opened.push(path);
    return true;
  }
}

let current: DownloadStorage | null = null;

export const DownloadStorageHolder = {
  get current(): DownloadStorage {
    current ??= new FilesystemDownloadStorage();
    return current;
  },
  /** Replaces the storage (tests); none restores the platform's. */
  use(storage: DownloadStorage | null): void {
    current = storage;
  },
};
