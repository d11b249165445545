/*
 * Exercises the pair of range fields through a real navigator with in-memory history, then checks
 * the end text and end error functions directly. The pair tests render the fields beside the
 * navigator view, so a press on a field opens an actual sheet or dialog that the queries can
 * reach. The navigator and the translations are global instances, so each test sets them up afresh
 * and releases them afterwards. Picker results are reduced to day numbers to keep expectations
 * short.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { zolvKitTranslationSources } from '../../translation/zolv_kit_translations';
import { ZolvCalendarMode, ZolvCalendarPickerMode, ZolvDateTimePickerShowMode } from '../zolv_picker_modes';
import { rangeEndError, rangeEndText, ZolvCalendarRangePicker } from './zolv_calendar_range_picker';
import type { ZolvDateRange } from './zolv_calendar_range_picker_selector';
import { dayCellName } from '../day_cell_name';

// Tables are loaded once for the whole run. Without them the queries for names such as Choose and
// Clear would have no English text to match.
beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(await loadTranslationTable([...zolvKitTranslationSources]));
});

let navigator: ZolvNavigator;
// The root page is registered before the start, so there is a page under the sheet whose survival
// the tests can check.
beforeEach(() => {
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
});
// Clears both global instances, so a locale or navigator from one test cannot reach the next.
afterEach(() => {
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

const may = (d: number, h = 0, m = 0, s = 0) => new GregorianDate(2024, 5, d, h, m, s);
const first = may(1);
/**
 * The last whole second of 20 May, which lets the error cases probe both sides of a limit without
 * leaving that day.
 */
const twentieth = may(20, 23, 59, 59);
/**
 * A missing end becomes null, and inside a template string null prints as nothing: a range with
 * only an end on the 20th is logged as "changed ,20".
 */
const ends = (range: ZolvDateRange | null | undefined) =>
  range ? [range.startDate?.day ?? null, range.endDate?.day ?? null] : null;

/**
 * The extra props are spread last, so a test can override any default given here.
 */
function pair(
  value: ZolvDateRange | null,
  more: Partial<Parameters<typeof ZolvCalendarRangePicker>[0]> = {},
) {
  // One log shared by all three callbacks, because separate mocks would not show the order between
  // them.
  const calls: string[] = [];
  const onRangeChanged = vi.fn((range: ZolvDateRange | null) => calls.push(`changed ${ends(range)}`));
  render(
    <>
      <ZolvCalendarRangePicker
        value={value}
        onRangeChanged={onRangeChanged}
        onStartCleared={() => calls.push('start cleared')}
        onEndCleared={() => calls.push('end cleared')}
        initDate={may(1)}
        calendarMode={ZolvCalendarMode.gregorian}
        mode={ZolvCalendarPickerMode.date}
        startLabel="From"
        endLabel="Until"
        isStartRequired={false}
        isEndRequired={false}
        enabled
        axis="horizontal"
        spacing={8}
        {...more}
      />
      <ZolvNavigatorView />
    </>,
  );
  return { calls, onRangeChanged };
}

/**
 * Takes the latest report. If the mock was never called this throws, so a missing report fails the
 * test.
 */
const picked = (fn: ReturnType<typeof vi.fn>) => fn.mock.calls.at(-1)![0] as ZolvDateRange | null;

describe('the range field pair', () => {
  // Both fields have a button named Clear; index 0 is the start's and 1 the end's.
  it.each([
    ['start', 0, ['start cleared', 'changed ,20']],
    ['end', 1, ['end cleared', 'changed 1,']],
  ])('clearing the %s reports the other end after its own callback', (_end, index, expected) => {
    const { calls } = pair(new DateRange<GregorianDate | null>(first, twentieth));
    fireEvent.click(screen.getAllByRole('button', { name: 'Clear' })[index]!);
    expect(calls).toEqual(expected);
  });

  it('opens for the end being edited and confirms the moved end once, closing only the sheet', () => {
    const { onRangeChanged } = pair(new DateRange<GregorianDate | null>(first, twentieth));
    // Measured before the sheet opens, so the same depth at the end means that the sheet went and
    // the page below it stayed.
    const depth = navigator.stack.length;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose the end' })));
    expect(screen.getByRole('dialog', { name: 'Bottom sheet' })).toBeTruthy();
    // The pressed state shows that the sheet opened in edit mode for the end, so the next day tap
    // moves that end instead of beginning a new range.
    expect(screen.getByRole('button', { name: '2024/05/20', pressed: true })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: dayCellName('25') })));
    const choose = screen.getByRole('button', { name: 'Choose' });
    // Both presses hit the same held element within one act, imitating a quick double tap. The
    // second must neither report again nor pop the page.
    act(() => {
      fireEvent.click(choose);
      fireEvent.click(choose);
    });
    expect(onRangeChanged).toHaveBeenCalledOnce();
    expect(ends(picked(onRangeChanged))).toEqual([1, 25]);
    expect(navigator.stack.length).toBe(depth);
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('opens ready to set a missing start', () => {
    const { onRangeChanged } = pair(new DateRange<GregorianDate | null>(null, twentieth));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose the start' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: dayCellName('3') })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose' })));
    // The existing end on the 20th must survive; the tap on the 3rd fills only the gap.
    expect(ends(picked(onRangeChanged))).toEqual([3, 20]);
  });

  it.each([ZolvDateTimePickerShowMode.dialog, ZolvDateTimePickerShowMode.bottomSheet])(
    'in a %s reports null when confirmed with nothing chosen',
    (showMode) => {
      const { onRangeChanged } = pair(null, { showMode });
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose the start' })));
      expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe(
        showMode === ZolvDateTimePickerShowMode.dialog ? 'Dialog' : 'Bottom sheet',
      );
      act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose' })));
      // Comparing the whole call list checks the count and the argument together: one call, with
      // null.
      expect(onRangeChanged.mock.calls).toEqual([[null]]);
    },
  );

  it('leaves the range alone after a cancel, and after Back closed the sheet', () => {
    const { onRangeChanged } = pair(new DateRange<GregorianDate | null>(first, twentieth));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose the end' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: dayCellName('25') })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Choose the end' })));
    // Held before going back, so that the press can still be sent to it after the sheet has
    // closed.
    const choose = screen.getByRole('button', { name: 'Choose' });
    // The void keeps the return value of back away from act, which treats a returned promise as
    // asynchronous work.
    act(() => void navigator.back());
    act(() => fireEvent.click(choose));
    expect(onRangeChanged).not.toHaveBeenCalled();
    expect(screen.getByText('page')).toBeTruthy();
  });
});

describe('the text of one end', () => {
  // The calendar picks the numbers, the language their digits.
  it.each([
    ['fa', ZolvCalendarMode.jalali, ZolvCalendarPickerMode.date, new JalaliDate(1402, 5, 12), '۱۴۰۲ /۰۵ /۱۲'],
    ['en', ZolvCalendarMode.jalali, ZolvCalendarPickerMode.date, new JalaliDate(1402, 5, 12), '1402 /05 /12'],
    ['ar', ZolvCalendarMode.jalali, ZolvCalendarPickerMode.date, new JalaliDate(1402, 5, 12), '١٤٠٢ /٠٥ /١٢'],
    ['fa', ZolvCalendarMode.gregorian, ZolvCalendarPickerMode.month, may(9), '۲۰۲۴ /۰۵'],
    ['en', ZolvCalendarMode.gregorian, ZolvCalendarPickerMode.month, may(9), '2024 /05'],
    [
      'en',
      ZolvCalendarMode.gregorian,
      ZolvCalendarPickerMode.dateTime,
      may(9, 7, 5),
      '2024 /05 /09       07 : 05',
    ],
  ])('in %s, calendar %s, mode %s', (language, calendar, mode, date, text) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    // The function takes a Gregorian date in every case. The Jalali inputs are converted first,
    // and the calendar argument must bring back 1402, 5 and 12.
    expect(rangeEndText(GregorianDate.fromDateTime(date.dateTime), calendar, mode)).toBe(text);
  });
});

describe('the error of one end', () => {
  // Serves as the paired date in some cases and as the lower limit in another. Cut to whole
  // seconds, 08:59:59.999 is 08:59:59 and falls before 09:00:00, whereas 23:59:59.500 is cut to
  // exactly the upper limit.
  const start = may(10, 9);
  it.each([
    ['an empty required end', { date: null, isRequired: true }, 'Pick a start'],
    ['an empty optional end', { date: null }, null],
    ['a start equal to its end', { date: start, pairedDate: start }, 'Start date should be before end date'],
    ['a start after its end', { date: may(11), pairedDate: start }, 'Start date should be before end date'],
    [
      'an end equal to its start',
      { date: start, pairedDate: start, isStart: false },
      'Start date should be before end date',
    ],
    ['an end a minute after its start', { date: may(10, 9, 1), pairedDate: start, isStart: false }, null],
    ['a start past the span', { date: may(21), maxDate: twentieth }, 'Out Of Range'],
    ['a start on the span end, milliseconds aside', { date: twentieth, maxDate: twentieth }, null],
    // Bounds go by whole seconds, cut: half a second past the end is still in its last second.
    [
      'a start half a second past the span end',
      { date: new GregorianDate(2024, 5, 20, 23, 59, 59, 500), maxDate: twentieth },
      null,
    ],
    [
      'a start a millisecond before the span start',
      { date: new GregorianDate(2024, 5, 10, 8, 59, 59, 999), minDate: start },
      'Out Of Range',
    ],
  ])('%s', (_name, args, error) => {
    // The defaults describe an optional start with no partner and no limits, so each row names
    // only what differs.
    expect(
      rangeEndError({
        pairedDate: null,
        isStart: true,
        isRequired: false,
        requiredErrorMessage: 'Pick a start',
        ...args,
      }),
    ).toBe(error);
  });
});
