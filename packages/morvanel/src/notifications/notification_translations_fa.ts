/*
 * Holds the Persian notification texts, keyed like the other language tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_view: 'مشاهده',
  notification_unseen: 'خوانده‌نشده',
} satisfies ZolvLanguageTable;
