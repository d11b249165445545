/*
 * Checks the day detail from plain arc records up to rendered pages. Colour, order and tapping of
 * arcs are tested on circularTimelineArcs without a render, while hourglass glyphs, carousel pages
 * and detail rows are read from the DOM. The English tables are loaded once, and calendar and
 * locale are set before each test, because expected texts such as "From 9:00 to 10:00" rest on
 * them. Shifts start as JSON and go through fromJson, so parsing takes part as well.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTranslationTable, ZolvLocale, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { initInfrastructure } from '../selectors/selectors_test_support';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { AttendanceDetailsItem } from './attendance_details_item';
import { CircularTimeline, circularTimelineArcs, shiftBoundsShown } from './circular_timeline';
import { dayDetailPageHeight, DayDetailTimeLine, timelineViewModels } from './day_detail_time_line';
import { dayDetailTranslations } from './day_detail_translations';
import { dayTimelineTranslations } from './day_timeline_translations';
import { HolidayKind, TimelineType } from './timeline_enums';
import { at, historyShift, range } from './timeline_test_support';
import {
  HistoryMultiTimeLineViewModel,
  HistoryShiftTimelineViewModel,
  ShiftTimelineViewModel,
} from './timeline_models';

const style = LightZolvTheme.styleData;

/**
 * Takes overrides under their JSON keys. Day type and hasShift are set afterwards with copyWith,
 * because fromJson leaves the day type at weekend. Assignments passed here would be lost, as this
 * record's fromJson keeps none.
 */
function shiftOf(extra: Record<string, unknown>): ShiftTimelineViewModel {
  return ShiftTimelineViewModel.fromJson(historyShift(extra)).copyWith({
    dayType: HolidayKind.normalDay,
    hasShift: true,
  });
}

// Loading is asynchronous, so it is awaited here before any test renders. English is the only
// language loaded, which is why the locale below must be en.
beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([dayTimelineTranslations, dayDetailTranslations], ['en']),
  );
});
// Set anew each time, so that no test leans on what another left behind. The Gregorian calendar is
// what makes the page dates read 2026/03/01.
beforeEach(() => {
  initInfrastructure(AppCalendarType.gregorian);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});

describe('the arcs of a shift', () => {
  // State values as they stand in the JSON.
  const approve = 2;
  const wait = 1;
  const refuse = 3;
  // The columns are name, JSON key, state, colour, hourglass and tappable. The cases cover the
  // three rules of the dial: single kinds keep the hourglass until approved, list kinds show it
  // only while waiting, and correctable kinds ignore the state. In the colours, a top byte of 0xff
  // is full alpha and 0x80 is half.
  it.each<[string, string, number | undefined, number, boolean, boolean]>([
    ['an approved daily leave', 'dailyLeave', approve, 0xff003e8a, false, false],
    ['a pending daily leave', 'dailyLeave', wait, 0x80003e8a, true, false],
    ['a pending sick leave', 'sickLeave', wait, 0x80003e8a, true, false],
    ['an approved sick leave', 'sickLeave', approve, 0xff003e8a, false, false],
    ['a daily leave without a state', 'dailyLeave', undefined, 0x80003e8a, true, false],
    ['a pending attendance', 'attendances', wait, 0x805b9a8b, true, false],
    ['a refused attendance', 'attendances', refuse, 0x805b9a8b, false, false],
    ['a pending overtime', 'overtimes', wait, 0x808a4a00, true, false],
    ['a pending absence', 'absences', wait, 0xffd5011d, false, true],
    ['a refused incomplete attendance', 'incompleteAttendance', refuse, 0xff4c31a5, false, true],
    ['a pending excess presence, in its own colour', 'extraAttends', wait, 0xff00d2d6, false, true],
  ])('%s: colour, hourglass and tap', (_, key, state, color, hourglass, tappable) => {
    const value = range(9, 10, state);
    // Keys in this list hold arrays, so their range is wrapped; the others take it bare.
    // incompleteAttendance is bare although its arc follows the correctable rule.
    const single = !['attendances', 'overtimes', 'absences', 'extraAttends'].includes(key);
    // The shift has a single range, so anything in rest would mean a second kind had picked it up.
    const [arc, ...rest] = circularTimelineArcs(shiftOf({ [key]: single ? value : [value] }), style);
    expect(rest).toEqual([]);
    // The shift by zero reads the colour as unsigned 32 bits. After bitwise work a value with its
    // top bit set, such as 0xff003e8a, can be a negative number in JavaScript.
    expect([arc!.color >>> 0, arc!.hourglass, arc!.tappable]).toEqual([color, hourglass, tappable]);
  });

  it('draws the kinds in their fixed order, one arc per element', () => {
    // The keys are deliberately not in dial order, so a pass depends on arcRows and not on the
    // JSON. Four kinds give five arcs because attendances has two ranges.
    const shift = shiftOf({
      extraAttends: [range(17, 18)],
      attendances: [range(8, 12, 2), range(13, 16, 2)],
      dailyLeave: range(0, 23, 2),
      absences: [range(12, 13)],
    });
    expect(circularTimelineArcs(shift, style).map((arc) => arc.type)).toEqual([
      TimelineType.dailyLeave,
      TimelineType.absent,
      TimelineType.attend,
      TimelineType.attend,
      TimelineType.excessPresence,
    ]);
  });

  // dailyLeave has an entry in arcRows but no data, remoteWork has no entry, and attend has one
  // range. The absence in the same shift shows that filtering works: without it the attend case
  // would return two arcs.
  it.each<[TimelineType, number]>([
    [TimelineType.dailyLeave, 0],
    [TimelineType.remoteWork, 0],
    [TimelineType.attend, 1],
  ])('with only %s the dial has %i arcs', (only, count) => {
    const shift = shiftOf({ attendances: [range(8, 12, 2)], absences: [range(12, 13)] });
    expect(circularTimelineArcs(shift, style, only).map((arc) => arc.type)).toEqual(
      Array.from({ length: count }, () => only),
    );
  });

  it('marks a waiting arc\u2019s label with the light hourglass and an approved one with none', () => {
    // A test DOM without layout reports a width of 0, so elements are made to answer 1000 before
    // the dial renders.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(1000);
    const { container } = render(
      <ZolvTheme styleData={style}>
        <CircularTimeline
          onTap={() => {}}
          model={shiftOf({ attendances: [range(9, 10, wait)], overtimes: [range(17, 18, approve)] })}
          showClock={false}
          color={0xffffffff}
          size={300}
        />
      </ZolvTheme>,
    );
    // getByRole throws unless exactly one button matches, so this also requires a single unpressed
    // button before the labels are read.
    fireEvent.click(screen.getByRole('button', { pressed: false }));
    const label = (kind: string) => container.querySelector(`[data-arc="${kind}"]`)!.textContent;
    // The icon's glyph counts as text content, so the label is the title followed by that
    // character.
    expect(label('attend')).toBe(`Attendance${String.fromCodePoint(0xf254)}`);
    expect(label('overtime')).toBe('Overtime');
    // Gives clientWidth its real behaviour back for the tests that follow.
    vi.restoreAllMocks();
  });

  // Each condition is tried alone: the weekend and the legal holiday have a shift and still show
  // no bounds, and the last case is a normal day that lacks one.
  it.each<[string, HolidayKind, boolean, boolean]>([
    ['a working day with a shift', HolidayKind.normalDay, true, true],
    ['a weekend', HolidayKind.weekend, true, false],
    ['an official holiday', HolidayKind.legal, true, false],
    ['a working day without a shift', HolidayKind.normalDay, false, false],
  ])('%s shows shift bounds or not', (_, dayType, hasShift, shown) => {
    expect(shiftBoundsShown(shiftOf({}).copyWith({ dayType, hasShift }))).toBe(shown);
  });
});

describe('the day detail', () => {
  // Each pair is the space available and the page height expected: above, at and below the cap of
  // 700, then zero and a negative rest.
  it.each([
    [1200, 700],
    [700, 700],
    [520, 520],
    [0, 0],
    [-20, 0],
  ])('a sheet leaving %i pixels draws pages %i high', (available, height) => {
    expect(dayDetailPageHeight(available)).toBe(height);
  });

  it('gives the dial a normal day when the shift has no day type, and carries its assignments', () => {
    // The dayType 4 belongs to the day. timelineViewModels looks only at the shift's own day type,
    // which is absent here, so the fallback is what gets tested.
    const day = HistoryMultiTimeLineViewModel.fromJson({
      dayType: 4,
      hasWorkShift: true,
      timeLineWorkShifts: [historyShift({ assignments: [range(10, 11, 2)] })],
    });
    const dial = timelineViewModels(day, 0);
    // Comparing assignments guards the spread in timelineViewModels, since building the dial's
    // record through its fromJson would leave them empty.
    expect([dial.dayType, dial.sumAttendances, dial.assignments]).toEqual([
      HolidayKind.normalDay,
      0,
      day.timeLineWorkShifts[0]!.assignments,
    ]);
  });

  // A day without shifts must still show its button, or the sheet could not be closed with it.
  it.each([
    [0, []],
    [2, ['2026/03/01 Morning Shift', '2026/03/01 Evening Shift']],
  ])('a day of %i shifts shows the close button and one page per shift', (count, pages) => {
    // slice keeps the first count of the two shifts, so 0 makes an empty day.
    const day = HistoryMultiTimeLineViewModel.fromJson({
      dayType: 4,
      hasWorkShift: true,
      timeLineWorkShifts: [historyShift(), historyShift({ type: 2 })].slice(0, count),
    });
    render(
      <ZolvTheme styleData={style}>
        <DayDetailTimeLine day={day} onTap={() => {}} isBottomSheet />
      </ZolvTheme>,
    );
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // hidden: true also finds pages that are outside the accessibility tree, which role queries
    // skip by default. queryAll returns an empty list where getAll would throw, as the case with
    // no shifts needs.
    expect(
      screen.queryAllByRole('article', { hidden: true }).map((page) => page.getAttribute('aria-label')),
    ).toEqual(pages);
  });
});

describe('the attendance details', () => {
  // Renders the list for a shift with the given JSON overrides and returns the tap spy; tests that
  // do not tap can ignore it.
  function details(extra: Record<string, unknown>, onTap = vi.fn()) {
    const shift = HistoryShiftTimelineViewModel.fromJson(historyShift(extra));
    render(
      <ZolvTheme styleData={style}>
        <AttendanceDetailsItem model={shift} onTap={onTap} />
      </ZolvTheme>,
    );
    return onTap;
  }
  // A clock event as JSON. The hour doubles as attendanceId, which keeps the two events of a case
  // distinct.
  const event = (hour: number, minute: number) => ({
    attendTime: at(hour, minute),
    requestState: 2,
    isRevoked: false,
    attendanceId: hour,
  });

  // An expected null means that neither the times nor their heading is drawn. One and two events
  // together show that the separator stands between times and not after them.
  it.each<[string, unknown[], string | null]>([
    ['no clock events', [], null],
    ['one clock event', [event(8, 5)], '8:05'],
    ['two clock events', [event(8, 5), event(16, 30)], '8:05   |   16:30'],
  ])('with %s, the clock-times row', (_, attendTimes, text) => {
    details({ attendTimes });
    const row = screen.queryByTestId('attend-times');
    expect(row?.textContent ?? null).toBe(text);
    expect(screen.queryByText('Attend Times') !== null).toBe(text !== null);
  });

  it('a correctable row asks for a request with its range and no title; a waiting range shows the hourglass', () => {
    // A correctable kind and a plain one share the shift, so the row with a button can be set
    // against the row without.
    const onTap = details({ absences: [range(9, 10)], attendances: [range(10, 12, 1)] });
    const absence = screen.getByText('Absence').closest('[data-row]') as HTMLElement;
    expect(absence.textContent).toContain('From 9:00 to 10:00');
    fireEvent.click(within(absence).getByRole('button', { name: 'request' }));
    // The title is empty because RequestRow passes none, unlike a tap on the dial.
    const [start, end, title] = onTap.mock.calls[0]!;
    expect([start.hour, end.hour, title]).toEqual([9, 10, '']);
    const attend = screen.getByText('Attendance').closest('[data-row]') as HTMLElement;
    expect(within(attend).queryByRole('button')).toBeNull();
    // The list marks waiting with 0xf253, a different glyph from the dial's 0xf254.
    expect(attend.textContent).toContain(String.fromCodePoint(0xf253));
  });
});
