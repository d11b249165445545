/*
 * Holds the chooser's Persian texts, under the same keys as the Arabic and English tables.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_commons_search: 'جستجو',
  zolvUi_commons_no_items_found: 'موردی یافت نشد',
  zolvUi_commons_done: 'تأیید',
  zolvUi_dropdown_open: 'باز کردن فهرست',
  zolvUi_dropdown_clear: 'پاک کردن انتخاب',
} satisfies ZolvLanguageTable;
