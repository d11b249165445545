/*
 * Exercises the business list against stubs: kind lookup, paging, delayed filters, cancellation,
 * errors, record parsing and the binding. Most cases build a controller through `fixture`, drive
 * it by its public methods and compare the queries the stub repository recorded. The clock is
 * fake, so the controller's 500 ms debounce passes only when a case advances it; the asynchronous
 * advance also lets the promises of a started load settle. The repository itself is tested over a
 * stub client, which shows the path asked for and the page parsed from it.
 */
import { ListPage } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import {
  BusinessType,
  BusinessUnitListBinding,
  BusinessUnitListController,
  BusinessUnitListRepository,
  BusinessUnitViewModel,
} from './business_unit_list_controller';

// The fake clock goes in before a case builds its controller, so every debounce started later is
// scheduled on it.
beforeEach(() => {
  vi.useFakeTimers();
  initTestInfrastructure();
});
// Restoring the mocks puts the static `showToast` back; a spy left on the class would leak into
// later cases.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Ids are distinct within one page only: a second page repeats b1 to b10, so cases that add up
 * pages count rows, not distinct businesses.
 */
const unit = (id: number) =>
  new BusinessUnitViewModel(`b${id}`, `کسب ${id}`, 'مالک', BusinessType.real, '0713', 4, null);

/**
 * The stub answers `size` rows whatever offset is asked, so paging is judged by the queries sent
 * and the rows kept, not by differing content.
 */
function fixture(size = 10) {
  const queries: Record<string, unknown>[] = [];
  const repository = {
    get: vi.fn(async (_token: unknown, query: Record<string, unknown>) => {
      // A copy is stored, so a later change to the same query object cannot rewrite what was
      // recorded.
      queries.push({ ...query });
      return right(
        new ListPage(
          size,
          Array.from({ length: size }, (_, index) => unit(index + 1)),
        ),
      );
    }),
  } as unknown as BusinessUnitListRepository;
  const controller = new BusinessUnitListController(repository);
  // Looks up the newest query when called, so it can be taken from the fixture before anything has
  // loaded.
  const last = () => queries[queries.length - 1];
  return { controller, repository, queries, last };
}

describe('the businesses of the service', () => {
  // 3 and -1 match no listed kind and fall back to real. `toBe` also demands the shared instance,
  // which the controller relies on when it compares a type with `BusinessType.all`.
  it.each<[number, BusinessType]>([
    [0, BusinessType.all],
    [1, BusinessType.real],
    [2, BusinessType.legal],
    [3, BusinessType.real],
    [-1, BusinessType.real],
  ])('kind %i reads as %s', (value, type) => {
    expect(BusinessType.fromValue(value)).toBe(type);
  });

  // A full page of ten asks for more; nine is the last page.
  it.each<[number, boolean]>([
    [9, false],
    [10, true],
    [11, true],
  ])('a page of %i asks for more: %s', async (size, more) => {
    // The controller passes on only the page's elements and drops the total, so `hasMore` can rest
    // only on the row count against the page size of 10: 9 rows end the list, 10 do not.
    const { controller } = fixture(size);
    await controller.get();
    expect(controller.listHandler.hasMore.get()).toBe(more);
  });

  it('opens on the first page, and the next one follows it', async () => {
    const { controller, queries } = fixture();
    controller.onInit();
    // `onInit` starts its load without returning the promise. Advancing by 0 ms lets that load
    // finish, so the explicit `get` below asks for the next page instead of superseding the first.
    await vi.advanceTimersByTimeAsync(0);
    await controller.get();
    // The offset counts pages, not rows: the second query sends 1, not 10.
    expect(queries).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '1' },
    ]);
    expect(controller.listHandler.items).toHaveLength(20);
  });

  it.each<[string, (c: BusinessUnitListController) => void, Record<string, unknown>]>([
    ['a search', (c) => c.onSearchFieldChange('نمونه'), { SearchValue: 'نمونه' }],
    [
      'a search emptied',
      (c) => {
        c.onSearchFieldChange('نمونه');
        // The first search must be applied here. Without this step the empty text would merely
        // overwrite it among the pending changes, and removing a filter already in place would go
        // untested.
        vi.advanceTimersByTime(500);
        c.onSearchFieldChange('');
      },
      {},
    ],
    ['the legal kind', (c) => c.onChangeBusinessType(null, BusinessType.legal), { BusinessUnitType: '2' }],
    [
      'all kinds after one',
      (c) => {
        c.onChangeBusinessType(null, BusinessType.real);
        vi.advanceTimersByTime(500);
        c.onChangeBusinessType(null, BusinessType.all);
      },
      {},
    ],
    [
      'a kind chosen while a search waits',
      (c) => {
        // The pending change grows from the search alone to search plus kind, and the second call
        // restarts the delay, so one load carries both.
        c.onSearchFieldChange('نمونه');
        c.onChangeBusinessType(null, BusinessType.legal);
      },
      { SearchValue: 'نمونه', BusinessUnitType: '2' },
    ],
    [
      'a search typed while a kind waits',
      (c) => {
        c.onChangeBusinessType(null, BusinessType.legal);
        c.onSearchFieldChange('نمونه');
      },
      { BusinessUnitType: '2', SearchValue: 'نمونه' },
    ],
    [
      'a search changed twice before it ran',
      (c) => {
        // Both calls write the same pending key, so only the later text survives to become a
        // filter.
        c.onSearchFieldChange('نم');
        c.onSearchFieldChange('نمونه');
      },
      { SearchValue: 'نمونه' },
    ],
  ])('after %s the first page is asked with its filters', async (_case, act, filters) => {
    const { controller, last } = fixture();
    act(controller);
    await vi.advanceTimersByTimeAsync(500);
    // The whole query is compared, so a leftover filter fails the case: choosing all kinds must
    // drop `BusinessUnitType` rather than send it as 0.
    expect(last()).toEqual({ limit: '10', offset: '0', ...filters });
  });

  it('waits half a second after the last change, closes the drawer at once, and loads once', async () => {
    const { controller, queries } = fixture();
    const close = vi.fn();
    controller.onSearchFieldChange('ن');
    // The search would be due at 500 ms, but the kind chosen at 300 restarts the wait: nothing at
    // 799, one load at 800.
    await vi.advanceTimersByTimeAsync(300);
    controller.onChangeBusinessType(close, BusinessType.legal);
    expect(close).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(499);
    expect(queries).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toHaveLength(1);
  });

  it('a kind applied clears what an earlier search did not change', async () => {
    const { controller, last } = fixture();
    controller.onSearchFieldChange('نمونه');
    await vi.advanceTimersByTimeAsync(500);
    // By now the search has left the pending change, so its value there is undefined and the
    // applied filter stays untouched; an empty string would have removed it.
    controller.onChangeBusinessType(null, BusinessType.real);
    await vi.advanceTimersByTimeAsync(500);
    expect(last()).toEqual({ limit: '10', offset: '0', SearchValue: 'نمونه', BusinessUnitType: '1' });
  });

  it('a change waiting when the page closes never loads', async () => {
    const { controller, queries } = fixture();
    controller.onSearchFieldChange('نمونه');
    controller.close();
    // Twice the delay, so the load would have run by now if closing had not cancelled it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(queries).toHaveLength(0);
  });

  it('a failed page shows its error', async () => {
    const { controller, repository } = fixture();
    vi.mocked(repository.get).mockResolvedValueOnce(left('other') as never);
    await controller.get({ resetData: true });
    expect(controller.listHandler.hasError.get()).toBe(true);
  });

  it('adding a business points to the sales system', () => {
    const shown = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    fixture().controller.onAddBusinessUnit();
    expect(shown).toHaveBeenCalledWith('به سامانه فروش مراجعه کنید(در حال توسعه)', { status: 'warning' });
  });

  it('reads a page of businesses', async () => {
    const calls: unknown[] = [];
    const client = {
      get: async (path: string, options: Record<string, unknown>) => {
        calls.push([path, options.queryParameters]);
        return right({
          statusCode: 200,
          data: {
            totalElements: 1,
            elements: [
              {
                id: 'b1',
                name: 'نمونه',
                ownerName: 'مالک',
                type: 2,
                phoneNumber: '0713',
                employeesCount: 4,
                avatarId: null,
              },
            ],
          },
        });
      },
    } as unknown as ZolvHttpClient;
    const page: Either<string, ListPage<BusinessUnitViewModel>> = await new BusinessUnitListRepository(
      client,
    ).get({ signal: new AbortController().signal }, { limit: '10' });
    // A failed answer folds to null, which cannot equal the expected rows, so a parsing error
    // fails the case here.
    expect(
      page.fold(
        () => null,
        (list) => list.elements.map((each) => [each.id, each.type, each.avatarId]),
      ),
    ).toEqual([['b1', BusinessType.legal, null]]);
    expect(calls).toEqual([['/business-units', { limit: '10' }]]);
  });
});

describe('a business as the list reads it', () => {
  it('keeps its logo, names its kind, and names the record it refuses', () => {
    const json = {
      id: 'b1',
      name: 'نمونه',
      ownerName: 'مالک',
      type: 1,
      phoneNumber: '0713',
      employeesCount: 4,
      avatarId: 'a1',
    };
    expect(BusinessUnitViewModel.fromJson(json).avatarId).toBe('a1');
    expect(BusinessType.legal.title).toBe('tenant_legal');
    // A bare number is not a record, and the error begins with the name `fromJson` gave its
    // reader.
    expect(() => BusinessUnitViewModel.fromJson(3)).toThrow(/^BusinessUnitViewModel: /);
  });

  it('each load carries its own abort signal, and the page gets its own list', async () => {
    const { controller, repository } = fixture();
    await controller.get();
    const [token] = vi.mocked(repository.get).mock.calls[0]!;
    expect((token as { signal: AbortSignal }).signal).toBeInstanceOf(AbortSignal);
    expect(BusinessUnitListBinding.dependencies({})[0]).toBeInstanceOf(BusinessUnitListController);
  });
});
