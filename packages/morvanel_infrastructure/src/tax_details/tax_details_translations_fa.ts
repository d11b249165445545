/*
 * Persian texts for the tax view's retry button and percentage column.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_tax_get_info: 'دریافت اطلاعات مالیات',
  shared_translation_shared_percent: 'درصد',
} satisfies ZolvLanguageTable;
