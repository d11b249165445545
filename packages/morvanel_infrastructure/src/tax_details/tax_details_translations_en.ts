/*
 * English texts for the tax view's retry button and percentage column.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_tax_get_info: 'Fetch Tax Details',
  shared_translation_shared_percent: 'Percent',
} satisfies ZolvLanguageTable;
