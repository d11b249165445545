/*
 * Exercises the SMS confirmation controller and its digit filter with no server and no real
 * waiting. A helper builds a controller around mocked send and verify functions, and fake timers
 * drive the countdown. The cases cover sending, ticking, verifying and closing, including answers
 * that arrive after the controller has closed. Tests that would leave an interval running close
 * their controller at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { SmsConfirmationController, toCodeDigits } from './sms_confirmation_controller';

/**
 * Both requests succeed by default, so a test passes in just the answer it wants to change.
 */
function smsController({
  send = async (): Promise<Either<string, true>> => right(true),
  verify = async (): Promise<Either<string, true>> => right(true),
} = {}) {
  const close = vi.fn();
  const sent = vi.fn(send);
  const verified = vi.fn(verify);
  const controller = new SmsConfirmationController({
    close,
    repository: { sendConfirmationCode: sent, sendVerificationCode: verified },
  });
  controller.initialise();
  return { controller, close, sent, verified };
}

// The fake clock has to be in place before a countdown calls setInterval, or advancing the time
// would not move it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('countdown', () => {
  it('shows the field for 120 ticks, hides it on the next, and a new sending counts from 120 again', async () => {
    const { controller } = smsController();
    await controller.sendConfirmSms();
    expect([controller.codeSent, controller.remainingSeconds, controller.countdownRunning]).toEqual([
      true,
      120,
      true,
    ]);
    // The tick checks for less than 1 before it subtracts, so tick 120 brings the count from 1 to
    // 0 with the field still shown, and completion takes tick 121.
    vi.advanceTimersByTime(120_000);
    expect([controller.codeSent, controller.remainingSeconds]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect([controller.codeSent, controller.countdownRunning]).toEqual([false, false]);

    // The finished countdown left the count at 0. Sending sets it back to 120 before starting the
    // interval; otherwise the first tick would complete at once.
    await controller.sendConfirmSms();
    expect(controller.remainingSeconds).toBe(120);
    vi.advanceTimersByTime(120_000);
    expect(controller.codeSent).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(controller.codeSent).toBe(false);
  });

  it('stops when its controller closes', async () => {
    const { controller } = smsController();
    await controller.sendConfirmSms();
    vi.advanceTimersByTime(5000);
    controller.close();
    // A count of zero proves that the interval itself was cleared, not just that its ticks were
    // ignored.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // Five ticks ran before closing, 120 - 5 = 115, and the ten seconds after it change nothing.
    expect([controller.remainingSeconds, controller.countdownRunning]).toEqual([115, false]);
  });

  it('does not start a second countdown while one runs', () => {
    const { controller } = smsController();
    const ticks: number[] = [];
    controller.startCountdown(
      () => {},
      (left) => ticks.push(left),
    );
    // This listener pushes negative numbers, so any tick reaching it would show up in the list. A
    // second interval would also make the count fall twice as fast.
    controller.startCountdown(
      () => {},
      (left) => ticks.push(-left),
    );
    vi.advanceTimersByTime(2000);
    expect(ticks).toEqual([119, 118]);
    controller.close();
  });
});

describe('sending', () => {
  it('stays in its first state when the code cannot be sent', async () => {
    const { controller } = smsController({ send: async () => left('500') });
    await controller.sendConfirmSms();
    expect([controller.codeSent, controller.sending, controller.countdownRunning]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('ignores a second tap while the request runs', async () => {
    // Holding the answer back keeps the first request pending, so the second tap arrives while
    // sending is still true.
    let answer: (value: Either<string, true>) => void = () => {};
    const { controller, sent } = smsController({ send: () => new Promise((resolve) => (answer = resolve)) });
    const first = controller.sendConfirmSms();
    expect(controller.sending).toBe(true);
    // The guard makes this call return at once; without it the await would hang, since the answer
    // is given after it.
    await controller.sendConfirmSms();
    answer(right(true));
    await first;
    expect(sent).toHaveBeenCalledTimes(1);
    controller.close();
  });
});

describe('verification', () => {
  // Both answers close the dialog: a refused code does not leave it open for another try, it
  // closes with false.
  it.each([
    ['accepted', right<string, true>(true), true],
    ['refused', left<string, true>('PublicAttendanceConfirmationCodeNotFound'), false],
  ])('closes the dialog with the answer when the code is %s', async (_case, answer, closedWith) => {
    const { controller, close, verified } = smsController({ verify: async () => answer });
    await controller.sendConfirmSms();
    controller.onCodeChanged('12345');
    await controller.onVerifyTap();
    expect(verified).toHaveBeenCalledWith({ verificationCode: '12345' });
    expect(close).toHaveBeenCalledWith(closedWith);
    controller.close();
  });

  // The field is marked as touched before the check for emptiness, which is what lets the view
  // show its message although no request goes out.
  it('sends nothing for an empty code and marks the field', async () => {
    const { controller, close, verified } = smsController();
    await controller.sendConfirmSms();
    await controller.onVerifyTap();
    expect([verified.mock.calls.length, close.mock.calls.length, controller.codeTouched]).toEqual([
      0,
      0,
      true,
    ]);
    controller.close();
  });
});

// Local digits carry their value in the low four bits of the character code, so U+06F5 becomes 5
// and U+0661 becomes 1. The cut to five comes after the filtering, so a stray letter uses up none
// of the places.
it.each([
  ['12a34', '1234'],
  ['1234567', '12345'],
  ['12345', '12345'],
  ['123456', '12345'],
  ['۱۲۳۴۵', '12345'],
  ['١٢٣', '123'],
  ['abc', ''],
])('the code field keeps %j as %j', (typed, kept) => {
  expect(toCodeDigits(typed)).toBe(kept);
});

describe('the SMS confirmation, at its edges', () => {
  it('starts untouched, and is touched by typing', () => {
    const { controller } = smsController();
    expect([controller.codeTouched, controller.codeSent]).toEqual([false, false]);
    controller.onCodeChanged('1');
    expect(controller.codeTouched).toBe(true);
  });

  it('counts a countdown started before it shows as a code sent', () => {
    const close = vi.fn();
    const controller = new SmsConfirmationController({
      close,
      repository: {
        sendConfirmationCode: async () => right(true),
        sendVerificationCode: async () => right(true),
      },
    });
    controller.startCountdown(
      () => {},
      () => {},
    );
    // Initialising runs the check for a running countdown, so the countdown has to start before
    // this line for the case to mean anything.
    controller.initialise();
    expect(controller.codeSent).toBe(true);
    controller.close();
  });

  it('starts no countdown for a code sent after it closed', async () => {
    let answer!: (value: Either<string, true>) => void;
    const { controller } = smsController({ send: () => new Promise((resolve) => (answer = resolve)) });
    const sending = controller.sendConfirmSms();
    controller.close();
    // The request succeeds, but the controller checks whether it is closed right after the await,
    // before it would start an interval that nothing stops.
    answer(right(true));
    await sending;
    expect([controller.countdownRunning, controller.codeSent, vi.getTimerCount()]).toEqual([false, false, 0]);
  });

  it('verifies one code at a time, shows it verifying until answered, and closes with the answer', async () => {
    let answer!: (value: Either<string, true>) => void;
    const { controller, close, verified } = smsController({
      verify: () => new Promise((resolve) => (answer = resolve)),
    });
    controller.onCodeChanged('12345');
    const verifying = controller.onVerifyTap();
    expect(controller.verifying).toBe(true);
    await controller.onVerifyTap();
    expect(verified).toHaveBeenCalledTimes(1);
    answer(left('InvalidCode'));
    await verifying;
    // The list of calls shows a single close with false, so the ignored second tap did not close
    // the dialog again.
    expect([controller.verifying, close.mock.calls]).toEqual([false, [[false]]]);
  });

  it('closes nothing for a verification answered after it closed', async () => {
    let answer!: (value: Either<string, true>) => void;
    const { controller, close } = smsController({
      verify: () => new Promise((resolve) => (answer = resolve)),
    });
    controller.onCodeChanged('12345');
    const verifying = controller.onVerifyTap();
    // Closing comes before the answer here, so even an accepted code must not call close on a
    // dialog that has already gone.
    controller.close();
    answer(right(true));
    await verifying;
    expect(close).not.toHaveBeenCalled();
  });
});
