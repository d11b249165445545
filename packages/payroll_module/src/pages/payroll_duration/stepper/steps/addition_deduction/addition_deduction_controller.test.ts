import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { DialogResultModel, PriceRules } from '../shared/addition_deduction_dialogs';
import { BulkSelection } from '../shared/bulk_selection';
import { FilterValueType, FilterViewModel } from '../shared/flow_models';
import {
  AdditionDeductionController,
  AdditionDeductionRepository,
  AdditionsDeductionsStepInfoViewModel,
  type InsertMultipleAdditionDeductionDto,
} from './addition_deduction_controller';

type Step = (s: BulkSelection) => void;
const group =
  (g: number, on: boolean): Step =>
  (s) =>
    s.onToggleWorkingGroupSelection(g, on);
const person =
  (g: number, e: string, on: boolean): Step =>
  (s) =>
    s.onToggleEmployeeSelection(g, e, on);
const set =
  (on: boolean): Step =>
  (s) =>
    s.onToggleWithoutWorkingGroupSelection(on);
const loner =
  (e: string, on: boolean, all = false): Step =>
  (s) =>
    s.onToggleWithoutWorkingGroupEmployeeSelection(e, on, all);

describe('the bulk selection', () => {
  it.each<[string, Step[], Partial<ReturnType<BulkSelection['toJson']>>]>([
    [
      'a group less one',
      [group(7, true), person(7, 'E', false)],
      { workingGroupIds: [7], excludedEmployeeIds: ['E'], includedEmployeeIds: [] },
    ],
    [
      'one of a group not chosen',
      [person(7, 'E', true)],
      { workingGroupIds: [], includedEmployeeIds: ['E'] },
    ],
    [
      'the group chosen after one of it',
      [person(7, 'E', true), group(7, true)],
      { workingGroupIds: [7], includedEmployeeIds: [] },
    ],
    [
      'a group chosen again after an exclusion',
      [group(7, true), person(7, 'E', false), group(7, true)],
      { workingGroupIds: [7], excludedEmployeeIds: [] },
    ],
    [
      'people ticked then their group given up',
      [person(7, 'E', true), person(7, 'F', true), group(7, true), group(7, false)],
      { workingGroupIds: [], includedEmployeeIds: [] },
    ],
    [
      'the set without a group less one',
      [set(true), loner('L', false)],
      { isWithoutWorkingGroupSelected: true, excludedEmployeeIds: ['L'] },
    ],
    [
      'the set given up by its last tick',
      [set(true), loner('L', false, true)],
      { isWithoutWorkingGroupSelected: false, excludedEmployeeIds: [] },
    ],
    [
      'an excluded one ticked again',
      [group(7, true), person(7, 'E', false), person(7, 'E', true)],
      { excludedEmployeeIds: [], includedEmployeeIds: [] },
    ],
  ])('%s', (_name, steps, expected) => {
    const selection = new BulkSelection();
    steps.forEach((step) => step(selection));
    expect(selection.toJson()).toMatchObject(expected);
  });

  it('counts exclusions left alone as nobody chosen', () => {
    const selection = new BulkSelection();
    group(7, true)(selection);
    person(7, 'E', false)(selection);
    group(7, false)(selection);
    person(7, 'E', false)(selection);
    expect(selection.noBodySelected).toBe(true);
  });

  it.each<[string, boolean, Step[]]>([
    ['nothing ticked', true, []],
    ['one person of a group left unticked', false, [person(7, 'E', true)]],
    ['a whole group', false, [group(7, true)]],
    ['the set without a group', false, [set(true)]],
  ])('with %s has nobody chosen: %s', (_name, nobody, steps) => {
    const selection = new BulkSelection();
    steps.forEach((step) => step(selection));
    expect(selection.noBodySelected).toBe(nobody);
  });
});

const info = (groups: number, ungrouped: number) =>
  AdditionsDeductionsStepInfoViewModel.fromJson({
    workingGroups: Array.from({ length: groups }, (_, i) => ({
      id: i + 1,
      title: `g${i}`,
      employeesCount: 3,
    })),
    employeesWithoutWorkingGroupCount: ungrouped,
    start: '2026-12-21T20:30:00Z',
    end: null,
  });

function controllerWith(
  infos: (() => Promise<Either<string, AdditionsDeductionsStepInfoViewModel>>)[],
  inserts: Either<string, true>[] = [],
) {
  const sent: { dto: InsertMultipleAdditionDeductionDto; key: string; kind: string }[] = [];
  const insert = (kind: string) => async (dto: InsertMultipleAdditionDeductionDto, key: string) => {
    sent.push({ dto, key, kind });
    return inserts.shift()!;
  };
  const repository = Object.assign(
    Object.create(AdditionDeductionRepository.prototype) as AdditionDeductionRepository,
    {
      getInfo: () => infos.shift()!(),
      insertMultipleAddition: insert('addition'),
      insertMultipleDeduction: insert('deduction'),
    },
  );
  const controller = new AdditionDeductionController(12, repository);
  let n = 0;
  controller.newKey = () => `key-${++n}`;
  return { controller, sent };
}

describe('the additions and deductions step', () => {
  it('keeps the later load when an earlier answer comes after it', async () => {
    let slow!: (value: Either<string, AdditionsDeductionsStepInfoViewModel>) => void;
    const { controller } = controllerWith([
      () => new Promise((resolve) => (slow = resolve)),
      async () => right(info(2, 0)),
    ]);
    const first = controller.getInfo();
    await controller.getInfo();
    slow(right(info(5, 1)));
    await first;
    expect(controller.info.get()?.workingGroups).toHaveLength(2);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('shows only the set without a group for such a person found by the search', async () => {
    const { controller } = controllerWith([async () => right(info(2, 1)), async () => right(info(2, 1))]);
    await controller.getInfo();
    controller.onFilterByEmployeeOrWorkingGroup(
      new FilterViewModel('L', null, 'x', null, FilterValueType.employeeWithoutWorkingGroup),
    );
    await vi.waitFor(() => expect(controller.info.get()?.workingGroups).toEqual([]));
    expect(controller.isEmployeesWithoutWorkingGroupVisible()).toBe(true);
  });

  it('sends the selection with the amount, resends one submission under its key, then reloads empty', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => null as never);
    const { controller, sent } = controllerWith(
      [async () => right(info(1, 0)), async () => right(info(1, 0)), async () => right(info(1, 0))],
      [left('timeout'), right(true), right(true)],
    );
    await controller.getInfo();
    controller.selection.onToggleWorkingGroupSelection(1, true);
    controller.selection.onToggleEmployeeSelection(1, 'E', false);
    const model = new DialogResultModel('پاداش', PriceRules.parse('1,250,000'));
    expect(await controller.addMultiple('addition', model)).toBe(false);
    expect(await controller.addMultiple('addition', model)).toBe(true);
    expect(sent.map((entry) => entry.key)).toEqual(['key-1', 'key-1']);
    expect(sent[0]!.dto.toJson()).toEqual({
      payrollDurationId: 12,
      title: 'پاداش',
      price: 1250000,
      isWithoutWorkingGroupSelected: false,
      workingGroupIds: [1],
      includedEmployeeIds: [],
      excludedEmployeeIds: ['E'],
    });
    expect(toast).toHaveBeenCalledWith(
      'payroll_module_modify_addition_or_deduction_add_addition_success_message',
      { status: 'success' },
    );
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect(controller.noBodySelected).toBe(true);
    // The same amount again is a new submission of its own.
    controller.selection.onToggleWorkingGroupSelection(1, true);
    await controller.addMultiple('deduction', model);
    expect(sent[2]!.key).toBe('key-2');
    toast.mockRestore();
  });

  it('opens no dialog with nobody chosen', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => null as never);
    const { controller } = controllerWith([async () => right(info(1, 0))]);
    await controller.getInfo();
    expect(controller.canAddMultiple()).toBe(false);
    expect(toast).toHaveBeenCalledWith('payroll_module_payroll_duration_stepper_no_employee_selected', {
      status: 'danger',
    });
    toast.mockRestore();
  });
});

describe('the amount', () => {
  it.each([
    ['1,234', 1234, null],
    ['0', 0, null],
    ['999,999,999,999', 999_999_999_999, null],
    ['9,999,999,999,999', 9_999_999_999_999, 'payroll_module_shared_price_count_validator'],
    ['1000000000000000', 1_000_000_000_000_000, null],
    ['10000000000000000', 10_000_000_000_000_000, 'payroll_module_shared_price_count_validator'],
    // A fraction the field was filled with is not counted; one emptied to its point reads as whole.
    ['999,999,999,999.0', 999_999_999_999, null],
    ['9,999,999,999,999.0', 9_999_999_999_999, 'payroll_module_shared_price_count_validator'],
    ['1,500,000.5', 1_500_000.5, null],
    ['1,500,000.', 1_500_000, null],
  ])('%s', (text, amount, message) => {
    expect(PriceRules.parse(text)).toBe(amount);
    expect(PriceRules.validator(text)).toBe(message);
  });
});
