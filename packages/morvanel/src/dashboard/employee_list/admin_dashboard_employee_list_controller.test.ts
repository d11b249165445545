/*
 * Pins down how the employee list controller turns filters into query keys, validates ranges, and
 * accepts or drops loaded pages. The tests build a controller over a mocked repository with open,
 * set its fields and call its handlers as a filter panel would, then read listHandler, the flags
 * or the mock's calls. queryAfterApply covers the tests that only care about the query sent.
 * Unless a test replaces it, the mock answers any request with the same three rows, so the number
 * of items tells how many pages were kept.
 */
import { SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { left, right } from 'zolv_http_client_oauth';
import { DateRange, GregorianDate } from 'zolv_date';
import { describe, expect, it, vi } from 'vitest';
import { setUpPageTest } from '../../testing/page_test_setup';
import { loadAppTranslations } from '../../translation/app_translations';
import {
  AdminDashboardEmployeeListBinding,
  AdminDashboardEmployeeListController,
} from './admin_dashboard_employee_list_controller';
import { AdminDashboardEmployeeListRepository, EmployeeListDFD } from './employee_list_repository';
import { AdminFilterChipType, EmployeeStateType } from './employee_list_enums';
import {
  EmployeeInfoForDashboardListViewModel,
  WorkingGroupForFilterViewModel,
} from './employee_list_view_models';

/**
 * Builds new mocks and a new controller for each call, so call counts and chosen filters never
 * carry over between tests. The total of 3 equals the rows given, which makes the first page the
 * whole list.
 */
function open() {
  const page = EmployeeInfoForDashboardListViewModel.fromJson({
    totalElements: 3,
    elements: [
      { firstName: 'الف', lastName: 'ب' },
      { firstName: 'پ', lastName: 'ت' },
      { firstName: 'ث', lastName: 'ج' },
    ],
  });
  // Handed back separately so that tests can use it as a typed mock; getEmployees is reached
  // through the repository and needs vi.mocked.
  const getWorkingGroups = vi.fn(async () =>
    right({ elements: [new WorkingGroupForFilterViewModel(1, 'فروش')] }),
  );
  // The double cast lets an object with two methods stand in for the repository; a call to any
  // other method would throw.
  const repository = {
    getEmployees: vi.fn(async () => right(page)),
    getWorkingGroups,
  } as unknown as AdminDashboardEmployeeListRepository;
  // Constructing loads nothing, as the invalid range test relies on; a load starts with onInit,
  // getEmployees or one of the filter actions.
  const controller = new AdminDashboardEmployeeListController({ repository });
  return { controller, repository, getWorkingGroups };
}

const queryAfterApply = async (setUp: (c: AdminDashboardEmployeeListController) => void) => {
  const { controller } = open();
  setUp(controller);
  await controller.onDoFilter();
  // The paging keys are taken out so that the tables list filter keys alone. The comparison is on
  // the whole object, so a stray filter key fails a case just as a missing one does.
  const {
    limit: _limit,
    offset: _offset,
    ...filters
  } = controller.listHandler.query as Record<string, unknown>;
  return filters;
};

describe('the dashboard employee list', () => {
  it('shows the short first page and asks for no second one', async () => {
    const { controller } = open();
    await controller.getEmployees();
    expect(controller.listHandler.hasMore.get()).toBe(false);
  });

  it('an older load answering first leaves the newer one loading, and its rows out', async () => {
    const { controller, repository } = open();
    const answers: ((value: unknown) => void)[] = [];
    // Every call stays pending and leaves its resolver in answers in call order, so answers[0]
    // settles the older load and answers[1] the newer, at a moment the test chooses.
    vi.mocked(repository.getEmployees).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)) as never,
    );
    // Neither load is awaited here, since both must be under way before the first answer arrives.
    const older = controller.getEmployees({ resetData: true });
    const newer = controller.getEmployees({ resetData: true });
    answers[0]!(
      right(
        EmployeeInfoForDashboardListViewModel.fromJson({
          totalElements: 1,
          elements: [{ firstName: 'قدیم', lastName: 'ی' }],
        }),
      ),
    );
    await older;
    // The flag belongs to the newest load. If the older answer cleared it, the list would look
    // finished and show a row from a request that has been superseded.
    expect(controller.isLoading.get()).toBe(true);
    expect(controller.listHandler.items).toHaveLength(0);
    // The newer answer is empty, so a single item at the end could only be the older load's row.
    answers[1]!(right(EmployeeInfoForDashboardListViewModel.fromJson({ totalElements: 0, elements: [] })));
    await newer;
    expect(controller.isLoading.get()).toBe(false);
    expect(controller.listHandler.items).toHaveLength(0);
  });

  it.each<[string, (c: AdminDashboardEmployeeListController) => void, Record<string, unknown>]>([
    [
      'the attendance state, which has no range',
      (c) => c.onEmployeeStateSelect([EmployeeStateType.attendance]),
      { Type: '10' },
    ],
    [
      'two hours as the least duration',
      (c) => {
        // Durations are sent in minutes and the empty minute field counts as zero: 2 * 60 + 0 =
        // 120. With no maximum typed, TypeMax is left out.
        c.onEmployeeStateSelect([EmployeeStateType.present]);
        c.minHourController.text = '2';
      },
      { Type: '1', TypeMin: '120' },
    ],
    [
      'a duration of "x" hours and 5 minutes',
      (c) => {
        c.onEmployeeStateSelect([EmployeeStateType.overtime]);
        // Hours that are not a number count as zero, so 5 is sent and the typed minutes are not
        // lost.
        c.maxHourController.text = 'x';
        c.maxMinuteController.text = '5';
      },
      { Type: '9', TypeMax: '5' },
    ],
    [
      'an amount typed with separators',
      (c) => {
        c.onEmployeeStateSelect([EmployeeStateType.loan]);
        // The separators have to be gone before sending: the key carries 1500000 as plain digits
        // in a string.
        c.minValueController.text = '1,500,000';
      },
      { Type: '14', TypeMin: '1500000' },
    ],
    [
      'two chips and two groups',
      (c) => {
        // The chips are tapped in the reverse of their order in filterChips, and arrays are
        // compared in order, so this fixes the order of the sent codes as well as their values.
        c.onChipTap(AdminFilterChipType.hasPosition);
        c.onChipTap(AdminFilterChipType.oneMonthContract);
        c.onWorkingGroupSelected([
          new WorkingGroupForFilterViewModel(3, 'انبار'),
          new WorkingGroupForFilterViewModel(5, 'فروش'),
        ]);
      },
      { WorkingGroup: ['3', '5'], FrequentFilters: ['1', '2'] },
    ],
    [
      'a date range with only a start',
      (c) => c.dateRange.set(new DateRange<GregorianDate | null>(GregorianDate.utc(2026, 12, 1), null)),
      { StartDate: '2026-12-01T00:00:00.000Z' },
    ],
  ])('applying %s sends its keys', async (_, setUp, expected) => {
    expect(await queryAfterApply(setUp)).toEqual(expected);
  });

  it('empties every range input when another state is chosen', () => {
    const { controller } = open();
    controller.onEmployeeStateSelect([EmployeeStateType.present]);
    controller.minHourController.text = '3';
    // An amount does not belong to the chosen duration state; it is filled in to show that a
    // change of state empties the inputs of every kind and not only the ones in use.
    controller.minValueController.text = '9';
    controller.onEmployeeStateSelect([EmployeeStateType.dailyLeave]);
    expect([controller.minHourController.text, controller.minValueController.text]).toEqual(['', '']);
    expect(controller.stateIsIntValue()).toBe(true);
  });

  it('reports a maximum duration below the minimum on every duration field', () => {
    const { controller } = open();
    controller.onEmployeeStateSelect([EmployeeStateType.late]);
    controller.minHourController.text = '2';
    controller.maxMinuteController.text = '30';
    // The minimum is 2 * 60 = 120 minutes and the maximum only 30. The bare key comes back because
    // no translations are loaded at this point; the later test that loads them gets the full
    // sentence.
    expect(controller.durationValidator('2', 'کمینه')).toBe('share_correctly_message');
    controller.maxHourController.text = '3';
    // The maximum is now 3 * 60 + 30 = 210 minutes, above the 120 of the minimum, so the other
    // field is accepted too.
    expect(controller.durationValidator('', 'بیشینه')).toBeNull();
  });

  it('removing the filters reloads the list even when none was applied', async () => {
    const { controller, repository } = open();
    await controller.clearFilter();
    expect(repository.getEmployees).toHaveBeenCalledTimes(1);
    // The exact match shows that no filter key is left behind, and that the paging values are
    // strings with the first page as 1.
    expect(controller.listHandler.query).toEqual({ limit: '10', offset: '1' });
  });

  // The page number goes into Offset as it is: page 2 gives 2, not 2 * 15 = 30. An empty search
  // leaves Title out, and a search text is percent-encoded, so its & becomes %26 and cannot split
  // the query.
  it.each([
    ['', 0, '?Limit=15&Offset=0'],
    [
      'کارگاه & انبار',
      2,
      '?Limit=15&Offset=2&Title=%DA%A9%D8%A7%D8%B1%DA%AF%D8%A7%D9%87%20%26%20%D8%A7%D9%86%D8%A8%D8%A7%D8%B1',
    ],
  ])('looks up the groups for "%s" on page %i', async (search, page, query) => {
    const { controller, getWorkingGroups } = open();
    expect(await controller.getWorkingGroups(search, page)).toHaveLength(1);
    expect(getWorkingGroups).toHaveBeenCalledWith(query);
  });

  it.each([
    [true, 3],
    [false, 0],
  ])('the sample page in a development build (%s) has %i rows', async (development, rows) => {
    // The wait is replaced by one that returns at once, so the sample page costs no delay. Outside
    // development the elements are still an array, only empty.
    const page = (await EmployeeListDFD.employeeList({ wait: async () => {}, development })) as {
      elements: unknown[];
    };
    expect(page.elements).toHaveLength(rows);
  });
});

describe('the state filter and its range', () => {
  // Which range fields a state shows: minutes, an amount, a count, or none.
  it.each<[string, EmployeeStateType[], [boolean, boolean, boolean]]>([
    ['presence', [EmployeeStateType.present], [true, false, false]],
    ['a loan', [EmployeeStateType.loan], [false, true, false]],
    ['daily leave', [EmployeeStateType.dailyLeave], [false, false, true]],
    ['attendance', [EmployeeStateType.attendance], [false, false, false]],
    ['no state', [], [false, false, false]],
  ])('%s shows time %s, money and count fields', (_case, states, kinds) => {
    // The three kinds exclude one another, so a state has at most one sort of range, and
    // attendance or an empty choice has none.
    const { controller } = open();
    controller.onEmployeeStateSelect(states);
    expect([
      controller.stateIsTimeValue(),
      controller.stateIsMoneyValue(),
      controller.stateIsIntValue(),
    ]).toEqual(kinds);
  });

  it('keeps only the first of several states, and none for an empty choice', () => {
    const { controller } = open();
    controller.onEmployeeStateSelect([EmployeeStateType.late, EmployeeStateType.loan]);
    expect(controller.selectedStates.slice()).toEqual([EmployeeStateType.late]);
    controller.onEmployeeStateSelect([]);
    expect(controller.selectedStates.slice()).toEqual([]);
  });

  // Null and undefined mean that the dropdown closed without a choice, unlike the empty array
  // above, which clears the state. The range text must survive as well, since choosing a state
  // empties it.
  it.each([null, undefined])('a dropdown closed with %s keeps the state and its range', (closed) => {
    const { controller } = open();
    controller.onEmployeeStateSelect([EmployeeStateType.loan]);
    controller.minValueController.text = '5';
    controller.onEmployeeStateSelect(closed);
    expect([controller.selectedStates.slice(), controller.minValueController.text]).toEqual([
      [EmployeeStateType.loan],
      '5',
    ]);
  });

  // The groups follow the same rule: a dropdown closed without a choice must not be taken for an
  // empty selection.
  it.each([null, undefined])('a groups dropdown closed with %s keeps the groups', (closed) => {
    const { controller } = open();
    const group = new WorkingGroupForFilterViewModel(3, 'انبار');
    controller.onWorkingGroupSelected([group]);
    controller.onWorkingGroupSelected(closed);
    expect(controller.selectedWorkingGroups.slice()).toEqual([group]);
  });

  // Durations are hours and minutes counted in minutes: the hour's threshold at 59, 60 and 61.
  it.each<[string, string, string, string, boolean]>([
    ['1', '0', '0', '59', true],
    ['1', '0', '1', '0', false],
    ['1', '0', '1', '1', false],
    ['0', '59', '1', '0', false],
    ['0', '61', '1', '0', true],
    ['1', '30', '1', '0', true],
    ['1', '30', '1', '30', false],
    ['', '90', '1', '', true],
    ['2', '', '', '119', true],
    ['2', '', '', '120', false],
  ])('least %s:%s and most %s:%s: refused %s', (minHour, minMinute, maxHour, maxMinute, refused) => {
    const { controller } = open();
    controller.onEmployeeStateSelect([EmployeeStateType.present]);
    controller.minHourController.text = minHour;
    controller.minMinuteController.text = minMinute;
    controller.maxHourController.text = maxHour;
    controller.maxMinuteController.text = maxMinute;
    // The text passed only has to be present; the verdict comes from the four fields. 0:61 against
    // 1:0 is 61 over 60 and refused, 1:30 against 1:30 is equal and accepted, and an empty part
    // counts as zero, so 2 hours against 119 minutes is 120 over 119 and refused.
    expect(controller.durationValidator('1', 'Least') !== null).toBe(refused);
  });

  // Each row takes away one thing the check needs: the text, the state, or one whole side of the
  // range. The state is cleared directly on the list because onEmployeeStateSelect may empty the
  // range inputs too, and then the missing state would not be the only cause.
  it.each<[string, (c: AdminDashboardEmployeeListController) => void]>([
    ['no text', () => undefined],
    ['no state', (c) => c.selectedStates.clear()],
    ['only a least', (c) => (c.maxHourController.text = c.maxMinuteController.text = '')],
    ['only a most', (c) => (c.minHourController.text = c.minMinuteController.text = '')],
    [
      'only a least in minutes',
      (c) => (c.maxHourController.text = c.maxMinuteController.text = c.minHourController.text = ''),
    ],
    [
      'only a most in hours',
      (c) => (c.minHourController.text = c.minMinuteController.text = c.maxMinuteController.text = ''),
    ],
  ])('a most below the least is not checked with %s', (name, arrange) => {
    const { controller } = open();
    controller.onEmployeeStateSelect([EmployeeStateType.present]);
    // 3:10 is 190 minutes and 1:05 is 65, a pair that would be refused, so a null result can only
    // come from what arrange removes.
    controller.minHourController.text = '3';
    controller.minMinuteController.text = '10';
    controller.maxHourController.text = '1';
    controller.maxMinuteController.text = '5';
    // Has to run after the fields are filled, or the assignments above would undo it.
    arrange(controller);
    // The row is recognised by its name: renamed, it would be tested with '1' against the full
    // range and fail.
    const texts = name === 'no text' ? [null, undefined] : ['1'];
    for (const text of texts) expect(controller.durationValidator(text, 'Least')).toBeNull();
  });

  it('the message names the field', async () => {
    // The translations must be in place before the validator runs, because it builds the sentence
    // and puts the field's name into it.
    setUpPageTest(await loadAppTranslations());
    const { controller } = open();
    controller.onEmployeeStateSelect([EmployeeStateType.present]);
    controller.minHourController.text = '2';
    controller.maxHourController.text = '1';
    expect(controller.durationValidator('1', 'least')).toBe('Enter the least correctly');
  });
});

describe('applying and removing the filters', () => {
  it.each<[string, (c: AdminDashboardEmployeeListController) => void, Record<string, unknown>]>([
    [
      'an employee',
      (c) => c.selectedEmployee.set(new SimpleEmployeeViewModel('e7', 'سارا', 'احمدی')),
      { Employee: 'e7' },
    ],
    [
      'a date range with only an end',
      (c) => c.dateRange.set(new DateRange<GregorianDate | null>(null, GregorianDate.utc(2026, 12, 31))),
      { EndDate: '2026-12-31T00:00:00.000Z' },
    ],
    [
      'both amounts',
      (c) => {
        // Amounts lose their separators and are sent as they stand, without the factor of 60 that
        // hours get.
        c.onEmployeeStateSelect([EmployeeStateType.salaryAdvance]);
        c.minValueController.text = '1,000';
        c.maxValueController.text = '2,500';
      },
      { Type: '15', TypeMin: '1000', TypeMax: '2500' },
    ],
    [
      'both durations in minutes only',
      (c) => {
        c.onEmployeeStateSelect([EmployeeStateType.late]);
        c.minMinuteController.text = '15';
        c.maxMinuteController.text = '45';
      },
      { Type: '3', TypeMin: '15', TypeMax: '45' },
    ],
    [
      'a chip tapped twice',
      (c) => {
        // The second tap switches the chip off again, and with no chip on FrequentFilters is left
        // out instead of being sent empty.
        c.onChipTap(AdminFilterChipType.hasPosition);
        c.onChipTap(AdminFilterChipType.hasPosition);
      },
      {},
    ],
  ])('applying %s sends its keys', async (_, setUp, expected) => {
    expect(await queryAfterApply(setUp)).toEqual(expected);
  });

  it('the chips start off', () => {
    const { controller } = open();
    // Spreading the entries into an array checks the order of the chips too, which a comparison of
    // single values would miss.
    expect([...controller.filterChips.entries()]).toEqual([
      [AdminFilterChipType.oneMonthContract, false],
      [AdminFilterChipType.hasPosition, false],
    ]);
  });

  it('applying starts again from the first page, closes the panel, and sends nothing while a page loads', async () => {
    const { controller, repository } = open();
    // Two loads without a reset append to each other, 3 + 3 = 6 rows, so the 3 rows found after
    // applying prove that the list was started afresh.
    await controller.getEmployees();
    await controller.getEmployees();
    expect(controller.listHandler.items).toHaveLength(6);
    const close = vi.fn();
    await controller.onDoFilter(close);
    expect([
      controller.listHandler.items.length,
      controller.listHandler.pageIndex,
      close.mock.calls.length,
    ]).toEqual([3, 1, 1]);
    // The flag is set by hand to imitate a page under way. Applying and removing must both return
    // early then: the repository stays at its 3 calls and the panel at its single close.
    controller.isLoading.set(true);
    await controller.onDoFilter(close);
    await controller.clearFilter(close);
    expect([vi.mocked(repository.getEmployees).mock.calls.length, close.mock.calls.length]).toEqual([3, 1]);
  });

  it('an invalid range is not applied', async () => {
    const { controller, repository } = open();
    // Replaces the form's own validation, which has no rendered fields to check here, and shows
    // that a refusal stops the load itself.
    controller.formKey.validate = () => false;
    await controller.onDoFilter();
    expect(repository.getEmployees).not.toHaveBeenCalled();
  });

  it('removing empties every filter and starts again from the first page', async () => {
    const { controller } = open();
    // Loads a page first, so that the 3 items expected at the end mean a restart; an append would
    // give 6.
    await controller.getEmployees();
    controller.selectedEmployee.set(new SimpleEmployeeViewModel('e7', 'سارا', 'احمدی'));
    controller.dateRange.set(new DateRange<GregorianDate | null>(GregorianDate.utc(2026, 12, 1), null));
    controller.onWorkingGroupSelected([new WorkingGroupForFilterViewModel(3, 'انبار')]);
    controller.onEmployeeStateSelect([EmployeeStateType.present]);
    controller.minHourController.text = '1';
    controller.maxValueController.text = '2';
    controller.onChipTap(AdminFilterChipType.hasPosition);
    const close = vi.fn();
    await controller.clearFilter(close);
    // Gathered into one object so that a failure shows every leftover at once. The range must be
    // null itself, not a DateRange with two null ends.
    expect({
      employee: controller.selectedEmployee.get(),
      range: controller.dateRange.get(),
      groups: controller.selectedWorkingGroups.length,
      states: controller.selectedStates.length,
      chips: [...controller.filterChips.values()],
      texts: [controller.minHourController.text, controller.maxValueController.text],
      items: controller.listHandler.items.length,
      closed: close.mock.calls.length,
    }).toEqual({
      employee: null,
      range: null,
      groups: 0,
      states: 0,
      chips: [false, false],
      texts: ['', ''],
      items: 3,
      closed: 1,
    });
  });
});

describe('loading the list', () => {
  it('loads on opening, and a failed page raises the error', async () => {
    const { controller, repository } = open();
    vi.mocked(repository.getEmployees).mockResolvedValueOnce(left('other') as never);
    controller.onInit();
    // onInit is not awaited, so the error flag is polled until the failed answer has been handled.
    await vi.waitFor(() => expect(controller.listHandler.hasError.get()).toBe(true));
  });

  it('a page answered after the list closed is dropped', async () => {
    const { controller, repository } = open();
    let answer!: (value: unknown) => void;
    vi.mocked(repository.getEmployees).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)) as never,
    );
    // onInit has to reach getEmployees before it returns, because answer is assigned only when the
    // mock is called and is used right after close.
    controller.onInit();
    controller.close();
    answer(left('other'));
    await vi.waitFor(() => expect(controller.isLoading.get()).toBe(true));
    // A dropped answer is expected to touch nothing: the failure raises no error, no rows appear
    // and the loading flag stays on.
    expect([controller.listHandler.hasError.get(), controller.listHandler.items.length]).toEqual([false, 0]);
  });

  it('a failed groups page fails the dropdown with its key', async () => {
    const { controller, getWorkingGroups } = open();
    // The repository reports a failure as a left value, while the dropdown expects a rejected
    // promise, so the controller has to convert one to the other and keep the key as the message.
    getWorkingGroups.mockResolvedValueOnce(left('network') as never);
    await expect(controller.getWorkingGroups('', 0)).rejects.toThrow('network');
  });

  it('the page gets its own list', () => {
    expect(AdminDashboardEmployeeListBinding.dependencies({})[0]).toBeInstanceOf(
      AdminDashboardEmployeeListController,
    );
  });
});
