/*
 * Holds the chooser's Arabic texts, under the same keys as the English and Persian tables.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_commons_search: 'بحث',
  zolvUi_commons_no_items_found: 'لم يتم العثور على عناصر',
  zolvUi_commons_done: 'تم',
  zolvUi_dropdown_open: 'فتح القائمة',
  zolvUi_dropdown_clear: 'مسح الاختيار',
} satisfies ZolvLanguageTable;
