/*
 * Drives the kiosk's result dialogs and its SMS confirmation dialog through a navigator rendered
 * on a memory history, with fake timers for the clock. The setup makes a fresh navigator the
 * shared instance and renders it, so the static show calls have a place to open in. A test opens a
 * dialog, keeps its outcome in a variable that starts as 'open', then clicks or moves the clock
 * and compares the outcome and the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import {
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTranslations,
} from 'zolv_ui';
import { loadAppTranslations } from '../translation/app_translations';
import { FailedAttendanceDialog, SuccessAttendanceDialog } from './attendance_result_dialogs';
import { AttendedEmployeeViewModel } from './attended_employee_view_model';
import { SmsConfirmationDialog, smsDialogTexts } from './sms_confirmation_dialog';

const appTranslations = await loadAppTranslations();

/**
 * Takes the last barrier in document order, which matters when more than one is on the page. The
 * query throws when there is none, so the assertion hides no empty list.
 */
const barrier = () => screen.getAllByTestId('zolv-barrier').at(-1)!;
/**
 * An empty async act lets settled promises and the React updates they cause run without moving the
 * fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Must come before the render and any dialog, or their timers would run on the real clock.
  vi.useFakeTimers();
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(appTranslations);
  // The expectations below look for Persian texts and Persian digits, so the locale is fixed here.
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR'));
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/public-attendance'));
  navigator.routeTree.addPages([new ZolvPage('/public-attendance', () => <p>kiosk</p>)]);
  navigator.start('/public-attendance');
  render(<ZolvNavigatorView />);
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  vi.useRealTimers();
});

describe('result dialogs', () => {
  // The show calls are wrapped in functions because the table is built before the setup has made a
  // navigator.
  it.each([
    [
      'success',
      () => SuccessAttendanceDialog.show(new AttendedEmployeeViewModel('مریم', 'احمدی')),
      'مریم احمدی',
    ],
    ['failure', () => FailedAttendanceDialog.show('چهره‌ای تشخیص داده نشد'), 'چهره‌ای تشخیص داده نشد'],
  ])('the %s dialog shows its text and closes itself with true after 2 s', async (_kind, show, text) => {
    // The starting text tells a pending dialog from one that closed with undefined.
    let result: unknown = 'open';
    act(() => void show().then((value) => (result = value)));
    expect(screen.getByText(text)).toBeTruthy();
    // One millisecond short of the 2000 ms duration; the single millisecond that follows fires the
    // timer.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(result).toBe('open');
    await act(async () => vi.advanceTimersByTime(1));
    expect(result).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Gone from the screen once its fade has run out.
    await act(async () => vi.advanceTimersByTime(400));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('closed by a tap outside, closes nothing else two seconds later', async () => {
    let first: unknown = 'open';
    act(
      () =>
        void SuccessAttendanceDialog.show(new AttendedEmployeeViewModel('A', 'B')).then((v) => (first = v)),
    );
    await act(async () => vi.advanceTimersByTime(500));
    await act(async () => fireEvent.click(barrier()));
    // A tap outside settles with undefined, while the timer settles with true.
    expect(first).toBeUndefined();

    let second: unknown = 'open';
    act(() => void FailedAttendanceDialog.show('next').then((v) => (second = v)));
    // 500 ms passed before the first dialog closed, so 1500 ms more reaches the 2000 ms at which
    // its timer was due. Had that timer survived, it could have closed the second dialog here.
    await act(async () => vi.advanceTimersByTime(1500));
    expect(second).toBe('open');
    expect(screen.getByText('next')).toBeTruthy();
    // Now the second dialog has had its own 2000 ms.
    await act(async () => vi.advanceTimersByTime(500));
    expect(second).toBe(true);
  });
});

describe('SMS confirmation dialog', () => {
  // Both answers default to success, so a test names only the one it wants refused.
  function open(verify: Either<string, true> = right(true), send: Either<string, true> = right(true)) {
    const repository = {
      sendConfirmationCode: vi.fn(async () => send),
      sendVerificationCode: vi.fn(async () => verify),
    };
    let result: boolean | 'open' = 'open';
    act(() => void SmsConfirmationDialog.show({ repository }).then((value) => (result = value)));
    // The outcome is returned as a function because the variable changes later; a plain property
    // would stay 'open'.
    return { repository, result: () => result };
  }

  // The label is trimmed because accessible names carry no outer spaces.
  const sendButton = () => screen.getByRole('button', { name: smsDialogTexts.send.trim() });

  it('sends a code, counts down in Persian digits and yields true for an accepted code', async () => {
    const { repository, result } = open();
    expect(screen.getByText(smsDialogTexts.caption)).toBeTruthy();
    await act(async () => fireEvent.click(sendButton()));
    expect(repository.sendConfirmationCode).toHaveBeenCalledTimes(1);
    expect(screen.getByText('۱۲۰ ثانیه باقی مانده')).toBeTruthy();
    // The countdown loses one each second: 120 less 3 gives the 117 expected next.
    await act(async () => vi.advanceTimersByTime(3000));
    expect(screen.getByText('۱۱۷ ثانیه باقی مانده')).toBeTruthy();

    const field = screen.getByLabelText(smsDialogTexts.codeTitle) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '12ab3456' } });
    // Letters go first and the cut to five comes after: '12ab3456' becomes '123456', then '12345'.
    // Cutting first would leave only '123'.
    expect(field.value).toBe('12345');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: smsDialogTexts.verify })));
    await flush();
    expect(repository.sendVerificationCode).toHaveBeenCalledWith({ verificationCode: '12345' });
    expect(result()).toBe(true);
  });

  // The two sides of the length limit: five digits stay whole, a sixth is dropped.
  it.each([
    ['12345', '12345'],
    ['123456', '12345'],
  ])('keeps a code typed as %s as %s', async (typed, kept) => {
    open();
    await act(async () => fireEvent.click(sendButton()));
    const field = screen.getByLabelText(smsDialogTexts.codeTitle) as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });

  it('shows the required message and sends nothing for an empty code', async () => {
    const { repository, result } = open();
    await act(async () => fireEvent.click(sendButton()));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: smsDialogTexts.verify })));
    expect(screen.getByText('کد تایید الزامی است')).toBeTruthy();
    expect(repository.sendVerificationCode).not.toHaveBeenCalled();
    // An empty code leaves the dialog open for another try, unlike a refused code, which closes it
    // with false.
    expect(result()).toBe('open');
  });

  it.each([
    ['a tap outside', () => fireEvent.click(barrier())],
    ['the return button', () => fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }))],
  ])('yields false for %s', async (_way, leave) => {
    const { result } = open();
    await act(async () => leave());
    await flush();
    // Leaving gives false here, not the undefined that a tap outside gives for a result dialog.
    expect(result()).toBe(false);
  });

  it('yields false for a refused code', async () => {
    const { result } = open(left('PublicAttendanceConfirmationCodeNotFound'));
    await act(async () => fireEvent.click(sendButton()));
    fireEvent.change(screen.getByLabelText(smsDialogTexts.codeTitle), { target: { value: '11111' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: smsDialogTexts.verify })));
    await flush();
    expect(result()).toBe(false);
  });

  it('stops its countdown when the dialog closes', async () => {
    open();
    await act(async () => fireEvent.click(sendButton()));
    await act(async () => fireEvent.click(barrier()));
    // The controller closes a turn after the dialog has gone.
    await act(async () => vi.advanceTimersByTime(1));
    // A countdown interval left running would still be counted as a pending fake timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
