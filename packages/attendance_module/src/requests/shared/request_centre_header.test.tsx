import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { ZolvNavigator, ZolvTranslations, ZolvViewport } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { EmployeeRequestsBinding2, EmployeeRequestsPage } from '../employee_requests/employee_requests_page';
import { RequestListRepository } from '../request_list_controllers';
import {
  EmployeeDailyLeaveRequestListViewModel,
  EmployeeRemoteWorkRequestListViewModel,
} from '../request_list_records';
import { RequestReportViewModel } from '../request_report_view_model';
import { dailyLeaveElement, renderPageAt, useRequestViewTexts } from './request_view_test_support';

// Two rows of daily leave and of remote work, none of the other kinds: only the header's place is
// looked at here.
const rows = (requestType: number) => ({
  totalElements: 2,
  elements: [7, 8].map((id) => ({ ...dailyLeaveElement(id, 1), requestType, days: 2, totalDays: 2 })),
});

beforeEach(async () => {
  initInfrastructure();
  await useRequestViewTexts('en');
  ZolvViewport.setWidth(390);
  vi.spyOn(RequestListRepository.prototype, 'get').mockImplementation(async function (
    this: RequestListRepository<unknown>,
  ) {
    if (this.listPath.endsWith('/daily-leave-requests'))
      return right(EmployeeDailyLeaveRequestListViewModel.fromJson(rows(7)));
    if (this.listPath.endsWith('/remote-work-requests'))
      return right(EmployeeRemoteWorkRequestListViewModel.fromJson(rows(2)));
    return right({ elements: [] });
  });
  vi.spyOn(RequestListRepository.prototype, 'getReports').mockResolvedValue(
    right(new RequestReportViewModel(2, 1, 1, 0, 50, 50, 0)),
  );
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

async function openAt(index: string, listName: string) {
  renderPageAt(
    `/attendance/employee-requests?index=${index}`,
    '/attendance/employee-requests',
    () => <EmployeeRequestsPage />,
    EmployeeRequestsBinding2,
  );
  const list = await screen.findByRole('list', { name: listName });
  await within(list).findAllByRole('article');
  return list;
}

/** The list scrolled to the offset, as its scroller reports it. */
function scrollTo(list: HTMLElement, offset: number) {
  act(() => {
    list.scrollTop = offset;
    fireEvent.scroll(list);
  });
}

const header = () => screen.getByTestId('request-centre-header');
/** How far the header stands out of its place, upwards. */
const pushedOut = () => 0 - Number(/translateY\((-?[\d.]+)px\)/.exec(header().style.transform)![1]);
const hidden = () => header().getAttribute('aria-hidden') === 'true' && header().hasAttribute('inert');

describe('the request centre header', () => {
  it.each([
    ['a leave kind', '7', 172, 'Daily leave report'],
    ['a general kind', '2', 96, 'Remote work report'],
  ])(
    'with %s (index %s) is %i high, goes with the list and floats back on the way up',
    async (_, index, height, name) => {
      const list = await openAt(index, name);
      expect(header().style.blockSize).toBe(`${height}px`);
      // The list keeps the header's room above its first row, so nothing starts under the header.
      const firstRow = within(list).getAllByRole('listitem')[0]!;
      expect((firstRow.firstElementChild!.firstElementChild as HTMLElement).style.blockSize).toBe(
        `${height}px`,
      );
      expect(pushedOut()).toBe(0);
      expect(hidden()).toBe(false);

      // It goes up with the list, until it has gone at its own height, and no further.
      scrollTo(list, 50);
      expect(pushedOut()).toBe(50);
      scrollTo(list, height - 1);
      expect(pushedOut()).toBe(height - 1);
      expect(hidden()).toBe(false);
      scrollTo(list, height);
      expect(pushedOut()).toBe(height);
      expect(hidden()).toBe(true);
      scrollTo(list, height + 400);
      expect(pushedOut()).toBe(height);
      expect(hidden()).toBe(true);

      // Far down, a little way back brings in as much of it, and it takes taps again.
      scrollTo(list, height + 380);
      expect(pushedOut()).toBe(height - 20);
      expect(hidden()).toBe(false);
      scrollTo(list, height + 381);
      expect(pushedOut()).toBe(height - 19);
      scrollTo(list, height + 200);
      expect(pushedOut()).toBe(0);

      // Back at the top it stands in full.
      scrollTo(list, 0);
      expect(pushedOut()).toBe(0);
      expect(hidden()).toBe(false);
    },
  );

  it('stands in full over a new kind’s list, at the height of that kind', async () => {
    const list = await openAt('7', 'Daily leave report');
    scrollTo(list, 600);
    scrollTo(list, 590);
    expect(pushedOut()).toBe(162);
    fireEvent.click(within(screen.getByRole('group', { name: 'Request kind' })).getByText('Overtime'));
    const next = await screen.findByRole('list', { name: 'Overtime report' });
    expect(header().style.blockSize).toBe('96px');
    expect(pushedOut()).toBe(0);
    // The new list's first move is measured from its own top.
    scrollTo(next, 30);
    expect(pushedOut()).toBe(30);
  });

  // A focused row scrolls the list and pushes the header away: Tab must reach the chips first.
  it('comes before the rows in the document, so Tab reaches its chips before the list', async () => {
    const list = await openAt('7', 'Daily leave report');
    const chip = within(screen.getByRole('group', { name: 'Request kind' })).getAllByRole('button')[0]!;
    const row = within(list).getAllByRole('article')[0]!;
    expect(chip.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('lays each chip row on one line that scrolls sideways', async () => {
    await openAt('7', 'Daily leave report');
    for (const name of ['Request kind', 'Leave']) {
      const row = screen.getByRole('group', { name });
      expect(row.style.overflowX).toBe('auto');
      // The chips get the width they ask for, so a chip group inside never breaks onto a second line.
      const line = row.firstElementChild as HTMLElement;
      expect(line.style.inlineSize).toBe('max-content');
      expect(line.style.flexWrap).not.toBe('wrap');
      expect(within(row).getAllByRole('button').length).toBeGreaterThan(1);
    }
  });
});
