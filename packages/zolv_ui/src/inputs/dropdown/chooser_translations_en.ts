/*
 * Holds the chooser's English texts, under the same keys as the Arabic and Persian tables.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_commons_search: 'Search',
  zolvUi_commons_no_items_found: 'No items found',
  zolvUi_commons_done: 'Done',
  zolvUi_dropdown_open: 'Open the list',
  zolvUi_dropdown_clear: 'Clear the selection',
} satisfies ZolvLanguageTable;
