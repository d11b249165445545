/*
 * Opens request dialogs through the two dispatchers, as a page would, and follows them until their
 * promise resolves. Setup installs a fake back end in place of the shared client, renders a page
 * under the dialogs and records each controller that loads its reasons. The tests use that record
 * to pick a date on the controller directly, then click the real buttons and check the post and
 * the resolved value. The remaining tests cover leaving without saving and a dialog held open by a
 * running save.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { ZolvNavigator, ZolvTranslations, dialogCloseLabelKey, tr } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { EmployeeRequestDialogUtils } from '../employee_request_dialog_utils';
import { AdminRequestDialogUtils } from '../request_dialog_utils';
import { NewRequestType } from '../request_kinds';
import type { RequestCentreContext } from '../request_dialog_utils';
import { renderInNavigator, useRequestViewTexts } from '../shared/request_view_test_support';
import { AttendanceRequestDialogController } from './attendance_request_dialog_controllers';
import { RangeRequestDialogController } from './range_request_dialog_controller';
import { RequestDialogController } from './request_dialog_controller';
import en from './request_dialog_translations_en';
import { fakeBackend, twoReasons, type SentCall } from './request_dialog_test_support';

// Vitest hoists this above the imports, so the dialogs get this stub, which renders nothing.
vi.mock('../../leave_report/leave_report_information', () => ({ LeaveReportInformation: () => null }));

const context: RequestCentreContext = { mounted: true, isFilterDrawerOpen: false, closeFilterDrawer() {} };

let sent: SentCall[];
/**
 * The controllers in the order they first loaded their reasons; the last is the dialog now open.
 */
let opened: RequestDialogController[];
let saveAnswer: { status: number; data?: unknown };
/** Yesterday from nine to eleven, inside that day's shift: a correction names a moment that has passed. */
let stretch: DateRange<GregorianDate>;
let shift: { id: number; type: number; start: string; end: string };

beforeEach(async () => {
  const yesterday = GregorianDate.now().addDays(-1);
  const at = (hour: number) => new GregorianDate(yesterday.year, yesterday.month, yesterday.day, hour);
  stretch = new DateRange(at(9), at(11));
  // Date.UTC counts months from 0, hence the minus one.
  const utc = (hour: number) =>
    new Date(Date.UTC(yesterday.year, yesterday.month - 1, yesterday.day, hour)).toISOString();
  shift = { id: 11, type: 1, start: utc(8), end: utc(16) };
  initInfrastructure();
  await useRequestViewTexts('en');
  // Only English is filled, because the tests find titles and buttons by their English names.
  ZolvTranslations.instance.addTranslations({ fa: {}, en, ar: {} });
  saveAnswer = { status: 200, data: 42 };
  // Keys match by prefix, so 'GET /requests' answers the administrators' range information as well
  // as the employees' own. Its data holds both days and minutes to serve either kind of range.
  const backend = fakeBackend({
    'GET /business-request-reasons': twoReasons,
    'GET /employees/e-1/basic-info': {
      status: 200,
      data: { firstName: 'سارا', lastName: 'رضایی', hasContract: false },
    },
    'GET /requests': {
      status: 200,
      data: { workingDays: 1, workingMinutes: 60, restMinutes: 0, withoutShiftMinutes: 0 },
    },
    'GET /employees/e-1/work-shifts': { status: 200, data: [shift] },
    'GET /employees/work-shifts': { status: 200, data: [shift] },
    // A function, so saveAnswer is read when the post arrives and not when the table is built.
    POST: () => Promise.resolve(saveAnswer),
  });
  sent = backend.sent;
  // A repository built without a client asks for this one in its constructor, so the spy must be
  // in place before a dialog opens.
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(backend.client);
  opened = [];
  // Taken before the spy is set; afterwards the same lookup would give the spy, which would call
  // itself.
  const reasons = RequestDialogController.prototype.getBusinessRequestReasons;
  // A plain function rather than an arrow, since it needs the controller as its own this.
  vi.spyOn(RequestDialogController.prototype, 'getBusinessRequestReasons').mockImplementation(function (
    this: RequestDialogController,
    ...start
  ) {
    // Loading the reasons again must not list a controller twice.
    if (!opened.includes(this)) opened.push(this);
    return reasons.apply(this, start);
  });
  renderInNavigator(() => <p>page</p>);
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  // Also puts the prototype method back; otherwise the next setup would take the spy for the
  // original.
  vi.restoreAllMocks();
});

/** What the user picks in the form: a range, or the moment of a correction. */
function pick(controller: RequestDialogController) {
  // A correction names one moment, so it gets the start of the stretch, nine o'clock; every other
  // controller is assumed to take the whole range.
  if (controller instanceof AttendanceRequestDialogController)
    return controller.onDateTimeSelected(stretch.startDate);
  (controller as RangeRequestDialogController<unknown>).onDateRangeSelected(stretch);
}

/** Opens through the dispatcher, picks a range in the form and saves; the dialog's answer. */
async function fileThrough(open: () => Promise<unknown>, title: string, hasClose: boolean) {
  let result!: Promise<unknown>;
  // The void keeps the promise from being returned to act, which would otherwise treat the
  // callback as asynchronous, although this promise settles only when the dialog closes.
  act(() => void (result = open()));
  const dialog = await screen.findByRole('dialog', { name: title });
  await within(dialog).findByRole('button', { name: 'Save' });
  expect(!!within(dialog).queryByRole('button', { name: tr(dialogCloseLabelKey) })).toBe(hasClose);
  // The asynchronous act lets the updates that follow the pick settle before Save is clicked.
  await act(async () => pick(opened.at(-1)!));
  fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  const answer = await result;
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Only the dialog has gone; the page beneath it is still shown.
  expect(screen.getByText('page')).toBeTruthy();
  return answer;
}

describe('the request dispatchers', () => {
  // The last column says whether the dialog has a close button: among the administrators' dialogs
  // only Assignment, kind 6, has none.
  it.each([
    [7, 'Daily leave', '/daily-leave-requests', true],
    [8, 'Hourly leave', '/hourly-leave-requests', true],
    [9, 'Incentive leave', '/compensatory-leave-requests', true],
    [10, 'Unpaid leave', '/unpaid-leave-requests', true],
    [11, 'Sick leave', '/sick-leave-requests', true],
    [3, 'Overtime', '/overtime-requests', true],
    [6, 'Assignment', '/assignment-requests', false],
    [2, 'Remote work', '/remote-work-requests', true],
    [1, 'Attendance', '/attendance-requests', true],
  ])(
    "kind %i opens the administrators' %s dialog, files for the employee and resolves with the new id",
    async (id, title, collection, hasClose) => {
      const answer = await fileThrough(
        () => AdminRequestDialogUtils.showRequestDialog(context, NewRequestType.fromId(id), 'e-1'),
        title,
        hasClose,
      );
      expect(answer).toBe(42);
      const post = sent.find((call) => call.method === 'POST')!;
      // For kind 7 this is /daily-leave-requests-management.
      expect(post.path).toBe(`${collection}-management`);
      // No reason was picked in the form, yet 1 is sent, the id of the first of the two reasons
      // offered.
      expect(post.body).toMatchObject({ employeeId: 'e-1', reasonId: 1 });
      expect(opened.at(-1)!.requestType.id).toBe(id);
    },
  );

  it.each([
    [7, 'Daily leave', '/daily-leave-requests'],
    [8, 'Hourly leave', '/hourly-leave-requests'],
    [9, 'Incentive leave', '/compensatory-leave-requests'],
    [10, 'Unpaid leave', '/unpaid-leave-requests'],
    [11, 'Sick leave', '/sick-leave-requests'],
    [3, 'Overtime', '/overtime-requests'],
    [6, 'Assignment', '/assignment-requests'],
    [2, 'Remote work', '/remote-work-requests'],
    [1, 'Attendance', '/attendance-requests'],
  ])("kind %i opens the employees' %s dialog on the own collection", async (id, title, collection) => {
    const answer = await fileThrough(
      () => EmployeeRequestDialogUtils.showRequestDialog(NewRequestType.fromId(id)),
      title,
      true,
    );
    expect(answer).toBe(42);
    // Comparing the whole list also proves that Save posted exactly once, and to the collection
    // without "-management".
    expect(sent.filter((call) => call.method === 'POST').map((call) => call.path)).toEqual([collection]);
  });

  // The second column is a function so that the button is looked up when the dialog is open, not
  // when the table is built.
  it.each([
    [
      'the close button',
      () => fireEvent.click(screen.getByRole('button', { name: tr(dialogCloseLabelKey) })),
    ],
    ['the return button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('zolv-barrier'))],
  ])('closed by %s it resolves with nothing and leaves the page', async (_, leave) => {
    let result!: Promise<unknown>;
    act(
      () =>
        void (result = AdminRequestDialogUtils.showRequestDialog(context, NewRequestType.fromId(7), 'e-1')),
    );
    await screen.findByRole('button', { name: 'Save' });
    act(leave);
    // Undefined tells the caller that nothing was filed, as opposed to a new id such as 42.
    expect(await result).toBeUndefined();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('holds the dialog while a save runs: close button, return, Escape and the barrier do nothing', async () => {
    let answer!: (value: { status: number; data?: unknown }) => void;
    // Replaces the client from the setup before the dialog opens, so that this test decides when
    // the save is answered.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(
      fakeBackend({
        'GET /business-request-reasons': twoReasons,
        'GET /requests': {
          status: 200,
          data: { workingMinutes: 60, restMinutes: 0, withoutShiftMinutes: 0 },
        },
        'GET /employees/e-1/work-shifts': { status: 200, data: [shift] },
        'GET /employees/work-shifts': { status: 200, data: [shift] },
        // The promise stays pending and hands its resolve function to the test.
        POST: () => new Promise((resolve) => (answer = resolve)),
      }).client,
    );
    let result!: Promise<unknown>;
    act(() => void (result = EmployeeRequestDialogUtils.showRequestDialog(NewRequestType.fromId(3))));
    const dialog = await screen.findByRole('dialog', { name: 'Overtime' });
    await within(dialog).findByRole('button', { name: 'Save' });
    await act(async () => pick(opened.at(-1)!));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    // The function appears only once the post has reached the back end, so from here on the save
    // is certainly running.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    fireEvent.click(within(dialog).getByRole('button', { name: tr(dialogCloseLabelKey) }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    fireEvent.click(screen.getByTestId('zolv-barrier'));
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Overtime' })).toBeTruthy();
    // Releases the save. A result of 7 shows that none of the four attempts had closed the dialog,
    // since closing it would have resolved with undefined.
    answer({ status: 200, data: 7 });
    expect(await result).toBe(7);
  });
});
