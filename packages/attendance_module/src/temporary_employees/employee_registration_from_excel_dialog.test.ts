/*
 * Tests the spreadsheet import controller, the row limit and column headings in its three language
 * tables, and the paths for staged employees. setUp gives the controller a queue of upload
 * results, a picker that returns staff.xlsx and a pause that ends at once, and it records staged
 * ids and close values in arrays. The controller tests depend on the order of calls: selecting a
 * file also uploads it, and registration then stages the resulting document id.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import {
  FileDetails,
  ZolvCustomFilePicker,
  ZolvLocale,
  ZolvNumberFormat,
  type ZolvDialogHandle,
} from 'zolv_ui';
import {
  EmployeeRegistrationFromExcelController,
  spreadsheetExtensions,
  type EmployeeRegistrationFromExcelRepository,
} from './employee_registration_from_excel_dialog';
import ar from './temporary_employees_translations_ar';
import en from './temporary_employees_translations_en';
import fa from './temporary_employees_translations_fa';
import { TemporaryEmployeesUrls } from './employee_registration_from_excel_dialog';

/**
 * Every file gets the same content, so only the name can change the picker's answer.
 */
const sheet = (name: string) => FileDetails.fromFile(new File(['PK'], name));

/**
 * Upload results are taken from the front: with [right('doc-1'), left('500')] the first upload
 * succeeds and the second fails. Once the queue is empty, an upload gives 'doc-x'.
 */
function setUp(uploads: Either<string, string>[]) {
  const staged: string[] = [];
  // The comma expression in registration notes the id and then answers with success, so staging
  // does not fail in these tests.
  const repository = {
    uploadExcel: vi.fn(async () => uploads.shift() ?? right('doc-x')),
    registration: vi.fn(async (id: string) => (staged.push(id), right(true))),
  } as unknown as EmployeeRegistrationFromExcelRepository;
  const controller = new EmployeeRegistrationFromExcelController(
    repository,
    () => ({ pickSingle: async () => sheet('staff.xlsx') }),
    async () => {},
  );
  const closed: unknown[] = [];
  // Set by hand because no dialog is opened here. Its close only notes the value, which shows the
  // result the dialog would have ended with.
  controller.dialog = {
    close: (value) => closed.push(value),
    isShown: true,
    setDismissible: () => {},
    isDismissible: true,
  } satisfies ZolvDialogHandle;
  return { controller, staged, closed };
}

describe('the spreadsheet import dialog', () => {
  it('offers workbooks only', () => {
    // Letter case does not matter, as 'a.XLSX' passes, but the extension must match in full:
    // '.xls' and '.xlsm' are refused.
    const picker = new ZolvCustomFilePicker({ allowedExtensions: spreadsheetExtensions });
    expect(
      ['a.xlsx', 'a.XLSX', 'a.xlsm', 'a.xml', 'a.xls'].map((name) => picker.isAllowed(sheet(name))),
    ).toEqual([true, true, false, false, false]);
  });

  it('stages the uploaded sheet and closes with true after the pause', async () => {
    const { controller, staged, closed } = setUp([right('doc-1')]);
    await controller.onSelectFile();
    await controller.registration();
    expect(staged).toEqual(['doc-1']);
    expect(closed).toEqual([true]);
  });

  it.each([
    [
      'after its file was removed',
      [right('doc-1')],
      (c: EmployeeRegistrationFromExcelController) => c.onDeleteFile(),
    ],
    [
      'after another sheet failed to go up',
      [right('doc-1'), left('500')],
      (c: EmployeeRegistrationFromExcelController) => c.onSelectFile(),
    ],
  ])('stages nothing %s', async (_, uploads, change) => {
    // The first selection puts doc-1 in place. The change must clear it, or registration would
    // stage a sheet that is no longer the chosen one.
    const { controller, staged } = setUp(uploads as Either<string, string>[]);
    await controller.onSelectFile();
    await change(controller);
    await controller.registration();
    expect(controller.documentId.get()).toBeNull();
    expect(staged).toEqual([]);
  });

  it('retries the same file after a failed upload', async () => {
    const { controller } = setUp([left('500'), right('doc-2')]);
    await controller.onSelectFile();
    expect(controller.isUploadFailed.get()).toBe(true);
    // No second selection is made: the controller still has the file from the failed attempt and
    // takes the next result, doc-2.
    await controller.uploadExcel();
    expect([controller.isUploadFailed.get(), controller.documentId.get()]).toEqual([false, 'doc-2']);
  });
});

// The back end stages at most this many rows of one sheet and refuses a sheet of more.
const rowCap = 5_000;
const refusal = (key: string) => `shared_translation_business_exception_${key}`;

describe.each([
  ['Persian', fa as Record<string, string>, 'fa'],
  ['English', en as Record<string, string>, 'en'],
  ['Arabic', ar as Record<string, string>, 'ar'],
])('the import texts in %s', (_, texts, language) => {
  // Written as the app writes a figure in that language.
  const cap = ZolvNumberFormat.number(rowCap, ZolvLocale.parse(language));
  it.each([
    'attendance_module_attendance_employee_list_page_excel_import_help',
    refusal('SheetHasTooManyRows'),
  ])('state the row bound in %s', (key) => {
    // The figure must appear with that language's digits and grouping, so a bare 5000 would fail
    // in English.
    expect(texts[key]).toContain(cap);
  });

  // The refusal of a sheet whose columns are out of place names the first wrong one.
  it.each([
    ['FirstName', 'نام'],
    ['MobileNumber', 'شماره همراه'],
    ['NationalCode', 'کد ملی'],
    ['BirthDate', 'تاریخ تولد (۱۳۷۰/۰۵/۱۲)'],
  ])('name the column %s by its template heading', (field, heading) => {
    // The heading is the same Persian text in all three languages, because it has to match the
    // template's column. The guillemets are part of the match.
    expect(texts[refusal(`SheetHeadingIsNot${field}`)]).toContain(`«${heading}»`);
  });
});

describe('the staged employee paths', () => {
  it.each([
    ['getTemporaryEmployeeById', '/temporary-employees/7'],
    ['postRetryTemporaryEmployee', '/temporary-employees/7/retry'],
  ] as const)('%s writes the id in whole decimal', (name, path) => {
    // 7.9 becomes 7, so the fraction is cut off and not rounded up to 8.
    expect(TemporaryEmployeesUrls[name](7.9)).toBe(path);
  });
});
