/*
 * Arabic labels for the card buttons, looked up by key through `tr`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_cancel: 'إلغاء',
  shared_translation_shared_delete: 'حذف',
  shared_translation_shared_edit: 'تعديل',
  shared_translation_shared_submit: 'حفظ',
} satisfies ZolvLanguageTable;
