/*
 * Tests the time-range picker at three levels: the calculation of each step's wheel, the text
 * written for a range, and the field with its sheet driven by clicks and keys. The calculation
 * tests need no rendering, only a fixed clock for the case that falls back to the current time.
 * The later tests run against a new navigator and an English locale set up before each one, and
 * both shared instances are reset afterwards. The rendered tests follow one path: open the sheet,
 * confirm a start, confirm an end, then read what the callback received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { zolvKitTranslationSources } from '../../translation/zolv_kit_translations';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { ZolvCalendarMode } from '../zolv_picker_modes';
import { timeRangeWheel, type TimeRangeWheelInput } from './time_range_wheel_state';
import { timeRangeText, ZolvDateTimeRangePicker, type ZolvTimeRange } from './zolv_date_time_range_picker';

/**
 * All times fall on 10 May 2024; the seconds are there for the tests of rounding to a whole
 * minute.
 */
const at = (h: number, m: number, s = 0) => new GregorianDate(2024, 5, 10, h, m, s);
/**
 * Written in Jalali for readable month ends, then converted, since the wheel's input takes
 * Gregorian dates.
 */
const jalali = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new JalaliDate(y, mo, d, h, mi).toGregorianDate();
/**
 * Includes the day, so a result that slipped to a neighbouring day fails even if its time matches.
 * A null becomes '-'.
 */
const hm = (date: GregorianDate | null) =>
  date ? `${date.day} ${String(date.hour).padStart(2, '0')}:${String(date.minute).padStart(2, '0')}` : '-';
const jhm = (date: GregorianDate) => {
  const j = JalaliDate.fromDateTime(date.dateTime);
  return `${j.month}/${j.day} ${j.hour}:${String(j.minute).padStart(2, '0')}`;
};

describe('the wheel of each step', () => {
  // Describes a start step with nothing chosen and no bounds; each row overrides only what it is
  // about.
  const base: TimeRangeWheelInput = {
    editingStart: true,
    chosenStart: null,
    chosenEnd: null,
    currentStart: null,
    initialRange: null,
    minDate: null,
    maxDate: null,
  };
  // Each row: where the wheel opens, its least and largest moment, and the chosen end kept.
  it.each([
    [
      'a start before a 17:00 maximum',
      { maxDate: at(17, 0), initialRange: new DateRange(at(18, 0), null) },
      ['10 16:59', '-', '10 16:59', '-'],
    ],
    [
      'a start at a minimum with seconds',
      { minDate: at(8, 0, 40), initialRange: new DateRange(at(7, 0), null) },
      ['10 08:00', '10 08:00', '-', '-'],
    ],
    [
      'an end after a start of 08:00',
      { editingStart: false, currentStart: at(8, 0) },
      ['10 08:01', '10 08:01', '-', '-'],
    ],
    [
      'a chosen end before a start moved later',
      {
        editingStart: false,
        currentStart: at(12, 0),
        chosenEnd: at(11, 0),
        initialRange: new DateRange(null, at(17, 0)),
      },
      ['10 17:00', '10 12:01', '-', '-'],
    ],
    [
      'a chosen end after the start',
      { editingStart: false, currentStart: at(12, 0), chosenEnd: at(13, 0) },
      ['10 13:00', '10 12:01', '-', '10 13:00'],
    ],
    [
      'an initial end past the maximum',
      {
        editingStart: false,
        currentStart: at(8, 0),
        maxDate: at(16, 0),
        initialRange: new DateRange(null, at(18, 0)),
      },
      ['10 16:00', '10 08:01', '10 16:00', '-'],
    ],
    [
      'a chosen start within the bounds',
      { chosenStart: at(9, 0), minDate: at(8, 0), maxDate: at(17, 0) },
      ['10 09:00', '10 08:00', '10 16:59', '10 09:00'],
    ],
    [
      'a chosen start past a minute before the maximum',
      { chosenStart: at(17, 0), maxDate: at(17, 0), initialRange: new DateRange(at(10, 0), null) },
      ['10 10:00', '-', '10 16:59', '-'],
    ],
    [
      'a start with nothing chosen or given, now between the bounds',
      { minDate: at(8, 0), maxDate: at(17, 0) },
      ['10 12:00', '10 08:00', '10 16:59', '-'],
    ],
    [
      'an initial end with no start and no minimum',
      { editingStart: false, initialRange: new DateRange(null, at(15, 0)) },
      ['10 15:00', '-', '-', '-'],
    ],
  ] as const)('%s', (_name, input, expected) => {
    // Now is noon of the day the rows are on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The platform's Date counts months from 0, so 4 is May here, where `GregorianDate` takes 5.
    // Without the fixed clock, the row that expects 12:00 would depend on when the tests run.
    vi.setSystemTime(new globalThis.Date(2024, 4, 10, 12, 0));
    const wheel = timeRangeWheel({ ...base, ...input });
    // Restored before the expectation, so a failing row does not leave the clock frozen for the
    // next one.
    vi.useRealTimers();
    // In the first row the 17:00 maximum leaves 16:59 as the latest start, and the initial 18:00
    // is pulled down to it.
    expect([hm(wheel.opening), hm(wheel.min), hm(wheel.max), hm(wheel.chosen)]).toEqual(expected);
  });

  it('starts the least moment of a start on its whole minute', () => {
    // The table's text shows no seconds, so the dropped 40 seconds need a check of their own.
    expect(timeRangeWheel({ ...base, minDate: at(8, 0, 40) }).min?.second).toBe(0);
  });

  it.each([
    ['a leap Esfand keeps its 30th', jalali(1403, 12, 30, 9, 0), null, '12/30 9:00'],
    [
      'a common Esfand ends on the 29th',
      jalali(1403, 1, 1, 9, 0),
      jalali(1402, 12, 29, 23, 0),
      '12/29 22:59',
    ],
    ['a start before the bounds moves to the minimum', jalali(1402, 12, 20, 9, 0), null, '12/29 10:00'],
  ])('%s', (_name, initialStart, maxDate, expected) => {
    // In the second row the maximum of 23:00 on 12/29 leaves 22:59 as the latest start, and the
    // first day of 1403 is pulled back to it across the year's end. In the third, 12/20 lies
    // before the minimum and moves up to 12/29 10:00.
    const wheel = timeRangeWheel({
      ...base,
      initialRange: new DateRange(initialStart, null),
      minDate: jalali(1402, 12, 29, 10, 0),
      maxDate,
    });
    expect(jhm(wheel.opening)).toBe(expected);
  });
});

beforeAll(async () => {
  // The table is loaded once for the file; the tests change only the locale.
  ZolvTranslations.instance.addTranslations(await loadTranslationTable([...zolvKitTranslationSources]));
});
let navigator: ZolvNavigator;
beforeEach(() => {
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  navigator = new ZolvNavigator();
  // The picker is handed no navigator, so the test's own one is installed as the shared instance.
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
});
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

it.each([
  [ZolvCalendarMode.gregorian, 'en', new DateRange(at(8, 30), at(17, 0)), 'From 08:30 To 17:00'],
  [ZolvCalendarMode.gregorian, 'en', new DateRange(at(8, 30), null), 'From 08:30 To '],
  [ZolvCalendarMode.jalali, 'fa', new DateRange(at(8, 30), at(17, 0)), 'از ۰۸:۳۰ تا ۱۷:۰۰'],
])('writes a range in calendar %i and language %s', (calendar, language, range, text) => {
  // Must come before the call, because the phrases and digits are looked up while the text is
  // built. The calendar does not alter the time of day, so the Persian row differs only by its
  // language.
  ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
  expect(timeRangeText(range as ZolvTimeRange, calendar)).toBe(text);
});

/** A day-less time-range field up to 17:00 with the sheet's navigator; gives its change callback. */
function renderField(props: { initialRange: ZolvTimeRange; minDate?: GregorianDate }) {
  const onRangeChanged = vi.fn();
  // The navigator's view is rendered beside the field so that the sheet has somewhere to appear.
  render(
    <>
      <ZolvDateTimeRangePicker
        calendarMode={ZolvCalendarMode.gregorian}
        hideDay
        isRequired={false}
        maxDate={at(17, 0)}
        {...props}
        onRangeChanged={onRangeChanged}
      />
      <ZolvNavigatorView />
    </>,
  );
  return onRangeChanged;
}

it('sets the start, then the end a minute later at least, reports the range once and clears it', async () => {
  // Only an initial range is given, not a value: it guides the wheels but does not count as
  // chosen.
  const onRangeChanged = renderField({ initialRange: new DateRange(at(8, 0), null) });
  const depth = navigator.stack.length;
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose the times' })));
  // The wheel already stands at 08:00, yet the button shows dashes until the start is confirmed.
  expect(screen.getByRole('button', { name: 'From ---' })).toBeTruthy();
  // The latest start is 16:59, a minute before the 17:00 maximum, so the hour wheel ends at 16.
  expect(screen.getByRole('spinbutton', { name: 'hour' }).getAttribute('aria-valuemax')).toBe('16');
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
  expect(screen.getByRole('button', { name: 'From 08:00' })).toBeTruthy();
  // The earliest end is 08:01. The wheel stands in that same hour, so its minutes begin at 1.
  expect(screen.getByRole('spinbutton', { name: 'minute' }).getAttribute('aria-valuemin')).toBe('1');
  expect(screen.getByRole('spinbutton', { name: 'minute' }).getAttribute('aria-valuenow')).toBe('1');
  // The sheet hands its range over through a promise, so the asynchronous form of `act` lets the
  // field take it before the checks.
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
  expect(onRangeChanged).toHaveBeenCalledOnce();
  const range = onRangeChanged.mock.calls[0]![0] as ZolvTimeRange;
  expect([hm(range.startDate), hm(range.endDate)]).toEqual(['10 08:00', '10 08:01']);
  // The stack is back at its earlier depth: the sheet is gone and the page below it is still
  // there.
  expect(navigator.stack.length).toBe(depth);
  expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('From 08:00 To 08:01');
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Clear' })));
  expect(onRangeChanged).toHaveBeenLastCalledWith(null);
  expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('');
});

it('reports the hours the wheels were turned to', async () => {
  const onRangeChanged = renderField({
    initialRange: new DateRange(at(8, 0), at(16, 0)),
    minDate: at(8, 0),
  });
  const turn = async (rows: number) => {
    // Looked up on every turn, because the end step mounts a new wheel in place of the start's.
    const hour = screen.getByRole('spinbutton', { name: 'hour' });
    const from = Number(hour.getAttribute('aria-valuenow'));
    for (let row = 1; row <= Math.abs(rows); row++) {
      fireEvent.keyDown(hour, { key: rows > 0 ? 'ArrowUp' : 'ArrowDown' });
      // Waits for each row to register before the next key, so no key press acts on a stale
      // position.
      await vi.waitFor(() =>
        expect(Number(hour.getAttribute('aria-valuenow'))).toBe(from + Math.sign(rows) * row),
      );
    }
  };
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose the times' })));
  await turn(2);
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
  expect(screen.getByRole('button', { name: 'From 10:00' })).toBeTruthy();
  // The end opens on the initial 16:00, which lies after the 10:01 minimum, and three rows down
  // give 13:00.
  await turn(-3);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' })));
  const range = onRangeChanged.mock.calls.at(-1)![0] as ZolvTimeRange;
  expect([hm(range.startDate), hm(range.endDate)]).toEqual(['10 10:00', '10 13:00']);
});
