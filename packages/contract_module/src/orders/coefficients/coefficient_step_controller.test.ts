import { describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { Duration } from 'zolv_date';
import { right } from 'zolv_http_client_oauth';
import { DurationViewModel } from 'zolv_ui';
import { CollectableLeaveType } from '../../variables/value_enums';
import {
  CoefficientInfoViewModel,
  LeaveBehaviour,
  type CoefficientInfoStepRepository,
} from './coefficient_models';
import {
  CoefficientInfoStepController,
  coefficientIsValid,
  pickedMinutes,
} from './coefficient_step_controller';

const picked = (hours: number, minutes: number) => {
  const model = new DurationViewModel();
  model.hours = hours;
  model.minutes = minutes;
  return model;
};

const answer = (change: Record<string, unknown> = {}) => ({
  duration: { start: '2026-03-20T20:30:00.000Z', end: null },
  personalInfo: { fullName: 'مریم احمدی', nationalCode: null },
  assignmentCoefficient: { value: null, isActive: false, isReadonly: false },
  leave: {
    isReadonly: false,
    isActive: true,
    savingMinutes: null,
    isCollectable: true,
    minutesPerMonth: null,
    isMonthlyPayable: true,
    collectableLeaveType: 7,
  },
  motivationalBonusOverTimeCoefficient: { value: 1.2, isActive: true, isReadonly: false },
  overTime: { isReadonly: false, isActive: false, coefficient: 1.4, minutesPerMonth: 600 },
  ...change,
});

async function loaded(change: Record<string, unknown> = {}) {
  const update = vi.fn(() => Promise.resolve(right(true as const)));
  const repository = {
    get: () => Promise.resolve(right(CoefficientInfoViewModel.fromJson(answer(change)))),
    update,
  } as unknown as CoefficientInfoStepRepository;
  const controller = new CoefficientInfoStepController('12', repository);
  await controller.getCoefficientInfoValues();
  return { controller, update };
}

describe('the durations of the coefficient step', () => {
  it.each([
    ['1:30', picked(1, 30), null, 90],
    ['176:00 under a 176-hour cap', picked(176, 0), new Duration({ hours: 176 }), 10_560],
    ['176:01 under a 176-hour cap', picked(176, 1), new Duration({ hours: 176 }), 10_560],
    ['200 hours of leave', picked(200, 0), null, 12_000],
  ])('%s is kept as whole minutes', (_, value, maximum, minutes) => {
    expect(pickedMinutes(value, maximum).inMilliseconds / 60_000).toBe(minutes);
  });

  it.each([
    [175, 59, 10_559],
    [176, 0, 10_560],
    [176, 1, 10_560],
  ])('a monthly overtime of %i:%i is kept as %i minutes, 176 hours at most', async (hours, mins, minutes) => {
    const { controller } = await loaded();
    controller.onOvertimeMonthlyDurationChange(picked(hours, mins));
    expect(controller.overtimeMonthly.get().inMilliseconds / 60_000).toBe(minutes);
  });

  it('sends a picked 1:30 as 90 and null limits as 0', async () => {
    const { controller, update } = await loaded();
    controller.onOvertimeMonthlyDurationChange(picked(1, 30));
    await controller.changeStep(() => undefined);
    const body = (
      update.mock.calls[0] as unknown as [{ toJson(): Record<string, Record<string, unknown>> }]
    )[0].toJson();
    expect(body.overTime).toEqual({ coefficient: 1.4, overTimeMinutesPerMonth: 90, isActive: false });
    expect(body.leave).toMatchObject({ savingMinutes: 0, leaveMinutesPerMonth: 0 });
  });
});

describe('the coefficient step', () => {
  it('reads paid-and-collected leave as paid, an unknown leave type as not transferred, and an off group closed', async () => {
    const { controller } = await loaded();
    expect([...controller.leaveBehaviour]).toEqual([LeaveBehaviour.monthlyPayable]);
    expect([...controller.collectableLeaveType]).toEqual([CollectableLeaveType.notTransfer]);
    expect(controller.overtimeExpandable.value).toBe(false);
    expect(controller.leaveExpandable.value).toBe(true);
  });

  it('keeps a collected type once the behaviour changes, and sends no value for an inactive row', async () => {
    const { controller } = await loaded();
    controller.onLeaveBehaviourChange(LeaveBehaviour.collectable);
    controller.onCollectableLeaveTypeChange(CollectableLeaveType.transfer);
    controller.onLeaveBehaviourChange(LeaveBehaviour.monthlyPayable);
    controller.motivationalBonusOverTimeCoefficient.toggle(false);
    const body = controller._generateDto().toJson();
    expect(body.leave).toMatchObject({
      isCollectable: false,
      isMonthlyPayable: true,
      collectableLeaveType: 1,
    });
    expect(body.motivationalBonusOverTimeCoefficient).toEqual({ value: null, isActive: false });
  });

  it('checks a closed but active section by its switch and opens it', async () => {
    const { controller, update } = await loaded();
    controller.onToggleOvertime({ value: true });
    controller.overtimeExpandable.setValue(false);
    controller.overtimeCoefficient.text = '';
    vi.useFakeTimers();
    const saving = controller.changeStep(() => undefined);
    await vi.advanceTimersByTimeAsync(100);
    await saving;
    vi.useRealTimers();
    expect(update).not.toHaveBeenCalled();
    expect(controller.overtimeExpandable.value).toBe(true);
  });

  // The leave section, switched on and closed: each of its choices is required on next.
  it.each([
    ['no leave behaviour chosen', () => [], () => [CollectableLeaveType.transfer], true],
    ['collectable leave without its kind', () => [LeaveBehaviour.collectable], () => [], true],
    ['leave paid monthly, no kind needed', () => [LeaveBehaviour.monthlyPayable], () => [], false],
    [
      'collectable leave with its kind',
      () => [LeaveBehaviour.collectable],
      () => [CollectableLeaveType.transfer],
      false,
    ],
  ])('a closed leave section with %s holds next: %s', async (_case, behaviours, kinds, held) => {
    const { controller, update } = await loaded();
    runInAction(() => {
      controller.leaveBehaviour.replace(behaviours());
      controller.collectableLeaveType.replace(kinds());
    });
    controller.leaveExpandable.setValue(false);
    vi.useFakeTimers();
    const onNext = vi.fn();
    const saving = controller.changeStep(onNext);
    await vi.advanceTimersByTimeAsync(100);
    await saving;
    vi.useRealTimers();
    expect([update.mock.calls.length > 0, onNext.mock.calls.length > 0]).toEqual([!held, !held]);
    expect(controller.leaveExpandable.value).toBe(held);
  });

  it.each([
    ['', true, false],
    ['', false, true],
    ['9.9', true, true],
    ['10', true, false],
    ['1.', true, false],
  ])('a coefficient of %j (required %s) passes: %s', (text, required, valid) => {
    expect(coefficientIsValid(text, required)).toBe(valid);
  });
});
