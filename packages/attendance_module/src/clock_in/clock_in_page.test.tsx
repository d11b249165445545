/*
 * Renders the clock-in page over a fake repository and checks what a user sees for different days:
 * no shift, zero to two clock events, and a holiday. Each test builds a raw JSON answer with the
 * helpers and passes it to show, which runs it through the real parsing and the real controller
 * before mounting the page. Navigator, translations and infrastructure are shared instances, so
 * they are set up before each test and the first two are reset after it.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { right } from 'zolv_http_client_oauth';
import { ZolvNavigator, ZolvStateBuilder, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure } from '../shared/shared_test_support';
import { AttendanceController } from './attendance_controller';
import { AttendancePage } from './clock_in_page';
import { mountNavigator, useClockInTexts } from './clock_in_test_support';
import { MultiTimeLineViewModel, prepareTodayTimeline, type TimelineRepository } from './timeline_repository';

const now = new GregorianDate(2026, 12, 21, 10);
/**
 * Date.UTC counts months from 0, so 11 is December, the same day as now above.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 11, 21, hour)).toISOString();
/**
 * The hour doubles as the id, so events in one shift need different hours to stay distinct.
 */
const event = (hour: number, requestState = 2) => ({
  attendTime: at(hour),
  requestState,
  isRevoked: false,
  attendanceId: hour,
});
const shift = (attendTimes: unknown[]) => ({
  dayStart: at(0),
  dayEnd: at(23),
  workShiftStart: at(8),
  workShiftEnd: at(16),
  workShiftId: 5,
  type: 1,
  hourlyLeaves: [],
  extraAttends: [],
  overtimes: [],
  attendances: [],
  absences: [],
  attendTimes,
});

function show(answer: Record<string, unknown>) {
  const repository = {
    // The answer goes through fromJson and prepareTodayTimeline, so a test covers the parsing as
    // well as the drawing. No other repository method exists here, and a call to one would throw.
    getTimelineToday: async () => right(prepareTodayTimeline(MultiTimeLineViewModel.fromJson(answer))),
  } as unknown as TimelineRepository;
  const controller = new AttendanceController({
    repository,
    // A fixed time keeps the results independent of the day the tests run.
    now: () => now,
    cancelNotifications: async () => {},
  });
  mountNavigator(() => (
    <ZolvStateBuilder controllers={() => [controller]}>
      <AttendancePage />
    </ZolvStateBuilder>
  ));
}

beforeEach(() => {
  initInfrastructure();
  useClockInTexts();
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

describe('AttendancePage', () => {
  it('on a day without any shift shows the no-shift card and no clock button', async () => {
    show({ dayType: 4, hasWorkShift: false, timeLineWorkShifts: [] });
    expect(await screen.findByText('You have no work shift today')).toBeTruthy();
    expect(screen.getByRole('button', { name: /No shift/ })).toBeTruthy();
    // The anchored pattern matches the clock buttons' exact names, and queryByRole gives null
    // where getByRole would throw.
    expect(screen.queryByRole('button', { name: /^(Entry|Exit)$/ })).toBeNull();
  });

  // An even number of events offers an entry, an odd number an exit.
  it.each([
    [0, 'Entry'],
    [1, 'Exit'],
    [2, 'Entry'],
  ])('after %d clock events offers %s', async (count, label) => {
    // The slice takes the first count hours: 1 gives [9], a single entry, so an exit comes next.
    show({
      dayType: 4,
      hasWorkShift: true,
      timeLineWorkShifts: [shift([9, 12].slice(0, count).map((h) => event(h)))],
    });
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    // The query form returns an empty array for 0 events instead of failing.
    expect(screen.queryAllByRole('listitem')).toHaveLength(count);
  });

  it('lists each event as entry or exit with its time, and a holiday note on a holiday', async () => {
    show({ dayType: 1, hasWorkShift: true, timeLineWorkShifts: [shift([event(9), event(12, 1)])] });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    const [entry, exit] = screen.getAllByRole('listitem');
    // The times come with bidirectional marks around them.
    const text = (item: HTMLElement) => item.textContent!.replace(/[^\x20-\x7e]/g, '').trim();
    expect([text(entry!), text(exit!)]).toEqual(['entry at 9:00', 'exit at 12:00']);
    // Only the event whose correction waits for approval shows the hourglass.
    expect([
      entry!.querySelector('[data-code-point="f253"]'),
      exit!.querySelector('[data-code-point="f253"]'),
    ]).toEqual([null, expect.anything()]);
    expect(screen.getByText(/Holiday:/)).toBeTruthy();
  });
});
