import { fireEvent, render, screen } from '@testing-library/react';
import {
  AppCalendarType,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ZolvTheme, ZolvViewport } from 'zolv_ui';
import { ValueEffectType } from './employee_addition_deduction_details_controller';
import { AdditionDeductionModifyItem } from './employee_addition_deduction_details_dialog';

beforeEach(() => {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  );
});
afterEach(() => {
  MorvanelInfrastructure.reset();
  ZolvViewport.setWidth(1280);
});

// An item's amount takes 12 digits, 15 characters with its separators, side by side and stacked alike.
it.each<[number, ValueEffectType, string, boolean]>([
  [1280, ValueEffectType.addition, '123456789012', false],
  [1280, ValueEffectType.addition, '1234567890123', true],
  [390, ValueEffectType.deduction, '123456789012', false],
  [390, ValueEffectType.deduction, '1234567890123', true],
])('at %i px a new %s of the digits %s is refused: %s', async (width, type, typed, refused) => {
  ZolvViewport.setWidth(width);
  const onSubmit = vi.fn(async () => true);
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <AdditionDeductionModifyItem item={null} type={type} onSubmit={onSubmit} onCancel={() => {}} />
    </ZolvTheme>,
  );
  const price = screen.getByRole<HTMLInputElement>('textbox', {
    name: /^payroll_module_payroll_duration_stepper_modify_price_label/,
  });
  fireEvent.change(price, { target: { value: typed } });
  expect(screen.queryAllByText('payroll_module_shared_price_count_validator').length > 0).toBe(refused);
});
