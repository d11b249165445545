/*
 * Checks the registration flow from the stepper down to the request bodies its first two steps
 * send. The stepper tests drive the controller directly, calling the callbacks the steps would
 * call, and compare all three step states at once. The step 1 and step 2 tests fill the
 * controllers' fields and inspect the resulting JSON, with no rendering and no real back end. One
 * test freezes the clock, so real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { right } from 'zolv_http_client_oauth';
import { WorkingGroupViewModel } from 'morvanel_infrastructure';
import { Gender, PersonAdditionalInfoViewModel } from '../employee_records/employee_records';
import { initInfrastructure } from '../shared/shared_test_support';
import { BasicInfoStepController, BasicInfoStepRepository, NewPersonInsertDto } from './basic_info_step';
import { InfoCompletionController } from './info_completion_step';
import { PersonRegisterStep, PersonRegisterStepperController } from './person_register_stepper_page';

afterEach(() => vi.useRealTimers());

/**
 * Lists the states in step order, so position 0 is basic information and position 2 the
 * guarantees.
 */
const states = (c: PersonRegisterStepperController) => [
  c.basicInfoStepState(),
  c.furtherInfoStepState(),
  c.stepGuaranteeInfoState(),
];

describe('the registration stepper', () => {
  it('keeps the later steps shut until the person exists, then never reopens step 1', () => {
    const c = new PersonRegisterStepperController();
    expect(states(c)).toEqual(['indexed', 'disabled', 'disabled']);
    // Both taps come before the basics are saved, so the step must stay at basicInfo.
    c.onStepTapped(1);
    c.onStepTapped(2);
    expect(c.currentStep.get()).toBe(PersonRegisterStep.basicInfo);
    c.onBasicInfoStepDone('e-new');
    expect(states(c)).toEqual(['complete', 'indexed', 'inComplete']);
    c.onStepTapped(0);
    expect(c.currentStep.get()).toBe(PersonRegisterStep.infoCompletion);
    c.onFurtherInfoStepDone();
    expect(states(c)).toEqual(['complete', 'complete', 'indexed']);
    // Going back to the saved step shows it as 'indexed' rather than 'complete', and the guarantee
    // step drops to 'inComplete' because it is no longer current.
    c.onStepTapped(1);
    expect(states(c)).toEqual(['complete', 'indexed', 'inComplete']);
    // The identifier is the first one step 1 gave.
    c.onBasicInfoStepDone('e-other');
    expect(c.employeeId).toBe('e-new');
  });

  it.each([
    [0, PersonRegisterStep.basicInfo],
    [2, PersonRegisterStep.guaranteeInformation],
    [3, PersonRegisterStep.basicInfo],
    [-1, PersonRegisterStep.basicInfo],
  ])('fromIndex(%i)', (index, step) => expect(PersonRegisterStep.fromIndex(index)).toBe(step));
});

describe('step 1', () => {
  // Persian digits in the mobile and national numbers become ASCII digits, while the names keep
  // their leading and trailing spaces. The leading zeros survive because both numbers travel as
  // strings.
  it('sends the numbers in Latin digits, the names as typed, and 98 unless another country is chosen', () => {
    const body = new NewPersonInsertDto(
      '98',
      '۰۹۱۲۳۴۵۶۷۸۹',
      ' رضا',
      'کریمی ',
      '۰۴۹۹۳۷۰۸۹۹',
      Gender.female,
    ).toJson();
    expect(body).toEqual({
      mobile: { countryCallingCode: '98', mobileNumber: '09123456789' },
      firstName: ' رضا',
      lastName: 'کریمی ',
      nationalCode: '0499370899',
      gender: 1,
    });
    expect(new BasicInfoStepController(() => {}).countryCallingCode).toBe('98');
  });

  it('sends nothing until a gender is chosen', async () => {
    const insert = vi.fn(async () => right('e-1'));
    // Only the insert call is stubbed, hence the cast; it answers with the identifier that the
    // done callback must receive.
    const repository = { insertNewPerson: insert } as unknown as BasicInfoStepRepository;
    const done = vi.fn();
    const c = new BasicInfoStepController(done, repository);
    c.nationalCodeController.text = '0499370899';
    // With no gender the insert is held back and the error flag raised; choosing one and
    // submitting again sends the request and clears the flag.
    await c.onInsertPerson();
    expect(insert).not.toHaveBeenCalled();
    expect(c.showGenderError.get()).toBe(true);
    c.onGenderChanged(Gender.male);
    await c.onInsertPerson();
    expect(done).toHaveBeenCalledWith('e-1');
    expect(c.showGenderError.get()).toBe(false);
  });
});

describe('step 2', () => {
  // Builds a person with just the two names, then overwrites the fields a test cares about.
  const person = (extra: Partial<PersonAdditionalInfoViewModel> = {}) =>
    Object.assign(new PersonAdditionalInfoViewModel('سارا', 'محمدی'), extra);

  it('sends null for everything when nothing is filled', () => {
    const c = new InfoCompletionController('e-1', () => {});
    // Calls the success handler directly, so the form is in its loaded state without a request.
    c._onGetPersonInfoSuccessfully(person());
    expect(c._generateDto().toJson()).toEqual({
      workingGroup: null,
      fatherName: null,
      birthDate: null,
      address: null,
      postalCode: null,
      reservedKey: null,
      organizationalPositionId: null,
    });
  });

  it('a chosen group starts today at local midnight unless a date is picked; the personnel number goes as typed', () => {
    initInfrastructure();
    // Fakes only Date; setTimeout and the other timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-10T15:20:00Z'));
    const c = new InfoCompletionController('e-1', () => {});
    c.onWorkingGroupItemSelected([new WorkingGroupViewModel(4, 'انبار')]);
    c.reservedKeyController.text = '  ';
    c.fatherNameController.text = '  ';
    const body = c._generateDto().toJson();
    // The start is local midnight expressed in UTC, so its text depends on the machine's zone: at
    // UTC+3:30 the frozen time is 18:50 on 10 March, and midnight becomes 20:30Z on 9 March. The
    // expected value is therefore computed the same way instead of written out.
    expect(body.workingGroup).toEqual({
      id: '4',
      startDate: GregorianDate.now().withoutTime().toUtc().toIso8601String(),
    });
    // Two blanks are kept in the personnel number but turn the father's name into null.
    expect(body.reservedKey).toBe('  ');
    expect(body.fatherName).toBeNull();
    // Clearing the group drops it with its date.
    c.workingGroupStartDate.set(GregorianDate.now());
    c.onWorkingGroupItemSelected([]);
    expect(c._generateDto().toJson().workingGroup).toBeNull();
  });

  it('shows what the server holds read-only, an empty text too', () => {
    const c = new InfoCompletionController('e-1', () => {});
    // An empty father's name still counts as held by the server and locks its field; the address,
    // not given here, stays editable.
    c._onGetPersonInfoSuccessfully(person({ fatherName: '', postalCode: '1234567890' }));
    expect([c.isFatherNameReadOnly.get(), c.isPostalCodeReadOnly.get(), c.isAddressReadOnly.get()]).toEqual([
      true,
      true,
      false,
    ]);
    expect(c.postalCodeController.text).toBe('1234567890');
  });
});
