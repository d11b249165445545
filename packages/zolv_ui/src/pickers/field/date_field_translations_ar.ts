/*
 * Supplies the Arabic messages of the date field under the keys its English and Persian
 * counterparts use; the month limits are written in Arabic-Indic digits within the text.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_calendar_date_time_picker_year_is_invalid: 'السنة غير صالحة',
  zolvUi_calendar_date_time_picker_month_is_invalid: 'يجب أن يكون الشهر بين ١ و١٢',
  zolvUi_calendar_date_time_picker_day_is_invalid: 'هذا اليوم غير موجود في الشهر والسنة المحددين',
  zolvUi_calendar_date_time_picker_start_must_be_before_end: 'يجب أن يكون تاريخ البداية قبل تاريخ النهاية',
  zolvUi_datePicker_open: 'فتح التقويم',
} satisfies ZolvLanguageTable;
