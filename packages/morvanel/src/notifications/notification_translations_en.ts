/*
 * Holds the English notification texts, keyed like the other language tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_view: 'view',
  notification_unseen: 'Unread',
} satisfies ZolvLanguageTable;
