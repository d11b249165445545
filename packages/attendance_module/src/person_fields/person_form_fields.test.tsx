/*
 * Exercises the person form fields through the rendered DOM, and the archive dialog's controller
 * without a dialog. The field tests type into a textbox and compare what it shows with what the
 * text controller holds, since the two may differ in digit script but not in value. The controller
 * tests pass in a fake client and a hand-made dialog handle, then read what was called on them.
 * Locale, timers and clock are shared state, so hooks put them back after the tests that change
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import {
  ZolvLocale,
  ZolvStringExtensions,
  ZolvTextEditingController,
  ZolvTheme,
  ZolvTranslations,
} from 'zolv_ui';
import { Gender } from '../employee_records/employee_records';
import records from '../employee_records/employee_records_translations_en';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import shared from '../translation/attendance_translations_en';
import {
  ArchiveWorkingGroupDialogController,
  AttendanceGenderSelector,
  AttendanceNationalIdField,
  AttendanceTextField,
  birthDateBounds,
  nationalIdValidator,
} from './person_form_fields';
import en from './person_form_translations_en';

const themed = (child: ReactNode) =>
  render(<ZolvTheme styleData={LightZolvTheme.styleData}>{child}</ZolvTheme>);

beforeEach(() => {
  initInfrastructure();
  useSharedTexts('en');
  ZolvTranslations.instance.addTranslations({ en: { ...shared, ...records, ...en } });
});
// The translations are one instance for the whole file; without this reset the `fa` case would
// leave its locale to the tests after it.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

// Blanks trim to an empty text and count as missing, while null passes because it is returned
// before trimming. For 0499370899 the first nine digits, weighted 10 down to 2, add up to 266,
// which leaves 2 after division by 11, so the check digit is 11 - 2 = 9. For 0012345678 the sum is
// 112, which also leaves 2, so its last digit 8 fails where 9 would fit.
describe('the national code', () => {
  it.each([
    ['five digits', '12345', 'Enter the National code correctly'],
    ['ten digits with their check digit', '0499370899', null],
    ['the same in Persian digits', '۰۴۹۹۳۷۰۸۹۹', null],
    ['ten digits with a wrong check digit', '0012345678', 'Enter the National code correctly'],
    ['nine digits', '049937089', 'Enter the National code correctly'],
    ['eleven digits', '04993708990', 'Enter the National code correctly'],
    ['only blanks', '   ', 'National code is required'],
    ['nothing yet', null, null],
  ])('%s', (_, text, message) => {
    expect(nationalIdValidator(text)).toBe(message);
  });

  it('takes only digits, at most ten', () => {
    const controller = new ZolvTextEditingController();
    themed(<AttendanceNationalIdField controller={controller} />);
    const field = screen.getByRole('textbox', { name: /National code/ });
    fireEvent.change(field, { target: { value: '12a3' } });
    fireEvent.change(field, { target: { value: '12345678901' } });
    expect(controller.text.length).toBeLessThanOrEqual(10);
    // Persian digits must become Latin before the `[0-9]` filter runs; in the other order the
    // filter would drop all four and leave an empty text.
    fireEvent.change(field, { target: { value: '۰۴۹۹' } });
    expect(controller.text).toBe('0499');
    expect(controller.text).toMatch(/^[0-9]*$/);
  });
});

// Eleven digits are cut at the end, not refused: 04993708991 loses its last 1 and keeps a valid
// code.
describe('the national code field', () => {
  it.each([
    ['0499370899', '0499370899'],
    ['04993708991', '0499370899'],
  ])('typed as %s keeps %s', (typed, kept) => {
    const controller = new ZolvTextEditingController();
    themed(<AttendanceNationalIdField controller={controller} />);
    fireEvent.change(screen.getByRole('textbox', { name: /National code/ }), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });
});

describe('the national code in the digits of the page', () => {
  it.each([
    ['fa', '۰۴۹۹۳۷۰۸۹۹'],
    ['en', '0499370899'],
  ])(
    'in %s a code held in Latin digits shows as %s, and one typed in them is kept in Latin',
    (language, shown) => {
      ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
      const controller = new ZolvTextEditingController('0499370899');
      themed(<AttendanceNationalIdField controller={controller} />);
      const field = screen.getByRole<HTMLInputElement>('textbox');
      expect(field.value).toBe(shown);
      // The same Persian digits are typed under both locales: the controller gets 001 each time,
      // and the field shows it in the locale's own digits, so in English they turn Latin.
      fireEvent.change(field, { target: { value: '۰۰۱' } });
      expect([field.value, controller.text]).toEqual([ZolvStringExtensions.localizeNumber('001'), '001']);
    },
  );
});

describe('the text field', () => {
  it.each([
    [true, 'Name is required'],
    [false, null],
  ])('required %s: an empty field shows %s', async (isRequired, message) => {
    // Accepts everything, so a message can only come from the field's own required check, which
    // builds it from `title`.
    const validator = vi.fn(() => null);
    themed(
      <AttendanceTextField
        controller={new ZolvTextEditingController()}
        title="Name"
        isRequired={isRequired}
        validator={validator}
        autovalidateMode="always"
      />,
    );
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/is required/)).toBeNull();
  });
});

it('the gender selector reports female then male, never nothing', () => {
  const reported: Gender[] = [];
  themed(<AttendanceGenderSelector initialGender={Gender.nothing} onChange={(g) => reported.push(g)} />);
  expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual([
    'false',
    'false',
  ]);
  // A bare DOM `click()` is not wrapped by the testing library as `fireEvent` is, so `act` flushes
  // the state change before the next step.
  act(() => screen.getByRole('radio', { name: /Female/ }).click());
  act(() => screen.getByRole('radio', { name: /^Male/ }).click());
  expect(reported).toEqual([Gender.female, Gender.male]);
});

describe('the archive dialog controller', () => {
  // Only at a fixed time can the case without a date expect an exact day; 15:00 shows that the
  // hour is dropped.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-26T15:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['today when no date is chosen', null, '2026-12-26T00:00:00.000Z'],
    ['the start of the chosen day', new GregorianDate(2026, 12, 30, 17, 45), '2026-12-30T00:00:00.000Z'],
  ])('archives from %s and closes', async (_, date, archiveDate) => {
    const patch = vi.fn(async () => right({ data: null }));
    const close = vi.fn();
    const controller = new ArchiveWorkingGroupDialogController(7, () => ({ patch }) as never);
    controller.dialog = { close, setDismissible: () => {} };
    controller.onDateTimeSelected(date);
    await controller.archiveWorkingGroup();
    expect(patch).toHaveBeenCalledWith('/working-groups/7/archive', { data: { archiveDate } });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stays open after a failure', async () => {
    const close = vi.fn();
    const controller = new ArchiveWorkingGroupDialogController(
      7,
      () => ({ patch: async () => left('other') }) as never,
    );
    controller.dialog = { close, setDismissible: () => {} };
    await controller.archiveWorkingGroup();
    // A left result skips `close()`, and the `finally` block still clears the loading flag, so the
    // user can confirm again.
    expect(close).not.toHaveBeenCalled();
    expect(controller.isLoading.get()).toBe(false);
  });

  it('holds the dialog while the write runs and sends a second confirm nowhere', async () => {
    let answer: (value: unknown) => void = () => {};
    // The write stays pending until `answer` is called; a promise executor runs at once, so
    // `answer` is set as soon as `patch` is called.
    const patch = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const dismissible: boolean[] = [];
    const close = vi.fn();
    const controller = new ArchiveWorkingGroupDialogController(7, () => ({ patch }) as never);
    controller.dialog = { close, setDismissible: (value) => dismissible.push(value) };
    // Not awaited: the method runs synchronously up to the pending `patch`, so the loading flag is
    // already set when the second call checks it and returns null.
    const first = controller.archiveWorkingGroup();
    expect(await controller.archiveWorkingGroup()).toBeNull();
    expect(dismissible).toEqual([false]);
    answer(right({ data: null }));
    await first;
    expect(patch).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(dismissible).toEqual([false, true]);
  });
});

// The latest birth date is the device's today fifteen years back; the tests' zone is UTC, so the day
// turns at its midnight.
describe('the birth date', () => {
  afterEach(() => vi.useRealTimers());
  it.each([
    ['2026-09-22T08:00:00.000Z', [2011, 9, 22], [2008, 9, 22]],
    ['2026-09-22T23:59:59.999Z', [2011, 9, 22], [2008, 9, 22]],
    ['2026-09-23T00:00:00.000Z', [2011, 9, 23], [2008, 9, 23]],
  ])('at %s can be %j at the latest and opens on %j', (now, latest, opens) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const { initDate, maxDate } = birthDateBounds(null);
    const ymd = (d: GregorianDate) => [d.year, d.month, d.day];
    expect(ymd(maxDate)).toEqual(latest);
    expect(ymd(initDate)).toEqual(opens);
    // A date already chosen is where the picker opens, in place of the eighteen-year default.
    expect(birthDateBounds(new GregorianDate(1990, 1, 2)).initDate).toEqual(new GregorianDate(1990, 1, 2));
  });
});
