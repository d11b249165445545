/*
 * Maps the same clock-in keys as the English table to their Persian texts. The keys are what code
 * refers to, so both tables have to change together when one is added or renamed. The texts are
 * whole phrases, apart from short words such as the shared ones, which the history list joins with
 * a time.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  attendance_module_attendance_submit_page_location_fetch_error: 'ناموفق، خطا در دریافت موقعیت مکانی',
  attendance_module_attendance_submit_page_location_permission_denied:
    'اجازهٔ دسترسی به موقعیت مکانی داده نشده است',
  attendance_module_attendance_submit_page_no_location_submitted_for_organization:
    'موقعیت مکانی شما پیدا نشد؛ دسترسی به سرویس موقعیت مکانی را بررسی کنید',
  attendance_module_attendance_submit_page_mock_location: 'شما از شبیه‌ساز موقعیت مکانی استفاده می‌کنید',
  attendance_module_attendance_submit_page_no_assigned_work_location: 'هیچ محل کاری برای شما ثبت نشده است',
  attendance_module_attendance_submit_page_nearest_company_location_error_message:
    'نزدیک‌ترین محل کار به شما پیدا نشد؛ دوباره تلاش کنید',
  attendance_module_attendance_submit_page_distance_to_work: 'فاصلهٔ من تا @work',
  attendance_module_attendance_submit_page_success_attendance: 'تردد شما ثبت شد',
  attendance_module_attendance_submit_page_submit_error: 'ثبت تردد ناموفق بود',
  attendance_module_attendance_submit_page_submit_enter: 'ورود',
  attendance_module_attendance_submit_page_submit_exit: 'خروج',
  attendance_module_attendance_submit_page_submit_request: 'درخواست‌ها',
  attendance_module_attendance_submit_page_next_work_location: 'محل کار بعدی',
  attendance_module_attendance_submit_page_my_location: 'موقعیت من',
  attendance_module_attendance_submit_page_no_shift_today: 'امروز شیفت کاری ندارید',
  attendance_module_attendance_submit_page_shifts: 'شیفت‌های امروز',
  attendance_module_shared_request: 'درخواست',
  attendance_module_shared_enter: 'ورود',
  attendance_module_shared_exit: 'خروج',
  attendance_module_shared_submit: 'ثبت',
  attendance_module_shared_at: 'در ساعت',
  attendance_module_shared_start: 'شروع',
  attendance_module_shared_end: 'پایان',
  attendance_module_working_group_calendar_no_shift: 'بدون شیفت',
  attendance_module_working_group_calendar_holiday: 'تعطیل:',
  attendance_module_face_check_cannot_decode_image: 'تصویر پروفایل شما خوانده نمی‌شود',
  attendance_module_face_check_cannot_recognize_face: 'چهره‌ای در تصویر پروفایل شما شناخته نشد',
  attendance_module_face_check_failed: 'تشخیص چهره ناموفق بود',
  attendance_module_face_check_no_avatar: 'پیش از ثبت تردد، چهرهٔ خود را در پروفایل ثبت کنید',
} satisfies ZolvLanguageTable;
