/*
 * Persian labels for the card buttons, looked up by key through `tr`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_cancel: 'انصراف',
  shared_translation_shared_delete: 'حذف',
  shared_translation_shared_edit: 'ویرایش',
  shared_translation_shared_submit: 'ثبت',
} satisfies ZolvLanguageTable;
