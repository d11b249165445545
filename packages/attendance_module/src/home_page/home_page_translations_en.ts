/*
 * English texts of the start-page button and its two confirmations; the button's tests find it by
 * these words, so rewording breaks them.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_set_as_home_page: 'Set as start page',
  attendance_module_shared_remove_from_home_page: 'Remove from start page',
  attendance_module_home_page_selector_dialog_message:
    'Are you sure you want this page to be the start page of the application?',
  attendance_module_home_page_selector_delete_message:
    'Are you sure you want to remove this page as the start page?',
} satisfies ZolvLanguageTable;
