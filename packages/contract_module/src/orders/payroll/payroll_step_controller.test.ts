import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { BonusPaymentType, BonusPeriodType } from '../../variables/value_enums';
import { PayrollInfoViewModel, readCalculatedBonus, type PayrollInfoStepRepository } from './payroll_models';
import { PayrollInfoStepController } from './payroll_step_controller';

beforeAll(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('fa')));

const off = { value: null, isActive: false, isReadonly: false };
const record = (needsCalculation: boolean) =>
  PayrollInfoViewModel.fromJson({
    duration: { start: '2026-03-20T20:30:00.000Z', end: null },
    personalInfo: { fullName: 'مریم احمدی', nationalCode: null },
    bonus: { value: 10_000_000, period: 1, paymentType: 2, isActive: true, isReadonly: false },
    newYearBonus: { ...off, period: null, paymentType: null },
    endOfWorkBenefits: { ...off, paymentType: null },
    serviceYearsAllowance: { ...off, period: null },
    motivationalBonus: { value: 40_000_000, isActive: true, isReadonly: false, needsCalculation },
  });

/** A repository whose calculations answer when the test says. */
function fakeRepository(needsCalculation = true) {
  const calculations: { body: Record<string, unknown>; answer: (value: Either<string, number>) => void }[] =
    [];
  const repository = {
    get: () => Promise.resolve(right(record(needsCalculation))),
    calculateMotivationalBonus: (body: Record<string, unknown>) =>
      new Promise<Either<string, number>>((resolve) => calculations.push({ body, answer: resolve })),
    updatePayrollInfo: vi.fn(() => Promise.resolve(right(true as const))),
  } as unknown as PayrollInfoStepRepository;
  return { repository, calculations };
}

async function loadedController(needsCalculation = true) {
  const fake = fakeRepository(needsCalculation);
  const controller = new PayrollInfoStepController('12', fake.repository);
  await controller.getPayrollInfoValues();
  return { controller, ...fake };
}

const typeBonus = (controller: PayrollInfoStepController, text: string) => {
  controller.items.bonus.text.text = text;
  controller.onAmountChanged('bonus');
};

describe('the motivational bonus calculation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request 700 ms after the last of three quick edits, and holds next meanwhile', async () => {
    const { controller, calculations } = await loadedController();
    typeBonus(controller, '1');
    await vi.advanceTimersByTimeAsync(300);
    typeBonus(controller, '12');
    await vi.advanceTimersByTimeAsync(300);
    typeBonus(controller, '12,000,000');
    expect(controller.isNextDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(699);
    expect(calculations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calculations).toHaveLength(1);
    expect(calculations[0]!.body.bonus).toEqual({
      value: 12_000_000,
      period: 1,
      paymentType: 2,
      isActive: true,
    });
    expect(Object.keys(calculations[0]!.body)).toEqual([
      'bonus',
      'newYearBonus',
      'endOfWorkBenefits',
      'serviceYearsAllowance',
    ]);
    // In flight: next stays off until the answer lands.
    expect(controller.isNextDisabled).toBe(true);
    calculations[0]!.answer(right(28_000_000));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.items.motivationalBonus.text.text).toBe('28,000,000');
    expect(controller.isNextDisabled).toBe(false);
  });

  it('writes only the newest answer when an older one comes back last', async () => {
    const { controller, calculations } = await loadedController();
    typeBonus(controller, '1,000');
    await vi.advanceTimersByTimeAsync(700);
    typeBonus(controller, '2,000');
    await vi.advanceTimersByTimeAsync(700);
    expect(calculations).toHaveLength(2);
    calculations[1]!.answer(right(39_998_000));
    calculations[0]!.answer(right(39_999_000));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.items.motivationalBonus.text.text).toBe('39,998,000');
    expect(controller.isCalculating).toBe(false);
  });

  it.each([
    ['a refusal', left('MotivationalBonusIsNotValid')],
    ['an answer that is not a number', left('other')],
  ])('keeps the figure after %s', async (_, answer) => {
    const { controller, calculations } = await loadedController();
    typeBonus(controller, '5,000');
    await vi.advanceTimersByTimeAsync(700);
    calculations[0]!.answer(answer as Either<string, number>);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.items.motivationalBonus.text.text).toBe('40,000,000');
    expect(controller.isNextDisabled).toBe(false);
  });

  it('never asks when the bonus is typed by hand, nor for an active item left incomplete', async () => {
    const typed = await loadedController(false);
    typeBonus(typed.controller, '5,000');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(typed.calculations).toHaveLength(0);

    // The new-year bonus is switched on but has no amount: its closed section opens, nothing is sent.
    const { controller, calculations } = await loadedController();
    expect(controller.items.newYearBonus.expandable.value).toBe(false);
    controller.onToggle('newYearBonus', true);
    controller.items.newYearBonus.expandable.setValue(false);
    await vi.advanceTimersByTimeAsync(800);
    expect(calculations).toHaveLength(0);
    expect(controller.items.newYearBonus.expandable.value).toBe(true);
  });
});

describe('the saved payroll', () => {
  it('sends every item, closed or not, in order with its choices as codes', async () => {
    const { controller, repository } = await loadedController(false);
    controller.onChoiceChange('bonus', 'period', BonusPeriodType.yearly);
    controller.onChoiceChange('bonus', 'paymentType', BonusPaymentType.monthly);
    expect(controller.hasChanges).toBe(true);
    const onNext = vi.fn();
    await controller.changeStep(onNext);
    expect(onNext).toHaveBeenCalled();
    const [body] = vi.mocked(repository.updatePayrollInfo).mock.calls[0]!;
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        bonus: { value: 10_000_000, period: 2, paymentType: 1, isActive: true },
        newYearBonus: { value: null, period: null, paymentType: null, isActive: false },
        endOfWorkBenefits: { value: null, paymentType: null, isActive: false },
        serviceYearsAllowance: { value: null, period: null, isActive: false },
        motivationalBonus: { value: 40_000_000, isActive: true },
      }),
    );
  });

  // Each item switched on holds an amount, closed or not; only a bonus the server works out may stand empty.
  it.each([
    ['bonus', false, true],
    ['newYearBonus', false, true],
    ['endOfWorkBenefits', false, true],
    ['serviceYearsAllowance', false, true],
    ['motivationalBonus', false, true],
    ['motivationalBonus', true, false],
  ] as const)(
    'an empty %s in a closed section (worked out: %s) holds next: %s',
    async (key, worked, held) => {
      const { controller, repository } = await loadedController(worked);
      const item = controller.items[key];
      if (!item.isActive.get()) controller.onToggle(key, true);
      for (const name of item.choices.keys())
        controller.onChoiceChange(
          key,
          name,
          name === 'period' ? BonusPeriodType.yearly : BonusPaymentType.monthly,
        );
      item.text.text = '';
      item.expandable.setValue(false);
      const onNext = vi.fn();
      await controller.changeStep(onNext);
      expect([
        onNext.mock.calls.length > 0,
        vi.mocked(repository.updatePayrollInfo).mock.calls.length > 0,
      ]).toEqual([!held, !held]);
      // The section that holds next opens to show why.
      expect(item.expandable.value).toBe(held);
    },
  );

  it.each([
    [28_000_000, 28_000_000],
    ['28000000.5', 28_000_000.5],
    ['', null],
    ['NaN', null],
    [{ value: 1 }, null],
  ])('reads the calculated answer %j as %j', (data, value) => {
    if (value === null) expect(() => readCalculatedBonus(data)).toThrow();
    else expect(readCalculatedBonus(data)).toBe(value);
  });
});
