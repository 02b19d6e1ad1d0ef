import { DownloadStorageHolder } from './download/download_storage';

const MAX_NAME_LENGTH = 120;
export const FALLBACK_FILE_NAME = 'download';

/** Base and extension at the last full stop; a name without one (or only a leading one) has no extension. */
function split(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? { base: name.slice(0, dot), extension: name.slice(dot) } : { base: name, extension: '' };
}

/** Extensions of the content types that attachments come as; a type not listed here names none. */
const EXTENSIONS: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['.pdf'],
  'image/png': ['.png'],
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/gif': ['.gif'],
  'image/tiff': ['.tif', '.tiff'],
  'text/plain': ['.txt'],
  'text/csv': ['.csv'],
  'application/xml': ['.xml'],
  'text/xml': ['.xml'],
  'application/zip': ['.zip'],
  'application/msword': ['.doc'],
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': ['.docx'],
  'application/vnd.ms-excel': ['.xls'],
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': ['.xlsx'],
  'application/vnd.oasis.opendocument.text': ['.odt'],
  'application/vnd.oasis.opendocument.spreadsheet': ['.ods'],
};

export const FileUtil = {
  /**
   * The name with an extension that fits the content type: its own when it matches, else the type's
   * ("Bescheid.pdf.exe" sent as a PDF is saved as "Bescheid.pdf.pdf", never as an .exe). A type
   * without known extensions leaves the name as it is.
   */
  nameForContentType(name: string, contentType: string): string {
    const extensions = EXTENSIONS[contentType.split(';')[0]!.trim().toLowerCase()];
    if (!extensions) return name;
    const { base, extension } = split(name);
    if (extensions.includes(extension.toLowerCase())) return name;
    return `${extension === '' || extension.length >= 16 ? name : base}${extensions[0]}`;
  },

  /**
   * A file name that is safe as the last part of a path: no folders, no "..", no control or reserved
   * characters, no leading or trailing dots and blanks, at most 120 characters with the extension kept.
   */
  toSafeFileName(name: string): string {
    let safe = name.replace(/^.*[/\\]/, '');
    // Control characters, and the format characters that turn text around ("Rechnung\u202Efdp.exe").
    safe = safe.replace(/[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2069\ufeff]/g, '').replace(/[<>:"|?*]/g, '_');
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
