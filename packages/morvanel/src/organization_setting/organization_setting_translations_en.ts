/*
 * English texts of the settings pages, a flat table from key to text, imported only when the
 * deferred loader calls for `en`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * A key is shared by the three language tables while its text is free to differ, so reword here
 * alone but rename a key everywhere.
 */
export default {
  share_search: 'Search',
  share_app_language: 'App language',
  share_color_theme: 'Colour theme',
  setting_light_theme: 'Light',
  setting_dark_theme: 'Dark',
  setting_user_local_time: 'User local time',
  setting_attendance_setting: 'Attendance settings',
  setting_attendance_can_attend_without_active_order: 'Employees may clock in without an active order',
  setting_appendix_appendix_setting_in_contract: 'Appendix settings in contracts',
  setting_appendix_include_appendix: 'Include the guarantee appendix in contracts',
  approval_flow_normal: 'Normal approval flows',
  approval_flow_guide: 'Set the approval flow of each request type for working groups and roles.',
  share_submit: 'Submit',
  share_instruction_set_successful: 'The instruction was saved',
} satisfies ZolvLanguageTable;
