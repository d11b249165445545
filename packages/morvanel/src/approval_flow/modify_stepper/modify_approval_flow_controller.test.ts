/*
 * Checks the editor's frame without rendering it: which step is current, what state each step
 * shows, and which message the last step gives. Most cases build a controller through `editor`,
 * drive it with next, back or header taps, and compare the index and states afterwards. Expected
 * texts are translation keys, since `tr` gives the key back in this setup.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvIcons, ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import {
  ApprovalFlowBasicInfoStepHelper,
  ApprovalFlowCreateStepStepHelper,
  ModifyApprovalFlowController,
} from './modify_approval_flow_controller';

beforeEach(() => initTestInfrastructure());

const states = (c: ModifyApprovalFlowController) => c.steps.map((step) => step.state.get());

/**
 * Runs `onInit` by hand because the steps do not exist before it. A null id gives an adding
 * controller, a number an editing one.
 */
function editor(id: number | null) {
  const toast = vi.fn();
  const controller = new ModifyApprovalFlowController(id, toast);
  controller.onInit();
  return { controller, toast };
}

describe('the two steps', () => {
  it('name themselves, and only the second is the last', () => {
    const next = vi.fn();
    const first = new ApprovalFlowBasicInfoStepHelper('indexed', next, next);
    const second = new ApprovalFlowCreateStepStepHelper('inComplete', next, next);
    expect([first.stepNumber, first.title, first.icon, first.isLastStep]).toEqual([
      1,
      'approval_flow_basic_info',
      ZolvIcons.light(61530),
      false,
    ]);
    expect([second.stepNumber, second.title, second.icon, second.isLastStep]).toEqual([
      2,
      'approval_flow_create_step',
      ZolvIcons.light(57751),
      true,
    ]);
  });

  // Goes through the helpers' own callbacks, which proves they are wired to this controller and
  // not merely stored.
  it('hand their next and back to the frame', async () => {
    const { controller } = editor(null);
    await controller.steps[0]!.next({ approvalFlowId: 9, isStepDone: true });
    expect(controller.currentStep.get()).toBe(1);
    await controller.steps[1]!.back({ approvalFlowId: 9, isStepDone: true });
    expect(controller.currentStep.get()).toBe(0);
  });
});

describe('moving between the steps', () => {
  it('a step left without being done keeps its state', async () => {
    const { controller } = editor(null);
    // The first step gets back its saved `inComplete` on leaving, and the second turns `indexed`.
    // Going back reverses this, so neither ends up complete.
    await controller.onNextTap({ approvalFlowId: 9, isStepDone: false });
    expect([controller.currentStep.get(), ...states(controller)]).toEqual([1, 'inComplete', 'indexed']);
    await controller.onPreviousTap({ approvalFlowId: 9 });
    expect([controller.currentStep.get(), ...states(controller)]).toEqual([0, 'indexed', 'inComplete']);
  });

  it('back without a flow stays, but a done step is still marked', async () => {
    const { controller } = editor(null);
    await controller.onNextTap({ approvalFlowId: 9, isStepDone: true });
    // Without an id the index stays at 1 and the flow becomes null, yet the done mark is stored
    // first, so the saved state reads `complete`.
    await controller.onPreviousTap({ isStepDone: true });
    expect([
      controller.currentStep.get(),
      controller.approvalFlowId,
      controller.savedStepState.get(),
    ]).toEqual([1, null, 'complete']);
    await controller.onPreviousTap();
    expect(controller.currentStep.get()).toBe(1);
  });

  it.each<[number | null, string]>([
    [null, 'approval_flow_add_successful'],
    [12, 'approval_flow_edit_successfully'],
  ])('next on the last step of flow %s says %s and stays', async (id, message) => {
    const { controller, toast } = editor(id);
    // Editing jumps straight to the second step here. Adding ignores the tap, as that step is
    // still incomplete, and needs the extra next below to get there.
    controller.onStepTap(1);
    if (id === null) await controller.onNextTap({ approvalFlowId: 9, isStepDone: true });
    await controller.onNextTap({ approvalFlowId: 9, isStepDone: true });
    expect([controller.currentStep.get(), toast.mock.calls]).toEqual([1, [[message]]]);
  });

  it('the default message is a success toast', () => {
    const shown = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    // No `onInit` is needed, because the message depends only on whether the controller is
    // editing.
    new ModifyApprovalFlowController(null).onLastStepTap();
    expect(shown).toHaveBeenCalledWith('approval_flow_add_successful', { status: 'success' });
    shown.mockRestore();
  });

  // A header opens its step only when adding it is complete, or always when editing; the current
  // step and a place past either end open nothing.
  it.each<[number | null, number, number, string[]]>([
    [null, 1, 0, ['indexed', 'inComplete']],
    [null, 0, 0, ['indexed', 'inComplete']],
    [null, -1, 0, ['indexed', 'inComplete']],
    [null, 2, 0, ['indexed', 'inComplete']],
    [12, 1, 1, ['complete', 'indexed']],
    [12, 0, 0, ['complete', 'complete']],
    [12, 2, 0, ['complete', 'complete']],
    [12, -1, 0, ['complete', 'complete']],
  ])('flow %s, header %i tapped: step %i shows with %j', (id, tapped, current, expected) => {
    // For flow 12 both steps start as `complete` and neither is `indexed` until a move; tapping
    // header 1 then gives `complete, indexed`.
    const { controller } = editor(id);
    controller.onStepTap(tapped);
    expect([controller.currentStep.get(), states(controller)]).toEqual([current, expected]);
  });

  it('adding: the second step, once complete, opens from its header', async () => {
    const { controller } = editor(null);
    await controller.onNextTap({ approvalFlowId: 9, isStepDone: true });
    // Going back with the step done stores `complete` on the second step, which is what lets its
    // header open it while adding.
    await controller.onPreviousTap({ approvalFlowId: 9, isStepDone: true });
    controller.onStepTap(1);
    expect([controller.currentStep.get(), ...states(controller)]).toEqual([1, 'complete', 'indexed']);
  });
});
