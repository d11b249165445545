/*
 * Checks that the agreement salary field of the extension form stops at ten digits. A real
 * controller is put into the state in which the field is shown, the form is rendered with it, and
 * the displayed text is compared after typing.
 */
import { render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { expect, it } from 'vitest';
import { ZolvStateBuilder, ZolvTheme } from 'zolv_ui';
import { salaryField, typeDigits } from '../insert/agreement_salary_test_support';
import {
  ContractExtensionController,
  ExtensionForm,
  type ContractExtensionRepository,
} from './contract_extension';

// An extension's salary takes 13 characters with its separators: ten digits, not an eleventh.
it.each([
  ['1234567890', '1,234,567,890'],
  ['12345678901', '1,234,567,890'],
])('an extension’s agreement salary typed as %s shows %s', (digits, shown) => {
  const controller = new ContractExtensionController(7, false, {} as ContractExtensionRepository);
  // The field is rendered only when both the template mode and the agreement salary are on.
  runInAction(() => {
    controller.useTemplate.set(true);
    controller.hasAgreementSalary.set(true);
  });
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvStateBuilder controllers={() => [controller]}>
        <ExtensionForm />
      </ZolvStateBuilder>
    </ZolvTheme>,
  );
  expect(typeDigits(salaryField(), digits)).toBe(shown);
});
