/*
 * Supplies the Persian messages of the date field; the month limits stand in Persian digits within
 * the text itself, so no digit conversion is needed to show them.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_calendar_date_time_picker_year_is_invalid: 'سال نامعتبر است',
  zolvUi_calendar_date_time_picker_month_is_invalid: 'ماه باید بین ۱ و ۱۲ باشد',
  zolvUi_calendar_date_time_picker_day_is_invalid: 'این روز در ماه و سال انتخاب‌شده وجود ندارد',
  zolvUi_calendar_date_time_picker_start_must_be_before_end: 'تاریخ شروع باید پیش از تاریخ پایان باشد',
  zolvUi_datePicker_open: 'باز کردن تقویم',
} satisfies ZolvLanguageTable;
