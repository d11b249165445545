/*
 * Renders variable dialogs through variableDialogFor and checks what they show on opening and what
 * they hand to onDone on confirming. Amount cases follow a stored number into its text field,
 * through at most one edit, and back out as a number. Date cases confirm without touching
 * anything, so they show how the limit alone changes the value. Only the date cases set up the
 * shared infrastructure, and they reset it afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  AppCalendarType,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvTheme } from 'zolv_ui';
import { AmountPeriodType, AmountType, EffectSalaryType } from './value_enums';
import {
  AgreementSalary,
  Amount,
  BasicSalary,
  ContractEndDate,
  ContractStartDate,
  HousingAllowance,
  type ValueViewModel,
} from './value_view_models';
import { variableDialogFor } from './variable_dialogs';
import { VariableType, type VariableViewModel } from './variable_type';

/**
 * The onDone here does nothing, because these cases look only at the text the dialog opens with.
 */
const shown = (value: ValueViewModel) =>
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      {variableDialogFor(VariableType.basicSalary, { value, onDone: () => {} })}
    </ZolvTheme>,
  );

describe('a variable dialog', () => {
  // Both amounts have the same shape; only the type's own class seeds its dialog.
  it.each([
    { of: 'its own type', value: new BasicSalary(1500), text: '1,500.0' },
    { of: 'another type', value: new HousingAllowance(1500), text: '' },
  ])('opened with a value of $of shows "$text"', ({ value, text }) => {
    shown(value);
    // getByRole throws unless exactly one textbox matches, so this also requires the dialog to
    // have a single text field.
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe(text);
  });
});

describe('an amount dialog opened on a stored amount', () => {
  // Only the number varies between optional amounts; the title and the three enum choices are
  // fixed so that the dialog opens already filled.
  const addition = (value: number) =>
    new Amount(value, 'پاداش', AmountType.addition, AmountPeriodType.monthly, EffectSalaryType.manually);

  /** Opens the type's dialog on `value`, makes one edit (none when `typed` is null), confirms. */
  function confirmed(
    type: VariableType,
    value: ValueViewModel,
    label: string,
    typed: string | null,
    caret = 0,
  ) {
    const onDone = vi.fn<(variable: VariableViewModel) => void>();
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        {variableDialogFor(type, { value, onDone })}
      </ZolvTheme>,
    );
    // Anchored at the start only, so the accessible name may carry more text after the label. The
    // label goes into the pattern unescaped, so it must hold no characters special to a regular
    // expression.
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: new RegExp(`^${label}`) });
    // Read before the edit, since the same input element holds the changed text afterwards.
    const shown = field.value;
    if (typed !== null) {
      // The caret travels with the text because assigning a value to an input moves its caret, and
      // the result can depend on where the edit happened.
      fireEvent.change(field, { target: { value: typed, selectionStart: caret, selectionEnd: caret } });
    }
    // This is the text after the field's formatters have run, which may differ from what was
    // typed.
    const edited = field.value;
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_confirm' }));
    // Every call is collected, not just the last: a confirm that reports nothing gives an empty
    // array, and a repeated one gives two entries. The cast goes through unknown because the value
    // types do not all hold a number.
    const sent = onDone.mock.calls.map(
      ([variable]) => (variable.value as unknown as { value: number }).value,
    );
    return { shown, edited, sent };
  }

  // A real amount shows its point and zero, a whole one none; either comes back unchanged.
  it.each([
    {
      name: 'housing allowance',
      type: VariableType.housingAllowance,
      value: new HousingAllowance(1500000),
      label: 'contract_module_shared_monthly_amount',
      shown: '1,500,000.0',
    },
    {
      name: 'basic salary',
      type: VariableType.basicSalary,
      value: new BasicSalary(1500000),
      label: 'contract_module_shared_daily_price',
      shown: '1,500,000.0',
    },
    {
      name: 'optional amount',
      type: VariableType.amount,
      value: addition(1500000),
      label: 'contract_module_clause_amount',
      shown: '1,500,000.0',
    },
    {
      name: 'agreement salary',
      type: VariableType.agreementSalary,
      value: new AgreementSalary(1500000),
      label: 'contract_module_variable_agreement_salary_monthly',
      shown: '1,500,000',
    },
  ])('the $name shows "$shown" and sends 1500000 untouched', ({ type, value, label, shown }) => {
    // With no edit the text must stay as shown, and the one-element array proves that onDone ran
    // exactly once.
    expect(confirmed(type, value, label, null)).toEqual({ shown, edited: shown, sent: [1500000] });
  });

  // The stored fraction stays behind its point whatever is typed into the amount.
  it.each<[string, string, string, number, number]>([
    ['a digit typed after the first group', '1,5900,000.0', '15,900,000.0', 15900000, 4],
    ['a digit typed into the fraction', '1,500,000.05', '1,500,000.05', 1500000.05, 12],
    ['the point deleted, taking the fraction', '1,500,0000', '1,500,000', 1500000, 9],
    ['the fraction emptied', '1,500,000.', '1,500,000.', 1500000, 10],
    ['a letter typed', '1,500,000.0a', '1,500,000.0', 1500000, 12],
  ])('in the basic salary, %s: %j reads %j and sends %s', (_case, typed, edited, sent, caret) => {
    const label = 'contract_module_shared_daily_price';
    // In the first case a 9 lands after "1,5", giving "1,5900,000.0" with the caret at 4; its
    // whole digits 15900000 regroup to "15,900,000.0". With the point deleted, the caret at 9
    // marks where it stood, and the zero behind it is dropped; kept as a digit, it would turn
    // 1,500,000 into 15,000,000.
    expect(confirmed(VariableType.basicSalary, new BasicSalary(1500000), label, typed, caret)).toEqual({
      shown: '1,500,000.0',
      edited,
      sent: [sent],
    });
  });
});

describe('a contract date dialog', () => {
  // The infrastructure is a shared instance, so it is initialised once before the date cases, with
  // the Gregorian calendar to match the dates built below.
  beforeAll(() =>
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
    ),
  );
  afterAll(() => MorvanelInfrastructure.reset());
  const day = (d: number) => new GregorianDate(2026, 5, d);
  // One day serves as both bounds: the latest allowed start and the earliest allowed end. It is
  // built while the tests are being collected, before beforeAll has run.
  const limit = day(10);
  // The start never passes the end in the text, nor the end comes before the start: the day itself is taken.
  it.each<[string, (date: GregorianDate) => ValueViewModel, number, number]>([
    ['start', (date) => new ContractStartDate(date), 9, 9],
    ['start', (date) => new ContractStartDate(date), 10, 10],
    ['start', (date) => new ContractStartDate(date), 11, 10],
    ['end', (date) => new ContractEndDate(date), 11, 11],
    ['end', (date) => new ContractEndDate(date), 10, 10],
    ['end', (date) => new ContractEndDate(date), 9, 10],
  ])('the %s date opened on the %ith against the 10th saves the %ith', (kind, of, opened, saved) => {
    // The type has to match the class that `of` builds, since a dialog is seeded only by a value
    // of its own type.
    const type = kind === 'start' ? VariableType.contractStartDate : VariableType.contractEndDate;
    const value = of(day(opened));
    const onDone = vi.fn<(variable: VariableViewModel) => void>();
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        {variableDialogFor(type, { value, onDone, limit })}
      </ZolvTheme>,
    );
    // Confirmed straight after opening, so a start on the 11th must become the 10th without the
    // user moving the picker.
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_confirm' }));
    // The cast names the start date for both kinds, but at run time only `value` is read, which
    // the end date also has. The comparison is structural, so a newly built day is enough.
    expect(onDone.mock.calls.map(([variable]) => (variable.value as ContractStartDate).value)).toEqual([
      day(saved),
    ]);
  });
});
