import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Debouncer } from '../../utils/debouncer';

/** Items of an online source for a search text and a page index; the signal aborts a superseded call. */
export type ZolvOnlineProvider<T> = (
  filter: string,
  pageIndex: number,
  signal?: AbortSignal,
) => Promise<readonly T[] | null | undefined>;

export interface SelectDialogSettings<T> {
  items?: readonly T[];
  selectedItems?: readonly (T | null | undefined)[] | null;
  onlineProvider?: ZolvOnlineProvider<T>;
  filterOnline?: boolean;
  paginated?: boolean;
  itemAsString?: (item: T) => string | null | undefined;
  itemFilter?: (item: T, filter: string) => boolean;
  isSameItem: (item: T, selected: T) => boolean;
  multiSelect?: boolean;
  showDoneButton?: boolean;
  /** Milliseconds; 500 when absent. */
  debounceDuration?: number;
  onChanged?: (selection: T[]) => void;
}

/** The text of an item: its own text, else its text form. */
export function itemText<T>(
  item: T,
  itemAsString?: (item: T) => string | null | undefined,
): string | undefined {
  if (itemAsString) return itemAsString(item) ?? undefined;
  return item === null || item === undefined ? undefined : String(item);
}

/** What a row tap asks of the chooser's frame. */
export interface SelectDialogClick<T> {
  /** Close the chooser with this selection as its result. */
  close?: T[];
}

/**
 * The chooser's items, selection and loading, without a view. Every first page starts a generation:
 * answers of an older one are dropped, and next pages ask with the text and page index of the current one.
 */
export class SelectDialogState<T> {
  readonly settings: SelectDialogSettings<T>;
  allItems: T[] = [];
  /** The list to show; undefined until something has been pushed. */
  shown: T[] | undefined = undefined;
  selected: T[];
  hasMore = false;
  hasError = false;
  /** The last failure of a load, for the error view. */
  error: unknown = undefined;
  private pageIndex = 0;
  private generation = 0;
  private searchText = '';
  private controller: AbortController | null = null;
  private pending: Promise<void> | null = null;
  private closed = false;
  private readonly debouncer: Debouncer;

  constructor(settings: SelectDialogSettings<T>) {
    this.settings = settings;
    this.selected = (settings.selectedItems ?? []).filter(
      (item): item is T => item !== null && item !== undefined,
    );
    this.debouncer = new Debouncer(settings.debounceDuration ?? 500);
    makeObservable<this, 'push'>(this, {
      shown: observableShallow,
      selected: observableShallow,
      hasMore: observable,
      hasError: observable,
      push: action,
      updateSelectedItems: action,
      onItemClicked: action,
    });
  }

  /** Runs the first load; the view calls it once, right after it starts. */
  start(text = ''): Promise<void> {
    return this.manageItemsByFilter(text, true);
  }

  /** A change of the search text: one search once typing pauses. */
  search(text: string): void {
    this.debouncer.debounce(() => void this.manageItemsByFilter(text));
  }

  isSelected(item: T): boolean {
    return this.selected.some(
      (chosen) => chosen !== null && chosen !== undefined && this.settings.isSameItem(item, chosen),
    );
  }

  /** Loads or filters for a search text. */
  manageItemsByFilter(text: string, isFirstLoad = false): Promise<void> {
    const { onlineProvider, filterOnline, items } = this.settings;
    if (!onlineProvider) {
      if (isFirstLoad && items) this.allItems.push(...items);
      this.searchText = text;
      this.push(this.applyFilter(text));
      return Promise.resolve();
    }
    if (filterOnline || isFirstLoad) return this.loadFirstPage(text);
    this.searchText = text;
    this.push(this.applyFilter(text));
    return Promise.resolve();
  }

  private async loadFirstPage(text: string): Promise<void> {
    this.controller?.abort();
    this.controller = new AbortController();
    const generation = ++this.generation;
    this.searchText = text;
    runInAction(() => {
      this.hasMore = true;
      this.hasError = false;
    });
    this.pageIndex = 0;
    this.allItems = [...(this.settings.items ?? [])];
    this.push(this.applyFilter(text));
    const call = this.providerCall();
    this.pending = call;
    await call;
    if (this.pending === call) this.pending = null;
    if (generation === this.generation) this.push(this.applyFilter(text));
  }

  /** One call for the current generation's text and page; an answer that arrives for an older one is dropped. */
  private async providerCall(): Promise<void> {
    const generation = this.generation;
    const text = this.searchText;
    const page = this.pageIndex;
    const signal = this.controller?.signal;
    try {
      const answer = await this.settings.onlineProvider!(text, page, signal);
      if (generation !== this.generation || this.closed) return;
      runInAction(() => {
        if (answer && answer.length > 0) {
          this.allItems.push(...answer);
          if (this.settings.paginated) this.pageIndex++;
          else this.hasMore = false;
        } else {
          this.hasMore = false;
        }
      });
    } catch (error) {
      if (generation !== this.generation || this.closed) return;
      runInAction(() => {
        this.hasError = true;
        this.error = error;
      });
    }
  }

  /** The next page, asked by the list near its end or by its retry; never two calls at once. */
  async loadMore(): Promise<void> {
    if (this.pending) {
      await this.pending;
      return;
    }
    runInAction(() => {
      this.hasError = false;
    });
    const call = this.providerCall();
    this.pending = call;
    await call;
    if (this.pending === call) this.pending = null;
    this.push(this.applyFilter(this.searchText));
  }

  /** Pull to refresh of a paged source. */
  refresh(): Promise<void> {
    this.allItems = [];
    return this.manageItemsByFilter(this.searchText);
  }

  /** The entries that match the text; a paged online source is filtered by the source itself. */
  applyFilter(text: string): T[] {
    const { paginated, onlineProvider, itemFilter, itemAsString } = this.settings;
    if (text === '' || (paginated && onlineProvider)) return this.allItems;
    const needle = text.toLowerCase();
    return this.allItems.filter((item) =>
      itemFilter
        ? itemFilter(item, text)
        : (itemText(item, itemAsString)?.toLowerCase().includes(needle) ?? false),
    );
  }

  private push(list: T[]): void {
    if (!this.closed) this.shown = [...list];
  }

  updateSelectedItems(list: readonly T[] | null | undefined): void {
    this.selected = [...(list ?? [])];
  }

  /** A row tap: toggles in a multiple choice, chooses and closes in a single one. */
  onItemClicked(item: T): SelectDialogClick<T> {
    const index = this.selected.findIndex((chosen) => this.settings.isSameItem(item, chosen));
    if (this.settings.multiSelect) {
      this.selected = index === -1 ? [...this.selected, item] : this.selected.filter((_, at) => at !== index);
      if (!this.settings.showDoneButton) this.settings.onChanged?.([...this.selected]);
      return {};
    }
    const result = { close: [...this.selected] };
    if (index === -1) {
      this.selected = [item];
      result.close = [item];
      this.settings.onChanged?.([item]);
    }
    return result;
  }

  /** The done button: closes with the selection and reports it. */
  done(): T[] {
    const selection = [...this.selected];
    this.settings.onChanged?.(selection);
    return selection;
  }

  dispose(): void {
    this.closed = true;
    this.debouncer.cancel();
    this.controller?.abort();
  }
}
