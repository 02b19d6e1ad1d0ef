import { DownloadStorageHolder } from './download/download_storage';

const MAX_NAME_LENGTH = 120;
export const FALLBACK_FILE_NAME = 'download';

/** Base and extension at the last full stop; a name without one (or only a leading one) has no extension. */
function split(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? { base: name.slice(0, dot), extension: name.slice(dot) } : { base: name, extension: '' };
}

export const FileUtil = {
  /**
   * A file name that is safe as the last part of a path: no folders, no "..", no control or reserved
   * characters, no leading or trailing dots and blanks, at most 120 characters with the extension kept.
   */
  toSafeFileName(name: string): string {
    let safe = name.replace(/^.*[/\\]/, '');
    safe = safe.replace(/[\u0000-\u001f\u007f]/g, '').replace(/[<>:"|?*]/g, '_');
    safe = safe.replace(/\.{2,}/g, '.').replace(/^[.\s]+|[.\s]+$/g, '');
    if (safe.length > MAX_NAME_LENGTH) {
      const { base, extension } = split(safe);
      const ext = extension.length < 16 ? extension : '';
      const cut = base.slice(0, MAX_NAME_LENGTH - ext.length).replace(/[.\s]+$/, '');
      safe = (cut === '' ? FALLBACK_FILE_NAME : cut) + ext;
    }
    return safe === '' ? FALLBACK_FILE_NAME : safe;
  },

  /**
   * The first of name, base(1).ext, base(2).ext, … that does not exist in the folder; a name without
   * an extension is numbered as a whole. The name is made safe first.
   */
  async getDuplicateSaveFileName(directory: string, fileName: string): Promise<string> {
    const storage = DownloadStorageHolder.current;
    const name = FileUtil.toSafeFileName(fileName);
    const { base, extension } = split(name);
    let candidate = name;
    for (let count = 1; await storage.exists(`${directory}/${candidate}`); count++) {
      candidate = `${base}(${count})${extension}`;
    }
    return candidate;
  },
};
