/*
 * Persian texts for the pickers, under the keys the Arabic and English tables use. The two decade
 * texts hold a zero-width non-joiner inside their first word; replacing it with a space or
 * dropping it changes how the letters join, so keep it when editing.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

export default {
  zolvUi_datePicker_previousMonth: 'ماه قبل',
  zolvUi_datePicker_previousYear: 'سال قبل',
  zolvUi_datePicker_previousDecade: 'سال‌های قبل',
  zolvUi_datePicker_nextMonth: 'ماه بعد',
  zolvUi_datePicker_nextYear: 'سال بعد',
  zolvUi_datePicker_nextDecade: 'سال‌های بعد',
  zolvUi_datePicker_goTo: 'رفتن به',
  zolvUi_datePicker_today: 'امروز',
  zolvUi_datePicker_am: 'ق.ظ',
  zolvUi_datePicker_pm: 'ب.ظ',
  zolvUi_datePicker_short_week_days_name_sat: 'ش',
  zolvUi_datePicker_short_week_days_name_sun: 'ی',
  zolvUi_datePicker_short_week_days_name_mon: 'د',
  zolvUi_datePicker_short_week_days_name_tue: 'س',
  zolvUi_datePicker_short_week_days_name_wed: 'چ',
  zolvUi_datePicker_short_week_days_name_thu: 'پ',
  zolvUi_datePicker_short_week_days_name_fri: 'ج',
  zolvUi_commons_cancel: 'انصراف',
  zolvUi_commons_clear: 'پاک کردن',
  zolvUi_commons_choose: 'انتخاب',
} satisfies ZolvLanguageTable;
