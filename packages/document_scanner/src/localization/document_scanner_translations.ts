/*
 * Ties each language code to a dynamic import, so a table loads when asked for.
 */
import { deferredTranslations } from 'zolv_ui';

export const documentScannerTranslations = deferredTranslations('document-scanner', {
  fa: () => import('./document_scanner_translations_fa'),
  en: () => import('./document_scanner_translations_en'),
  ar: () => import('./document_scanner_translations_ar'),
});
