/*
 * Checks the amount and decimal rules as plain functions, then types into a rendered decimal field
 * to see what its input formatters let through. The two layers differ: the formatters limit which
 * characters are kept, while the rules judge the text and return a message or null. The expected
 * messages are bare translation keys, which is what the lookup yields here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { ZolvTextEditingController, ZolvTheme } from 'zolv_ui';
import { ContractFieldRules, DecimalTextField } from './variable_controls';

describe('contract amounts and decimals', () => {
  // The limit is on the text's length with separators counted, 16 characters at most. Thirteen
  // grouped digits carry four commas, making 17, and are refused, while sixteen ungrouped digits
  // pass.
  it.each([
    ['999,999,999,999', null],
    ['1234567890123456', null],
    ['12345678901234567', 'contract_module_shared_price_count_validator'],
    ['9,999,999,999,999', 'contract_module_shared_price_count_validator'],
  ])('amount %s gives %s', (text, message) => {
    expect(ContractFieldRules.price(text)).toBe(message);
  });

  it.each([
    ['9.9', null],
    ['9.91', 'contract_module_shared_maximum_9_9'],
    ['10', 'contract_module_shared_maximum_9_9'],
  ])('a capped decimal %s gives %s', (text, message) => {
    expect(ContractFieldRules.decimal(text, { required: true, capped: true, label: 'Rate' })).toBe(message);
  });

  it('leaves an uncapped decimal above 9.9 alone', () => {
    expect(ContractFieldRules.decimal('10', { required: true, capped: false, label: 'Rate' })).toBeNull();
  });
});

const themed = (view: React.ReactElement) =>
  render(<ZolvTheme styleData={LightZolvTheme.styleData}>{view}</ZolvTheme>);

describe('a capped decimal field', () => {
  // The cut is by length, not by value: 9.999 loses its fifth character and stays as 9.99,
  // although the capped rule would still refuse that for exceeding 9.9.
  it.each([
    ['9.99', '9.99'],
    ['9.999', '9.99'],
  ])('typed %s keeps %s', (typed, kept) => {
    const controller = new ZolvTextEditingController();
    themed(<DecimalTextField label="Rate" controller={controller} capped />);
    fireEvent.change(screen.getByRole('textbox', { name: /Rate/ }), { target: { value: typed } });
    expect(controller.text).toBe(kept);
  });

  it('leaves an uncapped field uncut', () => {
    const controller = new ZolvTextEditingController();
    themed(<DecimalTextField label="Rate" controller={controller} />);
    fireEvent.change(screen.getByRole('textbox', { name: /Rate/ }), { target: { value: '12.345' } });
    expect(controller.text).toBe('12.345');
  });
});
