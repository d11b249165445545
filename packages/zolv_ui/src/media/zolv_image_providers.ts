import { blobBytes } from './blob_bytes';
import type { FileDetails } from './file_details';
import { ZolvDefaultCacheManager, ZolvFileInfo, type ZolvFileCache } from './zolv_file_cache';

/** A stable text hash (FNV-1a, 32 bits): the same text gives the same number within a run and across runs. */
export function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** Where a picture comes from; each yielded copy replaces the one shown before it. */
export interface ZolvImageProvider {
  /** Equal keys mean the same picture (and the same hero tag). */
  readonly key: string;
  load(): AsyncIterable<Blob | string>;
  /** Forgets what failed, so that the next load fetches afresh. */
  evict?(): Promise<void>;
}

/** A picture at an address, through a file cache: the cached copy at once, a newer one when it arrives. */
export class CachedNetworkImageProvider implements ZolvImageProvider {
  readonly url: string;
  readonly cacheKey: string | null;
  readonly headers: Record<string, string> | undefined;
  readonly cacheManager: ZolvFileCache | null;
  readonly scale = 1.0;

  constructor(
    url: string,
    {
      cacheKey,
      headers,
      cacheManager,
    }: {
      cacheKey?: string | null;
      headers?: Record<string, string>;
      cacheManager?: ZolvFileCache | null;
    } = {},
  ) {
    this.url = url;
    this.cacheKey = cacheKey ?? null;
    this.headers = headers;
    this.cacheManager = cacheManager ?? null;
  }

  get key(): string {
    return this.cacheKey ?? this.url;
  }

  private get store(): ZolvFileCache {
    return this.cacheManager ?? ZolvDefaultCacheManager.instance;
  }

  async *load(): AsyncIterable<Blob> {
    const stream = this.store.getFileStream(this.url, { key: this.cacheKey, headers: this.headers });
    for await (const response of stream) if (response instanceof ZolvFileInfo) yield response.file;
  }

  async evict(): Promise<void> {
    await this.store.removeFile(this.url, this.cacheKey);
  }

  equals(other: unknown): boolean {
    return other instanceof CachedNetworkImageProvider && other.key === this.key;
  }

  toString(): string {
    return `CachedNetworkImageProvider("${this.url}", scale: ${this.scale})`;
  }
}

const recordIds = new WeakMap<FileDetails, number>();
let nextRecordId = 1;

/** The content of a file record as a picture. */
export class FileDetailsImage implements ZolvImageProvider {
  readonly scale = 1.0;
  constructor(readonly fileDetails: FileDetails) {}

  get key(): string {
    // Records are equal by identity of their content, so the record itself is the key.
    let id = recordIds.get(this.fileDetails);
    if (id === undefined) recordIds.set(this.fileDetails, (id = nextRecordId++));
    return `file:${id}`;
  }

  async *load(): AsyncIterable<Blob> {
    const { fileDetails } = this;
    if (!fileDetails.file && !fileDetails.bytes) return;
    yield await fileDetails.readAsBlob();
  }

  equals(other: unknown): boolean {
    return other instanceof FileDetailsImage && other.fileDetails.equals(this.fileDetails);
  }
}

/** A picture shipped with the application, by its address. */
export class ZolvAssetImage implements ZolvImageProvider {
  constructor(readonly asset: string) {}
  get key(): string {
    return `asset:${this.asset}`;
  }
  async *load(): AsyncIterable<string> {
    yield this.asset;
  }
}

/** A picture held in memory. */
export class ZolvMemoryImage implements ZolvImageProvider {
  private static ids = new WeakMap<Uint8Array, number>();
  private static next = 1;
  constructor(readonly bytes: Uint8Array) {}
  get key(): string {
    let id = ZolvMemoryImage.ids.get(this.bytes);
    if (id === undefined) ZolvMemoryImage.ids.set(this.bytes, (id = ZolvMemoryImage.next++));
    return `memory:${id}`;
  }
  async *load(): AsyncIterable<Blob> {
    yield new Blob([blobBytes(this.bytes)]);
  }
}
