/*
 * Checks the order editor's controller: the step it opens at, when a move asks first, and what the
 * route's parameters lead to. The question to the user is a mock, and unsaved input is simulated
 * by a watcher on changes that returns true or false. The binding tests put spies in place of the
 * toast and the back navigation, because a refused order id shows itself through those two calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvExtensions } from 'zolv_infrastructure';
import { NotifyUtils } from '../../shared/contract_dialog';
import {
  ModifyRecruitmentOrderController,
  modifyRecruitmentOrderBinding,
} from './modify_recruitment_order_controller';
import { RecruitmentOrderSteps as Steps, stepIndexOf } from './recruitment_order_steps';

/**
 * Sends the raw index through stepIndexOf, as the binding does, and initialises the controller,
 * which otherwise stays on the first step. Unless a test passes its own mock, the question is
 * answered with yes.
 */
const opened = (stepIndex: string | undefined, ask = vi.fn(() => Promise.resolve(true))) => {
  const controller = new ModifyRecruitmentOrderController('12', stepIndexOf(stepIndex), ask);
  controller.initialise();
  return { controller, ask };
};

describe('the order editor', () => {
  // The fallbacks differ in kind: '9' is read as 9 but belongs to no step, while 'x' and '1.5' are
  // already null when they leave stepIndexOf.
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
    // For '2' the expected states are complete, complete, indexed, inComplete.
    expect(Steps.values.map((each) => controller.stateOf(each))).toEqual(
      Steps.values.map((each) =>
        each.code < step.code ? 'complete' : each.code === step.code ? 'indexed' : 'inComplete',
      ),
    );
  });

  it('asks before a move drops unsaved input, and stays when told to', async () => {
    const ask = vi.fn(() => Promise.resolve(false));
    const { controller } = opened('1', ask);
    // The watcher reads this variable at each check, so changing it later is enough to make the
    // input count as saved.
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
    // Every move works out all the states afresh, so going back from the last step takes away its
    // 'indexed' state.
    expect(controller.stateOf(Steps.finalSubmit)).toBe('inComplete');
  });

  it('moves on after a save without asking', () => {
    const { controller, ask } = opened(undefined);
    controller.changes.watch(() => true);
    // The first call names the next step and returns the callback; the second call makes the move,
    // synchronously and without looking at the watcher, which still reports changes.
    controller.onStepSaved(Steps.payrollInfo)();
    expect(ask).not.toHaveBeenCalled();
    expect(controller.currentStep.get()).toBe(Steps.payrollInfo);
    expect(controller.stateOf(Steps.basicInfo)).toBe('complete');
  });
});

describe('the order editor at its edges', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the first step as the current one before it starts', () => {
    const controller = new ModifyRecruitmentOrderController('12', null);
    expect(controller.currentStep.get()).toBe(Steps.basicInfo);
    expect(Steps.values.map((each) => controller.stateOf(each))).toEqual(
      Steps.values.map((each) => (each === Steps.basicInfo ? 'indexed' : 'inComplete')),
    );
  });

  it('asks nothing for a move to the step on screen', async () => {
    const { controller, ask } = opened('1');
    // The comparison with the current step comes before the question, so even unsaved input does
    // not trigger it.
    controller.changes.watch(() => true);
    await controller.moveWithoutSaving(Steps.payrollInfo);
    expect(ask).not.toHaveBeenCalled();
  });

  it('asks again on the next step that holds unsaved input', async () => {
    const { controller, ask } = opened('1');
    // The first yes sets leaveConfirmed, and the move clears it again. Without that reset the
    // second move would pass unasked and the count would stay at 1.
    controller.changes.watch(() => true);
    await controller.moveWithoutSaving(Steps.coefficients);
    await controller.moveWithoutSaving(Steps.finalSubmit);
    expect(ask).toHaveBeenCalledTimes(2);
    expect(controller.currentStep.get()).toBe(Steps.finalSubmit);
  });

  it.each([
    ['lets the input go', true, false],
    ['keeps it', false, true],
  ])('remembers when the user %s, so what follows asks no more', async (_, leave, unsaved) => {
    const { controller } = opened(
      '1',
      vi.fn(() => Promise.resolve(leave)),
    );
    controller.changes.watch(() => true);
    // confirmLeave by itself does not clear the flag after a yes, so hasUnsavedInput turns false
    // although the watcher still returns true. After a no the flag stays unset.
    expect(await controller.confirmLeave()).toBe(leave);
    expect(controller.hasUnsavedInput()).toBe(unsaved);
  });

  it('lets unsaved input go when the page gives no question to ask', async () => {
    // With no third argument the controller uses its default question, which answers true.
    const controller = new ModifyRecruitmentOrderController('12', 1);
    controller.initialise();
    controller.changes.watch(() => true);
    await controller.moveWithoutSaving(Steps.basicInfo);
    expect(controller.currentStep.get()).toBe(Steps.basicInfo);
  });

  // One to fifteen digits are accepted once the blanks around them are trimmed, so the
  // sixteen-digit id is refused although it is a number.
  it.each([
    ['12', '12'],
    [' 12 ', '12'],
    ['123456789012345', '123456789012345'],
    ['1234567890123456', null],
    ['', null],
    [undefined, null],
    ['x12', null],
    ['12x', null],
    ['1.5', null],
  ])('opens the order %j as %j', async (orderId, opens) => {
    const failed = vi.spyOn(NotifyUtils, 'showFailedToast').mockImplementation(() => {});
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => {});
    const parameters: Record<string, string> = { stepIndex: '2' };
    if (orderId !== undefined) parameters.orderId = orderId;
    const controllers = modifyRecruitmentOrderBinding().dependencies(parameters);
    // The binding queues the back navigation as a microtask. This await lets it run before the
    // calls are counted.
    await Promise.resolve();
    if (opens === null) {
      expect(controllers).toEqual([]);
      expect([failed.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
      expect(failed.mock.calls[0]![0]).not.toBe('');
    } else {
      const [controller] = controllers as ModifyRecruitmentOrderController[];
      expect([controllers.length, controller!.orderId, controller!.stepIndex]).toEqual([1, opens, 2]);
      expect([failed.mock.calls.length, back.mock.calls.length]).toEqual([0, 0]);
    }
  });
});
