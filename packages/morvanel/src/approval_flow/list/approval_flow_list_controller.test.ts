/*
 * Pins down how the approval flow list controller asks for pages, applies filters and search,
 * caches dropdown options and carries out row actions. A shared fixture builds a real controller
 * over a fake repository and fake navigation, which record the queries sent and the pages opened.
 * Tests act on the controller and then compare those two records, so the number of queries stands
 * for the number of list loads. Cases with a waiting search use fake timers, and cases about
 * overlapping work hold an answer back with a deferred promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import {
  ActivationStatusEnum,
  NormalApprovalFlowRequestTypeEnum as T,
  RoleCategoryViewModel,
} from '../shared/approval_flow_enums';
import { ApprovalFlowListController, type ApprovalFlowNavigation } from './approval_flow_list_controller';
import type { ApprovalFlowListRepository } from './approval_flow_list_repository';
import { ApprovalFlowListViewModel, WorkingGroupsViewModel } from './approval_flow_list_view_models';
import { deferred } from '../../testing/deferred';

beforeEach(() => {
  // The language is stored before the infrastructure starts. It comes back as the string '2' in
  // the list queries and as the number 2 in the roles request.
  localStorage.setItem('app_language', '2');
  initTestInfrastructure();
});
// Several tests switch to fake timers, and a leftover fake clock would stall the real setTimeout
// that the filter cases wait on.
afterEach(() => vi.useRealTimers());

/**
 * The trailing values are the same for every row, so rows differ by id and title.
 */
const flow = (id: number) =>
  new ApprovalFlowListViewModel(id, `گردش ${id}`, 'کارکنان', ['فروش'], 2, [T.dailyLeave], true);

/**
 * Overrides are spread last and replace the defaults. A replaced navigation method no longer
 * writes to opened unless the override does so itself.
 */
function fixture(
  over: Partial<Record<keyof ApprovalFlowListRepository, unknown>> = {},
  navigation: Partial<ApprovalFlowNavigation> = {},
) {
  const queries: Record<string, unknown>[] = [];
  const opened: string[] = [];
  const repository = {
    getApprovalFlows: vi.fn(async (query: Record<string, unknown>) => {
      // A copy is stored so that later changes to the query object cannot alter what was recorded.
      queries.push({ ...query });
      // Whatever the offset, the answer is a full page with ids 1 to 10. The item count therefore
      // tells appending from replacing: two pages joined give 20, a fresh start gives 10.
      return right(Array.from({ length: 10 }, (_, index) => flow(index + 1)));
    }),
    getHasPendingRequests: vi.fn(async () => right(false)),
    activeFlow: vi.fn(async () => right(true)),
    getAllRoles: vi.fn(async () => right([new RoleCategoryViewModel(1, 'کارکنان')])),
    getAllWorkingGroups: vi.fn(async () => right([new WorkingGroupsViewModel(4, 'انبار')])),
    ...over,
  } as unknown as ApprovalFlowListRepository;
  const nav: ApprovalFlowNavigation = {
    openAdd: async () => opened.push('add'),
    openEditor: async (id) => opened.push(`editor ${id}`),
    openDetails: async (id) => opened.push(`details ${id}`),
    // The comma expression records the call and then resolves to true, which stands for a
    // confirmed dialog.
    showEditDialog: async (id) => (opened.push(`cancel dialog ${id}`), true),
    showDeActiveDialog: async (id, pending) => opened.push(`deactivate ${id} ${pending}`),
    showReviewers: async (id, category, title) => opened.push(`reviewers ${id} ${category} ${title}`),
    ...navigation,
  };
  const controller = new ApprovalFlowListController(repository, nav);
  // A function and not a value, so it reads the newest query at the moment of the call. At least
  // one query must have been sent by then.
  const last = () => queries[queries.length - 1]!;
  return { controller, repository, queries, last, opened };
}

describe('the list query', () => {
  // The offset counts pages, not rows: with a limit of 10 the second page asks for 1 and not 10.
  // The numbers travel as strings.
  it('a second page asks for offset 1 with the same filters', async () => {
    const { controller, queries } = fixture();
    await controller.getAllApprovalFlows(true);
    await controller.getAllApprovalFlows(false);
    expect(queries).toEqual([
      { Language: '2', limit: '10', offset: '0' },
      { Language: '2', limit: '10', offset: '1' },
    ]);
    expect(controller.listHandler.items).toHaveLength(20);
  });

  // Each row gives an action and the filter keys expected on top of the basic query. An empty
  // object means that no filter is left, as toEqual treats an undefined key like a missing one.
  it.each<[string, (c: ApprovalFlowListController) => void, Record<string, unknown>]>([
    [
      'two role categories',
      (c) =>
        c.onRolesFilterSelected([new RoleCategoryViewModel(1, 'الف'), new RoleCategoryViewModel(3, 'ب')]),
      { RoleCategoryIds: ['1', '3'] },
    ],
    ['roles cleared by the dropdown', (c) => c.onRolesFilterSelected(null), {}],
    ['types cleared by the dropdown', (c) => c.onRequestTypesFilterSelected(undefined), {}],
    ['groups cleared by the dropdown', (c) => c.onWorkingGroupsFilterSelected(null), {}],
    [
      'a type chip removed',
      (c) => {
        // This action changes the filter twice, so just the last query is judged: the type is
        // chosen and its chip then removed.
        c.onRequestTypesFilterSelected([T.remotely]);
        c.onFilterItemTap('RequestTypes');
      },
      {},
    ],
    ['the inactive chip twice', (c) => void c.filterDeActiveFlows().then(() => c.filterDeActiveFlows()), {}],
    ['the active chip', (c) => void c.filterActiveFlows(), { IsActive: 'true' }],
  ])('after %s', async (_case, act, expected) => {
    const { controller, last } = fixture();
    act(controller);
    // Most of these actions return nothing to await, so the test polls until rows arrive. For the
    // inactive chip tapped twice, the rows can come from the first load.
    await vi.waitFor(() => expect(controller.listHandler.items.length).toBeGreaterThan(0));
    // One turn of the real timer queue lets the chained second load record its query before the
    // last one is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(last()).toEqual({ Language: '2', limit: '10', offset: '0', ...expected });
  });

  it('keeps what each dropdown chose, and the chip chosen', async () => {
    const { controller } = fixture();
    const role = new RoleCategoryViewModel(1, 'الف');
    const group = new WorkingGroupsViewModel(4, 'انبار');
    controller.onRolesFilterSelected([role]);
    controller.onRequestTypesFilterSelected([T.sickLeave]);
    controller.onWorkingGroupsFilterSelected([group]);
    await controller.filterActiveFlows();
    // The slices turn observable arrays into plain ones for the comparison.
    expect([
      controller.selectedRoleCategories.slice(),
      controller.selectedRequestTypes.slice(),
      controller.selectedWorkingGroups.slice(),
      controller.selectedStatus.get(),
    ]).toEqual([[role], [T.sickLeave], [group], ActivationStatusEnum.active]);
    // A second tap on the same status chip clears the choice, so the status returns to null.
    await controller.filterActiveFlows();
    expect(controller.selectedStatus.get()).toBeNull();
    controller.onDeleteAllFiltersButtonTap();
    expect([
      controller.selectedRoleCategories.length,
      controller.selectedRequestTypes.length,
      controller.selectedWorkingGroups.length,
    ]).toEqual([0, 0, 0]);
  });

  // Three queries are expected. The first search sends its text after 500 ms, the emptied search
  // sends none, and removing the filters reloads at once without text. The search typed just
  // before that removal must not appear, even after another 1000 ms.
  it('an emptied search asks without it, and removing all filters drops a search still waiting', async () => {
    vi.useFakeTimers();
    const { controller, queries, last } = fixture();
    controller.onChangeSearchText('فروش');
    await vi.advanceTimersByTimeAsync(500);
    controller.onChangeSearchText('');
    await vi.advanceTimersByTimeAsync(500);
    expect(last()).toEqual({ Language: '2', limit: '10', offset: '0' });
    controller.onChangeSearchText('انبار');
    controller.onDeleteAllFiltersButtonTap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(queries.map((query) => query.SearchText)).toEqual(['فروش', undefined, undefined]);
  });

  // The single expected query comes from onInit. Closing has to cancel the waiting search and also
  // turn a direct call for the first page into a no-op.
  it('loads on opening, and nothing once closed, not even a search still waiting', async () => {
    vi.useFakeTimers();
    const { controller, queries } = fixture();
    controller.onInit();
    // Advancing by zero lets the pending promises of the first load settle without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    controller.onChangeSearchText('فروش');
    controller.close();
    await vi.advanceTimersByTimeAsync(1000);
    await controller.getAllApprovalFlows(true);
    expect(queries).toHaveLength(1);
  });
});

describe('the dropdown options', () => {
  // Both option lists are asked for twice but fetched once, so the second call must be served from
  // what the controller kept.
  it('asks the roles once, in the list language, and the groups once', async () => {
    const { controller, repository } = fixture();
    expect((await controller.getAllRoles()).map((role) => role.id)).toEqual([1]);
    await controller.getAllRoles();
    expect((await controller.getAllWorkingGroups()).map((group) => group.workingGroupTitle)).toEqual([
      'انبار',
    ]);
    await controller.getAllWorkingGroups();
    expect(repository.getAllRoles).toHaveBeenCalledTimes(1);
    expect(repository.getAllRoles).toHaveBeenCalledWith({ Language: 2 });
    expect(repository.getAllWorkingGroups).toHaveBeenCalledTimes(1);
  });
});

describe('the row actions', () => {
  it.each<[string, (c: ApprovalFlowListController) => Promise<void>, string[]]>([
    ['add', (c) => c.onAddTap(), ['add']],
    ['details', (c) => c.onDetailsButtonTap(4), ['details 4']],
    ['edit without pending requests', (c) => c.navigateToEditApprovalFlow(4), ['editor 4']],
    ['reviewers', (c) => c.openReviewersDialog(4, 'کارکنان', 'گردش'), ['reviewers 4 کارکنان گردش']],
  ])('%s opens its page and reloads the list after it', async (name, act, opened) => {
    const f = fixture();
    await act(f.controller);
    expect(f.opened).toEqual(opened);
    // Viewing reviewers changes nothing in the list, so it is the one case without a reload.
    expect(f.queries).toHaveLength(name === 'reviewers' ? 0 : 1);
  });

  // After closing, the add page is still opened but its return triggers no load. The edit tap
  // opens nothing at all, since its check runs before any navigation.
  it('a page closed after the list closed reloads nothing', async () => {
    const f = fixture();
    f.controller.close();
    await f.controller.onAddTap();
    await f.controller.onEditButtonTap(4);
    expect([f.opened, f.queries.length]).toEqual([['add'], 0]);
  });

  // The row is marked busy before the pending question is answered. The second tap must return by
  // itself: were it to wait for the same answer, this test would hang, because the answer is
  // resolved on the following line. One editor and one reload result from two taps.
  it('edit reloads after the editor, and a second tap on the row waits for the first', async () => {
    const answer = deferred<Either<string, boolean>>();
    const f = fixture({ getHasPendingRequests: vi.fn(() => answer.promise) });
    const first = f.controller.onEditButtonTap(4);
    expect(f.controller.busyRows.has(4)).toBe(true);
    await f.controller.onEditButtonTap(4);
    answer.resolve(right(false));
    await first;
    expect([f.opened, f.queries.length, f.controller.busyRows.has(4)]).toEqual([['editor 4'], 1, false]);
  });

  // The declining dialog replaces the recording one, so the empty record shows that no editor
  // followed.
  it('a cancel dialog that is declined opens no editor and reloads nothing', async () => {
    const f = fixture(
      { getHasPendingRequests: vi.fn(async () => right(true)) },
      { showEditDialog: async () => false },
    );
    await f.controller.onEditButtonTap(4);
    expect([f.opened, f.queries.length]).toEqual([[], 0]);
  });

  // The answer to the pending question is passed on to the dialog, true or false. A failed
  // question opens no dialog and reloads nothing, and asking directly then gives null, which keeps
  // failure distinct from false.
  it.each<[string, Either<string, boolean>, string[], number]>([
    ['with pending requests', right(true), ['deactivate 4 true'], 1],
    ['without', right(false), ['deactivate 4 false'], 1],
    ['when the question fails', left('other'), [], 0],
  ])('deactivating %s', async (_case, pending, opened, reloads) => {
    const f = fixture({ getHasPendingRequests: vi.fn(async () => pending) });
    await f.controller.onDeActiveButtonTap(4, true);
    expect([f.opened, f.queries.length]).toEqual([opened, reloads]);
    expect(await f.controller.getApprovalFlowPendingRequests(4)).toBe(
      pending.fold(
        () => null,
        (value) => value,
      ),
    );
  });

  // The list closes while the question is still in flight, so the controller has to check again
  // after the answer and not just at the tap.
  it('deactivating opens no dialog once the list closed', async () => {
    const answer = deferred<Either<string, boolean>>();
    const f = fixture({ getHasPendingRequests: vi.fn(() => answer.promise) });
    const tapping = f.controller.onDeActiveButtonTap(4, true);
    f.controller.close();
    answer.resolve(right(true));
    await tapping;
    expect(f.opened).toEqual([]);
  });

  // With false as the second argument the tap activates the flow and skips the dialog. A refused
  // activation still loads the list once, and an accepted one loads it twice.
  it.each<[string, Either<string, boolean>, number]>([
    ['accepted', right(true), 2],
    ['refused', left('other'), 1],
  ])('activating that is %s reloads %i times', async (_case, answer, reloads) => {
    const f = fixture({ activeFlow: vi.fn(async () => answer) });
    await f.controller.onDeActiveButtonTap(4, false);
    expect(f.repository.activeFlow).toHaveBeenCalledWith(4);
    expect(f.queries).toHaveLength(reloads);
  });
});

describe('the list starting over', () => {
  // No onInit runs here, so these are the values set by construction alone.
  it('opens with nothing loading and nothing chosen', () => {
    const { controller } = fixture();
    expect([
      controller.isWorkingGroupsLoading.get(),
      controller.isRolesLoading.get(),
      controller.selectedRequestTypes.length,
      controller.selectedRoleCategories.length,
      controller.selectedWorkingGroups.length,
      controller.selectedStatus.get(),
    ]).toEqual([false, false, 0, 0, 0, null]);
  });

  it('a dropdown closed with nothing chosen leaves no group chosen', () => {
    const { controller } = fixture();
    controller.onWorkingGroupsFilterSelected([new WorkingGroupsViewModel(4, 'انبار')]);
    controller.onWorkingGroupsFilterSelected(null);
    expect(controller.selectedWorkingGroups.length).toBe(0);
  });

  // Two pages are loaded first, leaving the last offset at '1' and 20 rows. Each action must bring
  // the offset back to '0' and the rows down to 10, where appending would have given 30.
  it.each<[string, (c: ApprovalFlowListController) => Promise<void> | void]>([
    ['a page closed', (c) => c.onAddTap()],
    ['a filter removed', (c) => c.onDeleteAllFiltersButtonTap()],
    ['a chip removed', (c) => c.onFilterItemTap('RequestTypes')],
  ])('after two pages, %s starts again from the first', async (_case, act) => {
    const { controller, last } = fixture();
    await controller.getAllApprovalFlows(true);
    await controller.getAllApprovalFlows(false);
    await act(controller);
    // Polling is needed because the filter handlers may return before their load has finished.
    await vi.waitFor(() => expect(last().offset).toBe('0'));
    await vi.waitFor(() => expect(controller.listHandler.items).toHaveLength(10));
  });

  // Kept apart from the table above because the search waits on a timer: the fake clock is moved
  // 500 ms, after which the page and rows have started over.
  it('a search after two pages starts again from the first', async () => {
    vi.useFakeTimers();
    const { controller, last } = fixture();
    await controller.getAllApprovalFlows(true);
    await controller.getAllApprovalFlows(false);
    controller.onChangeSearchText('فروش');
    await vi.advanceTimersByTimeAsync(500);
    expect([last().offset, controller.listHandler.items.length]).toEqual(['0', 10]);
  });
});
