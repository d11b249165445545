/*
 * Checks the lookups that turn raw numbers into members, and the titles, places and colours those
 * members give. The expected titles are the translation keys themselves, so the cases count on
 * `tr` giving back the key in this setup. Colours are ARGB integers with the opacity in the top
 * byte, which lets a case show both the theme key used and how far the colour was thinned.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from 'zolv_ui';
import { AttendanceShiftType, HolidayKind, RequestState, ShiftType, TimelineType } from './timeline_enums';

/** Each colour key a colour of its own, so that a kind drawn from the wrong key shows. */
const style = new StyleData({
  dailyLeaveColor: 0xff000011,
  incompleteColor: 0xff000022,
  avatarColor: 0xff000033,
  'themeBase-dangerColor': 0xff000044,
  overtimeColor: 0xff000055,
  attendColor: 0xff000066,
});

describe('the time line’s request states', () => {
  // 5 lies just past the last member and falls back like null and undefined, so it comes out at
  // place 0 and not at 5.
  it.each<[number | null | undefined, RequestState, number, string]>([
    [0, RequestState.noChoices, 0, ''],
    [1, RequestState.wait, 1, 'shared_translation_attendance_request_status_waiting'],
    [2, RequestState.approve, 2, 'shared_translation_attendance_request_status_approved'],
    [3, RequestState.refuse, 3, 'shared_translation_attendance_request_status_refused'],
    [4, RequestState.delete, 4, 'shared_translation_delete'],
    [5, RequestState.noChoices, 0, ''],
    [null, RequestState.noChoices, 0, ''],
    [undefined, RequestState.noChoices, 0, ''],
  ])('reads %j as %s, at place %i, titled %j', (value, state, index, title) => {
    const read = RequestState.fromValue(value);
    expect([read, read.index, read.title]).toEqual([state, index, title]);
  });

  it('names itself', () => {
    expect(String(RequestState.approve)).toBe('RequestState.approve');
  });
});

describe('the time line’s shift kinds', () => {
  // Both 5 and 0 end at `withoutShift` through the fallback, as the search covers only 1 to 4. The
  // icon lookup is checked on the same ids so that the two cannot drift apart.
  it.each<[number | null | undefined, ShiftType]>([
    [1, ShiftType.morning],
    [4, ShiftType.long],
    [5, ShiftType.withoutShift],
    [0, ShiftType.withoutShift],
    [null, ShiftType.withoutShift],
  ])('reads %j as %s', (id, kind) => {
    expect(ShiftType.fromId(id)).toBe(kind);
    expect(ShiftType.getIconByShiftType(id)).toBe(kind.icon);
  });
});

describe('the kinds of a day', () => {
  // Opacity replaces the top byte: 0.2 × 255 = 51 = 0x33 and 0.4 × 255 = 102 = 0x66. The weekend's
  // 0xff000011 therefore becomes 0x33000011. A null id must match the row of 4 in every column.
  it.each<[number | null, HolidayKind, number, string]>([
    [1, HolidayKind.weekend, 0x33000011, 'shared_translation_holidays_weekend'],
    [2, HolidayKind.legal, 0x33000044, 'shared_translation_holidays_official'],
    [3, HolidayKind.agreement, 0x33000022, 'shared_translation_holidays_agreement'],
    [4, HolidayKind.normalDay, 0x66000033, 'shared_translation_holidays_without_holiday'],
    [null, HolidayKind.normalDay, 0x66000033, 'shared_translation_holidays_without_holiday'],
  ])('reads %j as %s, drawn in %i, titled %j', (id, kind, color, title) => {
    const read = HolidayKind.fromId(id);
    expect([read, read.toColor(style), read.title]).toEqual([kind, color, title]);
  });
});

describe('the status strips of a shift', () => {
  // Places count from `all` at 0, which puts `leaves` at 1 and `present` at 6.
  it.each<[AttendanceShiftType, number, number]>([
    [AttendanceShiftType.leaves, 1, 0xff000011],
    [AttendanceShiftType.overtimes, 2, 0xff000055],
    [AttendanceShiftType.present, 6, 0xff000066],
  ])('places %s at %i in its own colour', (strip, index, color) => {
    expect([strip.index, strip.toColor(style), String(strip)]).toEqual([
      index,
      color,
      `AttendanceShiftType.${strip.name}`,
    ]);
  });
});

describe('the segments of a day', () => {
  // Half opacity is 0.5 × 255 = 127.5, rounded up to 0x80. A state left out is drawn in full,
  // while an explicit `noChoices` is thinned.
  it.each<[RequestState | undefined, number]>([
    [undefined, 0xff000055],
    [RequestState.approve, 0xff000055],
    [RequestState.wait, 0x80000055],
    [RequestState.refuse, 0x80000055],
    [RequestState.noChoices, 0x80000055],
  ])('draws an overtime in state %s in %i', (requestState, color) => {
    // For undefined the whole options argument is left undefined, which exercises the parameter's
    // own `{}` default as well as the default state.
    const options = requestState === undefined ? undefined : { requestState };
    expect(TimelineType.overtime.toColor(style, options)).toBe(color);
  });

  it('names itself and its title', () => {
    expect([String(TimelineType.attend), TimelineType.attend.title]).toEqual([
      'TimelineType.attend',
      'shared_translation_attend',
    ]);
  });
});
