import { observable, runInAction, type IObservableValue } from 'mobx';
import type { Either } from 'zolv_http_client_oauth';
import { FilterHelper, FilterModel, type ZolvQuery } from './filter_helper';

/** What a mounted grid view offers its handler: it changes the shared items list with its animations. */
export interface ZolvGridViewAttachment<T> {
  addItems(items: readonly T[]): void;
  editItem(index: number, item: T): void;
  clearItems(): void;
}

/** What a mounted list view offers its handler. */
export interface ZolvListViewAttachment<T> extends ZolvGridViewAttachment<T> {
  addItem(item: T, atIndex?: number): void;
  removeAt(index: number): void;
}

/** One page fetch: the query to send and a signal that aborts when a newer load supersedes this one. */
export type ZolvPageFetch<T> = (
  query: ZolvQuery,
  signal: AbortSignal,
) => Promise<Either<string, readonly T[]>>;

function isListAttachment<T>(view: ZolvGridViewAttachment<T>): view is ZolvListViewAttachment<T> {
  return typeof (view as Partial<ZolvListViewAttachment<T>>).removeAt === 'function';
}

/**
 * The paging state of one list page, headless: the controller asks it for the query, calls its
 * repository and hands the answer back; a mounted view attaches itself to receive every item change.
 * Each `prepare` starts a new load, and an answer to an older load is dropped.
 */
export abstract class _BaseHandler<T, V extends ZolvGridViewAttachment<T>> {
  /** Index of the next page, sent as "offset". */
  pageIndex = 0;
  readonly hasMore: IObservableValue<boolean> = observable.box(true);
  readonly hasError: IObservableValue<boolean> = observable.box(false);
  /** The loaded items; the same list object the mounted view shows. */
  readonly items: T[] = [];
  readonly filterHelper = new FilterHelper();

  private _view: V | null = null;
  private _load = 0;
  private _abort: AbortController | null = null;

  constructor(
    readonly isPaginated: boolean,
    /** Items per page, sent as "limit". */
    readonly pageSize = 10,
  ) {}

  /** The mounted view, or null while none is attached. */
  get viewState(): V | null {
    return this._view;
  }

  /** Attaches a mounted view; the returned function detaches it (only if it is still the one attached). */
  attach(view: V): () => void {
    this._view = view;
    return () => {
      if (this._view === view) this._view = null;
    };
  }

  /** The current load; an answer carrying another number is stale. */
  get currentLoad(): number {
    return this._load;
  }

  /** Starts a load: clears the error, expects more, and on reset goes back to page 0 without items. */
  prepare(reset: boolean): number {
    this._load++;
    runInAction(() => {
      this.hasError.set(false);
      this.hasMore.set(true);
    });
    if (reset) {
      this.pageIndex = 0;
      this.clearItems();
    }
    return this._load;
  }

  /** The filters with "limit" and "offset" (kept at the place they were first put) when paginated. */
  get query(): ZolvQuery {
    if (this.isPaginated) {
      this.filterHelper.put(new FilterModel('limit', String(this.pageSize)));
      this.filterHelper.put(new FilterModel('offset', String(this.pageIndex)));
    }
    return this.filterHelper.query;
  }

  /** Takes a page of items; false when it answers a load that a newer one has superseded. */
  onSuccess(list: readonly T[], load: number = this._load): boolean {
    if (load !== this._load) return false;
    this.addItems(list);
    if (this.isPaginated) this.pageIndex++;
    runInAction(() => {
      this.hasMore.set(this.isPaginated && list.length >= this.pageSize);
      this.hasError.set(false);
    });
    return true;
  }

  /** Raises the error flag (a stale failure is dropped); true, so it serves as a fold's error branch. */
  onError(load: number = this._load): true {
    if (load === this._load) runInAction(() => this.hasError.set(true));
    return true;
  }

  /**
   * One whole load: supersedes (and aborts) the one in flight, prepares, fetches with the query and
   * hands the answer on. Resolves true when this load's answer was applied.
   */
  async load(fetch: ZolvPageFetch<T>, { reset = true }: { reset?: boolean } = {}): Promise<boolean> {
    this._abort?.abort();
    const abort = new AbortController();
    this._abort = abort;
    const load = this.prepare(reset);
    let result: Either<string, readonly T[]>;
    try {
      result = await fetch(this.query, abort.signal);
    } catch (error) {
      if (load === this._load) this.onError(load);
      throw error;
    } finally {
      if (this._abort === abort) this._abort = null;
    }
    if (load !== this._load) return false;
    return result.fold(
      () => !this.onError(load),
      (items) => this.onSuccess(items, load),
    );
  }

  /** Aborts the load in flight and drops any answer still to come (the owner is closing). */
  cancel(): void {
    this._abort?.abort();
    this._abort = null;
    this._load++;
  }

  addItems(list: readonly T[]): void {
    if (this._view) this._view.addItems(list);
    else this.items.push(...list);
  }

  /** Inserts one item, at the end when no index is given. */
  addItem(item: T, { atIndex }: { atIndex?: number } = {}): void {
    const view = this._view;
    if (view && isListAttachment(view)) view.addItem(item, atIndex);
    else this.items.splice(atIndex ?? this.items.length, 0, item);
  }

  editItem(index: number, item: T): void {
    if (this._view) this._view.editItem(index, item);
    else this.items[index] = item;
  }

  removeAt(index: number): void {
    const view = this._view;
    if (view && isListAttachment(view)) view.removeAt(index);
    else this.items.splice(index, 1);
  }

  clearItems(): void {
    if (this._view) this._view.clearItems();
    else this.items.length = 0;
  }
}

/** The handler of a paged list view. */
export class ZolvListViewHandler<T> extends _BaseHandler<T, ZolvListViewAttachment<T>> {}

/** The handler of a paged grid view. */
export class ZolvGridViewHandler<T> extends _BaseHandler<T, ZolvGridViewAttachment<T>> {}
