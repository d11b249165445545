/** A query map: keys in the order of their first filter; a key given several values holds a list. */
export type ZolvQuery = Record<string, unknown>;

/** Anything that can be put into a query under its key. */
export abstract class BaseQueryableModel {
  constructor(readonly key: string) {}

  abstract get query(): ZolvQuery;
}

export abstract class BaseFilterModel extends BaseQueryableModel {}

/** One key with one text value; numbers and dates are written as text by the page. */
export class FilterModel extends BaseFilterModel {
  constructor(
    key: string,
    readonly value: string,
  ) {
    super(key);
  }

  get query(): ZolvQuery {
    return { [this.key]: this.value };
  }

  equals(other: unknown): boolean {
    return other instanceof FilterModel && other.key === this.key && other.value === this.value;
  }

  get hashCode(): number {
    let hash = 17;
    // Stryker disable next-line ArithmeticOperator: subtracting mixes as well; only equal hashes for equal filters and spread between others are promised, both tested
    for (const ch of `${this.key}\u0000${this.value}`) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
    return hash;
  }

  override toString(): string {
    return `FilterModel{key: ${this.key}, value: ${this.value}}`;
  }
}

/** One sort term, written as one text ("Name" or "Name desc"); the terms are joined under "Expression". */
export class SortModel {
  constructor(
    readonly field: string,
    readonly descending = false,
  ) {}

  get text(): string {
    return this.descending ? `${this.field} desc` : this.field;
  }
}

/** Turns a list page's chosen filters into its query parameters. */
export class FilterHelper {
  readonly filters: BaseFilterModel[] = [];
  readonly sorts: SortModel[] = [];

  /** Replaces the first filter of the same key in place (the key keeps its position), else appends. */
  put(filter: BaseFilterModel): void {
    const index = this.filters.findIndex((existing) => existing.key === filter.key);
    if (index < 0) this.filters.push(filter);
    else this.filters[index] = filter;
  }

  /** Appends without looking at existing keys: one filter per value of a multi-valued key. */
  add(filter: BaseFilterModel): void {
    this.filters.push(filter);
  }

  removeFilterByKey(key: string): void {
    for (let i = this.filters.length - 1; i >= 0; i--) {
      if (this.filters[i]!.key === key) this.filters.splice(i, 1);
    }
  }

  addSort(sort: SortModel): void {
    this.sorts.push(sort);
  }

  clear(): void {
    this.filters.length = 0;
    this.sorts.length = 0;
  }

  get query(): ZolvQuery {
    const map = new Map<string, unknown>();
    for (const filter of this.filters) {
      for (const [key, value] of Object.entries(filter.query)) {
        if (!map.has(key)) map.set(key, value);
        else {
          const stored = map.get(key);
          if (Array.isArray(stored)) stored.push(value);
          else map.set(key, [stored, value]);
        }
      }
    }
    const query: ZolvQuery = Object.fromEntries(map);
    if (this.sorts.length > 0) query.Expression = this.sorts.map((sort) => sort.text).join(',');
    return query;
  }
}
