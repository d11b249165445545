import { describe, expect, it, vi } from 'vitest';
import { type Date, DateRange, GregorianDate, JalaliDate } from 'zolv_date';
import {
  CalendarTimePickerMode,
  EditDatePickerMode,
  InitialRangeSelectionMode,
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
} from '../zolv_picker_modes';
import { CalendarRangePickerState, endStepMinimumTime } from './range_date_selection';

const day = (d: number, hour = 0, minute = 0) => new GregorianDate(2024, 5, d, hour, minute);
const dayEnd = (d: number) => new GregorianDate(2024, 5, d, 23, 59, 59);
const show = (date: Date | null) =>
  date
    ? `${date.day} ${String(date.hour).padStart(2, '0')}:${String(date.minute).padStart(2, '0')}:${String(date.second).padStart(2, '0')}`
    : '-';

function picker(
  range: [GregorianDate | null, GregorianDate | null] | null = null,
  more: Partial<ConstructorParameters<typeof CalendarRangePickerState>[0]> = {},
) {
  const onRangeChange = vi.fn();
  const state = new CalendarRangePickerState({
    calendarMode: ZolvCalendarMode.gregorian,
    pickerMode: ZolvCalendarPickerMode.date,
    range: range ? new DateRange(range[0], range[1]) : null,
    onRangeChange,
    ...more,
  });
  return { state, onRangeChange, ends: () => [show(state.startDate), show(state.endDate)] };
}

describe('range taps in date mode', () => {
  it.each([
    ['nothing set, the 10th', null, [10], ['10 00:00:00', '-']],
    ['nothing set, the 10th then the 14th', null, [10, 14], ['10 00:00:00', '14 23:59:59']],
    ['nothing set, the 10th then the 5th', null, [10, 5], ['5 00:00:00', '10 23:59:59']],
    ['1st to 20th, the 3rd', [day(1), dayEnd(20)], [3], ['3 00:00:00', '20 23:59:59']],
    ['1st to 20th, the 18th', [day(1), dayEnd(20)], [18], ['1 00:00:00', '18 23:59:59']],
    ['one day on the 10th, the 12th', [day(10), dayEnd(10)], [12], ['10 00:00:00', '12 23:59:59']],
    ['one day on the 10th, the 8th', [day(10), dayEnd(10)], [8], ['8 00:00:00', '10 23:59:59']],
    ['only an end on the 20th, the 25th', [null, dayEnd(20)], [25], ['20 00:00:00', '25 23:59:59']],
  ] as const)('%s', (_name, range, taps, expected) => {
    const { state, ends, onRangeChange } = picker(
      range as [GregorianDate | null, GregorianDate | null] | null,
    );
    for (const tap of taps) state.onDaySelected(day(tap));
    expect(ends()).toEqual(expected);
    expect(onRangeChange).toHaveBeenCalledTimes(taps.length);
  });

  it('edits the end it was opened for, within the start, and stops editing after the tap', () => {
    const { state, ends } = picker([day(1), dayEnd(20)], {
      initialSelectionMode: InitialRangeSelectionMode.end,
    });
    expect(state.editMode).toBe(EditDatePickerMode.end);
    expect(show(state.minDate)).toBe('1 00:00:00');
    state.onDaySelected(day(25));
    expect(ends()).toEqual(['1 00:00:00', '25 23:59:59']);
    expect(state.editMode).toBe(EditDatePickerMode.none);
  });

  it('reports null for the choose button when nothing is set, and a missing end beside a start', () => {
    const { state } = picker();
    expect(state.selection()).toBeNull();
    state.onDaySelected(day(10));
    expect(state.selection()?.endDate).toBeNull();
    expect(state.selection()?.startDate).toBeInstanceOf(GregorianDate);
  });
});

it('spans whole Jalali months in month mode', () => {
  const { state, ends } = picker(null, {
    calendarMode: ZolvCalendarMode.jalali,
    pickerMode: ZolvCalendarPickerMode.month,
  });
  state.onMonthOrYearSelected(new JalaliDate(1403, 12, 5), ZolvCalendarPickerMode.month);
  state.onMonthOrYearSelected(new JalaliDate(1403, 10, 9), ZolvCalendarPickerMode.month);
  expect(ends()).toEqual(['1 00:00:00', '30 23:59:59']);
  expect([state.startDate?.month, state.endDate?.month]).toEqual([10, 12]);
});

describe('one-day ranges with times', () => {
  it.each([
    ['start 09:30 on the day', day(10, 9, 30), null, { hour: 9, minute: 31 }],
    ['a later span minimum wins', day(10, 9, 30), day(10, 11, 0), { hour: 11, minute: 0 }],
    ['start on another day', day(9, 9, 30), null, null],
  ])('the end minimum with %s', (_name, start, min, expected) => {
    expect(endStepMinimumTime(day(10, 23, 59), start, min)).toEqual(expected);
  });

  it('never ends where it starts', () => {
    const { state, onRangeChange } = picker(null, { pickerMode: ZolvCalendarPickerMode.dateTime });
    state.onDaySelected(day(10));
    expect(state.timePickerMode).toBe(CalendarTimePickerMode.start);
    state.onTimeSelected({ hour: 9, minute: 30 });
    state.onDaySelected(day(10));
    expect(state.timePickerMode).toBe(CalendarTimePickerMode.end);
    state.onTimeSelected({ hour: 9, minute: 30 });
    const reported = onRangeChange.mock.calls.at(-1)![0] as DateRange<GregorianDate | null>;
    expect([show(reported.startDate), show(reported.endDate)]).toEqual(['10 09:30:00', '10 09:31:00']);
  });
});
