/*
 * Checks how payroll files are named, from cleaning a raw name to the full receipt and spreadsheet
 * names. The expected texts are Persian with Jalali months, so they depend on the calendar, locale
 * and time offset set up before the cases run.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { loadPayslipPdfTexts } from '../pages/shared/pdf/payslip_pdf_texts';
import { PayrollFileNames } from './payroll_file_names';

// These settings are shared by the whole process, hence the matching `afterAll` that puts them
// back.
beforeAll(async () => {
  Utils.setFixedOffsetHours(3.5);
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  );
  ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
  await loadPayslipPdfTexts();
});
afterAll(() => {
  MorvanelInfrastructure.reset();
  Utils.setFixedOffsetHours(null);
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
});

// Mid-Mehr 1403 in Tehran.
const month = new GregorianDate(2024, 10, 7, 12);

describe('payroll file names', () => {
  it.each([
    ['a path separator', 'زهرا/محمدی', 'زهرا_محمدی'],
    ['a right-to-left override', 'علی\u202Efdp.exe', 'علیfdp.exe'],
    ['the Arabic yeh and kaf', 'علي كاظمي', 'علی کاظمی'],
    ['a leading dot', '../فیش', 'فیش'],
  ])('are cleaned of %s', (_, name, cleaned) => {
    expect(PayrollFileNames.clean(name)).toBe(cleaned);
  });

  // Cleaning runs on the assembled name, so the slash inside the person's name becomes an
  // underscore and the Arabic letters become Persian, while the " - " separators survive.
  it('name the legal receipt by the person and the month', () => {
    expect(PayrollFileNames.legalReceipt('علي/كاظمي', month)).toBe('فیش حقوقی - علی_کاظمی - مهر ۱۴۰۳');
  });

  it.each([
    ['payroll', 'خروجی حقوق - مهر ۱۴۰۳'],
    ['bankAll', 'پرداخت بانک - همه - مهر ۱۴۰۳'],
    ['bankConfirmed', 'پرداخت بانک - تأییدشده - مهر ۱۴۰۳'],
  ] as const)('give the %s spreadsheet a name of its own', (kind, name) => {
    expect(PayrollFileNames.spreadsheet(kind, month)).toBe(name);
  });
});
