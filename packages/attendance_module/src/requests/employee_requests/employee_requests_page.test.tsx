/*
 * Tests the employees' request page through its route, from the index in the address to the list
 * on screen and the deletion of a request. List and report reads are replaced on the repository's
 * prototype, which reaches the repositories the page creates for itself, while a deletion runs
 * down to a fake HTTP client. listPaths and deleted record the two sorts of calls for comparison.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvNavigator, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { RequestListRepository } from '../request_list_controllers';
import { EmployeeDailyLeaveRequestListViewModel } from '../request_list_records';
import { RequestReportViewModel } from '../request_report_view_model';
import { dailyLeaveElement, renderPageAt, useRequestViewTexts } from '../shared/request_view_test_support';
import { EmployeeRequestsBinding2, EmployeeRequestsPage } from './employee_requests_page';

const element = dailyLeaveElement;
/**
 * Parsed up front, because the fake stands in for the repository and its answer reaches the
 * controller as it is.
 */
const page = EmployeeDailyLeaveRequestListViewModel.fromJson({
  totalElements: 2,
  elements: [element(7, 1), element(8, 2)],
});

let listPaths: string[];
let deleted: string[];

const openPage = (route: string) =>
  renderPageAt(
    route,
    '/attendance/employee-requests',
    () => <EmployeeRequestsPage />,
    EmployeeRequestsBinding2,
  );

beforeEach(async () => {
  initInfrastructure();
  await useRequestViewTexts('en');
  ZolvViewport.setWidth(1280);
  listPaths = [];
  deleted = [];
  // A plain function rather than an arrow, since the path is read from this, the repository the
  // call was made on. That lets one fake serve the lists of different kinds.
  vi.spyOn(RequestListRepository.prototype, 'get').mockImplementation(async function (
    this: RequestListRepository<unknown>,
  ) {
    listPaths.push(this.listPath);
    return right(this.listPath === '/daily-leave-requests' ? page : { elements: [] });
  });
  vi.spyOn(RequestListRepository.prototype, 'getReports').mockResolvedValue(
    right(new RequestReportViewModel(2, 1, 1, 0, 50, 50, 0)),
  );
  // The client has no get, so a read that got past the replaced repository methods would fail
  // instead of going unnoticed.
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue({
    delete: async (path: string) => {
      deleted.push(path);
      return right({ data: null, statusCode: 204 });
    },
  } as unknown as ZolvHttpClient);
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

describe('EmployeeRequestsPage', () => {
  it('opened with index 7 shows the leave row, the daily-leave report strip and its cards', async () => {
    openPage('/attendance/employee-requests?index=7');
    expect(await screen.findByRole('region', { name: 'Daily leave report' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Leave' })).toBeTruthy();
    expect(await screen.findAllByRole('article', { name: 'Daily leave' })).toHaveLength(2);
    expect(listPaths).toContain('/daily-leave-requests');
  });

  it('starts on attendance corrections without a usable index and switches lists with the chips', async () => {
    // An index that is not a number leads to the same starting list as no index at all.
    openPage('/attendance/employee-requests?index=abc');
    expect(await screen.findByRole('list', { name: 'Attendance request report' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(await screen.findByRole('region', { name: 'Daily leave report' })).toBeTruthy();
  });

  it.each([
    ['Loan', '/loan-requests'],
    ['Salary advance', '/salary-advance-requests'],
  ])('reads the own list of the %s chip', async (chip, path) => {
    openPage('/attendance/employee-requests');
    await screen.findByRole('list', { name: 'Attendance request report' });
    fireEvent.click(screen.getByRole('button', { name: chip }));
    // The attendance list gets an empty answer too, so its own empty text could be mistaken for
    // that of the tapped kind. Waiting until it has gone rules that out.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Attendance request report' })).toBeNull());
    await waitFor(() => expect(listPaths).toContain(path));
    expect(await screen.findByText('No items found')).toBeTruthy();
  });

  it('deletes an own pending request after the question and reloads the list', async () => {
    openPage('/attendance/employee-requests?index=7');
    const [pending] = await screen.findAllByRole('article', { name: 'Daily leave' });
    fireEvent.click(within(pending!).getByRole('button', { name: 'Options' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: /Delete/ }));
    // Counted just before the confirmation, so the reload shows as a higher count however many
    // loads came before.
    const loads = listPaths.length;
    fireEvent.click(await screen.findByRole('button', { name: 'zolvUi_commons_confirm' }));
    await waitFor(() => expect(deleted).toEqual(['/daily-leave-requests/7']));
    await waitFor(() => expect(listPaths.length).toBeGreaterThan(loads));
    // Lets the closing of the question finish inside act before its absence is checked.
    await act(async () => {});
    expect(screen.queryByText('Are you sure you want to delete the selected request?')).toBeNull();
  });
});
