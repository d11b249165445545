import { right } from 'zolv_http_client_oauth';
import { DateRange, GregorianDate } from 'zolv_date';
import { describe, expect, it, vi } from 'vitest';
import { AdminDashboardEmployeeListController } from './admin_dashboard_employee_list_controller';
import { AdminDashboardEmployeeListRepository, EmployeeListDFD } from './employee_list_repository';
import { AdminFilterChipType, EmployeeStateType } from './employee_list_enums';
import {
  EmployeeInfoForDashboardListViewModel,
  WorkingGroupForFilterViewModel,
} from './employee_list_view_models';

function open() {
  const page = EmployeeInfoForDashboardListViewModel.fromJson({
    totalElements: 3,
    elements: [
      { firstName: 'الف', lastName: 'ب' },
      { firstName: 'پ', lastName: 'ت' },
      { firstName: 'ث', lastName: 'ج' },
    ],
  });
  const getWorkingGroups = vi.fn(async () =>
    right({ elements: [new WorkingGroupForFilterViewModel(1, 'فروش')] }),
  );
  const repository = {
    getEmployees: vi.fn(async () => right(page)),
    getWorkingGroups,
  } as unknown as AdminDashboardEmployeeListRepository;
  const controller = new AdminDashboardEmployeeListController({ repository });
  return { controller, repository, getWorkingGroups };
}

const queryAfterApply = async (setUp: (c: AdminDashboardEmployeeListController) => void) => {
  const { controller } = open();
  setUp(controller);
  await controller.onDoFilter();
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
    vi.mocked(repository.getEmployees).mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)) as never,
    );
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
    expect(controller.isLoading.get()).toBe(true);
    expect(controller.listHandler.items).toHaveLength(0);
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
        c.onEmployeeStateSelect([EmployeeStateType.present]);
        c.minHourController.text = '2';
      },
      { Type: '1', TypeMin: '120' },
    ],
    [
      'a duration of "x" hours and 5 minutes',
      (c) => {
        c.onEmployeeStateSelect([EmployeeStateType.overtime]);
        c.maxHourController.text = 'x';
        c.maxMinuteController.text = '5';
      },
      { Type: '9', TypeMax: '5' },
    ],
    [
      'an amount typed with separators',
      (c) => {
        c.onEmployeeStateSelect([EmployeeStateType.loan]);
        c.minValueController.text = '1,500,000';
      },
      { Type: '14', TypeMin: '1500000' },
    ],
    [
      'two chips and two groups',
      (c) => {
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
    expect(controller.durationValidator('2', 'کمینه')).toBe('share_correctly_message');
    controller.maxHourController.text = '3';
    expect(controller.durationValidator('', 'بیشینه')).toBeNull();
  });

  it('removing the filters reloads the list even when none was applied', async () => {
    const { controller, repository } = open();
    await controller.clearFilter();
    expect(repository.getEmployees).toHaveBeenCalledTimes(1);
    expect(controller.listHandler.query).toEqual({ limit: '10', offset: '1' });
  });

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
    const page = (await EmployeeListDFD.employeeList({ wait: async () => {}, development })) as {
      elements: unknown[];
    };
    expect(page.elements).toHaveLength(rows);
  });
});
