/*
 * Holds the Arabic profile texts under the keys the English table uses.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_avatar: 'صورة الملف الشخصي',
  share_avatar_extension: 'صيغة صورة الملف الشخصي',
} satisfies ZolvLanguageTable;
