/*
 * Tests one person's additions and deductions from three sides: how the answer is parsed and
 * sorted, which requests the repository sends, and how the controller moves between loading,
 * editing and removing. The repository runs against a fake client that records its calls, and the
 * controller against a fake repository whose answers each test can choose or hold back. Nothing
 * reaches a network, and the order of overlapping answers is set by hand.
 */
import { isObservableProp } from 'mobx';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  AdditionDeductionDialogModel,
  AdditionDeductionViewModel,
  EmployeeAdditionDeductionDetailsController,
  EmployeeAdditionDeductionDetailsRepository,
  EmployeeAdditionDeductionDetailsViewModel,
  ValueEffectType,
} from './employee_addition_deduction_details_controller';

/**
 * The price goes in as text, as the parser receives it. The last argument replaces the default
 * flag entirely: passing only isEdditable leaves isEditable out of the row.
 */
const row = (
  id: number,
  title: string,
  price: string,
  editable: Record<string, unknown> = { isEditable: true },
) => ({
  id,
  title,
  price,
  ...editable,
});

describe("one person's additions and deductions", () => {
  // Made so that each sorting rule matters: 3 and 1 share a title, 2 is fixed through the old
  // spelling alone, and 4 has a null isEditable next to a true isEdditable.
  const details = EmployeeAdditionDeductionDetailsViewModel.fromJson({
    employee: { employeeId: 'e', firstName: 'سارا', lastName: 'کریمی', avatarId: null },
    totalAdditions: '4500000.0',
    additions: [
      row(3, 'پاداش', '1500000.0'),
      row(1, 'پاداش', '3000000.0'),
      row(2, 'حق ماموریت', '0', { isEdditable: false }),
    ],
    totalDeduction: '2000000.0',
    deductions: [row(4, 'کسر مساعده', '2000000.0', { isEditable: null, isEdditable: true })],
  });

  it('lists additions first, fixed items first, then by title and id, whatever order they came in', () => {
    const order = (items: AdditionDeductionViewModel[]) => items.map((item) => item.id);
    // Item 2 leads as the only fixed addition, 1 and 3 tie on the title and fall back to their
    // ids, and the deduction 4 comes last.
    expect(order(details.sortedItems)).toEqual([2, 1, 3, 4]);
    // The list is copied first, because reverse works in place and would change the details shared
    // with the other tests.
    const reversed = new EmployeeAdditionDeductionDetailsViewModel(
      '',
      [...details.additions].reverse(),
      '',
      details.deductions,
    );
    expect(order(reversed.sortedItems)).toEqual([2, 1, 3, 4]);
  });

  it('reads the editable flag under either spelling', () => {
    // The flags are in sorted order, so false belongs to item 2. The last true is item 4, where a
    // null isEditable gives way to the old spelling.
    expect(details.sortedItems.map((item) => item.isEditable)).toEqual([false, true, true, true]);
  });

  // An explicit false under the right spelling wins over a true under the old one, whereas null,
  // as in item 4 above, falls through. Only a real boolean counts: the text 'true' reads as not
  // editable, and so does a missing flag.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the right spelling', { isEditable: true }, true],
    ['the old spelling', { isEdditable: true }, true],
    ['the right spelling before the old', { isEditable: false, isEdditable: true }, false],
    ['a text', { isEditable: 'true' }, false],
    ['neither', {}, false],
  ])('reads an item editable under %s: %s', (_name, flags, editable) => {
    const item = AdditionDeductionViewModel.fromJson(row(1, 'پاداش', '5.0', flags), ValueEffectType.addition);
    expect(item.isEditable).toBe(editable);
  });

  // The price is the same for every item, because it plays no part in the order.
  const item = (id: number, type: ValueEffectType, title: string, isEditable: boolean) =>
    new AdditionDeductionViewModel(id, type, title, 5, isEditable);
  const { addition, deduction } = ValueEffectType;

  // The first three cases set one rule against those below it. In the first, the deduction is
  // fixed, has the earlier title and the lower id, yet the addition still leads. The ranking is
  // thus type, then fixed before editable, then title, then id.
  it.each<[string, AdditionDeductionViewModel[], number[]]>([
    [
      'an addition before a fixed deduction of an earlier title',
      [item(1, deduction, 'الف', false), item(2, addition, 'ب', true)],
      [2, 1],
    ],
    [
      'a fixed item before an editable one of an earlier title',
      [item(1, addition, 'الف', true), item(2, addition, 'ب', false)],
      [2, 1],
    ],
    [
      'an earlier title before a lower id',
      [item(1, deduction, 'ب', true), item(2, deduction, 'الف', true)],
      [2, 1],
    ],
    [
      'a lower id between equal titles',
      [item(2, addition, 'الف', true), item(1, addition, 'الف', true)],
      [1, 2],
    ],
    [
      'a mix of all',
      [
        item(5, deduction, 'الف', true),
        item(4, deduction, 'ب', false),
        item(3, addition, 'ج', true),
        item(2, addition, 'ب', true),
        item(1, addition, 'د', false),
      ],
      [1, 2, 3, 4, 5],
    ],
  ])('orders %s, whatever order they came in', (_name, items, order) => {
    // The constructor takes additions and deductions as separate lists, so the mixed input is
    // split by effectType before sorting.
    const sorted = (list: AdditionDeductionViewModel[]) =>
      new EmployeeAdditionDeductionDetailsViewModel(
        '',
        list.filter((i) => i.effectType === addition),
        '',
        list.filter((i) => i.effectType === deduction),
      ).sortedItems.map((i) => i.id);
    expect(sorted(items)).toEqual(order);
    // The reversed input guards against a sort that passes only because the items already arrived
    // in the right order.
    expect(sorted([...items].reverse())).toEqual(order);
  });

  it.each([
    [
      'AdditionDeductionViewModel',
      (json: unknown) => AdditionDeductionViewModel.fromJson(json, ValueEffectType.addition),
    ],
    ['EmployeeAdditionDeductionDetailsViewModel', EmployeeAdditionDeductionDetailsViewModel.fromJson],
  ])('names %s when it cannot read it', (name, read) => {
    // toThrow with a string looks for it within the message, so the error has to contain the class
    // name but may say more.
    expect(() => read('x')).toThrow(name);
  });
});

/**
 * The smallest useful answer, with one editable addition and no deductions; the request tests and
 * the page tests both use it.
 */
const detailsJson = {
  employee: { employeeId: 'e-1', firstName: 'سارا', lastName: 'کریمی', avatarId: null },
  totalAdditions: '1500000.0',
  additions: [{ id: 3, title: 'پاداش', price: '1500000.0', isEditable: true }],
  totalDeduction: '0.0',
  deductions: [],
};

describe("the requests of one person's additions and deductions", () => {
  // Puts the real HttpClientUtils.httpClient back after the test that spies on it, so the fake
  // client cannot leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Every method gives the same answer and records its name with all its arguments, so a test can
  // compare the complete request, including the absence of a body.
  function clientAnswering(answer: Either<string, { data: unknown }>) {
    const calls: unknown[][] = [];
    const call =
      (method: string) =>
      async (...args: unknown[]) => (calls.push([method, ...args]), answer);
    const client = { get: call('get'), post: call('post'), patch: call('patch'), delete: call('delete') };
    // The cast is needed because the fake has only four methods; a repository call to any other
    // would fail at run time.
    return { client: client as unknown as ZolvHttpClient, calls };
  }

  // Each row holds the repository call and the exact request expected from it. The type shows up
  // only in the path, never in the body, and a change sends just the title and price. The delete
  // rows end after the path, so an extra argument would fail the comparison.
  it.each<[string, (r: EmployeeAdditionDeductionDetailsRepository) => Promise<unknown>, unknown[]]>([
    [
      'adds an addition',
      (r) =>
        r.insert(ValueEffectType.addition, {
          payrollDurationId: 12,
          employeeId: 'e-1',
          title: 'پاداش',
          price: 5,
        }),
      [
        'post',
        '/payroll-additions',
        { data: { payrollDurationId: 12, employeeId: 'e-1', title: 'پاداش', price: 5 } },
      ],
    ],
    [
      'adds a deduction',
      (r) =>
        r.insert(ValueEffectType.deduction, {
          payrollDurationId: 12,
          employeeId: 'e-1',
          title: 'کسر',
          price: 5,
        }),
      [
        'post',
        '/payroll-deductions',
        { data: { payrollDurationId: 12, employeeId: 'e-1', title: 'کسر', price: 5 } },
      ],
    ],
    [
      'changes an addition',
      (r) => r.update(ValueEffectType.addition, 3, { title: 'پاداش', price: 7 }),
      ['patch', '/payroll-additions/3', { data: { title: 'پاداش', price: 7 } }],
    ],
    [
      'changes a deduction',
      (r) => r.update(ValueEffectType.deduction, 4, { title: 'کسر', price: 7 }),
      ['patch', '/payroll-deductions/4', { data: { title: 'کسر', price: 7 } }],
    ],
    ['removes an addition', (r) => r.delete(ValueEffectType.addition, 3), ['delete', '/payroll-additions/3']],
    [
      'removes a deduction',
      (r) => r.delete(ValueEffectType.deduction, 4),
      ['delete', '/payroll-deductions/4'],
    ],
  ])('%s, and passes a refusal on', async (_name, send, call) => {
    const ok = clientAnswering(right({ data: '' }));
    expect(await send(new EmployeeAdditionDeductionDetailsRepository(() => ok.client))).toEqual(right(true));
    // Comparing the whole list also proves that exactly one request went out.
    expect(ok.calls).toEqual([call]);
    // A refusal must come back with its own text, not be turned into a general failure.
    const refused = clientAnswering(left('500'));
    expect(await send(new EmployeeAdditionDeductionDetailsRepository(() => refused.client))).toEqual(
      left('500'),
    );
  });

  it("reads the person's items through the application's client", async () => {
    const { client, calls } = clientAnswering(right({ data: detailsJson }));
    // The repository below is built without a client and falls back to the shared one, so the spy
    // has to be in place before the request is made.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    // The slash in the id must appear as %2F in the path; unescaped, it would split the id into
    // two path segments.
    const read = await new EmployeeAdditionDeductionDetailsRepository().getDetails('e/1', 12);
    expect(read.right!.additions.map((item) => item.title)).toEqual(['پاداش']);
    expect(calls).toEqual([
      [
        'get',
        '/employee-payroll-durations-management/payroll-duration/12/employee/e%2F1/additions-deductions-details',
      ],
    ]);
  });
});

describe("one person's additions and deductions page", () => {
  // Parsed once and shared by the tests below, so none of them may change it; item is the addition
  // with id 3.
  const details = EmployeeAdditionDeductionDetailsViewModel.fromJson(detailsJson);
  const item = details.additions[0]!;
  const model = new AdditionDeductionDialogModel(ValueEffectType.addition, 'پاداش', 9);

  // The one argument answers insert, update and delete alike, while getDetails succeeds unless a
  // test overrides it. A test can therefore refuse every change and still tell whether a reload
  // was attempted.
  function controllerOf(change: Either<string, true> = right(true)) {
    const repository = {
      getDetails: vi.fn(async (): Promise<Either<string, EmployeeAdditionDeductionDetailsViewModel>> =>
        right(details),
      ),
      insert: vi.fn(async () => change),
      update: vi.fn(async () => change),
      delete: vi.fn(async () => change),
    };
    // Building the controller loads nothing; only onInit or get does. Tests that skip onInit thus
    // start from zero getDetails calls, and a count of 1 after a change is the reload.
    const controller = new EmployeeAdditionDeductionDetailsController(
      'e-1',
      'سارا کریمی',
      12,
      repository as unknown as EmployeeAdditionDeductionDetailsRepository,
    );
    return { controller, repository };
  }

  it('loads the items when it opens, and offers a retry when they cannot be read', async () => {
    const { controller, repository } = controllerOf();
    controller.onInit();
    // onInit is not awaited here, so the test polls until the first load has settled.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect([repository.getDetails.mock.calls[0], controller.details]).toEqual([['e-1', 12], details]);
    // Applies to the next call only, so the reload fails after a first load that succeeded.
    repository.getDetails.mockResolvedValueOnce(left('500'));
    const reload = controller.get();
    // Checked before awaiting, since the loading state has to be set as soon as get is called, not
    // when the answer arrives.
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    await reload;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
  });

  it('keeps the answer of the load asked for last', async () => {
    const { controller, repository } = controllerOf();
    const answers: ((value: Either<string, EmployeeAdditionDeductionDetailsViewModel>) => void)[] = [];
    // Each call leaves its resolver in the array, so answers[0] belongs to the older load and
    // answers[1] to the newer, and the test can settle them in reverse.
    repository.getDetails.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const older = controller.get();
    const newer = controller.get();
    answers[1]!(right(details));
    await newer;
    // The older load fails last. If its answer were applied, the status would end as retry instead
    // of success.
    answers[0]!(left('500'));
    await older;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  // Each of the three states is enough on its own to lock the actions, and the first row shows
  // that a new controller starts unlocked.
  it.each<[string, (c: EmployeeAdditionDeductionDetailsController) => void, boolean]>([
    ['nothing under way', () => undefined, false],
    ['an item being changed', (c) => c.setEditing(3), true],
    ['an item being added', (c) => c.setAdding(ValueEffectType.deduction), true],
    ['an item asked to be removed', (c) => c.setDeleting(item), true],
  ])('locks the other actions with %s: %s', (_name, start, locked) => {
    const { controller } = controllerOf();
    start(controller);
    expect(controller.isActionsLocked).toBe(locked);
  });

  it('lets the views follow what is under way', () => {
    const { controller } = controllerOf();
    // Checks the fields themselves, because plain fields would hold the same values and pass the
    // other tests, while observer components would no longer render again when they change.
    expect(
      ['editingItemId', 'deletingItem', 'isDeleting', 'addingType', 'details'].every((key) =>
        isObservableProp(controller, key),
      ),
    ).toBe(true);
  });

  it('adds an item, ends the adding and reloads', async () => {
    const { controller, repository } = controllerOf();
    controller.setAdding(ValueEffectType.addition);
    expect(await controller.onInsertItem(model)).toBe(true);
    // Duration and employee come from the controller, title and price from the dialog's model. The
    // model's type is passed apart from the body, to choose between additions and deductions.
    expect(repository.insert).toHaveBeenCalledWith(ValueEffectType.addition, {
      payrollDurationId: 12,
      employeeId: 'e-1',
      title: 'پاداش',
      price: 9,
    });
    expect([controller.addingType, repository.getDetails.mock.calls.length]).toEqual([null, 1]);
  });

  it('changes an item, ends the editing and reloads', async () => {
    const { controller, repository } = controllerOf();
    controller.setEditing(3);
    expect(await controller.onUpdateItem(3, model)).toBe(true);
    // The id comes from the call's argument and travels apart from the body, which holds only the
    // title and price.
    expect(repository.update).toHaveBeenCalledWith(ValueEffectType.addition, 3, { title: 'پاداش', price: 9 });
    expect([controller.editingItemId, repository.getDetails.mock.calls.length]).toEqual([null, 1]);
  });

  // Covers a second confirmation while the first removal is still waiting for its answer.
  it('removes the item asked for once, and reloads', async () => {
    const { controller, repository } = controllerOf();
    // Starts as a function that does nothing, then becomes the resolver once delete is called,
    // which lets the test keep the removal pending.
    let answer: (value: Either<string, true>) => void = () => undefined;
    repository.delete.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    controller.setDeleting(item);
    const removing = controller.onDeleteItem();
    expect(controller.isDeleting).toBe(true);
    // Has to finish while the first request is still open; if it sent its own request or waited
    // for the first, the test would hang here.
    await controller.onDeleteItem();
    answer(right(true));
    await removing;
    // One recorded call after two attempts shows that the second was ignored.
    expect(repository.delete.mock.calls).toEqual([[ValueEffectType.addition, 3]]);
    expect([controller.isDeleting, controller.deletingItem, repository.getDetails.mock.calls.length]).toEqual(
      [false, null, 1],
    );
  });

  it('removes nothing when nothing was asked for', async () => {
    const { controller, repository } = controllerOf();
    // With no item marked by setDeleting, confirming must end quietly, without a request or an
    // error.
    await controller.onDeleteItem();
    expect(repository.delete).not.toHaveBeenCalled();
  });

  // One controller goes through all three refusals in turn, so the states pile up: starting to
  // edit does not end the adding that was refused before it.
  it('keeps each change open and reloads nothing when the server refuses it', async () => {
    const { controller, repository } = controllerOf(left('500'));
    controller.setAdding(ValueEffectType.addition);
    expect(await controller.onInsertItem(model)).toBe(false);
    controller.setEditing(3);
    expect(await controller.onUpdateItem(3, model)).toBe(false);
    controller.setDeleting(item);
    await controller.onDeleteItem();
    // Each pending state survives its refusal, so the user can try again. Only isDeleting returns
    // to false; if it stayed true, a new attempt to remove the item would be ignored.
    expect([
      controller.addingType,
      controller.editingItemId,
      controller.deletingItem,
      controller.isDeleting,
    ]).toEqual([ValueEffectType.addition, 3, item, false]);
    // The details are fetched again only after an accepted change, so three refusals leave the
    // count at zero.
    expect(repository.getDetails).not.toHaveBeenCalled();
  });
});
