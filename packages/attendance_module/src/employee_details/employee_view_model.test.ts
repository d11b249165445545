/*
 * Checks how an employee's JSON body becomes a typed record: which absent or null keys turn into
 * null, an empty list or a default, and which bodies make the reader throw. The smaller cases go
 * through one helper that lays a few extra keys over a minimal valid body and returns the parsed
 * fields, so a case states just what it changes. A second group parses one filled body and
 * compares the result part by part. The last group fills the shared translation store, so it has
 * to empty it again after its case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import en from '../translation/attendance_translations_en';
import { Roles } from 'morvanel_infrastructure';
import { Gender } from '../employee_records/employee_records';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  ContractType,
  EmployeeDetailsContractStateEnum,
  EmployeeDetailsContractTypeEnum,
  EmployeeViewModel,
} from './employee_view_model';

/**
 * Holds the keys that `fromJson` reads with no null check or default. Everything else on a record
 * is optional, so this body alone must parse.
 */
const base = {
  employeeId: 'e-1',
  firstName: 'امیر',
  lastName: 'اکبری',
  isActive: true,
  isGettingFood: false,
};
/**
 * `extra` is spread last, so a case can override a base key as well as add one. The set-up call
 * runs on each read, so no case depends on an earlier one having run.
 */
const read = (extra: Record<string, unknown>) => {
  initInfrastructure();
  return EmployeeViewModel.fromJson({ ...base, ...extra }).fields;
};

describe('the employee record', () => {
  // Each row is a label, the extra keys, a function that picks the part under test and the
  // expected value. Picking by function lets one row check a single field and another check
  // several fields as an array.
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
    // `toEqual` is needed here because some pickers build a new array, which would never be
    // identical to the expected one.
    expect(pick(read(extra))).toEqual(expected);
  });

  // The states run from 1 to 7; either side of them is no choice.
  it.each([
    [0, EmployeeDetailsContractStateEnum.noChoice],
    [1, EmployeeDetailsContractStateEnum.incomplete],
    [7, EmployeeDetailsContractStateEnum.draftExtension],
    [8, EmployeeDetailsContractStateEnum.noChoice],
  ])('reads contract state %i as its own state', (id, state) => {
    // `toBe` holds because the lookup hands out shared instances and never builds a state. Id 0 is
    // found as the no-choice entry itself, while 8 matches nothing and reaches the same instance
    // through the fallback.
    expect(read({ currentContractState: id }).currentContractState).toBe(state);
  });

  it('refuses a record without its required keys', () => {
    // The key stays in the object with the value undefined, and this has to count as missing.
    expect(() => EmployeeViewModel.fromJson({ ...base, isGettingFood: undefined })).toThrow(TypeError);
  });

  it('colours the contract states at 70 % opacity', () => {
    // The stored 0xff2ab930 loses its ff and gets b3 in front; b3 is 179, and 179 / 255 is about
    // 0.70. The hex text would begin with a minus sign if the getter returned a signed number, so
    // this covers the unsigned conversion too.
    expect(EmployeeDetailsContractStateEnum.complete.color.toString(16)).toBe('b32ab930');
  });
});

describe('a full employee record', () => {
  // Only id and state vary between the contracts; the dates and the type are the same, so the
  // checks on them can share one expectation.
  const contract = (id: number, state: number) => ({
    id,
    startDate: '2026-03-21T12:00:00Z',
    endDate: '2027-03-21T12:00:00Z',
    type: 1,
    state,
  });
  // A body with the optional keys filled in. The dates are at midday UTC, so a shift of a few
  // hours into a local zone leaves the calendar day unchanged. `future` is null inside a filled
  // `workingGroup`, which checks that one half may be empty on its own.
  const full = {
    ...base,
    employeeReservedKey: 'k-7',
    avatarId: 'av-1',
    avatarExtension: 'jpg',
    countryCallingCode: '98',
    mobileNumber: '9121234567',
    nationalCode: '0012345678',
    postalCode: '1234567890',
    birthDate: '1990-05-10T12:00:00Z',
    fatherName: 'حسن',
    address: 'تهران، خیابان آزادی',
    latitude: 35.7,
    longitude: 51.4,
    includeInsurance: true,
    gender: 2,
    roles: ['morvanel-supervisor', 7],
    contractTypeId: 4,
    contractStartDate: '2026-03-21T12:00:00Z',
    contractEndDate: '2027-03-21T12:00:00Z',
    currentContractId: 12,
    currentContractStartDate: '2026-03-21T12:00:00Z',
    currentContractEndDate: '2027-03-21T12:00:00Z',
    currentContractType: 1,
    currentContractState: 3,
    organizationalPositionId: 3,
    organizationalPositionTitle: 'انباردار',
    workingGroup: { current: { id: 2, title: 'تولید' }, future: null },
    futureContracts: [contract(20, 7)],
    pastContracts: [contract(10, 2), contract(11, 4)],
    cheques: [
      { id: 1, bankName: 'ملت', ownerFullName: 'امیر اکبری', number: '123', amount: 5, documents: [] },
    ],
    promissoryNotes: [{ id: 2, amount: 9, number: '456', documents: [] }],
  };
  // Reduces a date to three plain numbers, so the comparison doesn't depend on how the date class
  // is built. A null date comes back as null instead of failing on `.year`.
  const day = (date: { year: number; month: number; day: number } | null) =>
    date && [date.year, date.month, date.day];

  it('reads every field under its own key', () => {
    initInfrastructure();
    const record = EmployeeViewModel.fromJson(full);
    const f = record.fields;
    expect(record.fullName).toBe('امیر اکبری');
    expect({
      employeeReservedKey: f.employeeReservedKey,
      avatarId: f.avatarId,
      avatarExtension: f.avatarExtension,
      countryCallingCode: f.countryCallingCode,
      mobileNumber: f.mobileNumber,
      nationalCode: f.nationalCode,
      postalCode: f.postalCode,
      fatherName: f.fatherName,
      address: f.address,
      latitude: f.latitude,
      longitude: f.longitude,
      includeInsurance: f.includeInsurance,
      currentContractId: f.currentContractId,
    }).toEqual({
      employeeReservedKey: 'k-7',
      avatarId: 'av-1',
      avatarExtension: 'jpg',
      countryCallingCode: '98',
      mobileNumber: '9121234567',
      nationalCode: '0012345678',
      postalCode: '1234567890',
      fatherName: 'حسن',
      address: 'تهران، خیابان آزادی',
      latitude: 35.7,
      longitude: 51.4,
      includeInsurance: true,
      currentContractId: 12,
    });
    // The expected rows follow the order of the array above them, so a new date has to be added at
    // the same place in both.
    expect(
      [
        f.birthDate,
        f.contractStartDate,
        f.contractEndDate,
        f.currentContractStartDate,
        f.currentContractEndDate,
      ].map(day),
    ).toEqual([
      [1990, 5, 10],
      [2026, 3, 21],
      [2027, 3, 21],
      [2026, 3, 21],
      [2027, 3, 21],
    ]);
    expect(f.gender).toBe(Gender.male);
    // A key that is not a text is no role the list knows: the employee's.
    expect(f.roles).toEqual([Roles.supervisor, Roles.employee]);
    expect(f.contractTypeId).toBe(ContractType.labour);
    expect(f.currentContractType).toBe(EmployeeDetailsContractTypeEnum.fullTimeTemporaryEmploymentContract);
    // State 3 is looked up by id, not by its place in the list, which runs from the highest id
    // down.
    expect(f.currentContractState).toBe(EmployeeDetailsContractStateEnum.extended);
    expect([f.organizationalPosition?.id, f.organizationalPosition?.title]).toEqual([3, 'انباردار']);
    expect([f.workingGroup?.current?.id, f.workingGroup?.current?.title, f.workingGroup?.future]).toEqual([
      2,
      'تولید',
      null,
    ]);
    // All five parts of a contract are checked on this one entry; the past contracts below then
    // need just id and state to show that both entries arrive in their order.
    expect(f.futureContracts.map((c) => [c.id, c.state, day(c.startDate), day(c.endDate), c.type])).toEqual([
      [
        20,
        EmployeeDetailsContractStateEnum.draftExtension,
        [2026, 3, 21],
        [2027, 3, 21],
        EmployeeDetailsContractTypeEnum.fullTimeTemporaryEmploymentContract,
      ],
    ]);
    expect(f.pastContracts.map((c) => [c.id, c.state])).toEqual([
      [10, EmployeeDetailsContractStateEnum.complete],
      [11, EmployeeDetailsContractStateEnum.endOfCooperation],
    ]);
    expect([f.cheques.map((c) => c.bankName), f.promissoryNotes.map((n) => n.number)]).toEqual([
      ['ملت'],
      ['456'],
    ]);
  });

  // An absent key and an explicit null must give the same result, so both bodies share one
  // expectation. Null here differs from an unknown id, which gives a no-choice instance.
  it.each([
    ['no dates, gender, type, contract or insurance', {}],
    [
      'them all null',
      {
        birthDate: null,
        gender: null,
        contractTypeId: null,
        currentContractType: null,
        currentContractState: null,
        includeInsurance: null,
        workingGroup: null,
      },
    ],
  ])('leaves the optional parts empty with %s', (_case, extra) => {
    const f = read(extra);
    expect([
      f.birthDate,
      f.gender,
      f.contractTypeId,
      f.currentContractType,
      f.currentContractState,
      f.includeInsurance,
      f.workingGroup,
      f.organizationalPosition,
    ]).toEqual([null, null, null, null, null, null, null, null]);
  });

  // The id and the title arrive as two flat keys, and a position is built only when both are
  // there.
  it.each([
    ['a title without its id', { organizationalPositionTitle: 'انباردار' }],
    ['an id without its title', { organizationalPositionId: 3 }],
  ])('shows no position for %s', (_case, extra) => {
    expect(read(extra).organizationalPosition).toBeNull();
  });

  // The ids 1 to 4 are real types. 0 finds the no-choice entry directly and 5 falls back to it, so
  // both edges of the range are covered.
  it.each([
    [0, ContractType.noChoices],
    [1, ContractType.official],
    [4, ContractType.labour],
    [5, ContractType.noChoices],
  ])('reads contract type id %i', (id, type) => {
    expect(read({ contractTypeId: id }).contractTypeId).toBe(type);
  });

  // Each reader passes its own name when it opens its JSON, so a failure deep in the body names
  // the nested type and not the whole record.
  it.each([
    ['the record', null, 'EmployeeViewModel'],
    ['its group', { workingGroup: 5 }, 'EmployeeWorkingGroupViewModel'],
    ['its current group', { workingGroup: { current: 5 } }, 'WorkingGroupForEmployeeViewModel'],
    ['its future group', { workingGroup: { future: 5 } }, 'FutureWorkingGroup'],
    ['a past contract', { pastContracts: [5] }, 'EmployeeDetailsContractViewModel'],
  ])('names %s when it is not an object', (_case, extra, name) => {
    initInfrastructure();
    // A null `extra` is a marker for the first row: the number 5 then replaces the entire body
    // instead of one key in it.
    const body = extra === null ? 5 : { ...base, ...extra };
    expect(() => EmployeeViewModel.fromJson(body)).toThrow(
      new TypeError(`${name}: expected an object, found a number`),
    );
  });
});

describe('the contract titles', () => {
  // The translation store is one shared instance, so texts and locale left behind would reach
  // later cases.
  afterEach(() => {
    ZolvTranslations.instance.clear();
    ZolvTranslations.instance.updateLocale(null);
  });

  it('show the texts of their keys in the current language', () => {
    ZolvTranslations.instance.addTranslations({ en });
    // The enum instances exist long before this line. The titles still come out in English because
    // each getter looks its key up when it is read.
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    expect([
      EmployeeDetailsContractStateEnum.extended.title,
      EmployeeDetailsContractTypeEnum.fullTimeTemporaryEmploymentContract.title,
    ]).toEqual(['Extended', 'Full-time temporary contract']);
  });
});
