import type { ZolvTranslationTable } from 'zolv_ui';

export const attendanceTranslations: ZolvTranslationTable = {
  fa: {
    attendance_module_add_attendance_dialog_submit_button: 'ثبت تردد',
    attendance_module_shared_correctly_message: '@title را به درستی وارد نمایید',
  },
  en: {
    attendance_module_add_attendance_dialog_submit_button: 'Submit attendance',
    attendance_module_shared_correctly_message: 'Enter the @title correctly',
  },
  ar: {
    attendance_module_add_attendance_dialog_submit_button: 'تسجيل الحضور',
    attendance_module_shared_correctly_message: 'أدخل @title بشكل صحيح',
  },
};
