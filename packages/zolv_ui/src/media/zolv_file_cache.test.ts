import { afterEach, describe, expect, it } from 'vitest';
import { memoryCacheStorage } from './file_cache_storage';
import {
  ZolvCacheManager,
  ZolvDefaultCacheManager,
  ZolvDownloaderCacheManager,
  ZolvDownloadProgress,
  ZolvFileCache,
  ZolvFileInfo,
  type ZolvFileFetcher,
  type ZolvFileResponse,
} from './zolv_file_cache';
import { ZolvMediaScope } from './media_scope';

const day = 86_400_000;

function setUp(options: { max?: number; stale?: number } = {}) {
  let now = 1_000_000;
  const fetched: string[] = [];
  const fetcher: ZolvFileFetcher = async (url, _headers, onProgress) => {
    fetched.push(url);
    onProgress(2, 4);
    onProgress(4, 4);
    return new Blob([`${url}#${fetched.length}`]);
  };
  const cache = new ZolvFileCache({
    cacheKey: 'test',
    maxNrOfCacheObjects: options.max,
    stalePeriod: options.stale,
    storage: memoryCacheStorage(),
    fetcher,
    now: () => now,
  });
  return {
    cache,
    fetched,
    advance: (ms: number) => (now += ms),
  };
}

async function collect(stream: AsyncGenerator<ZolvFileResponse>) {
  const out: string[] = [];
  for await (const response of stream) {
    if (response instanceof ZolvDownloadProgress)
      out.push(`progress ${response.downloaded}/${response.totalSize}`);
    if (response instanceof ZolvFileInfo) out.push(`${response.source} ${await response.file.text()}`);
  }
  return out;
}

afterEach(() => ZolvMediaScope.set('', ''));

describe('the file caches', () => {
  it.each([
    ['zolvCache', ZolvCacheManager, 222, 30],
    ['libCachedImageData', ZolvDefaultCacheManager, 200, 30],
    ['zolvDownloadCache', ZolvDownloaderCacheManager, 100, 10],
  ])('%s keeps %i objects for %i days', (key, manager, objects, days) => {
    expect(manager.instance.cacheKey).toBe(key);
    expect(manager.instance.maxNrOfCacheObjects).toBe(objects);
    expect(manager.instance.stalePeriod).toBe(days * day);
  });

  it.each([
    ['a fresh copy', 10 * day - 1, ['cache /a#1']],
    ['a stale copy', 10 * day, ['cache /a#1', 'online /a#2']],
  ])('%s is handed out at once, and downloaded again only when stale', async (_label, later, expected) => {
    const { cache, advance } = setUp({ stale: 10 * day });
    expect(await collect(cache.getFileStream('/a', { withProgress: true }))).toEqual([
      'progress 2/4',
      'progress 4/4',
      'online /a#1',
    ]);
    advance(later);
    expect(await collect(cache.getFileStream('/a'))).toEqual(expected);
  });

  it('drops the least recently used copy beyond its limit', async () => {
    const { cache, fetched, advance } = setUp({ max: 3 });
    for (const url of ['/1', '/2', '/3']) {
      await cache.getSingleFile(url);
      advance(1);
    }
    await cache.getSingleFile('/1');
    advance(1);
    await cache.getSingleFile('/4');
    fetched.length = 0;
    for (const url of ['/1', '/3', '/4', '/2']) await cache.getSingleFile(url);
    expect(fetched).toEqual(['/2']);
  });

  it('keeps one user’s and one business’s files from another, and forgets all at clear', async () => {
    const { cache } = setUp();
    const as = async (user: string, business: string) => {
      ZolvMediaScope.set(user, business);
      return (await cache.getSingleFile('/payslip.pdf')).file.text();
    };
    expect(await as('ali', 'b1')).toBe('/payslip.pdf#1');
    expect(await as('sara', 'b1')).toBe('/payslip.pdf#2');
    expect(await as('ali', 'b2')).toBe('/payslip.pdf#3');
    expect(await as('ali', 'b1')).toBe('/payslip.pdf#1');
    await ZolvFileCache.clearAll();
    expect(await as('ali', 'b1')).toBe('/payslip.pdf#4');
  });

  it('runs at most 10 downloads at a time', async () => {
    const release: (() => void)[] = [];
    const cache = new ZolvFileCache({
      cacheKey: 'slow',
      storage: memoryCacheStorage(),
      fetcher: () => new Promise((resolve) => release.push(() => resolve(new Blob(['x'])))),
    });
    const all = Array.from({ length: 12 }, (_, i) => cache.getSingleFile(`/${i}`));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(release).toHaveLength(10);
    release[0]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(release).toHaveLength(11);
    release.slice(1).forEach((go) => go());
    await new Promise((resolve) => setTimeout(resolve, 0));
    release.forEach((go) => go());
    await Promise.all(all);
  });
});
