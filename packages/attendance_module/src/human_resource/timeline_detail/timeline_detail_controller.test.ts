import { MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { initInfrastructure } from '../../shared/shared_test_support';
import {
  MultiTimeLineBasicInfoViewModel,
  TimelineDetailController,
  type TimelineDetailDialogs,
  type TimelineDetailRepository,
} from './timeline_detail_controller';
import { parseRouteDate } from './route_date';

const dayJson = (extra: Record<string, unknown> = {}) => ({
  timeLineWorkShifts: [],
  dayType: 4,
  hasWorkShift: true,
  employeeBasicInfo: {
    id: 'e/1',
    firstName: 'امیر',
    lastName: 'اکبری',
    workingGroupName: null,
    avatar: null,
  },
  ...extra,
});

function fake(answers: Either<string, MultiTimeLineBasicInfoViewModel>[]) {
  const queries: Record<string, string>[] = [];
  const repository = {
    getAbsenceAndPresenceTimeLine: async (_: unknown, employeeId: string, query: Record<string, string>) => {
      queries.push({ employeeId, ...query });
      return answers.shift() ?? right(MultiTimeLineBasicInfoViewModel.fromJson(dayJson()));
    },
    revokeAttendance: async () => right(true as const),
  } as unknown as TimelineDetailRepository;
  return { repository, queries };
}

const dialogs = (answer: boolean): TimelineDetailDialogs => ({
  attendsSheet: vi.fn(async () => answer),
  submit: vi.fn(async () => answer),
  incomplete: vi.fn(async () => answer),
  addRequest: vi.fn(async () => answer),
});

beforeEach(() => {
  initInfrastructure();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2027-03-20T16:59:30.250Z'));
});
afterEach(() => {
  vi.useRealTimers();
  Utils.setFixedOffsetHours(null);
});

describe('parseRouteDate', () => {
  it.each([
    ['2027-03-20', '2027/03/20'],
    ['2024-02-29', '2024/02/29'],
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['2027-04-31', null],
    ['2027-04-00', null],
    ['2027-3-20', null],
    ['20270320', null],
    ['۲۰۲۷-۰۳-۲۰', null],
    ['', null],
    [undefined, null],
  ])('%j is %j', (text, day) => {
    const date = parseRouteDate(text);
    expect(date === null ? null : MorvanelDateUtils.dateWithFormat(date, 'Y/m/d')).toBe(day);
  });
});

describe('the day page controller', () => {
  it.each([
    ['Tehran', 3.5],
    ['UTC', 0],
    ['New York', -4],
  ])('in %s the header shows the route day and the query uses the lists’ day value', async (_, offset) => {
    Utils.setFixedOffsetHours(offset);
    const { repository, queries } = fake([]);
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository, dialogs(false));
    controller.initialise();
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect(MorvanelDateUtils.dateWithFormat(controller.routeDay, 'Y/m/d')).toBe('2027/03/19');
    expect(queries).toEqual([
      { employeeId: 'e/1', date: MorvanelDateUtils.endOfDayMinuteUtc(new GregorianDate(2027, 3, 19)) },
    ]);
    expect(controller.dialogDay).toBe(queries[0]!.date);
  });

  it('asks for today as the current UTC moment without a zone', async () => {
    Utils.setFixedOffsetHours(3.5);
    const { repository, queries } = fake([]);
    const controller = new TimelineDetailController('e/1', '2027-03-20', repository, dialogs(false));
    await controller.getPresenceAndAbsenceTimeLine();
    expect(queries[0]!.date).toBe('2027-03-20 16:59:30.250');
  });

  it('offers a retry after a failure, keeps its state on a cancel, and reloads after a dialog that changed the day', async () => {
    const { repository, queries } = fake([left('cancel'), left('network')]);
    const changed = dialogs(true);
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository, changed);
    await controller.getPresenceAndAbsenceTimeLine();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    await controller.getPresenceAndAbsenceTimeLine();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    await controller.getPresenceAndAbsenceTimeLine();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    await controller.showSubmitAttendanceDialog('e/1', 'امیر', 'اکبری');
    await controller.showIncompleteAttendanceDialog('e/1');
    await controller.showAttendsBottomSheet([]);
    expect(queries).toHaveLength(6);
    expect(changed.submit).toHaveBeenCalledWith({
      day: controller.dialogDay,
      employeeId: 'e/1',
      firstName: 'امیر',
      lastName: 'اکبری',
    });
    const unchanged = new TimelineDetailController('e/1', '2027-03-19', repository, dialogs(false));
    await unchanged.showChangeAttendanceDialog(
      'e/1',
      new GregorianDate(2027, 3, 19, 8),
      new GregorianDate(2027, 3, 19, 9),
    );
    expect(queries).toHaveLength(6);
  });

  it('reads the employee and refuses an assignment flag that is not a flag', () => {
    const day = MultiTimeLineBasicInfoViewModel.fromJson(dayJson({ isOnAssignment: true }));
    expect(day.employeeBasicInfo.fullNameByFirstNameFormat).toBe('امیر اکبری');
    expect(() => MultiTimeLineBasicInfoViewModel.fromJson(dayJson({ isOnAssignment: 'yes' }))).toThrow();
  });
});
