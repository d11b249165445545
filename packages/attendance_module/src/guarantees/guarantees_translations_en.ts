/*
 * Gives the English texts of the cheque and promissory note step, under the same keys as the
 * Arabic and Persian tables. The keys are plain strings, so a misspelt one is not tied to its use
 * by the compiler.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The delete texts are phrases with an article in lower case, 'the cheque', while the information
 * texts are headings, 'Cheque', so neither can take the other's place. The first key lies outside
 * the prefix that the others share.
 */
export default {
  attendance_module_attendance_create_employee_page_cheque_and_promissory_note_info:
    'Cheques and promissory notes',
  attendance_module_cheque_and_promissory_note_add_cheque: 'Add a cheque',
  attendance_module_cheque_and_promissory_note_add_promissory_note: 'Add a promissory note',
  attendance_module_cheque_and_promissory_note_bank_name: 'Bank',
  attendance_module_cheque_and_promissory_note_cheque_amount_warning: "Enter the cheque's amount",
  attendance_module_cheque_and_promissory_note_cheque_information: 'Cheque',
  attendance_module_cheque_and_promissory_note_cheque_number: 'Cheque number',
  attendance_module_cheque_and_promissory_note_cheque_owner_name: 'Cheque owner',
  attendance_module_cheque_and_promissory_note_cheque_price: 'Cheque amount',
  attendance_module_cheque_and_promissory_note_delete_cheque_information: 'the cheque',
  attendance_module_cheque_and_promissory_note_delete_promissory_note_information: 'the promissory note',
  attendance_module_cheque_and_promissory_note_promissory_note_amount_warning: "Enter the note's amount",
  attendance_module_cheque_and_promissory_note_promissory_note_information: 'Promissory note',
  attendance_module_cheque_and_promissory_note_promissory_note_number: 'Note number',
  attendance_module_cheque_and_promissory_note_promissory_note_price: 'Note amount',
  attendance_module_cheque_and_promissory_note_would_to_upload_cheque_information:
    'Cheques were given as guarantee',
  attendance_module_cheque_and_promissory_note_would_to_upload_promissory_note_information:
    'Promissory notes were given as guarantee',
} satisfies ZolvLanguageTable;
