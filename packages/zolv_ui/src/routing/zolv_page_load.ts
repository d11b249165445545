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

/**
 * Where the file of a failed chunk stands now: removed by a newer deployment ("gone"), served again
 * ("there"), or not known (no answer, or no file named).
 */
export type ZolvChunkFileState = 'gone' | 'there' | 'unknown';

/**
 * Decides what a failed chunk calls for. A file gone after a new deployment reloads the app once.
 * So does a retry that fails while the file is there: some browsers keep a failed module import and
 * answer every later import of it with the same failure, so only a reload fetches it again.
 */
export interface ZolvStaleChunkPolicy {
  fileState(error: unknown): Promise<ZolvChunkFileState>;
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
 * A chunk's file is gone when the server answers 404 for it (a new deployment renamed it), and there
 * when it serves it; a network failure or another answer tells nothing.
 */
export const browserStaleChunkPolicy: ZolvStaleChunkPolicy = {
  async fileState(error) {
    const url = failedModuleUrl(error);
    // Stryker disable next-line ConditionalExpression,StringLiteral: false of the fetch test, "": without fetch the call below throws, and its catch answers unknown alike; true killed when run
    if (!url || typeof fetch === 'undefined') return 'unknown';
    try {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      if (response.status === 404) return 'gone';
      return response.ok ? 'there' : 'unknown';
    } catch {
      return 'unknown';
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
    const retry = this.status === 'failed';
    this._settle('loading', null, null);
    const texts = ZolvTranslations.instance.loadDeferred(this.translations);
    this._pending = Promise.all([this._import(), texts]).then(
      ([chunk]) => {
        this._pending = null;
        this._settle('loaded', chunk, null);
      },
      async (error: unknown) => {
        const policy = ZolvPageLoad.stalePolicy;
        const file = await policy.fileState(error).catch((): ZolvChunkFileState => 'unknown');
        this._pending = null;
        this._settle('failed', null, error);
        if (file === 'gone' || (retry && file === 'there')) policy.reload();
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
