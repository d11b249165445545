/*
 * Drives the approval-flow controllers without rendering a page: the list, the two-step editor
 * frame, the basic-information step and the reviewers step, plus the ids, paths and route
 * parameters they share. Each fixture hands a controller fake repositories and dialogs that record
 * what they were called with, and the tests compare those records and the controller's state.
 * Where the order of answers matters, replies are deferred promises that the test settles itself.
 * The infrastructure is started anew before each test, and real timers come back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { initTestInfrastructure } from '../testing/infrastructure_fixture';
import { ZolvRoute } from 'zolv_ui';
import {
  ApprovalFlowListController,
  flowParameters,
  type ApprovalFlowNavigation,
} from './list/approval_flow_list_controller';
import type { ApprovalFlowListRepository } from './list/approval_flow_list_repository';
import { ApprovalFlowListViewModel, WorkingGroupsViewModel } from './list/approval_flow_list_view_models';
import { ApprovalFlowBasicInfoController } from './modify_stepper/basic_info/approval_flow_basic_info_controller';
import {
  RequestTypesViewModel,
  WorkingGroupsWithRequestTypesViewModel,
  workingGroupKeys,
} from './modify_stepper/basic_info/approval_flow_basic_info_models';
import type { ApprovalFlowBasicInfoRepository } from './modify_stepper/basic_info/approval_flow_basic_info_repository';
import {
  ApprovalFlowCreateStepController,
  ReviewerViewModel,
  type ApprovalFlowCreateStepsRepository,
  type CreateStepDialogs,
} from './modify_stepper/create_step/approval_flow_create_step_controller';
import { ModifyApprovalFlowController } from './modify_stepper/modify_approval_flow_controller';
import {
  ActivationStatusEnum,
  approvalFlowDetailsRoute,
  editApprovalFlowRoute,
  flowIdOf,
  NormalApprovalFlowRequestTypeEnum as T,
  NormalApprovalFlowUrls,
  RoleCategoryViewModel,
} from './shared/approval_flow_enums';
import { deferred } from '../testing/deferred';

beforeEach(() => initTestInfrastructure());
afterEach(() => vi.useRealTimers());

const flow = (id: number, isActive = true) =>
  new ApprovalFlowListViewModel(id, `گردش ${id}`, 'کارکنان', ['فروش'], 2, [T.dailyLeave], isActive);

/**
 * `pending` maps a flow id to the answer for its pending-requests question; an id left out answers
 * `right(false)`. What the navigation is asked to open is recorded as text in `opened`, so one
 * array shows both what opened and in which order.
 */
function listFixture(pending: Record<number, Either<string, boolean>> = {}) {
  const queries: Record<string, unknown>[] = [];
  const opened: string[] = [];
  const repository = {
    getApprovalFlows: vi.fn(async (query: Record<string, unknown>) => {
      // Copied, so a later change to the same object cannot alter the recorded query.
      queries.push({ ...query });
      return right([flow(1), flow(2)]);
    }),
    getHasPendingRequests: vi.fn(async (id: number) => pending[id] ?? right(false)),
    activeFlow: vi.fn(async () => right(true)),
  } as unknown as ApprovalFlowListRepository;
  const navigation: ApprovalFlowNavigation = {
    openAdd: async () => opened.push('add'),
    openEditor: async (id) => opened.push(`editor ${id}`),
    openDetails: async (id) => opened.push(`details ${id}`),
    // Answers true, as if the user had agreed to cancel the pending requests, so the editor is
    // expected to follow.
    showEditDialog: async (id) => {
      opened.push(`cancel dialog ${id}`);
      return true;
    },
    showDeActiveDialog: async (id, hasPending) => opened.push(`deactivate ${id} ${hasPending}`),
    showReviewers: async () => undefined,
  };
  const controller = new ApprovalFlowListController(repository, navigation);
  // Undefined until the first query is out, so callers wait or retry before relying on it.
  const last = () => queries[queries.length - 1]!;
  return { controller, queries, last, opened };
}

describe('the approval-flow list query', () => {
  const sales = new WorkingGroupsViewModel(1, 'فروش');
  const store = new WorkingGroupsViewModel(2, 'انبار');
  // Each row gives the whole query expected, so a filter left behind fails as surely as a missing
  // one. Request types go out as ids in text, hourly leave as '3' and overtime as '8', while
  // working groups go out by title and not by their ids 1 and 2.
  it.each<[string, (c: ApprovalFlowListController) => Promise<void> | void, Record<string, unknown>]>([
    ['the first load', () => undefined, { Language: '2', limit: '10', offset: '0' }],
    [
      'hourly leave and overtime',
      (c) => c.onRequestTypesFilterSelected([T.hourlyLeave, T.overTime]),
      { Language: '2', limit: '10', offset: '0', RequestTypes: ['3', '8'] },
    ],
    [
      'two working groups, by title',
      (c) => c.onWorkingGroupsFilterSelected([sales, store]),
      { Language: '2', limit: '10', offset: '0', workingGroups: ['فروش', 'انبار'] },
    ],
    [
      'the active chip twice',
      async (c) => {
        // The second tap on the same chip takes the filter off again, so no `IsActive` key is left
        // in the query.
        await c.filterActiveFlows();
        await c.filterActiveFlows();
      },
      { Language: '2', limit: '10', offset: '0' },
    ],
    [
      'inactive after active',
      async (c) => {
        // The two state chips exclude each other: the later one replaces the earlier, leaving the
        // single value 'false'.
        await c.filterActiveFlows();
        await c.filterDeActiveFlows();
      },
      { Language: '2', limit: '10', offset: '0', IsActive: 'false' },
    ],
    [
      'remove all after a search, a type and a state',
      async (c) => {
        c.onRequestTypesFilterSelected([T.remotely]);
        await c.filterActiveFlows();
        c.onDeleteAllFiltersButtonTap();
      },
      { Language: '2', limit: '10', offset: '0' },
    ],
  ])('after %s', async (_case, act, expected) => {
    // The language has to be stored before the infrastructure starts again; the start in
    // `beforeEach` ran before this value was written.
    localStorage.setItem('app_language', '2');
    initTestInfrastructure();
    const { controller, last } = listFixture();
    controller.onInit();
    await act(controller);
    // Some actions return before their query is sent, and the first load sends one too, so the
    // newest query is checked again until it matches.
    await vi.waitFor(() => expect(last()).toEqual(expected));
  });

  it('searches once, half a second after the last keystroke', async () => {
    vi.useFakeTimers();
    const { controller, queries, last } = listFixture();
    controller.onInit();
    // Advancing by 0 ms moves no time but lets the first load's promises settle, which accounts
    // for the one query counted below.
    await vi.advanceTimersByTimeAsync(0);
    // The three texts arrive with no time between them, and each restarts the wait. At 499 ms only
    // the first load has been sent; at 500 ms one search follows, with the last text.
    for (const text of ['ف', 'فر', 'فروش']) controller.onChangeSearchText(text);
    await vi.advanceTimersByTimeAsync(499);
    expect(queries).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries).toHaveLength(2);
    expect(last().SearchText).toBe('فروش');
  });
});

describe('the list row actions', () => {
  it("opens the cancel dialog from this flow's own answer, the editor after it, and stops on a failed question", async () => {
    // Flow 1 has pending requests, flow 2 has none, and for flow 3 the question itself fails.
    const { controller, opened } = listFixture({ 1: right(true), 2: right(false), 3: left('other') });
    await controller.onEditButtonTap(1);
    await controller.onEditButtonTap(2);
    await controller.onEditButtonTap(3);
    // Deactivating asks the same question first, so the failure for flow 3 keeps this dialog shut
    // too.
    await controller.onDeActiveButtonTap(3, true);
    expect(opened).toEqual(['cancel dialog 1', 'editor 1', 'editor 2']);
  });

  it('deactivates through the dialog with its answer and activates at once', async () => {
    const { controller, opened } = listFixture({ 4: right(true) });
    await controller.onDeActiveButtonTap(4, true);
    // False means the flow is inactive now, so the tap activates it: no dialog opens and the
    // repository is called directly.
    await controller.onDeActiveButtonTap(5, false);
    expect(opened).toEqual(['deactivate 4 true']);
    expect(controller.repository.activeFlow).toHaveBeenCalledWith(5);
  });
});

describe('the vocabulary', () => {
  it.each([
    [1, T.attendance],
    [2, T.dailyLeave],
    [5, T.unpaidLeave],
    [6, T.sickLeave],
    [7, T.remotely],
    [8, T.overTime],
  ])('reads request type %i and writes it back', (id, member) => {
    // `toBe` compares identity, so the lookup must return the shared member itself; other code
    // compares and keys by these objects.
    expect(T.getFromId(id)).toBe(member);
    expect(T.getFromId(id).id).toBe(id);
  });

  // An id outside the known range must not fall back to a real type, or an unknown request would
  // be shown as, say, daily leave.
  it.each([0, 9, -1])('reads the unknown id %i as unknown, never as daily leave', (id) => {
    const type = T.getFromId(id);
    expect(type.isKnown).toBe(false);
    expect(type.key).toBe('approval_flow_unknown_request_type');
  });

  it.each<[string, string]>([
    [NormalApprovalFlowUrls.getReviewers(15), '/normal-approval-flows/15/reviewers'],
    [NormalApprovalFlowUrls.editApprovalFlow(15), '/normal-approval-flows/15'],
    [NormalApprovalFlowUrls.getRoles(3), '/role-categories/3/roles'],
    [
      NormalApprovalFlowUrls.getRoleCategoriesWorkingGroups(3),
      '/normal-approval-flows/3/working-groups-with-request-type',
    ],
  ])('builds %s', (path, expected) => expect(path).toBe(expected));

  // The text has to be digits throughout: '12a' is refused whole, where `parseInt` would have read
  // 12, and the sign in '-3' is refused as well.
  it.each<[string | undefined, number | null]>([
    ['12', 12],
    ['12a', null],
    ['', null],
    [undefined, null],
    ['-3', null],
  ])('reads the route id %s as %s', (text, id) => expect(flowIdOf(text)).toBe(id));

  // Fills the route and reads the id back from its last segment, so the writer, `flowParameters`,
  // and the reader, `flowIdOf`, cannot drift apart unnoticed.
  it.each<[string, number, string]>([
    [editApprovalFlowRoute, 57, '/setting/approval_flow/normal-approval-flow/edit-approval-flow/57'],
    [approvalFlowDetailsRoute, 8, '/setting/approval_flow/normal-approval-flow/approval-flow-details/8'],
  ])('opens %s with the flow id %i in its path', (route, id, address) => {
    const location = new ZolvRoute(route).location(flowParameters(id).parameters);
    expect(location).toBe(address);
    // The page reads the same id back from the filled path.
    expect(flowIdOf(location.split('/').pop())).toBe(id);
  });

  // The fraction is cut and not rounded, so 57.8 gives 57 and not 58. A path with a dot in the id
  // would not be digits only.
  it("cuts a fraction off the flow id it puts in the page's path", () => {
    expect(flowParameters(57.8).parameters.id).toBe('57');
  });

  it('sends the status as true or false', () => {
    expect(ActivationStatusEnum.values.map((status) => status.queryValue)).toEqual(['true', 'false']);
  });
});

describe('the editor frame', () => {
  // The states of the step headers in order, the first step's first.
  const states = (c: ModifyApprovalFlowController) => c.steps.map((step) => step.state.get());

  // A null flow id means adding. The walk is one long sequence, and each expectation depends on
  // the state the earlier taps left.
  it('walks adding: save, back, and the headers open once complete', async () => {
    const toast = vi.fn();
    const c = new ModifyApprovalFlowController(null, toast);
    c.onInit();
    expect(states(c)).toEqual(['indexed', 'inComplete']);
    // The second step is still incomplete, so tapping its header leaves the first step open.
    c.onStepTap(1);
    expect(c.currentStep.get()).toBe(0);
    await c.onNextTap({ approvalFlowId: 57, isStepDone: true });
    expect([c.currentStep.get(), ...states(c)]).toEqual([1, 'complete', 'indexed']);
    // Going back with a finished result marks the second step complete, which is what lets its
    // header open later.
    await c.onPreviousTap({ approvalFlowId: 57, isStepDone: true });
    expect([c.currentStep.get(), ...states(c), c.approvalFlowId]).toEqual([0, 'indexed', 'complete', 57]);
    // A result without `isStepDone` stays on the step, yet its missing id still replaces the
    // stored 57 with null.
    await c.onNextTap({});
    expect([c.currentStep.get(), c.approvalFlowId]).toEqual([0, null]);
    // The second step was completed before, so its header opens now. Next on this last step moves
    // no further and shows the success toast instead.
    c.onStepTap(1);
    await c.onNextTap({ approvalFlowId: 57, isStepDone: true });
    expect(c.currentStep.get()).toBe(1);
    expect(toast).toHaveBeenCalledWith('approval_flow_add_successful');
  });

  it('starts editing with both steps complete', () => {
    // With a flow id both steps start complete, so the second header opens at once, without a Next
    // before it.
    const c = new ModifyApprovalFlowController(12, vi.fn());
    c.onInit();
    expect(states(c)).toEqual(['complete', 'complete']);
    c.onStepTap(1);
    expect([c.currentStep.get(), ...states(c)]).toEqual([1, 'complete', 'indexed']);
  });
});

/**
 * Builds a groups reply with an entry for each type in `workingGroupKeys`, empty where the test
 * names none. `entries` is keyed by type id, so `{ 2: [...] }` fills daily leave alone.
 */
function groupsReply(entries: Partial<Record<number, RequestTypesViewModel[]>>) {
  return new WorkingGroupsWithRequestTypesViewModel(
    new Map([...workingGroupKeys.keys()].map((type) => [type, entries[type.id] ?? []])),
  );
}

describe('the basic-information step', () => {
  const staff = new RoleCategoryViewModel(1, 'کارکنان');
  const managers = new RoleCategoryViewModel(3, 'مدیران');

  // A null id adds a flow and a number edits that one. The groups replies stay open until the test
  // resolves them, so the controller can be checked while it waits.
  function basicFixture(approvalFlowId: number | null) {
    const forEdit = deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>();
    // An entry appears only when the groups of that category are asked for, so `has` also tells
    // whether the question was sent.
    const byCategory = new Map<
      number,
      ReturnType<typeof deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>>
    >();
    const posted: unknown[] = [];
    const repository = {
      getRoleCategories: async () => right([staff, managers]),
      getRoles: async () => right([]),
      getApprovalFlowInfo: async () => right({ roleCategoryId: 1, title: 'گردش' }),
      getWorkingGroupsForEdit: () => forEdit.promise,
      getWorkingGroups: (id: number) => {
        const answer = deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>();
        byCategory.set(id, answer);
        return answer.promise;
      },
      postApprovalFlow: async (dto: { toJson(): unknown }) => {
        // Keeps the JSON form, so the comparison is with the body's fields and not with the object
        // that carries them.
        posted.push(dto.toJson());
        return right(7);
      },
      editApprovalFlow: async () => right(true),
    } as unknown as ApprovalFlowBasicInfoRepository;
    const next = vi.fn(async () => undefined);
    const controller = new ApprovalFlowBasicInfoController(
      approvalFlowId,
      next,
      repository,
      async () => undefined,
    );
    return { controller, forEdit, byCategory, posted, next };
  }

  it('keeps Next disabled while editing until the flow’s own groups are in', async () => {
    const { controller, forEdit } = basicFixture(5);
    await controller.initLogic();
    // `initLogic` has finished, but the groups reply has not come. Going on now could save the
    // flow without the groups it already has.
    expect(controller.isNextDisabled).toBe(true);
    // The third argument marks a group as used and the fourth as already chosen for this flow;
    // only the chosen one ends up in the selection.
    const chosen = new RequestTypesViewModel(9, 'فروش', false, true);
    forEdit.resolve(right(groupsReply({ 2: [chosen, new RequestTypesViewModel(10, 'انبار', false, null)] })));
    await vi.waitFor(() => expect(controller.isNextDisabled).toBe(false));
    expect(controller.selectionOf(T.dailyLeave).items.slice()).toEqual([chosen]);
  });

  it('shows the edited flow’s title once, however often the step loads', async () => {
    const { controller, forEdit } = basicFixture(5);
    await controller.initLogic();
    // Both loads wait on the same deferred reply and both receive it, so a load that appended
    // would show the title or the chosen group twice.
    await controller.initLogic();
    const chosen = new RequestTypesViewModel(9, 'فروش', false, true);
    forEdit.resolve(right(groupsReply({ 2: [chosen] })));
    await vi.waitFor(() => expect(controller.isNextDisabled).toBe(false));
    expect(controller.titleController.text).toBe('گردش');
    expect(controller.selectionOf(T.dailyLeave).items.slice()).toEqual([chosen]);
  });

  it('drops the groups of a category no longer chosen, and sends the entries in their fixed order', async () => {
    const { controller, byCategory, posted, next } = basicFixture(null);
    await controller.initLogic();
    // Neither call is awaited, so the second category is chosen while the roles of the first are
    // still on their way.
    void controller.onRolesCategoriesItemSelected(staff);
    void controller.onRolesCategoriesItemSelected(managers);
    await vi.waitFor(() => expect(byCategory.has(3)).toBe(true));
    // The first choice's groups are never asked once its roles came back for a stale choice.
    expect(byCategory.has(1)).toBe(false);
    // Every type gets two groups: a free one with the type's own id and a used one with 90 added.
    // Attendance, type 1, therefore offers 1 and 91.
    const group = (id: number, isUsed = false) => new RequestTypesViewModel(id, `گروه ${id}`, isUsed, null);
    byCategory
      .get(3)!
      .resolve(
        right(
          groupsReply(
            Object.fromEntries(
              T.values.map((type) => [type.id, [group(type.id), group(90 + type.id, true)]]),
            ),
          ),
        ),
      );
    await vi.waitFor(() => expect(controller.isWorkingGroupsLoading.get()).toBe(false));
    expect(controller.optionsOf(T.attendance).map((item) => item.id)).toEqual([1, 91]);

    controller.titleController.text = ' گردش مدیران ';
    // Selects for each type only the groups not in use, so 91 and its like stay out of the posted
    // entries.
    controller.onAddAllRequestsWorkingGroupsTap();
    expect(T.values.every((type) => controller.areAllUnusedSelected(type))).toBe(true);
    // No form is rendered in this test, so validation is replaced by one that passes.
    controller.formKey.validate = () => true;
    await controller.onNextTap();
    // The entries follow a fixed order, with 6 before 5 and 8 before 7, not ascending ids. The
    // title goes out with its outer spaces kept.
    expect(posted).toEqual([
      {
        title: ' گردش مدیران ',
        roleCategoryId: 3,
        selectedWorkingGroupsForRequestTypes: [1, 2, 3, 4, 6, 5, 8, 7].map((type) => ({
          requestType: type,
          selectedWorkingGroupIds: [type],
        })),
      },
    ]);
    expect(next).toHaveBeenCalledWith({ approvalFlowId: 7, isStepDone: true });
  });
});

describe('the reviewers step', () => {
  // The id also makes the user id, so reviewer 3 is sent as 'user-3'. Id and order are separate,
  // which lets a test load them out of order.
  const reviewer = (id: number, order: number) =>
    new ReviewerViewModel(id, `user-${id}`, 'نام', `${id}`, null, order, []);

  // The add dialog returns a reviewer with id 40 and the order it was given, the remove dialog
  // agrees, and `confirm` declines, so a submit that needs confirmation sends nothing.
  function stepFixture(loaded: ReviewerViewModel[]) {
    const submitted: unknown[] = [];
    const added: number[] = [];
    const repository = {
      getNormalApprovalFlowBasicInformation: async () =>
        right({ title: 'گردش', roleCategoryTitle: null, requests: [] }),
      getAllReviewers: async () => right(loaded),
      submitSteps: async (_id: number, steps: { toJson(): unknown }[]) => {
        submitted.push(steps.map((step) => step.toJson()));
        return right(true);
      },
    } as unknown as ApprovalFlowCreateStepsRepository;
    const confirm = vi.fn(async () => false);
    const dialogs: CreateStepDialogs = {
      add: async (_flow, order) => {
        added.push(order);
        return {
          userId: 'user-new',
          firstName: 'نو',
          lastName: 'نو',
          isBusinessUnitOwner: false,
          roles: [],
          id: 40,
          order,
        };
      },
      edit: async () => undefined,
      remove: async () => true,
      confirm,
      leave: vi.fn(),
    };
    const controller = new ApprovalFlowCreateStepController(
      5,
      vi.fn(async () => undefined),
      repository,
      dialogs,
    );
    return { controller, submitted, added, confirm };
  }

  const ids = (c: ApprovalFlowCreateStepController) => c.reviewers.map((each) => each.id);

  it('sorts the loaded orders, sends the next order after a delete, and submits 1..n', async () => {
    const { controller, submitted, added } = stepFixture([reviewer(3, 3), reviewer(1, 1), reviewer(2, 2)]);
    await controller.getData(5);
    expect(ids(controller)).toEqual([1, 2, 3]);
    // Takes out id 2 and leaves orders 1 and 3. The next order offered is 4, one past the highest,
    // since counting the two left would give 3 again. Submitting then renumbers 1, 3, 4 as 1, 2,
    // 3.
    await controller.removeReviewer(controller.reviewers[1]!);
    await controller.openAddReviewerDialog();
    expect(added).toEqual([4]);
    await controller.submitSteps();
    expect(submitted).toEqual([
      [
        { order: 1, userId: 'user-1' },
        { order: 2, userId: 'user-3' },
        { order: 3, userId: 'user-new' },
      ],
    ]);
  });

  // The target is an index in the list once the moved reviewer is taken out. Moving 0 to 2 takes
  // out 1, leaves [2, 3] and puts 1 at index 2, giving [2, 3, 1]. Index 3 lies past the end and
  // also lands last.
  it.each<[number, number, number[]]>([
    [0, 3, [2, 3, 1]],
    [0, 2, [2, 3, 1]],
    [2, 0, [3, 1, 2]],
    [1, 0, [2, 1, 3]],
  ])('moves the reviewer at %i to %i', async (from, to, expected) => {
    const { controller } = stepFixture([reviewer(1, 1), reviewer(2, 2), reviewer(3, 3)]);
    await controller.getData(5);
    controller.onReviewerReorder(from, to);
    expect(ids(controller)).toEqual(expected);
    expect(controller.hasUnsavedChanges.get()).toBe(true);
  });

  it('asks before submitting no reviewer, and sends nothing when declined', async () => {
    const { controller, submitted, confirm } = stepFixture([]);
    await controller.getData(5);
    await controller.submitSteps();
    // The question was asked and declined; without this check an empty list that was silently
    // ignored would pass as well.
    expect(confirm).toHaveBeenCalledOnce();
    expect(submitted).toEqual([]);
  });
});
