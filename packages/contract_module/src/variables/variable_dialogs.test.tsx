import { render, screen } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import { BasicSalary, HousingAllowance, type ValueViewModel } from './value_view_models';
import { variableDialogFor } from './variable_dialogs';
import { VariableType } from './variable_type';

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
