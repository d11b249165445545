/*
 * Vitest and Testing Library checks of the cardex, payslip and code panes, each rendered alone
 * inside the theme with a hand-made repository, so the dialog that strings them together is not
 * rendered. The fixtures at the top build one cardex of two days and a time line for just one of
 * them, and that gap is what several cardex tests turn on. Requests are followed through spies on
 * the repository, while the request dialog is a shared mock handed to the infrastructure before a
 * test and reset after it. Buttons and fields are looked up by translation key. The last suite
 * swaps in fake timers to walk through the resend wait second by second.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  AppCalendarType,
  historyShiftCategories,
  HttpClientUtils,
  LightZolvTheme,
  MorvanelInfrastructure,
  prepareTimeLineDays,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { GregorianDate } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvTheme } from 'zolv_ui';
import { AdminCardexViewModel } from '../../../../shared/cardex/cardex_models';
import {
  EmployeeCardexForAdmin,
  EmployeePayrollForAdmin,
  findTimelineByDate,
  OtpConfirm,
  type OtpRepository,
} from './otp_dialog';

const openRequest = vi.fn<(start: Date, end: Date, employeeId?: string | null) => Promise<unknown>>();

// The pane reads the request dialog callback from the infrastructure singleton, so that singleton
// has to be set up before a pane is rendered. Resetting first drops whatever an earlier test left
// in it.
beforeEach(() => {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType: AppCalendarType.gregorian,
      baseUrl: '',
      onOpenAdminRequestDialog: openRequest,
    }),
  );
});
afterEach(() => {
  // The mock lives at module level. Without this reset, the answer set in one test and its
  // recorded calls would leak into the next, and reading the first call would show an older test's
  // dates.
  openRequest.mockReset();
  MorvanelInfrastructure.reset();
  // Puts back the real HTTP client getter that the rejection tests replace with a spy.
  vi.restoreAllMocks();
});

// Tests run in UTC.
const day21 = '2026-12-21T00:00:00Z';
const day22 = '2026-12-22T00:00:00Z';

/**
 * The figures of a day add up to its shift: 450 minutes attended plus 30 absent make 480, the
 * eight hours from 08:00 to 16:00. The 22nd, with 420 attended, falls 30 short of that.
 */
const cardexDay = (day: string, attendanceInMinutes: number) => ({
  day,
  dayType: 4,
  workShiftType: 1,
  attendanceInMinutes,
  absenceInMinutes: 30,
  overtimeInMinutes: 0,
  assignmentInMinutes: 0,
  entitledLeaveInMinutes: 0,
  unpaidLeaveInMinutes: 0,
  compensatoryLeaveInMinutes: 0,
  sickLeaveInMinutes: 0,
  acceptableEarlyDepartureInMinutes: 0,
  acceptableLateEntrancesInMinutes: 0,
});

/**
 * The attendance total comes from the caller and is not summed from the days. The 870 used for a
 * first load equals 450 + 420, and the absence total of 60 is 30 for each of the two days; the 900
 * of a later load matches no sum.
 */
const cardex = (total: number) =>
  AdminCardexViewModel.fromJson({
    daysWorkShiftCardexes: [[cardexDay(day21, 450)], [cardexDay(day22, 420)]],
    month: day21,
    totalAttendanceInMinutes: total,
    totalSickLeaveInMinutes: 0,
    totalOvertimeInMinutes: 0,
    totalAssignmentInMinutes: 0,
    totalAbsenceInMinutes: 60,
    totalUnpaidLeaveInMinutes: 0,
    totalEntitledLeaveInMinutes: 0,
    totalCompensatoryLeaveInMinutes: 0,
  });

/**
 * The day's end is made from its start by text replacement: 2026-12-22T00:00:00Z becomes
 * 2026-12-22T23:59:59Z. A start at another hour would pass through unchanged. The work shift
 * itself is fixed to the 22nd whatever day is given, so this builder fits that day alone.
 */
const shift = (dayStart: string, absences: { start: string; end: string }[]) => ({
  dayStart,
  dayEnd: dayStart.replace('00:00:00', '23:59:59'),
  workShiftStart: '2026-12-22T08:00:00Z',
  workShiftEnd: '2026-12-22T16:00:00Z',
  type: 1,
  hourlyLeaves: [],
  extraAttends: [],
  overtimes: [],
  attendances: [],
  absences,
  assignments: [],
  attendTimes: [],
});

/**
 * The first half hour of the shift. The milliseconds are written out because these strings are
 * later compared with the output of toISOString, which includes them.
 */
const absence = { start: '2026-12-22T08:00:00.000Z', end: '2026-12-22T08:30:00.000Z' };
// Only the 22nd has a time line; the 21st's is missing from the answer.
const timeLines = () =>
  prepareTimeLineDays(
    [{ dayType: 4, hasWorkShift: true, timeLineWorkShifts: [shift(day22, [absence])] }],
    historyShiftCategories,
  );

/**
 * A test supplies just the methods its path through the pane calls; the cast hides the rest from
 * the compiler, and calling one that was left out would throw.
 */
function renderPane(repository: Partial<OtpRepository>) {
  return render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <EmployeeCardexForAdmin
        payrollDurationId={7}
        employeeId="e-42"
        monthDate={new GregorianDate(2026, 12, 21)}
        repository={repository as OtpRepository}
        onNext={() => undefined}
      />
    </ZolvTheme>,
  );
}

/**
 * Waits for the card, since the pane shows a loading view until the cardex has answered.
 */
const dayCard = (name: RegExp) => screen.findByRole('button', { name });

describe('the cardex pane', () => {
  it('finds a day by the Gregorian day its first shift starts on, and none for a day without one', () => {
    const days = timeLines();
    // The hour is ignored: 09:00 on the 22nd still finds the day that starts at midnight.
    // Comparing with toBe shows that the held object itself is returned, not a copy.
    expect(findTimelineByDate(days, new GregorianDate(2026, 12, 22, 9))).toBe(days[0]);
    expect(findTimelineByDate(days, new GregorianDate(2026, 12, 21))).toBeNull();
  });

  it('opens a day’s time line, goes back, and stays on the cardex for a day without one', async () => {
    const repository = {
      cardex: vi.fn(async () => right(cardex(870))),
      timeLines: vi.fn(async () => right(timeLines())),
    };
    renderPane(repository);
    // Both requests leave as the pane mounts, so this call can be checked without waiting.
    expect(repository.timeLines).toHaveBeenCalledWith('e-42', new GregorianDate(2026, 12, 21));
    // The lookup for the 21st gives null, so no day is selected and the card of the 22nd must
    // still be there.
    fireEvent.click(await dayCard(/21 December/));
    expect(screen.getByRole('button', { name: /22 December/ })).toBeDefined();

    fireEvent.click(await dayCard(/22 December/));
    expect(await screen.findByRole('article', { name: /2026\/12\/22/ })).toBeDefined();
    // The time line takes the place of the cards; the two are not shown side by side.
    expect(screen.queryByRole('button', { name: /22 December/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'shared_translation_day_detail_back' }));
    expect(await dayCard(/22 December/)).toBeDefined();
  });

  it.each([
    ['a registered request reloads the cardex and the days and shows the cardex', { id: 1 }, 2],
    ['a closed request dialog leaves the time line as it was', null, 1],
  ])('%s', async (_case, registered, loads) => {
    // An object stands for a registered request and null for a dialog closed without one. The load
    // counts include the one at mount, so 2 means a single reload.
    openRequest.mockResolvedValue(registered);
    const repository = {
      cardex: vi
        .fn()
        .mockResolvedValueOnce(right(cardex(870)))
        .mockResolvedValue(right(cardex(900))),
      timeLines: vi.fn(async () => right(timeLines())),
    };
    renderPane(repository);
    fireEvent.click(await dayCard(/22 December/));
    // The async act lets the dialog's promise and the state changes that follow it settle before
    // the checks.
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'shared_translation_request' }));
    });
    // Tapping the absence passes its two ends on as plain dates, along with the employee the pane
    // was opened for.
    const [start, end, employeeId] = openRequest.mock.calls[0]!;
    expect([start.toISOString(), end.toISOString(), employeeId]).toEqual([
      absence.start,
      absence.end,
      'e-42',
    ]);
    // The time lines are asked for after the reloaded cardex has answered, so once their count is
    // reached the cardex count can be read straight away.
    await waitFor(() => expect(repository.timeLines).toHaveBeenCalledTimes(loads));
    expect(repository.cardex).toHaveBeenCalledTimes(loads);
    if (loads === 2) expect(await dayCard(/22 December/)).toBeDefined();
    else expect(screen.getByRole('article', { name: /2026\/12\/22/ })).toBeDefined();
  });

  it('keeps the days held before when the time lines fail', async () => {
    openRequest.mockResolvedValue({ id: 1 });
    const repository = {
      cardex: vi.fn(async () => right(cardex(870))),
      timeLines: vi.fn().mockResolvedValueOnce(right(timeLines())).mockResolvedValue(left('ServerError')),
    };
    renderPane(repository);
    fireEvent.click(await dayCard(/22 December/));
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'shared_translation_request' }));
    });
    // The second, failing answer must have been requested before the day is opened again;
    // otherwise the check below would just see the first load.
    await waitFor(() => expect(repository.timeLines).toHaveBeenCalledTimes(2));
    fireEvent.click(await dayCard(/22 December/));
    expect(await screen.findByRole('article', { name: /2026\/12\/22/ })).toBeDefined();
  });
});

const inTheme = (pane: ReactNode) =>
  render(<ZolvTheme styleData={LightZolvTheme.styleData}>{pane}</ZolvTheme>);
/**
 * Sets the whole text in one change, as a paste would, and returns the field so the caller can
 * read what was left of it.
 */
const typeInto = (name: string, text: string) => {
  const field = screen.getByRole<HTMLInputElement>('textbox', { name });
  fireEvent.change(field, { target: { value: text } });
  return field;
};

describe('the payslip pane’s rejection reason', () => {
  it.each([
    [500, 500],
    [501, 500],
  ])('typed with %i characters keeps and sends %i', async (typed, kept) => {
    // The payslip itself never answers here: the reason does not wait for it.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue({ get: () => new Promise(() => {}) } as never);
    // A failed lookup of the earlier reason must not stop the administrator from rejecting.
    const repository = {
      revisionExcuse: vi.fn(async () => left('NotFound')),
      revise: vi.fn(async () => right(null)),
    };
    const onRejected = vi.fn();
    inTheme(
      <EmployeePayrollForAdmin
        payrollDurationId={7}
        employeeId="e-42"
        monthDate={new GregorianDate(2026, 12, 21)}
        repository={repository as unknown as OtpRepository}
        onNext={() => undefined}
        onRejected={onRejected}
      />,
    );
    // The pane starts on approval with the reason field hidden, and a search by role skips hidden
    // elements, so rejection has to be chosen before typing.
    fireEvent.click(
      screen.getByRole('radio', { name: 'payroll_module_confirm_payroll_employee_reject_message' }),
    );
    const reason = typeInto('payroll_module_confirm_payroll_reject_reason', 'a'.repeat(typed));
    expect(reason.value).toHaveLength(kept);
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'payroll_module_confirm_payroll_reject_button' })),
    );
    // The last argument is the pane's abort signal, whose identity does not matter here.
    expect(repository.revise).toHaveBeenCalledWith(7, 'e-42', 'a'.repeat(kept), expect.anything());
    expect(onRejected).toHaveBeenCalled();
  });
});

describe('the texted code', () => {
  it.each([
    ['1234', '1234'],
    ['12345', '1234'],
  ])('typed as %s is kept and sent as %s', async (typed, kept) => {
    const repository = {
      sendCode: vi.fn(async () => right(null)),
      confirm: vi.fn(async () => right(null)),
    };
    inTheme(
      <OtpConfirm
        payrollDurationId={7}
        employeeId="e-42"
        employeeFullName="Sara Rezaei"
        repository={repository as unknown as OtpRepository}
        onConfirmed={() => undefined}
      />,
    );
    const confirm = screen.getByRole('button', { name: 'payroll_module_shared_confirm' });
    // Confirming stays off until the code has been sent, so the click has to wait for that answer.
    await waitFor(() => expect(confirm.hasAttribute('disabled')).toBe(false));
    // The fifth digit is dropped in the field itself, so what is shown and what is sent agree.
    expect(typeInto('payroll_module_confirm_payroll_code', typed).value).toBe(kept);
    await act(async () => fireEvent.click(confirm));
    expect(repository.confirm).toHaveBeenCalledWith(7, 'e-42', kept, expect.anything());
  });
});

describe('a new code asked for again', () => {
  // Real timers must return even when the test fails, or later waits in this file would hang on a
  // clock nobody moves.
  afterEach(() => vi.useRealTimers());

  it('waits 120 seconds after a code is sent: still off with one second left, on at none', async () => {
    vi.useFakeTimers();
    const repository = {
      sendCode: vi.fn(async () => right(null)),
      confirm: vi.fn(async () => right(null)),
    };
    inTheme(
      <OtpConfirm
        payrollDurationId={7}
        employeeId="e-42"
        employeeFullName="Sara Rezaei"
        repository={repository as unknown as OtpRepository}
        onConfirmed={() => undefined}
      />,
    );
    // Moving by zero milliseconds flushes the promises: the first send starts in a microtask, and
    // its answer starts the countdown.
    await act(async () => vi.advanceTimersByTimeAsync(0));
    const resend = () => screen.getByRole('button', { name: /payroll_module_confirm_payroll_resend_in/ });
    expect(repository.sendCode).toHaveBeenCalledTimes(1);
    // 120 − 119 leaves 1, and the button stays off while at least one second remains. The click
    // below must therefore send nothing.
    await act(async () => vi.advanceTimersByTimeAsync(119_000));
    expect(resend().hasAttribute('disabled')).toBe(true);
    fireEvent.click(resend());
    expect(repository.sendCode).toHaveBeenCalledTimes(1);
    // The 120th tick brings the count to 0, which turns the button on.
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(resend().hasAttribute('disabled')).toBe(false);
    await act(async () => fireEvent.click(resend()));
    await act(async () => vi.advanceTimersByTimeAsync(0));
    expect(repository.sendCode).toHaveBeenCalledTimes(2);
    // The wait starts again with the new code.
    expect(resend().hasAttribute('disabled')).toBe(true);
  });
});
