import { afterEach, describe, expect, it } from 'vitest';
import { memoryCacheStorage } from './file_cache_storage';
import { ZolvMediaScope } from './media_scope';
import { browserFileSaver, DownloaderUtils, ZolvDownloader, ZolvFileSavers } from './zolv_downloader';
import { ZolvDownloaderCacheManager, ZolvFileCache, ZolvFileInfo } from './zolv_file_cache';

const now = () => 1767000000000;
const pdf = new Uint8Array(100);
pdf.set([37, 80, 68, 70]);
const jpeg = new Uint8Array(30);
jpeg.set([255, 216, 255]);
const tiff = new Uint8Array(30);
tiff.set([73, 73, 42, 0]);
const cached = (name: string) => new ZolvFileInfo(new Blob(['x']), '/x', name, 'online');

describe('saved names', () => {
  it.each([
    ['pdf', 'report.pdf', {}, 'report.pdf'],
    ['.xlsx', 'report', {}, 'report.xlsx'],
    ['', 'report', {}, 'report'],
    ['', null, { bytes: pdf }, '1767000000000.pdf'],
    ['', null, { bytes: pdf.subarray(0, 21) }, '1767000000000'],
    ['', null, { bytes: new Uint8Array(30) }, '1767000000000'],
    ['', null, { bytes: jpeg }, '1767000000000.jpg'],
    ['', null, { bytes: tiff }, '1767000000000.tif'],
    ['', null, { url: 'https://h/files/photo.png', fileInfo: cached('abc.tmp') }, 'abc.png'],
    ['', null, { url: 'https://h/docs/doc.pdf?v=2' }, 'doc.pdf'],
    ['', null, { url: 'https://h/docs/%D9%81%DB%8C%D8%B4.pdf#page=2' }, 'فیش.pdf'],
    ['pdf', '../../etc/passwd', {}, 'etc_passwd.pdf'],
    ['pdf', 'invoice\u202Egnp.exe', {}, 'invoicegnp.pdf'],
    ['pdf', 'a\u0000b\nc', {}, 'a_b_c.pdf'],
    ['pdf', 'x'.repeat(200), {}, `${'x'.repeat(150)}.pdf`],
  ])('%j and %j with %j give %s', (extension, name, extra, expected) => {
    expect(DownloaderUtils.getFileName(extension, name, { ...extra, now })).toBe(expected);
  });
});

describe('ZolvDownloader', () => {
  afterEach(() => {
    ZolvFileSavers.saver = browserFileSaver;
    ZolvDownloaderCacheManager._instance = null;
    ZolvMediaScope.set('', '');
  });

  it('saves an address through the download cache with its progress, under the user and business', async () => {
    const saved: string[] = [];
    ZolvFileSavers.saver = (_blob, name) => void saved.push(name);
    let fetches = 0;
    ZolvDownloaderCacheManager._instance = new ZolvFileCache({
      cacheKey: 'zolvDownloadCache',
      storage: memoryCacheStorage(),
      fetcher: async (_url, _headers, onProgress) => {
        fetches++;
        onProgress(5, null);
        return new Blob(['12345']);
      },
    });
    const progress: [number, number][] = [];
    const downloader = () =>
      new ZolvDownloader({
        url: '/payslips/2026-11.pdf?token=1',
        onReceiveProgress: (received, total) => progress.push([received, total]),
      });
    ZolvMediaScope.set('ali', 'b1');
    const record = await downloader().download();
    expect([record?.name, record?.size]).toEqual(['2026-11.pdf', 5]);
    expect(progress).toEqual([[5, -1]]);
    await downloader().download();
    ZolvMediaScope.set('sara', 'b1');
    await downloader().download();
    expect(fetches).toBe(2);
    expect(saved).toEqual(['2026-11.pdf', '2026-11.pdf', '2026-11.pdf']);
  });
});
