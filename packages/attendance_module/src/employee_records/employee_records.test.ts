/*
 * Feeds plain JSON objects to the fromJson readers and compares the fields that come out, or
 * matches the thrown message against the key at fault. The write side builds DTOs and compares the
 * whole toJson result, nulls included. Many cases run as tables through it.each, where the first
 * column often just completes the test's title. The translations instance is global, so the last
 * suite resets its locale after each of its tests to keep one test's language out of the next.
 */
import { ShiftType } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentViewModel } from 'morvanel_infrastructure';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import en from './employee_records_translations_en';
import {
  AvatarDto,
  DocumentDto,
  Guarantor,
  WorkingGroupAvatarViewModel,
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

/**
 * One person under the two key sets that the reader accepts, so both forms can be compared with
 * the same expected values.
 */
const long = { employeeId: 'e1', employeeFirstName: 'سارا', employeeLastName: 'رحیمی' };
const short = { id: 'e1', firstName: 'سارا', lastName: 'رحیمی' };

describe('SimpleEmployeeViewModel', () => {
  // The third row fills both key sets and puts 'x' under the plain keys, so an 'x' in the result
  // would show that the wrong set won. In the fourth a null employeeId counts as absent, and id
  // 'e1' is taken instead.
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
    // The date is well formed and still comes back as null, because the reader rebuilds the item
    // without it.
    expect(
      SimpleEmployeeViewModel.fromJson({ ...long, startDate: '2026-01-02T00:00:00Z' }).startDate,
    ).toBeNull();
    // The text is parsed before it is dropped, so a malformed one throws instead of being ignored.
    expect(() => SimpleEmployeeViewModel.fromJson({ ...long, startDate: 'not a date' })).toThrow();
  });

  // In the first two rows the count says 3 while the list is empty: the count is checked to be an
  // integer but not compared with the list's length.
  it.each([
    ['without "elements" is empty', { totalElements: 3 }, 0],
    ['with null "elements" is empty', { totalElements: 3, elements: null }, 0],
    ['keeps its elements', { totalElements: 1, elements: [short] }, 1],
  ])('a page %s', (_, json, length) => {
    expect(SimpleEmployeeListViewModel.fromJson(json)).toHaveLength(length);
  });

  it('a page without "totalElements" fails', () => {
    // The elements are valid here, so the failure can come from the count alone.
    expect(() => SimpleEmployeeListViewModel.fromJson({ elements: [short] })).toThrow(/totalElements/);
  });
});

describe('EmployeeSelectionListViewModel', () => {
  // A count of 0 returns before "elements" is touched, so the employee given here is dropped.
  it('a page of 0 is empty whatever "elements" holds', () => {
    expect(EmployeeSelectionListViewModel.fromJson({ totalElements: 0, elements: [long] }).elements).toEqual(
      [],
    );
  });

  it('requires "elements" when there are some', () => {
    // A count of 2 gets past that early return, and the absent list becomes an error that names
    // its key.
    expect(() => EmployeeSelectionListViewModel.fromJson({ totalElements: 2 })).toThrow(/elements/);
  });

  it('names the employee last name first', () => {
    expect(new EmployeeSelectionViewModel('1', 'A', 'B').fullNameByLastNameFormat).toBe('B, A');
  });
});

describe('enumerations', () => {
  // Both null and 7 end at withoutShift: a shift's type may be left out, and an id that matches no
  // type is tolerated.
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

  // 5 matches no member, so the search falls back to nothing.
  it.each([
    [5, Gender.nothing],
    [1, Gender.female],
    [2, Gender.male],
  ])('gender %s is %s', (value, expected) => {
    expect(Gender.fromValue(value)).toBe(expected);
  });

  // 0 lies outside the known values 1 to 4 and falls back to currentWorkingGroup, not to
  // withoutWorkingGroup.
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
    // The id 'x' is no integer, yet it passes: without the title the position check is skipped.
    expect(() =>
      PersonAdditionalInfoViewModel.fromJson({ ...names, organizationalPositionId: 'x' }),
    ).not.toThrow();
    // The added title switches the check on, and the id is read before the title, so the message
    // names the id.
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
    // The start is set without an id, so workingGroup must be null. toEqual ignores undefined
    // properties but not null ones, so a key left out of the body would fail this comparison.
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

describe('the employee records, field by field', () => {
  // Undoes the locale that the title test sets on the shared instance.
  afterEach(() => ZolvTranslations.instance.updateLocale(null));

  // The readers are passed as bare functions, which works because they name their class instead of
  // using "this". The avatar row expects 'AvatarViewModel', the label its reader gives, which
  // differs from the class name.
  it.each([
    ['EmployeeSelectionViewModel', EmployeeSelectionViewModel.fromJson],
    ['EmployeeSelectionListViewModel', EmployeeSelectionListViewModel.fromJson],
    ['SimpleEmployeeViewModel', SimpleEmployeeViewModel.fromJson],
    ['SimpleEmployeeListViewModel', SimpleEmployeeListViewModel.fromJson],
    ['AvatarViewModel', WorkingGroupAvatarViewModel.fromJson],
    ['PersonAdditionalInfoViewModel', PersonAdditionalInfoViewModel.fromJson],
    ['Guarantor', Guarantor.fromJson],
    ['EmployeeWorkShiftModel', EmployeeWorkShiftModel.fromJson],
  ] as const)('%s refuses an answer that is not an object, naming itself', (name, read) => {
    expect(() => read('x')).toThrow(`${name}: expected an object`);
  });

  it('reads a selectable employee, a group avatar and a guarantor', () => {
    const employee = EmployeeSelectionViewModel.fromJson({ ...long, employeeAvatarId: 'a-1' });
    expect([
      employee.employeeId,
      employee.employeeFirstName,
      employee.employeeLastName,
      employee.employeeAvatarId,
    ]).toEqual(['e1', 'سارا', 'رحیمی', 'a-1']);
    const avatar = WorkingGroupAvatarViewModel.fromJson({ avatarId: 'a-2', avatarExtension: '.jpg' });
    expect([avatar.avatarId, avatar.avatarExtension]).toEqual(['a-2', '.jpg']);
    const guarantor = Guarantor.fromJson({ firstName: 'رضا', lastName: 'نادری' });
    expect([guarantor.firstName, guarantor.lastName]).toEqual(['رضا', 'نادری']);
  });

  it('sends an avatar and a document by id and extension', () => {
    expect(new AvatarDto('a-1', '.png').toJson()).toEqual({ avatarId: 'a-1', avatarExtension: '.png' });
    // The avatar's extension has a leading dot and the document's has none: both are passed on
    // unchanged.
    expect(DocumentDto.fromDocument(new DocumentViewModel('d-1', 'pdf')).toJson()).toEqual({
      id: 'd-1',
      extension: 'pdf',
    });
  });

  it.each([
    [
      'every field',
      {
        fatherName: 'علی',
        birthDate: '1990-05-15T12:00:00Z',
        address: 'شیراز',
        postalCode: '7134',
        reservedKey: 'k',
      },
    ],
    ['no optional field', {}],
  ])('reads the additional information with %s', (_, fields) => {
    // The names are required, so they are supplied in both rows; the spread adds the optional
    // fields.
    const info = PersonAdditionalInfoViewModel.fromJson({ firstName: 'سارا', lastName: 'رحیمی', ...fields });
    const f = fields as Record<string, string | undefined>;
    // The expected values are derived from the same row, so for {} all five must be null. Of the
    // birth date just the year is compared.
    expect([
      info.fatherName,
      info.birthDate?.year ?? null,
      info.address,
      info.postalCode,
      info.reservedKey,
    ]).toEqual([
      f.fatherName ?? null,
      f.birthDate ? 1990 : null,
      f.address ?? null,
      f.postalCode ?? null,
      f.reservedKey ?? null,
    ]);
  });

  it('refuses a position whose title is not a text', () => {
    // The id 3 passes the integer check, which leaves the title 4 as the cause of the failure.
    expect(() =>
      PersonAdditionalInfoViewModel.fromJson({
        ...short,
        organizationalPositionId: 3,
        organizationalPositionTitle: 4,
      }),
    ).toThrow('organizationalPositionTitle');
  });

  it.each([
    ['a group without its start', { id: 'g-1' }],
    ['a start without its group', { startDate: new GregorianDate(2026, 1, 1) }],
  ])('sends no membership for %s', (_, fields) => {
    expect(new UpdatePersonInfoDto(fields).toJson().workingGroup).toBeNull();
  });

  it('titles a gender and a membership state in the user’s language', () => {
    // Empty tables do for fa and ar because the locale chosen next is English. The members were
    // created when the module loaded, but title is a getter and looks its text up at the time it
    // is read.
    ZolvTranslations.instance.addTranslations({ fa: {}, en, ar: {} });
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    expect([Gender.female.title, FilterEmployeeWorkingGroupStateEnum.currentWorkingGroup.title]).toEqual([
      en.attendance_module_shared_female,
      en.attendance_module_employee_list_working_group_current_workingGroup,
    ]);
  });
});
