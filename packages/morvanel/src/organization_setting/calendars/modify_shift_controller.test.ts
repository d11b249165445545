import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayOfWeek, MorvanelDateUtils } from 'morvanel_infrastructure';
import { DateRange, Duration, type GregorianDate } from 'zolv_date';
import { right } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import {
  ModifyShiftController,
  type InsertShiftDto,
  type ModifyShiftRepository,
} from './modify_shift_controller';

beforeEach(() => initTestInfrastructure());
afterEach(() => vi.restoreAllMocks());

function setUp(answer: boolean | null = false) {
  const sent: InsertShiftDto[] = [];
  const repository = {
    insertShift: vi.fn(async (_token: unknown, dto: InsertShiftDto) => {
      sent.push(dto);
      return right<string, true>(true);
    }),
  } as unknown as ModifyShiftRepository;
  const leave = vi.fn();
  const controller = new ModifyShiftController(
    5,
    MorvanelDateUtils.startOfDayGregorian(),
    async () => answer,
    leave,
    repository,
  );
  vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
  const at = (hours: number, minutes = 0) => controller.today.add(new Duration({ hours, minutes }));
  return { controller, sent, leave, at };
}

const range = (start: GregorianDate, end: GregorianDate) => new DateRange<GregorianDate | null>(start, end);

describe('the shift editor', () => {
  it.each([
    ['a rest touching the one added', [10, 0, 11, 0], true],
    ['a rest overlapping it by a minute', [9, 59, 10, 30], false],
    ['a rest outside the work time', [15, 30, 16, 30], false],
    // The work time's own ends are inside it; a minute past either is not.
    ['a rest from the work start', [8, 0, 8, 30], true],
    ['a rest from a minute before the work start', [7, 59, 8, 30], false],
    ['a rest up to the work end', [15, 0, 16, 0], true],
    ['a rest up to a minute past the work end', [15, 0, 16, 1], false],
    ['a rest ending where the one added starts', [8, 30, 9, 0], true],
    ['a rest of no length', [11, 0, 11, 0], false],
  ])('takes %s', (_, [h1, m1, h2, m2], accepted) => {
    const { controller, at } = setUp();
    const warn = vi.spyOn(ZolvToastManager, 'showToast');
    controller.onWorkTimeRangeChange(range(at(8), at(16)));
    controller.onPendingRestChange(range(at(9), at(10)));
    expect(controller.onAddRest()).toBe(true);
    controller.onPendingRestChange(range(at(h1!, m1), at(h2!, m2)));
    expect(controller.onAddRest()).toBe(accepted);
    expect(controller.rests).toHaveLength(accepted ? 2 : 1);
    expect(warn).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });

  it('keeps a rest past midnight inside a 22:00 to 06:00 night shift', () => {
    const { controller, at } = setUp();
    controller.onWorkTimeRangeChange(range(at(22), at(30)));
    controller.onPendingRestChange(range(at(26), at(27)));
    expect(controller.onAddRest()).toBe(true);
  });

  it('checks a pending rest before sending it, and sends the week days in tap order', async () => {
    const { controller, at, sent, leave } = setUp(true);
    controller.shiftDateRange = range(at(0), at(24 * 30));
    controller.onDayTap(DayOfWeek.monday);
    controller.onDayTap(DayOfWeek.saturday);
    controller.onWorkTimeRangeChange(range(at(8), at(16)));
    // Picked, never added, and outside the work time: nothing goes.
    controller.onPendingRestChange(range(at(16), at(17)));
    await controller.onInsertShift();
    expect(sent).toEqual([]);
    controller.onPendingRestChange(range(at(12), at(13)));
    await controller.onInsertShift();
    expect(sent[0]).toMatchObject({
      dayOfWeeks: [1, 6],
      worksOnHolidays: false,
      workShiftRestTimeRange: [
        {
          start: MorvanelDateUtils.gregorianDateToUtc(at(12)),
          end: MorvanelDateUtils.gregorianDateToUtc(at(13)),
        },
      ],
    });
    expect(leave).toHaveBeenCalledWith(true);
  });
});
