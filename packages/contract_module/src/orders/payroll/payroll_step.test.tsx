/*
 * Renders the payroll step with a real controller and a stand-by repository whose read answers
 * when the test decides. This lets one test look at the screen twice: first while the record is
 * awaited, then after it arrives. The infrastructure and the translated texts are prepared before
 * rendering, because the checks search by the Persian labels.
 */
import { act, render, screen } from '@testing-library/react';
import {
  AppCalendarType,
  LightZolvTheme,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { right, type Either } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvStateBuilder, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { contractTexts } from '../../translation/contract_texts';
import { orderEditorTexts } from '../translation/order_editor_texts';
import { orderTexts } from '../translation/order_texts';
import { StepChanges } from '../shared/step_values';
import { PayrollInfoViewModel, type PayrollInfoStepRepository } from './payroll_models';
import { PayrollView } from './payroll_step';
import { PayrollInfoStepController } from './payroll_step_controller';

beforeAll(async () => {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  // Awaited so that the labels exist before the first render; the queries below match translated
  // text, not keys.
  await ZolvTranslations.instance.loadDeferred([contractTexts, orderTexts, orderEditorTexts]);
});
afterAll(() => MorvanelInfrastructure.reset());

const off = { value: null, isActive: false, isReadonly: false };
const answer = {
  duration: { start: '2026-03-20T20:30:00.000Z', end: null },
  personalInfo: { fullName: 'مریم احمدی', nationalCode: null },
  bonus: { ...off, period: null, paymentType: null },
  newYearBonus: { ...off, period: null, paymentType: null },
  endOfWorkBenefits: { ...off, paymentType: null },
  serviceYearsAllowance: { ...off, period: null },
  motivationalBonus: { value: 40_000_000, isActive: true, isReadonly: false, needsCalculation: true },
  optionalAmounts: null,
};

describe('the payroll step on screen', () => {
  it('waits for its record, then shows closed items, the worked-out bonus note and an empty amounts list', async () => {
    // Receives the promise's resolve function once get is called, and is a harmless no-op until
    // then.
    let answerWith: (value: Either<string, PayrollInfoViewModel>) => void = () => undefined;
    const repository = {
      get: () => new Promise((resolve) => (answerWith = resolve)),
    } as unknown as PayrollInfoStepRepository;
    // The test builds the controller itself to pass its own repository, which PayrollInfoStep does
    // not allow for.
    const controller = new PayrollInfoStepController('12', repository);
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <ZolvStateBuilder controllers={() => [controller]}>
          <PayrollView onNext={() => undefined} onPrevious={() => undefined} changes={new StepChanges()} />
        </ZolvStateBuilder>
      </ZolvTheme>,
    );
    expect(screen.getByRole('status')).toBeTruthy();
    // act lets React apply the state changes that follow the answer before the next lines read the
    // screen.
    await act(async () => answerWith(right(PayrollInfoViewModel.fromJson(answer))));
    expect(screen.getByRole('switch', { name: 'پاداش' }).getAttribute('aria-checked')).toBe('false');
    // An item that is switched off loads closed, and a closed section does not render its amount
    // field.
    expect(screen.queryByRole('textbox', { name: 'پاداش' })).toBeNull();
    // The note depends on needsCalculation being true in the answer above.
    expect(screen.getByText('این مبلغ از روی حقوق توافقی و سایر مبالغ محاسبه می‌شود')).toBeTruthy();
    const amounts = screen.getByRole('region', { name: 'سایر مبالغ' });
    expect(amounts.textContent).not.toContain('عنوان');
  });
});
