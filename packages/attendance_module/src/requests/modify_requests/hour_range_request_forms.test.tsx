/*
 * Renders an overtime form over a fake backend and checks that a range given beforehand is queried
 * without any user action and that its answer reaches the screen as text. The controller is built
 * first and handed to the form through its factory, so the case exercises controller, form and
 * translations together.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { Overtime, requestKinds } from '../request_kinds';
import { HourRangeRequestDialogController } from './hour_range_request_dialog_controllers';
import { HourRangeRequestForm } from './hour_range_request_forms';
import { EmployeeRequestDialogRepository } from './request_dialog_repositories';
import { fakeBackend, twoReasons } from './request_dialog_test_support';
import en from './request_dialog_translations_en';

// Vitest lifts this call above the imports, so the form module already loads with the empty panel
// in place of the real one.
vi.mock('../../leave_report/leave_report_information', () => ({ LeaveReportInformation: () => null }));

beforeEach(() => {
  initInfrastructure();
  // The expected text is English, so only `en` is filled, and the locale is switched to it before
  // rendering.
  ZolvTranslations.instance.addTranslations({ fa: {}, en, ar: {} });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});

it('an overtime opened with a stretch shows its working, rest and no-shift time', async () => {
  const backend = fakeBackend({
    'GET /business-request-reasons': twoReasons,
    'GET /requests/hourly-leave-request-time-range-info': {
      status: 200,
      data: { workingMinutes: 105, restMinutes: 30, withoutShiftMinutes: 0 },
    },
  });
  const controller = new HourRangeRequestDialogController({
    requestType: new Overtime(),
    initialDateRange: new DateRange(
      new GregorianDate(2024, 3, 21, 8, 30),
      new GregorianDate(2024, 3, 21, 10, 45),
    ),
    repository: new EmployeeRequestDialogRepository(requestKinds.overtime, backend.client),
  });
  render(<HourRangeRequestForm controller={() => controller} />);
  // Every turn runs inside `act`, so React applies the updates from each answer before the next
  // turn starts.
  for (let i = 0; i < 5; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The stretch lasts 135 minutes: 105 working, shown as 1 h and 45 min, plus 30 of rest. The zero
  // minutes without a shift are left out of the text.
  expect(screen.getByText('1 h and 45 min working - 30 min rest')).toBeTruthy();
  expect(backend.sent.find((call) => call.path.endsWith('time-range-info'))?.query).toEqual({
    Start: '2024-03-21T08:30:00.000Z',
    End: '2024-03-21T10:45:00.000Z',
  });
});
