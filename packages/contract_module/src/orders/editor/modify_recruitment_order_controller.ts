import { runInAction } from 'mobx';
import { ZolvExtensions } from 'zolv_infrastructure';
import { shallowBox, shallowMap, tr, zolvBinding, ZolvController, type ZolvStepState } from 'zolv_ui';
import { NotifyUtils } from '../../shared/contract_dialog';
import { Utils } from '../../shared/utils';
import { StepChanges } from '../shared/step_values';
import { RecruitmentOrderSteps, stepIndexOf } from './recruitment_order_steps';

export const modifyRecruitmentOrderRoute =
  '/contract/recruitment-order-list/modify-recruitment-order/:orderId';

/** Asks whether unsaved input may go; the page shows a dialog, tests answer themselves. */
export type LeaveQuestion = () => Promise<boolean>;

export class ModifyRecruitmentOrderController extends ZolvController {
  readonly currentStep = shallowBox<RecruitmentOrderSteps>(RecruitmentOrderSteps.basicInfo);
  readonly stepStates = shallowMap<RecruitmentOrderSteps, ZolvStepState>(
    RecruitmentOrderSteps.values.map((step) => [step, step.code === 0 ? 'indexed' : 'inComplete']),
  );
  /** The step on screen says here whether it holds unsaved input. */
  readonly changes = new StepChanges();
  /** Set once the user let unsaved input go, so the navigation that follows asks no more. */
  leaveConfirmed = false;

  constructor(
    readonly orderId: string,
    readonly stepIndex: number | null,
    private readonly _askToLeave: LeaveQuestion = () => Promise.resolve(true),
  ) {
    super();
  }

  override onInit(): void {
    this._initializeStepController();
  }

  _initializeStepController(): void {
    this.setCurrentStep(RecruitmentOrderSteps.fromValue(this.stepIndex));
  }

  setCurrentStep(step: RecruitmentOrderSteps): void {
    runInAction(() => {
      for (const each of RecruitmentOrderSteps.values) {
        this.stepStates.set(
          each,
          each.code < step.code ? 'complete' : each.code === step.code ? 'indexed' : 'inComplete',
        );
      }
      // Stryker disable next-line ObjectLiteral: the web build leaves the address as it is and ignores what it is given
      Utils.setParametersInRoute({ stepIndex: String(step.code) });
      this.currentStep.set(step);
    });
  }

  stateOf(step: RecruitmentOrderSteps): ZolvStepState {
    // Stryker disable next-line StringLiteral: every step is in the map from the start, so the fallback is never read
    return this.stepStates.get(step) ?? 'inComplete';
  }

  /** Whether leaving the page would drop input the step has not saved. */
  hasUnsavedInput(): boolean {
    return !this.leaveConfirmed && this.changes.hasChanges;
  }

  /** True when nothing would be lost, or the user chose to let it go. */
  async confirmLeave(): Promise<boolean> {
    if (!this.hasUnsavedInput()) return true;
    const leave = await this._askToLeave();
    if (leave) this.leaveConfirmed = true;
    return leave;
  }

  /** A header tap or a step's back button: a move that saves nothing, so it asks first. */
  async moveWithoutSaving(step: RecruitmentOrderSteps): Promise<void> {
    if (step === this.currentStep.get()) return;
    if (!(await this.confirmLeave()) || this.isClosed) return;
    this.leaveConfirmed = false;
    this.setCurrentStep(step);
  }

  /** A step saved: go on without asking. */
  onStepSaved = (next: RecruitmentOrderSteps) => (): void => this.setCurrentStep(next);
}

/** The route's controller; an id that is not an order's leaves the page with the not-found toast. */
export const modifyRecruitmentOrderBinding = (askToLeave?: LeaveQuestion) =>
  zolvBinding((parameters) => {
    const orderId = parameters.orderId?.trim() ?? '';
    if (!/^\d{1,15}$/.test(orderId)) {
      NotifyUtils.showFailedToast(tr('contract_module_shared_no_items_found'));
      queueMicrotask(() => ZolvExtensions.zolvBack());
      return [];
    }
    return [new ModifyRecruitmentOrderController(orderId, stepIndexOf(parameters.stepIndex), askToLeave)];
  });
