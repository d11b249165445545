/*
 * Holds the Persian text of the map's search hint.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_search: 'جستجو',
} satisfies ZolvLanguageTable;
