import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { FileDetails, ZolvCustomFilePicker, type ZolvDialogHandle } from 'zolv_ui';
import {
  EmployeeRegistrationFromExcelController,
  spreadsheetExtensions,
  type EmployeeRegistrationFromExcelRepository,
} from './employee_registration_from_excel_dialog';

const sheet = (name: string) => FileDetails.fromFile(new File(['PK'], name));

function setUp(uploads: Either<string, string>[]) {
  const staged: string[] = [];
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
    await controller.uploadExcel();
    expect([controller.isUploadFailed.get(), controller.documentId.get()]).toEqual([false, 'doc-2']);
  });
});
