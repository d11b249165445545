import { ZolvPagedViewState, type ZolvPagingProps } from './paged_view_state';
import { removalSpacingMs, rowAnimationMs } from './paging_rules';

let nextRowKey = 1;

/** A row on its way out: drawn from the removed item at its former index until its animation ends. */
export interface ZolvLeavingRow<T> {
  key: number;
  item: T;
  index: number;
}

/**
 * The state of a mounted list view: the only way the items change while it is shown, so that rows
 * animate in and out. Its handler reaches it through the view's list key.
 */
export class ZolvListViewState<T> extends ZolvPagedViewState<T> {
  /** One key per row, parallel to `items`. */
  rowKeys: number[];
  /**
   * Rows inserted after the first build, with the time they came: they grow and fade in, and one
   * first built while its animation would still run takes it up where it stands. A page's rows get
   * consecutive keys, so one entry per insertion covers them all, in the order they came. Rows
   * appended at the end take their full height at once and only fade in: growing, each would push
   * the rows under it down the screen as a first page fills it.
   */
  private _entering: { first: number; last: number; at: number; grows: boolean }[] = [];
  leaving: ZolvLeavingRow<T>[] = [];
  /** Time of the last accepted removal, -1 before the first. */
  // Stryker disable next-line UnaryOperator: +1 or -1, the clock runs far past the spacing beyond either
  lastRemoveTime = -1;
  /** Removals that came too soon after the last one, by row key, waiting their turn. */
  private _queuedRemovals: number[] = [];
  private _removalTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: ZolvPagingProps<T>, scroller: ZolvPagedViewState<T>['scroller']) {
    super(props, scroller);
    this.rowKeys = props.items.map(() => nextRowKey++);
  }

  /** The owner handed over another list: the rows follow it. */
  adoptItems(items: T[]): boolean {
    if (items.length === this.rowKeys.length) return false;
    this.rowKeys = items.map(() => nextRowKey++);
    return true;
  }

  private _isOutOfRange(index: number): boolean {
    return !Number.isInteger(index) || index < 0 || index > this.items.length - 1;
  }

  /** How long ago the row came while its entry still runs; null for a row that shows at once. */
  entryElapsed(key: number): number | null {
    for (let at = this._entering.length - 1; at >= 0; at--) {
      const entry = this._entering[at]!;
      if (key < entry.first || key > entry.last) continue;
      const elapsed = Date.now() - entry.at;
      return elapsed < rowAnimationMs ? elapsed : null;
    }
    return null;
  }

  /** Whether the row's entry opens room for it (an insertion), rather than fading in where it stands. */
  entryGrows(key: number): boolean {
    return this._entering.some((entry) => entry.grows && key >= entry.first && key <= entry.last);
  }

  /** Entries are kept in the order they came: those whose animation is over are let go. */
  private _forgetSettledEntries(): void {
    const now = Date.now();
    let settled = 0;
    while (settled < this._entering.length && now - this._entering[settled]!.at >= rowAnimationMs) settled++;
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true and >=: splicing none changes nothing (false and <=, which keep every entry, are killed when run)
    if (settled > 0) this._entering.splice(0, settled);
  }

  private _enter(first: number, last: number, grows: boolean): void {
    this._entering.push({ first, last, at: Date.now(), grows });
  }

  addAll(list: readonly T[]): void {
    if (list.length === 0) return;
    this._forgetSettledEntries();
    this.setState(() => {
      const first = nextRowKey;
      for (const item of list) {
        this.rowKeys.push(nextRowKey++);
        this.items.push(item);
      }
      this._enter(first, nextRowKey - 1, false);
    });
  }

  addItem(item: T, atIndex?: number): void {
    const index = Math.min(Math.max(atIndex ?? this.items.length, 0), this.items.length);
    this._forgetSettledEntries();
    const key = nextRowKey++;
    this._enter(key, key, index < this.items.length);
    this.setState(() => {
      this.rowKeys.splice(index, 0, key);
      this.items.splice(index, 0, item);
    });
  }

  get(index: number): T {
    return this.items[index]!;
  }

  set(index: number, item: T): void {
    if (this._isOutOfRange(index)) return;
    this.setState(() => {
      this.items[index] = item;
    });
  }

  /**
   * Removes the row with an animation. One that comes within the spacing of the last is queued
   * and runs when its turn comes, so that every deleted row leaves the screen; the row is found
   * again by its key then, since earlier removals move it. Returns the item that is (or will be)
   * removed, nothing for an index out of range or a row already waiting to go.
   */
  removeItemAt(index: number): T | undefined {
    if (this._isOutOfRange(index)) return undefined;
    const key = this.rowKeys[index]!;
    if (this._queuedRemovals.includes(key)) return undefined;
    const item = this.items[index]!;
    const now = Date.now();
    if (this._removalTimer !== null || now - this.lastRemoveTime < removalSpacingMs) {
      this._queuedRemovals.push(key);
      this._scheduleQueuedRemoval(now);
      return item;
    }
    this._removeNow(index, now);
    return item;
  }

  private _scheduleQueuedRemoval(now: number): void {
    if (this._removalTimer !== null) return;
    const wait = Math.max(0, this.lastRemoveTime + removalSpacingMs - now);
    this._removalTimer = this.later(wait, () => {
      this._removalTimer = null;
      while (this._queuedRemovals.length > 0) {
        const index = this.rowKeys.indexOf(this._queuedRemovals.shift()!);
        if (index < 0) continue;
        this._removeNow(index, Date.now());
        break;
      }
      if (this._queuedRemovals.length > 0) this._scheduleQueuedRemoval(Date.now());
    });
  }

  private _removeNow(index: number, now: number): void {
    this.lastRemoveTime = now;
    const [item] = this.items.splice(index, 1) as [T];
    // Its entry, if any, lapses with the others: the key is never built again as an entering row.
    const [key] = this.rowKeys.splice(index, 1) as [number];
    this.leaving = [...this.leaving, { key, item, index }];
    this.redraw();
    this.later(rowAnimationMs, () => {
      this.setState(() => {
        // Stryker disable next-line ArrowFunction,ConditionalExpression: () => undefined and false: removals are 604 ms apart and a row leaves in 400, so it leaves alone (true, which keeps it, is killed when run)
        this.leaving = this.leaving.filter((row) => row.key !== key);
      });
    });
  }

  /** Empties the list at once; the rows that go are empty boxes, so nothing is left to draw. */
  clearAllItems(): void {
    this._queuedRemovals = [];
    this.cancelLater(this._removalTimer);
    this._removalTimer = null;
    this.items.length = 0;
    this.rowKeys = [];
    this._entering = [];
    this.leaving = [];
    this.redraw();
  }

  override dispose(): void {
    super.dispose();
    this._removalTimer = null;
    this._queuedRemovals = [];
  }

  // The attachment a list handler drives.
  addItems(list: readonly T[]): void {
    this.addAll(list);
  }

  editItem(index: number, item: T): void {
    this.set(index, item);
  }

  clearItems(): void {
    this.clearAllItems();
  }

  removeAt(index: number): void {
    this.removeItemAt(index);
  }
}
