import { deferredTranslations, ZolvTranslations } from 'zolv_ui';

/** The payslip document's, its preview's and the spreadsheet exports' texts: loaded with them. */
export const payslipPdfTexts = deferredTranslations('payslip_pdf', {
  fa: () => import('./payslip_pdf_texts_fa'),
  en: () => import('./payslip_pdf_texts_en'),
  ar: () => import('./payslip_pdf_texts_ar'),
});

/** For the dialogs other pages open: these texts in the current language, and after a change. */
export function loadPayslipPdfTexts(): Promise<void> {
  return ZolvTranslations.instance.loadDeferred([payslipPdfTexts]);
}
