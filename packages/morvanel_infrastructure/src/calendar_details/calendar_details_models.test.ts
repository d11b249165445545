/*
 * Pins down how calendar JSON, the editable element list and the path builders behave, without
 * network or rendering. Two valid fixtures, one for a shift of the month and one for a listed
 * shift, are spread into new objects whose keys the cases add, override or drop, so a failure
 * points at the key in question. Error cases match the key or model name inside the thrown
 * message, which makes those names part of the tested behaviour. Shift types and week days are
 * compared with the enums' own lookups, not with raw numbers.
 */
import { describe, expect, it } from 'vitest';
import { DayOfWeek } from '../enums/day_of_week';
import { ShiftTypeEnum } from '../enums/shift_type_enum';
import { AgreementHoliday, Event, OfficialHoliday, Shift, Weekend } from '../models/calendar_models';
import {
  CalendarMonthlyOccasionsViewModel,
  CalendarOccasionViewModel,
  CalendarShiftViewModel,
  CalendarUrls,
  CalendarViewModel,
  CalendarWorkShiftsUrls,
  editableHolidays,
  holidayWireId,
  parseEditableElements,
  ShiftListItemViewModel,
  WorkingGroupCalendarsUrls,
} from './calendar_details_models';

/**
 * Pads the hour to two digits, so at(8) gives 2026-03-01T08:00:00Z. The assertions expect the same
 * hour back, which holds only while the parsed dates stay in UTC instead of moving to the local
 * zone.
 */
const at = (hour: number) => `2026-03-01T${String(hour).padStart(2, '0')}:00:00Z`;

describe('calendar records', () => {
  it.each([
    [new Weekend(), 1],
    [new OfficialHoliday(), 2],
    [new AgreementHoliday(), 3],
  ])('sends %s as holiday kind %i', (kind, id) => {
    expect(holidayWireId(kind)).toBe(id);
  });

  it('keeps only the holiday kinds among the editable elements, in their order', () => {
    const weekend = new Weekend();
    const agreed = new AgreementHoliday();
    // The shift at the front and the event in the middle must both drop out, while the weekend
    // stays ahead of the agreed holiday.
    expect(editableHolidays([new Shift(), weekend, new Event(), agreed])).toEqual([weekend, agreed]);
  });

  it.each<[string | undefined, string[] | null]>([
    [undefined, []],
    ['', []],
    ['[3]', ['AgreementHoliday']],
    ['not json', null],
    ['"3"', null],
  ])('reads the editable elements %j', (text, names) => {
    const elements = parseEditableElements(text);
    // Null stands for unreadable text and an empty array for nothing editable, so the two are
    // asserted apart. The text "3" in quotes is valid JSON, yet it gives null because it holds a
    // string and not an array.
    if (names === null) expect(elements).toBeNull();
    else expect(elements!.map((element) => element.constructor.name)).toEqual(names);
  });

  // The static readers are passed as bare functions and run without their class as "this", the way
  // the models hand them to the reader's list methods. One that relied on "this" would fail here
  // with a message lacking the model name.
  it.each([
    ['CalendarShiftViewModel', CalendarShiftViewModel.fromJson],
    ['CalendarViewModel', CalendarViewModel.fromJson],
    ['CalendarOccasionViewModel', CalendarOccasionViewModel.fromJson],
    ['CalendarMonthlyOccasionsViewModel', CalendarMonthlyOccasionsViewModel.fromJson],
    ['ShiftListItemViewModel', ShiftListItemViewModel.fromJson],
    ['ShiftListItemViewModel', ShiftListItemViewModel.listFromJson],
  ])('names %s when it cannot read it', (name, read) => {
    expect(() => read('x')).toThrow(name);
  });

  // Carries no type, so the extra keys of each row below decide where the type comes from.
  const shift = { id: 1, title: 'صبح', start: at(8), end: at(16) };

  it.each<[string, Record<string, unknown>, ShiftTypeEnum, number | null]>([
    ['its type', { type: 2 }, ShiftTypeEnum.getFromId(2), null],
    ['its shift type', { shiftType: 3 }, ShiftTypeEnum.getFromId(3), null],
    ['no type', {}, ShiftTypeEnum.withoutShift, null],
    ['its rests', { type: 1, rests: [{ start: at(12), end: at(13) }] }, ShiftTypeEnum.getFromId(1), 1],
  ])('reads a shift of the month with %s', (_name, extra, type, rests) => {
    const read = CalendarShiftViewModel.fromJson({ ...shift, ...extra });
    // Absent rests are null on the model; the optional chain makes that undefined and the fallback
    // turns it back into null. A null in the table therefore means no rests key, and 1 means one
    // rest was read.
    expect([read.type, read.start.hour, read.end.hour, read.rests?.length ?? null]).toEqual([
      type,
      8,
      16,
      rests,
    ]);
  });

  it.each(['id', 'title', 'start', 'end'])('needs a shift of the month to carry %s', (key) => {
    // The key stays in the object with an undefined value, and that must count as missing. The
    // quotes in the expected text keep a short key such as id from matching inside another word.
    expect(() => CalendarShiftViewModel.fromJson({ ...shift, [key]: undefined })).toThrow(`"${key}"`);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ isOfficial: true }, true],
    [{ isOfficial: false }, false],
  ])('reads a month %j as official: %s', (extra, official) => {
    const month = CalendarViewModel.fromJson({ title: 'تقویم', holidays: [], shifts: [], ...extra });
    expect([month.title, month.isOfficial]).toEqual(['تقویم', official]);
  });

  // The fallback to false is for an absent flag only; a string is refused, not coerced to true.
  it('needs an official flag to be a boolean', () => {
    expect(() =>
      CalendarViewModel.fromJson({ title: 't', holidays: [], shifts: [], isOfficial: 'yes' }),
    ).toThrow(/"isOfficial"/);
  });

  // The two ranges use different hours, 0 to 23 and 14 to 22, so reading one in place of the other
  // shows up in the assertions.
  const listed = {
    id: 4,
    title: 'شیفت عصر',
    type: 2,
    shiftDateRange: { start: at(0), end: at(23) },
    workShiftTimeRange: { start: at(14), end: at(22) },
    dayOfWeeks: [1, 3],
    workShiftRestTimeRanges: [{ start: at(18), end: at(19) }],
  };

  it('reads a listed shift with its days, ranges and rests', () => {
    const read = ShiftListItemViewModel.fromJson({ ...listed, inUsed: true });
    expect([read.id, read.title, read.type, read.inUsed, read.workShiftRestTimeRanges.length]).toEqual([
      4,
      'شیفت عصر',
      ShiftTypeEnum.getFromId(2),
      true,
      1,
    ]);
    expect([read.shiftDateRange.startDate.hour, read.shiftDateRange.endDate.hour]).toEqual([0, 23]);
    expect([read.workShiftTimeRange.startDate.hour, read.workShiftTimeRange.endDate.hour]).toEqual([14, 22]);
    expect(read.dayOfWeeks).toEqual([DayOfWeek.fromWeekday(1), DayOfWeek.fromWeekday(3)]);
  });

  it('reads a listed shift under its other keys, unused and with an unreadable day as the first', () => {
    // These two keys are removed, not set to undefined, so the reader has to turn to workShiftType
    // and daysOfWeek. The day 'x' is no number, is looked up as null and comes out as saturday.
    const { type: _type, dayOfWeeks: _days, ...rest } = listed;
    const read = ShiftListItemViewModel.fromJson({ ...rest, workShiftType: 3, daysOfWeek: [2, 'x'] });
    expect([read.type, read.inUsed, read.dayOfWeeks]).toEqual([
      ShiftTypeEnum.getFromId(3),
      false,
      [DayOfWeek.fromWeekday(2), DayOfWeek.saturday],
    ]);
    // Two entries with the same id both survive, as the list reader does not merge duplicates.
    expect(ShiftListItemViewModel.listFromJson([listed, listed]).map((item) => item.id)).toEqual([4, 4]);
  });

  // The type, the days and inUsed are not listed here: the first two may arrive under another key,
  // and inUsed falls back to false.
  it.each(['id', 'title', 'shiftDateRange', 'workShiftTimeRange', 'workShiftRestTimeRanges'])(
    'needs a listed shift to carry %s',
    (key) => {
      expect(() => ShiftListItemViewModel.fromJson({ ...listed, [key]: undefined })).toThrow(`"${key}"`);
    },
  );

  it('needs a listed shift’s ranges to carry both ends', () => {
    // Each case keeps one end of the range, so the message has to name the end that is missing.
    expect(() => ShiftListItemViewModel.fromJson({ ...listed, shiftDateRange: { start: at(0) } })).toThrow(
      /"end"/,
    );
    expect(() => ShiftListItemViewModel.fromJson({ ...listed, workShiftTimeRange: { end: at(0) } })).toThrow(
      /"start"/,
    );
  });

  // The group and calendar ids differ, 9 and 5, so swapping the two number arguments would change
  // the path and fail.
  it.each<[string, string]>([
    [CalendarUrls.getCalendar(5), '/calendars/5'],
    [CalendarUrls.updateCalendar(5), '/calendars/5/title'],
    [CalendarUrls.insertMultipleAgreedHoliday(5), '/calendars/5/multiple-agreed-holidays'],
    [CalendarWorkShiftsUrls.getShifts(5), '/calendar-work-shifts/5'],
    [
      WorkingGroupCalendarsUrls.getShiftsWithSelectedForWorkingGroup(9, 5),
      '/working-group-calendars/9/calendars/5/selected-shifts-with-all-calendar-shifts',
    ],
    [WorkingGroupCalendarsUrls.submitShifts(9), '/working-group-calendars/9/shifts'],
  ])('addresses %s', (path, expected) => {
    expect(path).toBe(expected);
  });
});
