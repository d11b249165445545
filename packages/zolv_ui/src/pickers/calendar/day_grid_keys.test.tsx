/*
 * Presses real keys on a fully rendered ZolvCalendarPicker and reads the outcome from the
 * document: which day has focus, which day is the Tab stop, and what onSelected received. A test
 * first shows the picker with a selected day, then puts focus on that day's button, and only then
 * types, since keys go to the focused element. The same keys run in English over the Gregorian
 * calendar and in Persian over the Jalali one, where the horizontal arrows swap. Locale and
 * translations live in a shared instance, so the locale is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvTheme } from '../../theme/zolv_theme';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { zolvUiTranslations } from '../../translation/zolv_ui_translations';
import { pickerTranslations } from '../picker_translations';
import { ZolvCalendarMode, ZolvCalendarPickerMode } from '../zolv_picker_modes';
import { ZolvCalendarPicker } from './zolv_calendar_picker';

beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([zolvUiTranslations, pickerTranslations]),
  );
});
afterEach(() => ZolvTranslations.instance.updateLocale(null));

interface Shown {
  onSelected: ReturnType<typeof vi.fn>;
}

/**
 * Renders the picker opened on the month of its selected day. The language also picks the
 * calendar: 'fa' gives Jalali, 'en' Gregorian. Dates are passed as Gregorian in both, so Persian
 * cases convert theirs first.
 */
function show(
  language: 'en' | 'fa',
  selected: GregorianDate,
  bounds: { min?: GregorianDate; max?: GregorianDate } = {},
): Shown {
  // Set before rendering, so that the first render is already in the wanted language.
  ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
  const onSelected = vi.fn();
  render(
    <ZolvTheme styleData={new ZolvThemeBuilder().styleData}>
      <ZolvCalendarPicker
        mode={ZolvCalendarPickerMode.date}
        calendarMode={language === 'fa' ? ZolvCalendarMode.jalali : ZolvCalendarMode.gregorian}
        initDate={selected}
        selectedDate={selected}
        minDate={bounds.min ?? null}
        maxDate={bounds.max ?? null}
        backgroundColor={0xffffffff}
        onSelected={onSelected}
      />
    </ZolvTheme>,
  );
  return { onSelected };
}

/** The focused day as its month's label and its own text. */
function focusedDay(): string {
  const active = document.activeElement as HTMLElement;
  // Outside a month group this is undefined and the result starts with that word, so focus that
  // has left the grid fails the comparison instead of passing on the day number alone.
  const month = active.closest('[role="group"]')?.getAttribute('aria-label');
  return `${month} ${active.textContent}`;
}

/** The days of the shown month that are a Tab stop. */
function tabStops(): string[] {
  // Days under an element hidden by its inline style belong to months laid out but not shown, and
  // are dropped.
  const page = [...document.querySelectorAll<HTMLElement>('[data-day]')].filter(
    (cell) => cell.closest<HTMLElement>('[style*="visibility: hidden"]') === null,
  );
  // A cell with no enabled button gives null, which the tabIndex filter removes before the text is
  // read.
  return page
    .map((cell) => cell.querySelector<HTMLElement>('button:not(:disabled)'))
    .filter((button) => button?.tabIndex === 0)
    .map((button) => button!.textContent!);
}

function focusSelected() {
  // Takes the first match in the whole document, hidden months included, so it relies on the days
  // of those months not being Tab stops.
  const stop = [...document.querySelectorAll<HTMLElement>('[data-day] button:not(:disabled)')].find(
    (button) => button.tabIndex === 0,
  )!;
  // Landing on a day can update the held focus day, so act lets that settle before any key is
  // pressed.
  act(() => stop.focus());
}

// Persian reads right to left, so ArrowLeft steps forward there, from 15 to 16, while in English
// it steps back, from 13 to 12. Up and Down move by seven days, and the page keys keep the day
// number in the neighbouring month.
describe('the day grid from the keyboard', () => {
  // 13 March 2024 is a Wednesday, the fourth day of its Sunday-first row (10 to 16).
  // 15 Farvardin 1403 is a Wednesday, the fifth day of its Saturday-first row (11 to 17).
  it.each([
    ['en', 'ArrowRight', 'March 2024 14'],
    ['en', 'ArrowLeft', 'March 2024 12'],
    ['en', 'ArrowDown', 'March 2024 20'],
    ['en', 'ArrowUp', 'March 2024 6'],
    ['en', 'Home', 'March 2024 10'],
    ['en', 'End', 'March 2024 16'],
    ['en', 'PageDown', 'April 2024 13'],
    ['en', 'PageUp', 'February 2024 13'],
    ['fa', 'ArrowLeft', 'فروردین ۱۴۰۳ ۱۶'],
    ['fa', 'ArrowRight', 'فروردین ۱۴۰۳ ۱۴'],
    ['fa', 'ArrowDown', 'فروردین ۱۴۰۳ ۲۲'],
    ['fa', 'ArrowUp', 'فروردین ۱۴۰۳ ۸'],
    ['fa', 'Home', 'فروردین ۱۴۰۳ ۱۱'],
    ['fa', 'End', 'فروردین ۱۴۰۳ ۱۷'],
    ['fa', 'PageDown', 'اردیبهشت ۱۴۰۳ ۱۵'],
    ['fa', 'PageUp', 'اسفند ۱۴۰۲ ۱۵'],
  ] as const)('in %s, %s moves to %s', async (language, key, expected) => {
    const user = userEvent.setup();
    show(
      language,
      language === 'fa' ? new JalaliDate(1403, 1, 15).toGregorianDate() : new GregorianDate(2024, 3, 13),
    );
    focusSelected();
    // Braces are user-event's notation for a named key.
    await user.keyboard(`{${key}}`);
    expect(focusedDay()).toBe(expected);
    // The Tab stop has to follow the focus, leaving exactly one, or Tab would return to the day
    // left behind.
    expect(tabStops()).toEqual([(document.activeElement as HTMLElement).textContent]);
  });

  // Moves that meet the edge of a month. Arrows cross it: 28 March plus 7 is 4 April. Home and End
  // stop at it: 1 March 2024 is a Friday whose row begins in February, so Home stays on the 1st.
  // PageDown from 31 January lands on 29, the last day of that February.
  it.each([
    ['a step back from the 1st', 'en', new GregorianDate(2024, 3, 1), 'ArrowLeft', 'February 2024 29'],
    ['a week down from the 28th', 'en', new GregorianDate(2024, 3, 28), 'ArrowDown', 'April 2024 4'],
    ['Home on a row that starts before the 1st', 'en', new GregorianDate(2024, 3, 1), 'Home', 'March 2024 1'],
    ['End on a row that ends after the 31st', 'en', new GregorianDate(2024, 3, 31), 'End', 'March 2024 31'],
    ['PageDown to a shorter month', 'en', new GregorianDate(2024, 1, 31), 'PageDown', 'February 2024 29'],
    [
      'ArrowLeft from the last day in Persian',
      'fa',
      new JalaliDate(1403, 1, 31).toGregorianDate(),
      'ArrowLeft',
      'اردیبهشت ۱۴۰۳ ۱',
    ],
  ] as const)('%s goes to %s', async (_name, language, selected, key, expected) => {
    const user = userEvent.setup();
    show(language, selected);
    focusSelected();
    await user.keyboard(`{${key}}`);
    expect(focusedDay()).toBe(expected);
  });

  it('holds one Tab stop, on the selected day', () => {
    show('en', new GregorianDate(2024, 3, 25));
    expect(tabStops()).toEqual(['25']);
  });

  // A move beyond a bound is refused whole, not shortened to the nearest allowed day: PageDown
  // from 13 March aims at 13 April, one day past the maximum, and focus stays put.
  it.each([
    ['the last day allowed', 'ArrowRight', { max: new GregorianDate(2024, 3, 13) }],
    ['the first day allowed', 'ArrowLeft', { min: new GregorianDate(2024, 3, 13) }],
    ['a month past the last day allowed', 'PageDown', { max: new GregorianDate(2024, 4, 12) }],
  ] as const)('stays on %s with %s', async (_name, key, bounds) => {
    const user = userEvent.setup();
    show('en', new GregorianDate(2024, 3, 13), bounds);
    focusSelected();
    await user.keyboard(`{${key}}`);
    expect(focusedDay()).toBe('March 2024 13');
  });

  // Both bounds are inclusive: a step that lands exactly on one goes through.
  it.each([
    ['the last day allowed', 'ArrowRight', { max: new GregorianDate(2024, 3, 14) }, 'March 2024 14'],
    ['the first day allowed', 'ArrowLeft', { min: new GregorianDate(2024, 3, 12) }, 'March 2024 12'],
  ] as const)('moves on to %s with %s', async (_name, key, bounds, expected) => {
    const user = userEvent.setup();
    show('en', new GregorianDate(2024, 3, 13), bounds);
    focusSelected();
    await user.keyboard(`{${key}}`);
    expect(focusedDay()).toBe(expected);
  });

  // The title prints the key with %j, as quoted text, so that the space can be seen.
  it.each(['{Enter}', ' '])('chooses the day moved to with %j', async (key) => {
    const user = userEvent.setup();
    const { onSelected } = show('en', new GregorianDate(2024, 3, 13));
    focusSelected();
    // 13 plus a week is 20, plus a day is 21.
    await user.keyboard('{ArrowDown}{ArrowRight}');
    await user.keyboard(key);
    expect(onSelected).toHaveBeenCalledWith(new GregorianDate(2024, 3, 21));
  });

  it('takes one Tab from the header to the day and one on out of the grid', async () => {
    const user = userEvent.setup();
    show('en', new GregorianDate(2024, 3, 25));
    // Starts from the header's Next button, from which a single Tab is expected to reach the grid.
    act(() => screen.getByRole('button', { name: /Next/ }).focus());
    await user.tab();
    expect(document.activeElement?.textContent).toBe('25');
    // Were the other days still in the Tab order, this would land on another day cell instead of
    // leaving the grid.
    await user.tab();
    expect(document.activeElement?.closest('[data-day]')).toBeNull();
  });
});
