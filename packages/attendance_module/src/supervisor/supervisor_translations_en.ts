/*
 * English texts for the supervisor views, under the same keys as the Arabic and Persian tables, so
 * a renamed key has to change in all three.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * eventLabel puts the words for entry, exit and revoked after a time, hence their lower case.
 */
export default {
  attendance_module_attendance_history_page_no_attendance: 'No attendance',
  attendance_module_attendance_history_page_delete_history: 'Revoke attendance',
  attendance_module_requests_confirm_attendance_revoked_successfully:
    'The attendance was revoked successfully',
  attendance_module_supervisor_more_attendances: "All of the day's attendances",
  attendance_module_supervisor_revoke: 'Revoke',
  attendance_module_supervisor_revoked: 'revoked',
  attendance_module_supervisor_entry: 'entry',
  attendance_module_supervisor_exit: 'exit',
  attendance_module_supervisor_list: "Today's attendance of the employees",
  attendance_module_supervisor_close: 'Close',
  attendance_module_supervisor_day_events: "Today's clock events",
} satisfies ZolvLanguageTable;
