/*
 * Drives the decision dialogs as a user would and compares the HTTP calls they make and the values
 * their promises give. A fake client replaces HttpClientUtils.httpClient: it logs each patch and
 * delete in calls, then replies with whatever answer returns. A test changes the back end's
 * behaviour by assigning a new answer. The setup before each test resets both variables and mounts
 * a navigator for the dialogs to open in.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvNavigator, ZolvTranslations, ZolvViewport, dialogCloseLabelKey, tr } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { AdminAttendanceRequestViewModel, AdminDailyLeaveRequestViewModel } from '../request_list_records';
import { RequestAdminMoreOptions } from '../shared/request_card_options';
import { renderInNavigator, useRequestViewTexts } from '../shared/request_view_test_support';
import { AttendanceRequestActionDialog, DailyLeaveRequestActionDialog } from './request_action_dialogs';

/**
 * The id 7 reappears at the end of every expected path, and state 1 is the value the revert case
 * sends.
 */
const base = {
  id: 7,
  createdAt: '2026-12-20T08:00:00Z',
  state: 1,
  reason: 'سفر',
  description: null,
  adminReason: null,
  hasContract: false,
  hasDocument: false,
  employeeId: 'e-1',
  employeeFirstName: 'مریم',
  employeeLastName: 'احمدی',
};
/**
 * The requestType equals the id only by coincidence; the 7 in the expected paths comes from the
 * id.
 */
const daily = AdminDailyLeaveRequestViewModel.fromJson({
  ...base,
  requestType: 7,
  creationToStartGap: 3,
  start: '2026-12-23T00:00:00Z',
  end: '2026-12-24T23:59:59Z',
  workingDays: 2,
  holidays: 0,
  withoutShiftDays: 0,
});
const attendance = AdminAttendanceRequestViewModel.fromJson({
  ...base,
  requestType: 1,
  attendanceDateTime: '2026-12-23T05:10:00Z',
  delayMinutes: 10,
});

/**
 * A call without a body has data undefined, which the tests tell apart from a body whose
 * adminExcuse is null.
 */
interface Call {
  method: string;
  path: string;
  data: unknown;
}
let calls: Call[];
let answer: () => Promise<Either<string, unknown>>;

beforeEach(async () => {
  initInfrastructure();
  // Awaited before anything renders, because the tests find fields and buttons by their English
  // labels.
  await useRequestViewTexts('en');
  // The dialog decides on full screen from this width, so it is fixed for every test.
  ZolvViewport.setWidth(1280);
  calls = [];
  // The default is a success with an empty body, which still counts as a decision taken because
  // the repository ignores the body.
  answer = async () => right({ data: '', statusCode: 200 });
  const record =
    (method: string) =>
    (path: string, options: { data?: unknown } = {}) => {
      // Recorded before the answer is asked for, so a test can see a call whose reply is still
      // pending.
      calls.push({ method, path, data: options.data });
      return answer();
    };
  // Must be in place before a dialog opens, since show() builds a repository that fetches its
  // client at that moment. Only the two methods the decisions use are provided.
  vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue({
    patch: record('PATCH'),
    delete: record('DELETE'),
  } as unknown as ZolvHttpClient);
  renderInNavigator(() => <p>list</p>);
});
// The navigator, the locale and the spy are global and would carry over into the next test.
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

const O = RequestAdminMoreOptions;

async function decide(open: () => Promise<boolean | undefined>, confirm: string, excuse?: string) {
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  // The void keeps the promise from being returned to act, which would otherwise treat the
  // callback as asynchronous and wait for a dialog that closes only after the click below.
  act(() => void (result = open()));
  // An undefined excuse skips the field, as revert and cancel have none; an empty string still
  // requires the field to exist.
  if (excuse !== undefined)
    fireEvent.change(await screen.findByRole('textbox', { name: 'Description' }), {
      target: { value: excuse },
    });
  fireEvent.click(await screen.findByRole('button', { name: confirm }));
  return result;
}

describe('the decision dialogs', () => {
  // The excuse is trimmed before sending: '  fine  ' goes out as 'fine', and three spaces become
  // an empty text and so null. Revert has no field and sends null.
  it.each([
    ['approve', O.approve, 'Confirm', '  fine  ', { state: 2, adminExcuse: 'fine' }],
    ['refuse', O.refuse, 'Refuse', '   ', { state: 3, adminExcuse: null }],
    [
      'revert',
      O.revertToPending,
      'attendance_module_shared_submit',
      undefined,
      { state: 1, adminExcuse: null },
    ],
  ])('a daily leave: %s patches its set-state path', async (_, option, confirm, excuse, body) => {
    expect(await decide(() => DailyLeaveRequestActionDialog.show(daily, option), confirm, excuse)).toBe(true);
    expect(calls).toEqual([
      { method: 'PATCH', path: '/daily-leave-requests-management/set-state/7', data: body },
    ]);
  });

  // The path names the decision, so the body has no state. Reverting sends no body at all, unlike
  // the set-state kinds, which send a null adminExcuse.
  it.each([
    [O.approve, 'Confirm', 'ok', '/attendance-requests-management/approve/7', { adminExcuse: 'ok' }],
    [O.refuse, 'Refuse', '', '/attendance-requests-management/refuse/7', { adminExcuse: null }],
    [
      O.revertToPending,
      'attendance_module_shared_submit',
      undefined,
      '/attendance-requests-management/wait/7',
      undefined,
    ],
  ])('an attendance correction: %s goes to its own path', async (option, confirm, excuse, path, data) => {
    expect(await decide(() => AttendanceRequestActionDialog.show(attendance, option), confirm, excuse)).toBe(
      true,
    );
    expect(calls).toEqual([{ method: 'PATCH', path, data }]);
  });

  // Cancel matches none of the cases in the controller's switch and takes the default branch. The
  // attendance repository inherits cancel unchanged, so both kinds use DELETE on their collection
  // followed by the id.
  it.each([
    [
      'daily leave',
      () => DailyLeaveRequestActionDialog.show(daily, O.cancel),
      '/daily-leave-requests-management/7',
    ],
    [
      'attendance',
      () => AttendanceRequestActionDialog.show(attendance, O.cancel),
      '/attendance-requests-management/7',
    ],
  ])('cancelling a %s deletes it by id without a body', async (_, open, path) => {
    expect(await decide(open, 'Cancel')).toBe(true);
    expect(calls).toEqual([{ method: 'DELETE', path, data: undefined }]);
  });

  it('is inert while the decision runs; a failure keeps it open with the description, and a retry resends it', async () => {
    // Assigned only once the submit asks for an answer, hence the assertion; calling it later
    // settles the pending request.
    let finish!: (value: Either<string, unknown>) => void;
    answer = () => new Promise((resolve) => (finish = resolve));
    // Not awaited here, because the dialog cannot close until finish is called.
    const result = decide(() => DailyLeaveRequestActionDialog.show(daily, O.approve), 'Confirm', 'note');
    // Waiting for the recorded call makes sure the submit has begun before the controls are
    // checked.
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'zolvUi_commons_return' }).hasAttribute('disabled')).toBe(true);
    expect(screen.getByRole('button', { name: tr(dialogCloseLabelKey) }).hasAttribute('disabled')).toBe(true);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: /Confirm/ }));
    expect(calls).toHaveLength(1);
    // A left makes onSubmit return false, so the dialog stays open and the typed note survives.
    await act(async () => finish(left('other')));
    expect((screen.getByRole('textbox', { name: 'Description' }) as HTMLInputElement).value).toBe('note');
    // Replaced before the second press, as the fake client reads answer at the time of each call.
    answer = async () => right({ data: null, statusCode: 204 });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(await result).toBe(true);
    expect(calls[1]).toEqual(calls[0]);
    // The page underneath is still there, so closing the dialog removed only the dialog.
    expect(screen.getByText('list')).toBeTruthy();
  });

  it('left with the return button gives no value and sends nothing', async () => {
    // Starts as true so that the undefined expected at the end can only have come from the dialog.
    let result: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => void (result = DailyLeaveRequestActionDialog.show(daily, O.refuse)));
    fireEvent.click(await screen.findByRole('button', { name: 'zolvUi_commons_return' }));
    expect(await result).toBeUndefined();
    expect(calls).toEqual([]);
  });

  it('shows the request as a preview card without a menu', async () => {
    // The promise is dropped because this test never closes the dialog.
    act(() => void DailyLeaveRequestActionDialog.show(daily, O.approve));
    expect(await screen.findByRole('heading', { name: 'Approve the request' })).toBeTruthy();
    expect(screen.getByRole('article', { name: /Daily leave/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
  });
});
