import { ZolvMediaScope } from './media_scope';
import { readResponseBody } from './response_body';
import {
  browserCacheStorage,
  memoryCacheStorage,
  type ZolvCacheEntry,
  type ZolvCacheStorage,
} from './file_cache_storage';

const day = 24 * 60 * 60 * 1000;

/** A download's progress: bytes so far and the announced total, when there is one. */
export class ZolvDownloadProgress {
  constructor(
    readonly originalUrl: string,
    readonly totalSize: number | null,
    readonly downloaded: number,
  ) {}
}

/** A cached copy handed out: its bytes, where it came from and its file name. */
export class ZolvFileInfo {
  constructor(
    readonly file: Blob,
    readonly originalUrl: string,
    readonly fileName: string,
    readonly source: 'cache' | 'online',
  ) {}
}

export type ZolvFileResponse = ZolvDownloadProgress | ZolvFileInfo;

/** Fetches one address; reports progress as bytes arrive. */
export type ZolvFileFetcher = (
  url: string,
  headers: Record<string, string> | undefined,
  onProgress: (received: number, total: number | null) => void,
) => Promise<Blob>;

/** The browser's fetch, read chunk by chunk so that progress can be reported. */
export const fetchWithProgress: ZolvFileFetcher = async (url, headers, onProgress) => {
  const response = await fetch(url, { headers, credentials: 'omit' });
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const announced = Number(response.headers.get('content-length'));
  const total = Number.isFinite(announced) && announced > 0 ? announced : null;
  return readResponseBody(response, (received) => onProgress(received, total));
};

/** At most this many downloads at a time, across every cache. */
export const maxConcurrentDownloads = 10;
let running = 0;
const waiting: (() => void)[] = [];

async function withDownloadSlot<T>(work: () => Promise<T>): Promise<T> {
  if (running >= maxConcurrentDownloads) await new Promise<void>((resolve) => waiting.push(resolve));
  else running++;
  try {
    return await work();
  } finally {
    const next = waiting.shift();
    if (next) next();
    else running--;
  }
}

/** The number of downloads running now and waiting for a slot. */
export function downloadSlots(): { running: number; waiting: number } {
  return { running, waiting: waiting.length };
}

export interface ZolvFileCacheConfig {
  cacheKey: string;
  maxNrOfCacheObjects?: number;
  /** Milliseconds after a fetch at which a copy is refreshed, and unused copies are dropped. */
  stalePeriod?: number;
  storage?: ZolvCacheStorage;
  fetcher?: ZolvFileFetcher;
  now?: () => number;
}

const allCaches = new Set<ZolvFileCache>();

function lastPathComponent(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.split('/').pop() ?? '';
}

/** A store of downloaded files: a copy is handed out at once and refreshed once it is stale. */
export class ZolvFileCache {
  readonly cacheKey: string;
  readonly maxNrOfCacheObjects: number;
  readonly stalePeriod: number;
  private _storage: ZolvCacheStorage | null;
  private readonly fetcher: ZolvFileFetcher;
  private readonly now: () => number;
  private readonly inFlight = new Map<string, Promise<ZolvFileInfo>>();

  constructor({
    cacheKey,
    maxNrOfCacheObjects = 200,
    stalePeriod = 30 * day,
    storage,
    fetcher = fetchWithProgress,
    now = Date.now,
  }: ZolvFileCacheConfig) {
    this.cacheKey = cacheKey;
    this.maxNrOfCacheObjects = maxNrOfCacheObjects;
    this.stalePeriod = stalePeriod;
    this._storage = storage ?? null;
    this.fetcher = fetcher;
    this.now = now;
    allCaches.add(this);
  }

  private get storage(): ZolvCacheStorage {
    this._storage ??=
      typeof caches === 'undefined' ? memoryCacheStorage() : browserCacheStorage(this.cacheKey);
    return this._storage;
  }

  /** The entry's key in storage: the caller's key (else the address) under the current user and business. */
  scopedKey(url: string, key?: string | null): string {
    return ZolvMediaScope.prefix() + (key ?? url);
  }

  /**
   * The cached copy first when there is one, then, when it was missing or stale, progress and the
   * fresh copy. A failing download ends the stream with its error.
   */
  async *getFileStream(
    url: string,
    {
      key,
      headers,
      withProgress = false,
    }: { key?: string | null; headers?: Record<string, string>; withProgress?: boolean } = {},
  ): AsyncGenerator<ZolvFileResponse> {
    const scoped = this.scopedKey(url, key);
    const entry = await this.storage.getEntry(scoped);
    const cached = entry ? await this.storage.getBytes(scoped) : undefined;
    if (entry && cached) {
      await this.storage.putEntry({ ...entry, touched: this.now() });
      yield new ZolvFileInfo(cached, entry.url, lastPathComponent(entry.url), 'cache');
      if (this.now() - entry.fetched < this.stalePeriod) return;
    }
    const progress: ZolvDownloadProgress[] = [];
    let wake: (() => void) | null = null;
    const download = this.download(url, scoped, headers, (received, total) => {
      if (!withProgress) return;
      progress.push(new ZolvDownloadProgress(url, total, received));
      wake?.();
    });
    let finished = false;
    void download.then(
      () => ((finished = true), wake?.()),
      () => ((finished = true), wake?.()),
    );
    while (!finished || progress.length) {
      if (!progress.length) {
        await new Promise<void>((resolve) => (wake = resolve));
        wake = null;
        continue;
      }
      yield progress.shift()!;
    }
    yield await download;
  }

  /** The newest copy: the cached one when it is fresh, else a download. */
  async getSingleFile(
    url: string,
    options: { key?: string | null; headers?: Record<string, string> } = {},
  ): Promise<ZolvFileInfo> {
    let last: ZolvFileInfo | null = null;
    for await (const response of this.getFileStream(url, options))
      // Stryker disable next-line ConditionalExpression: true: without progress asked for, the stream yields only files; false killed when run
      if (response instanceof ZolvFileInfo) last = response;
    // Stryker disable next-line ConditionalExpression: false: the stream ends with a file or fails, never with none; true killed when run
    if (!last) throw new Error(`No file for ${url}`);
    return last;
  }

  private download(
    url: string,
    scoped: string,
    headers: Record<string, string> | undefined,
    onProgress: (received: number, total: number | null) => void,
  ): Promise<ZolvFileInfo> {
    const running = this.inFlight.get(scoped);
    if (running) return running;
    const task = withDownloadSlot(async () => {
      const blob = await this.fetcher(url, headers, onProgress);
      const now = this.now();
      const entry: ZolvCacheEntry = {
        key: scoped,
        url,
        fetched: now,
        touched: now,
        length: blob.size,
        contentType: blob.type,
      };
      await this.storage.put(entry, blob);
      await this.cleanUp(scoped);
      return new ZolvFileInfo(blob, url, lastPathComponent(url), 'online');
    }).finally(() => this.inFlight.delete(scoped));
    this.inFlight.set(scoped, task);
    return task;
  }

  /** Drops copies unused for a whole stale period, then the least recently used beyond the limit. */
  private async cleanUp(keep: string): Promise<void> {
    const now = this.now();
    const entries = await this.storage.allEntries();
    const old = entries.filter((entry) => entry.key !== keep && now - entry.touched >= this.stalePeriod);
    const left = entries.filter((entry) => !old.includes(entry)).sort((a, b) => b.touched - a.touched);
    const over = left.filter((entry) => entry.key !== keep).slice(Math.max(0, this.maxNrOfCacheObjects - 1));
    for (const entry of [...old, ...over]) await this.storage.remove(entry.key);
  }

  /** Forgets one entry, so that the next request downloads it anew. */
  async removeFile(url: string, key?: string | null): Promise<void> {
    await this.storage.remove(this.scopedKey(url, key));
  }

  async emptyCache(): Promise<void> {
    await this.storage.clear();
  }

  /** Empties every cache of the kit: at sign-out and when the business changes. */
  static async clearAll(): Promise<void> {
    await Promise.all([...allCaches].map((cache) => cache.emptyCache()));
  }
}

/** One store made on first use. */
interface CacheSlot {
  _instance: ZolvFileCache | null;
  readonly instance: ZolvFileCache;
}

/** The shared store of images that name no store: 200 objects, 30 days. */
export const ZolvDefaultCacheManager: CacheSlot = {
  _instance: null,
  get instance(): ZolvFileCache {
    return (this._instance ??= new ZolvFileCache({ cacheKey: 'libCachedImageData' }));
  },
};

/** The kit's own store of previewed files: 222 objects, 30 days. */
export const ZolvCacheManager: CacheSlot = {
  _instance: null,
  get instance(): ZolvFileCache {
    return (this._instance ??= new ZolvFileCache({ cacheKey: 'zolvCache', maxNrOfCacheObjects: 222 }));
  },
};

/** The store of downloads: 100 objects, 10 days. */
export const ZolvDownloaderCacheManager: CacheSlot = {
  _instance: null,
  get instance(): ZolvFileCache {
    return (this._instance ??= new ZolvFileCache({
      cacheKey: 'zolvDownloadCache',
      maxNrOfCacheObjects: 100,
      stalePeriod: 10 * day,
    }));
  },
};

/** Empties every cache of downloaded and previewed files, those not yet opened included. */
export async function clearZolvFileCaches(): Promise<void> {
  // The shared stores may hold files from an earlier visit even when nothing has opened them yet.
  void [ZolvDefaultCacheManager.instance, ZolvCacheManager.instance, ZolvDownloaderCacheManager.instance];
  await ZolvFileCache.clearAll();
}
