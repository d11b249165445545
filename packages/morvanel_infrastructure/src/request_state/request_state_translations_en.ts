/*
 * English texts for the request state titles, imported on demand; a renamed key must change in all
 * three tables.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_request_status_waiting: 'waiting',
  attendance_module_attendance_request_status_approved: 'approved',
  attendance_module_attendance_request_status_refused: 'refused',
  attendance_module_shared_canceled: 'Canceled',
  shared_translation_request_status_unknown: 'Unknown status',
} satisfies ZolvLanguageTable;
