/*
 * Checks how picking a date together with a time keeps the time within its bounds. The first two
 * groups call the single and range time steps directly and compare the least, largest and offered
 * times. The last three cases render the pickers and press their buttons by their English names,
 * so translations and locale must be set up first. These cases read the outcome from the
 * callbacks' first call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Date, DateRange, GregorianDate } from 'zolv_date';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { zolvKitTranslationSources } from '../../translation/zolv_kit_translations';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { RangePicker } from '../range/range_picker';
import { rangeTimeStep } from '../range/range_time_step';
import { CalendarTimePickerMode, ZolvCalendarMode, ZolvCalendarPickerMode } from '../zolv_picker_modes';
import { singleTimeStep } from './single_time_step';
import { ZolvCalendarPickerSelector } from './zolv_calendar_picker';
import { dayCellName } from '../day_cell_name';

const may = (d: number, h = 0, m = 0) => new GregorianDate(2024, 5, d, h, m);
/**
 * Bounds and times are compared as text such as `07:05`, with `-` where there is none.
 */
const hm = (t: { hour: number; minute: number } | null) =>
  t ? `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}` : '-';
/**
 * The month is left out, so the text shows a wrong day or time but not a wrong month.
 */
const show = (date: Date | null | undefined) => (date ? `${date.day} ${hm(date)}` : '-');

describe('the single picker’s dial', () => {
  // Each row: initial, least, largest and offered time.
  it.each([
    ['a day between the bounds', may(10, 20), may(1, 8), may(20, 14), ['-', '-', '20:00']],
    ['the maximum’s day', may(20, 20), may(1, 8), may(20, 14), ['-', '14:00', '14:00']],
    ['the minimum’s day', may(1, 6, 15), may(1, 8), may(20, 14), ['08:00', '-', '08:00']],
    ['one day with both bounds', may(1, 12), may(1, 8), may(1, 10), ['08:00', '10:00', '10:00']],
  ])('on %s', (_name, pending, min, max, expected) => {
    // A time past a bound on that bound's day is replaced by the bound: 20:00 becomes 14:00 on the
    // maximum's day, and 06:15 becomes 08:00 on the minimum's. On a day between them 20:00 stays,
    // though it is later than the maximum's 14:00.
    const step = singleTimeStep(pending, may(3, 7, 45), min, max);
    expect([hm(step.minTime), hm(step.maxTime), hm(step.selectedTime)]).toEqual(expected);
    // This is the time of the second argument, and it is not moved into the bounds: it stays 07:45
    // even where the least time is 08:00.
    expect(hm(step.initialTime)).toBe('07:45');
  });
});

describe('the range picker’s dial', () => {
  // Starts from a state with no dates and no bounds, picking the start; each row overrides only
  // what it is about. The last argument is at 08:00, the time the rows for an end on the maximum's
  // day expect to be offered.
  const snapshot = (more: Partial<Parameters<typeof rangeTimeStep>[0]>) =>
    rangeTimeStep(
      {
        startDate: null,
        endDate: null,
        minDate: null,
        maxDate: null,
        editMode: 0 as never,
        initialSelectionMode: 2,
        timePickerMode: CalendarTimePickerMode.start,
        rangeWithTime: null,
        ...more,
      } as Parameters<typeof rangeTimeStep>[0],
      may(1, 8, 0),
    );
  // Each row: least, largest and offered time.
  it.each([
    ['a start with nothing pending', {}, ['-', '-', '-']],
    [
      'a start on the span minimum’s day',
      { minDate: may(10, 10), rangeWithTime: new DateRange<Date | null>(may(10), null) },
      ['10:00', '-', '10:00'],
    ],
    [
      'a start on its end’s day stays a minute before it',
      { rangeWithTime: new DateRange<Date | null>(may(10), may(10, 7, 30)) },
      ['-', '07:29', '07:29'],
    ],
    // The hour of that minute is cut, never rounded: 59 minutes and seven and a half hours.
    [
      'a start on the day of an end at 01:00 stays at 00:59',
      { rangeWithTime: new DateRange<Date | null>(may(10), may(10, 1, 0)) },
      ['-', '00:59', '00:59'],
    ],
    [
      'a start on the day of an end at 07:31 stays at 07:30',
      { rangeWithTime: new DateRange<Date | null>(may(10), may(10, 7, 31)) },
      ['-', '07:30', '07:30'],
    ],
    [
      'an end on its start’s day begins a minute after it',
      {
        timePickerMode: CalendarTimePickerMode.end,
        rangeWithTime: new DateRange<Date | null>(may(10, 9, 30), may(10, 23, 59)),
      },
      ['09:31', '-', '09:31'],
    ],
    [
      'an end on the span maximum’s day',
      {
        timePickerMode: CalendarTimePickerMode.end,
        maxDate: may(12, 17),
        rangeWithTime: new DateRange<Date | null>(may(10, 9, 30), may(12, 23, 59)),
      },
      ['-', '17:00', '08:00'],
    ],
    // On the minimum's day a start keeps to the later of the minimum's time and its own.
    [
      'a start of 11:00 on the span minimum’s day of 10:00',
      { minDate: may(10, 10), rangeWithTime: new DateRange<Date | null>(may(10, 11), null) },
      ['11:00', '-', '11:00'],
    ],
    [
      'a start committed at 12:00 on the span minimum’s day',
      {
        startDate: may(10, 12),
        minDate: may(10, 10),
        rangeWithTime: new DateRange<Date | null>(may(10), null),
      },
      ['10:00', '-', '12:00'],
    ],
    // On the maximum's day an end keeps to the earlier of the maximum's time and its own.
    [
      'an end of 15:00 on the span maximum’s day of 17:00',
      {
        timePickerMode: CalendarTimePickerMode.end,
        maxDate: may(12, 17),
        rangeWithTime: new DateRange<Date | null>(may(10, 9, 30), may(12, 15)),
      },
      ['-', '15:00', '08:00'],
    ],
  ])('%s', (_name, more, expected) => {
    // Both ends of a range may not share a minute. An end at 01:00 limits a start on its day to
    // 00:59, and a start at 09:30 makes 09:31 the least time of an end on its day.
    const step = snapshot(more as Partial<Parameters<typeof rangeTimeStep>[0]>);
    expect([hm(step.minTime), hm(step.maxTime), hm(step.selectedTime)]).toEqual(expected);
  });
});

beforeAll(async () => {
  // Loaded once for all cases, since the table does not change between them; the locale is set
  // anew for each.
  ZolvTranslations.instance.addTranslations(await loadTranslationTable([...zolvKitTranslationSources]));
});
let navigator: ZolvNavigator;
beforeEach(() => {
  // Only the date is faked, so timeouts used in rendering still run on real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  navigator = new ZolvNavigator();
  // The view and the picker's `show` are given no navigator below, so this one is made the shared
  // instance.
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
});
// The navigator and the locale are shared state, so both are cleared to keep one case from
// affecting the next.
afterEach(() => {
  vi.useRealTimers();
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

it('offers at most the maximum’s time on its day and reports the day with that time', () => {
  // Month 2 is March here. 20:00 is later in the day than the maximum's 14:00, so in UTC the
  // current time would not fit on the 10th.
  vi.setSystemTime(new globalThis.Date(globalThis.Date.UTC(2024, 2, 9, 20, 0)));
  const onDateSelected = vi.fn();
  render(<ZolvNavigatorView />);
  act(() => {
    void ZolvCalendarPickerSelector.show({
      mode: ZolvCalendarPickerMode.dateTime,
      calendarMode: ZolvCalendarMode.gregorian,
      initDate: new GregorianDate(2024, 3, 1),
      maxDate: new GregorianDate(2024, 3, 10, 14),
      onDateSelected,
    });
  });
  // Each click has its own `act`, so what it renders is in place before the next button is looked
  // up.
  act(() => fireEvent.click(screen.getByRole('button', { name: dayCellName('10') })));
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose' })));
  // The dial is never touched: 14:00 comes from the step itself.
  expect(show(onDateSelected.mock.calls[0]![0] as GregorianDate)).toBe('10 14:00');
});

it('times a one-day range so that it ends a minute after it starts', () => {
  const onRangeSelected = vi.fn();
  render(
    <RangePicker
      initialDate={may(1, 9, 30)}
      pickerMode={ZolvCalendarPickerMode.dateTime}
      calendarMode={ZolvCalendarMode.gregorian}
      backgroundColor={0xffffffff}
      onRangeSelected={onRangeSelected}
    />,
  );
  // Looks the button up again on every call, because the steps in between can replace it.
  const choose = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose' })));
  act(() => fireEvent.click(screen.getByRole('button', { name: dayCellName('10') })));
  choose();
  // The same day again makes a range of one day, the case in which the end's time depends on the
  // start's.
  act(() => fireEvent.click(screen.getByRole('button', { name: dayCellName('10') })));
  choose();
  choose();
  const range = onRangeSelected.mock.calls[0]![0] as DateRange<GregorianDate | null>;
  // The start takes the initial date's 09:30, and the end is moved to 09:31, the first minute
  // allowed after it.
  expect([show(range.startDate), show(range.endDate)]).toEqual(['10 09:30', '10 09:31']);
});

it('reopens the dial from an end’s time button on that end’s own time', () => {
  const onRangeChange = vi.fn();
  // The initial date, the start and the end all have different times, so a dial opened on the
  // wrong one would report 08:00 or 09:30.
  render(
    <RangePicker
      initialDate={may(1, 8, 0)}
      pickerMode={ZolvCalendarPickerMode.dateTime}
      calendarMode={ZolvCalendarMode.gregorian}
      backgroundColor={0xffffffff}
      range={new DateRange<GregorianDate | null>(may(10, 9, 30), may(12, 17, 5))}
      onRangeChange={onRangeChange}
    />,
  );
  act(() => fireEvent.click(screen.getByRole('button', { name: 'End time' })));
  // Chosen without moving the dial, so the reported end is the time the dial opened with.
  act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose' })));
  const range = onRangeChange.mock.calls[0]![0] as DateRange<GregorianDate | null>;
  expect([show(range.startDate), show(range.endDate)]).toEqual(['10 09:30', '12 17:05']);
  // The callback is a bare mock and the range is never passed in again, yet the button must still
  // show the end's time.
  expect(screen.getByRole('button', { name: 'End time' }).textContent).toBe('17:05');
});
