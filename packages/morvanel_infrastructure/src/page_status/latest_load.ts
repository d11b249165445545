import { observable, runInAction, type IObservableValue } from 'mobx';
import { PageStatusEnum } from './page_status_enum';
import { left, type Either, type ZolvAbortSource } from 'zolv_http_client_oauth';
import { shallowBox } from 'zolv_ui';

/**
 * One loaded record with its page status (a page body, or one card of a dashboard). Only the latest load counts: a newer
 * one cancels the request of the one before, and so does the page closing (its token).
 */
export class LatestLoad<T> {
  readonly status: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly value: IObservableValue<T | null> = shallowBox<T | null>(null);
  private _current: AbortController | null = null;

  /** `clearOnLoad`: the record goes at once when a load starts (the charts), else it stays shown. */
  constructor(
    private readonly _page: ZolvAbortSource,
    private readonly _clearOnLoad = false,
  ) {}

  async load(call: (cancelToken: ZolvAbortSource) => Promise<Either<string, T>>): Promise<void> {
    this._current?.abort();
    const own = new AbortController();
    this._current = own;
    if (this._page.signal.aborted) own.abort();
    else {
      // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: a signal fires "abort" once, so the listener runs once with or without once
      this._page.signal.addEventListener('abort', () => own.abort(), { once: true });
    }
    runInAction(() => {
      this.status.set(PageStatusEnum.loading);
      if (this._clearOnLoad) this.value.set(null);
    });
    let result: Either<string, T>;
    try {
      result = await call({ signal: own.signal });
    } catch {
      // An answer that cannot be read is a failed load, never one that loads forever.
      // Stryker disable next-line StringLiteral: the key is never read, a failed load shows retry whatever it holds
      result = left('other');
    }
    if (this._current !== own || own.signal.aborted) return;
    this._current = null;
    const record = result.right ?? null;
    runInAction(() => {
      if (record === null) {
        this.status.set(PageStatusEnum.retry);
        return;
      }
      this.value.set(record);
      this.status.set(PageStatusEnum.success);
    });
  }
}
