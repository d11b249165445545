/*
 * Tests the employees' request lists on two levels: the list controllers called directly, for the
 * path of a delete, the dialog of an edit and the moment of a reload, and the daily-leave list
 * rendered in a navigator and worked through its cards. Both use one fake HTTP client, which
 * answers from elements and deleteAnswer and records its calls in reads and deletes. The client
 * looks at these variables when it is called, so a test may change them after the setup, as long
 * as it does so before the call it wants to affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClientUtils, MorvanelDateUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvNavigator, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import * as dialogs from '../modify_requests/request_dialog_wrappers';
import { DateFilterType, EmployeeRequestsListFiltersInfoModel } from '../request_centre_filters';
import { RequestFilterValue } from '../request_filter_value';
import * as lists from '../request_list_controllers';
import { RequestEmployeeMoreOptions } from '../shared/request_card_options';
import {
  dailyLeaveElement,
  renderInNavigator,
  useRequestViewTexts,
} from '../shared/request_view_test_support';
import { EmployeeDailyLeaveRequestsList } from './employee_request_lists';

const element = dailyLeaveElement;

const report = {
  total: 2,
  approvedCount: 1,
  pendingCount: 1,
  rejectedCount: 0,
  canceledCount: 0,
  approvedPercent: 50,
  pendingPercent: 50,
  rejectedPercent: 0,
  canceledPercent: 0,
};

/**
 * Gives both the rows and the total of a list answer, so a test that empties it before rendering
 * gets a consistent empty list.
 */
let elements: unknown[];
let reads: { path: string; offset: unknown }[];
let deletes: string[];
/**
 * A function rather than a value, so a test can put a refusal in place of the 204 after the client
 * has been built.
 */
let deleteAnswer: () => unknown;

function filters() {
  return new RequestFilterValue(
    new EmployeeRequestsListFiltersInfoModel({
      dateFilterType: DateFilterType.year,
      dateRange: MorvanelDateUtils.currentYearRange(),
    }),
  );
}

beforeEach(async () => {
  initInfrastructure();
  await useRequestViewTexts('en');
  ZolvViewport.setWidth(1280);
  elements = [element(7, 1), element(8, 2)];
  reads = [];
  deletes = [];
  deleteAnswer = () => right({ data: null, statusCode: 204 });
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue({
    get: async (path: string, options: { queryParameters?: Record<string, unknown> }) => {
      // Report calls are answered before anything is recorded, so reads holds only calls for list
      // rows and can be compared exactly.
      if (path.startsWith('/request-report')) return right({ data: report, statusCode: 200 });
      reads.push({ path, offset: options.queryParameters?.offset });
      return right({ data: { totalElements: elements.length, elements }, statusCode: 200 });
    },
    delete: async (path: string) => {
      deletes.push(path);
      return deleteAnswer();
    },
  } as unknown as ZolvHttpClient);
});
// The navigator, the locale and the spies outlive a single test, so they are put back here;
// otherwise one test's navigator or texts would reach the next.
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

describe("the employees' list controllers", () => {
  it.each([
    ['daily leave', lists.EmployeeDailyLeaveListController, '/daily-leave-requests/42'],
    ['hourly leave', lists.EmployeeHourlyLeaveListController, '/hourly-leave-requests/42'],
    ['compensatory leave', lists.EmployeeCompensatoryLeaveListController, '/compensatory-leave-requests/42'],
    ['unpaid leave', lists.EmployeeUnpaidLeaveListController, '/unpaid-leave-requests/42'],
    ['sick leave', lists.EmployeeSickLeaveListController, '/sick-leave-requests/42'],
    ['overtime', lists.EmployeeOvertimeListController, '/overtime-requests/42'],
    ['assignment', lists.EmployeeAssignmentListController, '/assignment-requests/42'],
    ['remote work', lists.EmployeeRemoteWorkListController, '/remote-work-requests/42'],
    ['attendance correction', lists.EmployeeAttendanceListController, '/attendance-requests/42'],
  ])('%s deletes an own request at its own path', async (_, Controller, path) => {
    // The controller is not initialised here and 42 is not among the elements, so the delete has
    // to work from the id alone.
    const controller = new Controller(filters());
    expect(await controller.deleteRequest(42)).toBe(true);
    expect(deletes).toEqual([path]);
  });

  it.each([
    ['daily leave', lists.EmployeeDailyLeaveListController, dialogs.EmployeeModifyDailyLeaveRequestDialog],
    ['hourly leave', lists.EmployeeHourlyLeaveListController, dialogs.EmployeeModifyHourlyLeaveDialog],
    [
      'compensatory leave',
      lists.EmployeeCompensatoryLeaveListController,
      dialogs.EmployeeModifyCompensatoryLeaveDialog,
    ],
    ['unpaid leave', lists.EmployeeUnpaidLeaveListController, dialogs.EmployeeWithoutPayLeaveRequestDialog],
    ['sick leave', lists.EmployeeSickLeaveListController, dialogs.EmployeeModifySickLeaveRequestDialog],
    ['overtime', lists.EmployeeOvertimeListController, dialogs.EmployeeModifyOverTimeRequestDialog],
    ['assignment', lists.EmployeeAssignmentListController, dialogs.EmployeeModifyAssignmentRequestsDialog],
    ['remote work', lists.EmployeeRemoteWorkListController, dialogs.EmployeeModifyRemotelyRequestDialog],
    [
      'attendance correction',
      lists.EmployeeAttendanceListController,
      dialogs.EmployeeModifyAttendanceRequestDialog,
    ],
  ])('%s edits in its own dialog and reloads only after a save', async (_, Controller, dialog) => {
    // The first answer stands for a dialog closed without a save and the second for a save, so two
    // edits open the dialog twice but refresh the filter once.
    const show = vi.spyOn(dialog, 'show').mockResolvedValueOnce(undefined).mockResolvedValueOnce('updated');
    const filterValues = filters();
    const refresh = vi.spyOn(filterValues, 'refresh');
    const controller = new Controller(filterValues);
    await controller.onOptionTap({ id: 42 }, RequestEmployeeMoreOptions.edit);
    expect(refresh).not.toHaveBeenCalled();
    await controller.onOptionTap({ id: 42 }, RequestEmployeeMoreOptions.edit);
    expect(show.mock.calls).toEqual([[{ requestId: 42 }], [{ requestId: 42 }]]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('leaves the filter alone when a save lands after the list left the screen', async () => {
    // Set as soon as the promise below is created, because a promise runs its executor at once;
    // the dialog then stays unanswered until the test calls it.
    let save!: (answer: unknown) => void;
    vi.spyOn(dialogs.EmployeeModifyDailyLeaveRequestDialog, 'show').mockReturnValue(
      new Promise((resolve) => (save = resolve)),
    );
    const filterValues = filters();
    const refresh = vi.spyOn(filterValues, 'refresh');
    const controller = new lists.EmployeeDailyLeaveListController(filterValues);
    controller.initialise();
    const editing = controller.onEditRequest({ id: 7 });
    await vi.waitFor(() => expect(save).toBeTypeOf('function'));
    // The list closes between the opening of the dialog and its answer. The same answer refreshes
    // the filter of a list that is still open, so this order is what the test depends on.
    controller.close();
    save('updated');
    await editing;
    expect(refresh).not.toHaveBeenCalled();
  });

  it('ends a pull-to-refresh at once while the first page loads again', async () => {
    const controller = new lists.EmployeeDailyLeaveListController(filters());
    // This load never ends, so the await below can return only if onRefresh does not wait for it.
    const get = vi.spyOn(controller, 'get').mockReturnValue(new Promise(() => {}));
    await controller.onRefresh();
    expect(get).toHaveBeenCalledWith({ resetData: true });
  });
});

describe('EmployeeDailyLeaveRequestsList', () => {
  const show = () => renderInNavigator(() => <EmployeeDailyLeaveRequestsList filterValues={filters()} />);

  it('shows the report once, above the first card', async () => {
    show();
    const list = await screen.findByRole('list', { name: 'Daily leave report' });
    // The report shares the first list item with the first card instead of having an item of its
    // own, which is why both are looked for inside the same item.
    const [first, second] = await within(list).findAllByRole('listitem');
    expect(within(first!).getByRole('region', { name: 'Daily leave report' })).toBeTruthy();
    expect(within(first!).getByRole('article', { name: 'Daily leave' })).toBeTruthy();
    expect(within(second!).queryByRole('region')).toBeNull();
  });

  it('shows the empty text and no report when there is nothing to show', async () => {
    elements = [];
    show();
    expect(await screen.findByText('No items found')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Daily leave report' })).toBeNull();
  });

  it('keeps the question open and usable after a refused deletion, and the list as it was', async () => {
    deleteAnswer = () => left('RequestIsNotPending');
    show();
    // The first of the two rows is element(7, 1), so the path of the deletion below ends in 7.
    const [pending] = await screen.findAllByRole('article', { name: 'Daily leave' });
    fireEvent.click(within(pending!).getByRole('button', { name: 'Options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Delete/ }));
    // A copy, because later calls are pushed to the same array, and comparing that array with
    // itself would pass whatever was read.
    const before = [...reads];
    fireEvent.click(await screen.findByRole('button', { name: 'zolvUi_commons_confirm' }));
    await waitFor(() => expect(deletes).toEqual(['/daily-leave-requests/7']));
    // The recorded path only shows that the call went out. This lets the handling of the refusal
    // finish inside act before the dialog is looked at.
    await act(async () => {});
    const dialog = screen.getByRole('dialog');
    // Both buttons are checked: confirm has to allow another try, and return has to remain a way
    // out.
    expect(
      within(dialog).getByRole('button', { name: 'zolvUi_commons_confirm' }).hasAttribute('disabled'),
    ).toBe(false);
    expect(
      within(dialog).getByRole('button', { name: 'zolvUi_commons_return' }).hasAttribute('disabled'),
    ).toBe(false);
    expect(reads).toEqual(before);
  });

  it('reloads from the first page after an edit was saved from the card', async () => {
    vi.spyOn(dialogs.EmployeeModifyDailyLeaveRequestDialog, 'show').mockResolvedValue('updated');
    show();
    const [pending] = await screen.findAllByRole('article', { name: 'Daily leave' });
    // Emptied after the first load, so the single read expected below can only be the reload. The
    // client pushes to whatever array the variable holds at the time, so a new one is enough.
    reads = [];
    fireEvent.click(within(pending!).getByRole('button', { name: 'Options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Edit/ }));
    await waitFor(() => expect(reads).toEqual([{ path: '/daily-leave-requests', offset: '0' }]));
  });
});
