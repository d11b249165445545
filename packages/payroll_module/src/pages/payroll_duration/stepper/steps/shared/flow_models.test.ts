/*
 * Feeds small JSON records to the flow models and checks what they read, what they fall back to
 * and what they refuse. The two fixtures at the top are valid records, and cases change one field
 * or wrap them in a page. Failures are matched on the error message, which has to name the field
 * or the record at fault.
 */
import { describe, expect, it } from 'vitest';
import { PayrollConfirmationStatus } from '../../../../shared/payroll_states';
import {
  FilterViewModel,
  ReportsStepStatusStateViewModel,
  FilterListViewModel,
  FilterValueType,
  FilterValueTypes,
  GeneralWorkingGroupItemModel,
  PayrollDurationFlowEmployeeListViewModel,
  PayrollDurationFlowEmployeeViewModel,
} from './flow_models';

const hit = { employeeId: 'e-1', workingGroupId: null, text: 'مریم احمدی', avatarId: null, type: 1 };
/**
 * The change is spread last, so it can add a field or override one of the defaults.
 */
const employee = (change: Record<string, unknown> = {}) => ({
  employeeId: 'e-1',
  firstName: 'مریم',
  lastName: 'احمدی',
  ...change,
});

describe('the search hits', () => {
  it.each([
    [0, []],
    [1, ['e-1']],
  ])('a total of %d lists %j', (totalElements, ids) => {
    // The page holds one hit in both rows. With a total of 0 the list still comes out empty, so
    // the total decides and not the elements sent.
    const page = FilterListViewModel.fromJson({ totalElements, elements: [hit] });
    expect(page.elements.map((e) => e.employeeId)).toEqual(ids);
  });

  // Codes 1 and 3 have their own kinds. An unknown 4 and the text '1' both end as a working group,
  // the latter because the comparison is strict and converts nothing.
  it.each([
    [1, FilterValueType.employee],
    [2, FilterValueType.workingGroup],
    [3, FilterValueType.employeeWithoutWorkingGroup],
    [4, FilterValueType.workingGroup],
    ['1', FilterValueType.workingGroup],
  ])('a hit of type %j is a %s', (value, type) => {
    expect(FilterValueTypes.fromValue(value)).toBe(type);
  });

  it('reads every field of a hit', () => {
    const [read] = FilterListViewModel.fromJson({
      totalElements: 1,
      elements: [{ employeeId: null, workingGroupId: 4, text: 'فروش', avatarId: 'av-1', type: 2 }],
    }).elements;
    expect(read).toEqual({
      employeeId: null,
      workingGroupId: 4,
      text: 'فروش',
      avatarId: 'av-1',
      type: FilterValueType.workingGroup,
    });
  });
});

describe('the employees of a payroll', () => {
  it.each([
    [undefined, null],
    [null, null],
    [{ avatarId: 'av-1', avatarExtension: 'jpg' }, 'av-1'],
  ])('an avatar %j reads as %j', (avatar, id) => {
    // An absent avatar and a null one read alike; only a real object gives an id.
    expect(PayrollDurationFlowEmployeeViewModel.fromJson(employee({ avatar })).avatarId).toBe(id);
  });

  it('refuses an avatar without its extension', () => {
    // The extension is not kept on the model, yet a record without it is refused, so the check has
    // to survive even though its result is unused.
    expect(() =>
      PayrollDurationFlowEmployeeViewModel.fromJson(employee({ avatar: { avatarId: 'av-1' } })),
    ).toThrow(/avatarExtension/);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('isIncluded %j reads as %s', (isIncluded, included) => {
    // Only the boolean true counts as included; the text 'true' and an absent field read as false
    // instead of failing.
    expect(PayrollDurationFlowEmployeeViewModel.fromJson(employee({ isIncluded })).isIncluded).toBe(included);
  });

  it('names itself first name first, and a copy keeps all but what it changes', () => {
    const read = PayrollDurationFlowEmployeeViewModel.fromJson(
      employee({ avatar: { avatarId: 'av-1', avatarExtension: 'jpg' } }),
    );
    expect(read.fullNameByFirstNameFormat).toBe('مریم احمدی');
    // Comparing with a model built field by field also catches a copy that swaps the two names or
    // loses the avatar.
    expect(read.copyWith({ isIncluded: true })).toEqual(
      new PayrollDurationFlowEmployeeViewModel('e-1', 'مریم', 'احمدی', 'av-1', true),
    );
  });

  it('reads a page without elements as none, and needs its total', () => {
    // The elements may be absent, but the total may not, even though its value does not shape the
    // result.
    expect(PayrollDurationFlowEmployeeListViewModel.elementsOf({ totalElements: 0 })).toEqual([]);
    expect(
      PayrollDurationFlowEmployeeListViewModel.elementsOf({ totalElements: 1, elements: [employee()] }).map(
        (e) => e.employeeId,
      ),
    ).toEqual(['e-1']);
    expect(() => PayrollDurationFlowEmployeeListViewModel.elementsOf({ elements: [] })).toThrow(
      /totalElements/,
    );
  });
});

describe('a working group of the steps', () => {
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['listed', [{ payrollState: 2, count: 3 }], [3]],
  ])('reads its statistics when %s', (_, payrollStatistics, counts) => {
    const group = GeneralWorkingGroupItemModel.fromJson({
      id: 4,
      title: 'فروش',
      employeesCount: 3,
      payrollStatistics,
    });
    // The ?? null turns the undefined left by ?. back into null, so absent and null statistics are
    // compared with the same expected value.
    expect(group.payrollStatistics?.map((s) => s.count) ?? null).toEqual(counts);
  });

  it('reads a state by its code and names a group without a title', () => {
    const group = GeneralWorkingGroupItemModel.fromJson({
      id: 4,
      employeesCount: 3,
      payrollStatistics: [{ payrollState: 2, count: 3 }],
    });
    expect(group.title).toBe('Unknown');
    expect(group.payrollStatistics![0]!.payrollState).toBe(PayrollConfirmationStatus.fromValue(2));
    // Code 99 must give a different state from code 2. Without this, the check above would also
    // pass if every code ended in one shared state.
    expect(group.payrollStatistics![0]!.payrollState).not.toBe(PayrollConfirmationStatus.fromValue(99));
    expect([group.id, group.employeesCount]).toEqual([4, 3]);
  });
});

describe('a record it cannot read', () => {
  // Each reader gets a bare string instead of an object. The avatar row nests it in an otherwise
  // valid employee, so the error has to name the inner record and not the employee.
  it.each([
    ['FilterViewModel', () => FilterViewModel.fromJson('x')],
    ['FilterListViewModel', () => FilterListViewModel.fromJson('x')],
    ['PayrollDurationFlowEmployeeViewModel', () => PayrollDurationFlowEmployeeViewModel.fromJson('x')],
    ['AvatarViewModel', () => PayrollDurationFlowEmployeeViewModel.fromJson(employee({ avatar: 'x' }))],
    [
      'PayrollDurationFlowEmployeeListViewModel',
      () => PayrollDurationFlowEmployeeListViewModel.elementsOf('x'),
    ],
    ['ReportsStepStatusStateViewModel', () => ReportsStepStatusStateViewModel.fromJson('x')],
    ['GeneralWorkingGroupItemModel', () => GeneralWorkingGroupItemModel.fromJson('x')],
  ])('is named %s', (name, read) => {
    // Given a string, toThrow looks for it anywhere in the error message.
    expect(read).toThrow(name);
  });

  it("keeps a working group's own title", () => {
    expect(GeneralWorkingGroupItemModel.fromJson({ id: 4, title: 'فروش', employeesCount: 3 }).title).toBe(
      'فروش',
    );
  });
});
