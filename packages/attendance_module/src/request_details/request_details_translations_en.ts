/*
 * English texts of the request details dialog; `satisfies` checks the table's shape without
 * widening its keys to a general type.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_request_details_details: 'Details',
  attendance_module_request_details_creation_date: 'Request date:',
  attendance_module_request_details_reason: 'Reason for the request:',
  attendance_module_request_details_working_group: 'Working group',
  attendance_module_request_details_documents: 'Attached documents',
} satisfies ZolvLanguageTable;
