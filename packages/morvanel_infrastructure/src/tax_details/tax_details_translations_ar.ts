/*
 * Arabic texts for the tax view's retry button and percentage column.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_tax_get_info: 'جلب تفاصيل الضريبة',
  shared_translation_shared_percent: 'النسبة المئوية',
} satisfies ZolvLanguageTable;
