/*
 * Holds the Persian texts of the attendance settings, under the same keys as the English table. It
 * is the default export that the fa loader of attendanceSettingTranslations imports.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

/**
 * The radius message writes its limit in Persian digits, so a search for 100 finds only the key
 * and not the number in the text. The text for an invalid field follows the field's label and a
 * space, as in English. Some words, such as the plural for locations, hold an invisible zero-width
 * non-joiner that must survive editing, or their letters join wrongly.
 */
export default {
  attendance_module_shared_settings: 'تنظیمات',
  attendance_module_attendance_manage_setting_page_location: 'مکان‌ها',
  attendance_module_location_list_page_page_title: 'مکان‌ها',
  attendance_module_location_list_page_add_location: 'افزودن مکان',
  attendance_module_location_list_page_edit_location: 'ویرایش مکان',
  attendance_module_location_list_page_delete_location: 'حذف مکان',
  attendance_module_attendance_choose_location_page_title: 'موقعیت مکانی',
  attendance_module_attendance_choose_location_page_distance_precision: 'شعاع مجاز',
  attendance_module_attendance_manage_setting_page_100m_limit: 'شعاع مجاز نمی‌تواند بیشتر از ۱۰۰ متر باشد',
  attendance_module_attendance_choose_point: 'لطفا محل را روی نقشه انتخاب کنید',
  attendance_module_organization_position_remove_organization_position: 'حذف سمت سازمانی',
  attendance_module_shared_title: 'عنوان',
  attendance_module_shared_meter: 'متر',
  attendance_module_shared_field_is_invalid: 'نامعتبر است',
  attendance_module_shared_save_text: 'ذخیره',
  attendance_module_shared_add_text: 'افزودن',
  attendance_module_shared_search: 'جستجو',
  attendance_module_shared_example: 'مثال',
  shared_translation_business_exception_LocationNotFound: 'مکان پیدا نشد',
  shared_translation_business_exception_LocationIsInUse: 'این مکان به یک گروه کاری متصل است',
  shared_translation_business_exception_InvalidDistancePrecision: 'شعاع مجاز نمی‌تواند منفی باشد',
  shared_translation_business_exception_DuplicateTitle: 'این عنوان قبلاً ثبت شده است',
  shared_translation_business_exception_OrganizationalPositionNotFound: 'سمت سازمانی پیدا نشد',
  shared_translation_business_exception_OrganizationalPositionIsInUse:
    'این سمت سازمانی به کارمندی داده شده است',
} satisfies ZolvLanguageTable;
