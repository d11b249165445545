import { describe, expect, it } from 'vitest';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  EmployeeDetailsContractStateEnum,
  EmployeeDetailsContractTypeEnum,
  EmployeeViewModel,
} from './employee_view_model';

const base = {
  employeeId: 'e-1',
  firstName: 'امیر',
  lastName: 'اکبری',
  isActive: true,
  isGettingFood: false,
};
const read = (extra: Record<string, unknown>) => {
  initInfrastructure();
  return EmployeeViewModel.fromJson({ ...base, ...extra }).fields;
};

describe('the employee record', () => {
  it.each([
    ['no "hasPhone"', {}, (f: ReturnType<typeof read>) => f.hasPhone, true],
    ['"hasPhone" false', { hasPhone: false }, (f: ReturnType<typeof read>) => f.hasPhone, false],
    [
      '"includeInsurance" null',
      { includeInsurance: null },
      (f: ReturnType<typeof read>) => f.includeInsurance,
      null,
    ],
    [
      'a position id without its title',
      { organizationalPositionId: 3 },
      (f: ReturnType<typeof read>) => f.organizationalPosition,
      null,
    ],
    [
      'no lists',
      { cheques: null },
      (f: ReturnType<typeof read>) => [f.cheques.length, f.futureContracts.length],
      [0, 0],
    ],
    [
      'contract type 5',
      { currentContractType: 5 },
      (f: ReturnType<typeof read>) => f.currentContractType,
      EmployeeDetailsContractTypeEnum.fullTimeTemporaryEmploymentContract,
    ],
    [
      'contract state 9',
      { currentContractState: 9 },
      (f: ReturnType<typeof read>) => f.currentContractState,
      EmployeeDetailsContractStateEnum.noChoice,
    ],
    [
      'no contract state',
      { currentContractType: 1 },
      (f: ReturnType<typeof read>) => f.currentContractState,
      null,
    ],
    [
      'a future group only',
      {
        workingGroup: {
          current: null,
          future: { id: 4, workingGroupTitle: 'انبار', start: '2026-03-01T20:30:00Z' },
        },
      },
      (f: ReturnType<typeof read>) => [f.workingGroup?.current, f.workingGroup?.future?.workingGroupTitle],
      [null, 'انبار'],
    ],
  ])('reads %s', (_, extra, pick, expected) => {
    expect(pick(read(extra))).toEqual(expected);
  });

  // The states run from 1 to 7; either side of them is no choice.
  it.each([
    [0, EmployeeDetailsContractStateEnum.noChoice],
    [1, EmployeeDetailsContractStateEnum.incomplete],
    [7, EmployeeDetailsContractStateEnum.draftExtension],
    [8, EmployeeDetailsContractStateEnum.noChoice],
  ])('reads contract state %i as its own state', (id, state) => {
    expect(read({ currentContractState: id }).currentContractState).toBe(state);
  });

  it('refuses a record without its required keys', () => {
    expect(() => EmployeeViewModel.fromJson({ ...base, isGettingFood: undefined })).toThrow(TypeError);
  });

  it('colours the contract states at 70 % opacity', () => {
    expect(EmployeeDetailsContractStateEnum.complete.color.toString(16)).toBe('b32ab930');
  });
});
