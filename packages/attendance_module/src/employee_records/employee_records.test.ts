import { ShiftType } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { describe, expect, it } from 'vitest';
import {
  EmployeeSelectionListViewModel,
  EmployeeSelectionViewModel,
  EmployeeWorkShiftModel,
  FilterEmployeeWorkingGroupStateEnum,
  Gender,
  PersonAdditionalInfoViewModel,
  SimpleEmployeeListViewModel,
  SimpleEmployeeViewModel,
  UpdatePersonInfoDto,
} from './employee_records';

const long = { employeeId: 'e1', employeeFirstName: 'سارا', employeeLastName: 'رحیمی' };
const short = { id: 'e1', firstName: 'سارا', lastName: 'رحیمی' };

describe('SimpleEmployeeViewModel', () => {
  it.each([
    ['the employee keys', long],
    ['the plain keys', short],
    ['the employee keys over the plain ones', { ...long, id: 'x', firstName: 'x', lastName: 'x' }],
    ['the plain keys where the employee keys are null', { ...short, employeeId: null }],
  ])('reads %s', (_, json) => {
    const read = SimpleEmployeeViewModel.fromJson(json);
    expect([read.employeeId, read.employeeFirstName, read.employeeLastName]).toEqual(['e1', 'سارا', 'رحیمی']);
  });

  it('checks a start date and does not keep it', () => {
    expect(
      SimpleEmployeeViewModel.fromJson({ ...long, startDate: '2026-01-02T00:00:00Z' }).startDate,
    ).toBeNull();
    expect(() => SimpleEmployeeViewModel.fromJson({ ...long, startDate: 'not a date' })).toThrow();
  });

  it.each([
    ['without "elements" is empty', { totalElements: 3 }, 0],
    ['with null "elements" is empty', { totalElements: 3, elements: null }, 0],
    ['keeps its elements', { totalElements: 1, elements: [short] }, 1],
  ])('a page %s', (_, json, length) => {
    expect(SimpleEmployeeListViewModel.fromJson(json)).toHaveLength(length);
  });

  it('a page without "totalElements" fails', () => {
    expect(() => SimpleEmployeeListViewModel.fromJson({ elements: [short] })).toThrow(/totalElements/);
  });
});

describe('EmployeeSelectionListViewModel', () => {
  it('a page of 0 is empty whatever "elements" holds', () => {
    expect(EmployeeSelectionListViewModel.fromJson({ totalElements: 0, elements: [long] }).elements).toEqual(
      [],
    );
  });

  it('requires "elements" when there are some', () => {
    expect(() => EmployeeSelectionListViewModel.fromJson({ totalElements: 2 })).toThrow(/elements/);
  });

  it('names the employee last name first', () => {
    expect(new EmployeeSelectionViewModel('1', 'A', 'B').fullNameByLastNameFormat).toBe('B, A');
  });
});

describe('enumerations', () => {
  it.each([
    [null, ShiftType.withoutShift],
    [7, ShiftType.withoutShift],
    [3, ShiftType.night],
  ])('a work shift of type %s is %s', (type, expected) => {
    const shift = EmployeeWorkShiftModel.fromJson({
      id: 4,
      type,
      start: '2026-03-01T05:00:00Z',
      end: '2026-03-01T13:00:00Z',
    });
    expect(shift.type).toBe(expected);
  });

  it.each([
    [5, Gender.nothing],
    [1, Gender.female],
    [2, Gender.male],
  ])('gender %s is %s', (value, expected) => {
    expect(Gender.fromValue(value)).toBe(expected);
  });

  it.each([
    [0, FilterEmployeeWorkingGroupStateEnum.currentWorkingGroup],
    [3, FilterEmployeeWorkingGroupStateEnum.futureWorkingGroup],
    [4, FilterEmployeeWorkingGroupStateEnum.withoutWorkingGroup],
  ])('membership %s is %s', (value, expected) => {
    expect(FilterEmployeeWorkingGroupStateEnum.fromValue(value)).toBe(expected);
  });
});

describe('PersonAdditionalInfoViewModel', () => {
  const names = { firstName: 'علی', lastName: 'کریمی' };

  it('checks the position only when both its keys are given', () => {
    expect(() =>
      PersonAdditionalInfoViewModel.fromJson({ ...names, organizationalPositionId: 'x' }),
    ).not.toThrow();
    expect(() =>
      PersonAdditionalInfoViewModel.fromJson({
        ...names,
        organizationalPositionId: 'x',
        organizationalPositionTitle: 'مدیر',
      }),
    ).toThrow(/organizationalPositionId/);
  });

  it('fails without a first name', () => {
    expect(() => PersonAdditionalInfoViewModel.fromJson({ lastName: 'کریمی' })).toThrow(/firstName/);
  });
});

describe('UpdatePersonInfoDto', () => {
  it('writes every key, and no membership without its group', () => {
    const body = new UpdatePersonInfoDto({
      startDate: GregorianDate.utc(2026, 1, 1),
      fatherName: 'حسن',
    }).toJson();
    expect(body).toEqual({
      workingGroup: null,
      fatherName: 'حسن',
      birthDate: null,
      address: null,
      postalCode: null,
      reservedKey: null,
      organizationalPositionId: null,
    });
  });

  it('writes the membership when group and start are both set', () => {
    const body = new UpdatePersonInfoDto({ id: '12', startDate: GregorianDate.utc(2026, 1, 1) }).toJson();
    expect(body.workingGroup).toEqual({ id: '12', startDate: '2026-01-01T00:00:00.000Z' });
  });
});
