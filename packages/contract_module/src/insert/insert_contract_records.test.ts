/*
 * Checks how the salary text and the server's JSON become the insertion dialog's values, and which
 * input is refused. The first group needs no set-up; the second initialises the shared
 * MorvanelInfrastructure instance before its cases and resets it afterwards, so the setting does
 * not outlive the group. The employee refusals start from one valid answer and change a single
 * key, so each points at that key.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  agreementSalaryOf,
  EmployeeListViewModel,
  EmployeeViewModel,
  readIdentifier,
  TemplateSelectionViewModel,
} from './insert_contract_records';

// Commas are dropped before the digits are tested: "0,000" becomes 0000, whose value 0 is no
// salary, and "12,345,678,901,234" has 14 digits, one more than allowed. A point or a minus sign
// fails the digit test.
describe('the agreed salary field', () => {
  it.each([
    ['12,345,678', 12345678],
    ['۱۲,۳۴۵,۶۷۸', 12345678],
    ['1,234,567,890,123', 1234567890123],
    ['0', null],
    ['00', null],
    ['0,000', null],
    ['12,345,678,901,234', null],
    ['', null],
    ['12.5', null],
    ['-5', null],
  ])('reads %j as %s', (text, salary) => {
    expect(agreementSalaryOf(text)).toBe(salary);
  });

  // Zero counts as an identifier, so callers must not test the result for truth.
  it.each([[7], [0]])('takes the bare identifier %i', (id) => expect(readIdentifier(id)).toBe(id));
  // Nothing is converted: the text "7" is refused although it would parse, and so is an object
  // that holds the identifier.
  it.each([['7'], [7.5], [null], [{ id: 7 }]])('refuses %j as an identifier', (json) => {
    expect(() => readIdentifier(json)).toThrow(new TypeError('The answer is not an identifier'));
  });
});

describe('the records of the insertion dialog', () => {
  beforeAll(() =>
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
    ),
  );
  afterAll(() => MorvanelInfrastructure.reset());

  // A complete, valid answer; the keys in change overwrite its own, and an undefined value does so
  // too.
  const employee = (change: Record<string, unknown> = {}) => ({
    id: '31',
    firstName: 'مریم',
    lastName: 'احمدی',
    fatherName: 'علی',
    nationalCode: '0012345678',
    birthDate: '1990-05-21T00:00:00.000Z',
    age: 36,
    gender: 2,
    mobileNumber: '09121234567',
    postalCode: '1234567890',
    address: 'تهران',
    job: 'حسابدار',
    avatarId: 'a-1',
    ...change,
  });

  it('reads a template choice, the same template by its id', () => {
    const json = { id: 3, title: 'قرارداد موقت', isRemovingFirstPartyInfoNeeded: true };
    const template = TemplateSelectionViewModel.fromJson(json);
    expect([template.id, template.title, template.isRemovingFirstPartyInfoNeeded]).toEqual([
      3,
      'قرارداد موقت',
      true,
    ]);
    const renamed = TemplateSelectionViewModel.fromJson({ ...json, title: 'دیگر' });
    const other = TemplateSelectionViewModel.fromJson({ ...json, id: 4 });
    expect([
      TemplateSelectionViewModel.isSame(template, renamed),
      TemplateSelectionViewModel.isSame(template, other),
    ]).toEqual([true, false]);
    // The number 1 is not taken for true. The anchored pattern also requires the message to begin
    // with the record and the key.
    expect(() => TemplateSelectionViewModel.fromJson({ ...json, isRemovingFirstPartyInfoNeeded: 1 })).toThrow(
      /^TemplateSelectionViewModel: "isRemovingFirstPartyInfoNeeded"/,
    );
  });

  it('reads an employee with the names the field and the list show', () => {
    const read = EmployeeViewModel.fromJson(employee());
    expect([read.id, read.fullName, read.listName, read.avatarId]).toEqual([
      '31',
      'مریم احمدی',
      'احمدی, مریم',
      'a-1',
    ]);
    // Sets the keys that may be null to null all at once, so reading must succeed without them.
    const bare = EmployeeViewModel.fromJson(
      employee({
        fatherName: null,
        birthDate: null,
        age: null,
        gender: null,
        postalCode: null,
        address: null,
        job: null,
        avatarId: null,
      }),
    );
    expect(bare.avatarId).toBeNull();
    expect(EmployeeViewModel.isSame(read, EmployeeViewModel.fromJson(employee({ firstName: 'سارا' })))).toBe(
      true,
    );
    expect(EmployeeViewModel.isSame(read, EmployeeViewModel.fromJson(employee({ id: '32' })))).toBe(false);
  });

  it.each([
    ['id', undefined],
    ['firstName', undefined],
    ['lastName', undefined],
    ['nationalCode', undefined],
    ['mobileNumber', undefined],
    ['fatherName', 5],
    ['birthDate', 5],
    ['age', 'x'],
    ['gender', 1.5],
    ['postalCode', 5],
    ['address', 5],
    ['job', 5],
    ['avatarId', 5],
  ])('refuses an employee whose "%s" is %j', (key, value) => {
    // The key stands in quotes at the start of the expected message, so a refusal caused by a
    // different key fails the case.
    expect(() => EmployeeViewModel.fromJson(employee({ [key]: value }))).toThrow(
      new RegExp(`^EmployeeViewModel: "${key}"`),
    );
  });

  it('refuses an employee whose birth date is no date', () => {
    // The value passes as a string and fails only in the date conversion, whose result fromJson
    // does not keep.
    expect(() => EmployeeViewModel.fromJson(employee({ birthDate: 'yesterday' }))).toThrow();
  });

  it('reads a page of employees, and one that says it is empty as empty', () => {
    const page = EmployeeListViewModel.fromJson({
      totalElements: 2,
      elements: [employee(), employee({ id: '32' })],
    });
    expect(page.elements.map((one) => one.id)).toEqual(['31', '32']);
    // A total of 0 wins over the one employee listed, because the elements are then not read.
    expect(EmployeeListViewModel.fromJson({ totalElements: 0, elements: [employee()] }).elements).toEqual([]);
    // The total is required even when the list is empty.
    expect(() => EmployeeListViewModel.fromJson({ elements: [] })).toThrow(
      /^EmployeeListViewModel: "totalElements"/,
    );
  });
});
