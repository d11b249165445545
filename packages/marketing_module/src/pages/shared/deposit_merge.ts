/** A row of a list that merges withdrawal requests into earned entries by time. */
export interface TimedRow {
  /** Epoch milliseconds the row sorts by. */
  readonly time: number;
}

export interface TimedDeposit extends TimedRow {
  readonly id: number;
}

/**
 * Places each withdrawal request exactly once among the pages of earned entries: a page takes the
 * requests from its oldest entry up to (not including) the oldest entry of the page before it; the
 * first page also takes everything newer, the last one everything older. Keep one merger per reload.
 */
export class DepositMerger<D extends TimedDeposit> {
  private readonly _placed = new Set<number>();
  private _upper = Number.POSITIVE_INFINITY;

  merge<E extends TimedRow>(entries: readonly E[], deposits: readonly D[], isLastPage: boolean): (E | D)[] {
    const oldest = entries.reduce((min, entry) => Math.min(min, entry.time), Number.POSITIVE_INFINITY);
    const lower = isLastPage || entries.length === 0 ? Number.NEGATIVE_INFINITY : oldest;
    const taken = deposits.filter(
      (deposit) => !this._placed.has(deposit.id) && deposit.time >= lower && deposit.time < this._upper,
    );
    for (const deposit of taken) this._placed.add(deposit.id);
    this._upper = lower;
    return [...entries, ...taken].sort((a, b) => b.time - a.time);
  }
}
