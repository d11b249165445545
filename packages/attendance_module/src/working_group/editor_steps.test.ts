/*
 * Drives the controllers of the group editor against in-memory repositories, without rendering,
 * and checks what they send and the state they are left in. Set-up functions pair a controller
 * with recorders for its requests, and the tests call its methods in the order a user would
 * trigger them. Fake timers step through delayed searches, and a fixed UTC offset makes the
 * expected instants independent of the machine. Both are global, so they are put back in `finally`
 * or `afterEach`. The last group works one level lower, on a repository with a stubbed client.
 */
import { AppCalendarType } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration, GregorianDate, Utils } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { initInfrastructure } from '../shared/shared_test_support';
import { WorkingGroupBasicInfoDto, WorkingGroupBasicInfoRepository } from './basic_info_step';
import { CalendarListDialogController } from './calendars_step';
import {
  WorkingGroupLocationController,
  WorkingGroupLocationViewModel,
  type WorkingGroupLocationRepository,
} from './locations_step';
import { RemoveEmployeeFromWorkingGroupController, type WorkingGroupEmployeeRepository } from './people_step';
import {
  EmployeeCategoryViewModel,
  EmployeeStateViewModel,
  WorkingGroupSelectEmployeeController,
  WorkingGroupSelectEmployeeDialogController,
  type WorkingGroupSelectEmployeeDialogRepository,
  type WorkingGroupSelectEmployeeRepository,
} from './select_employee_page';
import { EmployeeBasicInfoViewModel } from './member_cards';

/**
 * The id is repeated at the end of the title, which is what the search in the set-up below matches
 * on.
 */
const location = (id: number, ticked: boolean) =>
  new WorkingGroupLocationViewModel(id, `شعبهٔ ${id}`, ticked, 100, 29.6, 52.5);

/** A group at twelve branches, served ten at a time; a title narrows them. */
function locationsSetUp(all = Array.from({ length: 12 }, (_, i) => location(i + 1, true))) {
  // One entry per save and one per page read. Both are stored as copies, so later changes to the
  // controller's own objects cannot alter what was recorded.
  const sent: number[][] = [];
  const queries: ZolvQuery[] = [];
  const repository = {
    getLocations: vi.fn(
      async (query: ZolvQuery): Promise<Either<string, WorkingGroupLocationViewModel[]>> => {
        queries.push({ ...query });
        const title = query.Title as string | undefined;
        // Among the twelve branches, a search for "2" would match 2 and 12.
        const matching = title ? all.filter((entry) => entry.title.endsWith(title)) : all;
        // The offset counts pages, not rows: "0" gives the first ten branches and "1" the
        // remaining two.
        const offset = Number(query.offset);
        return right(matching.slice(offset * 10, offset * 10 + 10));
      },
    ),
    addLocations: vi.fn(async (ids: readonly number[]) => {
      sent.push([...ids]);
      return right(null);
    }),
  };
  const onSubmit = vi.fn();
  const controller = new WorkingGroupLocationController(
    5,
    onSubmit,
    repository as unknown as WorkingGroupLocationRepository,
  );
  return { controller, repository, sent, queries, onSubmit };
}

beforeEach(() => initInfrastructure());

describe('the locations step', () => {
  it('reads the unseen pages before saving, so unticking one of twelve sends the other eleven', async () => {
    const { controller, sent, queries, onSubmit } = locationsSetUp();
    await controller.getLocations();
    // The argument is a position in the visible list, so 0 is branch 1.
    controller.onLocationSelected(0, false);
    await controller.addLocations();
    // The first "0" is the visible load. Saving then reads from the start again, and the second
    // page brings the two branches that were not yet on screen.
    expect(queries.filter((query) => query.Title === undefined).map((query) => query.offset)).toEqual([
      '0',
      '0',
      '1',
    ]);
    expect(sent).toEqual([[2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]]);
    expect(onSubmit).toHaveBeenCalledWith(5);
  });

  it('keeps a tick that a search hid and sends an empty set when all are unticked', async () => {
    vi.useFakeTimers();
    try {
      const { controller, sent } = locationsSetUp([location(1, false), location(2, true)]);
      await controller.getLocations();
      controller.onLocationSelected(0, true);
      controller.onSearchChanged('2');
      // Lets the delayed search fire and its promise settle; until then the list still holds both
      // branches.
      await vi.advanceTimersByTimeAsync(500);
      expect(controller.listHandler.items.map((entry) => entry.id)).toEqual([2]);
      controller.onSearchChanged('');
      await vi.advanceTimersByTimeAsync(500);
      // The repository still returns branch 1 unticked, so the first true shows that the user's
      // own tick is laid over the fresh answer.
      expect(controller.listHandler.items.map((entry) => entry.isWorkingGroupLocation)).toEqual([true, true]);
      await controller.addLocations();
      controller.onLocationSelected(0, false);
      controller.onLocationSelected(1, false);
      await controller.addLocations();
      expect(sent).toEqual([[1, 2], []]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends nothing when an unseen page cannot be read', async () => {
    const { controller, repository, sent } = locationsSetUp();
    await controller.getLocations();
    // Queued after the first page was loaded, so the failure hits a read made while saving.
    repository.getLocations.mockResolvedValueOnce(left('other'));
    await controller.addLocations();
    // A save replaces the whole set, so sending one without the unread branches would drop them.
    // The busy flag is released so that the user can try again.
    expect(sent).toEqual([]);
    expect(controller.isSubmitting.get()).toBe(false);
  });
});

describe('day boundaries on the wire', () => {
  // Reset here rather than at the end of the test, so a failed expectation does not leave the
  // offset or the fake clock to the tests that follow.
  afterEach(() => {
    Utils.fixedOffset = null;
    vi.useRealTimers();
  });

  // At +03:30, 22 March runs from 20:30 UTC on the 21st to 20:29:59 UTC on the 22nd. At +04:30
  // both ends move one hour earlier.
  it.each([
    ['+03:30', 210, '2027-03-22T20:29:59.000Z', '2027-03-21T20:30:00.000Z'],
    ['+04:30', 270, '2027-03-22T19:29:59.000Z', '2027-03-21T19:30:00.000Z'],
  ])(
    'at %s joining sends the last second and leaving the first moment of the day',
    async (_, minutes, join, leave) => {
      Utils.fixedOffset = new Duration({ minutes });
      vi.useFakeTimers({ now: new Date('2027-03-20T08:00:00Z') });
      // The time of day, 15:10 here and 9:00 for the removal, must leave no trace in the instants
      // sent.
      const day = new GregorianDate(2027, 3, 22, 15, 10);
      const post = vi.fn(async () => right('OK'));
      const dialog = new WorkingGroupSelectEmployeeDialogController('e-1', 9, {
        getEmployeeBasicInfo: async () => right(basicInfo()),
        getEmployeeWorkingGroupStatus: async () => right(null as never),
        addEmployee: post,
      } as unknown as WorkingGroupSelectEmployeeDialogRepository);
      dialog.onDateTimeSelected(day);
      // Turns the membership check off, so this submit goes straight to adding.
      dialog.needsStateCheck.set(false);
      await dialog.onSubmit();
      expect(post).toHaveBeenCalledWith({ startDate: join, employeeId: 'e-1' }, 9);

      const patch = vi.fn(async () => right(null));
      const remove = new RemoveEmployeeFromWorkingGroupController(9, {
        removeFromWorkingGroup: patch,
      } as unknown as WorkingGroupEmployeeRepository);
      remove.onDateTimeSelected(new GregorianDate(2027, 3, 22, 9, 0));
      await remove.removeFromWorkingGroup('e-1');
      expect(patch).toHaveBeenCalledWith({ removeDateTime: leave, employeeId: 'e-1' }, 9);
    },
  );
});

/**
 * Declared after a test that uses it, which works because the call happens when the test runs,
 * after the module has been evaluated.
 */
const basicInfo = () =>
  EmployeeBasicInfoViewModel.fromJson({ firstName: 'سارا', lastName: 'احمدی', hasContract: true });

describe('the membership dialog', () => {
  // The answer is a function, so a test can change it between two checks.
  function dialogSetUp(state: () => Promise<Either<string, unknown>>) {
    const checks: ZolvQuery[] = [];
    const post = vi.fn(async () => right('OK'));
    const repository = {
      getEmployeeBasicInfo: async () => right(basicInfo()),
      getEmployeeWorkingGroupStatus: vi.fn(async (_: string, query: ZolvQuery) => {
        checks.push(query);
        return state();
      }),
      addEmployee: post,
    };
    const controller = new WorkingGroupSelectEmployeeDialogController(
      'e-1',
      9,
      repository as unknown as WorkingGroupSelectEmployeeDialogRepository,
    );
    const close = vi.fn();
    // A stand-alone handle in place of a rendered dialog; `close` records the result the dialog
    // would hand back.
    controller.dialog = { close, setDismissible: () => {}, isShown: true, isDismissible: true };
    return { controller, checks, post, close };
  }
  const answer = {
    state: 1,
    workingGroupTitle: 'انبار',
    requestedWorkingGroupTitle: 'فروش',
    membershipStartDate: null,
  };

  it('sends nothing until a date is chosen, then checks with the local midnight before it adds', async () => {
    const { controller, checks, post, close } = dialogSetUp(async () =>
      right(EmployeeStateViewModel.fromJson(answer)),
    );
    await controller.onSubmit();
    expect([checks, post.mock.calls]).toEqual([[], []]);
    controller.onDateTimeSelected(new GregorianDate(2027, 3, 22, 17, 45));
    // The first submit with a date only checks. A successful check leaves adding to a second
    // submit, once the user can have seen the answer.
    await controller.onSubmit();
    // 17:45 is cut to the start of the local day, written without an offset, and the group's id
    // goes out as text.
    expect(checks).toEqual([{ MembershipDate: '2027-03-22 00:00:00.000', WorkingGroupId: '9' }]);
    expect(post).not.toHaveBeenCalled();
    await controller.onSubmit();
    expect(post).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('keeps a failed check pending, and clearing or changing the date asks again', async () => {
    let fail = true;
    const { controller, checks, post } = dialogSetUp(async () =>
      fail ? left('other') : right(EmployeeStateViewModel.fromJson(answer)),
    );
    controller.onDateTimeSelected(new GregorianDate(2027, 3, 22));
    await controller.onSubmit();
    expect(controller.needsStateCheck.get()).toBe(true);
    fail = false;
    await controller.onSubmit();
    expect(controller.needsStateCheck.get()).toBe(false);
    // Puts the check back to pending, so the answer obtained for 22 March is not taken as valid
    // for the 23rd.
    controller.onClearTap();
    controller.onDateTimeSelected(new GregorianDate(2027, 3, 23));
    await controller.onSubmit();
    // The three are the failed check, its repeat and the one for the new date. None of these
    // submits got as far as adding.
    expect(checks).toHaveLength(3);
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the remove-member dialog', () => {
  it('clears its busy flag and stays open after a failed removal', async () => {
    const close = vi.fn();
    const controller = new RemoveEmployeeFromWorkingGroupController(9, {
      // The failure is a returned value and not a throw, so this follows the ordinary path of a
      // refused request.
      removeFromWorkingGroup: async () => left('EmployeeWorkingGroupHistoryNotFound'),
    } as unknown as WorkingGroupEmployeeRepository);
    controller.dialog = { close, setDismissible: () => {}, isShown: true, isDismissible: true };
    await controller.removeFromWorkingGroup('e-1');
    expect([controller.isLoading.get(), close.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('the member picker', () => {
  function pickerSetUp() {
    // One line per request: the source, the group's id if there is one, the offset and the search
    // text. Without a search the line ends in a space, as in "without 0 ".
    const calls: string[] = [];
    const repository = {
      getWorkingGroupsCategories: vi.fn(async (): Promise<Either<string, EmployeeCategoryViewModel[]>> =>
        right([new EmployeeCategoryViewModel(7, 'انبار')]),
      ),
      getAllEmployeeWithoutGroup: vi.fn(async (query: ZolvQuery) => {
        calls.push(`without ${String(query.offset)} ${String(query.SearchText ?? '')}`);
        return right([]);
      }),
      getAllEmployeeWithGroup: vi.fn(async (id: number, query: ZolvQuery) => {
        calls.push(`group ${id} ${String(query.offset)} ${String(query.SearchText ?? '')}`);
        return right([]);
      }),
    };
    const controller = new WorkingGroupSelectEmployeeController(
      12,
      repository as unknown as WorkingGroupSelectEmployeeRepository,
    );
    return { controller, repository, calls };
  }

  it('starts on the people without a group and toggles a chip back to them, the search kept', async () => {
    vi.useFakeTimers();
    try {
      const { controller, calls } = pickerSetUp();
      await controller.getWorkingGroupsCategories();
      // The repository returns category 7 alone; the controller puts 0, the people without a
      // group, in front of it.
      expect(controller.categories.map((category) => category.id)).toEqual([0, 7]);
      controller.searchInList('سا');
      // Long enough for the delayed search to fire, which gives the second entry of `calls`.
      await vi.advanceTimersByTimeAsync(1200);
      const seven = controller.categories[1]!;
      controller.onRolesCategoriesItemSelected(seven);
      // Advancing by zero lets the pending promises settle, so the request is complete before the
      // next tap.
      await vi.advanceTimersByTimeAsync(0);
      controller.onRolesCategoriesItemSelected(seven);
      await vi.advanceTimersByTimeAsync(0);
      expect(calls).toEqual(['without 0 ', 'without 0 سا', 'group 7 0 سا', 'without 0 سا']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers a failed category load again instead of loading for ever', async () => {
    const { controller, repository, calls } = pickerSetUp();
    // Fails the next call alone; the one after it falls back to the repository's normal answer.
    repository.getWorkingGroupsCategories.mockResolvedValueOnce(left('other'));
    await controller.getWorkingGroupsCategories();
    // No people are asked for while the categories are missing, so `calls` is still empty.
    expect([controller.isCategoriesLoading.get(), controller.categoriesFailed.get(), calls]).toEqual([
      false,
      true,
      [],
    ]);
    await controller.getWorkingGroupsCategories();
    expect(calls).toEqual(['without 0 ']);
  });
});

describe('the calendar chooser', () => {
  it('asks for the Jalali year of the chosen date and applies only the last year asked', async () => {
    Utils.fixedOffset = new Duration({ minutes: 210 });
    // Repeats the set-up of `beforeEach` with an explicit calendar, because the year's bounds
    // below depend on it.
    initInfrastructure(AppCalendarType.jalali);
    try {
      // Keeps the resolver of each request, so the test decides in which order the answers arrive.
      const answers: ((value: Either<string, unknown[]>) => void)[] = [];
      const years: GregorianDate[] = [];
      const controller = new CalendarListDialogController(3, {
        get: (_: AbortSignal, year: GregorianDate) => {
          years.push(year);
          return new Promise((resolve) => answers.push(resolve));
        },
      } as never);
      void controller.get();
      controller.onYearFilterSelect([new GregorianDate(2026, 6, 1)]);
      // The answers come in reverse order. The second request's success is applied first, and the
      // late failure of the first must not turn the status to retry.
      answers[1]!(right([]));
      answers[0]!(left('other'));
      // Waits for a timer, by which time the continuations of both requests have run.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(controller.pageStatus.get()).toBe('success');
      const dto = controller._insertDto();
      // 1 June 2026 falls in the Jalali year that runs from 21 March 2026 to 20 March 2027. At
      // +03:30 its first midnight is 20:30 UTC on the evening before.
      expect([dto.start, dto.end, dto.type]).toEqual([
        '2026-03-20T20:30:00.000Z',
        '2027-03-20T20:29:59.000Z',
        1,
      ]);
    } finally {
      Utils.fixedOffset = null;
    }
  });
});

describe('the basic information step’s writes', () => {
  it('sends the same bare body on adding and on updating a group', async () => {
    const bodies: unknown[] = [];
    // The two methods take the body differently, `post` inside its options and `put` as the second
    // argument, so each stub picks it out before recording.
    const client = {
      post: vi.fn(
        async (_path: string, options: { data?: unknown }) => (bodies.push(options.data), right({ data: 7 })),
      ),
      put: vi.fn(async (_path: string, data?: unknown) => (bodies.push(data), right({ data: null }))),
    } as unknown as ZolvHttpClient;
    const repository = new WorkingGroupBasicInfoRepository(() => client);
    const dto = new WorkingGroupBasicInfoDto('انبار مرکزی', null, 'شیفت شب', [3]);
    await repository.addBasicInfo(dto);
    await repository.updateBasicInfo(dto, 7);
    const body = {
      title: 'انبار مرکزی',
      description: 'شیفت شب',
      selectedDutyDescriptionIds: [3],
      avatar: null,
    };
    // The DTO's null ends up as `avatar`: it is sent explicitly rather than left out.
    expect(bodies).toEqual([body, body]);
    // When updating, the id travels in the path and not in the body, which is why both bodies can
    // be equal.
    expect(vi.mocked(client.put).mock.calls[0]![0]).toBe('/working-groups/7');
  });
});
