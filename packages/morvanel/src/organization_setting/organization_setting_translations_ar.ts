/*
 * Arabic texts of the settings pages, imported only when the deferred loader calls for `ar`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * `satisfies` checks the table's shape without widening its type. The keys are the same as in the
 * English and Persian tables, so add, rename or remove one in all three.
 */
export default {
  share_search: 'بحث',
  share_app_language: 'لغة التطبيق',
  share_color_theme: 'ألوان التطبيق',
  setting_light_theme: 'فاتح',
  setting_dark_theme: 'داكن',
  setting_user_local_time: 'التوقيت المحلي للمستخدم',
  setting_attendance_setting: 'إعدادات الحضور',
  setting_attendance_can_attend_without_active_order: 'يمكن للموظفين تسجيل الحضور دون أمر تعيين نافذ',
  setting_appendix_appendix_setting_in_contract: 'إعدادات الملحق في العقد',
  setting_appendix_include_appendix: 'إدراج ملحق الضمان في العقود',
  approval_flow_normal: 'مسارات الموافقة العادية',
  approval_flow_guide: 'حدد مسار الموافقة لكل نوع طلب لمجموعات العمل والأدوار.',
  share_submit: 'إرسال',
  share_instruction_set_successful: 'تم حفظ التعليمات بنجاح',
} satisfies ZolvLanguageTable;
