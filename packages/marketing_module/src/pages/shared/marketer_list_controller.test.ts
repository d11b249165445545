/*
 * Tests the shared list controller through `Probe`, a subclass whose overrides record what the
 * controller asks for and return answers set by the test. The cases follow a list from opening
 * through reloads, paging and product choice to closing. They also check that withdrawals are
 * merged into the rows by time, and that failed reads lead to a retry status.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { DepositViewModel } from './deposit_models';
import type { MarketingListRepository } from './list_repository';
import { MarketerDepositListController } from './marketer_list_controller';
import { ProductViewModel } from './marketing_models';

type Row = { time: number; name: string };
/**
 * Months count from zero in `Date.UTC`, so 2 is March: `row(10)` is midnight UTC on 10 March 2026.
 */
const row = (day: number): Row => ({ time: Date.UTC(2026, 2, day), name: `e${day}` });
const products = [new ProductViewModel('p-1', 'مورونل', null), new ProductViewModel('p-2', 'زولو', null)];

/** A list of its own: every page it asks for is recorded, each answer given when the test says. */
class Probe extends MarketerDepositListController<Row, MarketingListRepository> {
  readonly header = vi.fn(async () => {});
  readonly chosen = vi.fn(async (_id: string) => {});
  readonly queries: Record<string, unknown>[] = [];
  /**
   * Kept so that a test can see whether closing the list aborted the page request.
   */
  readonly signals: AbortSignal[] = [];
  pages: Row[][] = [];
  /**
   * A function rather than a fixed value, so a test can swap the answer between loads or hold it
   * back.
   */
  depositAnswer: () => Promise<Either<string, DepositViewModel[]>> = async () => right([]);
  merges = true;
  /** While set, a page is answered only once it settles. */
  gate: Promise<void> | null = null;

  loadHeader() {
    return this.header();
  }
  get mergesDeposits() {
    return this.merges;
  }
  filterQuery() {
    return { score: '25' };
  }
  protected fetchDeposits() {
    return this.depositAnswer();
  }
  /**
   * The query and signal are recorded before the gate is awaited, so a page held back still counts
   * as asked for. Pages are handed out in order, and an empty one follows when none are left.
   */
  protected async fetchPage(query: Record<string, unknown>, signal: AbortSignal) {
    this.queries.push(query);
    this.signals.push(signal);
    await this.gate;
    return right<string, Row[]>(this.pages.shift() ?? []);
  }
  protected productChosen(productId: string) {
    return this.chosen(productId);
  }
}

/**
 * By default the products are read successfully and the dialog reports that no withdrawal was
 * asked for.
 */
function probe(
  productAnswer: Either<string, ProductViewModel[]> = right(products),
  showDeposit: (id: number) => Promise<boolean> = async () => false,
) {
  // `getProducts` is enough here because the probe answers for withdrawals and pages itself.
  const repository = { getProducts: vi.fn(async () => productAnswer) };
  return new Probe(repository as unknown as MarketingListRepository, showDeposit);
}

/**
 * Gives rows and withdrawals short names for comparing order: a row keeps its name, such as e10,
 * and a withdrawal with id 1 becomes d1.
 */
const names = (controller: Probe) =>
  controller.listHandler.items.map((item) => ('name' in item ? item.name : `d${item.id}`));
/**
 * A zero timeout fires after the promise callbacks already queued, so work that was started
 * without being awaited can finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a marketer’s detail list', () => {
  it('once open, loads its first page with its filters, its products and its header', async () => {
    const controller = probe();
    controller.pages = [[row(10), row(9)]];
    expect(controller.products).toEqual([]);
    controller.initialise();
    await settle();
    // Limit and offset are sent as texts, joined with what `filterQuery` returns.
    expect(controller.queries).toEqual([{ limit: '10', offset: '0', score: '25' }]);
    expect(names(controller)).toEqual(['e10', 'e9']);
    expect([controller.products.slice(), controller.filterStatus.get()]).toEqual([
      products,
      PageStatusEnum.success,
    ]);
    expect(controller.header).toHaveBeenCalledTimes(1);
  });

  it('offers the filter’s retry when the products cannot be read', async () => {
    const controller = probe(left('other'));
    await controller.getProduct();
    expect([controller.products.slice(), controller.filterStatus.get()]).toEqual([[], PageStatusEnum.retry]);
  });

  it('a load replaces the rows unless it asks for the next page', async () => {
    const controller = probe();
    // The second load drops e10 and leaves e8; the third, with `resetData: false`, adds e6 after
    // it.
    controller.pages = [[row(10)], [row(8)], [row(6)]];
    await controller.getScoreList();
    await controller.getScoreList();
    expect(names(controller)).toEqual(['e8']);
    await controller.getScoreList({ resetData: false });
    expect(names(controller)).toEqual(['e8', 'e6']);
  });

  it('merges the withdrawals it read, and offers the header’s retry when they cannot be read', async () => {
    const controller = probe();
    const gifts = DepositViewModel.listFromJson(
      [{ id: 1, requestDate: '2026-03-09T12:00:00Z', status: 3 }],
      'gift',
    );
    controller.depositAnswer = async () => right(gifts);
    controller.pages = [[row(10), row(8)]];
    await controller.getScoreList();
    expect(controller.deposits).toEqual(gifts);
    // The withdrawal is from noon on 9 March, between midnight on the 10th and on the 8th, so
    // newest first it lands in the middle.
    expect(names(controller)).toEqual(['e10', 'd1', 'e8']);
    controller.depositAnswer = async () => left('other');
    await controller.getScoreList();
    expect(controller.headerStatus.get()).toBe(PageStatusEnum.retry);
  });

  it('a list closed while its withdrawals are read asks for no page; one closed while a page loads lets it go', async () => {
    const controller = probe();
    let answer: () => void = () => {};
    // Requesting the withdrawals replaces `answer` with the real resolver. That has to happen
    // before `answer()` is called below, or the load would never finish.
    controller.depositAnswer = () => new Promise((resolve) => (answer = () => resolve(right([]))));
    const loading = controller.getScoreList();
    controller.close();
    answer();
    await loading;
    expect(controller.queries).toEqual([]);

    const other = probe();
    // This gate never settles, so the page is still loading when the list is closed.
    other.gate = new Promise(() => {});
    other.initialise();
    await settle();
    other.close();
    expect(other.signals[0]!.aborted).toBe(true);
  });

  it('choosing a product reads what it needs first; choosing it again clears the choice', async () => {
    const controller = probe();
    await controller.selectProduct(products[0]!);
    expect([controller.selectedProduct.get(), controller.chosen.mock.calls]).toEqual(['p-1', [['p-1']]]);
    await controller.selectProduct(products[1]!);
    expect(controller.selectedProduct.get()).toBe('p-2');
    await controller.selectProduct(products[1]!);
    expect(controller.selectedProduct.get()).toBeNull();
    // Three selections lead to two `productChosen` calls, because clearing the choice makes none.
    // All three reload the list, hence the three queries.
    expect(controller.chosen).toHaveBeenCalledTimes(2);
    await settle();
    expect(controller.queries).toHaveLength(3);
  });

  // The dialog's boolean result decides: true reloads the list once, false leaves it as it is.
  it.each([
    ['a withdrawal asked for', true, 1],
    ['a dialog left without one', false, 0],
  ] as const)('after %s, reloads the list %i times', async (_case, asked, reloads) => {
    const shown: number[] = [];
    const controller = probe(right(products), async (id) => {
      shown.push(id);
      return asked;
    });
    await controller.showDepositDialog(4);
    await settle();
    expect(shown).toEqual([4]);
    expect(controller.queries).toHaveLength(reloads);
  });
});
