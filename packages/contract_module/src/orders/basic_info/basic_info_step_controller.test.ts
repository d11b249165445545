/*
 * Checks the step controller without rendering, from a raw server answer to the body that would be
 * sent. A fake repository parses the answer with the real BasicInfoViewModel.fromJson and records
 * the DTOs passed to update, so parsing, loading, toggling and body building are tested together.
 * The tests wait for the load, change texts or switches, then look at the recorded DTO, at
 * _generateDto, or at whether onNext ran. The share rule is also tested alone as a plain function.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { InfrastructureNotifyUtils } from 'morvanel_infrastructure';
import { ZolvLocale, ZolvTranslations, type ZolvFormFieldEntry } from 'zolv_ui';
import {
  BasicInfoViewModel,
  type BasicInfoStepRepository,
  type BasicInfoUpdateDto,
} from './basic_info_models';
import { BasicInfoStepController, insuranceSharesAreValid } from './basic_info_step_controller';
import { orderEditorTexts } from '../translation/order_editor_texts';

// The toast test compares a full Persian sentence, so the locale and the order texts must be in
// place before any test runs.
beforeAll(async () => {
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await ZolvTranslations.instance.loadDeferred([orderEditorTexts]);
});

const item = (value: number | null, isActive = true, isReadonly = false) => ({ value, isActive, isReadonly });
/**
 * The change replaces whole top-level keys, not single fields inside them: overriding
 * organizationPosition means giving its isActive and isReadonly as well. Insurance is null by
 * default, so the plain answer already covers the null case.
 */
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

/**
 * Building the controller does not start a load, so the helper starts it and returns the promise
 * as ready. Await it before touching fields, or the load will overwrite what the test typed.
 */
const loaded = (change: Record<string, unknown> = {}) => {
  const sent: BasicInfoUpdateDto[] = [];
  const repository = {
    get: () => Promise.resolve(right(BasicInfoViewModel.fromJson(answer(change)))),
    update: (dto: BasicInfoUpdateDto) => {
      // Keeps the DTO itself, so a test can count the saves and also read the body.
      sent.push(dto);
      return Promise.resolve(right(true as const));
    },
  } as unknown as BasicInfoStepRepository;
  const controller = new BasicInfoStepController('12', repository);
  return { controller, sent, ready: controller.getBasicInfoValues() };
};

describe('the insurance shares', () => {
  // The rows with one share missing beside 30 matter because JavaScript adds null as 0: without
  // the null checks, null + 30 would pass. The hundredth rows fix the edges, with 30.01 and 29.99
  // both refused.
  it.each([
    ['23 + 7', true, 23, 7, true],
    ['22.5 + 7.5', true, 22.5, 7.5, true],
    ['23.33 + 6.67, hundredths that make 30', true, 23.33, 6.67, true],
    ['23.34 + 6.67, a hundredth over', true, 23.34, 6.67, false],
    ['23.32 + 6.67, a hundredth under', true, 23.32, 6.67, false],
    ['no employer share beside 30', true, null, 30, false],
    ['30 beside no worker share', true, 30, null, false],
    ['23 + 7.5', true, 23, 7.5, false],
    ['an empty share', true, 23, null, false],
    ['10 + 10 without insurance', false, 10, 10, true],
    ['empty shares without insurance', false, null, null, true],
  ])('%s, insurance included: %s', (_, included, employer, worker, valid) => {
    expect(insuranceSharesAreValid(included, employer, worker)).toBe(valid);
  });

  // The same rule through the whole step: 23 + 7.5 is 30.5 and stops it, 22.5 + 7.5 is 30 and lets
  // it through.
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
    // Saving and moving on are checked as a pair: either both happen or neither does.
    expect(sent.length > 0).toBe(sends);
    expect(onNext.mock.calls.length > 0).toBe(sends);
  });
});

describe('the basic step', () => {
  it('shows stored amounts grouped, reads a null insurance as included, and sends what it loaded', async () => {
    const { controller, sent, ready } = loaded();
    await ready;
    expect(controller.basicSalary.text.text).toBe('2,500,000');
    // The answer holds null here, and the controller falls back to true.
    expect(controller.includeInsurance.get()).toBe(true);
    // An item the server marks read-only stays frozen, and goes back as it was stored.
    expect(controller.agreementSalary.isReadonly.get()).toBe(true);
    // The snapshot is taken from the form after loading, not from the raw answer, so turning null
    // insurance into true does not count as a change.
    expect(controller.hasChanges).toBe(false);
    await controller.goToNextStep(() => undefined);
    const body = sent[0]!.toJson();
    // The amount went out to grouped text and was parsed back, so this also proves that the
    // separators are removed again.
    expect(body.agreementSalary).toEqual({ value: 5_000_000, isActive: true, isVisible: false });
    expect(body.basicSalary).toEqual({ value: 2_500_000, isActive: true });
    // An empty amount must return as null, not as 0.
    expect(body.groceryAllowance).toEqual({ value: null, isActive: false });
    expect(body.organizationPosition).toEqual({ id: 3, isActive: true });
  });

  it('tells unsaved input, and a position switched off and on again holds none', async () => {
    const { controller, ready } = loaded();
    await ready;
    // The stored amount is 9,000,000, so this text makes the body differ from the snapshot.
    controller.housingAllowance.text.text = '1,250,000';
    expect(controller.hasChanges).toBe(true);
    // Both directions of the toggle clear the choice, so the stored id 3 does not come back when
    // the position is switched on again.
    controller.onToggleOrganizationPositionActive({ value: false });
    controller.onToggleOrganizationPositionActive({ value: true });
    const body = controller._generateDto().toJson();
    expect(body.housingAllowance).toEqual({ value: 1_250_000, isActive: true });
    expect(body.organizationPosition).toEqual({ id: null, isActive: true });
  });

  it('stays on the step when the server refuses the save', async () => {
    const repository = {
      get: () => Promise.resolve(right(BasicInfoViewModel.fromJson(answer()))),
      // A left answer is a resolved promise, not a rejection, so goToNextStep has to look at the
      // answer to notice the refusal.
      update: () => Promise.resolve(left('CanNotModifyNotDraftOrder')),
    } as unknown as BasicInfoStepRepository;
    const controller = new BasicInfoStepController('12', repository);
    await controller.getBasicInfoValues();
    const onNext = vi.fn();
    await controller.goToNextStep(onNext);
    expect(onNext).not.toHaveBeenCalled();
  });
});

describe('the basic step, field by field', () => {
  it('shows its loader, not an error, before the first read answers', () => {
    // An empty object will do as the repository, since nothing calls it before getBasicInfoValues
    // runs.
    const controller = new BasicInfoStepController('12', {} as BasicInfoStepRepository);
    expect([controller.isLoading.get(), controller.hasError.get()]).toEqual([true, false]);
  });

  // Null must give an empty field, not the text "null".
  it.each([
    [null, ''],
    [440, '440'],
  ])('shows a daily duty of %j minutes as %j', async (value, text) => {
    const { controller, ready } = loaded({ dailyWorkingDutyMinutes: item(value) });
    await ready;
    expect(controller.dailyDutyMinutes.text.text).toBe(text);
  });

  // A position is held only when id and title are both present; with either one null the
  // controller holds no position at all.
  it.each([
    [{ id: 3, title: 'فروشنده' }, 3],
    [{ id: null, title: 'فروشنده' }, null],
    [{ id: 3, title: null }, null],
  ])('holds the position %j as %j', async (position, id) => {
    const { controller, ready } = loaded({
      organizationPosition: { ...position, isActive: true, isReadonly: true },
    });
    await ready;
    expect(controller.organizationPosition.get()?.id ?? null).toBe(id);
    // The answer marks the position read-only, so this shows that the server's mark is stored even
    // when no position could be built.
    expect(controller.positionStoredReadonly.get()).toBe(true);
  });

  // The answer is already active, so the true case shows that the choice is cleared even when the
  // switch's value does not change.
  it.each([true, false])('a position switched to %s clears the choice and opens only when on', async (on) => {
    const { controller, ready } = loaded();
    await ready;
    controller.onToggleOrganizationPositionActive({ value: on });
    expect(controller.organizationPosition.get()).toBeNull();
    expect([controller.positionIsActive.get(), controller.positionIsReadonly.get()]).toEqual([on, !on]);
  });

  it.each([true, false])('an amount switched to %s is sent so and frozen only when off', async (on) => {
    const { controller, ready } = loaded();
    await ready;
    // Toggle writes two boxes, isActive and its opposite into isReadonly, so switching off gives
    // false and true.
    controller.housingAllowance.toggle(on);
    expect([
      controller.housingAllowance.isActive.get(),
      controller.housingAllowance.isReadonly.get(),
    ]).toEqual([on, !on]);
    expect(controller._generateDto().toJson().housingAllowance).toMatchObject({ isActive: on });
  });

  it('sends the insurance and tax switches as the user left them', async () => {
    const { controller, ready } = loaded();
    await ready;
    controller.onToggleInsurance({ value: false });
    controller.onToggleIncludeTax({ value: false });
    const body = controller._generateDto().toJson();
    // A partial match, because the body also carries isActive. The shares stay 23 and 7: the
    // toggle touches the flag and not the texts.
    expect(body.includeInsurance).toMatchObject({
      value: false,
      employerInsurancePercentage: 23,
      workerInsurancePercentage: 7,
    });
    expect(body.includeTax).toEqual({ value: false });
    expect(body.dailyWorkingDutyMinutes).toEqual({ value: 440, isActive: true });
  });

  it('a field that fails its own check stops the step before the shares are summed', async () => {
    const { controller, sent, ready } = loaded();
    await ready;
    // The replacement keeps the real toast from showing and counts the calls, which is how the
    // test sees whether the share check was reached.
    const toast = vi
      .spyOn(InfrastructureNotifyUtils, 'showSimpleFailedToast')
      .mockImplementation(() => ({}) as ReturnType<typeof InfrastructureNotifyUtils.showSimpleFailedToast>);
    // A stand-alone form entry whose validate fails makes the whole form fail without rendering a
    // field.
    controller.form.register({
      validate: () => false,
      save: () => {},
      reset: () => {},
    } as unknown as ZolvFormFieldEntry);
    const onNext = vi.fn();
    await controller.goToNextStep(onNext);
    // No save, no move and no toast: the loaded shares are valid anyway, and the step returns
    // before it sums them.
    expect([sent.length, onNext.mock.calls.length, toast.mock.calls.length]).toEqual([0, 0, 0]);
    // Puts the real function back so that the next test sets its own spy and counts from zero.
    toast.mockRestore();
  });

  it('names the whole insurance, 30.0, in the toast of shares that miss it', async () => {
    const { controller, ready } = loaded();
    await ready;
    const toast = vi
      .spyOn(InfrastructureNotifyUtils, 'showSimpleFailedToast')
      .mockImplementation(() => ({}) as ReturnType<typeof InfrastructureNotifyUtils.showSimpleFailedToast>);
    // With the loaded employer share of 23 this makes 31, which misses 30 and raises the toast.
    controller.workerInsurance.text = '8';
    await controller.goToNextStep(() => undefined);
    expect(toast).toHaveBeenCalledTimes(1);
    // The controller passes 30.0 as a string; the number 30 would lose its decimal in the text.
    expect(toast.mock.calls[0]![0]).toBe('جمع سهم بیمه کارفرما و کارگر باید 30.0 درصد باشد');
    toast.mockRestore();
  });
});
