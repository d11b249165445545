/*
 * Holds the Persian texts of the time picker as the default export. Lookups go by key, so the
 * wording can change freely, while a renamed key must also change in the other tables and wherever
 * tr asks for it.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_commons_choose: 'انتخاب',
  zolvUi_datePicker_selectTime: 'انتخاب زمان',
  zolvUi_datePicker_enterValidTime: 'زمان معتبر وارد کنید',
  zolvUi_timePicker_increase: 'افزایش',
  zolvUi_timePicker_decrease: 'کاهش',
  zolvUi_timePicker_dial: 'صفحهٔ ساعت',
  zolvUi_timePicker_open: 'باز کردن انتخاب زمان',
  zolvUi_calendar_date_time_picker_time_is_invalid: 'زمان وارد شده نامعتبر است',
  zolvUi_calendar_date_time_picker_format_error_message: 'قالب نامعتبر است',
  zolvUi_calendar_date_time_picker_invalid_error_message: 'خارج از محدودهٔ مجاز است',
  zolvUi_wheelPicker_openYear: 'انتخاب سال',
} satisfies ZolvLanguageTable;
