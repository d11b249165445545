/*
 * Renders the day-range leave form with a real controller on a fake backend, and checks what the
 * user sees against what is sent. A helper mounts the form and waits for its load; the tests then
 * press buttons or change the controller and read the screen. Both sides are needed, since a save
 * may be held back while the form has to say why.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { DailyLeave, requestKinds } from '../request_kinds';
import { DayRangeLeaveDialogController } from './day_range_leave_dialog_controllers';
import { DayRangeLeaveForm } from './day_range_leave_forms';
import { EmployeeRequestDialogRepository } from './request_dialog_repositories';
import { fakeBackend, twoReasons } from './request_dialog_test_support';
import en from './request_dialog_translations_en';

// The balance box reads its own report; it is not what these tests look at.
vi.mock('../../leave_report/leave_report_information', () => ({ LeaveReportInformation: () => null }));

beforeEach(() => {
  // The English texts added after this are those of the request dialogs. Texts from elsewhere
  // appear as their keys, which is why the tests look for names such as
  // `attendance_module_shared_retry`.
  initInfrastructure();
  ZolvTranslations.instance.addTranslations({ fa: {}, en, ar: {} });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Nothing here starts the controller: mounting the form does. The four turns leave room for the
 * reads that follow one another, as a stored request's range must arrive before its information
 * can be asked.
 */
async function form(answers: Parameters<typeof fakeBackend>[0], requestId: number | null = null) {
  const backend = fakeBackend({ 'GET /business-request-reasons': twoReasons, ...answers });
  const controller = new DayRangeLeaveDialogController({
    requestType: new DailyLeave(),
    requestId,
    repository: new EmployeeRequestDialogRepository(requestKinds.dailyLeave, backend.client),
  });
  render(<DayRangeLeaveForm dailyLabels controller={() => controller} />);
  for (let i = 0; i < 4; i++) await settle();
  return { controller, sent: backend.sent };
}

describe('day-range leave form', () => {
  it('shows the reasons with the first chosen, and a save without a range sends nothing', async () => {
    const { controller, sent } = await form({});
    expect(screen.getByText('شخصی')).toBeTruthy();
    expect(controller.selectedReason?.title).toBe('شخصی');
    // The asynchronous `act` also waits for the promise work the click sets off, so the checks
    // below see the form after the save attempt.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(sent.filter((call) => call.method === 'POST')).toEqual([]);
    expect(screen.getAllByText('shared_translation_shared_required').length).toBeGreaterThan(0);
    expect(controller.isSubmitting).toBe(false);
  });

  it('without reasons says so where the chips stand and asks for one on a save with a range', async () => {
    const { controller } = await form({ 'GET /business-request-reasons': { status: 200, data: [] } });
    expect(screen.getByText('shared_translation_shared_no_item_found')).toBeTruthy();
    // The range is set straight on the controller, outside any React event, so `act` is needed for
    // the form to show it before the next click.
    act(() =>
      controller.onDateRangeSelected(
        new DateRange(new GregorianDate(2024, 3, 21), new GregorianDate(2024, 3, 23)),
      ),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // With the range already set, the missing reason is all that holds the save back, so this
    // alert can come from nothing else.
    expect(screen.getByRole('alert').textContent).toBe('Choose a reason for the request');
  });

  it('a stored request that cannot be read leaves one retry button, which starts again', async () => {
    // Read again at each request, so the retry gets a different answer from the first load.
    let status = 500;
    await form(
      {
        'GET /requests/4/details-for-modification': () =>
          Promise.resolve({ status, data: { start: '2024-03-21T00:00:00Z', end: '2024-03-21T23:59:59Z' } }),
        'GET /requests/date-range-info': { status: 200, data: { workingDays: 1 } },
      },
      4,
    );
    // `queryByRole` gives null when there is no match, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    status = 200;
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'attendance_module_shared_retry' })),
    );
    for (let i = 0; i < 4; i++) await settle();
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
    // The range information has come through the retry too, and a count of 1 uses the singular
    // text.
    expect(screen.getByText('1 working day')).toBeTruthy();
  });
});
