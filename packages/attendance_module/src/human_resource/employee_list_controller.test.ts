/*
 * Exercises the employee list of the human-resource page: how a row is read from JSON, how the
 * controller pages, searches, filters and writes, and when its dialogs and subpages make it load
 * again. Most tests build the controller on a fake repository whose queued pages are handed out in
 * order, call the controller's methods as the page would, and then compare the recorded queries,
 * the writes, the toasts or the rows held. Toasts are caught by a spy for every test. Dialogs and
 * navigation are either passed in as fakes or replaced at module level.
 */
import { autorun } from 'mobx';
import {
  AppLanguage,
  MorvanelDateUtils,
  MorvanelInfrastructure,
  Roles,
  StorageHandler,
  TenantViewModel,
} from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { ZolvLocale, ZolvNavigator, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import sharedEn from '../shared/attendance_shared_translations_en';
import { initInfrastructure } from '../shared/shared_test_support';
import { EmployeeListNewController } from './employee_list_controller';
import {
  AttendanceStateEnum,
  DeleteRoleDto,
  EmployeeViewNewModel,
  SetRoleDto,
  ToggleActivationDto,
} from './employee_list_records';
import type { EmployeeListRepository } from './employee_list_repository';
import en from './human_resource_translations_en';
import { ModifyRoleDialog } from './modify_role_dialog';

// The dialogs the list opens by default, loaded with their first opening.
const opened = vi.hoisted(() => ({
  submit: vi.fn(async (_: unknown): Promise<unknown> => undefined),
  incomplete: vi.fn(async (_: unknown): Promise<unknown> => undefined),
  importing: vi.fn(async (): Promise<unknown> => undefined),
}));
// Vitest lifts these mocks above the imports, so their factories can use only what was made with
// vi.hoisted, as `opened` was.
vi.mock('./submit_attendance_dialog/submit_attendance_dialog', () => ({
  SubmitAttendanceDialog: { show: opened.submit },
}));
vi.mock('./uncompleted_attendance_dialog/uncompleted_attendance_dialog', () => ({
  UncompletedAttendanceDialog: { show: opened.incomplete },
}));
vi.mock('../temporary_attendance/import_temporary_attendance_dialog', () => ({
  ImportTemporaryAttendanceDialog: { show: opened.importing },
}));

/**
 * A row as the server sends it. The extras are spread last, so they win over the defaults, even
 * with undefined: that is how a test leaves the roles out.
 */
const json = (n: number, extra: Record<string, unknown> = {}) => ({
  id: `e-${n}`,
  firstName: 'نام',
  lastName: `خانوادگی ${n}`,
  workingGroupName: null,
  avatar: null,
  attendanceState: 1,
  isActive: true,
  roles: null,
  ...extra,
});
/**
 * The ids run on from the start given: rows(10, 4) makes e-10 to e-13, so two pages can be joined
 * without a repeated id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => EmployeeViewNewModel.fromJson(json(from + i)));

/** A repository that answers pages from a queue and records every query and write. */
function fakeRepository() {
  const queries: ZolvQuery[] = [];
  // Answered from the front, one per load; a test pushes its pages in the order it expects them to
  // be asked for.
  const pages: Either<string, EmployeeViewNewModel[]>[] = [];
  const writes: unknown[][] = [];
  // Kept in a variable and called at each write, so failWrites also works on a controller that has
  // already been built.
  let write: () => Either<string, unknown> = () => right(true);
  // The three writes first note their arguments and then answer, so a failed write is recorded as
  // well.
  const repository = {
    getEmployees: vi.fn(async (_token: unknown, query: ZolvQuery) => {
      // A copy, so that a later change to the same query object cannot alter what was recorded.
      queries.push({ ...query });
      // With the queue used up, a load succeeds with an empty page, so tests that only count
      // queries need not prepare any rows.
      return pages.shift() ?? right([]);
    }),
    roleAppointment: vi.fn(async (dto: unknown) => (writes.push(['add', dto]), write())),
    roleRemove: vi.fn(async (dto: unknown, id: string) => (writes.push(['remove', dto, id]), write())),
    toggleActivation: vi.fn(async (id: string, dto: unknown) => (writes.push(['toggle', id, dto]), write())),
  };
  // The cast hides that only four methods exist; a test that needs another one has to add it.
  return {
    repository: repository as unknown as EmployeeListRepository,
    queries,
    pages,
    writes,
    // Switches all later writes to a failure, while page loads go on as before.
    failWrites: () => (write = () => left('500')),
  };
}

/**
 * Sets the business roles of the current user, on which the access to the role dialog depends.
 */
function business(roles: string[]) {
  MorvanelInfrastructure.instance.setCurrentTenant(
    new TenantViewModel({
      id: 't',
      businessTitle: 'B',
      businessAvatar: null,
      roles,
      isBusinessOwner: false,
      isActive: true,
    }),
  );
}

let toasts: [string, unknown][];
beforeEach(() => {
  initInfrastructure();
  toasts = [];
  // Nothing is drawn; message and options are kept in the order shown, so tests can compare the
  // whole sequence.
  vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((message, options) => {
    toasts.push([message, options]);
    return null as never;
  });
});
afterEach(() => {
  // Restored here and not at the end of a test, so a test that fails halfway does not leave frozen
  // timers to the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
  MorvanelInfrastructure.reset();
});

describe('the employee row', () => {
  // Null and absent roles both mean a plain employee, not a row without roles; given keys keep
  // their order.
  it.each([
    ['roles null', { roles: null }, [Roles.employee]],
    ['roles absent', { roles: undefined }, [Roles.employee]],
    ['two keys', { roles: ['morvanel-supervisor', 'morvanel-admin'] }, [Roles.supervisor, Roles.admin]],
  ])('reads %s', (_, extra, roles) => {
    expect(EmployeeViewNewModel.fromJson(json(1, extra)).roles).toEqual(roles);
  });

  it('reads both attendance states and refuses an unknown one', () => {
    expect(EmployeeViewNewModel.fromJson(json(1, { attendanceState: 2 })).attendanceState).toBe(
      AttendanceStateEnum.incompleteAttendance,
    );
    expect(() => EmployeeViewNewModel.fromJson(json(1, { attendanceState: 3 }))).toThrow(TypeError);
  });
});

describe('the employee row’s fields', () => {
  afterEach(() => ZolvTranslations.instance.updateLocale(null));

  it('reads the name, group and avatar, and a role key that is not a text as an employee', () => {
    // The role key 7 becomes an employee in its own place and is not dropped, so two keys still
    // give two roles.
    const row = EmployeeViewNewModel.fromJson(
      json(1, {
        workingGroupName: 'فروش',
        avatar: { avatarId: 'a-1', avatarExtension: '.png' },
        roles: [7, 'morvanel-admin'],
      }),
    );
    expect([row.fullName, row.workingGroupName, row.avatar?.avatarId, row.roles]).toEqual([
      'نام خانوادگی 1',
      'فروش',
      'a-1',
      [Roles.employee, Roles.admin],
    ]);
    // A copy with nothing to change keeps the value of the original.
    expect(row.copyWith({}).isActive).toBe(true);
  });

  it('names the unknown attendance state and titles the known ones', () => {
    expect(() => EmployeeViewNewModel.fromJson(json(1, { attendanceState: 3 }))).toThrow(
      'AttendanceStateEnum: unknown identifier 3',
    );
    ZolvTranslations.instance.addTranslations({ fa: {}, en, ar: {} });
    // The titles are translated texts, so the table and the locale must be in place before they
    // are read.
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    expect([
      AttendanceStateEnum.registerAttendance.title,
      AttendanceStateEnum.incompleteAttendance.title,
    ]).toEqual([
      en.attendance_module_admin_menu_add_one_attendance,
      en.attendance_module_daily_report_incomplete_attendance,
    ]);
  });

  it('sends a role by its number and an activation as a flag', () => {
    // The row reads roles as text keys, but a write sends the role's number.
    expect(new SetRoleDto('e-1', Roles.admin).toJson()).toEqual({
      employeeId: 'e-1',
      role: Roles.admin.number,
    });
    expect(new DeleteRoleDto(Roles.supervisor).toJson()).toEqual({ role: Roles.supervisor.number });
    expect(new ToggleActivationDto(false).toJson()).toEqual({ active: false });
  });
});

describe('the employee list controller', () => {
  it('starts with the day and active employees only, and pages while full pages come', async () => {
    const fake = fakeRepository();
    // A page holds 10 rows. The first is full, so more may follow; the second brings only 4, which
    // ends the paging with 10 + 4 = 14 rows.
    fake.pages.push(right(rows(0, 10)), right(rows(10, 4)));
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    // Compared as a list, so the order in which the query is built counts as well as its keys.
    expect(Object.keys(fake.queries[0]!)).toEqual(['Date', 'ActivityFilter', 'limit', 'offset']);
    expect(fake.queries[0]).toMatchObject({ ActivityFilter: '1', limit: '10', offset: '0' });
    expect(controller.handler.hasMore.get()).toBe(true);
    expect(controller.isLoaded.get()).toBe(true);
    await controller.getEmployees(false);
    // The offset counts pages, not rows: the second page is '1', not '10'.
    expect(fake.queries[1]).toMatchObject({ offset: '1' });
    expect(controller.handler.hasMore.get()).toBe(false);
    expect(controller.handler.items).toHaveLength(14);
  });

  it('sends one search 900 ms after the last key, without a name when the field was emptied again', async () => {
    // Only the two timer functions are faked; the async advance also lets the promises between the
    // timers finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const fake = fakeRepository();
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    // Four keys 300 ms apart, each starting the wait anew. After the last key 300 + 599 = 899 ms
    // pass without a query, and one more millisecond sends it.
    for (const text of ['ع', 'عل', 'ع', '']) {
      controller.searchController.text = text;
      controller.onSearchChanged();
      await vi.advanceTimersByTimeAsync(300);
    }
    await vi.advanceTimersByTimeAsync(599);
    expect(fake.queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.queries).toHaveLength(2);
    // An emptied field leaves the name out of the query altogether and does not send an empty one.
    expect(fake.queries[1]).not.toHaveProperty('FullName');
    controller.searchController.text = ' علی ';
    controller.onSearchChanged();
    await vi.advanceTimersByTimeAsync(900);
    // The text goes out as typed, with the blanks around it.
    expect(fake.queries[2]!.FullName).toBe(' علی ');
  });

  it('puts a failed page into the retry state', async () => {
    const fake = fakeRepository();
    fake.pages.push(left('other'));
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    // A failed first page sets the error flag and does not count as loaded.
    expect(controller.handler.hasError.get()).toBe(true);
    expect(controller.isLoaded.get()).toBe(false);
  });

  it('refuses the role dialog to an attendance administrator', async () => {
    business(['morvanel-attendance-admin']);
    const show = vi.spyOn(ModifyRoleDialog, 'show');
    const controller = new EmployeeListNewController(fakeRepository().repository);
    await controller.showRoleDialog(rows(0, 1)[0]!, 0);
    // The check comes before the dialog: the user gets a danger toast and the dialog is never
    // asked to show.
    expect(show).not.toHaveBeenCalled();
    expect(toasts.map(([, options]) => options)).toEqual([{ status: 'danger' }]);
  });

  it('lets the general administrator open it with the row roles', async () => {
    business(['morvanel-admin']);
    // Resolved at once in place of drawing, so what the dialog was given can be looked at.
    const show = vi.spyOn(ModifyRoleDialog, 'show').mockResolvedValue();
    const controller = new EmployeeListNewController(fakeRepository().repository);
    const row = EmployeeViewNewModel.fromJson(json(0, { roles: ['morvanel-supervisor'] }));
    await controller.showRoleDialog(row, 0);
    expect(show.mock.calls[0]![0].roles).toEqual([Roles.supervisor]);
  });

  it('applies a write to the row of that employee wherever the list holds it by then', async () => {
    const fake = fakeRepository();
    // The first load holds e-0, e-1 and e-2, the second only e-1 and e-2, so e-1 moves from index
    // 1 to index 0.
    fake.pages.push(right(rows(0, 3)), right(rows(1, 2)));
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    const row = controller.handler.items[1]!;
    // The list reloads while the write runs: the employee moved up one place.
    await controller.getEmployees(true);
    // Index 1 is out of date by now and points at e-2. Going by the index would deactivate the
    // wrong employee; the id of the row decides.
    await controller.toggleActivation(1, false, row);
    expect(controller.handler.items.map((item) => [item.id, item.isActive])).toEqual([
      ['e-1', false],
      ['e-2', true],
    ]);
    // Still passes the row taken before the reload; the change has to land on the row now shown
    // for the same id.
    await controller.setRole(row, Roles.supervisor);
    expect(controller.handler.items[0]!.roles).toEqual([Roles.employee, Roles.supervisor]);
    await controller.removeRole(row, Roles.supervisor);
    expect(controller.handler.items[0]!.roles).toEqual([Roles.employee]);
    expect(fake.writes[0]).toEqual(['toggle', 'e-1', { active: false }]);
    // The danger status here belongs to a deactivation that succeeded; a failed write shows no
    // toast from the controller.
    expect(toasts.map(([, options]) => options)).toEqual([
      { status: 'danger', duration: 700 },
      { status: 'success', duration: 4000 },
      { status: 'success' },
    ]);
  });

  it('leaves the row as it was when a write fails', async () => {
    const fake = fakeRepository();
    fake.pages.push(right(rows(0, 1)));
    fake.failWrites();
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    const row = controller.handler.items[0]!;
    await controller.toggleActivation(0, false, row);
    expect(await controller.setRole(row, Roles.supervisor)).toBe(false);
    // Compared by identity: the row must be the same object, not an equal copy.
    expect(controller.handler.items[0]).toBe(row);
    expect(toasts).toEqual([]);
  });
});

describe('the employee list around its dialogs and filters', () => {
  // Passes in fake dialogs that all answer `done` and a fake navigation whose import answers
  // `imported`, so no real dialog or page is opened.
  function listWith(done: boolean, imported?: boolean) {
    const fake = fakeRepository();
    const dialogs = {
      submit: vi.fn(async (_: unknown) => done),
      incomplete: vi.fn(async (_: unknown) => done),
    };
    const navigation = {
      closeDrawer: vi.fn(),
      importTemporaryAttendance: vi.fn(async () => imported),
      openTemporaryAttendanceEmployees: vi.fn(async () => undefined),
    };
    const controller = new EmployeeListNewController(fake.repository, dialogs, navigation);
    return { controller, dialogs, navigation, ...fake };
  }

  it('holds no choice in any filter before it starts, and only active employees after', async () => {
    const { controller } = listWith(false);
    // A function, so the lists are measured anew at each call, before and after the start.
    const selections = () => [
      controller.employeeStateSelection,
      controller.phoneStateSelection,
      controller.cateringSelection,
      controller.contractSelection,
      controller.orderSelection,
      controller.shiftSelection,
      controller.attendanceSelection,
      controller.workingGroupSelection,
      controller.workingGroups,
    ];
    expect(selections().map((list) => list.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(controller.filterRefresh.get()).toBe(false);
    await controller.start();
    // Starting puts one choice, active employees, into this filter and leaves the other lists
    // empty.
    expect(controller.employeeStateSelection.length).toBe(1);
    expect(
      selections()
        .slice(1)
        .map((list) => list.length),
    ).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  });

  it.each([
    ['the incomplete-attendance dialog', 'incomplete'],
    ['the submit dialog', 'submit'],
  ] as const)(
    '%s reloads the list from its first page only when it registered something',
    async (_, kind) => {
      // Each case gives the dialog's answer, whether the page was closed and the reloads expected.
      // In the third the dialog registered something, yet the closed page must not load.
      for (const [done, closed, reloads] of [
        [true, false, 1],
        [false, false, 0],
        [true, true, 0],
      ] as const) {
        const { controller, dialogs, queries } = listWith(done);
        await controller.start();
        // Asking for the next page first lets the offset check below tell a fresh start from a
        // list that merely goes on.
        await controller.getEmployees(false);
        const before = queries.length;
        if (closed) controller.close();
        if (kind === 'incomplete') await controller.showIncompleteAttendanceDialog('e-1');
        else
          await controller.showSubmitAttendanceDialog({ employeeId: 'e-1', firstName: 'م', lastName: 'ا' });
        // The dialog gets the end of the selected day from the controller, so both always speak of
        // the same day.
        expect(dialogs[kind].mock.calls[0]![0]).toMatchObject({
          endOfDay: controller.endOfSelectedDay,
          employeeId: 'e-1',
        });
        expect(queries.length - before).toBe(reloads);
        if (reloads) expect(queries.at(-1)).toMatchObject({ offset: '0' });
      }
    },
  );

  it('a picked day closes the drawer and reloads that day from the first page', async () => {
    const { controller, navigation, queries } = listWith(false);
    await controller.start();
    await controller.getEmployees(false);
    const day = new GregorianDate(2026, 12, 21, 10);
    await controller.onCheckDateTimeSelected(day);
    // The very object picked is kept, its time of day included; only the query turns it into a day
    // value.
    expect(controller.selectedDate.get()).toBe(day);
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    expect(queries.at(-1)).toMatchObject({ Date: MorvanelDateUtils.dayValue(day), offset: '0' });
  });

  // Undefined stands for an import left without an answer and counts like false. After true, the
  // imported employees open once and the list loads once on the way back.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('an import answered %s opens the imported employees and reloads %i times', async (imported, times) => {
    const { controller, navigation, queries } = listWith(false, imported);
    await controller.start();
    const before = queries.length;
    await controller.onImportTemporaryAttendance();
    expect(navigation.openTemporaryAttendanceEmployees).toHaveBeenCalledTimes(times);
    expect(queries.length - before).toBe(times);
  });

  it('coming back from the imported employees to a closed page loads nothing', async () => {
    const { controller, queries } = listWith(false);
    await controller.start();
    const before = queries.length;
    // Closed before the way back is taken, so the navigation may still finish but must not start a
    // load.
    controller.close();
    await controller.goToTemporaryAttendanceEmployeeList();
    expect(queries.length).toBe(before);
  });
});

describe('the employee list’s way to an employee’s pages', () => {
  // Navigation is stubbed, and `edited` is the result with which the opened page returns.
  function listOf(count: number, edited: unknown = undefined) {
    const fake = fakeRepository();
    fake.pages.push(right(rows(0, count)));
    const toNamed = vi.spyOn(ZolvNavigator.instance, 'toNamed').mockResolvedValue(edited as never);
    return { controller: new EmployeeListNewController(fake.repository), toNamed, ...fake };
  }

  // The first id holds a blank to show that the query parameter is encoded, as a plus sign. The
  // details take a row index where the others take an id, so index 1 leads to e-1.
  it.each([
    [
      'requests',
      (c: EmployeeListNewController) => c.openRequests('e 7'),
      '/attendance/human-resource/admin-requests?employeeId=e+7',
    ],
    [
      'calendar',
      (c: EmployeeListNewController) => c.openCalendar('e-7'),
      '/attendance/human-resource/employee-calendar-details/e-7',
    ],
    [
      'history',
      (c: EmployeeListNewController) => c.openHistory('e-7'),
      '/attendance/human-resource/history-calendar/admin/e-7',
    ],
    [
      'details of the second row',
      (c: EmployeeListNewController) => c.onDetailsEmployeeTapped(1),
      '/attendance/human-resource/details/e-1',
    ],
  ] as const)('opens the %s', async (_, open, path) => {
    const { controller, toNamed } = listOf(2);
    await controller.start();
    open(controller);
    expect(toNamed.mock.calls[0]![0]).toBe(path);
  });

  it('a tap past the last row opens nothing', async () => {
    const { controller, toNamed } = listOf(2);
    await controller.start();
    // Two rows have the indexes 0 and 1, so 2 is the first one outside; both taps must bear it
    // without opening anything.
    controller.onDetailsEmployeeTapped(2);
    await controller.onEditEmployeeTapped(2);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', true, 1],
    ['left unsaved', false, 0],
    ['left by the back key', undefined, 0],
  ])('an edit %s reloads the list %i times', async (_, edited, reloads) => {
    const { controller, toNamed, queries } = listOf(2, edited);
    await controller.start();
    const before = queries.length;
    await controller.onEditEmployeeTapped(1);
    expect(toNamed.mock.calls[0]![0]).toBe(
      '/attendance/human-resource/edit-additional-information-by-admin/e-1',
    );
    // Only a result of true counts as saved; false and a return without a result load nothing.
    expect(queries.length - before).toBe(reloads);
    if (reloads) expect(queries.at(-1)).toMatchObject({ offset: '0' });
  });
});

describe('the employee list’s filter choosers', () => {
  // Each row names the chooser method, the list that keeps the choice and the query key it fills,
  // so one body covers all six filters.
  it.each([
    ['activity', 'onEmployeeStateFilter', 'employeeStateSelection', 'ActivityFilter'],
    ['contract', 'onEmployeeContractStateFilter', 'contractSelection', 'ContractFilter'],
    ['order', 'onEmployeeOrderStateFilter', 'orderSelection', 'OrderFilter'],
    ['shift', 'onEmployeeShiftFilter', 'shiftSelection', 'ShiftTypes'],
    ['attendance', 'onEmployeeAttendanceFilter', 'attendanceSelection', 'AttendanceStateFilter'],
    ['working-group', 'onWorkingGroup', 'workingGroupSelection', 'WorkingGroupIds'],
  ] as const)('the %s chooser keeps its choice and asks the list by its id', async (_, choose, list, key) => {
    const fake = fakeRepository();
    const navigation = {
      closeDrawer: vi.fn(),
      importTemporaryAttendance: vi.fn(async () => undefined),
      openTemporaryAttendanceEmployees: vi.fn(async () => undefined),
    };
    // Undefined leaves the dialogs at their default while the navigation is still replaced.
    const controller = new EmployeeListNewController(fake.repository, undefined, navigation);
    await controller.start();
    // Only the id matters to the query, so a bare object will do; the number 3 goes out as the
    // text '3'.
    const chosen = { id: 3 };
    await (controller[choose] as (selection: unknown[]) => Promise<void>)([chosen]);
    expect(controller[list].slice()).toEqual([chosen]);
    expect(fake.queries.at(-1)).toMatchObject({ [key]: '3', offset: '0' });
    expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its groups', right([{ id: 4, name: 'گروه' }]), [{ id: 4, name: 'گروه' }]],
    ['a failure', left('500'), null],
  ] as const)(
    'the working-group chooser, answered with %s, redraws while it asks',
    async (_, answer, groups) => {
      const fake = fakeRepository();
      let give!: () => void;
      // The promise stays open until give is called, which allows a look at the controller in the
      // middle of the request. give exists only once the controller has asked.
      (fake.repository as unknown as Record<string, unknown>)['getWorkingGroup'] = () =>
        new Promise((resolve) => (give = () => resolve(answer)));
      const controller = new EmployeeListNewController(fake.repository);
      // An old group is put in first, to show that the list is emptied when the request starts and
      // not when the answer comes.
      controller.workingGroups.push({ id: 9, name: 'قدیمی' } as never);
      const asking = controller.getWorkingGroup();
      expect([controller.workingGroups.length, controller.filterRefresh.get()]).toEqual([0, true]);
      give();
      // The failure key becomes the message of the rejection; the flag is lowered and the list
      // stays empty all the same.
      if (groups) await expect(asking).resolves.toEqual(groups);
      else await expect(asking).rejects.toThrow('500');
      expect(controller.filterRefresh.get()).toBe(false);
      expect(controller.workingGroups.slice()).toEqual(groups ?? []);
    },
  );

  it('clearing every filter redraws the fields once and leaves them unflagged', async () => {
    const fake = fakeRepository();
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    let redraws = 0;
    // An autorun also runs once when it is made, so a count of 2 means one redraw. The flag goes
    // up and comes down in one batch: observers run again although its value ends as it began.
    const stop = autorun(() => {
      controller.filterRefresh.get();
      redraws++;
    });
    await controller.clearAllFilter();
    stop();
    expect([redraws, controller.filterRefresh.get()]).toEqual([2, false]);
    // Clearing goes back to the starting state, active employees only, and not to no choice at
    // all.
    expect(controller.employeeStateSelection.length).toBe(1);
  });
});

describe('the employee list’s writes as the user meets them', () => {
  function englishTexts() {
    // The page's own texts are spread last and win where a key is in both tables.
    ZolvTranslations.instance.addTranslations({ fa: {}, en: { ...sharedEn, ...en }, ar: {} });
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  }
  afterEach(() => {
    // The locale and the storage handler outlive a test, so they are dropped here for the groups
    // that follow.
    ZolvTranslations.instance.updateLocale(null);
    StorageHandler.setInstance(null);
  });

  // Makes one row for each entry, with the index as its id: the third entry becomes e-2. A null
  // entry gives a plain employee.
  async function listOf(roles: (string[] | null)[]) {
    const fake = fakeRepository();
    fake.pages.push(right(roles.map((r, n) => EmployeeViewNewModel.fromJson(json(n, { roles: r })))));
    const controller = new EmployeeListNewController(fake.repository);
    await controller.start();
    return { controller, ...fake };
  }

  it('changes only the row of that employee, not the first one', async () => {
    englishTexts();
    const { controller } = await listOf([null, null, null]);
    const third = controller.handler.items[2]!;
    expect(await controller.setRole(third, Roles.supervisor)).toBe(true);
    // `third` was taken before the role was added and still lacks it. That the supervisor role
    // survives shows that the change is made to the row now in the list, not to the one passed in.
    await controller.toggleActivation(2, true, third);
    expect(controller.handler.items.map((item) => [item.id, item.roles, item.isActive])).toEqual([
      ['e-0', [Roles.employee], true],
      ['e-1', [Roles.employee], true],
      ['e-2', [Roles.employee, Roles.supervisor], true],
    ]);
    // Both toasts are successes, but the one for the activation is shown for 700 and the one for
    // the role for 4000.
    expect(toasts).toEqual([
      ['Assign roles was done successfully', { status: 'success', duration: 4000 }],
      ['The account was activated', { status: 'success', duration: 700 }],
    ]);
  });

  it('says the account was deactivated and the role updated', async () => {
    englishTexts();
    const { controller } = await listOf([['morvanel-supervisor', 'morvanel-admin']]);
    const row = controller.handler.items[0]!;
    await controller.toggleActivation(0, false, row);
    // The first role the row holds is the one removed.
    expect(await controller.removeRole(row, Roles.supervisor)).toBe(true);
    // The other role stays, so only the named one was taken out.
    expect(controller.handler.items[0]!.roles).toEqual([Roles.admin]);
    expect(toasts).toEqual([
      ['The account was deactivated', { status: 'danger', duration: 700 }],
      ['The role was updated', { status: 'success' }],
    ]);
  });

  it('removing a role the row no longer holds leaves the row as it is', async () => {
    const { controller } = await listOf([['morvanel-supervisor']]);
    const row = controller.handler.items[0]!;
    // True reports that the write succeeded, not that the row changed; with nothing to remove, the
    // same row object stays in place.
    expect(await controller.removeRole(row, Roles.admin)).toBe(true);
    expect(controller.handler.items[0]).toBe(row);
  });

  it('a failed removal keeps the role and says nothing', async () => {
    const { controller, failWrites } = await listOf([['morvanel-supervisor']]);
    failWrites();
    const row = controller.handler.items[0]!;
    // Unlike the case above, false is the answer here because the repository refused the write.
    expect(await controller.removeRole(row, Roles.supervisor)).toBe(false);
    expect(controller.handler.items[0]).toBe(row);
    expect(toasts).toEqual([]);
  });

  it('a write answered after its row left the list changes no other row', async () => {
    const { controller, pages } = await listOf([null]);
    const gone = controller.handler.items[0]!;
    // The reload replaces e-0 with e-5, so the id of the old row is no longer in the list.
    pages.push(right(rows(5, 1)));
    await controller.getEmployees(true);
    const shown = controller.handler.items[0]!;
    await controller.setRole(gone, Roles.supervisor);
    // Index 0 now belongs to e-5. Since e-0 is not found, the answer must be dropped and not
    // applied to whatever stands there.
    await controller.toggleActivation(0, false, gone);
    expect(controller.handler.items.slice()).toEqual([shown]);
  });

  it('refuses the role dialog in words', async () => {
    englishTexts();
    business(['morvanel-attendance-admin']);
    const { controller } = await listOf([null]);
    await controller.showRoleDialog(controller.handler.items[0]!, 0);
    // The same refusal as in the earlier test, this time by its text, which needs the shared
    // English table.
    expect(toasts.map(([message]) => message)).toEqual(['You do not have access to this']);
  });

  it('the role dialog adds and removes through the repository', async () => {
    business(['morvanel-admin']);
    const show = vi.spyOn(ModifyRoleDialog, 'show').mockResolvedValue();
    const { controller, writes } = await listOf([null]);
    await controller.showRoleDialog(controller.handler.items[0]!, 0);
    // Calls the callbacks that the dialog was given, as the dialog itself would, to reach the
    // repository through the controller.
    const { onAdd, onRemove } = show.mock.calls[0]![0];
    expect(await onAdd(Roles.supervisor)).toBe(true);
    expect(await onRemove(Roles.supervisor)).toBe(true);
    expect(writes.map(([kind]) => kind)).toEqual(['add', 'remove']);
    // Adding and then removing the supervisor role brings the row back to where it began.
    expect(controller.handler.items[0]!.roles).toEqual([Roles.employee]);
  });

  it('takes the stored language at start', async () => {
    StorageHandler.setInstance(null);
    // Stored before the list starts, because the controller takes the language over at its start.
    await StorageHandler.instance.setLanguage(AppLanguage.english.id);
    const { controller } = await listOf([]);
    expect(controller.language.get()).toBe(AppLanguage.english);
  });

  it('closing the page cancels the page on its way and the search waiting to be sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const signals: AbortSignal[] = [];
    const fake = fakeRepository();
    // This load never answers and only records the abort signal of its token, so the request is
    // certain to be under way when the page closes.
    (fake.repository as unknown as { getEmployees: unknown }).getEmployees = vi.fn(
      (token: { signal: AbortSignal }) => (signals.push(token.signal), new Promise(() => {})),
    );
    const controller = new EmployeeListNewController(fake.repository);
    // Not awaited, because the start waits for a page that never comes.
    void controller.start();
    controller.searchController.text = 'علی';
    controller.onSearchChanged();
    controller.close();
    // The full search delay passes. A timer still alive would have sent a second request, so a
    // single signal, aborted, proves both cancellations.
    await vi.advanceTimersByTimeAsync(900);
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it.each([
    ['clearing every filter', (c: EmployeeListNewController) => c.clearAllFilter()],
    [
      'coming back from the imported employees',
      (c: EmployeeListNewController) => c.goToTemporaryAttendanceEmployeeList(),
    ],
  ])('%s loads the list again from its first page', async (_, act) => {
    const fake = fakeRepository();
    // Two full pages and then a short one: had the last load been appended, 23 rows would be held
    // and not just e-0 to e-2.
    fake.pages.push(right(rows(0, 10)), right(rows(10, 10)), right(rows(0, 3)));
    const controller = new EmployeeListNewController(fake.repository, undefined, {
      closeDrawer: () => {},
      importTemporaryAttendance: async () => undefined,
      openTemporaryAttendanceEmployees: async () => undefined,
    });
    await controller.start();
    await controller.getEmployees(false);
    await act(controller);
    expect(fake.queries.at(-1)).toMatchObject({ offset: '0' });
    expect(controller.handler.items.map((item) => item.id)).toEqual(['e-0', 'e-1', 'e-2']);
  });

  it('gives the dialogs 23:59 of the chosen day in the user’s zone, as UTC', () => {
    const controller = new EmployeeListNewController(fakeRepository().repository);
    const day = new GregorianDate(2026, 12, 21, 10);
    controller.selectedDate.set(day);
    // The Date getters answer in the local zone, which is why the picked day is made local before
    // comparing. getMonth counts from 0, so December is 11 + 1 = 12.
    const end = new Date(controller.endOfSelectedDay);
    const local = day.toLocal();
    expect([end.getFullYear(), end.getMonth() + 1, end.getDate(), end.getHours(), end.getMinutes()]).toEqual([
      local.year,
      local.month,
      local.day,
      23,
      59,
    ]);
  });
});

describe('the employee list’s own dialogs', () => {
  afterEach(() => {
    // These functions are made once for the whole run, so their answers and calls are wiped;
    // otherwise calls[0] could belong to an earlier test.
    for (const fn of Object.values(opened)) fn.mockReset();
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'the submit dialog answered %s reloads %i times, given the day and the employee',
    async (answer, reloads) => {
      opened.submit.mockResolvedValue(answer);
      const fake = fakeRepository();
      // No dialogs are passed in, so the controller's default ones run and reach the functions
      // mocked at module level.
      const controller = new EmployeeListNewController(fake.repository);
      await controller.start();
      const before = fake.queries.length;
      await controller.showSubmitAttendanceDialog({
        employeeId: 'e-1',
        firstName: 'مریم',
        lastName: 'احمدی',
      });
      // Exact equality, so no further field may be passed. The default opener hands the end of the
      // day on as `day`, while a dialog passed in receives it as `endOfDay`.
      expect(opened.submit.mock.calls[0]![0]).toEqual({
        day: controller.endOfSelectedDay,
        employeeId: 'e-1',
        firstName: 'مریم',
        lastName: 'احمدی',
      });
      expect(fake.queries.length - before).toBe(reloads);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])(
    'the incomplete dialog answered %s reloads %i times, given the day and the employee',
    async (answer, reloads) => {
      opened.incomplete.mockResolvedValue(answer);
      const fake = fakeRepository();
      const controller = new EmployeeListNewController(fake.repository);
      await controller.start();
      const before = fake.queries.length;
      await controller.showIncompleteAttendanceDialog('e-1');
      // This dialog gets no name, only the day and the id.
      expect(opened.incomplete.mock.calls[0]![0]).toEqual({
        day: controller.endOfSelectedDay,
        employeeId: 'e-1',
      });
      expect(fake.queries.length - before).toBe(reloads);
    },
  );

  it('an import done opens the imported employees', async () => {
    // The default navigation is used here, so the answer travels from the mocked import dialog to
    // the real route of the imported employees.
    opened.importing.mockResolvedValue(true);
    const toNamed = vi.spyOn(ZolvNavigator.instance, 'toNamed').mockResolvedValue(undefined as never);
    const controller = new EmployeeListNewController(fakeRepository().repository);
    await controller.start();
    await controller.onImportTemporaryAttendance();
    expect(toNamed.mock.calls.map(([path]) => path)).toEqual(['/attendance/human-resource/employees']);
  });
});
