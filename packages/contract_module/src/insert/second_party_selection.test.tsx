/*
 * Types digits one at a time into a salary field rendered without a maximum length, so the default
 * limit of 17 applies. Thirteen digits and four separators fill it exactly; a fourteenth digit
 * would make 18 characters and is dropped.
 */
import { render } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { expect, it } from 'vitest';
import { ZolvTextEditingController, ZolvTheme } from 'zolv_ui';
import { salaryField, typeDigits } from './agreement_salary_test_support';
import { AgreementSalaryField } from './second_party_selection';

// Where no dialog says less, the salary takes 17 characters with its separators: thirteen digits.
it.each([
  ['1234567890123', '1,234,567,890,123'],
  ['12345678901234', '1,234,567,890,123'],
])('an agreement salary typed digit by digit as %s shows %s', (digits, shown) => {
  const controller = new ZolvTextEditingController();
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <AgreementSalaryField controller={controller} />
    </ZolvTheme>,
  );
  expect(typeDigits(salaryField(), digits)).toBe(shown);
  // The controller holds the grouped text, separators included.
  expect(controller.text).toBe(shown);
});
