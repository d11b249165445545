/*
 * Gives the Arabic texts of the cheque and promissory note step. Apart from the first, the keys
 * begin with the keyPrefix set in attendanceGuaranteeOptions, so a change of that prefix must be
 * matched here and in the other two languages.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The delete keys repeat the texts of the plain information keys, such as 'معلومات الشيك'. They
 * stay separate because the English table words the two differently.
 */
export default {
  attendance_module_attendance_create_employee_page_cheque_and_promissory_note_info: 'الشيكات والسندات',
  attendance_module_cheque_and_promissory_note_add_cheque: 'إضافة شيك',
  attendance_module_cheque_and_promissory_note_add_promissory_note: 'إضافة سند',
  attendance_module_cheque_and_promissory_note_bank_name: 'اسم البنك',
  attendance_module_cheque_and_promissory_note_cheque_amount_warning: 'أدخل مبلغ الشيك',
  attendance_module_cheque_and_promissory_note_cheque_information: 'معلومات الشيك',
  attendance_module_cheque_and_promissory_note_cheque_number: 'رقم الشيك',
  attendance_module_cheque_and_promissory_note_cheque_owner_name: 'اسم صاحب الشيك',
  attendance_module_cheque_and_promissory_note_cheque_price: 'مبلغ الشيك',
  attendance_module_cheque_and_promissory_note_delete_cheque_information: 'معلومات الشيك',
  attendance_module_cheque_and_promissory_note_delete_promissory_note_information: 'معلومات السند',
  attendance_module_cheque_and_promissory_note_promissory_note_amount_warning: 'أدخل مبلغ السند',
  attendance_module_cheque_and_promissory_note_promissory_note_information: 'معلومات السند',
  attendance_module_cheque_and_promissory_note_promissory_note_number: 'رقم السند',
  attendance_module_cheque_and_promissory_note_promissory_note_price: 'مبلغ السند',
  attendance_module_cheque_and_promissory_note_would_to_upload_cheque_information: 'تم تقديم شيكات ضمان',
  attendance_module_cheque_and_promissory_note_would_to_upload_promissory_note_information:
    'تم تقديم سندات ضمان',
} satisfies ZolvLanguageTable;
