/*
 * Exercises the payroll controller without a screen, against repositories faked in memory. One
 * group drives the delayed calculation of the motivational bonus with fake timers; others cover
 * the saved body, the optional amounts, the items' validity checks and leaving the step. Most
 * cases load a controller first, act through the methods the view would call, then look at the
 * items, the list or the calls the repository received. Several hold an answer back on purpose, to
 * see what happens when it arrives late, out of order or after close.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { NotifyUtils } from '../../shared/contract_dialog';
import {
  AmountPeriodType,
  AmountType,
  BonusPaymentType,
  BonusPeriodType,
  EffectSalaryType,
} from '../../variables/value_enums';
import { Amount } from '../../variables/value_view_models';
import { PayrollInfoViewModel, readCalculatedBonus, type PayrollInfoStepRepository } from './payroll_models';
import { PayrollInfoStepController } from './payroll_step_controller';

beforeAll(() => ZolvTranslations.instance.updateLocale(new ZolvLocale('fa')));

const off = { value: null, isActive: false, isReadonly: false };
/**
 * Marked readonly so that the list checks can tell this stored amount from a newly inserted one,
 * which is not.
 */
const stored = {
  id: 5,
  value: 3_000_000,
  title: 'حق ماموریت',
  type: 1,
  period: 3,
  effectSalary: 1,
  isReadonly: true,
};
/**
 * The bonus is switched on with its amount and both choices set, so the loaded record is complete
 * and a calculation or save can go through. The other items, except the motivational bonus, are
 * off and empty.
 */
const record = (needsCalculation: boolean, optionalAmounts: unknown[] = []) =>
  PayrollInfoViewModel.fromJson({
    optionalAmounts,
    duration: { start: '2026-03-20T20:30:00.000Z', end: null },
    personalInfo: { fullName: 'مریم احمدی', nationalCode: null },
    bonus: { value: 10_000_000, period: 1, paymentType: 2, isActive: true, isReadonly: false },
    newYearBonus: { ...off, period: null, paymentType: null },
    endOfWorkBenefits: { ...off, paymentType: null },
    serviceYearsAllowance: { ...off, period: null },
    motivationalBonus: { value: 40_000_000, isActive: true, isReadonly: false, needsCalculation },
  });

/** A repository whose calculations answer when the test says. */
function fakeRepository(needsCalculation = true) {
  // Holds the requests in the order they were sent, each with the function that answers it, so a
  // test can answer the second before the first.
  const calculations: { body: Record<string, unknown>; answer: (value: Either<string, number>) => void }[] =
    [];
  const repository = {
    // The read answers at once; just the calculations are held back.
    get: () => Promise.resolve(right(record(needsCalculation))),
    calculateMotivationalBonus: (body: Record<string, unknown>) =>
      new Promise<Either<string, number>>((resolve) => calculations.push({ body, answer: resolve })),
    updatePayrollInfo: vi.fn(() => Promise.resolve(right(true as const))),
  } as unknown as PayrollInfoStepRepository;
  return { repository, calculations };
}

/**
 * Waits for the record, since the items take their values from it, and returns the fakes beside
 * the controller for checking.
 */
async function loadedController(needsCalculation = true) {
  const fake = fakeRepository(needsCalculation);
  const controller = new PayrollInfoStepController('12', fake.repository);
  await controller.getPayrollInfoValues();
  return { controller, ...fake };
}

/**
 * Does what the field does on a keystroke: first the text changes, then the controller is told.
 * The order matters, as the controller should find the new text.
 */
const typeBonus = (controller: PayrollInfoStepController, text: string) => {
  controller.items.bonus.text.text = text;
  controller.onAmountChanged('bonus');
};

describe('the motivational bonus calculation', () => {
  // The calculation waits 700 ms after an edit, so the clock is moved by hand instead of really
  // waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The edits fall at 0, 300 and 600 ms. Each one restarts the wait, so the request is due at 1300
  // ms and nothing has been sent at 1299.
  it('sends one request 700 ms after the last of three quick edits, and holds next meanwhile', async () => {
    const { controller, calculations } = await loadedController();
    typeBonus(controller, '1');
    await vi.advanceTimersByTimeAsync(300);
    typeBonus(controller, '12');
    await vi.advanceTimersByTimeAsync(300);
    typeBonus(controller, '12,000,000');
    // Next is already held during the wait, before any request exists; otherwise the user could
    // leave with an outdated figure.
    expect(controller.isNextDisabled).toBe(true);
    await vi.advanceTimersByTimeAsync(699);
    expect(calculations).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calculations).toHaveLength(1);
    // The grouped text '12,000,000' is sent as a plain number, and the choices as the codes they
    // were loaded with.
    expect(calculations[0]!.body.bonus).toEqual({
      value: 12_000_000,
      period: 1,
      paymentType: 2,
      isActive: true,
    });
    // Checks the order as well as the names, and that the motivational bonus is not part of its
    // own calculation.
    expect(Object.keys(calculations[0]!.body)).toEqual([
      'bonus',
      'newYearBonus',
      'endOfWorkBenefits',
      'serviceYearsAllowance',
    ]);
    // In flight: next stays off until the answer lands.
    expect(controller.isNextDisabled).toBe(true);
    calculations[0]!.answer(right(28_000_000));
    // Moving the clock by zero lets the waiting promise callbacks run before the result is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.items.motivationalBonus.text.text).toBe('28,000,000');
    expect(controller.isNextDisabled).toBe(false);
  });

  it('writes only the newest answer when an older one comes back last', async () => {
    // Both waits run out, so two requests are on their way together. The second is answered with
    // 39,998,000 first, and the late 39,999,000 for the first must be ignored.
    const { controller, calculations } = await loadedController();
    typeBonus(controller, '1,000');
    await vi.advanceTimersByTimeAsync(700);
    typeBonus(controller, '2,000');
    await vi.advanceTimersByTimeAsync(700);
    expect(calculations).toHaveLength(2);
    calculations[1]!.answer(right(39_998_000));
    calculations[0]!.answer(right(39_999_000));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.items.motivationalBonus.text.text).toBe('39,998,000');
    // The ignored answer must not leave the controller believing that a calculation is still
    // running.
    expect(controller.isCalculating).toBe(false);
  });

  it.each([
    ['a refusal', left('MotivationalBonusIsNotValid')],
    ['an answer that is not a number', left('other')],
  ])('keeps the figure after %s', async (_, answer) => {
    // The loaded figure is 40,000,000. A failed calculation leaves it in place and releases next,
    // so a failure does not lock the user in the step.
    const { controller, calculations } = await loadedController();
    typeBonus(controller, '5,000');
    await vi.advanceTimersByTimeAsync(700);
    calculations[0]!.answer(answer as Either<string, number>);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.items.motivationalBonus.text.text).toBe('40,000,000');
    expect(controller.isNextDisabled).toBe(false);
  });

  it('never asks when the bonus is typed by hand, nor for an active item left incomplete', async () => {
    // With needsCalculation false the bonus belongs to the user, and even a full second after an
    // edit no request goes out.
    const typed = await loadedController(false);
    typeBonus(typed.controller, '5,000');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(typed.calculations).toHaveLength(0);

    // The new-year bonus is switched on but has no amount: its closed section opens, nothing is sent.
    const { controller, calculations } = await loadedController();
    expect(controller.items.newYearBonus.expandable.value).toBe(false);
    controller.onToggle('newYearBonus', true);
    // Closed again by hand, so that the check at the end proves the controller opened it and not
    // the switch.
    controller.items.newYearBonus.expandable.setValue(false);
    // Past the 700 ms wait: the items are checked at that moment, the incomplete one stops the
    // request, and its section opens.
    await vi.advanceTimersByTimeAsync(800);
    expect(calculations).toHaveLength(0);
    expect(controller.items.newYearBonus.expandable.value).toBe(true);
  });
});

describe('the saved payroll', () => {
  it('sends every item, closed or not, in order with its choices as codes', async () => {
    // needsCalculation is false, so the edits below start no calculation that could hold up the
    // save.
    const { controller, repository } = await loadedController(false);
    controller.onChoiceChange('bonus', 'period', BonusPeriodType.yearly);
    controller.onChoiceChange('bonus', 'paymentType', BonusPaymentType.monthly);
    expect(controller.hasChanges).toBe(true);
    const onNext = vi.fn();
    await controller.changeStep(onNext);
    expect(onNext).toHaveBeenCalled();
    const [body] = vi.mocked(repository.updatePayrollInfo).mock.calls[0]!;
    // Compared as text because toEqual ignores the order of keys, and the order is part of what is
    // checked. Yearly becomes 2 and monthly 1, and choices not made stay in the body as null.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        bonus: { value: 10_000_000, period: 2, paymentType: 1, isActive: true },
        newYearBonus: { value: null, period: null, paymentType: null, isActive: false },
        endOfWorkBenefits: { value: null, paymentType: null, isActive: false },
        serviceYearsAllowance: { value: null, period: null, isActive: false },
        motivationalBonus: { value: 40_000_000, isActive: true },
      }),
    );
  });

  // Each item switched on holds an amount, closed or not; only a bonus the server works out may stand empty.
  it.each([
    ['bonus', false, true],
    ['newYearBonus', false, true],
    ['endOfWorkBenefits', false, true],
    ['serviceYearsAllowance', false, true],
    ['motivationalBonus', false, true],
    ['motivationalBonus', true, false],
  ] as const)(
    'an empty %s in a closed section (worked out: %s) holds next: %s',
    async (key, worked, held) => {
      // The second column of the table becomes needsCalculation; the third says whether the step
      // should refuse to move on.
      const { controller, repository } = await loadedController(worked);
      const item = controller.items[key];
      // The bonus and the motivational bonus are loaded switched on; toggling those would switch
      // them off.
      if (!item.isActive.get()) controller.onToggle(key, true);
      // Makes each choice the item has, so that the empty amount is the one thing left that can
      // hold next. The motivational bonus has no choices and skips the loop.
      for (const name of item.choices.keys())
        controller.onChoiceChange(
          key,
          name,
          name === 'period' ? BonusPeriodType.yearly : BonusPaymentType.monthly,
        );
      // Set without onAmountChanged, so clearing the amount does not start a calculation.
      item.text.text = '';
      item.expandable.setValue(false);
      const onNext = vi.fn();
      await controller.changeStep(onNext);
      // Moving on and saving go together: a held step does neither, and a step that is not held
      // does both.
      expect([
        onNext.mock.calls.length > 0,
        vi.mocked(repository.updatePayrollInfo).mock.calls.length > 0,
      ]).toEqual([!held, !held]);
      // The section that holds next opens to show why.
      expect(item.expandable.value).toBe(held);
    },
  );

  it.each([
    [28_000_000, 28_000_000],
    ['28000000.5', 28_000_000.5],
    ['', null],
    ['NaN', null],
    [{ value: 1 }, null],
  ])('reads the calculated answer %j as %j', (data, value) => {
    // The call is wrapped in a function so that expect can catch what it throws. An object counts
    // as empty text and fails like '' does.
    if (value === null) expect(() => readCalculatedBonus(data)).toThrow();
    else expect(readCalculatedBonus(data)).toBe(value);
  });
});

describe("the order's optional amounts", () => {
  const amount = (value: number, title = 'کسر قرض الحسنه') =>
    new Amount(value, title, AmountType.deduction, AmountPeriodType.monthly, EffectSalaryType.manually);

  /** A step loaded with one stored amount, whose amount calls answer as given. */
  async function withAmounts(orderId = '12', answer: Either<string, never> | null = null) {
    // Each amount call gives the same prepared answer when there is one; otherwise insert returns
    // id 9 and the other two return true.
    const repository = {
      get: () => Promise.resolve(right(record(false, [stored]))),
      insertOptionalAmount: vi.fn(() => Promise.resolve(answer ?? right(9))),
      updateOptionalAmount: vi.fn(() => Promise.resolve(answer ?? right(true as const))),
      deleteOptionalAmount: vi.fn(() => Promise.resolve(answer ?? right(true as const))),
    } as unknown as PayrollInfoStepRepository;
    const controller = new PayrollInfoStepController(orderId, repository);
    await controller.getPayrollInfoValues();
    return { controller, repository };
  }
  // Reduces each amount to id, value and readonly mark, which is enough to see which rows changed
  // and which came from the server.
  const listed = (controller: PayrollInfoStepController) =>
    controller.optionalAmounts.map((a) => [a.id, a.value, a.isReadonly]);

  it('lists the stored amounts, then adds a new one under the id the server gave', async () => {
    const { controller, repository } = await withAmounts();
    expect(listed(controller)).toEqual([[5, 3_000_000, true]]);
    expect(await controller._insertOptionalAmount(amount(1_000_000))).toBe(true);
    // The new amount goes after the stored one, under id 9 from the answer, and can be edited.
    expect(listed(controller)).toEqual([
      [5, 3_000_000, true],
      [9, 1_000_000, false],
    ]);
    // The order id is the string '12' in the controller but the number 12 in the body, and the
    // deduction type is sent as code 2.
    expect(vi.mocked(repository.insertOptionalAmount).mock.calls[0]![0].toJson()).toMatchObject({
      orderId: 12,
      value: 1_000_000,
      type: 2,
    });
  });

  it('changes only the amount it names, and an unknown one changes nothing', async () => {
    const { controller } = await withAmounts();
    await controller._insertOptionalAmount(amount(1_000_000));
    expect(await controller._updateOptionalAmount(9, amount(2_000_000, 'اقساط وام'))).toBe(true);
    expect(controller.optionalAmounts.map((a) => [a.id, a.value, a.title])).toEqual([
      [5, 3_000_000, 'حق ماموریت'],
      [9, 2_000_000, 'اقساط وام'],
    ]);
    expect(await controller._updateOptionalAmount(5, amount(4_000_000))).toBe(true);
    expect(controller.optionalAmounts[0]!.value).toBe(4_000_000);
    // The fake server accepts id 77, so the result is true, but no row has that id: the list
    // neither changes nor gains a row.
    expect(await controller._updateOptionalAmount(77, amount(1))).toBe(true);
    expect(controller.optionalAmounts.map((a) => a.id)).toEqual([5, 9]);
  });

  it('deletes only the amount it names', async () => {
    const { controller } = await withAmounts();
    await controller._insertOptionalAmount(amount(1_000_000));
    expect(await controller._deleteOptionalAmount(5)).toBe(true);
    expect(controller.optionalAmounts.map((a) => a.id)).toEqual([9]);
  });

  it.each(['insert', 'update', 'delete'] as const)(
    'keeps the list when the server refuses to %s',
    async (action) => {
      // The same refusal answers whichever action runs, so the three cases differ only in the call
      // made.
      const { controller } = await withAmounts(
        '12',
        left('CanNotModifyNotDraftOrder') as Either<string, never>,
      );
      // Functions instead of direct calls, so that just the action under test runs.
      const run = {
        insert: () => controller._insertOptionalAmount(amount(1)),
        update: () => controller._updateOptionalAmount(5, amount(1)),
        delete: () => controller._deleteOptionalAmount(5),
      }[action];
      // The list is changed after the server agrees, not before, so a refusal has nothing to undo.
      expect(await run()).toBe(false);
      expect(listed(controller)).toEqual([[5, 3_000_000, true]]);
    },
  );

  it.each(['insert', 'update', 'delete'] as const)(
    'writes nothing once the step is left before it answers to %s',
    async (action) => {
      const { controller } = await withAmounts();
      const run = {
        insert: () => controller._insertOptionalAmount(amount(1)),
        update: () => controller._updateOptionalAmount(5, amount(1)),
        delete: () => controller._deleteOptionalAmount(5),
      }[action];
      // Started but not awaited, so that close comes before the controller handles the answer.
      const done = run();
      controller.close();
      // The server did accept, yet the result is false, because a closed controller no longer
      // applies answers to its list.
      expect(await done).toBe(false);
      expect(listed(controller)).toEqual([[5, 3_000_000, true]]);
    },
  );

  it('says so, and sends nothing, when the route named no order', async () => {
    // Replaces the real toast, so that calls can be counted and nothing is shown.
    const toast = vi.spyOn(NotifyUtils, 'showFailedToast').mockImplementation(() => {});
    // 'new' cannot be read as an order number, so the insert stops with one message before it
    // reaches the repository.
    const { controller, repository } = await withAmounts('new');
    expect(await controller._insertOptionalAmount(amount(1))).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(repository.insertOptionalAmount).not.toHaveBeenCalled();
    toast.mockClear();
    // The counterpart: with a numeric order the same call shows no message. The count was cleared
    // just before, so the earlier toast does not interfere.
    const numbered = await withAmounts('12');
    await numbered.controller._insertOptionalAmount(amount(1));
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });
});

describe("an item's own checks", () => {
  // An empty amount passes when it is not required, and text of spaces counts as empty. The upper
  // limit lies at twelve digits: 999,999,999,999 passes and one more fails.
  it.each([
    ['', false, true],
    ['', true, false],
    ['   ', true, false],
    ['999,999,999,999', true, true],
    ['1,000,000,000,000', true, false],
  ])('an amount %j (required: %s) passes: %s', async (text, required, valid) => {
    const { controller } = await loadedController(false);
    // This item has no choices, so the result depends on the amount alone.
    const item = controller.items.motivationalBonus;
    item.text.text = text;
    expect(item.isValid(required)).toBe(valid);
  });

  it('an item with a choice not made fails, and passes once every choice is made', async () => {
    const { controller } = await loadedController(false);
    const item = controller.items.newYearBonus;
    item.text.text = '1,000';
    // The amount is valid here, so the failure comes from the two missing choices; after one is
    // made it still fails.
    expect(item.isValid(true)).toBe(false);
    controller.onChoiceChange('newYearBonus', 'period', BonusPeriodType.monthly);
    expect(item.isValid(true)).toBe(false);
    controller.onChoiceChange('newYearBonus', 'paymentType', BonusPaymentType.monthly);
    expect(item.isValid(true)).toBe(true);
  });

  it('loads an item switched off as closed and frozen as the server marks it', async () => {
    const { controller } = await loadedController();
    // The local name off hides the constant of the same name above, and here means an item and not
    // a JSON fragment.
    const [off, on] = [controller.items.newYearBonus, controller.items.bonus];
    expect([off.isActive.get(), off.expandable.value, on.isActive.get(), on.expandable.value]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(on.isReadonly.get()).toBe(false);
    // The loaded codes 1 and 2 have become enum members, monthly for the period and yearly for the
    // payment.
    expect(on.value.choices).toEqual({
      period: BonusPeriodType.monthly,
      paymentType: BonusPaymentType.yearly,
    });
  });

  it('shows its loader, not an error, before the first read answers', () => {
    // An empty object is enough as a repository because constructing the controller does not read
    // anything; the load is a separate call.
    const controller = new PayrollInfoStepController('12', {} as PayrollInfoStepRepository);
    expect([controller.isLoading.get(), controller.hasError.get()]).toEqual([true, false]);
  });
});

describe('what starts a calculation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The last column is the number of requests expected after the wait. Changes to the four other
  // items can start a calculation, while those to the motivational bonus itself cannot, as it is
  // the result and not an input.
  it.each([
    ['switching the bonus', (c: PayrollInfoStepController) => c.onToggle('bonus', false), 1],
    [
      'switching the motivational bonus',
      (c: PayrollInfoStepController) => c.onToggle('motivationalBonus', false),
      0,
    ],
    [
      'typing the motivational bonus',
      (c: PayrollInfoStepController) => c.onAmountChanged('motivationalBonus'),
      0,
    ],
    [
      'typing the service-year allowance',
      (c: PayrollInfoStepController) => c.onAmountChanged('serviceYearsAllowance'),
      1,
    ],
    [
      'choosing a bonus period',
      (c: PayrollInfoStepController) => c.onChoiceChange('bonus', 'period', BonusPeriodType.yearly),
      1,
    ],
  ])('%s asks %d time(s)', async (_, act, asked) => {
    const { controller, calculations } = await loadedController();
    act(controller);
    // Exactly the length of the wait, so a request that was scheduled has gone out by now.
    await vi.advanceTimersByTimeAsync(700);
    expect(calculations).toHaveLength(asked);
  });

  // The key 'other' makes the controller show a message itself. For a named refusal it stays
  // silent, because the client has already shown one and the user would see two.
  it.each([
    ['a body that is not a number', 'other', 1],
    ['a refusal the client has shown', 'MotivationalBonusIsNotValid', 0],
  ])('after %s says so %d time(s) itself', async (_, key, toasts) => {
    const toast = vi.spyOn(NotifyUtils, 'showFailedToast').mockImplementation(() => {});
    const { controller, calculations } = await loadedController();
    typeBonus(controller, '5,000');
    await vi.advanceTimersByTimeAsync(700);
    calculations[0]!.answer(left(key));
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledTimes(toasts);
    // A toast must carry some text; the wording itself is left open.
    if (toasts > 0) expect(toast.mock.calls[0]![0]).not.toBe('');
    toast.mockRestore();
  });

  it('writes nothing once the step is left while a calculation is on its way', async () => {
    const { controller, calculations } = await loadedController();
    typeBonus(controller, '5,000');
    await vi.advanceTimersByTimeAsync(700);
    // Closed after the request was sent, so this covers an answer in flight and not a wait cut
    // short. The figure 1 must not replace 40,000,000.
    controller.close();
    calculations[0]!.answer(right(1));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.items.motivationalBonus.text.text).toBe('40,000,000');
  });
});

describe('leaving the step', () => {
  it('does not move on when the step was left before the save answered', async () => {
    const { controller, repository } = await loadedController(false);
    let answer: (value: Either<string, true>) => void = () => {};
    // Replaces the instant answer with one the test releases, so that the step can be closed
    // between the save and its answer.
    vi.mocked(repository.updatePayrollInfo).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const onNext = vi.fn();
    const done = controller.changeStep(onNext);
    // changeStep may do other work before it saves, so the test waits for the call; closing sooner
    // could stop the save itself and test something else.
    await vi.waitFor(() => expect(repository.updatePayrollInfo).toHaveBeenCalled());
    controller.close();
    answer(right(true));
    await done;
    // The save succeeded, but moving on now would act on a step the user has already left.
    expect(onNext).not.toHaveBeenCalled();
  });

  it('does not move on when the server refuses the save', async () => {
    const { controller, repository } = await loadedController(false);
    // The refusal comes back as a left value and not as a thrown error, so changeStep finishes
    // normally and simply does not call onNext.
    vi.mocked(repository.updatePayrollInfo).mockResolvedValue(left('CanNotModifyNotDraftOrder'));
    const onNext = vi.fn();
    await controller.changeStep(onNext);
    expect(onNext).not.toHaveBeenCalled();
  });
});
