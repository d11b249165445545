import { describe, expect, it, vi } from 'vitest';
import { ModifyRecruitmentOrderController } from './modify_recruitment_order_controller';
import { RecruitmentOrderSteps as Steps, stepIndexOf } from './recruitment_order_steps';

const opened = (stepIndex: string | undefined, ask = vi.fn(() => Promise.resolve(true))) => {
  const controller = new ModifyRecruitmentOrderController('12', stepIndexOf(stepIndex), ask);
  controller.initialise();
  return { controller, ask };
};

describe('the order editor', () => {
  it.each([
    ['2', Steps.coefficients],
    ['0', Steps.basicInfo],
    ['3', Steps.finalSubmit],
    ['9', Steps.basicInfo],
    ['x', Steps.basicInfo],
    ['1.5', Steps.basicInfo],
    [undefined, Steps.basicInfo],
  ])('opens "stepIndex" %j at its step, the earlier ones complete', (index, step) => {
    const { controller } = opened(index);
    expect(controller.currentStep.get()).toBe(step);
    expect(Steps.values.map((each) => controller.stateOf(each))).toEqual(
      Steps.values.map((each) =>
        each.code < step.code ? 'complete' : each.code === step.code ? 'indexed' : 'inComplete',
      ),
    );
  });

  it('asks before a move drops unsaved input, and stays when told to', async () => {
    const ask = vi.fn(() => Promise.resolve(false));
    const { controller } = opened('1', ask);
    let changed = true;
    controller.changes.watch(() => changed);
    await controller.moveWithoutSaving(Steps.basicInfo);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(controller.currentStep.get()).toBe(Steps.payrollInfo);
    ask.mockResolvedValue(true);
    await controller.moveWithoutSaving(Steps.finalSubmit);
    expect(controller.currentStep.get()).toBe(Steps.finalSubmit);
    // The step that held the input is gone; the next move asks nothing.
    changed = false;
    await controller.moveWithoutSaving(Steps.coefficients);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(controller.stateOf(Steps.finalSubmit)).toBe('inComplete');
  });

  it('moves on after a save without asking', () => {
    const { controller, ask } = opened(undefined);
    controller.changes.watch(() => true);
    controller.onStepSaved(Steps.payrollInfo)();
    expect(ask).not.toHaveBeenCalled();
    expect(controller.currentStep.get()).toBe(Steps.payrollInfo);
    expect(controller.stateOf(Steps.basicInfo)).toBe('complete');
  });
});
