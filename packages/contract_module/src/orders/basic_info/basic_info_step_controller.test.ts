import { beforeAll, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import {
  BasicInfoViewModel,
  type BasicInfoStepRepository,
  type BasicInfoUpdateDto,
} from './basic_info_models';
import { BasicInfoStepController, insuranceSharesAreValid } from './basic_info_step_controller';

beforeAll(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('fa')));

const item = (value: number | null, isActive = true, isReadonly = false) => ({ value, isActive, isReadonly });
const answer = (change: Record<string, unknown> = {}) => ({
  duration: { start: '2026-03-20T20:30:00.000Z', end: null },
  personalInfo: { fullName: 'مریم احمدی', nationalCode: null },
  basicSalary: item(2_500_000),
  agreementSalary: { ...item(5_000_000, true, true), isVisible: false },
  groceryAllowance: item(null, false),
  housingAllowance: item(9_000_000),
  childrenAllowance: item(null, false),
  marriageAllowance: item(null, false),
  dailyWorkingDutyMinutes: item(440),
  includeInsurance: {
    value: null,
    employerInsurancePercentage: 23,
    workerInsurancePercentage: 7,
    isReadonly: false,
  },
  includeTax: { value: true },
  organizationPosition: { id: 3, title: 'فروشنده', isActive: true, isReadonly: false },
  ...change,
});

const loaded = (change: Record<string, unknown> = {}) => {
  const sent: BasicInfoUpdateDto[] = [];
  const repository = {
    get: () => Promise.resolve(right(BasicInfoViewModel.fromJson(answer(change)))),
    update: (dto: BasicInfoUpdateDto) => {
      sent.push(dto);
      return Promise.resolve(right(true as const));
    },
  } as unknown as BasicInfoStepRepository;
  const controller = new BasicInfoStepController('12', repository);
  return { controller, sent, ready: controller.getBasicInfoValues() };
};

describe('the insurance shares', () => {
  it.each([
    ['23 + 7', true, 23, 7, true],
    ['22.5 + 7.5', true, 22.5, 7.5, true],
    ['23 + 7.5', true, 23, 7.5, false],
    ['an empty share', true, 23, null, false],
    ['10 + 10 without insurance', false, 10, 10, true],
    ['empty shares without insurance', false, null, null, true],
  ])('%s passes: %s', (_, included, employer, worker, valid) => {
    expect(insuranceSharesAreValid(included, employer, worker)).toBe(valid);
  });

  it.each([
    ['23', '7.5', false],
    ['22.5', '7.5', true],
  ])('with %s and %s the step sends: %s', async (employer, worker, sends) => {
    const { controller, sent, ready } = loaded();
    await ready;
    controller.employerInsurance.text = employer;
    controller.workerInsurance.text = worker;
    const onNext = vi.fn();
    await controller.goToNextStep(onNext);
    expect(sent.length > 0).toBe(sends);
    expect(onNext.mock.calls.length > 0).toBe(sends);
  });
});

describe('the basic step', () => {
  it('shows stored amounts grouped, reads a null insurance as included, and sends what it loaded', async () => {
    const { controller, sent, ready } = loaded();
    await ready;
    expect(controller.basicSalary.text.text).toBe('2,500,000');
    expect(controller.includeInsurance.get()).toBe(true);
    // An item the server marks read-only stays frozen, and goes back as it was stored.
    expect(controller.agreementSalary.isReadonly.get()).toBe(true);
    expect(controller.hasChanges).toBe(false);
    await controller.goToNextStep(() => undefined);
    const body = sent[0]!.toJson();
    expect(body.agreementSalary).toEqual({ value: 5_000_000, isActive: true, isVisible: false });
    expect(body.basicSalary).toEqual({ value: 2_500_000, isActive: true });
    expect(body.groceryAllowance).toEqual({ value: null, isActive: false });
    expect(body.organizationPosition).toEqual({ id: 3, isActive: true });
  });

  it('tells unsaved input, and a position switched off and on again holds none', async () => {
    const { controller, ready } = loaded();
    await ready;
    controller.housingAllowance.text.text = '1,250,000';
    expect(controller.hasChanges).toBe(true);
    controller.onToggleOrganizationPositionActive({ value: false });
    controller.onToggleOrganizationPositionActive({ value: true });
    const body = controller._generateDto().toJson();
    expect(body.housingAllowance).toEqual({ value: 1_250_000, isActive: true });
    expect(body.organizationPosition).toEqual({ id: null, isActive: true });
  });

  it('stays on the step when the server refuses the save', async () => {
    const repository = {
      get: () => Promise.resolve(right(BasicInfoViewModel.fromJson(answer()))),
      update: () => Promise.resolve(left('CanNotModifyNotDraftOrder')),
    } as unknown as BasicInfoStepRepository;
    const controller = new BasicInfoStepController('12', repository);
    await controller.getBasicInfoValues();
    const onNext = vi.fn();
    await controller.goToNextStep(onNext);
    expect(onNext).not.toHaveBeenCalled();
  });
});
