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
import {
  AddWorkShiftToAttendanceDto,
  HumanResourceMainController,
  humanResourceRoutes,
  parseTabIndex,
  type HumanResourceDialogs,
  type HumanResourceMainRepository,
} from './human_resource_main_controller';

beforeEach(() => {
  initInfrastructure();
  Utils.setFixedOffsetHours(3.5);
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([new ZolvPage('/', () => <p>page</p>)]);
  navigator.start('/');
});
afterEach(() => {
  Utils.setFixedOffsetHours(null);
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
  vi.restoreAllMocks();
});

describe('parseTabIndex', () => {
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
  const day = new GregorianDate(2024, 3, 21, 15);
  expect(AddWorkShiftToAttendanceDto.fromDays(day, day).toJson()).toEqual({
    dateRange: { start: '2024-03-20T20:30:00.000Z', end: '2024-03-21T20:29:59.000Z' },
  });
});

describe('adding work shifts from the presence menu', () => {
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
      async addWorkShift(onDone) {
        const day = new GregorianDate(2024, 3, 21);
        events.push(`answered ${await onDone(day, day)}`);
        events.push('closed');
      },
      registrationFromExcel: async () => undefined,
      importTemporaryAttendance: async () => undefined,
    };
    const replace = vi
      .spyOn(humanResourceRoutes.main, 'offAndToNamed')
      .mockImplementation(async (options) => void events.push(`replaced ${JSON.stringify(options)}`));
    return { controller: new HumanResourceMainController(1, repository, dialogs), sent, events, replace };
  };

  it('replaces the page on the presence tab only once the dialog has closed', async () => {
    const { controller, sent, events } = setup('ok');
    await controller.onAddWorkShiftToAttendance();
    expect(sent).toHaveLength(1);
    expect(events).toEqual(['answered true', 'closed', 'replaced {"parameters":{"tabIndex":"1"}}']);
  });

  it('keeps the page when the back end refuses', async () => {
    const { controller, events, replace } = setup('fail');
    await controller.onAddWorkShiftToAttendance();
    expect(events).toEqual(['answered false', 'closed']);
    expect(replace).not.toHaveBeenCalled();
  });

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
  const open = (onDone: (start: GregorianDate, end: GregorianDate) => Promise<boolean>) => {
    const state = new AddWorkShiftToAttendanceState(onDone);
    render(<ZolvNavigatorView />);
    let closed = false;
    act(() => {
      void AddWorkShiftToAttendanceDialog.show(onDone, state).then(() => (closed = true));
    });
    const pick = (range: ZolvDateRange) => runInAction(() => (state.range = range));
    return { state, pick, closed: () => closed };
  };
  const confirm = () => screen.getAllByRole('button').find((b) => /confirm/i.test(b.textContent ?? ''))!;
  const day = new GregorianDate(2024, 3, 21);

  it('sends nothing without both days and shows the required messages', async () => {
    const onDone = vi.fn(async () => true);
    open(onDone);
    await act(async () => confirm().click());
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.getAllByText('shared_translation_shared_required').length).toBeGreaterThan(0);
  });

  it('stays open and usable after a refusal, holds itself open while sending, and closes on success', async () => {
    let finish: (added: boolean) => void = () => {};
    const onDone = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const dialog = open(onDone);
    dialog.pick(new DateRange<GregorianDate | null>(day, new GregorianDate(2024, 3, 23)));
    await act(async () => confirm().click());
    await act(async () => confirm().click());
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => screen.getAllByTestId('zolv-barrier').at(-1)!.click());
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => finish(false));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect((confirm() as HTMLButtonElement).disabled).toBe(false);
    await act(async () => confirm().click());
    await act(async () => finish(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialog.closed()).toBe(true);
  });
});
