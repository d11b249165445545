/*
 * Checks the controllers, records and requests behind the add, replace and remove reviewer
 * dialogs. Controller tests inject a repository of spies and a dialog handle, then look at what
 * was sent and what the dialog closed with. Repository tests go one level lower and inject an HTTP
 * client that records each call. The close values matter beyond the dialogs, because the step's
 * controller decides from them whether its list changes.
 */
import { AvatarViewModel } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import {
  AddReviewerDialogController,
  AddReviewerDto,
  DeleteReviewerDialogController,
  EditReviewerDialogController,
  loadUsers,
  RemoveDto,
  ReviewerDialogRepository,
  UserViewModel,
  type UserMap,
} from './reviewer_dialog_controllers';
import { deferred } from '../../../testing/deferred';

beforeEach(() => {
  // The candidates test expects this value back as language: '2' in its query, so the two have to
  // change together.
  localStorage.setItem('app_language', '2');
  initTestInfrastructure();
});

/**
 * Derives both names from the id, so users differ visibly and two calls with the same id give
 * equal maps. Everyone gets one role, and only ownership and avatar vary.
 */
const user = (id: string, owner = false, avatar: AvatarViewModel | null = null) =>
  new UserViewModel(id, `نام ${id}`, `خانوادگی ${id}`, owner, avatar, ['سرپرست']);

/**
 * Spies for the handle methods examined below: close shows the dialog's result, and setDismissible
 * shows when leaving is blocked.
 */
function dialogHandle() {
  return { close: vi.fn(), setDismissible: vi.fn() };
}

/**
 * Every request succeeds unless a test overrides it; over is spread last so that it wins. The
 * owner sits between two others on purpose, so a list returned unsorted would fail the ordering
 * test.
 */
function repository(over: Partial<Record<keyof ReviewerDialogRepository, unknown>> = {}) {
  return {
    getUsers: vi.fn(async () => right([user('u1'), user('owner', true), user('u2')])),
    addReviewer: vi.fn(async () => right(40)),
    removeStep: vi.fn(async () => right(true)),
    ...over,
  } as unknown as ReviewerDialogRepository;
}

describe('the reviewer candidates', () => {
  it('a page lists the business’s owners first, asked in the app language', async () => {
    const repo = repository();
    const users = await loadUsers(repo, 'سا', 2);
    // Only the owner moves up; u1 and u2 keep the order the server gave them.
    expect(users.map((each) => each.userId)).toEqual(['owner', 'u1', 'u2']);
    // Page 2 goes out as offset '2', not '20', so offset counts pages rather than users. The
    // numbers travel as strings, and the missing signal is passed on as undefined.
    expect(repo.getUsers).toHaveBeenCalledWith(
      { searchText: 'سا', language: '2', limit: '10', offset: '2' },
      undefined,
    );
  });

  // loadUsers leaves the Either world: a left becomes a rejected promise whose message is the
  // error key.
  it('a failed page fails the chooser with its key', async () => {
    await expect(loadUsers(repository({ getUsers: async () => left('network') }), '', 0)).rejects.toThrow(
      'network',
    );
  });

  it.each<[string, UserMap]>([
    [
      'with an avatar',
      {
        userId: 'u1',
        firstName: 'س',
        lastName: 'ا',
        isBusinessUnitOwner: true,
        avatar: { avatarId: 'a1', avatarExtension: '.png' },
        roles: ['مدیر'],
      },
    ],
    ['without one', { userId: 'u1', firstName: 'س', lastName: 'ا', isBusinessUnitOwner: false, roles: [] }],
  ])('a user %s travels as the same map', (_case, map) => {
    // toEqual treats a missing key and an undefined one alike, so the case without an avatar
    // passes if toMap leaves it undefined, but a null would fail.
    expect(UserViewModel.fromJson(map).toMap()).toEqual(map);
  });

  it('a user without roles has none, and the record refused is named', () => {
    const read = UserViewModel.fromJson({
      userId: 'u',
      firstName: 'a',
      lastName: 'b',
      isBusinessUnitOwner: false,
      roles: null,
    });
    expect(read.roles).toEqual([]);
    // The pattern is anchored at the start, so the message has to begin with the record's name and
    // not merely contain it.
    expect(() => UserViewModel.fromJson(3)).toThrow(/^UserViewModel: /);
  });

  // Both constructors take plain values in a fixed order: user, order, flow for adding, and flow,
  // reviewer for removing. Swapped numbers would still compile, so the distinct values 3, 5 and 9
  // reveal a mix-up.
  it('the bodies carry the flow, the order and the reviewer', () => {
    expect(new AddReviewerDto('u1', 3, 5).toJson()).toEqual({
      userId: 'u1',
      order: 3,
      normalApprovalFlowId: 5,
    });
    expect(new RemoveDto(5, 9).toJson()).toEqual({ normalApprovalFlowId: 5, reviewerId: 9 });
  });
});

describe('adding a reviewer', () => {
  // Flow 5 and order 3 are the values the assertions look for. validate is replaced because no
  // form is rendered here; a test that needs an invalid form overrides it again.
  function adding(repo = repository()) {
    const controller = new AddReviewerDialogController(5, 3, repo);
    const handle = dialogHandle();
    controller.dialog = handle as never;
    controller.formKey.validate = () => true;
    return { controller, handle, repo };
  }

  it('creates the reviewer and closes with its map, id and order', async () => {
    const { controller, handle, repo } = adding();
    // Two users are handed over, and only the first counts: the request and the closing map are
    // both expected to be for u2.
    controller.setSelectedReviewer([user('u2'), user('u1')]);
    expect(await controller.addReviewer()).toBe(true);
    expect(repo.addReviewer).toHaveBeenCalledWith(new AddReviewerDto('u2', 3, 5));
    // id is the number the repository answered and order comes from the constructor.
    // ReviewerViewModel.fromJson needs both to build the new row.
    expect(handle.close).toHaveBeenCalledWith({ ...user('u2').toMap(), id: 40, order: 3 });
    // Dismissing is blocked while the request runs and allowed again afterwards, in exactly this
    // order.
    expect(handle.setDismissible.mock.calls).toEqual([[false], [true]]);
  });

  // Each case ends without a usable choice or a valid form. The comma expressions run a setup step
  // first and then the one that spoils it, so the cleared and invalid cases really had a user
  // selected.
  it.each<[string, (c: AddReviewerDialogController) => void]>([
    ['no one chosen', () => undefined],
    ['a choice cleared', (c) => (c.setSelectedReviewer([user('u1')]), c.clearSelection())],
    ['an empty choice', (c) => c.setSelectedReviewer([])],
    ['a closed chooser', (c) => c.setSelectedReviewer(null)],
    ['an invalid form', (c) => (c.setSelectedReviewer([user('u1')]), (c.formKey.validate = () => false))],
  ])('sends nothing with %s', async (_case, arrange) => {
    const { controller, repo } = adding();
    arrange(controller);
    expect(await controller.addReviewer()).toBe(false);
    expect(repo.addReviewer).not.toHaveBeenCalled();
  });

  it('a refused add keeps the dialog open, and a second confirm meanwhile sends nothing', async () => {
    // The promise is held open so that the second confirm arrives while the first is still
    // waiting. With an instant answer the two calls might not overlap and the guard would go
    // untested.
    const answer = deferred<Either<string, number>>();
    const { controller, handle, repo } = adding(repository({ addReviewer: vi.fn(() => answer.promise) }));
    controller.setSelectedReviewer([user('u1')]);
    const first = controller.addReviewer();
    expect(await controller.addReviewer()).toBe(false);
    answer.resolve(left('other'));
    expect(await first).toBe(false);
    // One request for two confirms, and no close after the refusal, so the user can try again.
    expect([vi.mocked(repo.addReviewer).mock.calls.length, handle.close.mock.calls.length]).toEqual([1, 0]);
  });

  it('offers the candidates of the page it is asked', async () => {
    const { controller, repo } = adding();
    const signal = new AbortController().signal;
    await controller.getUsers('سا', 1, signal);
    // Page and signal must reach the repository unchanged; the signal is what lets a search be
    // cancelled.
    expect(repo.getUsers).toHaveBeenCalledWith(expect.objectContaining({ offset: '1' }), signal);
  });
});

describe('replacing and removing a reviewer', () => {
  const map: UserMap = { userId: 'u1', firstName: 'س', lastName: 'ا', isBusinessUnitOwner: false, roles: [] };

  // The last column lists the arguments of each close call. Keeping the same user closes once with
  // undefined, which the step reads as no change, while an invalid form gives no close call at
  // all.
  it.each<[string, UserViewModel | null, boolean, unknown[][]]>([
    ['another user', user('u2'), true, [[user('u2').toMap()]]],
    ['the same user', null, true, [[undefined]]],
    ['an invalid form', user('u2'), false, []],
  ])('closing with %s', (_case, chosen, valid, closes) => {
    const controller = new EditReviewerDialogController(map, repository());
    const handle = dialogHandle();
    controller.dialog = handle as never;
    controller.formKey.validate = () => valid;
    // The current reviewer is selected from the start, so confirming without touching the chooser
    // counts as keeping the same user.
    expect(controller.selectedUser.get()?.userId).toBe('u1');
    if (chosen) controller.setSelectedReviewer([chosen]);
    controller.returnToPreviousPage();
    expect(handle.close.mock.calls).toEqual(closes);
  });

  it('closing before the dialog is shown does not fail', () => {
    // No dialog handle is assigned here, so the controller has to cope with a missing one.
    const controller = new EditReviewerDialogController(map, repository());
    controller.formKey.validate = () => true;
    expect(() => controller.returnToPreviousPage()).not.toThrow();
  });

  // Unlike keeping the same user, an empty choice is not a valid answer: the dialog stays open
  // instead of closing with undefined.
  it('closing with no one chosen closes nothing', () => {
    const controller = new EditReviewerDialogController(map, repository());
    const handle = dialogHandle();
    controller.dialog = handle as never;
    controller.formKey.validate = () => true;
    controller.clearSelection();
    controller.returnToPreviousPage();
    expect(handle.close).not.toHaveBeenCalled();
  });

  it.each<[string, Either<string, true>, boolean]>([
    ['accepted', right(true), true],
    ['refused', left('other'), false],
  ])('a removal %s closes the dialog: %s', async (_case, answer, closed) => {
    const repo = repository({ removeStep: vi.fn(async () => answer) });
    const controller = new DeleteReviewerDialogController(5, 9, repo);
    const handle = dialogHandle();
    controller.dialog = handle as never;
    expect(await controller.deActiveFlow()).toBe(closed);
    expect(repo.removeStep).toHaveBeenCalledWith(new RemoveDto(5, 9));
    // An accepted removal closes with exactly true, the value removeReviewer compares against
    // before it drops the row. A refusal leaves the dialog open.
    expect(handle.close.mock.calls).toEqual(closed ? [[true]] : []);
  });
});

describe('the reviewer dialogs’ requests', () => {
  // Builds a client factory, since the repository calls a function to get its client. Each request
  // is added to calls as method, path and options, and is answered with status 200 and the given
  // data.
  function client(data: unknown, calls: unknown[]) {
    const reply = (method: string) => async (path: string, options: Record<string, unknown>) => {
      calls.push([method, path, options]);
      return right({ statusCode: 200, data });
    };
    return () =>
      ({ get: reply('get'), post: reply('post'), delete: reply('delete') }) as unknown as ZolvHttpClient;
  }

  // The signal is wrapped in a cancelToken object; without one the option is an explicit null,
  // which toEqual tells apart from a missing key.
  it('asks for users with their roles, with or without a signal', async () => {
    const calls: unknown[] = [];
    const data = {
      totalElements: 1,
      elements: [{ userId: 'u1', firstName: 'س', lastName: 'ا', isBusinessUnitOwner: true, roles: ['مدیر'] }],
    };
    const repo = new ReviewerDialogRepository(client(data, calls));
    const signal = new AbortController().signal;
    const page = await repo.getUsers({ limit: '10' }, signal);
    await repo.getUsers({ limit: '10' });
    expect(
      page.fold(
        () => null,
        (users) => users.map((each) => each.userId),
      ),
    ).toEqual(['u1']);
    expect(calls).toEqual([
      ['get', '/users-management/with-roles', { queryParameters: { limit: '10' }, cancelToken: { signal } }],
      ['get', '/users-management/with-roles', { queryParameters: { limit: '10' }, cancelToken: null }],
    ]);
  });

  // The answer must be a whole number. 4.5 is refused, and so is the string '40', which shows that
  // nothing is converted; both end as the key 'other'.
  it.each<[unknown, number | string]>([
    [40, 40],
    [4.5, 'other'],
    ['40', 'other'],
  ])('an added reviewer answered %j reads %s', async (data, read) => {
    const calls: unknown[] = [];
    const result = await new ReviewerDialogRepository(client(data, calls)).addReviewer(
      new AddReviewerDto('u1', 2, 5),
    );
    expect(
      result.fold<unknown>(
        (key) => key,
        (id) => id,
      ),
    ).toBe(read);
    expect(calls).toEqual([
      [
        'post',
        '/normal-approval-flow-reviewers',
        { data: { userId: 'u1', order: 2, normalApprovalFlowId: 5 } },
      ],
    ]);
  });

  // The ids travel in the body of the DELETE, not in the path, so the client has to pass data on
  // for this method too.
  it('removes a reviewer with a body', async () => {
    const calls: unknown[] = [];
    const result = await new ReviewerDialogRepository(client('', calls)).removeStep(new RemoveDto(5, 9));
    expect([result.isRight, calls]).toEqual([
      true,
      [['delete', '/normal-approval-flow-reviewers', { data: { normalApprovalFlowId: 5, reviewerId: 9 } }]],
    ]);
  });
});
