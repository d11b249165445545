/*
 * Holds the Arabic notification texts, keyed like the other language tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_view: 'عرض',
  notification_unseen: 'غير مقروء',
} satisfies ZolvLanguageTable;
