/*
 * Tests the controller of the insert-order dialog against a repository that holds back its
 * verification answers. Choosing an employee or a start date leads to a verification after a short
 * pause, and insertOrder may verify once more before it creates the order. Fake timers let choose
 * skip the pause, after which each test releases answers through asked in the order it wants. The
 * form and the dialog are stubs, and closed collects whatever the dialog is closed with.
 */
import {
  AppCalendarType,
  MorvanelInfrastructure,
  SimpleEmployeeViewModel,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import type { ZolvDialogHandle, ZolvFormState } from 'zolv_ui';
import {
  InsertRecruitmentOrderDialogController,
  InsertRecruitmentOrderDialogRepository,
  VerifyViewModel,
  type InsertOrderDto,
} from './insert_recruitment_order_dialog';

// The infrastructure is one shared instance, so it is set up once before the tests here and reset
// after the last of them.
beforeAll(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  ),
);
afterAll(() => MorvanelInfrastructure.reset());
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A back end whose answers the test releases one by one, in any order. */
class HeldRepository extends InsertRecruitmentOrderDialogRepository {
  /**
   * Entries stand in the order the questions were asked, each with the function that resolves its
   * promise.
   */
  readonly asked: {
    query: Record<string, unknown>;
    answer: (value: Either<string, VerifyViewModel>) => void;
  }[] = [];
  readonly created: Record<string, unknown>[] = [];

  override verify(_signal: AbortSignal | null, query: Record<string, unknown>) {
    // The query is copied, so a later change to the caller's object cannot alter what was
    // recorded.
    return new Promise<Either<string, VerifyViewModel>>((answer) =>
      this.asked.push({ query: { ...query }, answer }),
    );
  }

  override async insertOrder(dto: InsertOrderDto) {
    this.created.push(dto.toJson());
    // Keeps the creation pending for a microtask turn, so it does not finish within the call
    // itself.
    await Promise.resolve();
    return right('41');
  }
}

const maryam = new SimpleEmployeeViewModel('e-1', 'مریم', 'احمدی');
const reza = new SimpleEmployeeViewModel('e-2', 'رضا', 'کریمی');
const day = new GregorianDate(2027, 1, 21, 9, 0);
const none = new VerifyViewModel(false, null, null);
const contract = new VerifyViewModel(true, '12', 150_000_000);

function setUp() {
  const repository = new HeldRepository();
  const controller = new InsertRecruitmentOrderDialogController(repository);
  // Validation passes every time, which leaves verification and sending as the parts under test.
  controller.form = { validate: () => true } as unknown as ZolvFormState;
  const closed: unknown[] = [];
  controller.dialog = {
    setDismissible: vi.fn(),
    close: (value?: unknown) => closed.push(value),
  } as unknown as ZolvDialogHandle;
  return { repository, controller, closed };
}

/** Chooses, lets the pause pass, and returns the pending verification. */
async function choose(pick: () => Promise<void>) {
  // The pick is not awaited at this point, since its promise waits for an answer the test has yet
  // to release. The returned promise waits for it too, so awaiting choose before answering would
  // hang the test.
  const done = pick();
  await vi.advanceTimersByTimeAsync(100);
  return done;
}

describe('inserting an order', () => {
  it('forgets the answer about the old pair at once and lands only the newest answer', async () => {
    const { repository, controller } = setUp();
    void choose(() => controller.onStartDateSelected(day));
    const first = choose(() => controller.onEmployeeSelected(maryam));
    await vi.advanceTimersByTimeAsync(0);
    repository.asked.at(-1)!.answer(right(contract));
    await first;
    expect(controller.verifyResult.get()).toBe(contract);
    // Another person: the contract of the first is no longer shown, even before the answer.
    const second = choose(() => controller.onEmployeeSelected(reza));
    // Checked with no await after the pick, so the old result has to be cleared synchronously.
    expect(controller.verifyResult.get()).toBeNull();
    const third = choose(() => controller.onStartDateSelected(new GregorianDate(2027, 2, 21, 9, 0)));
    await vi.advanceTimersByTimeAsync(0);
    // The last two questions are the one for the new employee and the one for the new date, in
    // that order.
    const [older, newer] = repository.asked.slice(-2);
    // The newer question is answered first; the older answer arrives late and is dropped.
    newer!.answer(right(none));
    older!.answer(right(contract));
    await Promise.all([second, third]);
    // The answers are compared by identity. The late contract was delivered as well, so finding
    // none here shows that it was ignored.
    expect(controller.verifyResult.get()).toBe(none);
    expect(newer!.query.employeeId).toBe('e-2');
  });

  it('asks again about a pair whose verification failed before it creates the order', async () => {
    const { repository, controller, closed } = setUp();
    const picked = Promise.all([
      choose(() => controller.onEmployeeSelected(maryam)),
      choose(() => controller.onStartDateSelected(day)),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    repository.asked.forEach((asked) => asked.answer(left('other')));
    await picked;
    // The count so far is the baseline, so the test does not depend on how many questions the two
    // picks caused.
    const asked = repository.asked.length;
    const submit = controller.insertOrder();
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.asked.length).toBe(asked + 1);
    repository.asked.at(-1)!.answer(right(contract));
    await submit;
    // The start date goes out as text ending in Z, and the salary is null because the repeated
    // verification found a contract.
    expect(repository.created).toEqual([
      { employeeId: 'e-1', startDate: expect.stringMatching(/Z$/), agreementSalary: null },
    ]);
    // The dialog closes with the id that the repository returned for the new order.
    expect(closed).toEqual(['41']);
  });

  // The typed amount is sent only when there is no contract, the switch is on and the field is
  // filled; '2,000,000' then becomes the number 2000000. Each other row sends null.
  it.each([
    ['no contract, switch on, grouped digits', none, true, '2,000,000', 2_000_000],
    ['no contract, switch off', none, false, '2,000,000', null],
    ['a contract, whatever was typed', contract, true, '2,000,000', null],
    ['no contract, switch on, empty field', none, true, '', null],
  ])('sends the agreement salary with %s', async (_, answer, on, text, sent) => {
    const { repository, controller } = setUp();
    const picked = Promise.all([
      choose(() => controller.onEmployeeSelected(maryam)),
      choose(() => controller.onStartDateSelected(day)),
    ]);
    await vi.advanceTimersByTimeAsync(0);
    repository.asked.forEach((asked) => asked.answer(right(answer)));
    await picked;
    controller.hasAgreementSalary.set(on);
    controller.agreementSalaryController.text = text;
    // A second press while the first runs sends nothing more.
    await Promise.all([controller.insertOrder(), controller.insertOrder()]);
    // A list with exactly one entry checks two things at once: the amount, and that two presses
    // created a single order.
    expect(repository.created.map((body) => body.agreementSalary)).toEqual([sent]);
  });
});
