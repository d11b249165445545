/*
 * Gives the Persian texts of the cheque and promissory note step, under the same seventeen keys as
 * the Arabic and English tables. A key added to one table needs its counterpart in the others.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The two would_to_upload texts are worded as questions here, whereas the Arabic and English ones
 * are statements, so a change to how they are shown has to suit both forms. The delete texts equal
 * the information texts, as in Arabic.
 */
export default {
  attendance_module_attendance_create_employee_page_cheque_and_promissory_note_info: 'اطلاعات چک و سفته',
  attendance_module_cheque_and_promissory_note_add_cheque: 'افزودن چک',
  attendance_module_cheque_and_promissory_note_add_promissory_note: 'افزودن سفته',
  attendance_module_cheque_and_promissory_note_bank_name: 'نام بانک',
  attendance_module_cheque_and_promissory_note_cheque_amount_warning: 'مبلغ چک را وارد کنید',
  attendance_module_cheque_and_promissory_note_cheque_information: 'اطلاعات چک',
  attendance_module_cheque_and_promissory_note_cheque_number: 'شماره چک',
  attendance_module_cheque_and_promissory_note_cheque_owner_name: 'نام صاحب چک',
  attendance_module_cheque_and_promissory_note_cheque_price: 'مبلغ چک',
  attendance_module_cheque_and_promissory_note_delete_cheque_information: 'اطلاعات چک',
  attendance_module_cheque_and_promissory_note_delete_promissory_note_information: 'اطلاعات سفته',
  attendance_module_cheque_and_promissory_note_promissory_note_amount_warning: 'مبلغ سفته را وارد کنید',
  attendance_module_cheque_and_promissory_note_promissory_note_information: 'اطلاعات سفته',
  attendance_module_cheque_and_promissory_note_promissory_note_number: 'شماره سفته',
  attendance_module_cheque_and_promissory_note_promissory_note_price: 'مبلغ سفته',
  attendance_module_cheque_and_promissory_note_would_to_upload_cheque_information:
    'آیا چک ضمانت دریافت شده است؟',
  attendance_module_cheque_and_promissory_note_would_to_upload_promissory_note_information:
    'آیا سفته ضمانت دریافت شده است؟',
} satisfies ZolvLanguageTable;
