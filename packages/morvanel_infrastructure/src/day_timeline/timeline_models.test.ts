/*
 * Checks how the timeline records read their JSON: what missing fields become, how numbers turn
 * into states, and what unreadable input does. Records are built through their static readers and
 * several fields are compared as one array, so a failure shows them side by side. A single
 * unreadable record throws, while a list reports the bad entry and keeps the others.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ZolvErrorReporter } from 'zolv_ui';
import { RequestState } from './timeline_enums';
import {
  AttendanceShiftHistoryViewModel,
  HistoryMultiTimeLineViewModel,
  HistoryShiftTimelineViewModel,
  ShiftTimelineViewModel,
  TimelineDateViewModel,
} from './timeline_models';
import { at, historyShift, range } from './timeline_test_support';

describe('the records of a day’s time line', () => {
  // The readers are handed over detached from their classes, so they are called here without a
  // `this`.
  it.each<[string, (json: unknown) => unknown]>([
    ['TimelineDateViewModel', TimelineDateViewModel.fromJson],
    ['AttendanceShiftHistoryViewModel', AttendanceShiftHistoryViewModel.fromJson],
    ['ShiftTimelineViewModel', ShiftTimelineViewModel.fromJson],
    ['HistoryShiftTimelineViewModel', HistoryShiftTimelineViewModel.fromJson],
    ['HistoryMultiTimeLineViewModel', HistoryMultiTimeLineViewModel.fromJson],
  ])('names %s when it cannot read it', (name, read) => {
    // Given a string, `toThrow` looks for it inside the message, so the class name has to be part
    // of the error's text.
    expect(() => read('x')).toThrow(name);
  });

  // The third argument of `range` ends up as the state: 2 reads as `approve`, 1 as `wait`, and
  // without it the range has `noChoices`. A missing `requestId` reads as null.
  it.each<[string, Record<string, unknown>, [RequestState, boolean, number | null]]>([
    ['a bare range', range(8, 9), [RequestState.noChoices, false, null]],
    [
      'an approved request with a document',
      { ...range(8, 9, 2), hasDocument: true, requestId: 41 },
      [RequestState.approve, true, 41],
    ],
    [
      'a range without a document',
      { ...range(8, 9, 1), hasDocument: false },
      [RequestState.wait, false, null],
    ],
  ])('reads %s', (_name, json, [state, hasDocument, requestId]) => {
    const read = TimelineDateViewModel.fromJson(json);
    expect([read.state, read.hasDocument, read.requestId]).toEqual([state, hasDocument, requestId]);
  });

  it('reads a clock event with its place, revocable in every view at once', () => {
    const json = {
      attendTime: at(8),
      requestState: 2,
      location: 'دفتر مرکزی',
      isRevoked: false,
      attendanceId: 7,
    };
    const event = AttendanceShiftHistoryViewModel.fromJson(json);
    expect([event.location, event.isRevoked, event.attendanceId, event.requestState]).toEqual([
      'دفتر مرکزی',
      false,
      7,
      RequestState.approve,
    ]);
    // A plain field would pass the value checks above, but views observing the event would not be
    // told when it is revoked.
    expect(isObservableProp(event, 'isRevoked')).toBe(true);
    expect(
      AttendanceShiftHistoryViewModel.fromJson({ ...json, location: null, isRevoked: true }).isRevoked,
    ).toBe(true);
  });

  // The JSON's `hasWorkShift` fills `hasShift`, and a missing flag reads the same as false.
  it.each<[string, Record<string, unknown>, [number, boolean, number | null]]>([
    ['a bare shift', {}, [0, false, null]],
    ['a counted shift', { sumAttendances: 95, hasWorkShift: true, workShiftId: 12 }, [95, true, 12]],
    ['a shift said to be none', { hasWorkShift: false }, [0, false, null]],
  ])('reads today’s shift: %s, never working remotely until told', (_name, extra, [sum, hasShift, id]) => {
    const shift = ShiftTimelineViewModel.fromJson(historyShift(extra));
    expect([shift.sumAttendances, shift.hasShift, shift.workShiftId, shift.isWorkingRemotely]).toEqual([
      sum,
      hasShift,
      id,
      false,
    ]);
  });

  // The same `hasWorkShift: true` that counts for today's shift has no effect here;
  // `prepareTimeLineDays` later copies the flag in from the day.
  it('reads a history shift without a shift or remote work until the day says so', () => {
    const shift = HistoryShiftTimelineViewModel.fromJson(historyShift({ hasWorkShift: true }));
    expect([shift.hasShift, shift.isWorkingRemotely]).toEqual([false, false]);
  });

  it('reads the shifts of a day, reporting and leaving out one it cannot read', () => {
    // Replaced by an empty function, so the expected report goes nowhere and can still be counted.
    const reported = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => undefined);
    const shifts = ShiftTimelineViewModel.listFromJson([
      historyShift({ workShiftId: 1 }),
      'x',
      historyShift({ workShiftId: 3 }),
    ]);
    // The unreadable middle entry leaves no gap, and the others keep their order.
    expect(shifts.map((shift) => shift.workShiftId)).toEqual([1, 3]);
    expect(reported).toHaveBeenCalledOnce();
    // The spy sits on a static method shared by other tests, so it is taken off again here.
    reported.mockRestore();
  });
});
