/*
 * Persian texts of the request details dialog; a key added here is needed in the Arabic and
 * English tables too.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_request_details_details: 'جزئیات',
  attendance_module_request_details_creation_date: 'تاریخ درخواست:',
  attendance_module_request_details_reason: 'علت درخواست:',
  attendance_module_request_details_working_group: 'گروه کاری',
  attendance_module_request_details_documents: 'مدارک پیوست',
} satisfies ZolvLanguageTable;
