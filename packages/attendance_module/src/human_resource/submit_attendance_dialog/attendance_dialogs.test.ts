import { autorun } from 'mobx';
import { FetchStatusEnum, SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { fakeBackend } from '../../requests/modify_requests/request_dialog_test_support';
import { initInfrastructure } from '../../shared/shared_test_support';
import { UncompletedAttendanceDialogState } from '../uncompleted_attendance_dialog/uncompleted_attendance_dialog_controller';
import { SubmitAttendanceDialogState, SubmitAttendanceEnum } from './submit_attendance_dialog_controller';

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const handle = () => ({ close: vi.fn(), isShown: true, isDismissible: true, setDismissible: vi.fn() });
// 23:59 of 10 March 2027 in Tehran; the clock stands two days later.
const day = '2027-03-10T20:29:00.000Z';
const location = (id: number) => ({
  id,
  title: `شعبه ${id}`,
  latitude: 29.6,
  longitude: 52.5,
  distancePrecisionInMeters: '150',
});
const locationPages = {
  'GET /locations': async () => ({
    status: 200,
    data: { totalElements: 3, elements: [location(1), location(2)] },
  }),
};
const shift = (id: number, start: string, end: string) => ({ id, type: 1, start, end });

beforeEach(() => {
  initInfrastructure();
  Utils.setFixedOffsetHours(3.5);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2027-03-12T09:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  Utils.setFixedOffsetHours(null);
});

describe('the register-attendance dialog', () => {
  function open(answers: Parameters<typeof fakeBackend>[0], employee = true) {
    const backend = fakeBackend({ ...locationPages, ...answers });
    const state = new SubmitAttendanceDialogState(
      day,
      employee ? { employeeId: 'e/1', firstName: 'مریم', lastName: 'احمدی' } : null,
      backend.client,
    );
    state.dialog = handle();
    state.initialise();
    return { state, backend };
  }

  it('asks for the day of the employee, encoded, and every page of locations', async () => {
    const { state, backend } = open({
      'GET /employees/e%2F1/work-shifts': {
        status: 200,
        data: [shift(7, '2027-03-10T04:30:00Z', '2027-03-10T12:30:00Z')],
      },
    });
    await settle();
    const shifts = backend.sent.find((call) => call.path.endsWith('/work-shifts'))!;
    expect(shifts.query).toEqual({ Start: '2027-03-09T20:31:00.000Z', End: '2027-03-10T20:29:00.000Z' });
    expect(
      backend.sent.filter((call) => call.path === '/locations').map((call) => call.query.offset),
    ).toEqual(['0', '1']);
    expect(state.locations).toHaveLength(4);
    expect(state.selectedShift?.id).toBe(7);
  });

  it('keeps the chosen shift when the list is opened again, while it is still offered', async () => {
    const offered = [
      shift(7, '2027-03-10T04:30:00Z', '2027-03-10T12:30:00Z'),
      shift(8, '2027-03-10T13:00:00Z', '2027-03-10T17:00:00Z'),
    ];
    const answers = { 'GET /employees/e%2F1/work-shifts': { status: 200, data: offered } };
    const { state, backend } = open(answers);
    await settle();
    state.onShiftSelected(state.shifts[1]!);
    await state.getEmployeeShifts();
    expect(state.selectedShift?.id).toBe(8);
    // Choosing another employee starts over with the first shift.
    backend.sent.length = 0;
    state.onEmployeeSelected(new SimpleEmployeeViewModel('e/1', 'مریم', 'احمدی'));
    await settle();
    expect(state.selectedShift?.id).toBe(7);
  });

  it('keeps the shifts of the employee chosen last when the earlier one’s answer comes after them', async () => {
    let answerFirst!: () => void;
    const first = new Promise<void>((resolve) => (answerFirst = resolve));
    const { state } = open({
      'GET /employees/e%2F1/work-shifts': async () => {
        await first;
        return { status: 200, data: [shift(7, '2027-03-10T04:30:00Z', '2027-03-10T12:30:00Z')] };
      },
      'GET /employees/e2/work-shifts': {
        status: 200,
        data: [shift(9, '2027-03-10T13:00:00Z', '2027-03-10T17:00:00Z')],
      },
    });
    // The first employee's shifts are asked for and still unanswered.
    await settle();
    state.onEmployeeSelected(new SimpleEmployeeViewModel('e2', 'رضا', 'نادری'));
    await settle();
    expect(state.shifts.map((offered) => offered.id)).toEqual([9]);
    answerFirst();
    await settle();
    expect(state.shifts.map((offered) => offered.id)).toEqual([9]);
    expect(state.selectedShift?.id).toBe(9);
  });

  it('sends the day at the chosen times and closes itself, held open while the write runs', async () => {
    let release!: () => void;
    const { state, backend } = open({
      'GET /employees/e%2F1/work-shifts': { status: 200, data: [] },
      'POST /attendance-management/daily-attendance/e%2F1': () =>
        new Promise((resolve) => (release = () => resolve({ status: 204 }))),
    });
    await settle();
    state.formKey.validate = () => true;
    state.setEnterTime({ hour: 8, minute: 0 });
    state.setExitTime({ hour: 16, minute: 0 });
    state.onLocationTap(state.locations[1]!);
    const sent = state.submit();
    await settle();
    expect(state.dialog!.setDismissible).toHaveBeenLastCalledWith(false);
    // A second confirm while it runs sends nothing.
    await state.submit();
    release();
    await sent;
    const posts = backend.sent.filter((call) => call.method === 'POST');
    expect(posts.map((call) => call.body)).toEqual([
      {
        entryAttendTime: '2027-03-10T04:30:00.000Z',
        exitAttendTime: '2027-03-10T12:30:00.000Z',
        locationId: 2,
        employeeWorkShiftId: null,
      },
    ]);
    expect(state.dialog!.setDismissible).toHaveBeenLastCalledWith(true);
    expect(state.dialog!.close).toHaveBeenCalledWith(true);
  });

  // 10 March in Tehran, three and a half hours ahead of UTC.
  it.each([
    ['an exit equal to the entry', [8, 0], [8, 0], '2027-03-12T09:00:00Z', ['T04:30', 'T04:30'], 10],
    ['an exit at 23:59', [23, 0], [23, 59], '2027-03-12T09:00:00Z', ['T19:30', 'T20:29'], 10],
    [
      'an entry before 03:30, on the day before in UTC',
      [2, 0],
      [3, 0],
      '2027-03-12T09:00:00Z',
      ['T22:30', 'T23:30'],
      9,
    ],
    [
      'an exit later than now on the same day',
      [8, 0],
      [16, 0],
      '2027-03-10T06:00:00Z',
      ['T04:30', 'T12:30'],
      10,
    ],
  ] as const)('sends %s as chosen', async (_, [eh, em], [xh, xm], now, [entry, exit], utcDay) => {
    vi.setSystemTime(Date.parse(now));
    const { state, backend } = open({
      'GET /employees/e%2F1/work-shifts': { status: 200, data: [] },
      'POST /attendance-management/daily-attendance/e%2F1': { status: 204 },
    });
    await settle();
    state.formKey.validate = () => true;
    state.setEnterTime({ hour: eh, minute: em });
    state.setExitTime({ hour: xh, minute: xm });
    await state.submit();
    const body = backend.sent.find((call) => call.method === 'POST')?.body as Record<string, string>;
    expect([body.entryAttendTime, body.exitAttendTime]).toEqual([
      `2027-03-${String(utcDay).padStart(2, '0')}${entry}:00.000Z`,
      `2027-03-${String(utcDay).padStart(2, '0')}${exit}:00.000Z`,
    ]);
  });

  it('registers a range from the first day at 00:00 to the last at 23:59:59, local, as UTC', async () => {
    const { state, backend } = open(
      { 'POST /attendance-management/attendance-in-range/e%2F1': { status: 204 } },
      true,
    );
    await settle();
    state.formKey.validate = () => true;
    state.setMode(SubmitAttendanceEnum.periodOfTime);
    state.onDateTimeSelected({
      startDate: new GregorianDate(2027, 3, 8),
      endDate: new GregorianDate(2027, 3, 10),
    } as never);
    await state.submit();
    expect(backend.sent.filter((call) => call.method === 'POST').map((call) => call.body)).toEqual([
      { startDate: '2027-03-07T20:30:00.000Z', endDate: '2027-03-10T20:29:59.000Z', locationId: null },
    ]);
  });

  it('stays open with everything entered when the back end refuses', async () => {
    const { state } = open({
      'GET /employees/e%2F1/work-shifts': { status: 200, data: [] },
      'POST /attendance-management/daily-attendance/e%2F1': {
        status: 500,
        data: { error: 'DuplicateAttendance' },
      },
    });
    await settle();
    state.formKey.validate = () => true;
    state.setEnterTime({ hour: 8, minute: 0 });
    state.setExitTime({ hour: 9, minute: 0 });
    await state.submit();
    expect([state.submitStatus, vi.mocked(state.dialog!.close).mock.calls.length, state.enterTime]).toEqual([
      FetchStatusEnum.error,
      0,
      { hour: 8, minute: 0 },
    ]);
  });
});

describe('the incomplete-attendance dialog', () => {
  const information = {
    id: 'e1',
    firstName: 'نازنین',
    lastName: 'باقری',
    workigGroupName: null,
    avatar: null,
    incompleteAttendanceShifts: [
      {
        shift: { id: 41, shiftType: 7, start: '2027-03-10T04:30:00Z', end: '2027-03-10T12:30:00Z' },
        lastAttendance: '2027-03-10T04:35:00Z',
        lateEntryTime: 0,
        hourlyLeave: null,
      },
    ],
  };

  it('offers a retry after a failed load, then registers the exit on the shift and closes', async () => {
    let fail = true;
    const backend = fakeBackend({
      ...locationPages,
      'GET /employees/for-incomplete-attendance/e1': async () =>
        fail ? { status: 500, data: { error: 'other' } } : { status: 200, data: information },
      'POST /attendance-management/incomplete-attendance/e1': { status: 204 },
    });
    const state = new UncompletedAttendanceDialogState(day, 'e1', backend.client);
    state.dialog = handle();
    state.initialise();
    await settle();
    expect(state.informationStatus).toBe(FetchStatusEnum.error);
    expect(backend.sent.find((call) => call.path.startsWith('/employees'))!.query).toEqual({ Date: day });
    fail = false;
    await state.getUncompletedAttendance();
    expect(state.informationStatus).toBe(FetchStatusEnum.success);
    const card = state.information!.incompleteAttendanceShifts[0]!;
    expect([card.shift.shiftType.id, card.lateEntryTime]).toEqual([5, 0]);
    state.setExitTime({ hour: 17, minute: 30 });
    await state.addUncompletedAttendance(card, true);
    expect(backend.sent.filter((call) => call.method === 'POST').map((call) => call.body)).toEqual([
      { employeeWorkShiftId: 41, attendTime: '2027-03-10T14:00:00.000Z', locationId: null },
    ]);
    expect(state.dialog!.close).toHaveBeenCalledWith(true);
  });
});

describe('the register-attendance dialog’s edges', () => {
  const employee = { employeeId: 'e/1', firstName: 'مریم', lastName: 'احمدی' };
  const shifts = (...ids: number[]) =>
    ids.map((id) => shift(id, '2027-03-10T04:30:00Z', '2027-03-10T12:30:00Z'));

  function open(answers: Parameters<typeof fakeBackend>[0], withEmployee = true) {
    const backend = fakeBackend({ ...locationPages, ...answers });
    const state = new SubmitAttendanceDialogState(day, withEmployee ? employee : null, backend.client);
    state.formKey.validate = () => true;
    return { state, backend, posts: () => backend.sent.filter((call) => call.method === 'POST') };
  }

  it('names its modes', () => {
    expect(SubmitAttendanceEnum.values.map(String)).toEqual([
      'SubmitAttendanceEnum.daily',
      'SubmitAttendanceEnum.periodOfTime',
    ]);
  });

  it('opens with nothing offered or chosen, and redraws when the shifts come', async () => {
    const { state } = open({ 'GET /employees/e%2F1/work-shifts': { status: 200, data: shifts(7) } });
    expect([state.shifts, state.locations, state.selectedLocations, state.selectedShift]).toEqual([
      [],
      [],
      [],
      null,
    ]);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(state.shifts.length));
    await state.getEmployeeShifts();
    stop();
    expect(seen).toEqual([0, 1]);
  });

  it('without an employee asks no shifts', async () => {
    const { state, backend } = open({}, false);
    expect(await state.getEmployeeShifts()).toEqual([]);
    expect(backend.sent.filter((call) => call.path.endsWith('/work-shifts'))).toEqual([]);
  });

  it.each([
    ['a failed read', { status: 500, data: { error: 'other' } }],
    ['an answer that is not a list', { status: 200, data: { id: 7 } }],
    ['no shifts', { status: 200, data: [] }],
  ])('after %s offers no shift and chooses none', async (_, answer) => {
    const { state } = open({ 'GET /employees/e%2F1/work-shifts': answer });
    expect(await state.getEmployeeShifts()).toEqual([]);
    expect([state.shifts, state.selectedShift]).toEqual([[], null]);
  });

  it.each([
    ['first opened', false],
    ['opened for another employee', true],
  ])('a shift chosen for it, not by the user, follows the list: %s', async (_, another) => {
    let offered = shifts(7, 8);
    const { state } = open({
      'GET /employees/': async () => ({ status: 200, data: offered }),
    });
    if (another) {
      state.onShiftSelected((await state.getEmployeeShifts())[1]!);
      state.onEmployeeSelected(new SimpleEmployeeViewModel('e2', 'رضا', 'نادری'));
      await settle();
    }
    await state.getEmployeeShifts();
    expect(state.selectedShift?.id).toBe(7);
    offered = shifts(8, 7);
    await state.getEmployeeShifts();
    expect(state.selectedShift?.id).toBe(8);
  });

  it('a retried location read starts empty and shows the later answer, not an earlier one that comes last', async () => {
    const releases: (() => void)[] = [];
    let pages = 0;
    const { state } = open({
      'GET /locations': () => {
        const answer = pages++ === 0 ? [location(1)] : [location(2)];
        return new Promise((resolve) =>
          releases.push(() => resolve({ status: 200, data: { totalElements: 1, elements: answer } })),
        );
      },
    });
    const first = state.getAllLocations();
    await settle();
    const second = state.getAllLocations();
    expect([state.locations, state.locationStatus]).toEqual([[], FetchStatusEnum.loading]);
    await settle();
    releases[1]!();
    await second;
    releases[0]!();
    await first;
    expect(state.locations.map((place) => place.id)).toEqual([2]);
    expect(state.locationStatus).toBe(FetchStatusEnum.success);
  });

  it('a retry empties the locations already shown', async () => {
    let release!: () => void;
    let calls = 0;
    const { state } = open({
      'GET /locations': () =>
        calls++ === 0
          ? Promise.resolve({ status: 200, data: { totalElements: 1, elements: [location(1)] } })
          : new Promise((resolve) => (release = () => resolve({ status: 500, data: { error: 'other' } }))),
    });
    await state.getAllLocations();
    expect(state.locations).toHaveLength(1);
    const retry = state.getAllLocations();
    expect([state.locations, state.locationStatus]).toEqual([[], FetchStatusEnum.loading]);
    await settle();
    release();
    await retry;
    expect(state.locationStatus).toBe(FetchStatusEnum.error);
  });

  it('closed while it reads, it shows nothing that comes after', async () => {
    let release!: () => void;
    const { state } = open({
      'GET /locations': () =>
        new Promise(
          (resolve) =>
            (release = () => resolve({ status: 200, data: { totalElements: 1, elements: [location(1)] } })),
        ),
    });
    state.initialise();
    const reading = state.getAllLocations();
    await settle();
    state.close();
    release();
    await reading;
    expect(state.locations).toEqual([]);
  });

  it.each([
    ['no employee', false, null, { hour: 16, minute: 0 }],
    ['no entry', true, null, { hour: 16, minute: 0 }],
    ['no exit', true, { hour: 8, minute: 0 }, null],
  ] as const)('a day with %s is not sent', async (_, withEmployee, enter, exit) => {
    const { state, posts } = open({}, withEmployee);
    state.setEnterTime(enter);
    state.setExitTime(exit);
    await state.submit();
    expect(posts()).toEqual([]);
  });

  const day8to10 = { startDate: new GregorianDate(2027, 3, 8), endDate: new GregorianDate(2027, 3, 10) };
  it.each([
    ['no range', true, null],
    ['no employee', false, day8to10],
    ['a range without its start', true, { ...day8to10, startDate: null }],
    ['a range without its end', true, { ...day8to10, endDate: null }],
  ] as const)('a period with %s is not sent', async (_, withEmployee, range) => {
    const { state, posts } = open({}, withEmployee);
    state.setMode(SubmitAttendanceEnum.periodOfTime);
    state.onDateTimeSelected(range as never);
    await state.submit();
    expect(posts()).toEqual([]);
  });

  it('a period is sent once while its write runs, and not at all from a form that does not pass', async () => {
    let release!: () => void;
    const { state, posts } = open({
      'POST /': () => new Promise((resolve) => (release = () => resolve({ status: 204 }))),
    });
    state.setMode(SubmitAttendanceEnum.periodOfTime);
    state.onDateTimeSelected(day8to10 as never);
    state.formKey.validate = () => false;
    await state.submit();
    expect(posts()).toEqual([]);
    state.formKey.validate = () => true;
    const sending = state.submit();
    await settle();
    await state.submit();
    release();
    await sending;
    expect(posts()).toHaveLength(1);
    expect(state.submitStatus).toBe(FetchStatusEnum.success);
  });

  it('registers without a dialog handle too', async () => {
    const { state, posts } = open({ 'POST /': { status: 204 } });
    state.setEnterTime({ hour: 8, minute: 0 });
    state.setExitTime({ hour: 9, minute: 0 });
    await state.submit();
    expect([posts().length, state.submitStatus]).toEqual([1, FetchStatusEnum.success]);
  });

  it('closed while its write runs, it neither closes the dialog nor changes its state', async () => {
    let release!: () => void;
    const { state } = open({
      'POST /': () => new Promise((resolve) => (release = () => resolve({ status: 204 }))),
    });
    state.dialog = handle();
    state.initialise();
    state.setEnterTime({ hour: 8, minute: 0 });
    state.setExitTime({ hour: 9, minute: 0 });
    const sending = state.submit();
    await settle();
    state.close();
    release();
    await sending;
    expect(state.dialog.close).not.toHaveBeenCalled();
    expect(state.submitStatus).toBe(FetchStatusEnum.loading);
  });
});

describe('the incomplete-attendance dialog’s edges', () => {
  // Tehran: the shift ran 08:00 to 16:00 on 10 March; the entry was at 08:05; the clock stands on 12 March.
  const information = {
    id: 'e1',
    firstName: 'نازنین',
    lastName: 'باقری',
    workigGroupName: null,
    avatar: null,
    incompleteAttendanceShifts: [
      {
        shift: { id: 41, shiftType: 7, start: '2027-03-10T04:30:00Z', end: '2027-03-10T12:30:00Z' },
        lastAttendance: '2027-03-10T04:35:00Z',
        lateEntryTime: 0,
        hourlyLeave: null,
      },
    ],
  };

  function open(answers: Parameters<typeof fakeBackend>[0]) {
    const backend = fakeBackend({
      ...locationPages,
      'GET /employees/for-incomplete-attendance/e1': { status: 200, data: information },
      ...answers,
    });
    const state = new UncompletedAttendanceDialogState(day, 'e1', backend.client);
    return { state, backend, posts: () => backend.sent.filter((call) => call.method === 'POST') };
  }
  async function loaded(answers: Parameters<typeof fakeBackend>[0] = {}) {
    const set = open(answers);
    await set.state.getUncompletedAttendance();
    return { ...set, card: set.state.information!.incompleteAttendanceShifts[0]! };
  }

  it('reads the employee, then the locations', async () => {
    const { state, backend } = open({});
    state.initialise();
    await settle();
    expect(backend.sent.map((call) => call.path)).toEqual([
      '/employees/for-incomplete-attendance/e1',
      '/locations',
      '/locations',
    ]);
    expect([state.informationStatus, state.locations.length]).toEqual([FetchStatusEnum.success, 4]);
  });

  it('shows the later of two reads of the employee, and nothing once closed', async () => {
    const releases: (() => void)[] = [];
    let reads = 0;
    const { state } = open({
      'GET /employees/for-incomplete-attendance/e1': () => {
        const name = reads++ === 0 ? 'اول' : 'دوم';
        return new Promise((resolve) =>
          releases.push(() => resolve({ status: 200, data: { ...information, firstName: name } })),
        );
      },
    });
    const first = state.getUncompletedAttendance();
    await settle();
    const second = state.getUncompletedAttendance();
    await settle();
    releases[1]!();
    await second;
    releases[0]!();
    await first;
    expect(state.information!.firstName).toBe('دوم');
    state.initialise();
    const third = state.getUncompletedAttendance();
    await settle();
    state.close();
    releases[2]!();
    await third;
    expect(state.information!.firstName).toBe('دوم');
  });

  it('opens with nothing offered or chosen, redraws when the employee comes, and a retry shows it loading', async () => {
    let fail = true;
    const { state } = open({
      'GET /employees/for-incomplete-attendance/e1': async () =>
        fail ? { status: 500, data: { error: 'other' } } : { status: 200, data: information },
    });
    expect([state.locations, state.selectedLocations]).toEqual([[], []]);
    await state.getUncompletedAttendance();
    expect(state.informationStatus).toBe(FetchStatusEnum.error);
    fail = false;
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push(state.information));
    const retry = state.getUncompletedAttendance();
    expect(state.informationStatus).toBe(FetchStatusEnum.loading);
    await retry;
    stop();
    expect(seen).toHaveLength(2);
  });

  it('a failed location read offers the retry, which starts empty; a closed dialog reads none', async () => {
    let fail = true;
    const { state, backend } = open({
      'GET /locations': async () =>
        fail
          ? { status: 500, data: { error: 'other' } }
          : { status: 200, data: { totalElements: 1, elements: [location(1)] } },
    });
    await state.getAllLocations();
    expect(state.locationStatus).toBe(FetchStatusEnum.error);
    fail = false;
    const retry = state.getAllLocations();
    expect([state.locations, state.locationStatus]).toEqual([[], FetchStatusEnum.loading]);
    await retry;
    expect(state.locations).toHaveLength(1);
    state.initialise();
    state.close();
    const before = backend.sent.length;
    await state.getAllLocations();
    expect(backend.sent.length).toBe(before);
  });

  it('shows the locations of the later of two reads', async () => {
    const releases: (() => void)[] = [];
    let reads = 0;
    const { state } = open({
      'GET /locations': () => {
        const place = location(reads++ === 0 ? 1 : 2);
        return new Promise((resolve) =>
          releases.push(() => resolve({ status: 200, data: { totalElements: 1, elements: [place] } })),
        );
      },
    });
    const first = state.getAllLocations();
    await settle();
    const second = state.getAllLocations();
    await settle();
    releases[1]!();
    await second;
    releases[0]!();
    await first;
    expect(state.locations.map((place) => place.id)).toEqual([2]);
  });

  it.each([
    ['no exit time', null, true],
    ['a form that does not pass', { hour: 17, minute: 0 }, false],
  ])('with %s nothing is sent', async (_, exit, valid) => {
    const { state, posts, card } = await loaded();
    state.setExitTime(exit);
    await state.addUncompletedAttendance(card, valid);
    expect(posts()).toEqual([]);
  });

  it('an exit before the entry is refused on that card, and a new time takes the message away', async () => {
    const { state, posts, card } = await loaded();
    state.setExitTime({ hour: 8, minute: 0 });
    await state.addUncompletedAttendance(card, true);
    expect(state.exitProblem).toEqual({
      shiftId: 41,
      key: 'attendance_module_human_resource_page_exit_after_entry',
    });
    expect(posts()).toEqual([]);
    state.setExitTime({ hour: 17, minute: 0 });
    expect(state.exitProblem).toBeNull();
  });

  it('sends the exit once while it runs, at the location chosen, without a dialog handle too', async () => {
    let release!: () => void;
    const { state, posts, card } = await loaded({
      'POST /': () => new Promise((resolve) => (release = () => resolve({ status: 204 }))),
    });
    await state.getAllLocations();
    state.onLocationTap(state.locations[1]!);
    state.setExitTime({ hour: 17, minute: 0 });
    const sending = state.addUncompletedAttendance(card, true);
    await settle();
    await state.addUncompletedAttendance(card, true);
    release();
    await sending;
    expect(posts().map((call) => call.body)).toEqual([
      { employeeWorkShiftId: 41, attendTime: '2027-03-10T13:30:00.000Z', locationId: 2 },
    ]);
    expect(state.submitStatus).toBe(FetchStatusEnum.success);
  });

  it('is held open while its write runs, and stays open after a refusal', async () => {
    let release!: () => void;
    const { state, card } = await loaded({
      'POST /': () =>
        new Promise((resolve) => (release = () => resolve({ status: 500, data: { error: 'other' } }))),
    });
    state.dialog = handle();
    state.setExitTime({ hour: 17, minute: 0 });
    const sending = state.addUncompletedAttendance(card, true);
    await settle();
    expect(state.dialog.setDismissible).toHaveBeenLastCalledWith(false);
    release();
    await sending;
    expect([state.submitStatus, vi.mocked(state.dialog.close).mock.calls.length]).toEqual([
      FetchStatusEnum.error,
      0,
    ]);
    expect(state.dialog.setDismissible).toHaveBeenLastCalledWith(true);
  });

  it('closed while its write runs, it neither closes the dialog nor changes its state', async () => {
    let release!: () => void;
    const { state, card } = await loaded({
      'POST /': () => new Promise((resolve) => (release = () => resolve({ status: 204 }))),
    });
    state.dialog = handle();
    state.initialise();
    state.setExitTime({ hour: 17, minute: 0 });
    const sending = state.addUncompletedAttendance(card, true);
    await settle();
    state.close();
    release();
    await sending;
    expect(state.dialog.close).not.toHaveBeenCalled();
    expect(state.submitStatus).toBe(FetchStatusEnum.loading);
  });
});
