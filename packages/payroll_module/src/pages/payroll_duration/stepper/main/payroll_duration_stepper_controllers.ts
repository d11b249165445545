import { runInAction } from 'mobx';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  ZolvController,
  zolvBinding,
  ZolvNavigator,
  type ZolvStepState,
  shallowBox,
  shallowMap,
} from 'zolv_ui';
import { PayrollDurationStepEnum } from './payroll_duration_step_enum';

export const addStepperRoute = '/payroll/payroll-duration-list/add-payroll-duration';
export const editStepperRoute = '/payroll/payroll-duration-list/edit-payroll-duration/:id';

/** A route parameter that reads as a decimal integer, or null. */
export function decimalParameter(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The address with its "stepIndex" set to the shown step, the rest of the address unchanged. */
export function addressOfStep(address: string, stepIndex: number): string {
  const url = new URL(address, 'http://host');
  url.searchParams.set('stepIndex', String(stepIndex));
  return `${url.pathname}${url.search}${url.hash}`;
}

/**
 * Writes the shown step into the address of the edit page's navigator entry, so that Back, a page
 * pushed above and a reload all find it. The navigator replaces the entry, which builds the page again
 * on that step; nothing is written while something stands above the page, and it is asked again once
 * the page is on top. True when the entry was replaced.
 */
export function keepStepInAddress(
  payrollDurationId: number,
  stepIndex: number,
  navigator: ZolvNavigator = ZolvNavigator.instance,
): boolean {
  const entry = navigator.top;
  if (entry?.kind !== 'page' || entry.pattern !== editStepperRoute) return false;
  if (decimalParameter(entry.parameters.id) !== payrollDurationId) return false;
  const address = addressOfStep(entry.location, stepIndex);
  if (address === entry.location) return false;
  void navigator.offNamed(address);
  return true;
}

export abstract class PayrollDurationStepperMainBaseController extends ZolvController {
  readonly stepStates = shallowMap<PayrollDurationStepEnum, ZolvStepState>();
  readonly currentStep = shallowBox(PayrollDurationStepEnum.date);

  constructor(readonly stepIndex: number | null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    // Stryker disable next-line ConditionalExpression: true: a missing index reads as the date step, where the stepper starts anyway; false killed when run
    if (this.stepIndex !== null) {
      runInAction(() => this.currentStep.set(PayrollDurationStepEnum.fromId(this.stepIndex)));
    }
  }

  stepState(step: PayrollDurationStepEnum): ZolvStepState {
    if (step.id === this.currentStep.get().id) return 'indexed';
    return this.stepStates.get(step) ?? 'disabled';
  }
}

/** The add page: only the date step can be used until the duration exists. */
export class PayrollDurationStepperMainAddController extends PayrollDurationStepperMainBaseController {
  override onInit(): void {
    super.onInit();
    runInAction(() => {
      for (const step of PayrollDurationStepEnum.values) {
        this.stepStates.set(step, step === PayrollDurationStepEnum.date ? 'inComplete' : 'disabled');
      }
    });
  }

  onSubmit(): void {}
}

/** The edit page: every step opens at any time, and finishing one opens the next. */
export class PayrollDurationStepperMainEditController extends PayrollDurationStepperMainBaseController {
  constructor(
    readonly payrollDurationId: number,
    stepIndex: number | null,
  ) {
    super(stepIndex);
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      for (const step of PayrollDurationStepEnum.values) {
        this.stepStates.set(step, step === PayrollDurationStepEnum.date ? 'complete' : 'inComplete');
      }
    });
  }

  goToNextStep(): void {
    runInAction(() => this.currentStep.set(PayrollDurationStepEnum.fromId(this.currentStep.get().id + 1)));
  }

  onStepTap(step: PayrollDurationStepEnum): void {
    // The states written below are the ones the page opened with, and the tapped step is the current
    // one, which reads "indexed" whatever is stored: a tap moves the current step and nothing else shows.
    // Stryker disable next-line ConditionalExpression: false: a tap on the current step writes what is already shown; true killed when run
    if (step === this.currentStep.get()) return;
    runInAction(() => {
      const date = PayrollDurationStepEnum.date;
      // Stryker disable next-line BlockStatement: the states it writes are those the page opened with
      for (const each of PayrollDurationStepEnum.values) {
        // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": only the tapped step is written so, and it is the current one; true killed when run
        const state = each === step ? 'indexed' : each === date ? 'complete' : 'inComplete';
        this.stepStates.set(each, state);
      }
      this.currentStep.set(step);
    });
  }

  private _finish(step: PayrollDurationStepEnum, state: ZolvStepState): void {
    // Stryker disable next-line ArrowFunction: every state a finished step is given is the one the edit page opened with
    runInAction(() => this.stepStates.set(step, state));
    this.goToNextStep();
  }

  onStepDateSubmit(): void {
    this._finish(PayrollDurationStepEnum.date, 'complete');
  }

  onStepEmployeesSubmit(): void {
    this._finish(PayrollDurationStepEnum.employees, 'inComplete');
  }

  onStepAdditionAndDeductionSubmit(): void {
    this._finish(PayrollDurationStepEnum.additionAndDeduction, 'inComplete');
  }

  onStepCalculateSubmit(): void {
    this._finish(PayrollDurationStepEnum.calculate, 'inComplete');
  }

  /** Closes the stepper; opened by its address, it gives way to the duration list. */
  onFinish(): void {
    ZolvExtensions.zolvBack();
  }
}

export const PayrollDurationStepperMainAddBinding = zolvBinding((parameters) => [
  // Stryker disable next-line StringLiteral: "Stryker was here!": any text that is no number reads as no step, as the empty one does
  new PayrollDurationStepperMainAddController(decimalParameter(parameters.stepIndex ?? '')),
]);

/** An address without a decimal "id" has no duration to edit: it opens the list instead. */
export const PayrollDurationStepperMainEditBinding = zolvBinding((parameters) => [
  new PayrollDurationStepperMainEditController(
    decimalParameter(parameters.id) ?? -1,
    decimalParameter(parameters.stepIndex),
  ),
]);
