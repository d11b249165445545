/*
 * Checks the score list controller and its repository without a network. The first group covers
 * loading: merging deposits, date conversion, stale answers and errors. The second gives the real
 * repository a recording client and compares paths, options and parsed results. The third covers
 * the header status and the filter toggles through a stubbed repository. Most controller tests
 * pass null as the product and put their fake repository in through the constructor; the binding
 * test builds the default one and therefore initializes the module first.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils, Duration } from 'zolv_date';
import { right, left, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { MarketingModule, type MarketingModuleSettings } from '../../module/marketing_module';
import { ProductViewModel } from '../shared/marketing_models';
import {
  CurrentScoreViewModel,
  DepositViewModel,
  InviteTypes,
  ScoreInformationViewModel,
  ScoreItemViewModel,
} from '../shared/deposit_models';
import { ScoreListBinding, ScoreListController, ScoreListRepository } from './score_list_controller';

/**
 * Builds an entry through the real parser. The timestamp doubles as the user name, so a test can
 * tell from userName which row it got.
 */
const entry = (iso: string) =>
  ScoreItemViewModel.fromJson({
    productAvatar: { id: 'logo', extension: 'svg' },
    userName: iso,
    creationDate: iso,
    pwaScore: { score: 25, date: iso, inviteType: 1 },
  });
/**
 * Ids follow the argument order from 1, so with the default dates below the request of 5 March has
 * id 1 and that of 20 March has id 2.
 */
const deposits = (...dates: string[]) =>
  DepositViewModel.listFromJson(
    dates.map((requestDate, i) => ({ id: i + 1, requestDate, status: 3 })),
    'gift',
  );

/**
 * Fakes the two calls behind getScoreList. Each request takes the next page off the array, and an
 * empty page is returned once they run out; the queries are kept for tests that inspect them.
 */
function repository(
  pages: ScoreItemViewModel[][],
  gifts = deposits('2026-03-05T10:00:00Z', '2026-03-20T10:00:00Z'),
) {
  const queries: Record<string, unknown>[] = [];
  const repo = {
    getGiftDeposit: async () => right(gifts),
    getScoreList: async (query: Record<string, unknown>) => {
      queries.push(query);
      return right(pages.shift() ?? []);
    },
  };
  return { repo: repo as unknown as ScoreListRepository, queries };
}

describe('the score list', () => {
  // Fixes the local zone at UTC+3:30 (210 minutes), so the expected UTC times don't depend on the
  // machine that runs the tests. It is reset after each test because the offset is static and
  // would leak into others.
  beforeEach(() => {
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    Utils.fixedOffset = null;
  });

  // The first page holds ten entries from 10 March down to 1 March with none on the 5th. Request
  // 2, of 20 March, is newer than all of them and must lead the list; request 1, of 5 March, falls
  // within the page's range. Loading the empty second page must not add either of them again.
  it('shows every withdrawal request once, the newest above the first page', async () => {
    const march = (d: number) => entry(`2026-03-${String(d).padStart(2, '0')}T08:00:00Z`);
    const { repo } = repository([
      [march(10), march(9), march(8), march(7), march(6), march(4), march(3), march(2), march(1), march(1)],
      [],
    ]);
    const controller = new ScoreListController(null, repo);
    await controller.getScoreList();
    await controller.getScoreList({ resetData: false });
    const ids = controller.listHandler.items
      .filter((row) => row instanceof DepositViewModel)
      .map((row) => row.id);
    // Ids in list order: the newer request first, and each present once after both loads.
    expect(ids).toEqual([2, 1]);
    expect(controller.listHandler.items[0]).toBeInstanceOf(DepositViewModel);
  });

  // Each case sets one filter directly, without the select methods, so no reload starts before the
  // one the test awaits. The fake still offers two deposits, so a list free of them shows that
  // they were held back.
  it.each([
    ['a kind', (c: ScoreListController) => c.inviteTypes.push(InviteTypes.install)],
    ['a score', (c: ScoreListController) => c.selectedScore.set(25)],
    ['a date kind', (c: ScoreListController) => c.dateKind.set(InviteTypes.buy)],
  ])('lists only entries while %s is chosen', async (_case, choose) => {
    const { repo } = repository([[entry('2026-03-10T08:00:00Z')]]);
    const controller = new ScoreListController(null, repo);
    choose(controller);
    await controller.getScoreList();
    expect(controller.listHandler.items.every((row) => row instanceof ScoreItemViewModel)).toBe(true);
  });

  // Dates are stored first without a kind, which must leave them out of the query, and then go out
  // under the keys of the chosen kind.
  it('sends the dates of the chosen kind only, in UTC', async () => {
    const { repo, queries } = repository([[], []]);
    const controller = new ScoreListController(null, repo);
    // Midnight UTC becomes 03:30 on the same day in the fixed zone, so the calendar day stays 1
    // March.
    controller.startDate.set(
      GregorianDate.fromDateTime(Utils.toLocal(GregorianDate.parse('2026-03-01T00:00:00Z').dateTime)),
    );
    controller.endDate.set(
      GregorianDate.fromDateTime(Utils.toLocal(GregorianDate.parse('2026-03-10T00:00:00Z').dateTime)),
    );
    await controller.getScoreList();
    expect(Object.keys(queries[0]!).filter((key) => key.endsWith('Date'))).toEqual([]);
    controller.dateKind.set(InviteTypes.install);
    await controller.getScoreList();
    // The end of 10 March is 23:59:59 local time; less 3:30 that is 20:29:59 UTC. An end taken
    // from the start of the day would fail this pattern.
    expect(queries[1]).toMatchObject({
      StartApkDate: expect.stringMatching(/Z$/),
      EndApkDate: expect.stringMatching(/T20:29:59\.000Z$/),
      InviteTypes: [],
    });
  });

  // Two reloads overlap: the first hangs on its deposits while the second, with a product chosen,
  // runs to its end. Only then is the first let go, and the list must still hold just the second
  // one's row.
  it('drops the answer of a reload that a newer one replaced', async () => {
    let release: (value: unknown) => void = () => undefined;
    // The Promise executor runs synchronously, so release is the real resolver before any request
    // is made; the initial function merely satisfies the type.
    const slow = new Promise((resolve) => (release = resolve));
    let call = 0;
    const repo = {
      getGiftDeposit: async () => {
        // Holds up the first deposit request alone; the counter lets later ones answer at once.
        if (call++ === 0) await slow;
        return right([]);
      },
      // The row's date reveals which query was answered: 2 March with a product, 1 March without.
      getScoreList: async (query: Record<string, unknown>) =>
        right([entry(query.ProductId ? '2026-03-02T08:00:00Z' : '2026-03-01T08:00:00Z')]),
    } as unknown as ScoreListRepository;
    const controller = new ScoreListController(null, repo);
    const first = controller.getScoreList();
    controller.selectedProduct.set('p-2');
    await controller.getScoreList();
    // Waiting for the first call after its release is needed, otherwise the check could run before
    // the late answer had a chance to alter the list.
    release(null);
    await first;
    expect(controller.listHandler.items.map((row) => (row as ScoreItemViewModel).userName)).toEqual([
      '2026-03-02T08:00:00Z',
    ]);
  });

  // The fake gives the left value that an unreadable answer produces; it must end up in the
  // handler's error flag, not as a rejected promise.
  it('shows the retry state for an answer it cannot read', async () => {
    const repo = {
      getGiftDeposit: async () => right([]),
      getScoreList: async () => left('other'),
    } as unknown as ScoreListRepository;
    const controller = new ScoreListController(null, repo);
    await controller.getScoreList();
    expect(controller.listHandler.hasError.get()).toBe(true);
  });
});

describe('the score calls', () => {
  // Wraps a real repository around a client that notes each path with its options and then answers
  // with the given data, so parsing is exercised along with the request.
  function recording(data: unknown, reply?: Either<string, { data: unknown }>) {
    const calls: [string, unknown][] = [];
    const client = {
      get: (path: string, options?: unknown) => (
        calls.push([path, options]),
        Promise.resolve(reply ?? right({ data }))
      ),
    } as unknown as ZolvHttpClient;
    return { repository: new ScoreListRepository(client), calls };
  }

  // The signal must arrive wrapped in a cancel token object, and a call without one must send
  // null.
  it('asks a page of points with its filters and signal', async () => {
    const signal = new AbortController().signal;
    const { repository, calls } = recording({ elements: [] });
    expect(await repository.getScoreList({ Score: '25' }, signal)).toEqual(right([]));
    await repository.getScoreList({});
    expect(calls).toEqual([
      ['/api/v2/Bonuses/user-score', { queryParameters: { Score: '25' }, cancelToken: { signal } }],
      ['/api/v2/Bonuses/user-score', { queryParameters: {}, cancelToken: null }],
    ]);
  });

  // Three separate recordings are used because each client answers with one fixed body, and the
  // three endpoints have different shapes.
  it('reads the gift withdrawals, the current score and the detail by their paths', async () => {
    const gifts = recording([{ id: 1, requestDate: '2026-03-05T10:00:00Z', status: 3 }]);
    expect((await gifts.repository.getGiftDeposit()).right?.map((d) => d.id)).toEqual([1]);
    const current = recording({ currentScore: 120, limitScore: 500 });
    expect((await current.repository.getCurrentScore()).right?.currentScore).toBe(120);
    const detail = recording({ totalScore: 600, totalGift: 2, receivedGift: 1 });
    expect((await detail.repository.getUserScoreDetail()).right?.totalScore).toBe(600);
    expect([gifts.calls[0]![0], current.calls[0]![0], detail.calls[0]![0]]).toEqual([
      '/api/v2/withdrawal-request/gift-deposit',
      '/api/v2/Bonuses/current-score',
      '/api/v2/Bonuses/score-detail',
    ]);
  });

  // An empty array is a valid answer. One fraction, as 2.5 in the third case, rejects the whole
  // list, and so does an object in place of an array; both come back as left('other') and not as a
  // thrown error.
  it.each([
    [[10, 25, 50], right([10, 25, 50])],
    [[], right([])],
    [[10, 2.5], left('other')],
    [{ scores: [10] }, left('other')],
  ])("reads a product's scores %j as %j", async (data, read) => {
    const { repository, calls } = recording(data);
    expect(await repository.getProductScore('p-1')).toEqual(read);
    expect(calls).toEqual([
      ['/api/v2/marketing-product/all-scores', { queryParameters: { productId: 'p-1' } }],
    ]);
  });
});

describe("the score list's header and filters", () => {
  // By default all calls succeed. A false detail or current makes that header call fail; null
  // scores make the product's scores fail, whereas leaving scores out gives 10 and 25.
  function controllerWith(answers: { detail?: boolean; current?: boolean; scores?: number[] | null } = {}) {
    const queries: Record<string, unknown>[] = [];
    const repo = {
      getGiftDeposit: async () => right([]),
      getScoreList: async (query: Record<string, unknown>) => (queries.push(query), right([])),
      getUserScoreDetail: async () =>
        answers.detail === false ? left('other') : right(new ScoreInformationViewModel(600, 2, 1)),
      getCurrentScore: async () =>
        answers.current === false ? left('other') : right(new CurrentScoreViewModel(120, 500)),
      getProductScore: async () =>
        answers.scores === null ? left('other') : right(answers.scores ?? [10, 25]),
    } as unknown as ScoreListRepository;
    // The third argument replaces the deposit dialog, so nothing is opened during the tests.
    return { controller: new ScoreListController(null, repo, async () => false), queries };
  }

  // One failed call is enough for the retry state, whichever of the two it is. The case with no
  // detail matters most: the second call succeeds afterwards and must not turn the status back to
  // success.
  it.each([
    ['both figures', {}, PageStatusEnum.success],
    ['no detail', { detail: false }, PageStatusEnum.retry],
    ['no current score', { current: false }, PageStatusEnum.retry],
  ])('with %s the header shows %s', async (_, answers, status) => {
    const { controller } = controllerWith(answers);
    await controller.loadHeader();
    expect(controller.headerStatus.get()).toBe(status);
  });

  it('reads the header figures', async () => {
    const { controller } = controllerWith();
    await controller.loadHeader();
    expect([controller.scoreDetail.get()?.totalScore, controller.currentScore.get()?.currentScore]).toEqual([
      600, 120,
    ]);
  });

  // Choosing 25 sets the filter and stops deposits from being merged; choosing 25 again clears it
  // and allows merging once more.
  it('a score chosen twice is let go; a choice reloads the list narrowed by it', async () => {
    const { controller, queries } = controllerWith();
    controller.selectProductScore(25);
    expect([controller.selectedScore.get(), controller.mergesDeposits]).toEqual([25, false]);
    // The select method doesn't return the reload's promise, so the test polls until the query has
    // been recorded.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toMatchObject({ Score: '25' });
    controller.selectProductScore(25);
    expect([controller.selectedScore.get(), controller.mergesDeposits]).toEqual([null, true]);
    expect(controller.filterQuery()).not.toHaveProperty('Score');
  });

  // The query is checked right after each call: the selection changes synchronously, before the
  // reload is started. The values follow the order of selection, and dropping one kind leaves the
  // other in place.
  it('invite kinds are toggled one by one and sent by their values', () => {
    const { controller } = controllerWith();
    controller.selectInviteType(InviteTypes.buy);
    controller.selectInviteType(InviteTypes.pwa);
    expect(controller.filterQuery().InviteTypes).toEqual([InviteTypes.buy.value, InviteTypes.pwa.value]);
    controller.selectInviteType(InviteTypes.buy);
    expect(controller.filterQuery().InviteTypes).toEqual([InviteTypes.pwa.value]);
    expect(controller.mergesDeposits).toBe(false);
  });

  // With both dates set but no kind, the query holds just InviteTypes, which is sent even when
  // empty. Choosing install adds its two keys, and choosing it again removes them and lets
  // deposits merge.
  it('a date kind chosen twice is let go, and its dates go only with a kind', () => {
    const { controller } = controllerWith();
    controller.selectedStartDateFilter(new GregorianDate(2026, 3, 1));
    controller.selectedEndDateFilter(new GregorianDate(2026, 3, 31));
    expect(Object.keys(controller.filterQuery())).toEqual(['InviteTypes']);
    controller.selectInviteTypeForDate(InviteTypes.install);
    expect(Object.keys(controller.filterQuery())).toEqual(['InviteTypes', 'StartApkDate', 'EndApkDate']);
    expect(controller.mergesDeposits).toBe(false);
    controller.selectInviteTypeForDate(InviteTypes.install);
    expect([controller.dateKind.get(), controller.mergesDeposits]).toEqual([null, true]);
  });

  it('a product chosen brings its scores; a failed read keeps the ones shown', async () => {
    const { controller } = controllerWith({ scores: [10, 25] });
    await controller.selectProduct(new ProductViewModel('p-1', 'حضور و غیاب', null));
    expect([...controller.productScores]).toEqual([10, 25]);
    expect(controller.filterQuery().ProductId).toBe('p-1');
    const failing = controllerWith({ scores: null });
    // Gives the list a known content first, so that keeping [5] can be told apart from being
    // emptied by the failed read.
    failing.controller.productScores.replace([5]);
    await failing.controller.selectProduct(new ProductViewModel('p-2', 'حقوق', null));
    expect([...failing.controller.productScores]).toEqual([5]);
  });

  it('the route hands the page the list of its product', () => {
    // The binding passes no repository, so the controller builds its default one; the module is
    // set up beforehand for that. Its own productId, p-1, must not show up in either controller.
    MarketingModule.instance.initialize({
      baseUrl: 'https://referral.test',
      productId: 'p-1',
    } as MarketingModuleSettings);
    const [byProduct] = ScoreListBinding.dependencies({ productId: 'p-9' });
    const [all] = ScoreListBinding.dependencies({});
    expect([(byProduct as ScoreListController).productId, (all as ScoreListController).productId]).toEqual([
      'p-9',
      null,
    ]);
  });
});
