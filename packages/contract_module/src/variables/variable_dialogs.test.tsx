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
import {
  BasicSalary,
  ContractEndDate,
  ContractStartDate,
  HousingAllowance,
  type ValueViewModel,
} from './value_view_models';
import { variableDialogFor } from './variable_dialogs';
import { VariableType, type VariableViewModel } from './variable_type';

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
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe(text);
  });
});

describe('a contract date dialog', () => {
  beforeAll(() =>
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
    ),
  );
  afterAll(() => MorvanelInfrastructure.reset());
  const day = (d: number) => new GregorianDate(2026, 5, d);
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
    const type = kind === 'start' ? VariableType.contractStartDate : VariableType.contractEndDate;
    const value = of(day(opened));
    const onDone = vi.fn<(variable: VariableViewModel) => void>();
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        {variableDialogFor(type, { value, onDone, limit })}
      </ZolvTheme>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_commons_confirm' }));
    expect(onDone.mock.calls.map(([variable]) => (variable.value as ContractStartDate).value)).toEqual([
      day(saved),
    ]);
  });
});
