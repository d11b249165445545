/*
 * Tests the administrators' requests page through what it renders, with the repositories and the
 * dialogs replaced by spies. Each list read leaves its path in the shared listPaths, so a test can
 * tell which list was loaded and count the reloads after a decision, an edit or a new request.
 * Texts, role and width are set before each test and the page is opened afterwards, at a route
 * whose query chooses the kind by index and optionally an employee.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ListPage, SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { ZolvNavigator, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { AdminRequestsRepository } from '../request_centre_controllers';
import { AdminRequestDialogUtils } from '../request_dialog_utils';
import { requestKindDialogs } from '../request_kind_dialogs';
import { DailyLeave } from '../request_kinds';
import { RequestListRepository } from '../request_list_controllers';
import { AdminDailyLeaveRequestListViewModel } from '../request_list_records';
import { RequestReportViewModel } from '../request_report_view_model';
import { useBusinessRoles } from '../request_test_support';
import { RequestAdminMoreOptions } from '../shared/request_card_options';
import { dailyLeaveElement, renderPageAt, useRequestViewTexts } from '../shared/request_view_test_support';
import { AdminRequestsBinding, AdminRequestsPage } from './admin_requests_page';
import en from './admin_requests_translations_en';
import { DailyLeaveRequestActionDialog } from './request_action_dialogs';

/**
 * Adds the employee and the day counts to the shared daily leave row. The employee id follows from
 * the row's id, so row 7 belongs to e-7, as the edit case below expects.
 */
const element = (id: number, state: number) => ({
  ...dailyLeaveElement(id, state),
  employeeId: `e-${id}`,
  employeeFirstName: 'مریم',
  employeeLastName: 'احمدی',
  workingDays: 2,
  holidays: 0,
  withoutShiftDays: 0,
});

let listPaths: string[];
/**
 * Read by the spy at the moment of each call, not when the spy is installed.
 */
let dailyLeaves: unknown;

/**
 * The route carries the query, while the second argument is the plain path under which the page is
 * registered.
 */
const openPage = (route: string) =>
  renderPageAt(route, '/attendance/admin-requests', () => <AdminRequestsPage />, AdminRequestsBinding);

beforeEach(async () => {
  initInfrastructure();
  await useRequestViewTexts('en');
  ZolvTranslations.instance.addTranslations({ en: { ...en, attendance_module_shared_employee: 'Employee' } });
  useBusinessRoles(['morvanel-attendance-admin']);
  ZolvViewport.setWidth(1280);
  listPaths = [];
  dailyLeaves = { totalElements: 2, elements: [element(7, 1), element(8, 2)] };
  // Spying on the prototype covers the repositories of all kinds at once. It has to be a plain
  // function, not an arrow, because the path is read from the instance the method was called on.
  vi.spyOn(RequestListRepository.prototype, 'get').mockImplementation(async function (
    this: RequestListRepository<unknown>,
  ) {
    // Recorded before the answer is made, so a read counts even while its rows are not yet on
    // screen.
    listPaths.push(this.listPath);
    return right(
      this.listPath === '/daily-leave-requests-management'
        ? AdminDailyLeaveRequestListViewModel.fromJson(dailyLeaves)
        : { elements: [] },
    );
  });
  vi.spyOn(RequestListRepository.prototype, 'getReports').mockResolvedValue(
    right(new RequestReportViewModel(2, 1, 1, 0, 50, 50, 0)),
  );
});
// The spies sit on shared prototypes and objects and the navigator is a singleton; left in place,
// they would leak into the next test.
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

/**
 * Compares the whole path, so reads of other kinds do not count.
 */
const loadsOf = (path: string) => listPaths.filter((p) => p === path).length;

describe('AdminRequestsPage', () => {
  // The same index is used for both roles. It opens hourly leave for the attendance administrator,
  // while the payroll administrator is not offered that kind and ends on the salary advance list.
  it.each([
    [
      'an attendance administrator opened on index 8',
      ['morvanel-attendance-admin'],
      '?index=8',
      ['Leave', 'Assignment', 'Attendance', 'Overtime', 'Remote work'],
      '/hourly-leave-requests-management',
    ],
    [
      'a payroll administrator, whatever the index asks',
      ['morvanel-payroll-admin'],
      '?index=8',
      ['Loan', 'Salary advance'],
      '/salary-advance-requests-management',
    ],
  ])('%s sees the chips offered to the role', async (_, roles, query, chips, loaded) => {
    // Replaces the role from the setup, so it must come before the page is opened.
    useBusinessRoles(roles);
    openPage(`/attendance/admin-requests${query}`);
    const kinds = await screen.findByRole('group', { name: 'Request kind' });
    // The pattern drops everything but letters and spaces, so that icons or digits in a chip do
    // not disturb the comparison of the names and their order.
    expect(
      within(kinds)
        .getAllByRole('button')
        .map((chip) => chip.textContent?.replace(/[^\p{L} ]/gu, '').trim()),
    ).toEqual(chips);
    // Exactly one read is expected: the page must not load another list before settling on the
    // right one.
    await waitFor(() => expect(listPaths).toEqual([loaded]));
    // The leave row opens with a leave kind; a payroll administrator has none.
    expect(screen.queryByRole('group', { name: 'Leave' }) !== null).toBe(chips.includes('Leave'));
  });

  // Index 7 is daily leave, which has two rows, so one report beside two cards shows that the
  // second card brings none. Sick leave gets the spy's empty answer.
  it('shows the report with the first card only, and no report for an empty list', async () => {
    openPage('/attendance/admin-requests?index=7');
    const cards = await screen.findAllByRole('article', { name: 'Daily leave مریم احمدی' });
    expect(cards).toHaveLength(2);
    expect(screen.getAllByRole('region', { name: 'Daily leave report' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Sick leave' }));
    expect(await screen.findByText('No items found')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Sick leave report' })).toBeNull();
  });

  it('shows the retry in the body and the filter panel after an empty employee lookup, inert while it retries', async () => {
    // The first lookup finds nobody, which brings up the retry. The second never settles, which
    // holds the page in its retrying state while the buttons are examined.
    const lookup = vi
      .spyOn(AdminRequestsRepository.prototype, 'getEmployeeInfo')
      .mockResolvedValueOnce(right(new ListPage(0, [])))
      .mockReturnValueOnce(new Promise(() => {}));
    openPage('/attendance/admin-requests?employeeId=e-9');
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Retry' })).toHaveLength(2));
    fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    await waitFor(() =>
      expect(
        screen
          .getAllByRole('button', { name: 'Retry' })
          .map((button) => (button as HTMLButtonElement).disabled),
      ).toEqual([true, true]),
    );
    // This button is disabled by now, so the click must not start a third lookup.
    fireEvent.click(screen.getAllByRole('button', { name: 'Retry' })[1]!);
    expect(lookup).toHaveBeenCalledTimes(2);
    // Without the employee the filter is incomplete, so no list may have been read at all.
    expect(listPaths).toEqual([]);
  });

  // Opens the card's own menu but looks for the item on the whole screen, waiting until it
  // appears. The returned promise resolves once the item has been clicked.
  function pickOption(card: HTMLElement, label: RegExp) {
    fireEvent.click(within(card).getByRole('button', { name: 'Options' }));
    return screen.findByRole('menuitem', { name: label }).then((item) => fireEvent.click(item));
  }

  // The last column is the number of extra reads. A stored decision (true) and a saved edit (the
  // id 31) each cause one, while undefined, the answer of a dialog that was left, causes none.
  it.each([
    ['a stored approval', /Approve|Confirm/, 'decision', true, 1],
    ['a decision dialog closed without deciding', /Approve|Confirm/, 'decision', undefined, 0],
    ['a saved edit', /Edit/, 'edit', 31, 1],
    ['an edit closed without saving', /Edit/, 'edit', undefined, 0],
  ] as const)('after %s the list reloads as often as it must', async (_, label, dialog, answer, reloads) => {
    // Both dialogs are replaced in each case, so the test can also assert that the other one
    // stayed closed.
    const decide = vi.spyOn(DailyLeaveRequestActionDialog, 'show').mockResolvedValue(answer as never);
    const edit = vi.fn().mockResolvedValue(answer);
    vi.spyOn(requestKindDialogs.dailyLeave, 'admin').mockResolvedValue({ show: edit });
    openPage('/attendance/admin-requests?index=7');
    const [pending] = await screen.findAllByRole('article', { name: 'Daily leave مریم احمدی' });
    // Opening the page has already read the list, so reloads are counted from here.
    const before = loadsOf('/daily-leave-requests-management');
    await pickOption(pending!, label);
    // The empty act lets pending promises and the updates they cause finish, because the
    // expectations that follow do not wait.
    await act(async () => {});
    if (dialog === 'decision') {
      expect(decide).toHaveBeenCalledWith(
        expect.objectContaining({ id: 7 }),
        RequestAdminMoreOptions.approve,
      );
      expect(edit).not.toHaveBeenCalled();
    } else {
      expect(edit).toHaveBeenCalledWith({ employeeId: 'e-7', requestId: 7 });
      expect(decide).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(loadsOf('/daily-leave-requests-management')).toBe(before + reloads));
  });

  // The employee in the filter is offered by the question, and choosing that row passes e-5 on
  // directly. The answer 44 stands for a saved request, which is why one reload follows.
  it('adds for the filtered employee after the question, and reloads after the save', async () => {
    vi.spyOn(AdminRequestsRepository.prototype, 'getEmployeeInfo').mockResolvedValue(
      right(new ListPage(1, [new SimpleEmployeeViewModel('e-5', 'رضا', 'کریمی', null)])),
    );
    const create = vi.spyOn(AdminRequestDialogUtils, 'showRequestDialog').mockResolvedValue(44);
    openPage('/attendance/admin-requests?employeeId=e-5&index=7');
    await screen.findAllByRole('article', { name: 'Daily leave مریم احمدی' });
    const before = loadsOf('/daily-leave-requests-management');
    fireEvent.click(screen.getByRole('button', { name: 'New request' }));
    const question = await screen.findByRole('dialog', { name: 'Which employee is the request for?' });
    fireEvent.click(within(question).getByRole('button', { name: 'رضا کریمی' }));
    // The kind is compared by its content, so a newly made DailyLeave matches the instance the
    // page passed.
    await waitFor(() => expect(create).toHaveBeenCalledWith(expect.anything(), new DailyLeave(), 'e-5'));
    await waitFor(() => expect(loadsOf('/daily-leave-requests-management')).toBe(before + 1));
  });
});
