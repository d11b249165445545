// A keystroke in the payroll variables form: the amount field takes one more digit and the page
// re-renders what depends on it, against a plain controlled input taking the same keystroke,
// same run. Run with `npm run bench -w morvanel -- variables`.
import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import {
  AppCalendarType,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { bench, describe } from 'vitest';
import { ZolvTheme } from 'zolv_ui';
import {
  VariablesAndCoefficientController,
  type VariablesAndCoefficientRepository,
} from '../src/organization_setting/variables/variables_controller';
import { VariablesForm } from '../src/organization_setting/variables/variables_page';

// The tax table under the form asks for the brackets once; nothing listens there, so it fails at once.
MorvanelInfrastructure.reset();
MorvanelInfrastructure.instance.init(
  standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: 'http://127.0.0.1:9/api/v2' }),
);

// Nothing is loaded: the form shows its defaults, as for a business without a settings record.
const controller = new VariablesAndCoefficientController({} as VariablesAndCoefficientRepository);

function PlainInput() {
  const [value, setValue] = useState('');
  return <input aria-label="plain" value={value} onChange={(event) => setValue(event.target.value)} />;
}

/** Types into a field, alternating two texts so every keystroke changes it. */
function typist(input: HTMLInputElement) {
  let turn = 0;
  return () => {
    turn++;
    fireEvent.change(input, { target: { value: turn % 2 === 0 ? '1200000' : '12000000' } });
  };
}

let formKey: (() => void) | null = null;
let plainKey: (() => void) | null = null;

describe('one keystroke', () => {
  bench('variables form (its basic-salary field)', () => formKey!(), {
    setup: () => {
      const { container } = render(
        <ZolvTheme styleData={LightZolvTheme.styleData}>
          <VariablesForm controller={controller} />
        </ZolvTheme>,
      );
      const input = container.querySelector('input') as HTMLInputElement;
      formKey = typist(input);
      formKey();
      if (!['1200000', '12000000', '1,200,000', '12,000,000'].includes(controller.basicSalary.text))
        throw new Error(`the keystroke did not reach the field: "${controller.basicSalary.text}"`);
    },
  });

  bench('plain controlled input', () => plainKey!(), {
    setup: () => {
      const { container } = render(
        <ZolvTheme styleData={LightZolvTheme.styleData}>
          <PlainInput />
        </ZolvTheme>,
      );
      plainKey = typist(container.querySelector('input') as HTMLInputElement);
    },
  });
});
