import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ClauseContentModifyType as M } from '../clauses/clause_content_models';
import {
  AmountClauseController,
  OptionalClauseController,
  OptionalClauseViewModel,
} from './clause_controllers';
import { OptionalClauseListController } from './optional_clauses';

type Answer = Either<string, { data: unknown }>;

const clauseBody = (title: string, orders: number[]) => ({
  title,
  description: null,
  elementsOfClause: orders.map((order, i) => ({
    id: i + 1,
    order,
    typeOrder: i + 1,
    type: 1,
    text: `بند ${order}`,
    segmentRemarks: [],
  })),
});

/** A client whose GETs answer in the order given; each answer waits until released. */
function clientOf(...answers: Answer[]) {
  const waiting: (() => void)[] = [];
  const client = {
    get: () =>
      new Promise<Answer>((resolve) => {
        const answer = answers.shift()!;
        waiting.push(() => resolve(answer));
      }),
  } as unknown as ZolvHttpClient;
  return { client, release: (index: number) => waiting[index]!() };
}

describe('a clause controller', () => {
  it('keeps the loaded clause when a later read is cancelled, and drops a stale answer', async () => {
    const { client, release } = clientOf(
      right({ data: clauseBody('حق‌الزحمه', [1, 2, 5]) }),
      left('cancel'),
      right({ data: clauseBody('قدیمی', [1]) }),
    );
    const clause = new AmountClauseController('7', 4, vi.fn(), client);
    const first = clause.getContent();
    release(0);
    await first;
    expect([clause.title.get(), clause.getLastOrder()]).toEqual(['حق‌الزحمه', 6]);
    const cancelled = clause.getContent();
    release(1);
    await cancelled;
    expect([clause.hasError.get(), clause.isLoading.get(), clause.title.get()]).toEqual([
      false,
      false,
      'حق‌الزحمه',
    ]);
    const stale = clause.getContent();
    const latest = clause.getContent();
    release(2);
    await stale;
    expect(clause.title.get()).toBe('حق‌الزحمه');
    void latest;
  });

  it.each([
    ['none', M.none, M.insertRemark, false],
    ['the same editor', M.insertSegment, M.insertSegment, false],
    ['another editor', M.insertSegment, M.insertRemark, true],
  ] as const)('with %s open greys a tile: %s', (_, open, tile, greyed) => {
    const clause = new AmountClauseController('7', 4, vi.fn(), clientOf().client);
    clause.modifyType.set(open);
    expect(clause.isMyType(tile)).toBe(greyed);
  });

  it('lets one optional clause edit while the others stay disabled', () => {
    const shared = { value: false, get: () => shared.value };
    const onChange = vi.fn(({ isModifying }: { isModifying: boolean }) => (shared.value = isModifying));
    const make = (id: number) =>
      new OptionalClauseController(
        new OptionalClauseViewModel(id, 'رازداری', null, []),
        1,
        onChange,
        vi.fn(),
        shared,
        clientOf().client,
      );
    const [a, b] = [make(10), make(11)];
    a.insertSegment();
    b.insertRemark();
    expect([a.modifyType.get(), b.modifyType.get()]).toEqual([M.insertSegment, M.none]);
    expect([a.disableModifying(), b.isMyType(M.insertRemark), a.isMyType(M.insertSegment)]).toEqual([
      true,
      true,
      false,
    ]);
    a.cancelInsertContent();
    expect([shared.value, b.disableModifying()]).toEqual([false, false]);
  });
});

describe('the optional clause list', () => {
  it('adds a clause after the listed ones and closes its dialog only once the list shows it', async () => {
    const calls: string[] = [];
    const listed = [{ id: 9, title: 'رازداری', order: 5, description: null, elementsOfClause: [] }];
    const client = {
      get: (path: string) => {
        calls.push(`GET ${path}`);
        return Promise.resolve(right({ data: listed }));
      },
      post: (path: string, options: { data: unknown }) => {
        calls.push(`POST ${path} ${JSON.stringify(options.data)}`);
        listed.push({ id: 10, title: 'عدم رقابت', order: 6, description: null, elementsOfClause: [] });
        return Promise.resolve(right({ data: 10 }));
      },
    } as unknown as ZolvHttpClient;
    const list = new OptionalClauseListController(3, vi.fn(), client);
    await list.getClauses();
    expect(await list._onInsertClauseDialogDone('عدم رقابت')).toBe(true);
    expect(calls).toEqual([
      'GET /full-time-temporary-employment-contract/get-all-elements-of-all-custom-clauses/3',
      'POST /custom-clause {"contractId":3,"order":2,"title":"عدم رقابت"}',
      'GET /full-time-temporary-employment-contract/get-all-elements-of-all-custom-clauses/3',
    ]);
    expect(list.clauses.map((clause) => clause.id)).toEqual([9, 10]);
  });
});
