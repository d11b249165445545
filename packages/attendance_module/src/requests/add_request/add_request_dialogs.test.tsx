/*
 * Drives the quick-add dialogs through their public show functions and checks both what the user
 * sees and what reaches the back end. Before each test a fake back end replaces the HTTP client
 * and records its calls in the shared sent list, and a plain page is rendered under the navigator
 * for the dialogs to open over. The tests then open a dialog through one helper, tap chips by name
 * and compare the recorded queries or bodies with the stretch. The navigator and translations are
 * shared singletons, so they are reset after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvNavigator, ZolvTranslations, ZolvViewport, dialogCloseLabelKey, tr } from 'zolv_ui';
import clockInEn from '../../clock_in/clock_in_translations_en';
import { initInfrastructure } from '../../shared/shared_test_support';
import { AdminAddRequestDialog, EmployeeAddRequestDialog } from '../add_request_dialogs';
import en from '../modify_requests/request_dialog_translations_en';
import { fakeBackend, twoReasons, type SentCall } from '../modify_requests/request_dialog_test_support';
import { renderInNavigator, useRequestViewTexts } from '../shared/request_view_test_support';

// Vitest hoists this call above the imports, so the dialogs already receive the component that
// renders nothing when their modules load.
vi.mock('../../leave_report/leave_report_information', () => ({ LeaveReportInformation: () => null }));

let sent: SentCall[];

// The client is replaced before anything is rendered, so no read can go past the recording. A
// width of 1280 lies above the full-screen limit; the width test sets its own value afterwards.
beforeEach(async () => {
  initInfrastructure();
  await useRequestViewTexts('en');
  ZolvTranslations.instance.addTranslations({ fa: {}, en: { ...en, ...clockInEn }, ar: {} });
  ZolvViewport.setWidth(1280);
  // The POST entry names no path. Its 42 is the id the administrator's save test expects the
  // dialog to close with.
  const backend = fakeBackend({
    'GET /business-request-reasons': twoReasons,
    'GET /employees/e-1/basic-info': {
      status: 200,
      data: { firstName: 'سارا', lastName: 'رضایی', hasContract: false },
    },
    'GET /requests': {
      status: 200,
      data: { workingDays: 1, workingMinutes: 120, restMinutes: 0, withoutShiftMinutes: 0 },
    },
    'GET /employees': { status: 200, data: [] },
    POST: { status: 200, data: 42 },
  });
  sent = backend.sent;
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(backend.client);
  renderInNavigator(() => <p>page</p>);
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

/** A moment of yesterday, UTC (the tests run in UTC): the stretch is 09:00 to 11:30 of it. */
const yesterday = (time: string) => {
  // 86,400,000 milliseconds are one day, and the first ten characters of the ISO text are its
  // date, so '09:00:00.000' becomes yesterday's date followed by T09:00:00.000Z.
  const day = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
  return `${day}T${time}Z`;
};
let start: Date;
let end: Date;
beforeEach(() => {
  start = new Date(yesterday('09:00:00.000'));
  end = new Date(yesterday('11:30:00.000'));
});

/**
 * Opens a dialog and waits until its form is usable. The result is handed back unawaited, because
 * it settles only when the dialog closes, which is up to the calling test.
 */
async function open(show: () => Promise<unknown>) {
  let result!: Promise<unknown>;
  // The void keeps the promise from act, which would otherwise wait for a dialog that nobody has
  // closed yet.
  act(() => void (result = show()));
  // The dialogs' module loads with the first one opened, which takes a while on a busy machine.
  const dialog = await screen.findByRole('dialog', { name: 'Requests' }, { timeout: 10000 });
  // The frame can appear before the form, which is held back while the controller loads; the Save
  // button shows that the form is there.
  await within(dialog).findByRole('button', { name: 'Save' });
  return { dialog, result: () => result };
}

const chip = (dialog: HTMLElement, name: string) =>
  fireEvent.click(within(dialog).getByRole('button', { name }));

/**
 * Matches the end of the path, so a prefix in front of it does not matter. The calls stay in the
 * order they were sent.
 */
const readsOf = (path: string) => sent.filter((call) => call.method === 'GET' && call.path.endsWith(path));

describe('the quick-add request dialogs', () => {
  // Each form gives itself away by the read it starts. The correction asks for the shifts of the
  // whole day, 00:00:00 to 23:59:59, while the hourly leave asks for exactly 09:00 to 11:30.
  // Tapping the selected chip again drops the choice, which shows as a second read of the shifts.
  it('open on the correction at the start of the stretch; another chip presets the stretch, and again falls back', async () => {
    const { dialog } = await open(() => EmployeeAddRequestDialog.show(start, end));
    expect(readsOf('/employees/work-shifts').map((call) => call.query)).toEqual([
      { Start: yesterday('00:00:00.000'), End: yesterday('23:59:59.000') },
    ]);
    act(() => chip(dialog, 'Hourly leave'));
    await waitFor(() =>
      expect(readsOf('/hourly-leave-request-time-range-info').map((call) => call.query)).toEqual([
        { Start: yesterday('09:00:00.000'), End: yesterday('11:30:00.000') },
      ]),
    );
    act(() => chip(dialog, 'Hourly leave'));
    await waitFor(() => expect(readsOf('/employees/work-shifts')).toHaveLength(2));
  });

  // Covers the key on the form's wrapper: each change of kind mounts a new form, so the text typed
  // before the detour through overtime must be gone.
  it('switching to another kind and back shows an empty form again', async () => {
    const { dialog } = await open(() => EmployeeAddRequestDialog.show(start, end));
    act(() => chip(dialog, 'Daily leave'));
    const description = await within(dialog).findByRole('textbox', {
      name: 'Description',
    });
    fireEvent.change(description, { target: { value: 'سفر کاری' } });
    act(() => chip(dialog, 'Overtime'));
    act(() => chip(dialog, 'Daily leave'));
    const again = await within(dialog).findByRole('textbox', {
      name: 'Description',
    });
    expect((again as HTMLInputElement).value).toBe('');
  });

  it.each([
    [
      'the close button',
      () => fireEvent.click(screen.getByRole('button', { name: tr(dialogCloseLabelKey) })),
    ],
    ['the form’s return button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
  ])('a tap outside leaves it open; %s closes it with nothing', async (_, leave) => {
    const { result } = await open(() => EmployeeAddRequestDialog.show(start, end));
    fireEvent.click(screen.getByTestId('zolv-barrier'));
    expect(screen.getByRole('dialog', { name: 'Requests' })).toBeTruthy();
    act(leave);
    // Leaving without a save must give undefined, which callers can tell from a saved id.
    expect(await result()).toBeUndefined();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it("an administrator's hourly leave saves the stretch for the employee and closes with the new id", async () => {
    const { dialog, result } = await open(() => AdminAddRequestDialog.show(start, end, 'e-1'));
    act(() => chip(dialog, 'Hourly leave'));
    // Waiting for this read makes sure that the hourly leave form has replaced the correction,
    // which has a Save button too, before Save is pressed.
    await waitFor(() => expect(readsOf('/hourly-leave-request-time-range-info')).toHaveLength(1));
    fireEvent.click(await within(dialog).findByRole('button', { name: 'Save' }));
    expect(await result()).toBe(42);
    expect(sent.filter((call) => call.method === 'POST')).toEqual([
      expect.objectContaining({
        path: '/hourly-leave-requests-management',
        body: expect.objectContaining({
          start: yesterday('09:00:00.000'),
          end: yesterday('11:30:00.000'),
          employeeId: 'e-1',
        }),
      }),
    ]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('page')).toBeTruthy();
  });

  // The two widths lie on either side of the 540 limit: 400 gives a surface of full width, and 700
  // leaves the inline style empty.
  it.each([
    [400, '100%'],
    [700, ''],
  ])('at %i pixels wide the dialog’s width is %j', async (width, inlineSize) => {
    ZolvViewport.setWidth(width);
    const { dialog } = await open(() => EmployeeAddRequestDialog.show(start, end));
    const surface = dialog.querySelector<HTMLElement>('[data-zolv-dialog-surface]')!;
    expect(surface.style.inlineSize).toBe(inlineSize);
  });
});
