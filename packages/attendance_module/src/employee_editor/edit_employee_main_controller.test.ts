/*
 * Tests the employee editor's logic without rendering it: how the step headers change as steps are
 * saved or tapped, what the page hands back when it is left, the bodies two of the steps send, and
 * the IBAN rule. The controller cases call the same methods as the stepper and compare all three
 * header states after each call, so a side effect on another step shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvExtensions } from 'zolv_infrastructure';
import { CurrentStep, EditEmployeeMainController } from './edit_employee_main_page';
import { EmployeeBasicInfoDto } from './employee_basic_information_step';
import { EmployeeFurtherInfoDto, shebaValidator } from './employee_further_information_step';
import { Gender } from '../employee_records/employee_records';

// One case replaces a method on a shared object; restoring it keeps the replacement out of later
// cases.
afterEach(() => vi.restoreAllMocks());

/**
 * The order is basic, further, guarantee, and the expected arrays below rely on it.
 */
const states = (c: EditEmployeeMainController) => [
  c.stepBasicInfoState(),
  c.stepFurtherInfoState(),
  c.stepGuaranteeInfoState(),
];

describe('the editor frame', () => {
  it('walks the steps as they save and as their headers are tapped', () => {
    const c = new EditEmployeeMainController('7');
    expect(states(c)).toEqual(['indexed', 'inComplete', 'inComplete']);
    // The first step is already open, so this tap must change nothing.
    c.onStepTapped(CurrentStep.basicInformation);
    expect(states(c)).toEqual(['indexed', 'inComplete', 'inComplete']);
    c.onBasicInfoStepDone();
    expect(states(c)).toEqual(['complete', 'indexed', 'inComplete']);
    c.onFurtherInfoStepDone();
    expect(states(c)).toEqual(['complete', 'complete', 'indexed']);
    // Step 2 shown again: the current step wins over its done flag; step 3 is never complete.
    c.onStepTapped(CurrentStep.furtherInformation);
    expect(states(c)).toEqual(['complete', 'indexed', 'inComplete']);
    c.onStepTapped(CurrentStep.basicInformation);
    // Returning to step 1 clears its done flag, while step 2 keeps its own and goes back to
    // complete once it is no longer open.
    expect(states(c)).toEqual(['indexed', 'complete', 'inComplete']);
  });

  it('opens the guarantees directly without saving the first steps', () => {
    const c = new EditEmployeeMainController('7');
    c.onStepTapped(CurrentStep.guaranteeInformation);
    // Skipping ahead marks nothing as done, so both earlier steps stay incomplete.
    expect(states(c)).toEqual(['inComplete', 'inComplete', 'indexed']);
  });

  it.each([
    ['nothing saved', () => {}, {}],
    ['step 1 saved', (c: EditEmployeeMainController) => c.onBasicInfoStepDone(), { result: true }],
    ['step 2 saved', (c: EditEmployeeMainController) => c.onFurtherInfoStepDone(), { result: true }],
  ])('back after %s returns %o', (_, act, expected) => {
    // Replaced by an empty function, so no real navigation runs and the argument can be inspected.
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => {});
    const c = new EditEmployeeMainController('7');
    act(c);
    c.onBack();
    expect(back).toHaveBeenCalledWith(expected);
  });
});

describe('the bodies the steps send', () => {
  it.each([
    ['Persian digits become Latin', '۰۴۹۹۳۷۰۸۹۹', Gender.male, { nationalCode: '0499370899', gender: 2 }],
    ['no gender chosen', '0499370899', null, { nationalCode: '0499370899', gender: '' }],
  ])('step 1: %s', (_, code, gender, expected) => {
    // With no gender chosen the key is still sent, as an empty string and not as null.
    expect(new EmployeeBasicInfoDto(code, 'سارا', 'احمدی', gender).toJson()).toEqual({
      firstName: 'سارا',
      lastName: 'احمدی',
      ...expected,
    });
  });

  it('step 2 sends null for empty texts, trims the rest and keeps only the digits of the card and IBAN', () => {
    const body = new EmployeeFurtherInfoDto({
      birthDate: null,
      fatherName: '  علی  ',
      address: ' ',
      postalCode: '',
      isAvatarDeleted: false,
      reservedKey: '',
      organizationalPositionId: null,
      bankAccountNumber: '',
      creditCardNumber: '6037 - 9975 - 9959 - 8484',
      iban: '06  0170  0000  0000  1234 5670 07',
    }).toJson();
    // The address was a single space: it is trimmed before the empty check and so becomes null
    // too.
    expect(body).toEqual({
      birthDate: null,
      fatherName: 'علی',
      address: null,
      postalCode: null,
      isAvatarDeleted: false,
      reservedKey: null,
      organizationalPositionId: null,
      bankAccountNumber: null,
      creditCardNumber: '6037997599598484',
      iban: '060170000000001234567007',
    });
  });

  it.each([
    ['nothing typed', '', null],
    ['only the country letters', 'IR', null],
    ['a valid IBAN', 'IR062960000000100324200001', null],
    ['a wrong check', 'IR062960000000100324200002', 'bad'],
    ['too short', 'IR0629600000', 'bad'],
  ])('the IBAN rule: %s', (_, value, expected) => {
    // Null means no error; otherwise the message passed in comes back. The bare country letters
    // count as nothing typed, so an optional field left at its prefix doesn't block the form.
    expect(shebaValidator(value, 'bad')).toBe(expected);
  });
});
