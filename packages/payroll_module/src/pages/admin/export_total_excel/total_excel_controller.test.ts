/*
 * Checks that each export action asks for its own kind of spreadsheet and saves the bytes under
 * its own Persian file name, and that a failed download or save answers false. The repository's
 * download and the file saver are replaced by spies, so the real controller runs between two faked
 * ends. Calendar, locale and time offset are shared global state: they are set once before the
 * tests and put back after them.
 */
import {
  AppCalendarType,
  InfrastructureNotifyUtils,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { PayrollFileDownloader } from '../../../infrastructures/custom_utils';
import { loadPayslipPdfTexts } from '../../shared/pdf/payslip_pdf_texts';
import { PayrollDurationListItemViewModel } from '../../payroll_duration/main/payroll_duration_list_controller';
import { TotalExcelController, TotalExcelRepository } from './total_excel_controller';

beforeAll(async () => {
  // The expected names hold a Jalali month and Persian digits, so the offset, the calendar and the
  // locale must be in place before a test builds a name.
  Utils.setFixedOffsetHours(3.5);
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await loadPayslipPdfTexts();
});
// The spies on PayrollFileDownloader and the toast sit on shared objects and would otherwise carry
// their faked answers into the next test.
afterEach(() => vi.restoreAllMocks());
afterAll(() => {
  MorvanelInfrastructure.reset();
  Utils.setFixedOffsetHours(null);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
});

/**
 * 7 October 2024 falls in Mehr 1403, the month that ends each expected file name.
 */
const mehr = new PayrollDurationListItemViewModel(7, new GregorianDate(2024, 10, 7, 12));
const bytes = new Uint8Array([80, 75, 3, 4]);

/**
 * Every download gets the given answer, by default the bytes above, and asked records the kinds in
 * the order they were requested.
 */
function controllerWith(answer = right<string, Uint8Array>(bytes)) {
  const repository = new TotalExcelRepository();
  const asked: string[] = [];
  vi.spyOn(repository, 'download').mockImplementation(async (kind) => {
    asked.push(kind);
    return answer;
  });
  return { controller: new TotalExcelController(repository), asked };
}

describe('the payroll spreadsheet exports', () => {
  it.each([
    ['downloadPayrollExcel', 'payroll', 'خروجی حقوق - مهر ۱۴۰۳'],
    ['downloadBankExcelForAll', 'bankAll', 'پرداخت بانک - همه - مهر ۱۴۰۳'],
    ['downloadBankExcelForConfirmed', 'bankConfirmed', 'پرداخت بانک - تأییدشده - مهر ۱۴۰۳'],
  ] as const)('%s saves the %s file under a name of its own', async (action, kind, name) => {
    const save = vi.spyOn(PayrollFileDownloader, 'fromBytes').mockResolvedValue(right(true));
    const { controller, asked } = controllerWith();
    expect(await controller[action](mehr)).toBe(true);
    expect(asked).toEqual([kind]);
    expect(save).toHaveBeenCalledWith(bytes, 'xlsx', name);
  });

  it('tells a failure to save in a toast', async () => {
    // The left message must reach the toast word for word; the fallback text is for an empty
    // message.
    vi.spyOn(PayrollFileDownloader, 'fromBytes').mockResolvedValue(left('اجازه‌ی ذخیره داده نشد'));
    const toast = vi
      .spyOn(InfrastructureNotifyUtils, 'showSimpleFailedToast')
      .mockReturnValue(undefined as never);
    const { controller } = controllerWith();
    expect(await controller.downloadBankExcelForAll(mehr)).toBe(false);
    expect(toast).toHaveBeenCalledWith('اجازه‌ی ذخیره داده نشد');
  });

  it('saves nothing when the download fails (the client told why)', async () => {
    const save = vi.spyOn(PayrollFileDownloader, 'fromBytes');
    const { controller } = controllerWith(left('ThereAreNoConfirmedPayroll'));
    expect(await controller.downloadBankExcelForConfirmed(mehr)).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});
