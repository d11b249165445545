/*
 * Checks the form logic behind loan requests: the two count validators, then the employee's and
 * the administrator's dialog controllers. Repository methods are spied on, so a test decides what
 * a look-up or a load answers, with right for success and left for failure. The controller cases
 * follow the state the form shares: the chosen setting fixes how many guarantors are needed, and
 * the guarantors are either looked up by national code or picked as employees. The last group
 * loads the active settings first, because filling the form from a stored request searches that
 * list.
 */
import { reaction } from 'mobx';
import { SimpleEmployeeViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure } from '../../../shared/shared_test_support';
import {
  EmployeeModifyLoanDialogController,
  guarantorCountError,
  installmentCountError,
  ModifyLoanRequestDialogController,
} from './loan_request_dialog_controllers';
import { GuarantorViewModel, SettingLoansViewModels } from './payroll_dialog_records';
import {
  EmployeeModifyLoanDialogRepository,
  ModifyLoanRequestDialogRepository,
} from './payroll_dialog_repositories';

/**
 * With no translations loaded, the checks answer with the key itself, so these keys serve as the
 * expected messages.
 */
const tooLong = 'attendance_module_attendance_request_list_page_price_count_validator';
const wrong = 'attendance_module_shared_correctly_message';
const required = 'attendance_module_shared_required_message';

describe('the number of instalments', () => {
  // Both bounds are inclusive: 3 and 12 pass, 2 and 13 don't. The length is checked before the
  // number is read, so 16 characters ending in 12 pass as 12, while 17 are refused as too long.
  it.each([
    ['', required],
    ['2', wrong],
    ['3', null],
    ['12', null],
    ['13', wrong],
    // Leading zeros keep the count inside the bounds, so only the length refuses the longer one.
    ['0000000000000012', null],
    ['00000000000000012', tooLong],
  ])('%j with bounds 3 to 12 gives %s', (text, message) => {
    expect(installmentCountError(text, { minInstallments: 3, maxInstallments: 12 })).toBe(message);
    // The same bounds swapped must give the same answer, since the check takes the smaller as the
    // low end and the larger as the high end.
    expect(installmentCountError(text, { minInstallments: 12, maxInstallments: 3 })).toBe(message);
  });
});

describe('the number of guarantors', () => {
  it.each([
    [1, wrong],
    [2, null],
    [3, wrong],
  ])('%i of 2 gives %s', (count, message) => {
    expect(guarantorCountError(count, 2)).toBe(message);
  });
});

describe('the texts of the instalments check', () => {
  // The translations live in one shared instance. Left in place, they would turn the keys that
  // other tests expect into English sentences.
  afterEach(() => {
    ZolvTranslations.instance.clear();
    ZolvTranslations.instance.updateLocale(null);
  });

  it.each([
    ['', 'Enter the instalments'],
    ['   ', 'Enter the instalments'],
    ['2', 'The instalments are wrong'],
    // Only digits: a sign or a space beside them is refused, though Number() would read it.
    ['+5', 'The instalments are wrong'],
    ['5 ', 'The instalments are wrong'],
    [' 5', 'The instalments are wrong'],
    ['5', null],
  ])('%j with bounds 3 to 12 reads %s', (text, message) => {
    ZolvTranslations.instance.addTranslations({
      en: {
        attendance_module_attendance_request_list_page_loan_installment_count: 'instalments',
        [required]: 'Enter the @title',
        [wrong]: 'The @title are wrong',
      },
    });
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    expect(installmentCountError(text, { minInstallments: 3, maxInstallments: 12 })).toBe(message);
  });
});

describe('the loan dialog controllers', () => {
  beforeEach(() => initInfrastructure());
  // The toast spy sits on the shared ZolvToastManager, so it has to be undone before the next test
  // counts its calls.
  afterEach(() => vi.restoreAllMocks());

  const setting = (id: number, guarantorCount = 2) =>
    new SettingLoansViewModels(id, `طرح ${id}`, 1_000_000, 50_000_000, 3, 12, guarantorCount);
  const guarantor = (code: string | null) => new GuarantorViewModel(`g-${code}`, code, 'علی', 'رضایی');

  // The look-up is spied on but still runs the real method until a test gives it an answer, so a
  // test that reaches it must set one first.
  function employee() {
    const repository = new EmployeeModifyLoanDialogRepository();
    const lookup = vi.spyOn(repository, 'getGuarantor');
    const controller = new EmployeeModifyLoanDialogController(null, repository);
    return { controller, lookup };
  }

  // The columns are the setting already chosen, the ids then passed in, and the id left selected.
  // Choosing 7 while 7 is selected clears it. The match is by id, as setting() builds a new object
  // on each call.
  it.each<[string, number | null, number[] | null, number | null]>([
    ['a first choice', null, [1], 1],
    ['the chosen one again', 7, [7], null],
    ['another one', 7, [2], 2],
    ['nothing', 7, null, null],
    ['an empty list', 7, [], null],
  ])('choosing %s after setting %s leaves setting %s', (_case, from, chosen, left) => {
    const { controller } = employee();
    if (from !== null) controller.onLoanSettingSelected([setting(from)]);
    controller.onLoanSettingSelected(chosen === null ? null : chosen.map((id) => setting(id)));
    expect(controller.selectedSetting?.id ?? null).toBe(left);
  });

  // Full means at least the setting's number, so 3 of 2 counts as full as well.
  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('with %i of 2 guarantors the list is full: %s', (count, full) => {
    const { controller } = employee();
    controller.onLoanSettingSelected([setting(1, 2)]);
    controller.guarantors = Array.from({ length: count }, (_, i) => guarantor(`00${i}1234567`));
    expect(controller.isGuarantorListFull).toBe(full);
  });

  // Without a setting the needed number falls back to 0, and an empty list already holds that
  // many.
  it('is full with no setting chosen, which asks for no guarantor', () => {
    expect(employee().controller.isGuarantorListFull).toBe(true);
  });

  it.each([
    ['nothing', '   ', false, false],
    ['nine digits', '001234567', true, false],
    ['eleven digits', '00123456789', true, false],
    ['ten Persian digits', '۰۰۱۲۳۴۵۶۷۸', false, true],
    ['ten digits with spaces around', ' 0012345678 ', false, true],
  ])('a typed code of %s is refused: %s, looked up: %s', async (_case, text, invalid, asked) => {
    const { controller, lookup } = employee();
    lookup.mockResolvedValue(left('other'));
    // Starting from true shows which paths write the flag: a blank text returns before touching
    // it, so it stays true, while a ten-digit code resets it to false.
    controller.isNationalCodeInvalid = true;
    await controller.getGuarantor(text);
    expect(controller.isNationalCodeInvalid).toBe(invalid || text.trim() === '');
    // The look-up receives the cleaned code: Persian digits become Latin and the outer spaces are
    // trimmed before the ten-digit test.
    expect(lookup.mock.calls).toEqual(asked ? [['0012345678']] : []);
    expect(controller.isGuarantorLoading).toBe(false);
  });

  it('lists a found guarantor under the code as typed, clears the field, and refuses it twice', async () => {
    const { controller, lookup } = employee();
    // The answer carries a different code from the typed one, so the list shows which of the two
    // was kept.
    lookup.mockResolvedValue(right(new GuarantorViewModel('g-1', '9999999999', 'علی', 'رضایی')));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    controller.nationalCodeController.text = '0012345678';
    const loading: boolean[] = [];
    // A reaction doesn't run for the starting value, only on changes, so one look-up records true
    // and then false.
    const stop = reaction(
      () => controller.isGuarantorLoading,
      (value) => loading.push(value),
    );
    await controller.getGuarantor('0012345678');
    stop();
    expect(loading).toEqual([true, false]);
    expect(controller.guarantors.map((g) => [g.id, g.nationalCode])).toEqual([['g-1', '0012345678']]);
    expect(controller.nationalCodeController.text).toBe('');
    // The same code in Persian digits is converted before it is compared with the list, so it
    // counts as a repeat: a toast appears and no second look-up is made.
    await controller.getGuarantor('۰۰۱۲۳۴۵۶۷۸');
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('lists nothing when the page closed during the look-up', async () => {
    const { controller, lookup } = employee();
    // Closing inside the mocked call puts the close between the request and its answer. The
    // controller checks isClosed once the await resumes and drops the guarantor it found.
    lookup.mockImplementation(async () => {
      controller.close();
      return right(guarantor('0012345678'));
    });
    await controller.getGuarantor('0012345678');
    expect(controller.guarantors).toEqual([]);
  });

  it('removes a listed guarantor by code, and only that one', () => {
    const { controller } = employee();
    controller.guarantors = [guarantor('0012345678'), guarantor('0098765432')];
    controller.removeGuarantorIfExists('0012345678');
    expect(controller.guarantors.map((g) => g.nationalCode)).toEqual(['0098765432']);
  });

  // A missing code is reported before the count is checked. The last case has the right number, 2
  // of 2, so its message can come only from the null code.
  it.each<[string, (string | null)[], string | null]>([
    ['the setting\u2019s number', ['0012345678', '0098765432'], null],
    ['one too few', ['0012345678'], wrong],
    [
      'one without a code',
      ['0012345678', null],
      'attendance_module_attendance_request_list_page_guarantor_without_code',
    ],
  ])('guarantors of %s give %s', (_case, codes, message) => {
    const { controller } = employee();
    controller.onLoanSettingSelected([setting(1, 2)]);
    controller.guarantors = codes.map(guarantor);
    expect(controller.guarantorError()).toBe(message);
  });

  // The guarantor here has no code, yet no error is given, because the check for a chosen setting
  // comes first.
  it('asks no guarantor before a setting is chosen', () => {
    const { controller } = employee();
    controller.guarantors = [guarantor(null)];
    expect(controller.guarantorError()).toBeNull();
  });

  it("an administrator's guarantors follow the chooser, and the chooser's selection is counted", () => {
    const controller = new ModifyLoanRequestDialogController(
      'e-1',
      null,
      new ModifyLoanRequestDialogRepository(),
    );
    const people = [
      new SimpleEmployeeViewModel('e-2', 'سارا', 'کریمی'),
      new SimpleEmployeeViewModel('e-3', 'رضا', 'نادری'),
    ];
    controller.onGuarantorsSelected(people);
    expect(controller.guarantors).toEqual(people);
    controller.onGuarantorsSelected([]);
    expect(controller.guarantors).toEqual([]);
    controller.onGuarantorsSelected(people);
    controller.onGuarantorsSelected(null);
    expect(controller.guarantors).toEqual([]);
    controller.onGuarantorsSelected(people);
    controller.onClearGuarantors();
    expect(controller.guarantors).toEqual([]);
    // An administrator's check counts the selection passed in, not the controller's own list. That
    // list is empty here, yet two people satisfy a setting of 2, and an undefined selection counts
    // as 0 and is refused.
    expect(controller.guarantorError(people)).toBeNull();
    controller.onLoanSettingSelected([setting(1, 2)]);
    expect([controller.guarantorError(people), controller.guarantorError(undefined)]).toEqual([null, wrong]);
  });
});

describe('a stored loan request in the dialog', () => {
  beforeEach(() => initInfrastructure());
  afterEach(() => vi.restoreAllMocks());

  const setting = (id: number) =>
    new SettingLoansViewModels(id, `طرح ${id}`, 1_000_000, 50_000_000, 3, 12, 1);
  // These members are reached through a cast because some are protected, which TypeScript enforces
  // at compile time and not at run time.
  type Internals = {
    _start: number;
    loadKindLists(start: number): Promise<void>;
    readStoredRequest(id: number): Promise<unknown>;
    isComplete(): boolean;
    body(reasonId: number, edit: boolean): { toJson(): Record<string, unknown> } & object;
  };
  const inside = (controller: object) => controller as unknown as Internals;

  // The spy must be in place before loadKindLists asks for the settings. Passing the controller's
  // current _start makes it accept the answer; a test that calls _initialize needs this load to
  // have finished.
  async function withSettings(answer: ReturnType<typeof right> | ReturnType<typeof left>) {
    const repository = new EmployeeModifyLoanDialogRepository();
    vi.spyOn(repository, 'getSettingLoans').mockResolvedValue(answer as never);
    const controller = new EmployeeModifyLoanDialogController(31, repository);
    await inside(controller).loadKindLists(inside(controller)._start);
    return { controller, repository };
  }

  it('loads the active settings, none when they fail, and keeps none of an older start', async () => {
    expect(
      (await withSettings(right([setting(1), setting(2)]))).controller.settings.map((s) => s.id),
    ).toEqual([1, 2]);
    expect((await withSettings(left('other'))).controller.settings).toEqual([]);
    const { controller } = await withSettings(right([setting(1)]));
    // An older start number stands for a load that has been overtaken. The list is emptied before
    // the request and the late answer is then ignored, so setting 1 from the first load is gone
    // too.
    await inside(controller).loadKindLists(inside(controller)._start - 1);
    expect(controller.settings).toEqual([]);
  });

  it('fills the form from the stored request, its setting found among the active ones', async () => {
    const { controller } = await withSettings(right([setting(1), setting(2)]));
    const guarantors = [new GuarantorViewModel('g-1', '0012345678', 'علی', 'رضایی')];
    // A draft typed beforehand shows that a stored description replaces it.
    controller.descriptionController.text = 'پیش‌نویس';
    controller._initialize({
      description: 'خرید خانه',
      reasonId: 4,
      loanSettingId: 2,
      amount: 5_000_000,
      installments: 6,
      guarantors,
      documents: [],
    } as never);
    expect(controller.selectedSetting?.id).toBe(2);
    expect(controller.descriptionController.text).toBe('خرید خانه');
    expect(controller.guarantors).toEqual(guarantors);
    // The form keeps its own copy, so adding or removing guarantors leaves the stored record's
    // array unchanged.
    expect(controller.guarantors).not.toBe(guarantors);
    expect(inside(controller).isComplete()).toBe(true);
    // The amount makes a round trip: 5,000,000 is written into the field as formatted text and
    // must be read back as the same number. The reason id comes from the argument.
    expect(inside(controller).body(4, false).toJson()).toMatchObject({
      description: 'خرید خانه',
      reasonId: 4,
      loanSettingId: 2,
      amount: 5_000_000,
      installments: 6,
      guarantorNationalCodes: ['0012345678'],
    });
  });

  it('leaves the setting empty when the stored one is no longer active, and keeps the text without a description', async () => {
    const { controller } = await withSettings(right([setting(1)]));
    controller.descriptionController.text = 'پیش‌نویس';
    // Setting 9 is not among the loaded ones, so the selection becomes null and the form is
    // incomplete. A null description leaves the typed draft alone.
    controller._initialize({
      description: null,
      reasonId: 4,
      loanSettingId: 9,
      amount: 1,
      installments: 3,
      guarantors: [],
      documents: [],
    } as never);
    expect([controller.selectedSetting, controller.descriptionController.text]).toEqual([null, 'پیش‌نویس']);
    expect(inside(controller).isComplete()).toBe(false);
  });

  it('reads the stored request by its id, and an administrator sends the employee and guarantor ids', async () => {
    const { controller, repository } = await withSettings(right([setting(1)]));
    // A failure is enough as the answer, since only the id handed to the repository is checked.
    const read = vi.spyOn(repository, 'getLoanRequestById').mockResolvedValue(left('other'));
    await inside(controller).readStoredRequest(31);
    expect(read).toHaveBeenCalledWith(31);

    const adminRepository = new ModifyLoanRequestDialogRepository();
    const adminRead = vi.spyOn(adminRepository, 'getLoanRequestById').mockResolvedValue(left('other'));
    const admin = new ModifyLoanRequestDialogController('e-1', 32, adminRepository);
    await inside(admin).readStoredRequest(32);
    expect(adminRead).toHaveBeenCalledWith(32);
    admin.onLoanSettingSelected([setting(1)]);
    admin.onGuarantorsSelected([new SimpleEmployeeViewModel('e-2', 'سارا', 'کریمی')]);
    admin.amountController.text = '۲٬۰۰۰٬۰۰۰';
    // The Persian digit is turned into a Latin one before parsing, so the body carries the number
    // 6.
    admin.installmentController.text = '۶';
    // The employee id comes from the constructor, and the guarantors go out as employee ids where
    // the employee's own request sends national codes.
    expect(inside(admin).body(4, true).toJson()).toMatchObject({
      employeeId: 'e-1',
      loanSettingId: 1,
      installments: 6,
      guarantorEmployeeIds: ['e-2'],
    });
  });
});
