/*
 * Mounts the daily-leave form on a fake backend and counts how often the leave balance is asked
 * for while the form goes from loading to loaded. The request for reasons hangs on a promise the
 * test controls, so the loading phase lasts over several turns before the rest is let through. The
 * spy sits on the repository's prototype and therefore counts reads from whichever instance the
 * form uses.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { LeaveReportInformationRepository } from '../../leave_report/leave_report_information_repository';
import { RequestHourlyReportViewModel } from '../../leave_report/request_hourly_report_view_model';
import { initInfrastructure } from '../../shared/shared_test_support';
import { DailyLeave, requestKinds } from '../request_kinds';
import { DayRangeLeaveDialogController } from './day_range_leave_dialog_controllers';
import { DayRangeLeaveForm } from './day_range_leave_forms';
import { EmployeeRequestDialogRepository } from './request_dialog_repositories';
import { fakeBackend, twoReasons } from './request_dialog_test_support';
import en from './request_dialog_translations_en';

beforeEach(() => {
  initInfrastructure();
  ZolvTranslations.instance.addTranslations({ fa: {}, en, ar: {} });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The zero timer fires after the promise callbacks already queued, and `act` applies the React
 * updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the daily-leave form’s balance', () => {
  it.each([
    ['a new request', null],
    ['a stored request', 4],
  ])('is read once when %s opens, through its whole load', async (_, requestId) => {
    const balance = vi
      .spyOn(LeaveReportInformationRepository.prototype, 'getRemainingLeave')
      .mockResolvedValue(right(new RequestHourlyReportViewModel(1200, 900, 240, 60)));
    // A promise runs its executor at once, so `releaseReasons` is set before anything can call it;
    // the `!` tells the compiler so.
    let releaseReasons!: () => void;
    const reasonsHeld = new Promise<void>((resolve) => (releaseReasons = resolve));
    const backend = fakeBackend({
      // The form stays loading until the test lets the reasons through.
      'GET /business-request-reasons': async () => {
        await reasonsHeld;
        return twoReasons;
      },
      'GET /requests/4/details-for-modification': {
        status: 200,
        data: { start: '2024-03-21T00:00:00Z', end: '2024-03-21T23:59:59Z' },
      },
      'GET /requests/date-range-info': { status: 200, data: { workingDays: 1 } },
    });
    const controller = new DayRangeLeaveDialogController({
      requestType: new DailyLeave(),
      requestId,
      repository: new EmployeeRequestDialogRepository(requestKinds.dailyLeave, backend.client),
    });
    render(<DayRangeLeaveForm dailyLabels controller={() => controller} />);
    for (let i = 0; i < 4; i++) await settle();
    releaseReasons();
    for (let i = 0; i < 6; i++) await settle();
    // A reason on screen proves the load has ended; without this, one read could merely mean that
    // the form was still loading.
    expect(screen.getByText('شخصی')).toBeTruthy();
    expect(balance).toHaveBeenCalledTimes(1);
  });
});
