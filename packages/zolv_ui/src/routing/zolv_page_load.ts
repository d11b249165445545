import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ZolvBindings } from '../state/zolv_bindings';
import { ZolvTranslations, type ZolvDeferredTranslations } from '../translation/zolv_translations';

export type ZolvPageBuilder = () => ReactNode;

/** What a page's chunk hands over once it has loaded: its view and, when it has one, its binding. */
export interface ZolvPageChunk {
  page: ZolvPageBuilder;
  binding?: ZolvBindings | null;
}

export type ZolvPageLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** Decides whether a failed chunk was removed by a newer deployment; the app then reloads once. */
export interface ZolvStaleChunkPolicy {
  isStale(error: unknown): Promise<boolean>;
  reload(): void;
}

const reloadMarker = 'zolv-stale-chunk-reload';
// A second stale chunk within this time means the reload did not help: show the error instead.
const reloadWindowMs = 60_000;

/** The URL a failed dynamic import names in its message, if any. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+\.m?js)/.exec(message);
  return match?.[1] ?? null;
}

/**
 * A chunk is stale when the server no longer has its file (a new deployment renamed it);
 * a network failure, or a file that is still there, is not.
 */
export const browserStaleChunkPolicy: ZolvStaleChunkPolicy = {
  async isStale(error) {
    const url = failedModuleUrl(error);
    if (!url || typeof fetch === 'undefined') return false;
    try {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      return response.status === 404;
    } catch {
      return false;
    }
  },
  reload() {
    try {
      const last = Number(sessionStorage.getItem(reloadMarker) ?? 0);
      if (Date.now() - last < reloadWindowMs) return;
      sessionStorage.setItem(reloadMarker, String(Date.now()));
    } catch {
      // Without session storage a reload loop cannot be ruled out: keep the error page.
      return;
    }
    location.reload();
  },
};

export interface ZolvPageLoadOptions {
  /**
   * The feature tables the page's views show beyond the start language's: they download with the
   * page's chunk, and the page renders once both are in. A page that shows a key of a table not
   * named here (nor loaded at start) shows the key itself.
   */
  translations?: readonly ZolvDeferredTranslations[];
}

/**
 * The on-demand half of a route entry: the page's view and controllers, and the feature tables it
 * names, are imported the first time the page opens, once, and every entry of that page shares the
 * result.
 */
export class ZolvPageLoad {
  static stalePolicy: ZolvStaleChunkPolicy = browserStaleChunkPolicy;

  status: ZolvPageLoadStatus = 'idle';
  chunk: ZolvPageChunk | null = null;
  error: unknown = null;
  private _pending: Promise<void> | null = null;

  readonly translations: readonly ZolvDeferredTranslations[];

  constructor(
    private readonly _import: () => Promise<ZolvPageChunk>,
    options: ZolvPageLoadOptions = {},
  ) {
    this.translations = options.translations ?? [];
    makeObservable<ZolvPageLoad, '_settle'>(this, {
      status: observable,
      chunk: observableRef,
      error: observableRef,
      _settle: action,
    });
  }

  /** Starts the import unless it is running or done; after a failure it tries again. */
  start(): Promise<void> {
    if (this.status === 'loaded') return Promise.resolve();
    if (this._pending) return this._pending;
    this._settle('loading', null, null);
    const texts = ZolvTranslations.instance.loadDeferred(this.translations);
    this._pending = Promise.all([this._import(), texts]).then(
      ([chunk]) => {
        this._pending = null;
        this._settle('loaded', chunk, null);
      },
      async (error: unknown) => {
        const stale = await ZolvPageLoad.stalePolicy.isStale(error).catch(() => false);
        this._pending = null;
        this._settle('failed', null, error);
        if (stale) ZolvPageLoad.stalePolicy.reload();
      },
    );
    return this._pending;
  }

  private _settle(status: ZolvPageLoadStatus, chunk: ZolvPageChunk | null, error: unknown): void {
    this.status = status;
    this.chunk = chunk;
    this.error = error;
  }
}

/**
 * A route entry's view imported on demand, with the feature tables it shows:
 * `lazyPage(() => import('./x_page').then((m) => m.chunk), { translations: [xTranslations] })`.
 */
export function lazyPage(load: () => Promise<ZolvPageChunk>, options?: ZolvPageLoadOptions): ZolvPageLoad {
  return new ZolvPageLoad(load, options);
}
