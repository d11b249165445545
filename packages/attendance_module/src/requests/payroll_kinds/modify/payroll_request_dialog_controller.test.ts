/*
 * Checks the payroll dialog controller with no screen and no back end. The helper dialog() builds
 * a small concrete controller whose repository calls stay pending until a test answers them, so a
 * test decides the order in which answers arrive and when the dialog closes. The start is checked
 * for its order, its failures, a restart and a close in the middle, and the save for choosing
 * between add and edit. Tests settle before they answer, because a read has to be asked before its
 * waiting entry exists.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { right, left, type Either } from 'zolv_http_client_oauth';
import { calls, initInfrastructure, settle } from '../../../shared/shared_test_support';
import type { EmployeeBasicInfoViewModel } from '../../modify_requests/request_dialog_records';
import { RequestsReasonsViewModel } from '../../modify_requests/request_dialog_records';
import type { AdminRequestDialogRepository } from '../../modify_requests/request_dialog_repositories';
import { Loan } from '../../request_kinds';
import { PayrollRequestDialogController } from './payroll_request_dialog_controller';

beforeEach(() => initInfrastructure());

/**
 * The tests compare only the first name, so the cast stands in for the rest of the record. Each
 * call makes a new object, which is why the headers are compared with toEqual and not toBe.
 */
const info = (name: string) => ({ firstName: name }) as unknown as EmployeeBasicInfoViewModel;
const reason = new RequestsReasonsViewModel(1, 'شخصی');

/**
 * With no arguments this is an administrator's new request for employee e-1. A null employeeId
 * gives the employee's own dialog, and a requestId makes it an edit.
 */
function dialog({ employeeId = 'e-1' as string | null, requestId = null as number | null } = {}) {
  const repository = {
    management: employeeId !== null,
    getEmployeeBasicInfo: calls<[string]>(),
    getBusinessRequestReasons: calls<[unknown]>(),
    addRequest: calls<[unknown, string]>(),
    editRequest: calls<[unknown, number]>(),
  };
  // The kind's lists and the stored request aren't repository calls of the base flow, so they get
  // pending calls of their own, wired in through the overrides below.
  const stored = calls<[number]>();
  const lists = calls<[number]>();
  const initialized: unknown[] = [];
  class Dialog extends PayrollRequestDialogController<string> {
    /**
     * A subclass field is set only after super() has returned, so the base constructors must not
     * read the repository.
     */
    readonly dialogRepository = repository as unknown as AdminRequestDialogRepository;
    constructor() {
      super(new Loan(), employeeId, requestId);
    }
    protected override async loadKindLists(start: number) {
      await lists(start);
    }
    protected readStoredRequest(id: number) {
      return stored(id) as Promise<Either<string, string>>;
    }
    /**
     * Records what it was given instead of filling fields, so a test can tell whether the stored
     * request was ever shown.
     */
    _initialize(record: string) {
      initialized.push(record);
    }
    /**
     * Echoes its two arguments, which lets the save tests see which reason and which mode reached
     * the body.
     */
    protected body(reasonId: number, edit: boolean) {
      return { toJson: () => ({ reasonId, edit }) };
    }
    protected isComplete() {
      return true;
    }
  }
  const controller = new Dialog();
  // No form is rendered to validate, so the check is made to pass and a save can go on.
  controller.formKey.validate = () => true;
  return { controller, repository, stored, lists, initialized };
}

describe('a payroll request dialog at its start', () => {
  it('reads the employee, the reasons, the kind’s lists and the stored request in turn', async () => {
    const { controller, repository, stored, lists, initialized } = dialog({ requestId: 5 });
    const starting = controller.start();
    await settle();
    // Only the header has been asked so far; its answer is what releases the reasons, and theirs
    // the lists.
    expect([repository.getBusinessRequestReasons.mock.calls.length, lists.mock.calls.length]).toEqual([0, 0]);
    repository.getEmployeeBasicInfo.waiting[0]!.answer(right(info('مریم')));
    await settle();
    repository.getBusinessRequestReasons.waiting[0]!.answer(right([reason]));
    await settle();
    expect(stored).not.toHaveBeenCalled();
    // The value doesn't matter, since loadKindLists only awaits the call; any answer lets the
    // start move on.
    lists.waiting[0]!.answer(right(null));
    await settle();
    stored.waiting[0]!.answer(right('stored'));
    await starting;
    expect(repository.getEmployeeBasicInfo.mock.calls[0]![0]).toBe('e-1');
    expect(stored.mock.calls[0]![0]).toBe(5);
    expect([controller.employeeBasicInfo, initialized, controller.pageStatus]).toEqual([
      info('مریم'),
      ['stored'],
      PageStatusEnum.success,
    ]);
  });

  it('an employee’s own dialog asks no header, and a new request nothing stored', async () => {
    const { controller, repository, stored, lists } = dialog({ employeeId: null });
    const starting = controller.start();
    await settle();
    repository.getBusinessRequestReasons.waiting[0]!.answer(right([reason]));
    await settle();
    lists.waiting[0]!.answer(right(null));
    await starting;
    expect([repository.getEmployeeBasicInfo.mock.calls.length, stored.mock.calls.length]).toEqual([0, 0]);
    expect(controller.pageStatus).toBe(PageStatusEnum.success);
  });

  // The number is the place of the failing read in the answers array: 0 is the header, 3 the
  // stored request.
  it.each([
    ['the header', 0],
    ['the stored request', 3],
  ])('a failed read of %s offers the retry', async (_, step) => {
    const { controller, repository, stored, lists } = dialog({ requestId: 5 });
    const starting = controller.start();
    const answers = [
      (ok: boolean) =>
        repository.getEmployeeBasicInfo.waiting[0]!.answer(ok ? right(info('م')) : left('other')),
      () => repository.getBusinessRequestReasons.waiting[0]!.answer(right([])),
      () => lists.waiting[0]!.answer(right(null)),
      (ok: boolean) => stored.waiting[0]!.answer(ok ? right('s') : left('other')),
    ];
    // All four reads are answered even when the first one fails, because a failure sets the retry
    // status without ending the start. The last step must then leave that status alone.
    for (let i = 0; i < 4; i++) {
      await settle();
      // False only at the failing step. The two middle answers take no argument and succeed
      // whatever is passed.
      answers[i]!(i !== step);
    }
    await starting;
    expect(controller.pageStatus).toBe(PageStatusEnum.retry);
  });

  it('a restarted start shows the later header, whatever order the answers come in', async () => {
    const { controller, repository } = dialog();
    // The second call takes a newer start number, so the first one is out of date before its
    // header arrives. Neither is awaited, as the reasons are never answered here.
    void controller.start();
    void controller.start();
    await settle();
    const [first, second] = repository.getEmployeeBasicInfo.waiting;
    // Answered in reverse: the later start's header comes first, and the older one then arrives
    // and has to be dropped.
    second!.answer(right(info('دوم')));
    await settle();
    first!.answer(right(info('اول')));
    await settle();
    expect(controller.employeeBasicInfo).toEqual(info('دوم'));
    // Just the second start gets past its header; the first returns at the check that follows.
    expect(repository.getBusinessRequestReasons).toHaveBeenCalledTimes(1);
  });

  // Each step closes the dialog while that read is pending, then lets its answer arrive late.
  it.each([0, 1, 2, 3])('closed while it reads step %i, it asks and shows nothing more', async (step) => {
    const { controller, repository, stored, lists, initialized } = dialog({ requestId: 5 });
    const starting = controller.start();
    const answers = [
      () => repository.getEmployeeBasicInfo.waiting[0]!.answer(right(info('م'))),
      () => repository.getBusinessRequestReasons.waiting[0]!.answer(right([reason])),
      () => lists.waiting[0]!.answer(right(null)),
      () => stored.waiting[0]!.answer(right('s')),
    ];
    for (let i = 0; i < step; i++) {
      await settle();
      answers[i]!();
    }
    // Gives the read under test time to be asked, so that closing really happens while it is
    // waiting.
    await settle();
    controller.close();
    answers[step]!();
    await starting;
    const asked = [repository.getBusinessRequestReasons, lists, stored].map((fn) => fn.mock.calls.length);
    // With step 2 the header and reasons were answered and the lists were pending, so the expected
    // counts are 1, 1, 0: the stored request is never asked.
    expect(asked).toEqual([0, 1, 2].map((i) => (i < step ? 1 : 0)));
    // At step 0 the header itself is the late answer, so it stays null; at later steps it had
    // arrived before the close.
    expect(controller.employeeBasicInfo).toEqual(step === 0 ? null : info('م'));
    expect(initialized).toEqual([]);
    // The start set loading and returned before its last step, so nothing has replaced that
    // status.
    expect(controller.pageStatus).toBe(PageStatusEnum.loading);
  });
});

describe('a payroll request dialog’s save', () => {
  // Reads the reasons alone, without a full start. No test taps a reason before saving, yet the
  // body carries id 1, so the loaded reason must already be selected.
  async function ready(requestId: number | null) {
    const set = dialog({ requestId });
    const reading = set.controller.getBusinessRequestReasons();
    set.repository.getBusinessRequestReasons.waiting[0]!.answer(right([reason]));
    await reading;
    return set;
  }

  it.each([
    ['a new request is added', null, 'add'],
    ['a stored request is edited', 5, 'edit'],
  ] as const)('%s', async (_, requestId, way) => {
    const { controller, repository } = await ready(requestId);
    const saving = controller.save();
    await settle();
    const sent = way === 'add' ? repository.addRequest : repository.editRequest;
    // An add passes a string key after the body, an edit the request's id, here 5. The empty
    // objectContaining accepts any object, as the body is checked on its own next.
    expect(sent.waiting[0]!.args).toEqual(
      way === 'add' ? [expect.objectContaining({}), expect.any(String)] : [expect.objectContaining({}), 5],
    );
    expect((sent.waiting[0]!.args[0] as { toJson(): unknown }).toJson()).toEqual({
      reasonId: 1,
      edit: way === 'edit',
    });
    sent.waiting[0]!.answer(right(1));
    await saving;
  });

  it('an edit of a dialog without a stored request adds one', async () => {
    const { controller, repository } = await ready(null);
    // Left unawaited because the add is never answered, and awaiting it would hang the test.
    void controller.editRequest();
    await settle();
    expect([repository.addRequest.mock.calls.length, repository.editRequest.mock.calls.length]).toEqual([
      1, 0,
    ]);
  });

  it('choosing a reason from the chips chooses it', async () => {
    const { controller } = await ready(null);
    // This reason was not among those loaded, so only the tap can have selected it.
    const other = new RequestsReasonsViewModel(2, 'خانوادگی');
    controller.onRequestsReasonsItemSelected(other);
    expect(controller.selectedReason).toBe(other);
  });
});
