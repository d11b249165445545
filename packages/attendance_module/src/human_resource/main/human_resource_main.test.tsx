/*
 * Tests the human-resource page's controller and repository, and the dialog that adds work shifts
 * to attendance. The controller tests hand in a fake repository and fake dialogs that write their
 * events to one list, so they can check that navigation comes after the dialog has closed. The
 * dialog tests render the navigator view and hold the answer back in a promise, to look at the
 * dialog between sending and answering. The menu tests spy on the shared route objects, so no page
 * really changes. Setup and teardown around each test install and remove the zone offset and the
 * navigator, which are shared by the whole module.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateRange, GregorianDate, Utils } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvTranslations,
  type ZolvDateRange,
} from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { AddWorkShiftToAttendanceDialog, AddWorkShiftToAttendanceState } from './add_work_shift_dialog';
import { fakeBackend } from '../../requests/modify_requests/request_dialog_test_support';
import {
  AddWorkShiftToAttendanceDto,
  HumanResourceMainBindings,
  HumanResourceMainController,
  HumanResourceMainRepository as HttpRepository,
  humanResourceRoutes,
  parseTabIndex,
  type HumanResourceDialogs,
  type HumanResourceMainRepository,
} from './human_resource_main_controller';

// The menus' other dialogs, loaded with their first opening.
const opened = vi.hoisted(() => ({
  excel: vi.fn(async (): Promise<unknown> => undefined),
  importing: vi.fn(async (): Promise<unknown> => undefined),
}));
// Vitest lifts these mocks above the imports, so a factory can use only what vi.hoisted has
// already made. That is why both show functions live in the hoisted object.
vi.mock('../../temporary_employees/employee_registration_from_excel_dialog', () => ({
  EmployeeRegistrationFromExcelDialog: { show: opened.excel },
}));
vi.mock('../../temporary_attendance/import_temporary_attendance_dialog', () => ({
  ImportTemporaryAttendanceDialog: { show: opened.importing },
}));

beforeEach(() => {
  initInfrastructure();
  // With a set offset of 3.5 hours a local midnight is 20:30 UTC of the day before on any machine,
  // so the expected instants below can be written out.
  Utils.setFixedOffsetHours(3.5);
  // The shared instance, its history and a page for the root path are all in place before start is
  // called with that path.
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
});
afterEach(() => {
  // The offset, the navigator and the locale are module-wide, so each is put back to null to keep
  // one test from changing the next.
  Utils.setFixedOffsetHours(null);
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  // Puts back the methods spied on shared objects such as humanResourceRoutes.
  vi.restoreAllMocks();
});

describe('parseTabIndex', () => {
  // Null means that no usable tab was asked for. The text "2" is made of digits and fails only the
  // check of the two known tabs, while "-1", "1.5", " 1" and the empty text already fail the check
  // for digits.
  it.each([
    [undefined, null],
    ['', null],
    ['0', 0],
    ['1', 1],
    ['2', null],
    ['-1', null],
    ['1.5', null],
    [' 1', null],
    ['tab', null],
  ])('%j opens %j', (text, tab) => {
    expect(parseTabIndex(text)).toBe(tab);
  });
});

it('a range of one day runs from its first second to its last, in the user zone, as UTC', () => {
  // The hour 15 shows that the time of day plays no part: at +3.5 the day starts at 20:30 UTC on
  // 20 March and ends at 20:29:59 UTC on 21 March.
  const day = new GregorianDate(2024, 3, 21, 15);
  expect(AddWorkShiftToAttendanceDto.fromDays(day, day).toJson()).toEqual({
    dateRange: { start: '2024-03-20T20:30:00.000Z', end: '2024-03-21T20:29:59.000Z' },
  });
});

describe('adding work shifts from the presence menu', () => {
  // Builds a controller whose repository gives one set answer and whose dialog answers at once.
  // The dialog, the answer and the navigation write to the same events list, so its order is the
  // order in which they happened.
  const setup = (answer: 'ok' | 'fail') => {
    const sent: unknown[] = [];
    const repository = {
      insertShiftWorkToAttendance: async (_: unknown, dto: AddWorkShiftToAttendanceDto) => {
        sent.push(dto.toJson());
        return answer === 'ok' ? right(true) : left('NoSchedulableDaysExistWithinTheSpecifiedDateRange');
      },
    } as unknown as HumanResourceMainRepository;
    const events: string[] = [];
    const dialogs: HumanResourceDialogs = {
      // Calls onDone once and then closes whatever the answer was, unlike the real dialog, which
      // stays open after a refusal.
      async addWorkShift(onDone) {
        const day = new GregorianDate(2024, 3, 21);
        events.push(`answered ${await onDone(day, day)}`);
        events.push('closed');
      },
      registrationFromExcel: async () => undefined,
      importTemporaryAttendance: async () => undefined,
    };
    // Records the options as text and changes no page, so the exact tab parameter can be compared.
    const replace = vi
      .spyOn(humanResourceRoutes.main, 'offAndToNamed')
      .mockImplementation(async (options) => void events.push(`replaced ${JSON.stringify(options)}`));
    return { controller: new HumanResourceMainController(1, repository, dialogs), sent, events, replace };
  };

  it('replaces the page on the presence tab only once the dialog has closed', async () => {
    const { controller, sent, events } = setup('ok');
    await controller.onAddWorkShiftToAttendance();
    expect(sent).toHaveLength(1);
    // The order is the point here: a replacement recorded before "closed" would mean that the page
    // went away under an open dialog.
    expect(events).toEqual(['answered true', 'closed', 'replaced {"parameters":{"tabIndex":"1"}}']);
  });

  it('keeps the page when the back end refuses', async () => {
    const { controller, events, replace } = setup('fail');
    await controller.onAddWorkShiftToAttendance();
    // The dialog has closed in this case too, so it is the refused answer alone that holds the
    // navigation back.
    expect(events).toEqual(['answered false', 'closed']);
    expect(replace).not.toHaveBeenCalled();
  });

  // A missing tab counts as the first one. The taps then run 1 and 0, so both changes are seen
  // from either start.
  it.each([
    [null, true],
    [0, true],
    [1, false],
  ])('tab %j starts on the employee tab: %j; a tap switches', (tab, employee) => {
    const controller = new HumanResourceMainController(tab);
    expect(controller.isEmployeeTab.get()).toBe(employee);
    controller.onTabChanged(1);
    expect(controller.isEmployeeTab.get()).toBe(false);
    controller.onTabChanged(0);
    expect(controller.isEmployeeTab.get()).toBe(true);
  });
});

describe('AddWorkShiftToAttendanceDialog', () => {
  // Opens the dialog with a state the test keeps, so that the test can set the range and later ask
  // whether the promise of show has settled.
  const open = (onDone: (start: GregorianDate, end: GregorianDate) => Promise<boolean>) => {
    const state = new AddWorkShiftToAttendanceState(onDone);
    render(<ZolvNavigatorView />);
    let closed = false;
    // The promise of show is not awaited because it settles only when the dialog closes; a flag
    // records that moment instead.
    act(() => {
      void AddWorkShiftToAttendanceDialog.show(onDone, state).then(() => (closed = true));
    });
    // Writes the range straight to the dialog's state, so no date field has to be operated.
    const pick = (range: ZolvDateRange) => runInAction(() => (state.range = range));
    return { state, pick, closed: () => closed };
  };
  // Looks the button up afresh at each use, so the test reads the element that is on the screen at
  // that moment.
  const confirm = () => screen.getAllByRole('button').find((b) => /confirm/i.test(b.textContent ?? ''))!;
  const day = new GregorianDate(2024, 3, 21);

  it('sends nothing without both days and shows the required messages', async () => {
    const onDone = vi.fn(async () => true);
    open(onDone);
    await act(async () => confirm().click());
    expect(onDone).not.toHaveBeenCalled();
    // The message is found by its translation key, which is what the dialog shows in this setup.
    expect(screen.getAllByText('shared_translation_shared_required').length).toBeGreaterThan(0);
  });

  it('stays open and usable after a refusal, holds itself open while sending, and closes on success', async () => {
    // Holds the resolver of the latest request. It starts as an empty function so that it can be
    // called before any request exists.
    let finish: (added: boolean) => void = () => {};
    const onDone = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const dialog = open(onDone);
    dialog.pick(new DateRange<GregorianDate | null>(day, new GregorianDate(2024, 3, 23)));
    await act(async () => confirm().click());
    // The second press comes while the first request still waits and must not send another.
    await act(async () => confirm().click());
    expect(onDone).toHaveBeenCalledTimes(1);
    // The last barrier belongs to the topmost dialog. A tap on it must not close the dialog while
    // the request is under way.
    act(() => screen.getAllByTestId('zolv-barrier').at(-1)!.click());
    expect(screen.getByRole('dialog')).toBeTruthy();
    // A refusal ends the sending state: the dialog remains and its button can be pressed again.
    await act(async () => finish(false));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
    // This press makes a new promise, so finish now resolves the second request and no longer the
    // refused one.
    await act(async () => confirm().click());
    await act(async () => finish(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialog.closed()).toBe(true);
  });
});

describe('the human-resource page’s menus', () => {
  // The two hoisted functions are shared by all tests of the file, so their answers and recorded
  // calls are cleared here.
  afterEach(() => {
    opened.excel.mockReset();
    opened.importing.mockReset();
  });

  it('sends the range of work shifts and reads a refusal’s key', async () => {
    // The answer has status 204 and no body, yet the result must be true: the repository takes a
    // success itself as the answer.
    const backend = fakeBackend({
      'POST /attendance-management/add-attendance-work-shift': { status: 204 },
    });
    const repository = new HttpRepository(backend.client);
    const day = new GregorianDate(2024, 3, 21);
    const dto = AddWorkShiftToAttendanceDto.fromDays(day, day);
    expect((await repository.insertShiftWorkToAttendance(null, dto)).right).toBe(true);
    expect(backend.sent[0]!.body).toEqual(dto.toJson());
    // The text in the error field of a failed answer must come out unchanged as the left value.
    const refused = fakeBackend({ 'POST /': { status: 500, data: { error: 'NoSchedulableDays' } } });
    const answer = await new HttpRepository(refused.client).insertShiftWorkToAttendance(null, dto);
    expect(answer.fold(String, String)).toBe('NoSchedulableDays');
  });

  it.each([
    ['goToRegistrationFromExcel', 'excel', 'report'],
    ['onImportTemporaryAttendance', 'importing', 'main'],
  ] as const)(
    '%s opens its page only when the dialog answered true and the page is still open',
    async (act, dialog, route) => {
      const replace = vi.spyOn(humanResourceRoutes[route], 'offAndToNamed').mockResolvedValue(undefined);
      // The answer "yes" is truthy but not true, and undefined is a dialog left without an answer.
      // Neither may open a page, and the last case has the right answer but a closed controller.
      for (const [answer, closed, times] of [
        [true, false, 1],
        ['yes', false, 0],
        [undefined, false, 0],
        [true, true, 0],
      ] as const) {
        replace.mockClear();
        opened[dialog].mockResolvedValue(answer);
        // No dialogs are passed, so the default ones run and reach the mocked modules through
        // their dynamic imports.
        const controller = new HumanResourceMainController(null);
        if (closed) {
          // Closing before the action makes the true answer meet a closed controller.
          controller.initialise();
          controller.close();
        }
        await controller[act]();
        expect(replace).toHaveBeenCalledTimes(times);
      }
    },
  );

  it('work shifts added after the page closed leave it as it is', async () => {
    const replace = vi.spyOn(humanResourceRoutes.main, 'offAndToNamed').mockResolvedValue(undefined);
    const repository = { insertShiftWorkToAttendance: async () => right(true) } as unknown as HttpRepository;
    // This replacement calls onDone at once with a range of one day. The request therefore
    // succeeds, and only the closed page can stop the navigation.
    const show = vi
      .spyOn(AddWorkShiftToAttendanceDialog, 'show')
      .mockImplementation(
        async (onDone) => void (await onDone(new GregorianDate(2024, 3, 21), new GregorianDate(2024, 3, 21))),
      );
    const controller = new HumanResourceMainController(null, repository);
    controller.initialise();
    controller.close();
    await controller.onAddWorkShiftToAttendance();
    expect(show).toHaveBeenCalledTimes(1);
    expect(replace).not.toHaveBeenCalled();
  });

  it('a second range cancels the first still on its way, and closing cancels the last', async () => {
    const tokens: { isCancelled: boolean }[] = [];
    const repository = {
      // The comma expression keeps the token and then returns a promise that never settles, so
      // both requests stay under way.
      insertShiftWorkToAttendance: (token: { isCancelled: boolean }) => (
        tokens.push(token),
        new Promise(() => {})
      ),
    } as unknown as HttpRepository;
    const controller = new HumanResourceMainController(null, repository);
    controller.initialise();
    const day = new GregorianDate(2024, 3, 21);
    // Neither call is awaited, as neither would end. Each runs up to its first await at once, so
    // both tokens are already recorded when they are compared.
    void controller.addWorkShift(day, day);
    void controller.addWorkShift(day, day);
    expect(tokens.map((token) => token.isCancelled)).toEqual([true, false]);
    controller.close();
    expect(tokens[1]!.isCancelled).toBe(true);
  });

  // Without a request the controller's token is still null, and closing has to cope with that.
  it('closing a page that sent nothing throws nothing', () => {
    const controller = new HumanResourceMainController(null);
    controller.initialise();
    expect(() => controller.close()).not.toThrow();
  });

  it('adds a person in place of the page, and opens the staged employees as the only page', () => {
    const add = vi.spyOn(humanResourceRoutes.add, 'offAndToNamed').mockResolvedValue(undefined);
    const employees = vi.spyOn(humanResourceRoutes.employees, 'offAllNamed').mockResolvedValue(undefined);
    const controller = new HumanResourceMainController(null);
    controller.onAddPerson();
    controller.goToTemporaryAttendanceEmployeeList();
    expect([add.mock.calls.length, employees.mock.calls.length]).toEqual([1, 1]);
  });

  // Without the parameter the binding parses an empty text, which gives null and so the employee
  // tab.
  it.each([
    [{ tabIndex: '1' }, false],
    [{}, true],
  ])('the binding %j opens the employee tab: %j', (parameters, employeeTab) => {
    const controllers = HumanResourceMainBindings.dependencies(parameters);
    const main = controllers.find(
      (c) => c instanceof HumanResourceMainController,
    ) as HumanResourceMainController;
    expect(controllers).toHaveLength(3);
    expect(main.isEmployeeTab.get()).toBe(employeeTab);
  });
});
