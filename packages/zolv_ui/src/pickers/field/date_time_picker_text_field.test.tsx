/*
 * Covers the picker's text field at three levels: the check of its text as a plain function, the
 * field rendered alone, and the field inside a form with a picker that opens. The first level
 * hands validateDateTimeText a parser and compares the message. The second watches the text box
 * and the reported dates while the props change. The third keeps the value in an owner component
 * and records its callbacks in a log, so their order is tested as well. The translations and the
 * navigator are shared singletons, set up before use and put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvNavigatorView } from '../../app/zolv_navigator_view';
import { useZolvForm, ZolvForm, type ZolvFormState } from '../../inputs/zolv_form';
import { ZolvMemoryHistory } from '../../routing/zolv_history';
import { ZolvNavigator } from '../../routing/zolv_navigator';
import { ZolvPage } from '../../routing/zolv_page';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { zolvUiTranslations } from '../../translation/zolv_ui_translations';
import { ZolvCalendarPickerTextField } from '../calendar/zolv_calendar_picker_text_field';
import { pickerTranslations } from '../picker_translations';
import { ZolvCalendarMode, ZolvCalendarPickerMode } from '../zolv_picker_modes';
import { DateTimeParser } from './date_time_parser';
import { DateTimePickerTextField, validateDateTimeText } from './date_time_picker_text_field';
import { dayCellName } from '../day_cell_name';

const { jalali, gregorian } = ZolvCalendarMode;

// Tables load asynchronously, so they have to be in place before a case looks up a button by its
// translated label, such as AM.
beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([zolvUiTranslations, pickerTranslations]),
  );
});
afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('the field’s check of its text', () => {
  // All bounds and paired dates fall on the day of the typed text, so the time alone decides each
  // comparison.
  const at = (hour: number, minute = 0) => new GregorianDate(2024, 3, 20, hour, minute);
  const parser = (isStart: boolean) =>
    new DateTimeParser({
      calendarMode: gregorian,
      dayPeriod: 'am',
      isStart,
      pickerMode: ZolvCalendarPickerMode.dateTime,
      is24HourFormat: true,
    });
  const text = '2024 /03 /20       10 : 00';
  // The bounds belong to the span, but the paired date does not: 10:00 passes with a minimum of
  // 10:00 and fails with a paired date of 10:00. Apart from the required message, which the caller
  // words itself, the expected messages are translation keys.
  it.each<[string, string, boolean, object, string | null]>([
    ['an empty optional field', '', true, {}, null],
    [
      'letters in a required field',
      'abc',
      true,
      { isRequired: true, requiredErrorMessage: 'Start is mandatory' },
      'Start is mandatory',
    ],
    ['an unreadable text', 'abc', true, {}, 'zolvUi_calendar_date_time_picker_format_error_message'],
    [
      'a day that does not exist',
      '2024 /02 /30       10 : 00',
      true,
      {},
      'zolvUi_calendar_date_time_picker_day_is_invalid',
    ],
    [
      'the minimum itself, its milliseconds ignored',
      text,
      true,
      { minDate: at(10).copy({ millisecond: 400 }) },
      null,
    ],
    [
      'a minute before the minimum',
      text,
      true,
      { minDate: at(10, 1) },
      'zolvUi_calendar_date_time_picker_invalid_error_message',
    ],
    [
      'a minute after the maximum',
      text,
      true,
      { maxDate: at(9, 59) },
      'zolvUi_calendar_date_time_picker_invalid_error_message',
    ],
    [
      'a start equal to its end',
      text,
      true,
      { pairedDate: at(10) },
      'zolvUi_calendar_date_time_picker_start_must_be_before_end',
    ],
    ['a start a minute before its end', text, true, { pairedDate: at(10, 1) }, null],
    [
      'an end equal to its start',
      text,
      false,
      { pairedDate: at(10) },
      'zolvUi_calendar_date_time_picker_start_must_be_before_end',
    ],
    ['an end a minute after its start', text, false, { pairedDate: at(9, 59) }, null],
  ])('%s', (_, typed, isStart, check, message) => {
    // isStart goes to both the parser and the check, which have to agree on the side: the parser
    // picks a bound by it, the check a direction.
    expect(validateDateTimeText(typed, parser(isStart), { isStart, ...check })).toBe(message);
  });
});

// Switching 09 : 00 from am to pm gives 21:00 on the same day. With a maximum of 20:00 that date
// is outside the span, and the owner must not hear of it.
describe('the am/pm toggle', () => {
  it.each([
    ['reports 21:00 inside the span', null, new GregorianDate(2024, 3, 20, 21, 0)],
    ['reports nothing past the maximum', new GregorianDate(2024, 3, 20, 20, 0), null],
  ])('%s', (_, maxDate, reported) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const onDateTimeChanged = vi.fn();
    render(
      <DateTimePickerTextField
        initDate={new GregorianDate(2024, 3, 20, 9, 0)}
        maxDate={maxDate}
        calendarMode={gregorian}
        pickerMode={ZolvCalendarPickerMode.dateTime}
        isStart
        is24HourFormat={false}
        onDateTimeChanged={onDateTimeChanged}
      />,
    );
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('2024 /03 /20       09 : 00');
    // The button is named by the half it shows now, not by the one a tap leads to.
    fireEvent.click(screen.getByRole('button', { name: 'AM' }));
    if (reported) expect(onDateTimeChanged).toHaveBeenCalledExactlyOnceWith(reported);
    else expect(onDateTimeChanged).not.toHaveBeenCalled();
  });
});

describe('the shown text', () => {
  // 20 March 2024 is 1 Farvardin 1403 and 20 April is 1 Ordibehesht, so the month text goes from
  // 1403 /01 to 1403 /02. The box is looked up once, as the rerenders keep the same element and
  // change its text.
  it('follows the owner’s value and calendar, and is cleared with the value', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const field = (initDate: GregorianDate | null, calendarMode = jalali) => (
      <DateTimePickerTextField
        initDate={initDate}
        calendarMode={calendarMode}
        pickerMode={ZolvCalendarPickerMode.month}
        isStart
        is24HourFormat
      />
    );
    const view = render(field(new GregorianDate(2024, 3, 20)));
    const box = screen.getByRole('textbox') as HTMLInputElement;
    expect(box.value).toBe('1403 /01');
    view.rerender(field(new GregorianDate(2024, 4, 20)));
    expect(box.value).toBe('1403 /02');
    view.rerender(field(new GregorianDate(2024, 4, 21), gregorian));
    expect(box.value).toBe('2024 /04');
    view.rerender(field(null, gregorian));
    expect(box.value).toBe('');
  });
});

describe('the form’s date field', () => {
  let navigator: ZolvNavigator;
  // A new navigator for each case keeps an open picker or a history entry from reaching the next
  // one. The page is added before start, which needs a route for its path.
  beforeEach(() => {
    navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory('/'));
    navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
    navigator.start('/');
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  function Owner(props: {
    calendarMode?: ZolvCalendarMode;
    readOnly?: boolean;
    log: string[];
    onForm?: (form: ZolvFormState) => void;
  }) {
    const form = useZolvForm();
    // Runs on each render and hands the form out, so a test can call validate from outside the
    // component.
    props.onForm?.(form);
    // The value is passed back to the field, and the text shown after a tap comes from this round
    // trip.
    const [value, setValue] = useState<GregorianDate | null>(null);
    return (
      <ZolvForm form={form}>
        <ZolvCalendarPickerTextField
          canClear
          contentIconColor={null}
          enabled
          initDate={new JalaliDate(1403, 1, 1).toGregorianDate()}
          label="Day"
          maxDate={null}
          minDate={null}
          mode={ZolvCalendarPickerMode.date}
          calendarMode={props.calendarMode}
          readOnly={props.readOnly}
          isRequired
          requiredErrorMessage="Day is mandatory"
          value={value}
          onDateSelected={(date) => {
            props.log.push(`selected ${date?.toIso8601String() ?? 'none'}`);
            setValue(date);
          }}
          onDateTimeChanged={(date) => props.log.push(`changed ${date?.toIso8601String() ?? 'none'}`)}
          onClearIconTap={() => props.log.push('clear')}
        />
        <ZolvNavigatorView />
      </ZolvForm>
    );
  }

  // The calendar stays Jalali in the three rows while the digits follow the language. The first
  // row names no calendar and still expects a Jalali text under fa.
  it.each([
    ['fa', undefined, '۱۵', '۱۴۰۳ /۰۱ /۱۵'],
    ['en', jalali, '15', '1403 /01 /15'],
    ['ar', jalali, '١٥', '١٤٠٣ /٠١ /١٥'],
  ])(
    'in %s (calendar %s) a tap on day %s shows %s; clearing empties it',
    (language, calendarMode, day, shown) => {
      ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
      const log: string[] = [];
      render(<Owner calendarMode={calendarMode} log={log} />);
      const box = screen.getByRole('textbox') as HTMLInputElement;
      // The box is read-only although the owner did not ask for it, because the text comes from
      // the picker and not from the keyboard.
      expect(box.readOnly).toBe(true);
      fireEvent.click(box);
      // The cell's name must begin with a week day and then this number, so 15 cannot match digits
      // of the year. The initDate of 1 Farvardin 1403 decides which month's 15th is tapped.
      fireEvent.click(screen.getByRole('button', { name: dayCellName(day) }));
      expect(box.value).toBe(shown);
      const iso = new JalaliDate(1403, 1, 15).toGregorianDate().toIso8601String();
      // One tap reports the change both before and after the selection; the log pins that order as
      // well as the dates.
      expect(log).toEqual([`changed ${iso}`, `selected ${iso}`, `changed ${iso}`]);
      // The array is emptied in place because the mounted owner still writes to this same one.
      log.length = 0;
      fireEvent.click(screen.getByRole('button', { name: 'zolvUi_textField_clear' }));
      expect(box.value).toBe('');
      expect(log).toEqual(['clear', 'changed none', 'selected none']);
    },
  );

  // The owner's value starts as null, so the form has an empty required field without any typing.
  it('a read-only field opens nothing, and an empty required one fails the form with its message', () => {
    let form: ZolvFormState | null = null;
    render(<Owner readOnly log={[]} onForm={(f) => (form = f)} />);
    fireEvent.click(screen.getByRole('textbox'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Starts as true, so the false expected below can come from validate alone.
    let valid = true;
    // validate makes the field show its message, and act lets that render finish before the text
    // is looked up.
    act(() => {
      valid = form!.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Day is mandatory')).toBeTruthy();
  });
});
