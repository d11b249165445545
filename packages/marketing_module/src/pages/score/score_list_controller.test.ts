import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate, Utils, Duration } from 'zolv_date';
import { right, left } from 'zolv_http_client_oauth';
import { DepositViewModel, InviteTypes, ScoreItemViewModel } from '../shared/deposit_models';
import { ScoreListController, type ScoreListRepository } from './score_list_controller';

const entry = (iso: string) =>
  ScoreItemViewModel.fromJson({
    productAvatar: { id: 'logo', extension: 'svg' },
    userName: iso,
    creationDate: iso,
    pwaScore: { score: 25, date: iso, inviteType: 1 },
  });
const deposits = (...dates: string[]) =>
  DepositViewModel.listFromJson(
    dates.map((requestDate, i) => ({ id: i + 1, requestDate, status: 3 })),
    'gift',
  );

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
  beforeEach(() => {
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    Utils.fixedOffset = null;
  });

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
    expect(ids).toEqual([2, 1]);
    expect(controller.listHandler.items[0]).toBeInstanceOf(DepositViewModel);
  });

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

  it('sends the dates of the chosen kind only, in UTC', async () => {
    const { repo, queries } = repository([[], []]);
    const controller = new ScoreListController(null, repo);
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
    expect(queries[1]).toMatchObject({
      StartApkDate: expect.stringMatching(/Z$/),
      EndApkDate: expect.stringMatching(/T20:29:59\.000Z$/),
      InviteTypes: [],
    });
  });

  it('drops the answer of a reload that a newer one replaced', async () => {
    let release: (value: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => (release = resolve));
    let call = 0;
    const repo = {
      getGiftDeposit: async () => {
        if (call++ === 0) await slow;
        return right([]);
      },
      getScoreList: async (query: Record<string, unknown>) =>
        right([entry(query.ProductId ? '2026-03-02T08:00:00Z' : '2026-03-01T08:00:00Z')]),
    } as unknown as ScoreListRepository;
    const controller = new ScoreListController(null, repo);
    const first = controller.getScoreList();
    controller.selectedProduct.set('p-2');
    await controller.getScoreList();
    release(null);
    await first;
    expect(controller.listHandler.items.map((row) => (row as ScoreItemViewModel).userName)).toEqual([
      '2026-03-02T08:00:00Z',
    ]);
  });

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
