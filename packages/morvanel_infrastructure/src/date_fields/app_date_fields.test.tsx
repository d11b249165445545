/*
 * Tests the date fields in each application calendar, the limits between a start and an end field,
 * and the helpers that colour and number a calendar day. The calendar type and the translation
 * locale are shared state outside React, so tests that render a field set both before rendering,
 * and both are cleared after each test. The translation table is loaded once and kept for the
 * whole run. The day cell tests call plain functions and need none of that setup.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { GregorianDate, HijriDate, JalaliDate } from 'zolv_date';
import { StyleData } from 'zolv_ui';
import { AgreementHoliday, OfficialHoliday, Weekend } from '../models/calendar_models';
import { digitsOf, holidayColor, otherCalendarDays } from './calendar_day_cell';
import {
  loadTranslationTable,
  useZolvForm,
  ZolvCalendarPickerMode,
  ZolvForm,
  type ZolvFormState,
  ZolvLocale,
  ZolvTheme,
  ZolvTranslations,
  zolvKitTranslationSources,
} from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure, standaloneInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { LightZolvTheme } from '../theme/morvanel_themes';
import { DedicatedDateRangePicker, MorvanelCalendarPickerTextField } from './app_date_fields';
import { dateFieldsTranslations } from './date_fields_translations';

/**
 * The reset comes first so that a calendar type left by an earlier call is dropped before init.
 * Call it before render, since the fields read the type while rendering.
 */
function useCalendar(calendarType: AppCalendarType): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType,
      baseUrl: '',
    }),
  );
}

beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([...zolvKitTranslationSources, dateFieldsTranslations]),
  );
});
afterEach(() => {
  MorvanelInfrastructure.reset();
  ZolvTranslations.instance.updateLocale(null);
});

/**
 * Reads the values in document order, so a test can also prove how many text boxes there are.
 */
const shown = () => screen.getAllByRole<HTMLInputElement>('textbox').map((box) => box.value);

describe('the app’s date field', () => {
  // All three rows are the same day, 20 March 2024, written in a different calendar; the digits
  // stay Persian even for the Gregorian one because they follow the locale.
  it.each([
    [AppCalendarType.hijri, '۱۴۴۵ /۰۹ /۱۰'],
    [AppCalendarType.jalali, '۱۴۰۳ /۰۱ /۰۱'],
    [AppCalendarType.gregorian, '۲۰۲۴ /۰۳ /۲۰'],
  ])('with the calendar %s on a Persian page shows %s in Persian digits', (calendarType, text) => {
    useCalendar(calendarType);
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    const day = new GregorianDate(2024, 3, 20);
    render(
      <MorvanelCalendarPickerTextField
        canClear
        contentIconColor={null}
        enabled
        initDate={day}
        label="Day"
        maxDate={null}
        minDate={null}
        mode={ZolvCalendarPickerMode.date}
        value={day}
        onDateSelected={null}
      />,
    );
    expect(shown()).toEqual([text]);
  });
});

describe('the dedicated start and end pair', () => {
  // useZolvForm is a hook and must run inside a component, so this wrapper creates the form and
  // passes it out through onForm for the test to validate.
  function Pair({
    start,
    end,
    onForm,
  }: {
    start: GregorianDate | null;
    end: GregorianDate | null;
    onForm: (f: ZolvFormState) => void;
  }) {
    const form = useZolvForm();
    onForm(form);
    return (
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <ZolvForm form={form}>
          <DedicatedDateRangePicker
            start={start}
            end={end}
            onStartChanged={() => {}}
            onEndChanged={() => {}}
          />
        </ZolvForm>
      </ZolvTheme>
    );
  }

  it('keeps the end closed until a start is chosen', () => {
    useCalendar(AppCalendarType.gregorian);
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    render(<Pair start={null} end={null} onForm={() => {}} />);
    // The start field comes before the end field in the document, which is what gives these two
    // names their meaning.
    const [start, end] = screen.getAllByRole<HTMLInputElement>('textbox');
    expect(start!.disabled).toBe(false);
    expect(end!.disabled).toBe(true);
  });

  // With both at 10:00 the latest start is 09:59 and the earliest end is 10:01, so each field is
  // out of range and two messages appear. With an end of 10:01 the limits become 10:00 and 10:01,
  // which both values just meet. The empty case also shows that the end reports its missing value
  // although it is disabled.
  it.each<[string, GregorianDate | null, GregorianDate | null, string[]]>([
    ['both empty', null, null, ['start is mandatory', 'end is mandatory']],
    [
      'an end equal to its start',
      new GregorianDate(2024, 3, 20, 10),
      new GregorianDate(2024, 3, 20, 10),
      ['Out Of Range', 'Out Of Range'],
    ],
    [
      'an end one minute after its start',
      new GregorianDate(2024, 3, 20, 10),
      new GregorianDate(2024, 3, 20, 10, 1),
      [],
    ],
  ])('%s', (_, start, end, messages) => {
    useCalendar(AppCalendarType.gregorian);
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    let form: ZolvFormState | null = null;
    render(<Pair start={start} end={end} onForm={(f) => (form = f)} />);
    let valid = false;
    // Validation updates the fields' state, so act is needed for the messages to be in the
    // document before they are read.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(messages.length === 0);
    // Compares the whole list, so an extra message or a changed order fails as well.
    expect(screen.queryAllByRole('alert').map((alert) => alert.textContent)).toEqual(messages);
  });
});

describe('a calendar day cell', () => {
  // Each colour key a colour of its own, so that a day drawn from the wrong key shows.
  const style = new StyleData({
    'textBase-contentColor': 0xff000011,
    incompleteColor: 0xff000022,
    'themeBase-dangerColor': 0xff000033,
    dailyLeaveColor: 0xff000044,
  });

  // A fifth of full opacity is 255 × 0.2 = 51, or 0x33, which replaces the leading ff while the
  // other six digits stay as they were in the style.
  it.each<[string, AgreementHoliday | OfficialHoliday | Weekend | null, number]>([
    ['a plain day', null, 0x33000011],
    ['an agreed holiday', new AgreementHoliday(), 0x33000022],
    ['an official holiday', new OfficialHoliday(), 0x33000033],
    ['a weekend', new Weekend(), 0x33000044],
  ])('paints %s at a fifth of its colour', (_name, kind, color) => {
    expect(holidayColor(style, kind)).toBe(color);
  });

  // Persian and Arabic digits are separate characters even where they look alike, so the expected
  // texts must not be swapped.
  it.each<['latin' | 'persian' | 'arabic', string]>([
    ['latin', '12'],
    ['persian', '۱۲'],
    ['arabic', '١٢'],
  ])('writes a number in %s digits', (set, text) => {
    expect(digitsOf(12, set)).toBe(text);
  });

  // The user's own calendar is left out and the other two keep the order Gregorian, Jalali, Hijri.
  // Each day is written in its own calendar's digits: Latin, Persian and Arabic in that order.
  it.each<[string, JalaliDate | HijriDate | GregorianDate, [string, string]]>([
    // 2026-03-21 is 1 Farvardin 1405 and 2 Shawwal 1447.
    ['a Jalali user', new JalaliDate(1405, 1, 1), ['21', '٢']],
    ['a Hijri user', new HijriDate(1447, 10, 2), ['21', '۱']],
    ['a Gregorian user', new GregorianDate(2026, 3, 21), ['۱', '٢']],
  ])('shows %s the days of the two other calendars', (_name, userCalendar, days) => {
    expect(otherCalendarDays(new GregorianDate(2026, 3, 21), userCalendar)).toEqual(days);
  });
});
