/*
 * Checks the base range controller by itself: the order of its opening reads, which range ends up
 * chosen, and what becomes of answers that arrive late, out of order or after closing. `dialog`
 * puts a minimal subclass over recorded calls whose answers wait until a case releases them. Cases
 * therefore alternate `answer` and `settle`, since the next read is asked only once the previous
 * answer has been handled.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateRange, GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import type { ZolvDateRange } from 'zolv_ui';
import { calls, initInfrastructure, settle } from '../../shared/shared_test_support';
import { DailyLeave } from '../request_kinds';
import { RangeRequestDialogController } from './range_request_dialog_controller';
import { RangeRequestRecord, type EmployeeBasicInfoViewModel } from './request_dialog_records';
import type { AdminRequestDialogRepository } from './request_dialog_repositories';

beforeEach(() => initInfrastructure());

/**
 * Noon is far from either midnight, so a shift of a few hours would not change the day numbers the
 * cases compare.
 */
const day = (d: number) => new GregorianDate(2024, 3, d, 12);
const range = (from: number, to: number) => new DateRange(day(from), day(to));
/**
 * Shares no day with the initial range 21 to 22 used below, and carries a description whose
 * absence can be checked after a close.
 */
const stored = new RangeRequestRecord(day(25), day(26), null, 'سفر', []);
const info = (name: string) => ({ firstName: name }) as unknown as EmployeeBasicInfoViewModel;

/**
 * `storedBeforeInitial` stays undefined unless a case sets it, which leaves the controller to
 * choose the order from `management`.
 */
function dialog({
  management = true,
  employeeId = 'e-1' as string | null,
  requestId = null as number | null,
  initial = null as ZolvDateRange | null,
  storedBeforeInitial = undefined as boolean | undefined,
} = {}) {
  // Holds only what the opening needs; the cast further down hides the missing methods from the
  // compiler, so a case that calls another one fails at run time.
  const repository = {
    management,
    getEmployeeBasicInfo: calls<[string | null]>(),
    getBusinessRequestReasons: calls<[unknown]>(),
    getRequestById: calls<[number]>(),
  };
  const reads = calls<[Record<string, string>]>();
  // Range information is a plain string here, so a case can answer with a word and compare it
  // directly.
  class Dialog extends RangeRequestDialogController<string> {
    rangeQuery(r: ZolvDateRange | null = this.dateRange): Record<string, string> {
      // Day numbers are enough to tell queries apart: `range(21, 22)` becomes `{ Start: '21', End:
      // '22' }`.
      return { Start: String(r?.startDate?.day), End: String(r?.endDate?.day) };
    }
    protected readRangeInfo(query: Record<string, string>) {
      return reads(query) as Promise<Either<string, string>>;
    }
  }
  const controller = new Dialog({
    requestType: new DailyLeave(),
    employeeId,
    requestId,
    initialDateRange: initial,
    storedBeforeInitial,
    repository: repository as unknown as AdminRequestDialogRepository,
  });
  return { controller, repository, reads };
}

describe('a range request dialog at its start', () => {
  it.each([
    // The administrators' dialogs end with the stored range; the employees' with the initial one.
    ['an administrator', 'stored', true, undefined],
    ['an employee', 'initial', false, undefined],
    ['an employee told otherwise', 'stored', false, false],
    ['an administrator told otherwise', 'initial', true, true],
  ] as const)(
    '%s given both ranges ends with the %s one',
    async (_, last, management, storedBeforeInitial) => {
      const { controller, repository } = dialog({
        management,
        employeeId: management ? 'e-1' : null,
        requestId: 5,
        initial: range(21, 22),
        storedBeforeInitial,
      });
      // Left pending on purpose: the reads follow one another, and each answer below can be given
      // only after its read has been asked.
      const starting = controller.start();
      await settle();
      // An employee's dialog never asks for the header, so nothing is waiting there and the
      // optional call skips the step.
      repository.getEmployeeBasicInfo.waiting[0]?.answer(right(info('مریم')));
      await settle();
      repository.getBusinessRequestReasons.waiting[0]!.answer(right([]));
      await settle();
      repository.getRequestById.waiting[0]!.answer(right(stored));
      await starting;
      expect(controller.dateRange!.startDate!.day).toBe(last === 'stored' ? 25 : 21);
      expect(controller.pageStatus).toBe(PageStatusEnum.success);
    },
  );

  it('asks the employee’s header only in an administrator’s dialog for a chosen employee', async () => {
    // Neither the management flag nor an employee id is enough alone. Each row gets a new dialog,
    // so the call counts start from zero.
    for (const [management, employeeId, asked] of [
      [true, 'e-1', 1],
      [true, null, 0],
      [false, 'e-1', 0],
      [false, null, 0],
    ] as const) {
      const { controller, repository } = dialog({ management, employeeId });
      void controller.getEmployeeBasicInfo();
      await settle();
      expect(repository.getEmployeeBasicInfo).toHaveBeenCalledTimes(asked);
    }
  });

  it('a restarted start shows the later header, whatever order the answers come in', async () => {
    const { controller, repository } = dialog();
    void controller.start();
    void controller.start();
    await settle();
    // Both starts have asked for a header; the second answer is released first so that the stale
    // one arrives last and could overwrite it.
    const [first, second] = repository.getEmployeeBasicInfo.waiting;
    second!.answer(right(info('دوم')));
    await settle();
    first!.answer(right(info('اول')));
    await settle();
    expect(controller.employeeBasicInfo).toEqual(info('دوم'));
    // One call and not two: the overtaken start stops after its header instead of going on to read
    // the reasons.
    expect(repository.getBusinessRequestReasons).toHaveBeenCalledTimes(1);
  });

  // The number is how many reads are answered before the close; the read with that index is still
  // pending when the dialog closes.
  it.each([
    ['its header', 0],
    ['its reasons', 1],
    ['its stored request', 2],
  ])('closed while it reads %s, it asks and shows nothing more', async (_, step) => {
    const { controller, repository, reads } = dialog({ requestId: 5, initial: range(21, 22) });
    void controller.start();
    const answers = [
      () => repository.getEmployeeBasicInfo.waiting[0]!.answer(right(info('مریم'))),
      () => repository.getBusinessRequestReasons.waiting[0]!.answer(right([])),
      () => repository.getRequestById.waiting[0]!.answer(right(stored)),
    ];
    for (let i = 0; i < step; i++) {
      // Settling comes first because each answer takes `waiting[0]`, which exists only after the
      // answer before it has been handled.
      await settle();
      answers[i]!();
    }
    await settle();
    controller.close();
    answers[step]!();
    await settle();
    // Counts of the reads for reasons and for the stored request: 0 and 0 when closed at the
    // header, 1 and 0 at the reasons, 1 and 1 at the stored request.
    expect([
      repository.getBusinessRequestReasons.mock.calls.length,
      repository.getRequestById.mock.calls.length,
    ]).toEqual([Math.min(step, 1), step === 2 ? 1 : 0]);
    expect(controller.employeeBasicInfo).toEqual(step === 0 ? null : info('مریم'));
    // The administrator's initial range comes before the stored one, and nothing after the close.
    expect(controller.dateRange).toEqual(step === 2 ? range(21, 22) : null);
    // The stored request's description must stay out of the form even at step 2, where its answer
    // arrives after the close.
    expect(controller.descriptionController.text).toBe('');
    // At step 2 the initial range had already been applied and had asked for its information; the
    // late stored range must not ask again.
    expect(reads.mock.calls.length).toBe(step === 2 ? 1 : 0);
    expect(controller.pageStatus).toBe(PageStatusEnum.loading);
  });

  // An employee's dialog applies the initial range after the stored read, so even a failed read
  // would lead on to it if the close did not stop the opening.
  it('an employee’s dialog closed while it reads the stored request applies no initial range', async () => {
    const { controller, repository, reads } = dialog({
      management: false,
      employeeId: null,
      requestId: 5,
      initial: range(21, 22),
    });
    void controller.start();
    await settle();
    repository.getBusinessRequestReasons.waiting[0]!.answer(right([]));
    await settle();
    controller.close();
    repository.getRequestById.waiting[0]!.answer(left('500'));
    await settle();
    expect([controller.dateRange, reads.mock.calls.length, controller.pageStatus]).toEqual([
      null,
      0,
      PageStatusEnum.loading,
    ]);
  });
});

describe('a range request dialog’s range information', () => {
  it.each([
    ['no range', null],
    ['a range without its end', new DateRange(day(21), null)],
    ['a range without its start', new DateRange(null, day(22))],
  ] as const)('with %s asks nothing and cannot be saved', async (_, partial) => {
    const { controller, reads } = dialog();
    controller.onDateRangeSelected(partial as ZolvDateRange | null);
    // Selecting a range asks by itself; the direct call shows that the guard also holds when the
    // read is started explicitly.
    await controller.getDailyTimeRange();
    expect(reads).not.toHaveBeenCalled();
    // `isComplete` is not public, hence the cast to reach it.
    expect((controller as unknown as { isComplete(): boolean }).isComplete()).toBe(false);
  });

  it('shows the answer of the latest range when two come back out of order', async () => {
    const { controller, reads } = dialog();
    controller.onDateRangeSelected(range(21, 22));
    controller.onDateRangeSelected(range(23, 24));
    // Both reads are out before either is answered, so a new choice does not wait for the previous
    // answer.
    expect(reads.waiting.map(({ args }) => args[0])).toEqual([
      { Start: '21', End: '22' },
      { Start: '23', End: '24' },
    ]);
    reads.waiting[1]!.answer(right('later'));
    await settle();
    reads.waiting[0]!.answer(right('earlier'));
    await settle();
    expect(controller.rangeInfo).toBe('later');
  });

  it('an answer for the range before a clear is not shown, the one after it is', async () => {
    const { controller, reads } = dialog();
    controller.onDateRangeSelected(range(21, 22));
    controller.onStartClearIconTap();
    controller.onDateRangeSelected(range(23, 24));
    reads.waiting[0]!.answer(right('before the clear'));
    await settle();
    // The second read is still pending, so null shows that the answer for the cleared range was
    // dropped. That `waiting[1]` is the next range's read shows that the clear asked nothing.
    expect(controller.rangeInfo).toBeNull();
    reads.waiting[1]!.answer(right('after the clear'));
    await settle();
    expect(controller.rangeInfo).toBe('after the clear');
  });

  it('an answer that comes after the dialog closed is not shown', async () => {
    const { controller, reads } = dialog();
    controller.onDateRangeSelected(range(21, 22));
    // Closing comes between the question and its answer, so the answer still arrives but must
    // leave the controller unchanged.
    controller.close();
    reads.waiting[0]!.answer(right('late'));
    await settle();
    expect(controller.rangeInfo).toBeNull();
  });
});
