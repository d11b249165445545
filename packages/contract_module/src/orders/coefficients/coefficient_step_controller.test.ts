/*
 * Drives the step controller without a screen, from loading a record through user edits to the
 * body sent on next. A helper parses a server-shaped answer with the real view model, loads it
 * through a fake repository and returns the controller with the update spy. Tests then call the
 * handlers the form would call and look at observable state, the generated body, or whether update
 * and onNext ran. The validity and duration helpers and the single row are also tested on their
 * own.
 */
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
  CoefficientRow,
  pickedMinutes,
} from './coefficient_step_controller';

/**
 * Builds the value a duration picker would hand over, with hours and minutes set separately.
 */
const picked = (hours: number, minutes: number) => {
  const model = new DurationViewModel();
  model.hours = hours;
  model.minutes = minutes;
  return model;
};

/**
 * The change is spread over whole sections, so an overridden leave or overTime must list all its
 * fields. The defaults hold the awkward cases on purpose: both leave flags true, null limits, a
 * leave kind of 7, and overtime switched off with values still stored.
 */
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

/**
 * Loads by calling the getter directly and awaiting it, so a test starts with the record in place
 * and need not wait for onInit.
 */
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
  // Hours and minutes become one count of minutes before the cap applies: 176:01 is 10,561 and is
  // cut to 176 × 60 = 10,560. A null maximum means no cap, so 200 hours stay 12,000.
  it.each([
    ['1:30', picked(1, 30), null, 90],
    ['176:00 under a 176-hour cap', picked(176, 0), new Duration({ hours: 176 }), 10_560],
    ['176:01 under a 176-hour cap', picked(176, 1), new Duration({ hours: 176 }), 10_560],
    ['200 hours of leave', picked(200, 0), null, 12_000],
  ])('%s is kept as whole minutes', (_, value, maximum, minutes) => {
    expect(pickedMinutes(value, maximum).inMilliseconds / 60_000).toBe(minutes);
  });

  // The rows sit on both sides of the cap: 175 × 60 + 59 = 10,559 is kept, 10,560 is kept, and one
  // minute more falls back to 10,560.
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
    // The spy is declared without parameters, so its recorded arguments need a cast before the
    // first one, the body object, can be read.
    const body = (
      update.mock.calls[0] as unknown as [{ toJson(): Record<string, Record<string, unknown>> }]
    )[0].toJson();
    // Overtime is off in this record, yet its coefficient and minutes are still sent; the inactive
    // single rows behave differently and send null.
    expect(body.overTime).toEqual({ coefficient: 1.4, overTimeMinutesPerMonth: 90, isActive: false });
    expect(body.leave).toMatchObject({ savingMinutes: 0, leaveMinutesPerMonth: 0 });
  });
});

describe('the coefficient step', () => {
  it('reads paid-and-collected leave as paid, an unknown leave type as not transferred, and an off group closed', async () => {
    const { controller } = await loaded();
    // Both flags are true in the answer, so this also proves that the controller follows the
    // paid-first rule.
    expect([...controller.leaveBehaviour]).toEqual([LeaveBehaviour.monthlyPayable]);
    expect([...controller.collectableLeaveType]).toEqual([CollectableLeaveType.notTransfer]);
    expect(controller.overtimeExpandable.value).toBe(false);
    expect(controller.leaveExpandable.value).toBe(true);
  });

  it('keeps a collected type once the behaviour changes, and sends no value for an inactive row', async () => {
    const { controller } = await loaded();
    controller.onLeaveBehaviourChange(LeaveBehaviour.collectable);
    controller.onCollectableLeaveTypeChange(CollectableLeaveType.transfer);
    // The kind is chosen while leave is collectable and then hidden by this change. The body must
    // still carry its code, 1, with the flags now saying paid monthly.
    controller.onLeaveBehaviourChange(LeaveBehaviour.monthlyPayable);
    controller.motivationalBonusOverTimeCoefficient.toggle(false);
    const body = controller._generateDto().toJson();
    expect(body.leave).toMatchObject({
      isCollectable: false,
      isMonthlyPayable: true,
      collectableLeaveType: 1,
    });
    // The row held 1.2 before it was switched off; the number must not be sent with an inactive
    // row.
    expect(body.motivationalBonusOverTimeCoefficient).toEqual({ value: null, isActive: false });
  });

  it('checks a closed but active section by its switch and opens it', async () => {
    const { controller, update } = await loaded();
    // Overtime is off in the default answer, so it is switched on first; only then is its
    // coefficient required. Closing the section afterwards separates being active from being open.
    controller.onToggleOvertime({ value: true });
    controller.overtimeExpandable.setValue(false);
    controller.overtimeCoefficient.text = '';
    vi.useFakeTimers();
    // The promise is held, not awaited yet: under fake timers a delay inside changeStep ends only
    // when the clock is moved forward, so awaiting here could hang.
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
    // The arrays are MobX state, so both are replaced inside one action and observers see the two
    // changes together.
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
    // Saving and moving on must go together: a held step does neither, a passing one does both.
    expect([update.mock.calls.length > 0, onNext.mock.calls.length > 0]).toEqual([!held, !held]);
    // A section that holds the step is opened to show the reason; one that passes stays closed.
    expect(controller.leaveExpandable.value).toBe(held);
  });

  // The accepted text depends on more than being a number: 9.9 passes while 10 does not, and 1. is
  // refused for its unfinished decimal part.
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

describe('the coefficient step before and after its record', () => {
  it('shows the loading state and open, active, editable sections before the record arrives', () => {
    // The repository has no methods, so this works only as long as the constructor does not start
    // loading; a call to get would throw.
    const controller = new CoefficientInfoStepController('12', {} as CoefficientInfoStepRepository);
    const row = controller.assignmentCoefficient;
    expect({
      loading: controller.isLoading.get(),
      error: controller.hasError.get(),
      record: controller.record.get(),
      overtime: [controller.overtimeIsActive.get(), controller.overtimeIsReadonly.get()],
      leave: [controller.leaveIsActive.get(), controller.leaveIsReadonly.get()],
      choices: [[...controller.leaveBehaviour], [...controller.collectableLeaveType]],
      row: [row.isActive.get(), row.isReadonly.get(), row.storedReadonly.get()],
    }).toEqual({
      loading: true,
      error: false,
      record: null,
      overtime: [true, false],
      leave: [true, false],
      choices: [[], []],
      row: [true, false, false],
    });
  });

  it('reads its record when it starts', async () => {
    const get = vi.fn(() => Promise.resolve(right(CoefficientInfoViewModel.fromJson(answer()))));
    const controller = new CoefficientInfoStepController('12', {
      get,
      update: vi.fn(),
    } as unknown as CoefficientInfoStepRepository);
    controller.onInit();
    // The test does not await onInit, so it polls until the record shows up.
    await vi.waitFor(() => expect(controller.record.get()).not.toBeNull());
    // expect.anything() rejects null and undefined, so the load has to pass a second argument
    // along with the order id.
    expect(get).toHaveBeenCalledWith('12', expect.anything());
  });

  it('keeps an active overtime section open, closes an inactive leave section, and reads no leave kind as none', async () => {
    const { controller } = await loaded({
      overTime: { isReadonly: false, isActive: true, coefficient: 1.4, minutesPerMonth: 600 },
      leave: {
        isReadonly: true,
        isActive: false,
        savingMinutes: null,
        isCollectable: true,
        minutesPerMonth: null,
        isMonthlyPayable: false,
        collectableLeaveType: null,
      },
    });
    expect([controller.overtimeExpandable.value, controller.leaveExpandable.value]).toEqual([true, false]);
    // No kind on record leaves the choice empty, unlike the unknown code 7, which is read as not
    // transferred.
    expect([...controller.collectableLeaveType]).toEqual([]);
    // Loading alone must not count as an edit, even with null limits and an inactive section in
    // the record.
    expect(controller.hasChanges).toBe(false);
  });

  // The row starts read-only and inactive. Switching it on unlocks it although the record marked
  // it read-only, and switching it off locks it again, so the live flag follows the switch and not
  // the stored one.
  it('loads a row as stored, and a switch makes it editable or read-only', () => {
    const row = new CoefficientRow();
    row.load({ value: 1.5, isActive: false, isReadonly: true });
    expect([row.text.text, row.isActive.get(), row.isReadonly.get(), row.storedReadonly.get()]).toEqual([
      '1.5',
      false,
      true,
      true,
    ]);
    row.toggle(true);
    expect([row.isActive.get(), row.isReadonly.get()]).toEqual([true, false]);
    row.toggle(false);
    expect([row.isActive.get(), row.isReadonly.get()]).toEqual([false, true]);
  });

  it('takes the leave choices the user makes, and tells they differ from the record', async () => {
    const { controller } = await loaded();
    controller.onToggleLeave({ value: false });
    // Switching the section off also closes it.
    expect([controller.leaveIsActive.get(), controller.leaveExpandable.value]).toEqual([false, false]);
    controller.onLeaveBehaviourChange(LeaveBehaviour.collectable);
    expect(controller.isCollectable).toBe(true);
    controller.onLeaveDurationChange(picked(2, 30));
    controller.onLeaveSavingDurationChange(picked(300, 0));
    // 2:30 is 2 × 60 + 30 = 150 minutes, and 300 hours are 18,000: neither leave duration is cut
    // at the overtime cap.
    expect([controller.leaveMonthly.get().inMinutes, controller.leaveSaving.get().inMinutes]).toEqual([
      150, 18_000,
    ]);
    // The loaded kind was read as not transferred, so collectable leave alone does not make the
    // hours transferable.
    expect(controller.isTransferable).toBe(false);
    controller.onCollectableLeaveTypeChange(CollectableLeaveType.transfer);
    expect(controller.isTransferable).toBe(true);
    expect(controller.hasChanges).toBe(true);
  });

  it.each([
    ['the save succeeds', true, false, true],
    ['the save fails', false, false, false],
    ['the step was left meanwhile', true, true, false],
  ])('goes on with an active, valid overtime section when %s: %s', async (_, saved, left, next) => {
    const { controller, update } = await loaded({
      overTime: { isReadonly: false, isActive: true, coefficient: 1.4, minutesPerMonth: 600 },
    });
    // Closing the controller inside the save imitates a user leaving while the request runs. The
    // save itself still succeeds, so a missing onNext can come only from the closed controller.
    update.mockImplementation(async () => {
      if (left) controller.close();
      return (saved ? right(true as const) : { isRight: false }) as never;
    });
    const onNext = vi.fn();
    await controller.changeStep(onNext);
    expect(update).toHaveBeenCalledTimes(1);
    // Saving happens once in all three cases; moving on needs both a right answer and a controller
    // that is still open.
    expect(onNext).toHaveBeenCalledTimes(next ? 1 : 0);
  });

  // Blanks count as no value: refused when the coefficient is required, accepted when it is not.
  it.each([
    ['   ', true, false],
    ['   ', false, true],
  ])('a coefficient of blanks %j (required %s) passes: %s', (text, required, valid) => {
    expect(coefficientIsValid(text, required)).toBe(valid);
  });
});
