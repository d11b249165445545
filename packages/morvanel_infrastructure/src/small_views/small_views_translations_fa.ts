/*
 * Persian texts of the shared views; satisfies checks the table's shape without widening its type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_add: 'افزودن',
  shared_translation_shared_search: 'جستجو',
  shared_translation_shared_no_item_found: 'موردی یافت نشد',
  shared_translation_filter: 'فیلتر',
} satisfies ZolvLanguageTable;
