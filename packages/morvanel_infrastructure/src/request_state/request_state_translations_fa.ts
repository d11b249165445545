/*
 * Persian texts for the request state titles, imported on demand, including the one shown for an
 * id without a member.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_request_status_waiting: 'در انتظار بررسی',
  attendance_module_attendance_request_status_approved: 'تایید شده',
  attendance_module_attendance_request_status_refused: 'رد شده',
  attendance_module_shared_canceled: 'لغو شده',
  shared_translation_request_status_unknown: 'وضعیت نامشخص',
} satisfies ZolvLanguageTable;
