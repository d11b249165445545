/*
 * Runs the two-step editor: it keeps the current index, each step's display state and the id of
 * the flow being edited. Steps call `next` or `back` with a move, which updates the id and the
 * done mark before the index changes. Headers take a separate path that bypasses the id. `onInit`
 * must run before any move, since it creates the steps.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  tr,
  ZolvController,
  ZolvIcons,
  ZolvToastManager,
  type ZolvIconData,
  type ZolvStepState,
  shallowArray,
} from 'zolv_ui';

/**
 * A null field counts the same as an absent one, and only `isStepDone: true` marks a step as done.
 */
export interface StepMove {
  approvalFlowId?: number | null;
  isStepDone?: boolean | null;
}

export type StepCallback = (move?: StepMove) => Promise<void>;

/** One of the editor's two steps. */
export abstract class ApprovalFlowStepHelper {
  abstract readonly stepNumber: 1 | 2;
  abstract readonly titleKey: string;
  abstract readonly icon: ZolvIconData;
  readonly state: IObservableValue<ZolvStepState>;

  constructor(
    state: ZolvStepState,
    readonly next: StepCallback,
    readonly back: StepCallback,
  ) {
    this.state = observable.box(state);
  }

  get title(): string {
    return tr(this.titleKey);
  }

  get isLastStep(): boolean {
    return this.stepNumber === 2;
  }
}

export class ApprovalFlowBasicInfoStepHelper extends ApprovalFlowStepHelper {
  readonly stepNumber = 1;
  readonly titleKey = 'approval_flow_basic_info';
  readonly icon = ZolvIcons.light(61530);
}

export class ApprovalFlowCreateStepStepHelper extends ApprovalFlowStepHelper {
  readonly stepNumber = 2;
  readonly titleKey = 'approval_flow_create_step';
  readonly icon = ZolvIcons.light(57751);
}

/** The two-step editor's frame: which step shows, the steps' states, and the flow both steps edit. */
export class ModifyApprovalFlowController extends ZolvController {
  approvalFlowId: number | null;
  /**
   * Fixed at construction, so an id received later while adding does not turn the session into an
   * edit.
   */
  readonly isEdit: boolean;
  readonly currentStep = observable.box(0);
  readonly steps = shallowArray<ApprovalFlowStepHelper>();
  /**
   * The state a step gets back when next or back leaves it; it is kept apart because the current
   * step's own box reads `indexed`.
   */
  readonly savedStepState = observable.box<ZolvStepState>('inComplete');

  constructor(
    approvalFlowId: number | null,
    private readonly _toast: (text: string) => void = (text) =>
      void ZolvToastManager.showToast(text, { status: 'success' }),
  ) {
    super();
    this.approvalFlowId = approvalFlowId;
    this.isEdit = approvalFlowId !== null;
  }

  override onInit(): void {
    this._initSteps();
    super.onInit();
  }

  private _initSteps(): void {
    const next: StepCallback = (move) => this.onNextTap(move);
    const back: StepCallback = (move) => this.onPreviousTap(move);
    runInAction(() =>
      this.steps.replace([
        new ApprovalFlowBasicInfoStepHelper(this.isEdit ? 'complete' : 'indexed', next, back),
        new ApprovalFlowCreateStepStepHelper(this.isEdit ? 'complete' : 'inComplete', next, back),
      ]),
    );
  }

  private get _current(): ApprovalFlowStepHelper {
    return this.steps[this.currentStep.get()]!;
  }

  private _updateCurrentStepStatus(isStepDone: boolean | null | undefined): void {
    if (isStepDone === true) this.savedStepState.set('complete');
  }

  /**
   * The order matters: restore the step being left, shift the index, then save the new step's
   * state before overwriting it. From `indexed, inComplete` with `complete` saved, moving by 1
   * gives `complete, indexed` and saves `inComplete`. The target index must exist.
   */
  private _move(by: 1 | -1): void {
    this._current.state.set(this.savedStepState.get());
    this.currentStep.set(this.currentStep.get() + by);
    this.savedStepState.set(this._current.state.get());
    this._current.state.set('indexed');
  }

  async onNextTap({ approvalFlowId = null, isStepDone = null }: StepMove = {}): Promise<void> {
    // Set before the index moves, so the step drawn next already receives this id.
    this.approvalFlowId = approvalFlowId;
    if (approvalFlowId === null) return;
    runInAction(() => this._updateCurrentStepStatus(isStepDone));
    if (this._current.isLastStep) {
      this.onLastStepTap();
      return;
    }
    runInAction(() => this._move(1));
  }

  async onPreviousTap({ approvalFlowId = null, isStepDone = null }: StepMove = {}): Promise<void> {
    this.approvalFlowId = approvalFlowId;
    // Runs before the null check, so finished work is marked even when the editor stays where it
    // is.
    runInAction(() => this._updateCurrentStepStatus(isStepDone));
    if (approvalFlowId === null) return;
    runInAction(() => this._move(-1));
  }

  onStepTap(index: number): void {
    // A negative index or one past the end yields undefined and is ignored.
    const tapped = this.steps[index];
    if (!tapped || index === this.currentStep.get()) return;
    if (!this.isEdit && tapped.state.get() !== 'complete') return;
    runInAction(() => {
      this._current.state.set('complete');
      this.currentStep.set(index);
      tapped.state.set('indexed');
    });
  }

  onLastStepTap(): void {
    this._toast(tr(this.isEdit ? 'approval_flow_edit_successfully' : 'approval_flow_add_successful'));
  }
}
