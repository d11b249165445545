import { left, right, type Either } from 'zolv_http_client_oauth';
import type { ZolvGridViewHandler } from 'zolv_infrastructure';
import { tr, ZolvGridView } from 'zolv_ui';
import type { ReactNode } from 'react';
import { DepositMerger, type TimedDeposit, type TimedRow } from './deposit_merge';
import { Retry } from './marketing_views';

export const listPageSize = 10;

/**
 * The load of a list that merges withdrawal requests into earned entries. Each reload gets a
 * generation, so an answer of an older one is dropped rather than appended; the page an older one
 * still waits for is cancelled, so it is dropped silently, not shown as a failure.
 */
export class MergedListLoad<E extends TimedRow, D extends TimedDeposit> {
  deposits: D[] = [];
  private _generation = 0;
  private _merger = new DepositMerger<D>();

  constructor(readonly handler: ZolvGridViewHandler<E | D>) {}

  async load(options: {
    reset: boolean;
    fetchDeposits: () => Promise<Either<string, D[]>>;
    fetchPage: (query: Record<string, unknown>, signal: AbortSignal) => Promise<Either<string, E[]>>;
    /** Whether the requests go into the list (no filter that only entries can meet). */
    merge: boolean;
    onDepositsFailed: () => void;
    isClosed: () => boolean;
  }): Promise<void> {
    if (options.reset) {
      this._generation++;
      this._merger = new DepositMerger();
      this.handler.cancel();
    }
    const generation = this._generation;
    const merger = this._merger;
    const deposits = await options.fetchDeposits();
    if (generation !== this._generation || options.isClosed()) return;
    deposits.fold(options.onDepositsFailed, (list) => (this.deposits = list));
    try {
      await this.handler.load(
        async (query, signal) => {
          const page = await options.fetchPage(query, signal);
          return page.fold<Either<string, (E | D)[]>>(left, (entries) =>
            right(
              options.merge ? merger.merge(entries, this.deposits, entries.length < listPageSize) : entries,
            ),
          );
        },
        { reset: options.reset },
      );
    } catch {
      // The handler is in its retry state already.
    }
  }
}

/** The grid of a merged list, with the retry view and the empty text of the referral pages. */
export function MergedListGrid<T>({
  handler,
  onLoad,
  label,
  itemExtent,
  spacing,
  itemBuilder,
}: {
  handler: ZolvGridViewHandler<T>;
  onLoad: (reset: boolean) => Promise<void>;
  label: string;
  itemExtent: number;
  spacing: number;
  itemBuilder: (row: T) => ReactNode;
}) {
  return (
    <ZolvGridView
      listKey={handler}
      items={handler.items}
      hasMore={handler.hasMore.get()}
      hasError={handler.hasError.get()}
      onLoadMore={() => void onLoad(false)}
      onRefresh={() => onLoad(true)}
      retryWidget={<Retry onRetry={() => void onLoad(true)} />}
      retryText={tr('zolv_marketing_shared_try_again')}
      emptyText={tr('zolv_marketing_shared_no_item_found')}
      itemExtent={itemExtent}
      itemCrossExtent={420}
      crossAxisSpacing={spacing}
      mainAxisSpacing={spacing}
      label={label}
      itemBuilder={itemBuilder}
    />
  );
}
