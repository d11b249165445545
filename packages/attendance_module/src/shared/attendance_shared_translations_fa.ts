import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_shared_required_message: 'وارد کردن @title الزامی است',
  attendance_module_shared_price_count_validator: 'تعداد ارقام مبلغ بیش از حد مجاز است',
  attendance_module_shared_rial: 'ریال',
  attendance_module_attendance_request_list_page_loan_valid_amount:
    'مبلغ مجاز: از @minValue تا @maxValue ریال',
  attendance_module_notify_message_add_successfully: '@name با موفقیت اضافه شد',
  attendance_module_notify_message_edit_successfully: '@name با موفقیت ویرایش شد',
  attendance_module_notify_message_delete_successfully: '@name با موفقیت حذف شد',
  attendance_module_notify_message_successfully: '@name با موفقیت انجام شد',
  attendance_module_notify_message_failed: 'در @name خطایی رخ داد',
  attendance_module_notify_message_simple_successfully: 'درخواست با موفقیت انجام شد',
  attendance_module_shared_done_successfully: 'عملیات با موفقیت انجام شد',
  attendance_module_notify_message_success_operation: 'عملیات با موفقیت انجام شد',
  attendance_module_attendance_request_list_page_dialog_body:
    'آیا از حذف @title انتخاب\u200cشده اطمینان دارید؟',
  attendance_module_shared_return_text: 'بازگشت',
  attendance_module_attendance_employee_list_page_exceptions_dialog_title: 'خطاهای بارگذاری ناموفق @name',
  attendance_module_temporary_attendance_exceptions_DuplicateAttendDate: 'زمان تردد تکراری است',
  attendance_module_temporary_attendance_exceptions_InvalidAttendDate: 'زمان تردد نامعتبر است',
  attendance_module_temporary_attendance_exceptions_InvalidReservedKey: 'کد دستگاه نامعتبر است',
  attendance_module_shared_no_items_found: 'موردی یافت نشد',
  attendance_module_shared_retry: 'تلاش دوباره',
  attendance_module_shared_retry_text: 'تلاش مجدد',
  attendance_module_shared_edit_text: 'ویرایش',
  attendance_module_shared_delete_text: 'حذف',
  attendance_module_shared_filter: 'فیلتر',
  attendance_module_shared_date: 'تاریخ',
  attendance_module_shared_field_is_necessary: 'این فیلد الزامی است',
  attendance_module_shared_finalization: 'ثبت نهایی',
  attendance_module_shared_continue: 'ادامه',
} satisfies ZolvLanguageTable;
