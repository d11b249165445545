/*
 * Arabic texts for the request state titles, imported on demand; each key must equal a `titleKey`
 * in `NewRequestState`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_request_status_waiting: 'قيد الانتظار',
  attendance_module_attendance_request_status_approved: 'تمت الموافقة',
  attendance_module_attendance_request_status_refused: 'مرفوض',
  attendance_module_shared_canceled: 'ملغى',
  shared_translation_request_status_unknown: 'حالة غير معروفة',
} satisfies ZolvLanguageTable;
