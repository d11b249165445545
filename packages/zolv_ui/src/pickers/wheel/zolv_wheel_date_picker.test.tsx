/*
 * Checks the wheel picker through its rendered ARIA values, then the date field's helpers and its
 * text box. Dates go in as fixed calendar days, and the calendar and the language are varied
 * separately, because the calendar decides the year number and the language decides the digits.
 * The language lives in one shared ZolvTranslations instance, so the suites that set it clear it
 * after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { ZolvCalendarMode } from '../zolv_picker_modes';
import { wheelOpeningDate, yearText, ZolvDateTimePicker } from './zolv_date_time_picker';
import { ZolvWheelDatePicker } from './zolv_wheel_date_picker';

const g = (y: number, m: number, d: number) => new GregorianDate(y, m, d);

describe('ZolvWheelDatePicker', () => {
  // Esfand is the twelfth Jalali month and has 30 days only in a leap year: 1403 is one, 1402 is
  // not.
  it.each([
    [1403, 30],
    [1402, 29],
  ])('offers %i days in Esfand %i', (year, days) => {
    const esfand = new JalaliDate(year, 12, 1).toGregorianDate();
    // No bounds are passed, so the top of the day wheel can come only from the length of the
    // month.
    render(
      <ZolvWheelDatePicker
        initialDate={esfand}
        onDateChanged={vi.fn()}
        calendarMode={ZolvCalendarMode.jalali}
        hideHour
        hideMinute
      />,
    );
    expect(screen.getByRole('spinbutton', { name: 'day' }).getAttribute('aria-valuemax')).toBe(String(days));
    expect(screen.getByRole('spinbutton', { name: 'year' }).getAttribute('aria-valuenow')).toBe(String(year));
  });
});

describe('the year field', () => {
  afterEach(() => ZolvTranslations.instance.updateLocale(null));

  // The calendar picks the year, the language its digits.
  it.each([
    ['fa', ZolvCalendarMode.jalali, '۱۴۰۳'],
    ['ar', ZolvCalendarMode.hijri, '١٤٤٥'],
    ['en', ZolvCalendarMode.gregorian, '2024'],
    ['en', ZolvCalendarMode.jalali, '1403'],
    ['en', ZolvCalendarMode.hijri, '1445'],
    ['fa', ZolvCalendarMode.gregorian, '۲۰۲۴'],
    ['ar', ZolvCalendarMode.jalali, '١٤٠٣'],
  ])('shows 2024-06-01 in %s in calendar %i as %s', (language, calendar, text) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(yearText(g(2024, 6, 1), calendar)).toBe(text);
  });

  // The bounds are 2022-01-01 to 2026-12-31. In the last row the default 2024-01-01 lies inside
  // them, yet 2022-01-01 is expected: the kept 2021-05-05 is chosen first and only then moved to
  // the minimum.
  it.each([
    ['no value, a default before the minimum', null, g(2020, 1, 1), g(2022, 1, 1)],
    ['no value, a default after the maximum', null, g(2030, 1, 1), g(2026, 12, 31)],
    ['a kept value inside', g(2024, 5, 5), g(2020, 1, 1), g(2024, 5, 5)],
    ['a kept value before the minimum', g(2021, 5, 5), g(2024, 1, 1), g(2022, 1, 1)],
  ])('opens the wheel with %s on the date within the bounds', (_, kept, defaultDate, expected) => {
    expect(wheelOpeningDate(kept, defaultDate, g(2022, 1, 1), g(2026, 12, 31)).equals(expected)).toBe(true);
  });
});

describe('ZolvDateTimePicker', () => {
  afterEach(() => ZolvTranslations.instance.updateLocale(null));

  it('shows the year in the calendar the app gives, in the digits of the language, and takes no typed text', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    render(
      <ZolvDateTimePicker
        value={g(2024, 6, 1)}
        defaultDate={g(2024, 1, 1)}
        calendarMode={ZolvCalendarMode.jalali}
        onChanged={vi.fn()}
      />,
    );
    const box = screen.getByRole('textbox') as HTMLInputElement;
    expect(box.value).toBe('1403');
    // The box is not marked read-only, so the refusal of text has to show in its value after a
    // change event.
    expect(box.readOnly).toBe(false);
    fireEvent.change(box, { target: { value: '1999' } });
    expect(box.value).toBe('1403');
  });
});
