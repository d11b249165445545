/*
 * Checks the new contract form's salary field by rendering it with a real controller and typing
 * digit by digit. The repository is an empty object, which is enough because the test neither
 * opens a dropdown nor confirms.
 */
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { expect, it } from 'vitest';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import {
  InsertContractController,
  InsertContractForm,
  type InsertContractRepository,
} from './insert_contract_dialog';
import { salaryField, typeDigits } from './agreement_salary_test_support';

// A new contract's salary takes 13 characters with its separators: ten digits, not an eleventh.
it.each([
  ['1234567890', '1,234,567,890'],
  ['12345678901', '1,234,567,890'],
])('the new contract’s agreement salary typed as %s shows %s', (digits, shown) => {
  const controller = new InsertContractController({} as InsertContractRepository);
  runInAction(() => controller.hasAgreementSalary.set(true));
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <InsertContractForm />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  // An eleventh digit would give 12,345,678,901, which is 14 characters, so the field keeps the 13
  // of 1,234,567,890.
  expect(typeDigits(salaryField(), digits)).toBe(shown);
});
