/*
 * Checks how JSON becomes timeline records when values are missing, unknown or broken. The first
 * group pins the fallbacks: an unlisted shift type, state or day type id reads as a fixed default
 * instead of failing. The second shows that an unreadable shift or range is dropped by itself
 * while its siblings stay. That group replaces the error reporter with a spy, which is restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvErrorReporter } from 'zolv_ui';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { HolidayKind, RequestState, ShiftType, TimelineType } from './timeline_enums';
import {
  HistoryMultiTimeLineViewModel,
  HistoryShiftTimelineViewModel,
  ShiftTimelineViewModel,
  TimelineDateViewModel,
} from './timeline_models';

const style = LightZolvTheme.styleData;

/**
 * Overrides are spread last, so they replace the defaults. assignments is not among the defaults;
 * tests that read a history shift add it themselves.
 */
function shiftJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    dayStart: '2026-03-01T00:00:00Z',
    dayEnd: '2026-03-01T23:59:59Z',
    workShiftStart: '2026-03-01T05:30:00Z',
    workShiftEnd: '2026-03-01T13:30:00Z',
    hourlyLeaves: [],
    extraAttends: [],
    overtimes: [],
    attendances: [],
    absences: [],
    attendTimes: [],
    ...extra,
  };
}

/**
 * One hour as JSON, with no state, so a test that needs one spreads it in.
 */
const range = { start: '2026-03-01T06:00:00Z', end: '2026-03-01T07:00:00Z' };

// Keeps the silenced reporter and its call count from carrying over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('state records and their fallbacks', () => {
  it('reads a range without state as no choices, drawn at half alpha', () => {
    // Covers both kinds of gap: state and requestId are absent, while hasDocument is present but
    // null and must still read as false.
    const read = TimelineDateViewModel.fromJson({ ...range, hasDocument: null });
    expect(read.state).toBe(RequestState.noChoices);
    expect(read.hasDocument).toBe(false);
    expect(read.requestId).toBeNull();
    // Half alpha changes the top byte alone: 0xff5b9a8b becomes 0x805b9a8b.
    expect(TimelineType.attend.toColor(style, { requestState: read.state })).toBe(0x805b9a8b);
    expect(TimelineType.attend.toColor(style)).toBe(0xff5b9a8b);
  });

  // 0, 5 and null all end as withoutShift. Each value is parsed by both record classes, which must
  // agree.
  it.each<[unknown, ShiftType]>([
    [1, ShiftType.morning],
    [2, ShiftType.evening],
    [4, ShiftType.long],
    [0, ShiftType.withoutShift],
    [5, ShiftType.withoutShift],
    [null, ShiftType.withoutShift],
  ])('a shift of type %s reads as %s', (type, expected) => {
    expect(ShiftTimelineViewModel.fromJson(shiftJson({ type })).type).toBe(expected);
    expect(HistoryShiftTimelineViewModel.fromJson(shiftJson({ type, assignments: [] })).type).toBe(expected);
  });

  // The unlisted value 5 ends in the same state as a range that has none.
  it.each<[number, RequestState]>([
    [2, RequestState.approve],
    [5, RequestState.noChoices],
  ])('request state value %i reads as %s', (value, expected) => {
    expect(RequestState.fromValue(value)).toBe(expected);
  });

  it.each<[number, HolidayKind]>([
    [2, HolidayKind.legal],
    [0, HolidayKind.normalDay],
  ])('day type id %i reads as %s', (id, expected) => {
    expect(HolidayKind.fromId(id)).toBe(expected);
  });

  // A missing day type stays null and counts as a holiday here, although timelineViewModels gives
  // the same shift to the dial as a normal day.
  it('a history shift without day type is a holiday; a normal day is not', () => {
    const without = HistoryShiftTimelineViewModel.fromJson(shiftJson({ assignments: [] }));
    expect(without.dayType).toBeNull();
    expect(without.isHoliday).toBe(true);
    expect(HistoryShiftTimelineViewModel.fromJson(shiftJson({ assignments: [], dayType: 4 })).isHoliday).toBe(
      false,
    );
  });

  it('the shift record keeps no assignments even when the answer has some, and says weekend until completed', () => {
    // The JSON does hold an assignment, so the empty list shows that parsing leaves it out.
    const read = ShiftTimelineViewModel.fromJson(shiftJson({ assignments: [range] }));
    expect(read.assignments).toEqual([]);
    expect(read.dayType).toBe(HolidayKind.weekend);
    const done = read.copyWith({ dayType: HolidayKind.normalDay, hasShift: true });
    expect([done.dayType, done.hasShift, done.sumAttendances]).toEqual([HolidayKind.normalDay, true, 0]);
    // toBe compares identity: the copy shares its untouched lists with the original, so changing
    // one in place would change both.
    expect(done.overtimes).toBe(read.overtimes);
  });
});

describe('a bad record does not blank the day', () => {
  it('skips and reports a shift with a missing key, keeping the others', () => {
    // The empty implementation counts calls without running the real reporter.
    const report = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => {});
    const broken = shiftJson({ assignments: [] });
    // A shift cannot be read without dayStart, so this spoils the whole record and not just one
    // field.
    delete broken.dayStart;
    const day = HistoryMultiTimeLineViewModel.fromJson({
      dayType: 4,
      hasWorkShift: true,
      timeLineWorkShifts: [broken, shiftJson({ assignments: [], type: 1 })],
    });
    // Type 1 identifies the survivor as the intact shift; the broken one has no type and would
    // have read as withoutShift.
    expect(day.timeLineWorkShifts.map((shift) => shift.type)).toEqual([ShiftType.morning]);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('skips a bad range inside a shift', () => {
    vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => {});
    // The first overtime lacks its end and the second is complete with state 2. Only the bad range
    // goes: the shift itself is still read.
    const read = ShiftTimelineViewModel.fromJson(
      shiftJson({ overtimes: [{ start: range.start }, { ...range, state: 2 }] }),
    );
    expect(read.overtimes.map((item) => item.state)).toEqual([RequestState.approve]);
  });
});
