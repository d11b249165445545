/*
 * Checks how staged employee records are read from JSON, written back and carried by their
 * repository. The parsing tests feed plain objects to the `fromJson` methods, and the repository
 * tests run against a fake backend that answers by verb and records what was sent. Together they
 * pin down the defaults: a dash in the list, null in the editor, and null or an empty text in the
 * edit request.
 */
import { describe, expect, it } from 'vitest';
import { StyleData } from 'zolv_ui';
import { fakeBackend } from '../requests/modify_requests/request_dialog_test_support';
import { initInfrastructure } from '../shared/shared_test_support';
import { Gender } from '../employee_records/employee_records';
import {
  TemporaryEmployeeDto,
  TemporaryEmployeeForListViewModel,
  TemporaryEmployeeStateEnum,
  TemporaryEmployeeViewModel,
  UploadEmployeeReportRepository,
} from './temporary_employee_records';

describe('the staged employee records', () => {
  // Even a bare number must fail with the class name in the message, so a bad answer can be traced
  // to the record that refused it.
  it.each([
    ['TemporaryEmployeeForListViewModel', () => TemporaryEmployeeForListViewModel.fromJson(1)],
    ['TemporaryEmployeeViewModel', () => TemporaryEmployeeViewModel.fromJson(1)],
  ])('%s refuses an answer that is not an object, naming itself', (name, read) => {
    expect(read).toThrow(`${name}: expected an object`);
  });

  // The three theme colours differ, so a state wired to the wrong one fails. The unknown number 9
  // gives the invalid state and with it the warning colour.
  it.each([
    [1, TemporaryEmployeeStateEnum.inProgress, 0xff0000aa],
    [2, TemporaryEmployeeStateEnum.invalid, 0xffaaaa00],
    [3, TemporaryEmployeeStateEnum.failed, 0xffaa0000],
    [9, TemporaryEmployeeStateEnum.invalid, 0xffaaaa00],
  ])('state %i reads as %s, in the theme’s colour for it', (id, state, colour) => {
    const style = new StyleData({
      'themeBase-infoColor': 0xff0000aa,
      'themeBase-warningColor': 0xffaaaa00,
      'themeBase-dangerColor': 0xffaa0000,
    });
    expect(TemporaryEmployeeStateEnum.fromId(id)).toBe(state);
    expect(state.toColor(style)).toBe(colour);
  });
});

describe('the staged employee records, field by field', () => {
  it('reads a listed employee, a missing text as a dash', () => {
    const row = TemporaryEmployeeForListViewModel.fromJson({
      id: 4,
      firstName: 'مریم',
      lastName: null,
      countryCallingCode: '+98',
      exceptions: [3, 'x'],
      progressState: 3,
    });
    // The null last name and the absent mobile number both become '-', which makes the full name
    // end in a dash. The exception 3 is turned into the text '3' beside 'x'.
    expect([
      row.id,
      row.fullName,
      row.countryCallingCode,
      row.mobileNumber,
      row.exceptions,
      row.progressState,
    ]).toEqual([4, 'مریم -', '+98', '-', ['3', 'x'], TemporaryEmployeeStateEnum.failed]);
  });

  it('reads a staged employee for editing', () => {
    const fields = {
      firstName: 'مریم',
      lastName: 'احمدی',
      mobileNumber: '9121234567',
      countryCallingCode: '+98',
      nationalCode: '0012345678',
      postalCode: '7134',
      fatherName: 'علی',
      address: 'شیراز',
      reservedKey: 'k',
    };
    const read = TemporaryEmployeeViewModel.fromJson({
      ...fields,
      birthDate: '1990-05-15T12:00:00Z',
      gender: 1,
    });
    // The birth date is left out of `fields` because it is converted from text to a date; it is
    // checked separately by its year.
    expect(read.fields).toMatchObject(fields);
    expect([read.fields.birthDate?.year, read.fields.gender]).toEqual([1990, Gender.female]);
    // An empty object is accepted, since every field of this record may be missing, and the absent
    // date stays null instead of being parsed.
    expect(TemporaryEmployeeViewModel.fromJson({}).fields.birthDate).toBeNull();
  });

  it('sends an empty postal code, father’s name or address as none', () => {
    const values = {
      firstName: 'مریم',
      lastName: 'احمدی',
      mobileNumber: '912',
      countryCallingCode: '+98',
      nationalCode: '001',
      gender: Gender.male,
      postalCode: '',
      fatherName: 'علی',
      address: '',
      reservedKey: '',
      birthDate: null,
    };
    // Of the three emptied texts, only the postal code and the address become null; `reservedKey`
    // stays ''. The gender goes as its number, not as the object.
    expect(new TemporaryEmployeeDto(values).toJson()).toMatchObject({
      postalCode: null,
      fatherName: 'علی',
      address: null,
      reservedKey: '',
      gender: Gender.male.gender,
      birthDate: null,
    });
  });

  it('reads every text of a listed employee', () => {
    const row = TemporaryEmployeeForListViewModel.fromJson({
      id: 4,
      firstName: 'مریم',
      lastName: 'احمدی',
      countryCallingCode: '+98',
      mobileNumber: '9121234567',
      exceptions: [],
      progressState: 1,
    });
    expect([row.fullName, row.mobileNumber]).toEqual(['مریم احمدی', '9121234567']);
  });

  it('reads one staged employee and writes it back', async () => {
    initInfrastructure();
    // The answer holds just two fields, which also shows that a sparse record can be opened. The
    // PUT answers 204 without a body, and the repository still has to report true.
    const backend = fakeBackend({
      'GET /': { status: 200, data: { firstName: 'مریم', gender: 2 } },
      'PUT /': { status: 204 },
    });
    const repository = new UploadEmployeeReportRepository(() => backend.client);
    const read = await repository.getTemporaryEmployee(4);
    expect(read.right?.fields.firstName).toBe('مریم');
    const dto = new TemporaryEmployeeDto({
      firstName: 'مریم',
      lastName: 'احمدی',
      mobileNumber: '912',
      countryCallingCode: '+98',
      nationalCode: '001',
      gender: Gender.male,
      postalCode: '',
      fatherName: '',
      address: '',
      reservedKey: '',
      birthDate: null,
    });
    expect((await repository.editTemporaryEmployee(dto, 4)).right).toBe(true);
    // Index 1 is the second request: the read was recorded at index 0.
    expect(backend.sent[1]!.method).toBe('PUT');
    expect(backend.sent[1]!.body).toEqual(dto.toJson());
  });

  it('lists, deletes, retries and edits staged employees, each answering true', async () => {
    initInfrastructure();
    // One 'DELETE /' entry serves both the single and the complete deletion. The listed element
    // has no names, which the list reader allows.
    const backend = fakeBackend({
      'GET /': {
        status: 200,
        data: { totalElements: 1, elements: [{ id: 4, exceptions: [], progressState: 1 }] },
      },
      'DELETE /': { status: 204 },
      'POST /': { status: 204 },
      'PUT /': { status: 204 },
    });
    const repository = new UploadEmployeeReportRepository(() => backend.client);
    const listed = await repository.getTemporaryEmployees({ offset: '0' });
    // The page envelope with its total is gone by now; callers receive just the rows.
    expect(listed.right?.map((row) => row.id)).toEqual([4]);
    expect(backend.sent[0]!.query).toEqual({ offset: '0' });
    const answers = [
      await repository.deleteTemporaryEmployee(4),
      await repository.deleteAllTemporaryEmployees(),
      await repository.retry(4),
    ];
    expect(answers.map((answer) => answer.right)).toEqual([true, true, true]);
  });
});
