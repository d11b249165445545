/*
 * Arabic texts of the shared views, under the same keys as the English and Persian tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_add: 'إضافة',
  shared_translation_shared_search: 'بحث',
  shared_translation_shared_no_item_found: 'لم يتم العثور على أي عنصر',
  shared_translation_filter: 'تصفية',
} satisfies ZolvLanguageTable;
