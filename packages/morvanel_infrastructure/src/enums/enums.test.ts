/*
 * Pins down the shared enumerations: which member each lookup returns, including for numbers
 * without a member, how members print, the order of the week, the theme numbers, and the hours and
 * titles of shifts. Most cases are plain table lookups. The shift tests also change state shared
 * by the whole process, namely the clock, the zone offset and the translations, and put each back
 * afterwards so that later cases do not inherit it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from 'zolv_date';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { morvanelInfrastructureTranslations } from '../translation/morvanel_infrastructure_translations';
import { AppCalendarType } from './app_calendar_type';
import { AppLanguage } from './app_language';
import { CalendarType } from './calendar_type';
import { DayOfWeek } from './day_of_week';
import { ProfileState } from './profile_state';
import { ShiftTypeEnum } from './shift_type_enum';
import { ZolvThemeMode } from './zolv_theme_mode';

describe('shared enumerations', () => {
  // The shift range cases set a fixed offset; resetting it here also covers a case that fails
  // halfway.
  afterEach(() => Utils.setFixedOffsetHours(null));

  // Each row holds a lookup as a function, so it runs inside its own test and a throw fails only
  // that row. The same number can mean different members: 1 is Gregorian for `AppCalendarType` but
  // Jalali for `CalendarType`.
  it.each([
    ['AppLanguage 4', () => AppLanguage.fromId(4), AppLanguage.persian],
    ['AppLanguage nothing', () => AppLanguage.fromId(null), AppLanguage.persian],
    ['AppLanguage 3', () => AppLanguage.fromId(3), AppLanguage.arabic],
    ['AppCalendarType 1', () => AppCalendarType.fromId(1), AppCalendarType.gregorian],
    ['AppCalendarType 0', () => AppCalendarType.fromId(0), AppCalendarType.jalali],
    ['CalendarType 1', () => CalendarType.fromId(1), CalendarType.jalali],
    ['CalendarType 2', () => CalendarType.fromId(2), CalendarType.gregorian],
    ['CalendarType 7', () => CalendarType.fromId(7), CalendarType.jalali],
    ['ProfileState 0', () => ProfileState.fromValue(0), ProfileState.completed],
    ['ProfileState 6', () => ProfileState.fromValue(6), ProfileState.incompleteBusinessInfo],
    ['ZolvThemeMode 2 (a theme-mode number)', () => ZolvThemeMode.fromId(2), ZolvThemeMode.dark],
    ['ZolvThemeMode 1', () => ZolvThemeMode.fromId(1), ZolvThemeMode.light],
    ['ZolvThemeMode nothing', () => ZolvThemeMode.fromId(undefined), ZolvThemeMode.dark],
    ['ShiftTypeEnum 0', () => ShiftTypeEnum.getFromId(0), ShiftTypeEnum.withoutShift],
    ['ShiftTypeEnum 3', () => ShiftTypeEnum.getFromId(3), ShiftTypeEnum.night],
    ['day -1', () => DayOfWeek.fromWeekday(-1), DayOfWeek.saturday],
    ['day 7', () => DayOfWeek.fromWeekday(7), DayOfWeek.saturday],
    ['day 6', () => DayOfWeek.fromWeekday(6), DayOfWeek.saturday],
    ['day 0', () => DayOfWeek.fromWeekday(0), DayOfWeek.sunday],
    ['day 5', () => DayOfWeek.fromWeekday(5), DayOfWeek.friday],
  ])('%s', (_case, lookup, member) => {
    // Compares by identity: a lookup must return the shared member itself, not an equal copy.
    expect(lookup()).toBe(member);
  });

  it('keeps the Arabic code apart from the supported Arabic locale', () => {
    expect(AppLanguage.arabic.code).toBe('ar_AR');
    expect(AppLanguage.english.locale.toString()).toBe('en_US');
  });

  it('writes members as the enumeration and member names', () => {
    expect([String(ZolvThemeMode.dark), String(DayOfWeek.monday), String(AppCalendarType.hijri)]).toEqual([
      'ZolvThemeMode.dark',
      'DayOfWeek.monday',
      'AppCalendarType.hijri',
    ]);
  });

  it('lists the week from Saturday', () => {
    expect(DayOfWeek.values.map((day) => day.weekday)).toEqual([6, 0, 1, 2, 3, 4, 5]);
  });

  it('gives the theme modes their numbers and a new style map on every call', () => {
    expect([ZolvThemeMode.dark.themeMode, ZolvThemeMode.light.themeMode]).toEqual([2, 1]);
    // Two calls must not share one map, or a change made to one would show up in the other.
    expect(ZolvThemeMode.light.styleData()).not.toBe(ZolvThemeMode.light.styleData());
  });

  it.each([
    [ShiftTypeEnum.morning, '2024-03-10 00:00', '2024-03-10 23:00'],
    [ShiftTypeEnum.evening, '2024-03-10 12:00', '2024-03-10 23:00'],
    [ShiftTypeEnum.night, '2024-03-10 12:00', '2024-03-11 12:00'],
  ])("%s spans today in the user's zone", (shift, start, end) => {
    // 22:00 UTC is already the next day at UTC+3.5.
    Utils.setFixedOffsetHours(3.5);
    vi.useFakeTimers();
    // Months count from 0, so this is 9 March 22:00 UTC. Adding 3.5 hours gives 10 March 01:30,
    // which is why the expected ranges start on the 10th and the night shift ends on the 11th.
    vi.setSystemTime(new Date(Date.UTC(2024, 2, 9, 22, 0)));
    try {
      const range = shift.validRange();
      // The first 16 characters run from the year to the minutes, as in "2024-03-10 12:00".
      const text = (d: typeof range.startDate) => d.toString().slice(0, 16);
      expect([text(range.startDate), text(range.endDate)]).toEqual([start, end]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [ShiftTypeEnum.morning, 'Morning Shift'],
    [ShiftTypeEnum.withoutShift, 'No Shift'],
  ])('%s is shown by its own title', async (shift, title) => {
    // The table must be loaded and the locale set before the title is read, as the title is
    // translated at that moment.
    ZolvTranslations.instance.addTranslations(
      await loadTranslationTable([morvanelInfrastructureTranslations]),
    );
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    try {
      expect(shift.title).toBe(title);
    } finally {
      // The translations live in a shared instance, so they are cleared even when the expectation
      // fails.
      ZolvTranslations.instance.clear();
    }
  });
});
