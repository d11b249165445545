/*
 * Drives the employee's and the administrator's attendance-correction dialog controllers without a
 * view: a test supplies answers by method and path, picks a moment, a shift or a reason, and
 * checks the calls sent. employeeDialog and adminDialog each build a controller on a fake backend
 * and share open, which attaches a fake dialog, initialises and lets the first loads finish. They
 * also return the answers object, and changing an entry in it changes what later calls get.
 * holding keeps calls waiting until they are released, for the tests where one start overtakes
 * another.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { initInfrastructure } from '../../shared/shared_test_support';
import {
  EmployeeModifyAttendanceDialogController,
  ModifyAttendanceRequestDialogController,
  type AttendanceRequestDialogController,
} from './attendance_request_dialog_controllers';
import {
  EmployeeModifyAttendanceDialogRepository,
  ModifyAttendanceRequestDialogRepository,
} from './attendance_request_dialog_repositories';
import { fakeBackend, twoReasons } from './request_dialog_test_support';

beforeEach(() => initInfrastructure());
// The offset is set for the whole module, so one left in place would shift the times in the tests
// that follow.
afterEach(() => Utils.setFixedOffsetHours(null));

/**
 * Each zero timeout lets the queued promise callbacks run first; repeating it gives loads that
 * follow one another time to finish.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

type Answers = Parameters<typeof fakeBackend>[0];
/**
 * Either a plain answer or a function that gives one, possibly as a promise; the function form is
 * what lets a test keep a call open.
 */
type Answer = Answers[string];

const shift = (id: number, type = 1, day = '2024-03-21') => ({
  id,
  type,
  start: `${day}T08:00:00Z`,
  end: `${day}T16:00:00Z`,
});
/**
 * The day stays at its default even when a test picks another one, so the tests tell shifts apart
 * by id alone.
 */
const shiftsAnswer = (...ids: number[]): Answer => ({ status: 200, data: ids.map((id) => shift(id)) });
const header = { status: 200, data: { firstName: 'مریم', lastName: 'احمدی', hasContract: true } };
/**
 * The moment lies on 25 March, while the initial moments used below lie on the 21st, so a test can
 * see which of the two won. The extra fields come last and may replace a default, such as the
 * description with null.
 */
const stored = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    attendanceDateTime: '2024-03-25T07:45:00Z',
    reasonId: 2,
    description: 'دستگاه خاموش بود',
    ...extra,
  },
});

const ownShifts = 'GET /employees/work-shifts';
const hisShifts = 'GET /employees/e1/work-shifts';

function employeeDialog(
  answers: Answers,
  requestId: number | null = null,
  initial: GregorianDate | null = null,
) {
  // The given answers are spread last, so they can replace the default reasons. This merged object
  // is the one the backend reads and open returns, so later changes have to be made to it and not
  // to the argument.
  const all = { 'GET /business-request-reasons': twoReasons, ...answers };
  const backend = fakeBackend(all);
  const controller = new EmployeeModifyAttendanceDialogController(
    requestId,
    undefined,
    initial,
    new EmployeeModifyAttendanceDialogRepository(backend.client),
  );
  return open(controller, backend, all);
}

function adminDialog(
  answers: Answers,
  requestId: number | null = null,
  initial: GregorianDate | null = null,
) {
  // The administrator's dialog also reads the basic info of the employee it is about, hence the
  // second default.
  const all = {
    'GET /business-request-reasons': twoReasons,
    'GET /employees/e1/basic-info': header,
    ...answers,
  };
  const backend = fakeBackend(all);
  const controller = new ModifyAttendanceRequestDialogController(
    'e1',
    requestId,
    undefined,
    initial,
    new ModifyAttendanceRequestDialogRepository(backend.client),
  );
  return open(controller, backend, all);
}

async function open(
  controller: AttendanceRequestDialogController,
  backend: ReturnType<typeof fakeBackend>,
  answers: Answers,
) {
  // The controller ends the dialog through this field; close is a spy, so a test can check the
  // answer it was given.
  controller.dialog = { close: vi.fn(), isShown: true, isDismissible: true, setDismissible: vi.fn() };
  controller.initialise();
  await settle();
  return { controller, sent: backend.sent, answers };
}

describe('attendance-correction dialog', () => {
  it('asks for the whole local day of the moment and sends the moment itself with the first shift', async () => {
    // At 3.5 hours ahead of UTC, the local 21 March runs from 20:30 UTC on the 20th to 20:29:59 on
    // the 21st, and 14:40 local time is 11:10 UTC.
    Utils.setFixedOffsetHours(3.5);
    const { controller, sent } = await employeeDialog({
      [ownShifts]: shiftsAnswer(11, 12),
      'POST /attendance-requests': { status: 200, data: 57 },
    });
    expect(controller.pageStatus).toBe(PageStatusEnum.success);
    await controller.onDateTimeSelected(new GregorianDate(2024, 3, 21, 14, 40));
    // Nothing was chosen by hand, so this is the first shift of the answer.
    expect(controller.selectedShift?.id).toBe(11);
    await controller.save();
    expect(sent.find((call) => call.path === '/employees/work-shifts')?.query).toEqual({
      Start: '2024-03-20T20:30:00.000Z',
      End: '2024-03-21T20:29:59.000Z',
    });
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: '/attendance-requests',
      idempotencyKey: expect.any(String),
    });
    // Compared as text, which also fixes the order of the fields and reveals an extra one;
    // toMatchObject would let both pass.
    expect(JSON.stringify(sent.at(-1)?.body)).toBe(
      JSON.stringify({
        attendanceDateTime: '2024-03-21T11:10:00.000Z',
        reasonId: 1,
        workShiftId: 11,
        description: '',
        documents: [],
      }),
    );
    expect(controller.dialog!.close).toHaveBeenCalledWith(57);
  });

  // A day without shifts used to keep the earlier day's shift, which was then sent.
  it.each([
    ['a day without shifts', shiftsAnswer(), null],
    ['a day whose shifts cannot be read', { status: 500 }, null],
    ['a day with other shifts', shiftsAnswer(21, 22), 21],
    ['the same day again, which still has the chosen shift', shiftsAnswer(11, 12), 12],
  ] as [string, Answer, number | null][])(
    'after a pick of %s the choice is the new day’s',
    async (_, nextDay, expected) => {
      const { controller, sent, answers } = await employeeDialog({
        [ownShifts]: shiftsAnswer(11, 12),
        'POST /attendance-requests': { status: 200, data: 58 },
      });
      await controller.onDateTimeSelected(new GregorianDate(2024, 3, 21, 9, 0));
      // Shift 12 is chosen by hand, so the last case can tell a kept choice from a fall back to
      // the first shift, 11.
      controller.setSelectedShift(controller.shifts[1]!);
      answers[ownShifts] = nextDay;
      // Not awaited yet, because the next check has to run while the answer is still outstanding.
      const picking = controller.onDateTimeSelected(new GregorianDate(2024, 3, 22, 9, 0));
      // Emptied at once, before the answer.
      expect([controller.shifts, controller.selectedShift]).toEqual([[], null]);
      await picking;
      // The choice is matched by id: 12 stays when the new answer has it, 21 is taken when the old
      // choice is gone, and without shifts there is null.
      expect(controller.selectedShift?.id ?? null).toBe(expected);
      await controller.save();
      // A missing shift does not stop the save; null is sent in its place.
      expect(sent.at(-1)?.body).toMatchObject({ workShiftId: expected });
    },
  );

  it('shows the shifts of the day picked last, whatever answer comes in last', async () => {
    let answerFirst!: () => void;
    const { controller, answers } = await employeeDialog({});
    // The function runs when the call arrives, and only then is answerFirst set; the call stays
    // open until the test uses it.
    answers[ownShifts] = () =>
      new Promise((resolve) => (answerFirst = () => resolve(shiftsAnswer(11) as { status: number })));
    const first = controller.onDateTimeSelected(new GregorianDate(2024, 3, 21, 9, 0));
    // The first call has to reach the backend before the entry is replaced. Otherwise both picks
    // would get shift 31 and no answer would come in late.
    await settle();
    answers[ownShifts] = shiftsAnswer(31);
    await controller.onDateTimeSelected(new GregorianDate(2024, 3, 23, 9, 0));
    // The earlier pick's answer, shift 11, now arrives after the later day's shifts are in place
    // and must not replace them.
    answerFirst();
    await first;
    expect(controller.shifts.map((s) => s.id)).toEqual([31]);
    expect(controller.selectedShift?.id).toBe(31);
  });

  it.each([
    ['the stored second shift of its day', 12, 12],
    ['no shift when its day no longer has the stored one', 99, null],
    ['the day’s first shift when none was stored', null, 11],
  ])('an edit opens with %s', async (_, workShiftId, expected) => {
    const { controller, sent } = await adminDialog(
      {
        'GET /attendance-requests-management/5': stored({ workShiftId }),
        [hisShifts]: shiftsAnswer(11, 12),
        'PUT /attendance-requests-management/5': { status: 204 },
      },
      5,
    );
    expect(controller.pageStatus).toBe(PageStatusEnum.success);
    expect(controller.employeeBasicInfo?.firstName).toBe('مریم');
    expect(controller.dateTime?.toIso8601String()).toBe('2024-03-25T07:45:00.000');
    // A stored 12 is in the answer and is chosen, while a stored 99 is not and leaves no shift.
    // Only when none was stored does the first one, 11, step in, so a lost shift is not silently
    // replaced by another.
    expect(controller.selectedShift?.id ?? null).toBe(expected);
    expect([controller.selectedReason?.id, controller.descriptionController.text]).toEqual([
      2,
      'دستگاه خاموش بود',
    ]);
    // Saved without a change, the moment goes back as it was stored. The body also names the
    // employee, which the employee's own POST does not.
    await controller.save();
    expect(sent.at(-1)).toMatchObject({
      method: 'PUT',
      body: { attendanceDateTime: '2024-03-25T07:45:00.000Z', employeeId: 'e1', workShiftId: expected },
    });
    expect(controller.dialog!.close).toHaveBeenCalledWith('');
  });

  it.each([
    ["an administrator's ends with the stored moment", adminDialog, hisShifts, '2024-03-25T07:45:00.000'],
    ["an employee's ends with the initial moment", employeeDialog, ownShifts, '2024-03-21T14:40:00.000'],
  ] as const)('given both a stored request and a moment, %s', async (_, dialog, shiftsPath, moment) => {
    // Both detail paths are answered so that one table serves both dialogs; each reads the stored
    // request at its own path.
    const { controller, sent } = await dialog(
      {
        'GET /attendance-requests-management/5': stored(),
        'GET /attendance-requests/5/details': stored(),
        [shiftsPath]: shiftsAnswer(11),
      },
      5,
      new GregorianDate(2024, 3, 21, 14, 40),
    );
    expect(controller.dateTime?.toIso8601String()).toBe(moment);
    // Shifts may be read for both moments along the way; what counts is that the last read is for
    // the day of the moment that was kept.
    const lastShiftRead = sent.filter((call) => call.path.endsWith('/work-shifts')).at(-1);
    expect(lastShiftRead?.query['Start']?.slice(0, 10)).toBe(moment.slice(0, 10));
  });

  it.each([
    ['an edit whose stored request cannot be read', 5, PageStatusEnum.retry],
    ['a new request saved before a moment is picked', null, PageStatusEnum.success],
  ] as const)('%s sends nothing and reads no shifts', async (_, requestId, status) => {
    const { controller, sent } = await employeeDialog(
      { [ownShifts]: shiftsAnswer(11), 'GET /attendance-requests/5/details': { status: 500 } },
      requestId,
    );
    await controller.save();
    expect(controller.pageStatus).toBe(status);
    // Reads of the reasons and of the stored request belong to the start and are allowed; a write
    // or a read of shifts is not.
    expect(sent.filter((call) => call.method !== 'GET' || call.path.endsWith('/work-shifts'))).toEqual([]);
    expect(controller.isSubmitting).toBe(false);
  });
});

/** Holds every call to the given paths until released, one at a time in the order they came. */
function holding(answers: Answers, held: string[]) {
  const waiting: (() => void)[] = [];
  // A copy, so the caller's own answers stay free of held entries.
  const out: Answers = { ...answers };
  for (const key of held) {
    // Read once, when holding is called, so later changes to the entry do not reach a held call.
    // The entry has to be a plain answer, not a function.
    const answer = answers[key] as { status: number; data?: unknown };
    out[key] = () => new Promise((resolve) => waiting.push(() => resolve(answer)));
  }
  return {
    answers: out,
    waiting,
    // The settle lets the released start go on, so its next call to a held path is already waiting
    // when the test looks again.
    releaseNext: async () => {
      waiting.shift()!();
      await settle();
    },
  };
}

describe('attendance-correction dialog started again', () => {
  const adminAnswers = (): Answers => ({
    'GET /business-request-reasons': twoReasons,
    'GET /employees/e1/basic-info': header,
    'GET /attendance-requests-management/5': stored({ workShiftId: 11 }),
    [hisShifts]: shiftsAnswer(11, 12),
  });
  const employeeAnswers = (): Answers => ({
    'GET /business-request-reasons': twoReasons,
    'GET /attendance-requests/5/details': stored({ workShiftId: 11 }),
    [ownShifts]: shiftsAnswer(11, 12),
  });
  // Both controllers get the stored request 5 and an initial moment, so a start has to deal with
  // the two together. Unlike open, this does not initialise, which leaves each test to decide when
  // the first start runs.
  const build = (who: 'admin' | 'employee', answers: Answers) => {
    const backend = fakeBackend(answers);
    const initial = new GregorianDate(2024, 3, 21, 14, 40);
    const controller =
      who === 'admin'
        ? new ModifyAttendanceRequestDialogController(
            'e1',
            5,
            undefined,
            initial,
            new ModifyAttendanceRequestDialogRepository(backend.client),
          )
        : new EmployeeModifyAttendanceDialogController(
            5,
            undefined,
            initial,
            new EmployeeModifyAttendanceDialogRepository(backend.client),
          );
    controller.dialog = { close: vi.fn(), isShown: true, isDismissible: true, setDismissible: vi.fn() };
    return { controller, sent: backend.sent };
  };
  // The query is part of the text, because reads of the shifts for two different days have the
  // same path.
  const calls = (sent: { method: string; path: string; query: Record<string, string> }[]) =>
    sent.map((call) => `${call.method} ${call.path} ${JSON.stringify(call.query)}`);

  it.each([
    ['admin', 'GET /employees/e1/basic-info'],
    ['admin', 'GET /business-request-reasons'],
    ['admin', hisShifts],
    ['admin', 'GET /attendance-requests-management/5'],
    ['employee', 'GET /business-request-reasons'],
    ['employee', 'GET /attendance-requests/5/details'],
  ] as const)(
    "an %s's start overtaken while it waits on %s asks nothing more and settles nothing",
    async (who, path) => {
      // A start that nothing interrupts supplies the list of calls to compare with.
      const lone = build(who, who === 'admin' ? adminAnswers() : employeeAnswers());
      lone.controller.initialise();
      await settle();
      const loneCalls = calls(lone.sent);
      // The space after the path keeps it from matching a longer path that begins the same way; if
      // the path is read more than once, the first read counts.
      const heldAt = loneCalls.findIndex((call) => call.startsWith(`${path} `));

      const held = holding(who === 'admin' ? adminAnswers() : employeeAnswers(), [path]);
      const { controller, sent } = build(who, held.answers);
      controller.initialise();
      await settle();
      // The first start is still waiting on its held call. This one is not awaited, because it
      // will wait on a held call too, and nothing has been released yet.
      void controller.start();
      await settle();
      // The oldest call goes first, so this answers the overtaken start and leaves the later one
      // waiting.
      await held.releaseNext();
      // The later start still waits on its own answer.
      expect(controller.pageStatus).toBe(PageStatusEnum.loading);
      // One start may ask for the held path more than once, so the releases go on until no call is
      // left waiting.
      while (held.waiting.length > 0) await held.releaseNext();
      // The overtaken start may get as far as its held call and no further, and the later one
      // makes the full list. With the held call at index 1, that is two calls followed by all of
      // loneCalls; one more call from the first start would break the match.
      expect(calls(sent)).toEqual([...loneCalls.slice(0, heldAt + 1), ...loneCalls]);
      expect(controller.pageStatus).toBe(PageStatusEnum.success);
      expect(controller.selectedShift?.id).toBe(11);
    },
  );

  it('an administrator whose employee cannot be read gets the retry, and a retry loads again', async () => {
    const answers = adminAnswers();
    answers['GET /employees/e1/basic-info'] = { status: 500 };
    const { controller } = build('admin', answers);
    controller.initialise();
    await settle();
    expect(controller.pageStatus).toBe(PageStatusEnum.retry);
    const held = holding({ ...answers, 'GET /employees/e1/basic-info': header }, [
      'GET /employees/e1/basic-info',
    ]);
    // Written into the object the running backend already has, so the same controller now finds a
    // readable employee. The answer is held so that the loading state can be seen.
    Object.assign(answers, held.answers);
    void controller.start();
    await settle();
    expect(controller.pageStatus).toBe(PageStatusEnum.loading);
    await held.releaseNext();
    expect([controller.pageStatus, controller.employeeBasicInfo?.lastName]).toEqual([
      PageStatusEnum.success,
      'احمدی',
    ]);
  });
});

describe('attendance-correction dialog choices', () => {
  it('shows no shifts before a moment is picked, and a failed read of the day leaves none', async () => {
    const { controller, answers } = await employeeDialog({});
    expect(controller.shifts).toEqual([]);
    answers[ownShifts] = { status: 500 };
    await controller.onDateTimeSelected(new GregorianDate(2024, 3, 21, 9, 0));
    expect([controller.shifts, controller.selectedShift]).toEqual([[], null]);
  });

  it('a cancelled pick keeps the moment and the shift', async () => {
    const { controller } = await employeeDialog({ [ownShifts]: shiftsAnswer(11, 12) });
    await controller.onDateTimeSelected(new GregorianDate(2024, 3, 21, 9, 0));
    // A null pick means it was cancelled and must return early; a real pick empties the shifts at
    // once, as tested above.
    await controller.onDateTimeSelected(null);
    expect(controller.dateTime?.toIso8601String()).toBe('2024-03-21T09:00:00.000');
    expect([controller.shifts.length, controller.selectedShift?.id]).toEqual([2, 11]);
  });

  it('the shift chosen for a day by itself is kept when another time of the day is picked', async () => {
    const { controller, answers } = await employeeDialog({ [ownShifts]: shiftsAnswer(11, 12) });
    await controller.onDateTimeSelected(new GregorianDate(2024, 3, 21, 9, 0));
    expect(controller.selectedShift?.id).toBe(11);
    // The order is reversed, so taking the first shift would give 12. Getting 11 shows that the
    // earlier choice was kept, although it was made by default and not by hand.
    answers[ownShifts] = shiftsAnswer(12, 11);
    await controller.onDateTimeSelected(new GregorianDate(2024, 3, 21, 15, 0));
    expect(controller.selectedShift?.id).toBe(11);
  });

  it('an edit of a request stored without a description opens with an empty one', async () => {
    const { controller } = await adminDialog(
      {
        'GET /attendance-requests-management/5': stored({ description: null, workShiftId: null }),
        [hisShifts]: shiftsAnswer(11),
      },
      5,
    );
    expect(controller.descriptionController.text).toBe('');
  });

  it('an edit asked of a new request files it as new', async () => {
    const { controller, sent } = await employeeDialog({
      [ownShifts]: shiftsAnswer(11),
      'POST /attendance-requests': { status: 200, data: 60 },
    });
    await controller.onDateTimeSelected(new GregorianDate(2024, 3, 21, 9, 0));
    // The dialog was opened without a request id, so there is no stored request to change and the
    // call goes out as a POST.
    await controller.editAttendanceRequest();
    expect(sent.at(-1)).toMatchObject({ method: 'POST', path: '/attendance-requests' });
  });

  it.each([
    ['another reason chooses it', 1, 1],
    ['the chosen reason moves the choice to the first', 0, 0],
  ])('tapping %s', async (_, tapped, expected) => {
    const { controller } = await employeeDialog({});
    // For the second case the second reason is chosen beforehand, so the tap below falls on a
    // reason that is already chosen.
    if (tapped === 0) controller.onRequestsReasonsItemSelected(controller.reasons[1]!);
    controller.onRequestsReasonsItemSelected(controller.reasons[1]!);
    // Expected is a position in reasons, not an id: 1 for the newly tapped reason, and 0 because
    // tapping the chosen one goes back to the first instead of leaving none.
    expect(controller.selectedReason?.id).toBe(controller.reasons[expected]!.id);
  });
});
