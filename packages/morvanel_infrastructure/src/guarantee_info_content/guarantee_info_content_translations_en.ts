/*
 * English labels for the card buttons; `satisfies` checks the table without widening its type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_cancel: 'Cancel',
  shared_translation_shared_delete: 'Delete',
  shared_translation_shared_edit: 'Edit',
  shared_translation_shared_submit: 'Save',
} satisfies ZolvLanguageTable;
