/*
 * Exercises how a saved file gets its name, how a download reaches the saver from bytes or through
 * the cache, and how the browser saver drives a link. The name table calls `getFileName` directly
 * with a fixed clock. The download tests swap two module-level slots instead: the saver, so that a
 * save is recorded rather than handed to the browser, and the cache manager's `_instance`, so that
 * a cache with memory storage and a scripted fetcher answers. Those slots and the media scope
 * outlive a test, so the `afterEach` hooks must reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCacheStorage } from './file_cache_storage';
import { ZolvMediaScope } from './media_scope';
import { browserFileSaver, DownloaderUtils, ZolvDownloader, ZolvFileSavers } from './zolv_downloader';
import { ZolvDownloaderCacheManager, ZolvFileCache, ZolvFileInfo } from './zolv_file_cache';

/**
 * A fixed clock makes the last-resort name predictable: with no usable name, cached file or
 * address, the base is these milliseconds as text.
 */
const now = () => 1767000000000;
/**
 * Long enough for the content check, which needs 22 bytes. The table cuts this array to 21 bytes,
 * which gives no extension, and to 22, which gives `.pdf`.
 */
const pdf = new Uint8Array(100);
pdf.set([37, 80, 68, 70]);
const jpeg = new Uint8Array(30);
jpeg.set([255, 216, 255]);
const tiff = new Uint8Array(30);
tiff.set([73, 73, 42, 0]);
/**
 * `getFileName` reads just the file name of a cached file, so the blob and address here are
 * fillers.
 */
const cached = (name: string) => new ZolvFileInfo(new Blob(['x']), '/x', name, 'online');

describe('saved names', () => {
  it.each([
    ['pdf', 'report.pdf', {}, 'report.pdf'],
    ['.xlsx', 'report', {}, 'report.xlsx'],
    ['', 'report', {}, 'report'],
    ['', null, { bytes: pdf }, '1767000000000.pdf'],
    ['', null, { bytes: pdf.subarray(0, 21) }, '1767000000000'],
    ['', null, { bytes: pdf.subarray(0, 22) }, '1767000000000.pdf'],
    ['pdf', '.profile', {}, 'profile.pdf'],
    ['', 'report', { url: 'https://h/files/photo.png', fileInfo: cached('abc.tmp') }, 'report.png'],
    ['pdf', null, { url: 'https://h/files/photo.png' }, 'photo.pdf'],
    ['', null, { url: 'https://h/files/.png' }, 'png'],
    ['', null, { url: 'https://h/files/readme' }, 'readme'],
    ['', null, { url: 'https://h/files/%E0%A4%A.pdf' }, '%E0%A4%A.pdf'],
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
    // Base and extension are chosen separately. With no name, a cached `abc.tmp` and the address
    // `photo.png`, the base is `abc` and the extension comes from the address, giving `abc.png`.
    // For the address `.png` the dot is at index 0, so it starts no extension and the whole
    // component becomes the base, saved as `png`.
    expect(DownloaderUtils.getFileName(extension, name, { ...extra, now })).toBe(expected);
  });
});

describe('ZolvDownloader', () => {
  afterEach(() => {
    ZolvFileSavers.saver = browserFileSaver;
    // With null here, the next read of `instance` builds a new cache rather than reusing this
    // test's one.
    ZolvDownloaderCacheManager._instance = null;
    ZolvMediaScope.set('', '');
  });

  it('saves an address through the download cache with its progress, under the user and business', async () => {
    const saved: string[] = [];
    // `void` discards the number that `push` returns, which the saver's return type does not
    // accept.
    ZolvFileSavers.saver = (_blob, name) => void saved.push(name);
    let fetches = 0;
    // The `instance` getter fills the slot only when it is empty, so a cache placed here
    // beforehand is the one the downloader uses.
    ZolvDownloaderCacheManager._instance = new ZolvFileCache({
      cacheKey: 'zolvDownloadCache',
      storage: memoryCacheStorage(),
      fetcher: async (_url, _headers, onProgress) => {
        fetches++;
        // A null total stands for an unannounced length; the downloader passes it on as -1, hence
        // the expected `[5, -1]`.
        onProgress(5, null);
        return new Blob(['12345']);
      },
    });
    const progress: [number, number][] = [];
    // A new downloader for each call leaves the cache as the one thing the calls share.
    const downloader = () =>
      new ZolvDownloader({
        url: '/payslips/2026-11.pdf?token=1',
        onReceiveProgress: (received, total) => progress.push([received, total]),
      });
    ZolvMediaScope.set('ali', 'b1');
    const record = await downloader().download();
    expect([record?.name, record?.size]).toEqual(['2026-11.pdf', 5]);
    expect(progress).toEqual([[5, -1]]);
    // Same scope and address: the stored copy is still fresh, so the stream ends after it without
    // a fetch.
    await downloader().download();
    // Another user changes the key's prefix, so the same address misses and is fetched a second
    // time. The saver still runs for all three downloads.
    ZolvMediaScope.set('sara', 'b1');
    await downloader().download();
    expect(fetches).toBe(2);
    expect(saved).toEqual(['2026-11.pdf', '2026-11.pdf', '2026-11.pdf']);
  });
});

describe('ZolvDownloader from bytes and its failures', () => {
  afterEach(() => {
    ZolvFileSavers.saver = browserFileSaver;
    ZolvDownloaderCacheManager._instance = null;
  });

  it('keeps what it is given', () => {
    const bytes = new Uint8Array([1]);
    const downloader = new ZolvDownloader({ url: '/a', name: 'report', bytes, extension: 'pdf' });
    expect([downloader.url, downloader.name, downloader.bytes, downloader.extension]).toEqual([
      '/a',
      'report',
      bytes,
      'pdf',
    ]);
    expect([new ZolvDownloader({}).url, new ZolvDownloader({}).name, new ZolvDownloader({}).bytes]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('saves bytes under their name and type, and gives their record', async () => {
    const saved: [Blob, string][] = [];
    ZolvFileSavers.saver = (blob, name) => void saved.push([blob, name]);
    // The extension is found from the bytes first, and the blob's type is then looked up from the
    // finished name `report.pdf`, not from the bytes.
    const record = await new ZolvDownloader({ bytes: pdf, name: 'report' }).download();
    const [[blob, name]] = saved as [[Blob, string]];
    expect([name, blob.type, blob.size]).toEqual(['report.pdf', 'application/pdf', 100]);
    expect([record?.name, record?.path, record?.size, record?.file]).toEqual([
      'report.pdf',
      'report.pdf',
      100,
      blob,
    ]);
  });

  it('saves bytes of no known kind with no type', async () => {
    const saved: Blob[] = [];
    ZolvFileSavers.saver = (blob) => void saved.push(blob);
    // Thirty zero bytes pass the length check but match no kind, so the name stays `notes` and the
    // failed type lookup becomes an empty string.
    await new ZolvDownloader({ bytes: new Uint8Array(30), name: 'notes' }).download();
    expect(saved[0]!.type).toBe('');
  });

  it('needs an address without bytes', async () => {
    await expect(new ZolvDownloader({}).download()).rejects.toThrow('url is required without bytes');
  });

  it('fails when the cache hands over no file, and saves nothing', async () => {
    const saver = vi.fn();
    ZolvFileSavers.saver = saver;
    ZolvDownloaderCacheManager._instance = {
      // A stream that ends without yielding leaves the downloader with no file; it throws before
      // it reaches the saver.
      async *getFileStream() {},
    } as unknown as ZolvFileCache;
    await expect(new ZolvDownloader({ url: '/a.pdf' }).download()).rejects.toThrow('downloadedFile');
    expect(saver).not.toHaveBeenCalled();
  });

  it('downloads without a progress callback, and gives the cached file in its record', async () => {
    ZolvFileSavers.saver = () => {};
    const file = new Blob(['12345']);
    ZolvDownloaderCacheManager._instance = new ZolvFileCache({
      cacheKey: 'zolvDownloadCache',
      storage: memoryCacheStorage(),
      fetcher: async (_url, _headers, onProgress) => {
        // The downloader asks for progress even without a callback, so this report does travel
        // through the stream and is dropped at the optional call.
        onProgress(5, 5);
        return file;
      },
    });
    const record = await new ZolvDownloader({ url: '/a.pdf' }).download();
    expect([record?.file, record?.size]).toEqual([file, 5]);
  });
});

describe('browserFileSaver', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('clicks a hidden link that downloads the file under its name, and lets the address go 30 s later', () => {
    // Fake timers must be in place before the saver runs, or its 30-second timeout would be a real
    // one.
    vi.useFakeTimers();
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:saved');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicked: Record<string, unknown>[] = [];
    const links: HTMLAnchorElement[] = [];
    // A plain `function` is needed for `this` to be the clicked link. Its state is recorded during
    // the click because the saver removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      links.push(this);
      clicked.push({
        href: this.getAttribute('href'),
        download: this.download,
        rel: this.rel,
        display: this.style.display,
        inDocument: document.body.contains(this),
      });
    });
    browserFileSaver(new Blob(['x']), 'report.pdf');
    expect(clicked).toEqual([
      { href: 'blob:saved', download: 'report.pdf', rel: 'noopener', display: 'none', inDocument: true },
    ]);
    expect(document.body.contains(links[0]!)).toBe(false);
    // 29,999 ms and then 1 ms more pin the release of the address to exactly 30,000 ms.
    vi.advanceTimersByTime(29_999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke.mock.calls).toEqual([['blob:saved']]);
  });
});
