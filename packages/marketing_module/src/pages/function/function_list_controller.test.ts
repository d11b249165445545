/*
 * Tests the commission list: its date filters, its back-end calls, and the controller that ties
 * header, filters and card withdrawals together. The repository tests run against a client that
 * records its calls, the controller tests against a fake repository and fake dialogs. Dates are
 * Jalali on the user's side and Gregorian in the queries, so the expected values pair the two.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration, Utils } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { MarketingModule, type MarketingModuleSettings } from '../../module/marketing_module';
import { ProductViewModel } from '../shared/marketing_models';
import { FunctionInformationViewModel, YearFilterViewModel } from '../shared/deposit_models';
import {
  commissionRange,
  FunctionListBinding,
  FunctionListController,
  FunctionListRepository,
  yearsOfSpan,
} from './function_list_controller';

describe('the commission filters', () => {
  beforeEach(() => {
    // Pins local time to UTC+3:30, so the expected spans don't depend on the zone of the machine
    // running the tests.
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    // The offset is static and shared, so it is cleared for the tests that follow.
    Utils.fixedOffset = null;
  });

  it.each([
    [1402, 11, '2024-01-21T00:00:00.000', '2024-02-19T23:59:59.000'],
    // Esfand of 1402 has 29 days, of 1403 thirty.
    [1402, 12, '2024-02-20T00:00:00.000', '2024-03-19T23:59:59.000'],
    [1403, 12, '2025-02-19T00:00:00.000', '2025-03-20T23:59:59.000'],
    // A year without a month runs to the end of its Esfand.
    [1403, null, '2024-03-20T00:00:00.000', '2025-03-20T23:59:59.000'],
  ])('year %i month %s spans %s to %s, local and without a zone', (year, month, start, end) => {
    // Both ends are inclusive: month 11 of 1402 runs from 21 January to the last second of 19
    // February, 30 days in all.
    expect(commissionRange(year, month)).toEqual({ StartDate: start, EndDate: end });
  });

  it('offers the Jalali years of the span, or this year alone', () => {
    // May 2022 falls in 1401 and 10 April 2024 already in 1403, which began on 20 March; the year
    // between is filled in.
    expect(yearsOfSpan(new YearFilterViewModel('2022-05-01T00:00:00Z', '2024-04-10T00:00:00Z'))).toEqual([
      1401, 1402, 1403,
    ]);
    // Only the length is checked, because the year itself comes from the clock.
    expect(yearsOfSpan(null)).toHaveLength(1);
  });
});

describe('a card withdrawal', () => {
  it('keeps the dialog busy until the answer, and a second confirm sends nothing', async () => {
    // Taken from the pending promise below, so the withdrawal stays open until the test answers
    // it.
    let answer: (value: unknown) => void = () => undefined;
    const sent: unknown[] = [];
    const repo = {
      getCommissionDeposit: async () => right([]),
      getFunctionList: async () => right([]),
      getUserOperatingDetail: async () => right(new FunctionInformationViewModel(500, 0, 500)),
      addCardNumber: (record: unknown) => {
        sent.push(record);
        return new Promise((resolve) => (answer = resolve));
      },
    } as unknown as FunctionListRepository;
    const controller = new FunctionListController(repo);
    await controller.loadHeader();
    expect(controller.canWithdraw).toBe(true);
    const record = { number: '6037997551234561', ownerAccountName: 'حسین کریمی' };
    const first = controller.submit(record);
    // Read without awaiting: busy has to be set in the same turn as the confirm, or a quick second
    // tap could slip through.
    expect(controller.busy.get()).toBe(true);
    await expect(controller.submit(record)).resolves.toBe(false);
    expect(sent).toHaveLength(1);
    // A refusal must release the dialog too, so busy is checked again after it.
    answer(left('WithdrawalRequestAlreadyPending'));
    await expect(first).resolves.toBe(false);
    expect(controller.busy.get()).toBe(false);
  });

  it('is not offered without a balance', async () => {
    // The third number is what remains, here 300 earned less 300 received.
    const repo = {
      getUserOperatingDetail: async () => right(new FunctionInformationViewModel(300, 300, 0)),
    } as unknown as FunctionListRepository;
    const controller = new FunctionListController(repo);
    await controller.loadHeader();
    expect(controller.canWithdraw).toBe(false);
  });
});

describe('the commission calls', () => {
  function recording(data: unknown, reply?: Either<string, { data: unknown }>) {
    const calls: [string, string, unknown][] = [];
    // A given reply replaces the success built from `data`; this is how a refusal is played.
    const answer = () => Promise.resolve(reply ?? right({ data }));
    const client = {
      // The comma expression records the call first and then returns the answer.
      get: (path: string, options?: unknown) => (calls.push(['get', path, options]), answer()),
      post: (path: string, options?: unknown) => (calls.push(['post', path, options]), answer()),
    } as unknown as ZolvHttpClient;
    return { repository: new FunctionListRepository(client), calls };
  }

  it('asks a page of commissions with its filters and signal', async () => {
    const signal = new AbortController().signal;
    const { repository, calls } = recording({ elements: [] });
    // Without a signal the client must be given an explicit null cancelToken; toEqual would not
    // take a missing key for it.
    expect(await repository.getFunctionList({ ProductId: 'p-1' }, signal)).toEqual(right([]));
    await repository.getFunctionList({});
    expect(calls).toEqual([
      ['get', '/api/v2/commissions/all', { queryParameters: { ProductId: 'p-1' }, cancelToken: { signal } }],
      ['get', '/api/v2/commissions/all', { queryParameters: {}, cancelToken: null }],
    ]);
  });

  it("reads the card withdrawals, the detail and a product's span by their paths", async () => {
    // Each read gets a recording of its own, since a recording gives the same answer to whatever
    // it is asked.
    const deposits = recording([{ id: 1, requestDate: '2026-03-05T10:00:00Z', status: 3 }]);
    expect((await deposits.repository.getCommissionDeposit()).right?.map((d) => d.id)).toEqual([1]);
    const detail = recording({ commissionAmount: 900, receviedAmount: 400, remaningAmount: 500 });
    expect(await detail.repository.getUserOperatingDetail()).toEqual(
      right(new FunctionInformationViewModel(900, 400, 500)),
    );
    const span = recording({ startDate: '2024-03-20', endDate: '2026-03-20' });
    expect(await span.repository.getCommissionYear('p-1')).toEqual(
      right(new YearFilterViewModel('2024-03-20', '2026-03-20')),
    );
    expect([deposits.calls[0]![1], detail.calls[0]![1], span.calls[0]]).toEqual([
      '/api/v2/withdrawal-request/commission-deposit',
      '/api/v2/commissions/details',
      ['get', '/api/v2/commissions/commission-of-year', { queryParameters: { ProductId: 'p-1' } }],
    ]);
  });

  it('posts the card and its holder, and hands on a refusal', async () => {
    const { repository, calls } = recording('');
    const card = { number: '6037997551234561', ownerAccountName: 'حسین کریمی' };
    // The reply's empty body is not passed on: success is right(null). The record's `number`
    // travels as `cardNumber`.
    expect(await repository.addCardNumber(card)).toEqual(right(null));
    expect(calls).toEqual([
      [
        'post',
        '/api/v2/withdrawal-request/by-card-number',
        { data: { ownerAccountName: 'حسین کریمی', cardNumber: '6037997551234561' } },
      ],
    ]);
    expect(await recording('', left('Forbidden')).repository.addCardNumber(card)).toEqual(left('Forbidden'));
  });
});

describe("the commission list's header and filters", () => {
  function controllerWith(
    detail: Either<string, FunctionInformationViewModel> = right(
      new FunctionInformationViewModel(900, 400, 500),
    ),
  ) {
    const queries: Record<string, unknown>[] = [];
    // The fake addCard only notes its call and never runs the callback it is given, so a test that
    // wants a confirm has to call it itself.
    const dialogs = { showDeposit: vi.fn(async () => false), addCard: vi.fn(async () => true) };
    const repo = {
      getCommissionDeposit: async () => right([]),
      // Keeps the query of each list request, so its length tells how often the list was loaded.
      getFunctionList: async (query: Record<string, unknown>) => (queries.push(query), right([])),
      getUserOperatingDetail: async () => detail,
      getCommissionYear: async () =>
        right(new YearFilterViewModel('2023-05-01T00:00:00Z', '2024-04-10T00:00:00Z')),
      addCardNumber: vi.fn(async () => right(null)),
    } as unknown as FunctionListRepository;
    return { controller: new FunctionListController(repo, dialogs), queries, dialogs, repo };
  }

  it.each([
    ['a detail', right(new FunctionInformationViewModel(900, 400, 500)), PageStatusEnum.success],
    ['no detail', left('other'), PageStatusEnum.retry],
  ] as const)('with %s the header shows %s', async (_, detail, status) => {
    const { controller } = controllerWith(detail as Either<string, FunctionInformationViewModel>);
    await controller.loadHeader();
    expect(controller.headerStatus.get()).toBe(status);
  });

  // A withdrawal needs a balance over 0.
  it.each([
    [0, false],
    [1, true],
    [-1, false],
  ])('with %d left may withdraw: %s', async (remaining, may) => {
    // Earned and received stay at 900 and 400 in each case, so the outcome hangs on the remaining
    // amount alone.
    const { controller, dialogs } = controllerWith(
      right(new FunctionInformationViewModel(900, 400, remaining)),
    );
    await controller.loadHeader();
    expect(controller.canWithdraw).toBe(may);
    // The balance is checked again on opening, so the dialog stays shut even if this is called
    // without a button.
    await controller.goToAddAddShabaNumber();
    expect(dialogs.addCard).toHaveBeenCalledTimes(may ? 1 : 0);
  });

  it('a year chosen twice is let go, and a month goes with its year only', () => {
    const { controller } = controllerWith();
    // Month 5 is chosen before the year, and choosing 1403 drops it: the query then spans the
    // whole year.
    controller.selectMount(5);
    controller.selectYear(1403);
    expect([
      controller.selectedYear.get(),
      controller.selectedMonth.get(),
      controller.mergesDeposits,
    ]).toEqual([1403, null, false]);
    expect(controller.filterQuery()).toEqual(commissionRange(1403, null));
    controller.selectMount(5);
    expect(controller.filterQuery()).toEqual(commissionRange(1403, 5));
    // Choosing the same month again clears it and leaves the year in place.
    controller.selectMount(5);
    expect(controller.selectedMonth.get()).toBeNull();
    // Letting the year go empties the query, and the card withdrawals are merged into the list
    // again.
    controller.selectYear(1403);
    expect([controller.selectedYear.get(), controller.mergesDeposits, controller.filterQuery()]).toEqual([
      null,
      true,
      {},
    ]);
  });

  it('a month alone narrows the list too', () => {
    const { controller } = controllerWith();
    controller.selectMount(2);
    // Deposits are merged only into an unfiltered list, and a month without a year already counts
    // as a filter.
    expect(controller.mergesDeposits).toBe(false);
  });

  it('a product chosen brings its years and narrows the list', async () => {
    const { controller } = controllerWith();
    await controller.selectProduct(new ProductViewModel('p-1', 'حضور و غیاب', null));
    // The fake span runs from May 2023, in 1402, to April 2024, in 1403.
    expect([...controller.years]).toEqual([1402, 1403]);
    // The query has no dates, because a new product fills the choice of years without choosing
    // one.
    expect(controller.filterQuery()).toEqual({ ProductId: 'p-1' });
  });

  it('offers no withdrawal before the header is in', () => {
    expect(controllerWith().controller.canWithdraw).toBe(false);
  });

  it('a product whose span fails leaves the years as they were', async () => {
    const { controller, repo } = controllerWith();
    // Swapped after the controller was built, which works because the method is looked up on the
    // repository when it is called.
    (repo as unknown as { getCommissionYear: () => Promise<unknown> }).getCommissionYear = async () =>
      left('other');
    await controller.selectProduct(new ProductViewModel('p-2', 'حضور و غیاب', null));
    // No product was chosen before, so the years as they were means the empty list.
    expect([...controller.years]).toEqual([]);
  });

  it('the card dialog sends what its user confirms', async () => {
    const { controller, dialogs, repo } = controllerWith();
    await controller.loadHeader();
    await controller.goToAddAddShabaNumber();
    const card = { number: '6037997551234561', ownerAccountName: 'حسین کریمی' };
    // The dialog's first argument is the callback it runs on confirm; the test calls it in the
    // user's place.
    const onSubmit = (dialogs.addCard.mock.calls as unknown as unknown[][])[0]![0] as (
      record: typeof card,
    ) => Promise<boolean>;
    expect(await onSubmit(card)).toBe(true);
    expect(repo.addCardNumber).toHaveBeenCalledWith(card);
  });

  it('a card request taken reloads the list and the header; a refused one does not', async () => {
    const { controller, queries } = controllerWith();
    await controller.loadHeader();
    const card = { number: '6037997551234561', ownerAccountName: 'حسین کریمی' };
    expect(await controller.submit(card)).toBe(true);
    // The reload may still be under way when submit resolves, so the test waits for its query.
    // Loading the header asked for no list, which is why one is expected.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    const refused = controllerWith();
    vi.mocked(refused.repo.addCardNumber).mockResolvedValueOnce(left('other'));
    expect(await refused.controller.submit(card)).toBe(false);
    // Gives a reload started by mistake a turn to show up before the count is checked.
    await Promise.resolve();
    expect(refused.queries).toHaveLength(0);
  });

  it('opens a withdrawal through its dialog', async () => {
    const { controller, dialogs } = controllerWith();
    // No header has been loaded, so looking at a withdrawal doesn't depend on the balance.
    await controller.showDepositDialog(4);
    expect(dialogs.showDeposit).toHaveBeenCalledWith(4);
  });

  it('the route hands the page its list', () => {
    // The binding is given no fakes, so the shared module needs its settings first; its
    // createClient reads the base address from them.
    MarketingModule.instance.initialize({
      baseUrl: 'https://referral.test',
      productId: 'p-1',
    } as MarketingModuleSettings);
    expect(FunctionListBinding.dependencies({})[0]).toBeInstanceOf(FunctionListController);
  });
});
