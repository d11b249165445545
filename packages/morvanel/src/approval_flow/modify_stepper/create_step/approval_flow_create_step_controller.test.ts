/*
 * Checks how the reviewers step loads, reorders, edits, submits and leaves, and how its repository
 * reads answers and sends orders. Most tests go through `fixture`, which joins a real controller
 * to a stub repository and stub dialogs and records what was submitted, toasted or left. `getData`
 * usually has to be awaited first, because it fills the reviewer list the later actions work on.
 * Promises from `deferred` hold an answer back so that the state in the middle of a call can be
 * checked. The closing groups use the real repository over a fake HTTP client, or build the
 * controller without a toast callback.
 */
import { AvatarViewModel, PageStatusEnum } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import {
  ApprovalFlowCreateStepController,
  ApprovalFlowCreateStepsRepository,
  NormalApprovalFlowBasicInfoViewModel,
  ReviewerViewModel,
  type CreateStepDialogs,
} from './approval_flow_create_step_controller';
import type { UserMap } from './reviewer_dialog_controllers';
import { deferred } from '../../../testing/deferred';

beforeEach(() => initTestInfrastructure());

/**
 * The order defaults to the id, so `reviewer(2)` is user `user-2` at order 2. Tests that must tell
 * the two apart pass the order themselves, as in `reviewer(3, 30)`.
 */
const reviewer = (id: number, order = id, avatar: AvatarViewModel | null = null) =>
  new ReviewerViewModel(id, `user-${id}`, `نام ${id}`, `خانوادگی ${id}`, avatar, order, ['مدیر']);

/**
 * A user as the dialogs return it. `user-new` matches none of the loaded reviewers, so an edit
 * with this default is not refused as a duplicate, and the `avatar` key is absent unless a test
 * adds it.
 */
const userMap = (over: Partial<UserMap> = {}): UserMap => ({
  userId: 'user-new',
  firstName: 'نو',
  lastName: 'نوین',
  isBusinessUnitOwner: false,
  roles: ['سرپرست'],
  ...over,
});

/**
 * Passing `id: null` gives a step without a flow, since a default replaces undefined but not null.
 * `loaded` must stay ahead of `reviewers` in the pattern, because the default of `reviewers` is
 * computed from it. The casts widen the defaults so that a test can hand in a `left` as well.
 */
function fixture({
  id = 5 as number | null,
  loaded = [reviewer(1), reviewer(2), reviewer(3)],
  info = right(new NormalApprovalFlowBasicInfoViewModel('گردش', null, [])) as
    ReturnType<typeof right> | ReturnType<typeof left>,
  reviewers = right(loaded) as ReturnType<typeof right> | ReturnType<typeof left>,
  submit = right(true) as ReturnType<typeof right> | ReturnType<typeof left>,
  dialogs = {} as Partial<CreateStepDialogs>,
} = {}) {
  const submitted: unknown[] = [];
  const left_ = vi.fn();
  const toasts: string[] = [];
  const repository = {
    getNormalApprovalFlowBasicInformation: async () => info,
    getAllReviewers: async () => reviewers,
    // Steps are turned into plain JSON at the moment of the call, so later changes to the
    // controller's list cannot alter what was recorded.
    submitSteps: async (_id: number, steps: { toJson(): unknown }[]) => {
      submitted.push(steps.map((step) => step.toJson()));
      return submit;
    },
  } as unknown as ApprovalFlowCreateStepsRepository;
  // The test's own dialogs are spread last and so win over the defaults. By default each dialog
  // agrees: add and edit return a user, remove and confirm answer true.
  const all: CreateStepDialogs = {
    add: async (_flow, order) => ({ ...userMap(), id: 40, order }),
    edit: async () => userMap(),
    remove: async () => true,
    confirm: vi.fn(async () => true),
    leave: left_,
    ...dialogs,
  };
  const back = vi.fn(async () => undefined);
  // The last argument collects warning texts in `toasts` in place of showing them. Leaving it out
  // selects the controller's own toast, which the final test relies on.
  const controller = new ApprovalFlowCreateStepController(id, back, repository, all, (text) =>
    toasts.push(text),
  );
  return { controller, submitted, leave: left_, toasts, back, dialogs: all };
}

/**
 * Reduces the list to its ids in display order, so one comparison covers both membership and
 * position.
 */
const ids = (c: ApprovalFlowCreateStepController) => c.reviewers.map((each) => each.id);

describe('loading the reviewers step', () => {
  // Columns are the case name, whether the summary arrives, whether the reviewers arrive, and the
  // expected status. One failed answer of the two is enough for retry.
  it.each<[string, boolean, boolean, PageStatusEnum]>([
    ['both answers', true, true, PageStatusEnum.success],
    ['no summary', false, true, PageStatusEnum.retry],
    ['no reviewers', true, false, PageStatusEnum.retry],
  ])('with %s the page is %s', async (_case, hasInfo, hasReviewers, status) => {
    const { controller } = fixture({
      info: hasInfo ? right(new NormalApprovalFlowBasicInfoViewModel('گردش', null, [])) : left('other'),
      reviewers: hasReviewers ? right([reviewer(1)]) : left('other'),
    });
    controller.onInit();
    // `onInit` returns no promise to await, so the status is polled until it settles.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(status));
    // The summary is kept even when the reviewers fail: in the third row the page is on retry and
    // the title is still there.
    expect(controller.basicInfo.get()?.title ?? null).toBe(hasInfo ? 'گردش' : null);
  });

  it('a step without a flow loads nothing', () => {
    const { controller } = fixture({ id: null });
    controller.onInit();
    // Without a flow id the status stays at loading, neither success nor retry, and the list stays
    // empty.
    expect([controller.pageStatus.get(), controller.reviewers.length]).toEqual([PageStatusEnum.loading, 0]);
  });

  it('loads unsaved-free: a reload drops the flag a reorder set', async () => {
    const { controller } = fixture();
    await controller.getData(5);
    // The move from 0 to 1 raises the unsaved flag, which the second `getData` must lower again.
    // `lastOrder` is 3 afterwards because the reloaded reviewers carry orders 1, 2 and 3.
    controller.onReviewerReorder(0, 1);
    await controller.getData(5);
    expect(controller.hasUnsavedChanges.get()).toBe(false);
    expect(controller.lastOrder).toBe(3);
  });

  it('opens with nothing submitting and nothing unsaved', () => {
    const { controller } = fixture();
    expect([
      controller.isSubmitting.get(),
      controller.hasUnsavedChanges.get(),
      controller.reviewers.length,
    ]).toEqual([false, false, 0]);
  });
});

// A move takes the reviewer out first and then inserts it. From 0 to 1, taking out 1 leaves [2,
// 3], and inserting at index 1 gives [2, 1, 3]. A target past either end is pulled back, so 3 acts
// like 2 and -1 like 0. A source outside the list, or a move onto the same place, changes nothing
// and leaves the flag down.
describe('moving a reviewer', () => {
  // The list reports the final place: the ends, one past them on both sides, and the same place.
  it.each<[number, number, number[], boolean]>([
    [0, 0, [1, 2, 3], false],
    [0, 1, [2, 1, 3], true],
    [2, 1, [1, 3, 2], true],
    [0, 2, [2, 3, 1], true],
    [0, 3, [2, 3, 1], true],
    [2, -1, [3, 1, 2], true],
    [-1, 0, [1, 2, 3], false],
    [3, 0, [1, 2, 3], false],
    [2, 0, [3, 1, 2], true],
  ])('from %i to %i gives %j, unsaved %s', async (from, to, order, unsaved) => {
    const { controller } = fixture();
    await controller.getData(5);
    controller.onReviewerReorder(from, to);
    expect([ids(controller), controller.hasUnsavedChanges.get()]).toEqual([order, unsaved]);
  });
});

describe('adding, replacing and removing reviewers', () => {
  it('adds the chosen user with the next order, and nothing when the dialog is left', async () => {
    // The queue gives a user to the first dialog and undefined, meaning the dialog was left, to
    // the second.
    const answers = [{ ...userMap(), id: 40, order: 4 }, undefined];
    const orders: number[] = [];
    const { controller } = fixture({
      dialogs: {
        add: async (_flow, order) => {
          orders.push(order);
          return answers.shift();
        },
      },
    });
    await controller.getData(5);
    await controller.openAddReviewerDialog();
    await controller.openAddReviewerDialog();
    // The first dialog is offered order 4, one after the loaded 3, and the second is offered 5.
    // Leaving that second dialog adds nobody, so `lastOrder` stays at 4.
    expect(orders).toEqual([4, 5]);
    expect([ids(controller), controller.lastOrder]).toEqual([[1, 2, 3, 40], 4]);
  });

  it('adds nothing without a flow, or once the step closed', async () => {
    const answer = deferred<UserMap | undefined>();
    // Both controllers in this test share the spy, so the check that it was not called has to come
    // before the second controller opens its dialog.
    const add = vi.fn(() => answer.promise);
    const none = fixture({ id: null, dialogs: { add } });
    await none.controller.openAddReviewerDialog();
    expect(add).not.toHaveBeenCalled();
    const { controller } = fixture({ dialogs: { add } });
    const adding = controller.openAddReviewerDialog();
    // Closing happens while the dialog is still pending. The user that arrives afterwards must be
    // ignored, and since this controller loaded nothing, an untouched list has length 0.
    controller.close();
    answer.resolve({ ...userMap(), id: 40, order: 1 });
    await adding;
    expect(controller.reviewers.length).toBe(0);
  });

  it('replaces a reviewer in place with the chosen user and their avatar', async () => {
    const { controller } = fixture({
      dialogs: {
        edit: async () => userMap({ avatar: { avatarId: 'a1', avatarExtension: '.png' } }),
      },
    });
    await controller.getData(5);
    await controller.openEditReviewerDialog(controller.reviewers[1]!);
    const replaced = controller.reviewers[1]!;
    // The replacement keeps the entry's id 2 and order 2, while user id, names, roles and avatar
    // come from the dialog. The id therefore identifies the place in the list and not the person.
    expect([
      ids(controller),
      replaced.userId,
      replaced.firstName,
      replaced.lastName,
      replaced.roles,
      replaced.order,
      replaced.avatar?.avatarId,
      replaced.avatar?.avatarExtension,
    ]).toEqual([[1, 2, 3], 'user-new', 'نو', 'نوین', ['سرپرست'], 2, 'a1', '.png']);
    expect(controller.hasUnsavedChanges.get()).toBe(true);
  });

  // An avatar counts only if it has an id; an extension alone ends up as null, like a missing
  // avatar.
  it.each<[string, UserMap['avatar']]>([
    ['no avatar', undefined],
    ['a null avatar', null],
    ['an avatar without its id', { avatarId: null, avatarExtension: '.png' }],
  ])('a replacement with %s shows none', async (_case, avatar) => {
    const { controller } = fixture({ dialogs: { edit: async () => userMap({ avatar }) } });
    await controller.getData(5);
    await controller.openEditReviewerDialog(controller.reviewers[0]!);
    // The original reviewer had no avatar either, so the user id is compared too, to prove that
    // the replacement took place.
    expect([controller.reviewers[0]!.userId, controller.reviewers[0]!.avatar]).toEqual(['user-new', null]);
  });

  it('a user already reviewing is refused with a warning, and the list is left as it was', async () => {
    // `user-3` already sits at index 2 while index 0 is being edited, so the clash is found by
    // user id across the other entries.
    const { controller, toasts } = fixture({ dialogs: { edit: async () => userMap({ userId: 'user-3' }) } });
    await controller.getData(5);
    await controller.openEditReviewerDialog(controller.reviewers[0]!);
    expect(toasts).toEqual(['approval_flow_create_steps_error_reviewer_already_exists']);
    expect([controller.reviewers.map((each) => each.userId), controller.hasUnsavedChanges.get()]).toEqual([
      ['user-1', 'user-2', 'user-3'],
      false,
    ]);
  });

  it('the edit dialog gets the reviewer as a map with their order', async () => {
    const edit = vi.fn(async () => undefined);
    const { controller } = fixture({ dialogs: { edit } });
    // Order 7 differs from id 2 on purpose: the dialog's second argument must be the order, and
    // equal numbers would hide a mix-up. The reviewer is handed over directly, so no load is
    // needed.
    const shown = reviewer(2, 7, new AvatarViewModel('a2', '.jpg'));
    await controller.openEditReviewerDialog(shown);
    expect(edit).toHaveBeenCalledWith(
      {
        userId: 'user-2',
        firstName: 'نام 2',
        lastName: 'خانوادگی 2',
        isBusinessUnitOwner: false,
        avatar: new AvatarViewModel('a2', '.jpg').toJson(),
        roles: ['مدیر'],
      },
      7,
    );
    await controller.openEditReviewerDialog(reviewer(3));
    // A reviewer without an avatar reaches the dialog with an explicit null; a missing key would
    // not match here.
    expect((edit.mock.calls[1] as unknown[])[0]).toMatchObject({ avatar: null });
  });

  it('replaces nothing when the dialog is left, the step closed, or the reviewer is gone', async () => {
    const answer = deferred<UserMap | undefined>();
    // First case: the step closes while the dialog is open, and the answer that follows is
    // dropped.
    const later = fixture({ dialogs: { edit: () => answer.promise } });
    await later.controller.getData(5);
    const editing = later.controller.openEditReviewerDialog(later.controller.reviewers[0]!);
    later.controller.close();
    answer.resolve(userMap());
    await editing;
    const gone = fixture();
    await gone.controller.getData(5);
    // Reviewer 9 is not among the loaded 1, 2 and 3, so the dialog's answer has no entry to
    // replace and must not be appended.
    await gone.controller.openEditReviewerDialog(reviewer(9));
    // This local name hides the imported `left` for the rest of the test, so an error result
    // cannot be built below it.
    const left = fixture({ dialogs: { edit: async () => undefined } });
    await left.controller.getData(5);
    await left.controller.openEditReviewerDialog(left.controller.reviewers[0]!);
    for (const { controller } of [later, gone, left])
      expect([controller.reviewers.map((each) => each.userId), controller.hasUnsavedChanges.get()]).toEqual([
        ['user-1', 'user-2', 'user-3'],
        false,
      ]);
  });

  it('removes only on a yes, and a second tap while asking asks nothing more', async () => {
    const answer = deferred<boolean | undefined>();
    const remove = vi.fn(() => answer.promise);
    const { controller } = fixture({ dialogs: { remove } });
    await controller.getData(5);
    const second = controller.reviewers[1]!;
    const removing = controller.removeReviewer(second);
    // Checked without awaiting the removal: the flag, keyed by reviewer id, must be up as soon as
    // the dialog is asked for, since it is what holds off the second tap.
    expect(controller.deletingReviewers.get(2)).toBe(true);
    await controller.removeReviewer(second);
    expect(remove).toHaveBeenCalledTimes(1);
    // The dialog receives the reviewer id first and the flow id second.
    expect(remove).toHaveBeenCalledWith(2, 5);
    answer.resolve(true);
    await removing;
    // Once the removal ends the flag reads false and not undefined, so the entry stays in the map
    // even though the reviewer is gone from the list.
    expect([ids(controller), controller.deletingReviewers.get(2)]).toEqual([[1, 3], false]);
  });

  // Undefined stands for a dialog closed without an answer, and it counts as a no.
  it.each([false, undefined])('keeps the reviewer when the dialog answers %s', async (answer) => {
    const { controller } = fixture({ dialogs: { remove: async () => answer } });
    await controller.getData(5);
    await controller.removeReviewer(controller.reviewers[0]!);
    expect(ids(controller)).toEqual([1, 2, 3]);
  });

  it('removes nothing without a flow', async () => {
    const remove = vi.fn(async () => true);
    const { controller } = fixture({ id: null, dialogs: { remove } });
    await controller.removeReviewer(reviewer(1));
    expect(remove).not.toHaveBeenCalled();
  });
});

describe('submitting and leaving', () => {
  it('submits the orders 1..n as shown and leaves with nothing unsaved', async () => {
    // The answer lists order 30 before order 10, and loading turns that round, so the list starts
    // as [1, 3]. Moving index 0 to 1 gives [3, 1], which is submitted with fresh orders 1 and 2 in
    // place of 30 and 10.
    const { controller, submitted, leave } = fixture({ loaded: [reviewer(3, 30), reviewer(1, 10)] });
    await controller.getData(5);
    controller.onReviewerReorder(0, 1);
    await controller.submitSteps();
    expect(submitted).toEqual([
      [
        { order: 1, userId: 'user-3' },
        { order: 2, userId: 'user-1' },
      ],
    ]);
    expect([
      leave.mock.calls.length,
      controller.hasUnsavedChanges.get(),
      controller.isSubmitting.get(),
    ]).toEqual([1, false, false]);
  });

  it('a refused submit stays with the changes', async () => {
    // A `left` from the repository must neither leave the step nor lower the unsaved flag, so the
    // user can submit the same changes again.
    const { controller, leave } = fixture({ submit: left('other') });
    await controller.getData(5);
    controller.onReviewerReorder(0, 1);
    await controller.submitSteps();
    expect([leave.mock.calls.length, controller.hasUnsavedChanges.get()]).toEqual([0, true]);
  });

  it('an empty list is submitted once confirmed, and not asked about when it has reviewers', async () => {
    const empty = fixture({ loaded: [] });
    await empty.controller.getData(5);
    await empty.controller.submitSteps();
    // `[[]]` means one submission that carried no steps, as opposed to no submission at all, which
    // would be `[]`.
    expect([empty.dialogs.confirm, empty.submitted]).toEqual([expect.any(Function), [[]]]);
    expect(empty.dialogs.confirm).toHaveBeenCalledWith(
      'approval_flow_create_steps_empty_submit',
      'approval_flow_create_steps_empty_submit_question',
    );
    const full = fixture();
    await full.controller.getData(5);
    await full.controller.submitSteps();
    expect(full.dialogs.confirm).not.toHaveBeenCalled();
  });

  it('submits nothing without a flow, or while a submit runs, and does not leave once closed', async () => {
    const none = fixture({ id: null });
    await none.controller.submitSteps();
    expect(none.submitted).toEqual([]);
    const { controller, leave } = fixture();
    await controller.getData(5);
    const answer = deferred<ReturnType<typeof right>>();
    const submit = vi.fn(() => answer.promise);
    // The method is swapped on the repository after loading, so the controller has to look it up
    // at the time of the submit.
    controller.repository.submitSteps = submit as never;
    const first = controller.submitSteps();
    expect(controller.isSubmitting.get()).toBe(true);
    // This second call returns at once because the first is still waiting; if it sent a request,
    // the spy would count two.
    await controller.submitSteps();
    // The submit itself succeeds later, but a closed step must not trigger the leave callback.
    controller.close();
    answer.resolve(right(true));
    await first;
    expect([submit.mock.calls.length, leave.mock.calls.length]).toEqual([1, 0]);
  });

  // A null answer marks the case where the user must not be asked at all. The other rows expect
  // exactly one question, and a no keeps the user on the step.
  it.each<[string, boolean, boolean | null, boolean]>([
    ['nothing unsaved', false, null, true],
    ['unsaved, confirmed', true, true, true],
    ['unsaved, declined', true, false, false],
  ])('back with %s goes back: %s', async (_case, unsaved, answer, wentBack) => {
    const { controller, back, dialogs } = fixture({
      dialogs: { confirm: vi.fn(async () => answer === true) },
    });
    // The flag is set directly, so the back logic is tested without loading or reordering first.
    controller.hasUnsavedChanges.set(unsaved);
    await controller.onBackTap();
    expect(dialogs.confirm).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    if (answer !== null)
      expect(dialogs.confirm).toHaveBeenCalledWith(
        'approval_flow_create_steps_unsaved_order',
        'approval_flow_create_steps_unsaved_order_question',
      );
    // The same result, flow id 5 with the step marked done, is passed back whether there was
    // nothing unsaved or the user agreed to drop the changes.
    expect(back.mock.calls).toEqual(wentBack ? [[{ approvalFlowId: 5, isStepDone: true }]] : []);
  });
});

describe('the reviewers step’s reads', () => {
  // Returns a function that yields the client, the shape the repository's constructor takes.
  // Status 0 is this test's own sign for a request that failed before any answer, and it makes
  // `get` return a `left`.
  const client =
    (status: number, data: unknown, calls: unknown[] = []) =>
    () =>
      ({
        get: async (path: string, options: unknown) => {
          calls.push([path, options]);
          return status === 0 ? left('network') : right({ statusCode: status, data });
        },
        patch: async (path: string, options: unknown) => {
          calls.push([path, options]);
          return right({ statusCode: status, data });
        },
      }) as unknown as ZolvHttpClient;

  // Each failure ends in its own key: 204 has a dedicated text, 202 falls to the general message
  // although it is a success code, a transport error passes through unchanged, and a 200 whose
  // title is a number gives 'other'.
  it.each<[number, unknown, string | null]>([
    [200, { title: 'گردش', roleCategoryTitle: 'کارکنان', requests: [] }, null],
    [204, '', 'approval_flow_create_steps_no_basic_information'],
    [202, {}, 'share_exception_message'],
    [0, null, 'network'],
    [200, { title: 5 }, 'other'],
  ])('a summary answered %i reads as %s', async (status, data, error) => {
    const calls: unknown[] = [];
    const result = await new ApprovalFlowCreateStepsRepository(
      client(status, data, calls),
    ).getNormalApprovalFlowBasicInformation(5);
    expect(
      result.fold(
        (key) => key,
        () => null,
      ),
    ).toBe(error);
    // The request is the same in each row and is made once, so a failed answer is not retried by
    // the repository.
    expect(calls).toEqual([
      ['/normal-approval-flows/5/basic-info', { queryParameters: { Language: expect.any(Number) } }],
    ]);
    if (error === null)
      expect(
        result.fold(
          () => null,
          (info) => [info.title, info.roleCategoryTitle],
        ),
      ).toEqual(['گردش', 'کارکنان']);
  });

  it('reads the reviewers and sends the orders', async () => {
    const calls: unknown[] = [];
    const repository = new ApprovalFlowCreateStepsRepository(
      client(
        200,
        [{ id: 1, userId: 'u1', firstName: 'ف', lastName: 'ل', avatar: null, order: 2, roles: ['مدیر'] }],
        calls,
      ),
    );
    const read = await repository.getAllReviewers(5);
    expect(
      read.fold(
        () => null,
        (list) => list.map((each) => [each.id, each.userId, each.order, each.roles]),
      ),
    ).toEqual([[1, 'u1', 2, ['مدیر']]]);
    // The stub step has nothing but `toJson`, which shows that sending needs no other member of a
    // step.
    const sent = await repository.submitSteps(5, [{ toJson: () => ({ order: 1, userId: 'u1' }) } as never]);
    expect(sent.isRight).toBe(true);
    // Reading and writing use different paths. The orders travel as a bare array in the body, and
    // the language accompanies the read but not the write.
    expect(calls).toEqual([
      [
        '/normal-approval-flows/5/reviewers-for-modify',
        { queryParameters: { Language: expect.any(Number) } },
      ],
      ['/normal-approval-flows/5/reviewers', { data: [{ order: 1, userId: 'u1' }] }],
    ]);
  });

  it('a reviewer that is not an object is refused under its own name', () => {
    // The pattern is anchored at the start, so the message must begin with the class name followed
    // by a colon.
    expect(() => ReviewerViewModel.fromJson(3)).toThrow(/^ReviewerViewModel: /);
    expect(() => NormalApprovalFlowBasicInfoViewModel.fromJson(3)).toThrow(
      /^NormalApprovalFlowBasicInfoViewModel: /,
    );
  });

  it('a copy keeps what is not changed', () => {
    // The one field passed in is the avatar, so the remaining six must come from the source: id 4
    // and order 4 included.
    const copy = reviewer(4).copyWith({ avatar: null });
    expect([copy.id, copy.userId, copy.firstName, copy.lastName, copy.order, copy.roles]).toEqual([
      4,
      'user-4',
      'نام 4',
      'خانوادگی 4',
      4,
      ['مدیر'],
    ]);
  });
});

describe('the reviewers step’s own defaults', () => {
  it('a step without a flow asks for nothing', async () => {
    const { controller } = fixture({ id: null });
    const info = vi.spyOn(controller.repository, 'getNormalApprovalFlowBasicInformation');
    controller.onInit();
    // A zero timeout runs after pending promise callbacks, so a request started slightly later
    // than `onInit` itself would still be caught by the spy.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([info.mock.calls.length, controller.pageStatus.get()]).toEqual([0, PageStatusEnum.loading]);
  });

  it('a reload shows loading until both answers are in', async () => {
    const { controller } = fixture({ info: left('other') });
    await controller.getData(5);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    // Not awaited yet, so the next check sees the status between the two loads. It must already
    // have moved from retry to loading.
    const loading = controller.getData(5);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    // Waits for the load to finish so that none of its work runs on into the next test.
    await loading;
  });

  it('a user already reviewing is refused with a danger toast when no toast is given', async () => {
    // The manager's method is replaced for this test, so no real toast is created while its
    // arguments are recorded.
    const shown = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const repository = {
      getNormalApprovalFlowBasicInformation: async () =>
        right(new NormalApprovalFlowBasicInfoViewModel('گردش', null, [])),
      getAllReviewers: async () => right([reviewer(1), reviewer(2)]),
    } as unknown as ApprovalFlowCreateStepsRepository;
    const dialogs = { edit: async () => userMap({ userId: 'user-2' }) } as unknown as CreateStepDialogs;
    // Built by hand because `fixture` passes a toast callback each time. Without that fifth
    // argument the warning has to go through the shared toast manager.
    const controller = new ApprovalFlowCreateStepController(5, vi.fn(), repository, dialogs);
    await controller.getData(5);
    await controller.openEditReviewerDialog(controller.reviewers[0]!);
    expect(shown).toHaveBeenCalledWith('approval_flow_create_steps_error_reviewer_already_exists', {
      status: 'danger',
    });
    // The spy sits on a shared object, so it is taken off again to give later code the real
    // method.
    shown.mockRestore();
  });
});
