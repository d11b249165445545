/*
 * Runs the list controller, the former-members dialog controller and the record parsers against
 * in-memory repositories, with no network or real dialogs. Most list tests follow one path: setUp
 * builds a controller, an action changes its filters or opens a navigation entry, pending timers
 * and promises are flushed, and the last recorded query is compared with the expected one. The two
 * groups that depend on the search delay use fake timers, so no test waits for real time.
 */
import { PageStatusEnum, ShiftTypeEnum, SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { FilterModel, type ZolvQuery } from 'zolv_infrastructure';
import { FilterEmployeeWorkingGroupStateEnum } from '../employee_records/employee_records';
import { FormerMembersDialogController } from './former_members_dialog_controller';
import { WorkingGroupController } from './working_group_controller';
import type { FormerMembersDialogRepository, WorkingGroupsRepository } from './working_group_repository';
import { FormerMembersViewModel, ShiftViewModel, WorkingGroupViewModel } from './working_group_view_models';

/**
 * Overrides are spread last and replace whole top-level keys, so a shifts override drops the
 * default shift instead of merging with it. The base leaves out filterEmployeeWorkingGroupState,
 * which the case for a missing state key relies on.
 */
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
/**
 * Builds a new object on each call, so tests compare shifts by content with toEqual and not by
 * identity.
 */
const shift = (id: number) =>
  ShiftViewModel.fromJson({ id, type: 1, start: '2026-12-27T04:30:00Z', end: '2026-12-27T12:30:00Z' });

/**
 * Every test gets its own controller, mocks and query log, so filters and call counts cannot leak
 * from one test to the next.
 */
function setUp() {
  const queries: ZolvQuery[] = [];
  const repository = {
    getWorkingGroups: vi.fn(async (query: ZolvQuery): Promise<Either<string, WorkingGroupViewModel[]>> => {
      // A copy is stored because the log must show the query as it was at this call, even if the
      // same object is changed afterwards. Mocks that replace this implementation must record for
      // themselves if a test reads the log.
      queries.push(structuredClone(query));
      return right([WorkingGroupViewModel.fromJson(groupJson())]);
    }),
    getAllShifts: vi.fn(async (): Promise<Either<string, ShiftViewModel[]>> => right([shift(4), shift(9)])),
    getAllLocations: vi.fn(async () => right([])),
    unArchiveWorkingGroup: vi.fn(async () => right('OK')),
  };
  // The editor resolves to undefined by default, which goToEdit takes as leaving without a result.
  // Tests that need a saved edit override it with true.
  const navigation = {
    showFormerMembers: vi.fn(async () => undefined),
    showArchive: vi.fn(async () => undefined),
    openEditor: vi.fn(async (): Promise<unknown> => undefined),
  };
  const controller = new WorkingGroupController(repository as unknown as WorkingGroupsRepository, navigation);
  const context = { isFilterDrawerOpen: true, closeFilterDrawer: vi.fn() };
  // last is a function, so it reads the log when called; destructuring it before any load has run
  // is fine.
  return { controller, repository, navigation, queries, context, last: () => queries.at(-1)! };
}

describe('the working-group list controller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('removes the search at once and puts it back, blanks included, 1200 ms after the last keystroke', async () => {
    const { controller, queries, last } = setUp();
    // Puts a search filter in directly, so that its removal can be seen before any timer has run.
    controller.listHandler.filterHelper.add(new FilterModel('SearchText', 'x'));
    controller.searchTextController.text = 'ا';
    controller.onSearchChanged();
    expect(controller.listHandler.query.SearchText).toBeUndefined();
    controller.searchTextController.text = '   ';
    await vi.advanceTimersByTimeAsync(1100);
    // Restarts the 1200 ms wait. The first keystroke's timer had 100 ms left, yet nothing is asked
    // during the next 1199 ms; the query goes out 2300 ms after the first keystroke and carries
    // the text held at that moment.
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
        // The argument is the state before the tap. The first call gets false, turns the toggle on
        // and sends 'true'; the second must read the box again, gets true and sends 'false'. The
        // key stays in the query after switching off.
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
    // An exact comparison of the whole query, so a stray filter or an offset other than '0' fails
    // the case as well.
    expect(last()).toEqual({ ...filters, limit: '10', offset: '0' });
  });

  it('removing all filters resets the choosers, the archive toggle and the search text too', async () => {
    const { controller, last, context } = setUp();
    controller.searchTextController.text = 'فروش';
    controller.onSearchChanged();
    // Passing false means the toggle is currently off, so this call turns it on and gives the
    // reset something to undo.
    controller.onArchivedFilterSelected(false);
    controller.onShiftsFilterSelected([shift(4)]);
    // The load has to finish first, since onDeleteAllFiltersButtonTap returns early while
    // isLoading is true.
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
    // Holds the resolvers in call order, so the test decides which load ends first: index 0
    // belongs to the older load, index 1 to the newer.
    const answers: ((value: Either<string, WorkingGroupViewModel[]>) => void)[] = [];
    repository.getWorkingGroups.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = controller.getWorkingGroupList(true);
    const newer = controller.getWorkingGroupList(true);
    // The older load ends as number 1 while the counter stands at 2, so its finally block leaves
    // isLoading alone. The 'cancel' answer must not show up as a list error either.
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
    // Applies to the first call alone; later calls fall back to the two shifts from setUp. Three
    // requests for options therefore reach the repository twice: the failure, the success, and
    // then the cached list.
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
    // One load after the archive dialog and one after the unarchive; the edit left without a
    // result adds none. The next edit resolves to true and brings the count to 3.
    expect(queries).toHaveLength(2);
    navigation.openEditor.mockResolvedValueOnce(true);
    await controller.goToEdit(3);
    expect(queries).toHaveLength(3);
  });
});

describe('the working-group records', () => {
  // An unknown state and an absent one must stay distinct: 7 falls back to a real enum member,
  // while a missing key gives null.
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
    // Awaited without a catch, so a failed answer must end in the retry status and not in a
    // rejected promise.
    await controller.getFormerMembers();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    await controller.getFormerMembers();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.formerMembers.slice()).toEqual([member]);
    expect(getFormerMembers).toHaveBeenCalledWith(3);
  });
});

describe('the working-group list at its edges', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Carries just id and title, cast to never so that it fits wherever a location is expected. The
  // location filter is built from the title, not the id.
  const place = (id: number) => ({ id, title: `شعبه ${id}` }) as never;

  /** A list whose every page is full, so that it has a second page to ask. */
  async function onSecondPage() {
    const set = setUp();
    set.repository.getWorkingGroups.mockImplementation(async (query: ZolvQuery) => {
      set.queries.push(structuredClone(query));
      return right(
        Array.from({ length: 10 }, (_, i) => WorkingGroupViewModel.fromJson(groupJson({ id: i }))),
      );
    });
    set.controller.initialise();
    await vi.runAllTimersAsync();
    await set.controller.getWorkingGroupList(false);
    // Checks the starting point, without which a later offset of '0' would prove nothing. The
    // value is '1' after ten rows, so offset counts pages here, not rows.
    expect(set.last().offset).toBe('1');
    return set;
  }

  it('opens with nothing loading, offered or chosen, and asks its first page', async () => {
    const { controller, queries } = setUp();
    expect(
      [controller.isLoading, controller.isShiftsLoading, controller.isLocationsLoading].map((b) => b.get()),
    ).toEqual([false, false, false]);
    expect(
      [controller.selectedShifts, controller.allLocations, controller.selectedLocations].map((l) => l.length),
    ).toEqual([0, 0, 0]);
    controller.initialise();
    await vi.runAllTimersAsync();
    expect(queries).toEqual([{ limit: '10', offset: '0' }]);
  });

  it.each([
    [
      'a search',
      (c: WorkingGroupController) => ((c.searchTextController.text = 'انبار'), c.onSearchChanged()),
    ],
    [
      'an employee',
      (c: WorkingGroupController) =>
        c.onEmployeeFilterSelected(new SimpleEmployeeViewModel('e-7', 'مریم', 'کریمی')),
    ],
    ['two shifts', (c: WorkingGroupController) => c.onShiftsFilterSelected([shift(4), shift(9)])],
    ['the archive toggle', (c: WorkingGroupController) => c.onArchivedFilterSelected(false)],
    ['the archive dialog', (c: WorkingGroupController) => void c.openArchiveDialog(3)],
    ['an unarchive', (c: WorkingGroupController) => void c.unArchive(3)],
    ['a new group', (c: WorkingGroupController) => void c.addWorkingGroup()],
    ['an edit saved', (c: WorkingGroupController) => void c.goToEdit(3)],
  ])('%s on the second page asks from the first', async (_, act) => {
    const { controller, last, navigation } = await onSecondPage();
    // Without a result the edit case would not reload, and the offset would stay at '1'.
    navigation.openEditor.mockResolvedValue(true);
    act(controller);
    await vi.runAllTimersAsync();
    expect(last().offset).toBe('0');
  });

  it.each([
    ['the archive dialog', (c: WorkingGroupController) => c.openArchiveDialog(3)],
    ['an unarchive', (c: WorkingGroupController) => c.unArchive(3)],
    ['a new group', (c: WorkingGroupController) => c.addWorkingGroup()],
    ['an edit saved', (c: WorkingGroupController) => c.goToEdit(3)],
  ])('%s after the page closed reloads nothing', async (_, act) => {
    const { controller, queries, navigation } = setUp();
    navigation.openEditor.mockResolvedValue(true);
    controller.initialise();
    await vi.runAllTimersAsync();
    // The isClosed check comes after the awaited dialog, request or editor, so the action itself
    // still runs and just the reload is skipped. The single query left in the log comes from
    // initialise.
    controller.close();
    await act(controller);
    expect(queries).toHaveLength(1);
  });

  it('a new group reloads the list however the editor was left', async () => {
    const { controller, queries, navigation } = setUp();
    // The editor resolves to undefined here, the same answer after which goToEdit does not reload.
    await controller.addWorkingGroup();
    expect(navigation.openEditor).toHaveBeenCalledWith({});
    expect(queries).toHaveLength(1);
  });

  it('opens the former members of that group', async () => {
    const { controller, navigation } = setUp();
    await controller.openFormerMembersDialog(3);
    expect(navigation.showFormerMembers).toHaveBeenCalledWith(3);
  });

  it('a search emptied again sends no search text, and a closed page sends none at all', async () => {
    const { controller, queries, last } = setUp();
    controller.searchTextController.text = '';
    controller.onSearchChanged();
    await vi.runAllTimersAsync();
    expect(last()).toEqual({ limit: '10', offset: '0' });
    controller.searchTextController.text = 'انبار';
    controller.onSearchChanged();
    controller.initialise();
    await vi.runAllTimersAsync();
    // Earlier steps have already sent queries, so the count is taken here and compared after
    // closing. Closing cancels the pending search before its 1200 ms are up.
    const before = queries.length;
    controller.searchTextController.text = 'فروش';
    controller.onSearchChanged();
    controller.close();
    await vi.runAllTimersAsync();
    expect(queries).toHaveLength(before);
  });

  it('a tap that adds without a value, or takes away with one, leaves no filter of its key', async () => {
    const { controller, last } = setUp();
    // A filter is added when add is true and a value is given. Each of the two calls meets one
    // half of that condition, so both remove the key and reload without it.
    controller.onFilterItemTap('IsArchived', true);
    await vi.runAllTimersAsync();
    expect(last()).not.toHaveProperty('IsArchived');
    controller.onFilterItemTap('IsArchived', false, 'true');
    await vi.runAllTimersAsync();
    expect(last()).not.toHaveProperty('IsArchived');
  });

  it('an employee chosen and then cleared leaves no employee and no filter', async () => {
    const { controller, last } = setUp();
    const employee = new SimpleEmployeeViewModel('e-7', 'مریم', 'کریمی');
    controller.onEmployeeFilterSelected(employee);
    // Checked with toBe, so the box has to hand back the very object that was chosen, not a
    // converted copy.
    expect(controller.selectedEmployee.get()).toBe(employee);
    controller.onEmployeeFilterSelected(null);
    await vi.runAllTimersAsync();
    expect(controller.selectedEmployee.get()).toBeNull();
    expect(last()).toEqual({ limit: '10', offset: '0' });
  });

  it.each([
    ['none', null],
    ['an empty choice', []],
  ])('shifts chosen and then %s leave no shift chosen or asked', async (_, cleared) => {
    const { controller, last } = setUp();
    controller.onShiftsFilterSelected([shift(4), shift(9)]);
    expect(controller.selectedShifts.slice()).toEqual([shift(4), shift(9)]);
    // Null and an empty array both take the clearing branch, which empties the selection and drops
    // the Shifts key before reloading.
    controller.onShiftsFilterSelected(cleared);
    await vi.runAllTimersAsync();
    expect(controller.selectedShifts).toHaveLength(0);
    expect(last()).toEqual({ limit: '10', offset: '0' });
  });

  it.each([
    ['none', null],
    ['an empty choice', []],
  ])('locations chosen and then %s leave no location chosen or asked', async (_, cleared) => {
    const { controller, last, context } = setUp();
    controller.onLocationsFilterSelected([place(1), place(2)], context);
    await vi.runAllTimersAsync();
    expect(controller.selectedLocations.slice()).toEqual([place(1), place(2)]);
    expect(last()).toEqual({ LocationTitles: ['شعبه 1', 'شعبه 2'], limit: '10', offset: '0' });
    controller.onLocationsFilterSelected(cleared, context);
    await vi.runAllTimersAsync();
    expect(controller.selectedLocations).toHaveLength(0);
    expect(last()).toEqual({ limit: '10', offset: '0' });
  });

  it.each([
    [true, 2],
    [false, 0],
  ])(
    'with the drawer open %s, choosing locations and removing all filters close it %i times',
    async (open, closes) => {
      const { controller, context } = setUp();
      // Set before either action, because the controller reads the flag when each one runs. An
      // open drawer is closed once by the location choice and once by the removal, hence 2.
      context.isFilterDrawerOpen = open;
      controller.onLocationsFilterSelected([place(1)], context);
      await vi.runAllTimersAsync();
      controller.onDeleteAllFiltersButtonTap(context);
      expect(context.closeFilterDrawer).toHaveBeenCalledTimes(closes);
    },
  );

  it('removing all filters while the list loads does nothing', async () => {
    const { controller, repository, context, queries } = setUp();
    // A promise that never settles keeps isLoading true for the rest of the test. The flag is set
    // before the load first awaits, so the removal on the very next call already meets it.
    repository.getWorkingGroups.mockImplementation(() => new Promise(() => {}));
    controller.onArchivedFilterSelected(false);
    controller.onDeleteAllFiltersButtonTap(context);
    // The toggle was switched on just before, so true shows that the early return came ahead of
    // the reset, and 0 that it also came ahead of closing the drawer.
    expect([controller.isArchivedFilterOn.get(), context.closeFilterDrawer.mock.calls.length]).toEqual([
      true,
      0,
    ]);
    expect(queries).toHaveLength(0);
  });

  it('asks for the location options once', async () => {
    const { controller, repository } = setUp();
    // setUp answers with an empty list; one place is supplied so that the cache holds something
    // when the second call arrives.
    repository.getAllLocations.mockResolvedValue(right([place(1)]) as never);
    expect(await controller.getAllLocations()).toEqual([place(1)]);
    await controller.getAllLocations();
    expect(repository.getAllLocations).toHaveBeenCalledTimes(1);
  });
});
