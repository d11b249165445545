/*
 * Holds the Arabic texts of the time picker as the default export. The satisfies clause checks the
 * table's shape and keeps its own keys in the type; the English and Persian tables carry the same
 * keys.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_commons_choose: 'اختيار',
  zolvUi_datePicker_selectTime: 'اختر الوقت',
  zolvUi_datePicker_enterValidTime: 'أدخل وقتًا صالحًا',
  zolvUi_timePicker_increase: 'زيادة',
  zolvUi_timePicker_decrease: 'إنقاص',
  zolvUi_timePicker_dial: 'قرص الساعة',
  zolvUi_timePicker_open: 'فتح منتقي الوقت',
  zolvUi_calendar_date_time_picker_time_is_invalid: 'الوقت المدخل غير صالح',
  zolvUi_calendar_date_time_picker_format_error_message: 'تنسيق غير صالح',
  zolvUi_calendar_date_time_picker_invalid_error_message: 'خارج النطاق المسموح',
  zolvUi_wheelPicker_openYear: 'اختيار السنة',
} satisfies ZolvLanguageTable;
