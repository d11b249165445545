/*
 * Persian texts of the settings pages, a flat table from key to text, imported only when the
 * deferred loader calls for `fa`.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * Callers look texts up by key, so the order of entries has no effect, but a key missing here
 * would leave Persian without a text the other tables have.
 */
export default {
  share_search: 'جستجو',
  share_app_language: 'زبان برنامه',
  share_color_theme: 'رنگ بندی برنامه',
  setting_light_theme: 'روشن',
  setting_dark_theme: 'تیره',
  setting_user_local_time: 'زمان محلی کاربر',
  setting_attendance_setting: 'تنظیمات تردد',
  setting_attendance_can_attend_without_active_order: 'کارکنان بدون حکم فعال بتوانند تردد ثبت کنند',
  setting_appendix_appendix_setting_in_contract: 'تنظیمات پیوست در قرارداد',
  setting_appendix_include_appendix: 'پیوست ضمانت در قرارداد آورده شود',
  approval_flow_normal: 'گردش های تایید عادی',
  approval_flow_guide: 'گردش تایید هر نوع درخواست را برای گروه های کاری و نقش ها تعیین کنید.',
  share_submit: 'ثبت',
  share_instruction_set_successful: 'شیوه نامه با موفقیت ثبت شد',
} satisfies ZolvLanguageTable;
