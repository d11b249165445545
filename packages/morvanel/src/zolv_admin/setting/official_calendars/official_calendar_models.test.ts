import { CalendarType, DayOfWeek, MorvanelDateUtils } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import {
  OfficialCalendarDetailsViewModel,
  OfficialCalendarInfoViewModel,
  OfficialCalendarViewModel,
} from './official_calendar_models';

beforeEach(() => initTestInfrastructure());

const listed = {
  id: 1,
  isReadyToUseByOrganization: false,
  yearStart: '2026-03-20T20:30:00.000Z',
  normalDaysCount: 300,
  legalHolidaysCount: 20,
  weekendsCount: 52,
};

describe('the official calendar records', () => {
  it.each<[string, Record<string, unknown>, CalendarType]>([
    ['"type"', { type: 2 }, CalendarType.fromId(2)],
    ['"calendarType"', { calendarType: 3 }, CalendarType.fromId(3)],
    ['"type" before "calendarType"', { type: 2, calendarType: 3 }, CalendarType.fromId(2)],
    ['neither', {}, CalendarType.fromId(null)],
  ])('a listed calendar takes its type from %s', (_case, over, type) => {
    expect(OfficialCalendarViewModel.fromJson({ ...listed, ...over }).calendarType).toBe(type);
  });

  it('a listed calendar keeps its figures and year, and a copy changes only its switch', () => {
    const calendar = OfficialCalendarViewModel.fromJson({ ...listed, type: 1 });
    const copy = calendar.copyWith({ isReadyToUseByOrganization: true });
    const fields = (each: OfficialCalendarViewModel) => [
      each.id,
      each.calendarType,
      each.yearStart.toIso8601String(),
      each.normalDaysCount,
      each.legalHolidaysCount,
      each.weekendsCount,
    ];
    expect(fields(copy)).toEqual(fields(calendar));
    expect(fields(calendar)).toEqual([
      1,
      CalendarType.fromId(1),
      MorvanelDateUtils.gregorianDateFromUtc('2026-03-20T20:30:00.000Z').toIso8601String(),
      300,
      20,
      52,
    ]);
    expect([calendar.isReadyToUseByOrganization, copy.isReadyToUseByOrganization]).toEqual([false, true]);
  });

  it.each<[unknown, RegExp]>([
    [{ id: 1 }, /^OfficialCalendarViewModel: expected a list/],
    [[3], /^OfficialCalendarViewModel: /],
  ])('refuses a list answered %j', (json, message) => {
    expect(() => OfficialCalendarViewModel.listFromJson(json)).toThrow(message);
  });

  it('an official calendar’s info reads its year from its start and its weekends by weekday', () => {
    const info = OfficialCalendarInfoViewModel.fromJson({
      type: 1,
      calendarYear: { start: '2026-03-20T20:30:00.000Z' },
      weekends: [5, 6],
    });
    expect([info.type, info.yearStart.toIso8601String(), info.weekends]).toEqual([
      CalendarType.fromId(1),
      MorvanelDateUtils.gregorianDateFromUtc('2026-03-20T20:30:00.000Z').toIso8601String(),
      [DayOfWeek.fromWeekday(5), DayOfWeek.fromWeekday(6)],
    ]);
    expect(() => OfficialCalendarInfoViewModel.fromJson(3)).toThrow(/^OfficialCalendarInfoViewModel: /);
  });

  it('a month’s details keep their holidays and year', () => {
    const details = OfficialCalendarDetailsViewModel.fromJson({
      holidays: [
        { id: 7, dayStart: '2026-04-01T20:30:00.000Z', dayEnd: '2026-04-02T20:29:59.000Z', type: 2 },
      ],
      yearStart: '2026-03-20T20:30:00.000Z',
    });
    expect(details.holidays.map((holiday) => holiday.id)).toEqual([7]);
    expect(() => OfficialCalendarDetailsViewModel.fromJson(3)).toThrow(/^OfficialCalendarDetailsViewModel: /);
  });
});
