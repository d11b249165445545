/** One row of a cache's index. */
export interface ZolvCacheEntry {
  key: string;
  url: string;
  /** The moment the copy was fetched, in milliseconds since the epoch. */
  fetched: number;
  /** The last moment the copy was handed out. */
  touched: number;
  length: number;
  contentType: string;
}

/** Where a cache keeps its index rows and its bytes; the browser's default is IndexedDB plus Cache Storage. */
export interface ZolvCacheStorage {
  getEntry(key: string): Promise<ZolvCacheEntry | undefined>;
  putEntry(entry: ZolvCacheEntry): Promise<void>;
  allEntries(): Promise<ZolvCacheEntry[]>;
  getBytes(key: string): Promise<Blob | undefined>;
  put(entry: ZolvCacheEntry, bytes: Blob): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// Cache Storage wants request addresses; these are never fetched.
const cacheRequest = (key: string) => `/__zolv_cache__/${encodeURIComponent(key)}`;

/** The index in IndexedDB (through idb, loaded on first use) and the bytes in Cache Storage. */
export function browserCacheStorage(cacheKey: string): ZolvCacheStorage {
  const database = import('idb').then(({ openDB }) =>
    openDB(cacheKey, 1, {
      upgrade(db) {
        db.createObjectStore('entries', { keyPath: 'key' });
      },
    }),
  );
  const bytes = () => caches.open(cacheKey);
  return {
    async getEntry(key) {
      return (await (await database).get('entries', key)) as ZolvCacheEntry | undefined;
    },
    async putEntry(entry) {
      await (await database).put('entries', entry);
    },
    async allEntries() {
      return (await (await database).getAll('entries')) as ZolvCacheEntry[];
    },
    async getBytes(key) {
      const response = await (await bytes()).match(cacheRequest(key));
      return response ? await response.blob() : undefined;
    },
    async put(entry, blob) {
      await (await bytes()).put(cacheRequest(entry.key), new Response(blob));
      await (await database).put('entries', entry);
    },
    async remove(key) {
      await (await database).delete('entries', key);
      await (await bytes()).delete(cacheRequest(key));
    },
    async clear() {
      await (await database).clear('entries');
      await caches.delete(cacheKey);
    },
  };
}

/** A storage held in memory, for tests and for browsers without Cache Storage. */
export function memoryCacheStorage(): ZolvCacheStorage {
  const entries = new Map<string, ZolvCacheEntry>();
  const blobs = new Map<string, Blob>();
  return {
    getEntry: async (key) => entries.get(key),
    putEntry: async (entry) => void entries.set(entry.key, entry),
    allEntries: async () => [...entries.values()],
    getBytes: async (key) => blobs.get(key),
    put: async (entry, blob) => {
      entries.set(entry.key, entry);
      blobs.set(entry.key, blob);
    },
    remove: async (key) => {
      entries.delete(key);
      blobs.delete(key);
    },
    clear: async () => {
      entries.clear();
      blobs.clear();
    },
  };
}
