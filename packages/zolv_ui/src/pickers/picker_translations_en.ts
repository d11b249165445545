/*
 * English texts for the pickers, under the same keys as the Arabic and Persian tables. A key added
 * here needs its counterpart in both. The AM and PM entries follow a space in the summary row's
 * 12-hour time, so they carry no padding of their own.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

export default {
  zolvUi_datePicker_previousMonth: 'Previous month',
  zolvUi_datePicker_previousYear: 'Previous year',
  zolvUi_datePicker_previousDecade: 'Previous years',
  zolvUi_datePicker_nextMonth: 'Next month',
  zolvUi_datePicker_nextYear: 'Next year',
  zolvUi_datePicker_nextDecade: 'Next years',
  zolvUi_datePicker_goTo: 'Go to',
  zolvUi_datePicker_today: 'today',
  zolvUi_datePicker_am: 'AM',
  zolvUi_datePicker_pm: 'PM',
  zolvUi_datePicker_short_week_days_name_sat: 'Sa',
  zolvUi_datePicker_short_week_days_name_sun: 'Su',
  zolvUi_datePicker_short_week_days_name_mon: 'Mo',
  zolvUi_datePicker_short_week_days_name_tue: 'Tu',
  zolvUi_datePicker_short_week_days_name_wed: 'We',
  zolvUi_datePicker_short_week_days_name_thu: 'Th',
  zolvUi_datePicker_short_week_days_name_fri: 'Fr',
  zolvUi_commons_cancel: 'Cancel',
  zolvUi_commons_clear: 'Clear',
  zolvUi_commons_choose: 'Choose',
} satisfies ZolvLanguageTable;
