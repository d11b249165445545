/*
 * Holds the Persian profile texts under the keys the English table uses.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  share_avatar: 'تصویر پروفایل',
  share_avatar_extension: 'پسوند تصویر پروفایل',
} satisfies ZolvLanguageTable;
