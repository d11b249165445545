import { deferredTranslations, type ZolvTranslationSources } from 'zolv_ui';
import { payrollMenuTranslations } from '../menu/payroll_menu_translations';
import { payslipPdfTexts } from '../pages/shared/pdf/payslip_pdf_texts';

/** The payroll pages' texts, one chunk per language out of the start one; they load with the pages. */
export const payrollTexts = deferredTranslations('payroll', {
  fa: () => import('./payroll_page_translations_fa'),
  en: () => import('./payroll_page_translations_en'),
  ar: () => import('./payroll_page_translations_ar'),
});

/** Every table of the module: only the menu's loads at start. */
export const payrollTranslationSources: ZolvTranslationSources = [payrollMenuTranslations, payrollTexts];

/** Tables the payslip document loads itself; listed for tools and tests that need every text. */
export const payrollPageOwnTranslationSources: ZolvTranslationSources = [payslipPdfTexts];
