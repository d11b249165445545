/*
 * Arabic texts for the pickers, default-exported for the language loader to import. The
 * `satisfies` check holds the table to the shared shape without widening its type. Keys are looked
 * up by their exact string, as the summary row does for AM and PM, so they must match the other
 * languages.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

export default {
  zolvUi_datePicker_previousMonth: 'الشهر السابق',
  zolvUi_datePicker_previousYear: 'السنة السابقة',
  zolvUi_datePicker_previousDecade: 'السنوات السابقة',
  zolvUi_datePicker_nextMonth: 'الشهر التالي',
  zolvUi_datePicker_nextYear: 'السنة التالية',
  zolvUi_datePicker_nextDecade: 'السنوات التالية',
  zolvUi_datePicker_goTo: 'الانتقال إلى',
  zolvUi_datePicker_today: 'اليوم',
  zolvUi_datePicker_am: 'ص',
  zolvUi_datePicker_pm: 'م',
  zolvUi_datePicker_short_week_days_name_sat: 'سب',
  zolvUi_datePicker_short_week_days_name_sun: 'أح',
  zolvUi_datePicker_short_week_days_name_mon: 'إث',
  zolvUi_datePicker_short_week_days_name_tue: 'ث',
  zolvUi_datePicker_short_week_days_name_wed: 'أر',
  zolvUi_datePicker_short_week_days_name_thu: 'خ',
  zolvUi_datePicker_short_week_days_name_fri: 'ج',
  zolvUi_commons_cancel: 'إلغاء',
  zolvUi_commons_clear: 'مسح',
  zolvUi_commons_choose: 'اختيار',
} satisfies ZolvLanguageTable;
