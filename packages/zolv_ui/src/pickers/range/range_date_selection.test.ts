/*
 * Exercises the range picker's state without rendering anything. Each test builds a state around a
 * mocked callback, feeds it taps on days, months or times, and reads back the ends, the bounds,
 * the mode or the last reported range. Date mode stores whole days, from midnight to the last
 * second, while date-and-time mode follows a day tap with a time step. There `timePickerMode`
 * tells which end the next time belongs to, so the order of calls matters.
 */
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

/**
 * All Gregorian dates here fall in May 2024, which is why `show` can leave out month and year.
 */
const day = (d: number, hour = 0, minute = 0) => new GregorianDate(2024, 5, d, hour, minute);
/**
 * The form a range's end takes in date mode, so that its last day is covered in full.
 */
const dayEnd = (d: number) => new GregorianDate(2024, 5, d, 23, 59, 59);
/**
 * Seconds are printed because they tell a whole-day end, 23:59:59, from a chosen time of 23:59. A
 * missing end prints as a dash.
 */
const show = (date: Date | null) =>
  date
    ? `${date.day} ${String(date.hour).padStart(2, '0')}:${String(date.minute).padStart(2, '0')}:${String(date.second).padStart(2, '0')}`
    : '-';

/**
 * A null range means nothing is set, while a pair holding a null means one end is missing. `more`
 * is spread last, so it can replace the defaults.
 */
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
  // `ends` is a function so that it reads the state when called, after the taps.
  return { state, onRangeChange, ends: () => [show(state.startDate), show(state.endDate)] };
}

describe('range taps in date mode', () => {
  // A tap moves the nearer end, and a lone end pairs up with the tap in date order. With the 1st
  // to the 20th, the 3rd is 2 days from the start and 17 from the end, so the start moves; the
  // 18th is 17 and 2, so the end moves.
  it.each([
    ['nothing set, the 10th', null, [10], ['10 00:00:00', '-']],
    ['nothing set, the 10th then the 14th', null, [10, 14], ['10 00:00:00', '14 23:59:59']],
    ['nothing set, the 10th then the 5th', null, [10, 5], ['5 00:00:00', '10 23:59:59']],
    ['1st to 20th, the 3rd', [day(1), dayEnd(20)], [3], ['3 00:00:00', '20 23:59:59']],
    ['1st to 20th, the 18th', [day(1), dayEnd(20)], [18], ['1 00:00:00', '18 23:59:59']],
    ['one day on the 10th, the 12th', [day(10), dayEnd(10)], [12], ['10 00:00:00', '12 23:59:59']],
    ['one day on the 10th, the 8th', [day(10), dayEnd(10)], [8], ['8 00:00:00', '10 23:59:59']],
    ['only an end on the 20th, the 25th', [null, dayEnd(20)], [25], ['20 00:00:00', '25 23:59:59']],
    ['only an end on the 20th, the 15th', [null, dayEnd(20)], [15], ['15 00:00:00', '20 23:59:59']],
    ['only a start on the 10th, the 14th', [day(10), null], [14], ['10 00:00:00', '14 23:59:59']],
    ['only a start on the 10th, the 10th', [day(10), null], [10], ['10 00:00:00', '10 23:59:59']],
    ['only a start on the 10th, the 8th', [day(10), null], [8], ['8 00:00:00', '10 23:59:59']],
  ] as const)('%s', (_name, range, taps, expected) => {
    const { state, ends, onRangeChange } = picker(
      range as [GregorianDate | null, GregorianDate | null] | null,
    );
    // The taps share one state, so the second works on the range the first one left.
    for (const tap of taps) state.onDaySelected(day(tap));
    expect(ends()).toEqual(expected);
    // Each tap reports once, including a first tap that leaves the range without an end.
    expect(onRangeChange).toHaveBeenCalledTimes(taps.length);
  });

  // The end's own day is not counted: from the 11th to the 20th's last second are 9 days and
  // 23:59:59, cut to 9 (rounding would make it 10 and tie with the start).
  it.each([
    [
      '1st to 20th, the 10th: 9 days to the start, 10 to the end',
      dayEnd(20),
      10,
      ['10 00:00:00', '20 23:59:59'],
    ],
    [
      '1st to 20th, the 11th: 10 days to the start, 9 to the end',
      dayEnd(20),
      11,
      ['1 00:00:00', '11 23:59:59'],
    ],
    [
      '1st to 21st, the 11th: 10 days to each, the start moves',
      dayEnd(21),
      11,
      ['11 00:00:00', '21 23:59:59'],
    ],
    [
      '1st to 21st, the 12th: 11 days to the start, 9 to the end',
      dayEnd(21),
      12,
      ['1 00:00:00', '12 23:59:59'],
    ],
  ] as const)('counts the distance to each end in whole days, cut: %s', (_name, end, tap, expected) => {
    const { state, ends } = picker([day(1), end]);
    state.onDaySelected(day(tap));
    expect(ends()).toEqual(expected);
  });

  // Opening the picker for one end overrides the nearest-end rule: the 18th is closer to the end
  // on the 20th, yet the start moves. A start tapped past a lone end, the 25th against the 20th,
  // swaps roles with it to keep the range in order.
  const { start, end } = InitialRangeSelectionMode;
  it.each([
    ['the start of a range, the 5th', start, [day(1), dayEnd(20)], 5, ['5 00:00:00', '20 23:59:59']],
    ['the start of a range, the 18th', start, [day(1), dayEnd(20)], 18, ['18 00:00:00', '20 23:59:59']],
    [
      'a missing start before the end, the 15th',
      start,
      [null, dayEnd(20)],
      15,
      ['15 00:00:00', '20 23:59:59'],
    ],
    ['a missing start past the end, the 25th', start, [null, dayEnd(20)], 25, ['20 00:00:00', '25 23:59:59']],
    ['the end of a range, the 3rd', end, [day(1), dayEnd(20)], 3, ['1 00:00:00', '3 23:59:59']],
    ['the end with nothing set, the 15th', end, null, 15, ['-', '15 23:59:59']],
    ['the end with only an end set, the 15th', end, [null, dayEnd(20)], 15, ['-', '15 23:59:59']],
  ] as const)('opened for %s', (_name, mode, range, tap, expected) => {
    const { state, ends } = picker(range as unknown as [GregorianDate | null, GregorianDate | null] | null, {
      initialSelectionMode: mode,
    });
    state.onDaySelected(day(tap));
    expect(ends()).toEqual(expected);
    // Editing lasts for one tap; the rows that never entered it also finish with none.
    expect(state.editMode).toBe(EditDatePickerMode.none);
  });

  // An end that is already set goes straight into editing and clears the initial mode. An end that
  // is missing cannot be edited, so the initial mode stays in place for the coming tap.
  it.each([
    [
      'a start beside an end',
      [day(1), dayEnd(20)],
      start,
      EditDatePickerMode.start,
      InitialRangeSelectionMode.none,
    ],
    [
      'an end beside a start',
      [day(1), dayEnd(20)],
      end,
      EditDatePickerMode.end,
      InitialRangeSelectionMode.none,
    ],
    [
      'an end with only an end set',
      [null, dayEnd(20)],
      end,
      EditDatePickerMode.end,
      InitialRangeSelectionMode.none,
    ],
    ['a start with only an end set', [null, dayEnd(20)], start, EditDatePickerMode.none, start],
    ['an end with only a start set', [day(1), null], end, EditDatePickerMode.none, end],
    ['a start with nothing set', null, start, EditDatePickerMode.none, start],
  ] as const)('opened for %s, edits it only when it is set', (_name, range, mode, editMode, initial) => {
    const { state } = picker(range as unknown as [GregorianDate | null, GregorianDate | null] | null, {
      initialSelectionMode: mode,
    });
    expect([state.editMode, state.initialSelectionMode]).toEqual([editMode, initial]);
  });

  // Editing the start replaces the upper bound with the range's end, the 20th, and editing the end
  // replaces the lower bound with the range's start, the 3rd. The other bound shows its given time
  // of 10:00.
  it.each([
    ['start', (s: CalendarRangePickerState) => s.toggleEditStartMode(), ['1 10:00:00', '20 23:59:59']],
    ['end', (s: CalendarRangePickerState) => s.toggleEditEndMode(), ['3 00:00:00', '25 10:00:00']],
  ] as const)(
    'editing the %s bounds the other end, and a second toggle restores the bounds',
    (_end, toggle, bounds) => {
      const { state } = picker([day(3), dayEnd(20)], { minDate: day(1, 10), maxDate: day(25, 10) });
      const shownBounds = () => [show(state.minDate), show(state.maxDate)];
      // Outside editing, date mode widens the bounds to whole days: 10:00 on the 1st becomes
      // midnight and 10:00 on the 25th becomes the day's last second.
      expect(shownBounds()).toEqual(['1 00:00:00', '25 23:59:59']);
      toggle(state);
      expect(shownBounds()).toEqual(bounds);
      expect(state.editMode).not.toBe(EditDatePickerMode.none);
      toggle(state);
      expect(shownBounds()).toEqual(['1 00:00:00', '25 23:59:59']);
      expect(state.editMode).toBe(EditDatePickerMode.none);
    },
  );

  it('keeps the bounds to the minute in date-and-time mode', () => {
    const { state } = picker(null, {
      pickerMode: ZolvCalendarPickerMode.dateTime,
      minDate: day(1, 10),
      maxDate: day(25, 10),
    });
    // The same bounds as in the date-mode test above, but here the hours matter and are not
    // widened.
    expect([show(state.minDate), show(state.maxDate)]).toEqual(['1 10:00:00', '25 10:00:00']);
  });

  it('follows a new description: another range moves the ends, an equal one keeps the taps, a new mode edits', () => {
    const options = {
      calendarMode: ZolvCalendarMode.gregorian,
      pickerMode: ZolvCalendarPickerMode.date,
      range: new DateRange<GregorianDate | null>(day(1), dayEnd(20)),
    };
    const state = new CalendarRangePickerState(options);
    state.onDaySelected(day(3));
    // A new object with equal dates is no change. The comparison is with the range last described,
    // not the tapped one, so the start stays on the 3rd.
    state.update({ ...options, range: new DateRange<GregorianDate | null>(day(1), dayEnd(20)) });
    expect(show(state.startDate)).toBe('3 00:00:00');
    state.update({ ...options, range: new DateRange<GregorianDate | null>(day(5), dayEnd(9)) });
    expect([show(state.startDate), show(state.endDate)]).toEqual(['5 00:00:00', '9 23:59:59']);
    // Going from a range to null is a change and clears both ends.
    state.update({ ...options, range: null });
    expect([show(state.startDate), show(state.endDate)]).toEqual(['-', '-']);
    state.onDaySelected(day(7));
    // Null after null is no change, so the tap on the 7th survives.
    state.update({ ...options, range: null });
    expect(show(state.startDate)).toBe('7 00:00:00');
    // Only the start is set, so the new mode for the end waits as the initial mode.
    state.update({ ...options, range: null, initialSelectionMode: InitialRangeSelectionMode.end });
    expect(state.initialSelectionMode).toBe(InitialRangeSelectionMode.end);
    state.update({ ...options, range: null, initialSelectionMode: InitialRangeSelectionMode.end });
    expect(show(state.startDate)).toBe('7 00:00:00');
  });

  it('edits the end it was opened for, within the start, and stops editing after the tap', () => {
    const { state, ends } = picker([day(1), dayEnd(20)], {
      initialSelectionMode: InitialRangeSelectionMode.end,
    });
    expect(state.editMode).toBe(EditDatePickerMode.end);
    // No lower bound was passed; this one comes from the range's start, because the end is being
    // edited.
    expect(show(state.minDate)).toBe('1 00:00:00');
    // The old end does not limit the edit: the 25th lies past the 20th and is accepted.
    state.onDaySelected(day(25));
    expect(ends()).toEqual(['1 00:00:00', '25 23:59:59']);
    expect(state.editMode).toBe(EditDatePickerMode.none);
  });

  it('reports null for the choose button when nothing is set, and a missing end beside a start', () => {
    const { state } = picker();
    // Null stands for nothing picked at all, which differs from a range whose end is null.
    expect(state.selection()).toBeNull();
    state.onDaySelected(day(10));
    expect(state.selection()?.endDate).toBeNull();
    expect(state.selection()?.startDate).toBeInstanceOf(GregorianDate);
  });
});

// The later month is tapped first, so this also covers reordering. The tapped days, 5 and 9, are
// dropped in favour of the first day of month 10 and the last of month 12, which has 30 days
// because 1403 is a leap year.
it('spans whole Jalali months in month mode', () => {
  const { state, ends } = picker(null, {
    calendarMode: ZolvCalendarMode.jalali,
    pickerMode: ZolvCalendarPickerMode.month,
  });
  state.onMonthOrYearSelected(new JalaliDate(1403, 12, 5), ZolvCalendarPickerMode.month);
  state.onMonthOrYearSelected(new JalaliDate(1403, 10, 9), ZolvCalendarPickerMode.month);
  expect(ends()).toEqual(['1 00:00:00', '30 23:59:59']);
  // `show` prints no month, so the months are checked separately.
  expect([state.startDate?.month, state.endDate?.month]).toEqual([10, 12]);
});

describe('one-day ranges with times', () => {
  // The end must come at least a minute after a start on the same day, so 09:30 gives 09:31. A
  // span minimum of 11:00 is later and wins, while 08:00 is earlier and loses. A start on another
  // day sets no limit, and after 23:59 the minimum stays at 23:59 instead of passing midnight.
  it.each([
    ['start 09:30 on the day', day(10, 9, 30), null, { hour: 9, minute: 31 }],
    ['a later span minimum wins', day(10, 9, 30), day(10, 11, 0), { hour: 11, minute: 0 }],
    ['start on another day', day(9, 9, 30), null, null],
    ['start 09:30 after an earlier span minimum', day(10, 9, 30), day(10, 8, 0), { hour: 9, minute: 31 }],
    ['start 23:58 on the day', day(10, 23, 58), null, { hour: 23, minute: 59 }],
    ['start 23:59 on the day, kept within the day', day(10, 23, 59), null, { hour: 23, minute: 59 }],
  ])('the end minimum with %s', (_name, start, min, expected) => {
    expect(endStepMinimumTime(day(10, 23, 59), start, min)).toEqual(expected);
  });

  // Tapping one day twice gives a one-day range: the first time chosen goes to the start, the
  // second to the end. Hour 0 and minute 0 are falsy in JavaScript, so this catches a midnight
  // choice being taken for no choice.
  it('keeps a start time of 00:00 and an end time past the minimum as chosen', () => {
    const { state, onRangeChange } = picker(null, { pickerMode: ZolvCalendarPickerMode.dateTime });
    state.onDaySelected(day(10));
    state.onTimeSelected({ hour: 0, minute: 0 });
    state.onDaySelected(day(10));
    state.onTimeSelected({ hour: 17, minute: 0 });
    // Reads the last report, the one made after both ends had their times.
    const reported = onRangeChange.mock.calls.at(-1)![0] as DateRange<GregorianDate | null>;
    expect([show(reported.startDate), show(reported.endDate)]).toEqual(['10 00:00:00', '10 17:00:00']);
  });

  it('settles a tie of whole days on the next day by making the old end the start', () => {
    // 08:00 and 09:00 on the 10th are both under a day from the 11th: 0 whole days to each.
    const { state } = picker([day(10, 8, 0), day(10, 9, 0)], { pickerMode: ZolvCalendarPickerMode.dateTime });
    // The tie selects the start to move, but the 11th lies after the old end at 09:00 on the 10th.
    // The two therefore change places, and the time step is for the end.
    state.onDaySelected(day(11));
    expect(state.timePickerMode).toBe(CalendarTimePickerMode.end);
    // `rangeWithTime` is read before any time is chosen, so the new end still carries the last
    // second of its day.
    expect([show(state.rangeWithTime!.startDate), show(state.rangeWithTime!.endDate)]).toEqual([
      '10 09:00:00',
      '11 23:59:59',
    ]);
  });

  it('times the committed ends when no day was tapped, and does nothing with no end to time', () => {
    const { state, onRangeChange } = picker(null, { pickerMode: ZolvCalendarPickerMode.dateTime });
    // Setting the mode by hand puts the state in a time step without a day tap before it.
    state.timePickerMode = CalendarTimePickerMode.start;
    state.onTimeSelected({ hour: 9, minute: 0 });
    expect(onRangeChange).not.toHaveBeenCalled();
    const set = picker([day(10, 8), day(12, 8)], { pickerMode: ZolvCalendarPickerMode.dateTime });
    set.state.timePickerMode = CalendarTimePickerMode.start;
    set.state.onTimeSelected({ hour: 9, minute: 0 });
    set.state.timePickerMode = CalendarTimePickerMode.end;
    // 07:00 is earlier on the clock than the start's 09:00 but falls two days later, so it is kept
    // as chosen.
    set.state.onTimeSelected({ hour: 7, minute: 0 });
    expect(set.ends()).toEqual(['10 09:00:00', '12 07:00:00']);
  });

  // The same time is chosen for both ends of one day, and the end moves on by a minute to 09:31,
  // which keeps the range from being empty.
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
