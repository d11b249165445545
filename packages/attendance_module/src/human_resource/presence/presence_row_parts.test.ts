import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { RequestState, TimelineDateViewModel } from 'morvanel_infrastructure';
import { ZolvTranslations } from 'zolv_ui';
import { clockEventLabel } from '../attends_sheet/clock_event_row';
import { initInfrastructure, useSharedTexts } from '../../shared/shared_test_support';
import supervisorEn from '../../supervisor/supervisor_translations_en';
import { offeredAttendanceDialog, spanMinutes, workedTime } from './presence_row_parts';

beforeEach(() => {
  initInfrastructure();
  useSharedTexts('en');
  ZolvTranslations.instance.addTranslations({ en: supervisorEn });
});
afterEach(() => ZolvTranslations.instance.updateLocale(null));

const hours = ['08:00', '12:00', '13:00', '16:00'];

describe('a shift with revoked times', () => {
  // Each time by its standing: true for revoked.
  it.each([
    [[], [], 'register'],
    [[false, false], ['08:00 entry', '12:00 exit'], 'register'],
    [[false, true], ['08:00 entry', '12:00 revoked'], 'incomplete'],
    [[true, false], ['08:00 revoked', '12:00 exit'], 'incomplete'],
    [[true, true], ['08:00 revoked', '12:00 revoked'], 'register'],
    [[false, false, false], ['08:00 entry', '12:00 exit', '13:00 entry'], 'incomplete'],
    [[false, false, true, false], ['08:00 entry', '12:00 exit', '13:00 revoked', '16:00 exit'], 'incomplete'],
  ] as const)('%j reads %j and offers the %s dialog', (revoked, labels, dialog) => {
    const times = revoked.map((isRevoked, index) => {
      const [hour, minute] = hours[index]!.split(':').map(Number) as [number, number];
      return { isRevoked, attendTime: new GregorianDate(2027, 3, 20, hour, minute) };
    });
    // A revoked time keeps its place: the times after it stay entries or exits by position.
    expect(times.map((time, index) => clockEventLabel(time.attendTime, index, time.isRevoked))).toEqual(
      labels,
    );
    expect(offeredAttendanceDialog(times)).toBe(dialog);
  });
});

describe('the worked time on a shift', () => {
  // Plain decimal digits in every language: only the word for hour is the language's.
  it.each([
    ['fa', 293, '4:53 ساعت'],
    ['ar', 293, '4:53 ساعة'],
    ['en', 293, '4:53 hours'],
    ['fa', 125, '2:05 ساعت'],
    ['fa', 0, '0:00 ساعت'],
    // Plain digits: ten hours and more are not grouped.
    ['en', 60 * 1234 + 5, '1234:05 hours'],
    ['en', 59, '0:59 hours'],
    ['en', 60, '1:00 hours'],
    ['en', 61, '1:01 hours'],
    // Part of a minute is cut, never rounded up to the next minute or hour.
    ['en', 59.5, '0:59 hours'],
    ['en', 119.99, '1:59 hours'],
  ] as const)('in %s, %i minutes read "%s"', (language, minutes, text) => {
    useSharedTexts(language);
    expect(workedTime(minutes)).toBe(text);
  });
});

describe('the minutes of a span on the timeline', () => {
  const from = new GregorianDate(2024, 3, 20, 8, 0, 0);
  // Whole minutes, cut: half a minute, or a second short of the next one, does not count.
  it.each([
    [[8, 59, 0], 59],
    [[8, 59, 59], 59],
    [[9, 0, 0], 60],
    [[9, 0, 30], 60],
    [[9, 1, 0], 61],
  ] as const)('from 08:00:00 to %j is %i minutes', ([hour, minute, second], minutes) => {
    const to = new GregorianDate(2024, 3, 20, hour, minute, second);
    expect(spanMinutes(new TimelineDateViewModel(from, to, RequestState.approve, false, null))).toBe(minutes);
  });
});
