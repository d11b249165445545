/*
 * Checks the stepper's two controllers, their bindings and the functions that carry the step in
 * the address. The controller tests run without a page: they build a controller, start it by hand
 * where stored states matter, act, and read the current step and the five states. The last group
 * runs a real navigator over a history kept in memory, because what counts there is which entries
 * stay on the stack after the address is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvExtensions } from 'zolv_infrastructure';
import { ZolvMemoryHistory, ZolvNavigator, ZolvPage } from 'zolv_ui';
import { PayrollDurationStepEnum as Step } from './payroll_duration_step_enum';
import {
  addressOfStep,
  decimalParameter,
  editStepperRoute,
  keepStepInAddress,
  PayrollDurationStepperMainAddBinding,
  PayrollDurationStepperMainAddController,
  PayrollDurationStepperMainEditBinding,
  PayrollDurationStepperMainEditController,
  type PayrollDurationStepperMainBaseController,
} from './payroll_duration_stepper_controllers';

/**
 * Reads the states in id order, so position 0 of an expected array is the date and position 4 the
 * reports.
 */
const states = (controller: PayrollDurationStepperMainBaseController) =>
  Step.values.map((step) => controller.stepState(step));

describe('payroll duration stepper', () => {
  // The current step reads "indexed" over whatever is stored for it. On the add route at 3,
  // calculate is stored as "disabled" yet reads "indexed", while the date, no longer current,
  // shows its stored "inComplete". Step 7 matches no id and falls back to the date.
  it.each([
    [
      'the add route without a step',
      'add',
      null,
      Step.date,
      ['indexed', 'disabled', 'disabled', 'disabled', 'disabled'],
    ],
    [
      'the add route on the calculation step',
      'add',
      3,
      Step.calculate,
      ['inComplete', 'disabled', 'disabled', 'indexed', 'disabled'],
    ],
    [
      'the edit route on step 7',
      'edit',
      7,
      Step.date,
      ['indexed', 'inComplete', 'inComplete', 'inComplete', 'inComplete'],
    ],
    [
      'the edit route on the employees',
      'edit',
      1,
      Step.employees,
      ['complete', 'indexed', 'inComplete', 'inComplete', 'inComplete'],
    ],
  ] as const)('%s', (_case, form, stepIndex, current, expected) => {
    const controller =
      form === 'add'
        ? new PayrollDurationStepperMainAddController(stepIndex)
        : new PayrollDurationStepperMainEditController(5, stepIndex);
    // Called by hand, as nothing mounts the controller here. Until it runs, the route's step is
    // not applied and no states are stored.
    controller.onInit();
    expect(controller.currentStep.get()).toBe(current);
    expect(states(controller)).toEqual(expected);
  });

  it('moves on from a finished step, which stays incomplete, and opens a tapped one directly', () => {
    const controller = new PayrollDurationStepperMainEditController(5, 1);
    controller.onInit();
    // Stores "inComplete" for the employees, then moves from id 1 to id 2.
    controller.onStepEmployeesSubmit();
    expect(controller.currentStep.get()).toBe(Step.additionAndDeduction);
    expect(controller.stepState(Step.employees)).toBe('inComplete');
    controller.onStepTap(Step.reports);
    // The employees and the additions keep "inComplete" though both were passed: of the five, the
    // date is the one that reads "complete" when it is not current.
    expect(states(controller)).toEqual(['complete', 'inComplete', 'inComplete', 'inComplete', 'indexed']);
    controller.onStepTap(Step.date);
    expect(states(controller)).toEqual(['indexed', 'inComplete', 'inComplete', 'inComplete', 'inComplete']);
  });
});

describe('the stepper’s steps', () => {
  afterEach(() => vi.restoreAllMocks());

  // onInit is left out on purpose of the case: the map is empty, so a step that is not current
  // falls back to "disabled", and the date is current by default.
  it('shows every step but the current as not yet usable before the page sets them', () => {
    expect(states(new PayrollDurationStepperMainAddController(null))).toEqual([
      'indexed',
      'disabled',
      'disabled',
      'disabled',
      'disabled',
    ]);
  });

  // The employees step is finished in the test above; these rows take the other three that lead on
  // to a next step.
  it.each<[string, (c: PayrollDurationStepperMainEditController) => void, Step, string[]]>([
    [
      'the date',
      (c) => c.onStepDateSubmit(),
      Step.employees,
      ['complete', 'indexed', 'inComplete', 'inComplete', 'inComplete'],
    ],
    [
      'the additions and deductions',
      (c) => c.onStepAdditionAndDeductionSubmit(),
      Step.calculate,
      ['complete', 'inComplete', 'inComplete', 'indexed', 'inComplete'],
    ],
    [
      'the calculation',
      (c) => c.onStepCalculateSubmit(),
      Step.reports,
      ['complete', 'inComplete', 'inComplete', 'inComplete', 'indexed'],
    ],
  ])('moves on from %s once it is finished', (_name, submit, next, expected) => {
    // Opens on the step about to be finished, the one before the expected next: for calculate, id
    // 3, the page starts on 2.
    const controller = new PayrollDurationStepperMainEditController(5, next.id - 1);
    controller.onInit();
    submit(controller);
    expect(controller.currentStep.get()).toBe(next);
    expect(states(controller)).toEqual(expected);
  });

  it('goes back to the list when finished', () => {
    // Stubbed, so that finishing leaves no page for real; the call itself is what is checked.
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => undefined);
    new PayrollDurationStepperMainEditController(5, 4).onFinish();
    expect(back).toHaveBeenCalledOnce();
  });

  // A missing id becomes -1, which the edit page takes as no duration, while a missing step stays
  // null and leaves the stepper on the date.
  it.each<[string, Record<string, string>, number, number | null]>([
    ['a duration on a step', { id: '5', stepIndex: '3' }, 5, 3],
    ['a duration without a step', { id: '5' }, 5, null],
    ['no duration', { stepIndex: '2' }, -1, 2],
  ])('opens the edit page of %s', (_name, parameters, id, stepIndex) => {
    const [controller] = PayrollDurationStepperMainEditBinding.dependencies(parameters);
    expect(controller).toBeInstanceOf(PayrollDurationStepperMainEditController);
    const edit = controller as PayrollDurationStepperMainEditController;
    expect([edit.payrollDurationId, edit.stepIndex]).toEqual([id, stepIndex]);
  });

  it.each<[Record<string, string>, number | null]>([
    [{ stepIndex: '3' }, 3],
    [{}, null],
  ])('opens the add page with %j on step %j', (parameters, stepIndex) => {
    const [controller] = PayrollDurationStepperMainAddBinding.dependencies(parameters);
    expect(controller).toBeInstanceOf(PayrollDurationStepperMainAddController);
    expect((controller as PayrollDurationStepperMainAddController).stepIndex).toBe(stepIndex);
  });
});

describe('a route parameter', () => {
  // Number() alone would read "0x10" as 16 and "1e3" as 1000, so the digit pattern has to refuse
  // them first. The last row passes the pattern but is 2^53 + 1, beyond the integers a number
  // holds exactly, and gives null too.
  it.each<[string | null | undefined, number | null]>([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['0', 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['3a', null],
    ['a3', null],
    ['1.5', null],
    ['+5', null],
    ['0x10', null],
    ['1e3', null],
    ['9007199254740993', null],
  ])('reads %j as %j', (text, value) => {
    expect(decimalParameter(text)).toBe(value);
  });
});

describe('the stepper address', () => {
  const edit = '/payroll/payroll-duration-list/edit-payroll-duration/5';
  // An existing stepIndex is replaced where it stands and a missing one is added; other parameters
  // such as "from" keep their place.
  it.each<[string, number, string]>([
    [`${edit}?stepIndex=1`, 3, `${edit}?stepIndex=3`],
    [`${edit}?stepIndex=3`, 4, `${edit}?stepIndex=4`],
    [edit, 2, `${edit}?stepIndex=2`],
    [`${edit}?from=list&stepIndex=1`, 0, `${edit}?from=list&stepIndex=0`],
  ])('%s on step %i reads %s', (address, step, expected) => {
    expect(addressOfStep(address, step)).toBe(expected);
  });
});

describe('the step kept in the address', () => {
  const list = '/payroll/payroll-duration-list';
  const edit = `${list}/edit-payroll-duration/5`;
  let navigator: ZolvNavigator;
  let history: ZolvMemoryHistory;

  // The pages are registered before the start, since the navigator has to match the list and the
  // edit address against them. Each test then begins with the edit page of duration 5, on step 1,
  // above the list.
  beforeEach(async () => {
    navigator = new ZolvNavigator();
    history = new ZolvMemoryHistory(list);
    navigator.routeTree.addPages(
      [list, editStepperRoute, '/payroll/payslip'].map((name) => new ZolvPage(name, () => null)),
    );
    navigator.attachHistory(history);
    navigator.start(list);
    void navigator.toNamed(`${edit}?stepIndex=1`);
    await navigator.whenSettled();
  });
  afterEach(() => navigator.detachHistory());

  it("is the navigator's own entry, so Back and a page pushed above keep it", async () => {
    // True says the replacement was asked for; the wait below lets it finish before the entry is
    // read.
    expect(keepStepInAddress(5, 3, navigator)).toBe(true);
    await navigator.whenSettled();
    expect(navigator.currentPage!.location).toBe(`${edit}?stepIndex=3`);
    expect(navigator.currentPage!.parameters.stepIndex).toBe('3');
    // The application's own entry lies beneath the first page.
    expect(history.locations).toEqual([list, list, `${edit}?stepIndex=3`]);

    void navigator.toNamed('/payroll/payslip');
    await navigator.whenSettled();
    navigator.back();
    await navigator.whenSettled();
    expect(history.location).toBe(`${edit}?stepIndex=3`);
    // A second Back reaches the list because the step change replaced the entry. Had it been
    // pushed, this Back would land on stepIndex=1.
    navigator.back();
    await navigator.whenSettled();
    expect(history.location).toBe(list);
    expect(navigator.currentPage!.location).toBe(list);
  });

  it('leaves another page with the same id alone, and a navigator with no page', async () => {
    // The id matches here, so it is the route pattern that has to turn the payslip down.
    navigator.routeTree.addPages([new ZolvPage('/payroll/payslip/:id', () => null)]);
    void navigator.toNamed('/payroll/payslip/5');
    await navigator.whenSettled();
    expect(keepStepInAddress(5, 2, navigator)).toBe(false);
    expect(keepStepInAddress(5, 2, new ZolvNavigator())).toBe(false);
  });

  it('waits while an overlay stands above the page, and leaves another duration alone', async () => {
    const dialog = navigator.openOverlay({ builder: () => null });
    // The top entry is the dialog, not a page. Replacing now would act on the wrong entry, so the
    // dialog must still be on the stack afterwards.
    expect(keepStepInAddress(5, 2, navigator)).toBe(false);
    expect(navigator.stack).toContain(dialog);
    navigator.removeEntry(dialog);
    await navigator.whenSettled();
    // Three calls on the same entry, in this order: duration 6 is not the 5 in the address, step 1
    // is already written there, and step 2 is a real change. The last one alters the entry, so it
    // has to come after the two refusals.
    expect(keepStepInAddress(6, 2, navigator)).toBe(false);
    expect(keepStepInAddress(5, 1, navigator)).toBe(false);
    expect(keepStepInAddress(5, 2, navigator)).toBe(true);
    await navigator.whenSettled();
    expect(history.location).toBe(`${edit}?stepIndex=2`);
  });
});
