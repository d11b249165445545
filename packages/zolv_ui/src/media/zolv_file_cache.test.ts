/*
 * Drives the file cache with scripted fetchers, memory storage and a clock moved by hand, then
 * checks `fetchWithProgress` against a mocked `fetch`. Most fetchers number their downloads in the
 * returned text, so a result such as `/a#2` tells which download produced it and whether a stored
 * copy was used. The media scope, the shared managers and the download slots are module-wide
 * state. A test that starts downloads must therefore let them all finish, or later tests would
 * find fewer than 10 free slots.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryCacheStorage, type ZolvCacheStorage } from './file_cache_storage';
import {
  clearZolvFileCaches,
  downloadSlots,
  fetchWithProgress,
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

/**
 * Builds a cache whose fetcher reports 2/4 and 4/4 before it returns, so progress is already
 * queued when the stream starts to look for it.
 */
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
    // The closure reads the variable at every call, so `advance` also moves the clock of a cache
    // that is already built.
    now: () => now,
  });
  return {
    cache,
    fetched,
    advance: (ms: number) => (now += ms),
  };
}

/**
 * Drains the stream to its end. That matters for a stale copy, where the second download starts
 * only when the consumer asks for more after the cached file.
 */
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
    // Reading these settings opens no storage: a manager builds its cache on first use, and the
    // cache opens its storage on first access.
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
    // A copy is fresh while its age is below the stale period. At 10 days less 1 ms the stream
    // stops after the cached copy; at exactly 10 days it goes on to download `/a#2`.
    advance(later);
    expect(await collect(cache.getFileStream('/a'))).toEqual(expected);
  });

  it('drops the least recently used copy beyond its limit', async () => {
    const { cache, fetched, advance } = setUp({ max: 3 });
    for (const url of ['/1', '/2', '/3']) {
      await cache.getSingleFile(url);
      // Moving the clock gives the copies distinct times of last use; with equal times the order
      // of eviction would not show recency.
      advance(1);
    }
    // A cache hit renews the time of last use, so `/2` is now the oldest, ahead of `/3`.
    await cache.getSingleFile('/1');
    advance(1);
    // The clean-up spares the new file and keeps 3 - 1 = 2 others, the most recently used: `/1`
    // and `/3`. `/2` goes.
    await cache.getSingleFile('/4');
    // Emptied in place, because the fetcher holds this same array.
    fetched.length = 0;
    // `/2` is asked for last because its download evicts another copy, which would then be fetched
    // again and blur the result.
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
    // The first copy is still there, so the other users' and businesses' downloads of the same
    // address did not overwrite it.
    expect(await as('ali', 'b1')).toBe('/payslip.pdf#1');
    // Reaches this cache because every constructed cache registers itself in one set. The next
    // download is `#4` because the fetcher's count is not reset.
    await ZolvFileCache.clearAll();
    expect(await as('ali', 'b1')).toBe('/payslip.pdf#4');
  });

  it('runs at most 10 downloads at a time', async () => {
    const release: (() => void)[] = [];
    const cache = new ZolvFileCache({
      cacheKey: 'slow',
      storage: memoryCacheStorage(),
      // Each download hangs until its release function is called, so the length of `release` is
      // the number of downloads that have begun.
      fetcher: () => new Promise((resolve) => release.push(() => resolve(new Blob(['x'])))),
    });
    const all = Array.from({ length: 12 }, (_, i) => cache.getSingleFile(`/${i}`));
    // A zero timeout lets the pending promise steps run first, so every request has either taken a
    // slot or joined the queue.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(release).toHaveLength(10);
    // A finished download hands its slot straight to the first one waiting, so exactly one more
    // begins.
    release[0]!();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(release).toHaveLength(11);
    // Ending the other ten lets the twelfth begin and add its own release function. The later pass
    // over the whole list ends that one; calling the earlier ones again does nothing, since their
    // promises are settled.
    release.slice(1).forEach((go) => go());
    await new Promise((resolve) => setTimeout(resolve, 0));
    release.forEach((go) => go());
    await Promise.all(all);
  });
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the file cache at its edges', () => {
  function cacheOver(
    fetcher: ZolvFileFetcher,
    storage: ZolvCacheStorage = memoryCacheStorage(),
    stale = 10 * day,
  ) {
    let now = 1_000_000;
    const cache = new ZolvFileCache({
      cacheKey: 'edges',
      storage,
      fetcher,
      stalePeriod: stale,
      now: () => now,
    });
    return { cache, storage, advance: (ms: number) => (now += ms) };
  }
  // The fetcher waits a tick before it returns, which keeps a download in flight long enough for
  // another request to meet it.
  const counting = () => {
    const fetched: string[] = [];
    const fetcher: ZolvFileFetcher = async (url) => {
      // Each download's bytes say which download it was.
      fetched.push(url);
      // The text is made before the wait. Two overlapping downloads would otherwise both read the
      // final count and both say `#2`.
      const text = `${url}#${fetched.length}`;
      await tick();
      return new Blob([text]);
    };
    return { fetched, fetcher };
  };

  it('hands progress on as it arrives, after the download has begun', async () => {
    const { cache } = cacheOver(async (url, _headers, onProgress) => {
      // Waiting first leaves the stream with an empty queue, so it must sleep and be woken by the
      // report. The second wait makes it sleep once more between reports.
      await tick();
      onProgress(2, 4);
      await tick();
      onProgress(4, 4);
      return new Blob([url]);
    });
    const seen: string[] = [];
    for await (const response of cache.getFileStream('/a', { withProgress: true }))
      seen.push(
        response instanceof ZolvDownloadProgress
          ? `progress ${response.downloaded}`
          : `file ${response.source}`,
      );
    expect(seen).toEqual(['progress 2', 'progress 4', 'file online']);
  });

  it('downloads once for two requests at the same time, but once per user', async () => {
    const { fetched, fetcher } = counting();
    const { cache } = cacheOver(fetcher);
    ZolvMediaScope.set('ali', 'b1');
    const first = cache.getSingleFile('/payslip.pdf');
    const second = cache.getSingleFile('/payslip.pdf');
    // The scope can change here without affecting the first two requests: each works out its key
    // synchronously when called, before its first wait.
    ZolvMediaScope.set('sara', 'b1');
    const third = cache.getSingleFile('/payslip.pdf');
    const texts = await Promise.all([first, second, third].map(async (file) => (await file).file.text()));
    // The first two requests have the same scoped key and share one running download; the third
    // has its own.
    expect(fetched).toHaveLength(2);
    expect(texts[1]).toBe(texts[0]);
    expect(texts[2]).not.toBe(texts[0]);
  });

  it('keeps a caller’s key apart per user and business too', async () => {
    const { fetched, fetcher } = counting();
    const { cache } = cacheOver(fetcher);
    ZolvMediaScope.set('ali', 'b1');
    await cache.getSingleFile('/avatar?v=1', { key: 'avatar' });
    ZolvMediaScope.set('sara', 'b1');
    // A caller's key replaces the address but still gets the scope prefix. Without the prefix this
    // request would find the entry `avatar` and return `/avatar?v=1#1`.
    expect(await (await cache.getSingleFile('/avatar?v=2', { key: 'avatar' })).file.text()).toBe(
      '/avatar?v=2#2',
    );
    expect(fetched).toHaveLength(2);
  });

  it('downloads again an entry whose bytes are gone', async () => {
    const { fetched, fetcher } = counting();
    const memory = memoryCacheStorage();
    // Entries are stored as usual but their bytes are never found. The cache needs both for a hit,
    // so it downloads instead of handing out an empty result.
    const { cache } = cacheOver(fetcher, { ...memory, getBytes: async () => undefined });
    await cache.getSingleFile('/a');
    const again = await cache.getSingleFile('/a');
    expect([again.source, fetched.length]).toEqual(['online', 2]);
  });

  it('downloads again a file it was told to forget', async () => {
    const { fetched, fetcher } = counting();
    const { cache } = cacheOver(fetcher);
    await cache.getSingleFile('/a', { key: 'k' });
    // The same key must be given here as for the request, since the entry is stored under `k` and
    // not under the address.
    await cache.removeFile('/a', 'k');
    expect((await cache.getSingleFile('/a', { key: 'k' })).source).toBe('online');
    expect(fetched).toHaveLength(2);
  });

  it('names a file by the last part of its address, without the query and fragment', async () => {
    const { fetcher } = counting();
    const { cache } = cacheOver(fetcher);
    // The address is cut at the first `?` or `#` before it is split at slashes. Splitting first
    // would give `d.pdf`, from the fragment.
    expect((await cache.getSingleFile('/docs/2026/a.pdf?x=1/b.pdf#c/d.pdf')).fileName).toBe('a.pdf');
  });

  // A copy untouched for the whole stale period (10 days) is dropped at the next download.
  it.each([
    [10 * day - 1, ['/a', '/b']],
    [10 * day, ['/b']],
  ])('a copy untouched for %i ms beside a new download leaves %j', async (untouched, left) => {
    const { fetcher } = counting();
    const { cache, storage, advance } = cacheOver(fetcher);
    await cache.getSingleFile('/a');
    advance(untouched);
    // The clean-up runs after this download is stored. `/a` was last touched `untouched` ms ago
    // and is dropped from exactly 10 days on, while `/b` is exempt as the new file.
    await cache.getSingleFile('/b');
    // Looks into the storage directly, because asking the cache for `/a` would download it again
    // and hide the drop.
    expect((await storage.allEntries()).map((entry) => entry.url).sort()).toEqual(left);
  });

  it('counts the downloads running and waiting', async () => {
    const release: (() => void)[] = [];
    const cache = new ZolvFileCache({
      cacheKey: 'slots',
      storage: memoryCacheStorage(),
      fetcher: () => new Promise((resolve) => release.push(() => resolve(new Blob(['x'])))),
    });
    // Slots are counted across all caches, so this holds only if the earlier tests let their
    // downloads finish.
    expect(downloadSlots()).toEqual({ running: 0, waiting: 0 });
    const all = Array.from({ length: 12 }, (_, i) => cache.getSingleFile(`/${i}`));
    await tick();
    expect(downloadSlots()).toEqual({ running: 10, waiting: 2 });
    // Waiting downloads add their release functions only once they get a slot. The first pass
    // frees ten, the last two begin, and the call after the loop ends those.
    while (release.length < 12) {
      release.forEach((go) => go());
      await tick();
    }
    release.forEach((go) => go());
    await Promise.all(all);
    expect(downloadSlots()).toEqual({ running: 0, waiting: 0 });
  });

  it('clears the shared stores at sign-out, those not yet opened included', async () => {
    // Empty slots stand for stores that nothing has opened in this visit. Clearing has to create
    // them first, as it covers only caches that exist.
    ZolvCacheManager._instance = null;
    ZolvDefaultCacheManager._instance = null;
    ZolvDownloaderCacheManager._instance = null;
    await clearZolvFileCaches();
    expect([
      ZolvCacheManager._instance,
      ZolvDefaultCacheManager._instance,
      ZolvDownloaderCacheManager._instance,
    ]).not.toContain(null);
  });
});

describe('fetchWithProgress', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['4', 4],
    ['1', 1],
    ['0', null],
    ['-1', null],
    ['four', null],
    [null, null],
  ])('with a content length of %s reports a total of %s', async (length, total) => {
    // The body is 4 bytes whatever the header says. An announced 1 is passed on unchanged, while
    // zero, negative, non-numeric and absent lengths all become a null total.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(
      new Response('abcd', { headers: length === null ? {} : { 'content-length': length } }),
    );
    const reports: [number, number | null][] = [];
    const blob = await fetchWithProgress('/a', undefined, (received, announced) =>
      reports.push([received, announced]),
    );
    // Just the last report is checked, since the number of chunks the body arrives in is not part
    // of the rule.
    expect([await blob.text(), reports.at(-1)]).toEqual(['abcd', [4, total]]);
  });

  it('sends the headers without cookies, and fails with the status', async () => {
    // A 403 response resolves normally in `fetch`, so the rejection comes from the fetcher's own
    // status check, made before the body is read.
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('no', { status: 403 }));
    await expect(fetchWithProgress('/a', { Authorization: 'Bearer t' }, () => {})).rejects.toThrow(
      'HTTP 403 for /a',
    );
    expect(fetch.mock.calls[0]).toEqual([
      '/a',
      { headers: { Authorization: 'Bearer t' }, credentials: 'omit' },
    ]);
  });
});
