/*
 * Arabic texts of the request details dialog, under the same keys as the English and Persian
 * tables, which must stay aligned.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_request_details_details: 'التفاصيل',
  attendance_module_request_details_creation_date: 'تاريخ الطلب:',
  attendance_module_request_details_reason: 'سبب الطلب:',
  attendance_module_request_details_working_group: 'مجموعة العمل',
  attendance_module_request_details_documents: 'المستندات المرفقة',
} satisfies ZolvLanguageTable;
