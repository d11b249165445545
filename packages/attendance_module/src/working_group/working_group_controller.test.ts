import { PageStatusEnum, ShiftTypeEnum, SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { FilterModel, type ZolvQuery } from 'zolv_infrastructure';
import { FilterEmployeeWorkingGroupStateEnum } from '../employee_records/employee_records';
import { FormerMembersDialogController } from './former_members_dialog_controller';
import { WorkingGroupController } from './working_group_controller';
import type { FormerMembersDialogRepository, WorkingGroupsRepository } from './working_group_repository';
import { FormerMembersViewModel, ShiftViewModel, WorkingGroupViewModel } from './working_group_view_models';

const groupJson = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'انبار',
  employeesAvatar: [],
  locationsTitle: ['دفتر مرکزی'],
  creationDate: '2026-10-01T20:30:00.000Z',
  shifts: [{ id: 4, type: 1, start: '2026-12-27T04:30:00.000Z', end: '2026-12-27T12:30:00.000Z' }],
  isArchived: false,
  ...overrides,
});
const shift = (id: number) =>
  ShiftViewModel.fromJson({ id, type: 1, start: '2026-12-27T04:30:00Z', end: '2026-12-27T12:30:00Z' });

function setUp() {
  const queries: ZolvQuery[] = [];
  const repository = {
    getWorkingGroups: vi.fn(async (query: ZolvQuery): Promise<Either<string, WorkingGroupViewModel[]>> => {
      queries.push(structuredClone(query));
      return right([WorkingGroupViewModel.fromJson(groupJson())]);
    }),
    getAllShifts: vi.fn(async (): Promise<Either<string, ShiftViewModel[]>> => right([shift(4), shift(9)])),
    getAllLocations: vi.fn(async () => right([])),
    unArchiveWorkingGroup: vi.fn(async () => right('OK')),
  };
  const navigation = {
    showFormerMembers: vi.fn(async () => undefined),
    showArchive: vi.fn(async () => undefined),
    openEditor: vi.fn(async (): Promise<unknown> => undefined),
  };
  const controller = new WorkingGroupController(repository as unknown as WorkingGroupsRepository, navigation);
  const context = { isFilterDrawerOpen: true, closeFilterDrawer: vi.fn() };
  return { controller, repository, navigation, queries, context, last: () => queries.at(-1)! };
}

describe('the working-group list controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('removes the search at once and puts it back, blanks included, 1200 ms after the last keystroke', async () => {
    const { controller, queries, last } = setUp();
    controller.listHandler.filterHelper.add(new FilterModel('SearchText', 'x'));
    controller.searchTextController.text = 'ا';
    controller.onSearchChanged();
    expect(controller.listHandler.query.SearchText).toBeUndefined();
    controller.searchTextController.text = '   ';
    await vi.advanceTimersByTimeAsync(1100);
    controller.onSearchChanged();
    await vi.advanceTimersByTimeAsync(1199);
    expect(queries).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toHaveLength(1);
    expect(last()).toEqual({ SearchText: '   ', limit: '10', offset: '0' });
  });

  it.each([
    [
      'two shifts, repeated in order',
      (c: WorkingGroupController) => c.onShiftsFilterSelected([shift(4), shift(9)]),
      { Shifts: ['4', '9'] },
    ],
    ['no shift', (c: WorkingGroupController) => c.onShiftsFilterSelected([]), {}],
    [
      'the archive toggle once',
      (c: WorkingGroupController) => c.onArchivedFilterSelected(c.isArchivedFilterOn.get()),
      { IsArchived: 'true' },
    ],
    [
      'the archive toggle twice',
      (c: WorkingGroupController) => {
        c.onArchivedFilterSelected(c.isArchivedFilterOn.get());
        c.onArchivedFilterSelected(c.isArchivedFilterOn.get());
      },
      { IsArchived: 'false' },
    ],
    [
      'an employee',
      (c: WorkingGroupController) =>
        c.onEmployeeFilterSelected(new SimpleEmployeeViewModel('e-7', 'مریم', 'کریمی')),
      { EmployeeId: 'e-7' },
    ],
  ])('sends %s from the first page', async (_, act, filters) => {
    const { controller, last } = setUp();
    act(controller);
    await vi.runAllTimersAsync();
    expect(last()).toEqual({ ...filters, limit: '10', offset: '0' });
  });

  it('removing all filters resets the choosers, the archive toggle and the search text too', async () => {
    const { controller, last, context } = setUp();
    controller.searchTextController.text = 'فروش';
    controller.onSearchChanged();
    controller.onArchivedFilterSelected(false);
    controller.onShiftsFilterSelected([shift(4)]);
    await vi.runAllTimersAsync();
    controller.onDeleteAllFiltersButtonTap(context);
    await vi.runAllTimersAsync();
    expect(last()).toEqual({ limit: '10', offset: '0' });
    expect(controller.isArchivedFilterOn.get()).toBe(false);
    expect(controller.searchTextController.text).toBe('');
    expect(controller.selectedShifts).toHaveLength(0);
    expect(context.closeFilterDrawer).toHaveBeenCalledTimes(1);
  });

  it('keeps isLoading for the newer load when an older one is cancelled', async () => {
    const { controller, repository } = setUp();
    const answers: ((value: Either<string, WorkingGroupViewModel[]>) => void)[] = [];
    repository.getWorkingGroups.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = controller.getWorkingGroupList(true);
    const newer = controller.getWorkingGroupList(true);
    answers[0]!(left('cancel'));
    await older;
    expect(controller.isLoading.get()).toBe(true);
    expect(controller.listHandler.hasError.get()).toBe(false);
    answers[1]!(right([]));
    await newer;
    expect(controller.isLoading.get()).toBe(false);
  });

  it('asks for the shift options once, and again after a failure', async () => {
    const { controller, repository } = setUp();
    repository.getAllShifts.mockResolvedValueOnce(left('other'));
    await expect(controller.getAllShifts()).rejects.toThrow('other');
    expect(await controller.getAllShifts()).toHaveLength(2);
    await controller.getAllShifts();
    expect(repository.getAllShifts).toHaveBeenCalledTimes(2);
  });

  it('reloads after the archive dialog and an unarchive, and after the editor only with a result', async () => {
    const { controller, navigation, repository, queries } = setUp();
    await controller.openArchiveDialog(3);
    await controller.unArchive(3);
    expect(repository.unArchiveWorkingGroup).toHaveBeenCalledWith(3);
    await controller.goToEdit(3);
    expect(navigation.openEditor).toHaveBeenCalledWith({ workingGroupId: '3' });
    expect(queries).toHaveLength(2);
    navigation.openEditor.mockResolvedValueOnce(true);
    await controller.goToEdit(3);
    expect(queries).toHaveLength(3);
  });
});

describe('the working-group records', () => {
  it.each([
    [
      'a state the enum lacks reads as current',
      { filterEmployeeWorkingGroupState: 7 },
      FilterEmployeeWorkingGroupStateEnum.currentWorkingGroup,
    ],
    ['no state key reads as none', {}, null],
  ])('%s', (_, overrides, state) => {
    expect(WorkingGroupViewModel.fromJson(groupJson(overrides)).filterEmployeeWorkingGroupState).toBe(state);
  });

  it('reads a shift kind it does not know as without shift', () => {
    const group = WorkingGroupViewModel.fromJson(
      groupJson({ shifts: [{ id: 1, type: 9, start: '2026-12-27T04:30:00Z', end: '2026-12-27T12:30:00Z' }] }),
    );
    expect(group.shifts[0]!.type).toBe(ShiftTypeEnum.withoutShift);
  });
});

describe('the former-members dialog controller', () => {
  it('shows retry after a failure and the members after a retry', async () => {
    const member = FormerMembersViewModel.fromJson({
      firstName: 'رضا',
      lastName: 'احمدی',
      memberShipStartDate: '2026-01-01T20:30:00Z',
      memberShipEndDate: '2026-06-01T20:30:00Z',
    });
    const getFormerMembers = vi
      .fn<FormerMembersDialogRepository['getFormerMembers']>()
      .mockResolvedValueOnce(left('other'))
      .mockResolvedValueOnce(right([member]));
    const controller = new FormerMembersDialogController(3, {
      getFormerMembers,
    } as unknown as FormerMembersDialogRepository);
    await controller.getFormerMembers();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    await controller.getFormerMembers();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.formerMembers.slice()).toEqual([member]);
    expect(getFormerMembers).toHaveBeenCalledWith(3);
  });
});
