/*
 * English texts of the shared views; a key added here belongs in the other tables too.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_add: 'add',
  shared_translation_shared_search: 'search',
  shared_translation_shared_no_item_found: 'No item found',
  shared_translation_filter: 'Filter',
} satisfies ZolvLanguageTable;
