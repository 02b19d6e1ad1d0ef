/*
 * Checks how download names are cleaned and numbered, using a storage held in memory. A fresh
 * storage is put into the holder before each test, and `getDuplicateSaveFileName` reads the holder
 * on each call, so names taken in one case stay free in the next. The cleaning tests need no
 * storage.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it } from 'vitest';
import { DownloadStorageHolder, MemoryDownloadStorage } from './download/download_storage';
import { FileUtil } from './file_util';

const DIR = '/storage/Download';
let storage: MemoryDownloadStorage;
beforeEach(() => {
  storage = new MemoryDownloadStorage();
  DownloadStorageHolder.use(storage);
});

describe('FileUtil.getDuplicateSaveFileName', () => {
  // Cleaning runs before the lookup: `.htaccess` first becomes `htaccess`, which is taken, and
  // having no full stop left it is numbered as a whole.
  it.each([
    ['a free name', [], 'Bescheid.pdf', 'Bescheid.pdf'],
    ['a taken name', ['Bescheid.pdf'], 'Bescheid.pdf', 'Bescheid(1).pdf'],
    ['a name taken twice', ['a.pdf', 'a(1).pdf'], 'a.pdf', 'a(2).pdf'],
    ['a gap in the numbers', ['a.pdf', 'a(2).pdf'], 'a.pdf', 'a(1).pdf'],
    ['two full stops', ['archiv.tar.gz'], 'archiv.tar.gz', 'archiv.tar(1).gz'],
    ['no full stop', ['Bescheid', 'Bescheid(1)'], 'Bescheid', 'Bescheid(2)'],
    ['a leading full stop only', ['htaccess'], '.htaccess', 'htaccess(1)'],
    ['a name with folders', ['passwd'], '../../etc/passwd', 'passwd(1)'],
  ])('%s', async (_name, existing, name, expected) => {
    // `exists` looks only for the full path as a key, so the content does not matter.
    for (const file of existing) storage.files.set(`${DIR}/${file}`, new Blob(['x']));
    await expect(FileUtil.getDuplicateSaveFileName(DIR, name)).resolves.toBe(expected);
  });
});

describe('FileUtil.toSafeFileName', () => {
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\amt\\Bescheid.pdf', 'Bescheid.pdf'],
    ['Antrag\u0000\u001f.pdf', 'Antrag.pdf'],
    ['Rechnung: März?*.pdf', 'Rechnung_ März__.pdf'],
    ['  .versteckt. ', 'versteckt'],
    ['..', 'download'],
    ['', 'download'],
    ['Bescheid vom 3.4.2024.pdf', 'Bescheid vom 3.4.2024.pdf'],
  ])('%j becomes %j', (name, expected) => {
    expect(FileUtil.toSafeFileName(name)).toBe(expected);
  });

  it('cuts a long name to 120 characters and keeps its extension', () => {
    // 304 characters: the base is cut to 116, and `.pdf` fills up to 120.
    const safe = FileUtil.toSafeFileName(`${'Anlage'.repeat(50)}.pdf`);
    expect(safe).toHaveLength(120);
    expect(safe.endsWith('.pdf')).toBe(true);
  });

  it('does not end a cut name on a full stop', () => {
    // 121 characters: cutting the base to 116 leaves the full stop after the last `a` at its end;
    // that goes too, so 119 remain.
    expect(FileUtil.toSafeFileName(`${'a'.repeat(115)}.b.pdf`)).toBe(`${'a'.repeat(115)}.pdf`);
  });

  it('gives a plain name for any input', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 300 }), (name) => {
        const safe = FileUtil.toSafeFileName(name);
        expect(safe.length).toBeGreaterThan(0);
        expect(safe.length).toBeLessThanOrEqual(120);
        expect(safe).not.toMatch(/[/\\\u0000-\u001f<>:"|?*]/);
        expect(safe).not.toMatch(/^\.|\.$|\.\./);
      }),
    );
  });
});
