/*
 * Supplies the English messages of the date field; satisfies checks the table against the language
 * table type while the keys keep their own inferred type.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_calendar_date_time_picker_year_is_invalid: 'Year is invalid',
  zolvUi_calendar_date_time_picker_month_is_invalid: 'Month must be between 1 and 12',
  zolvUi_calendar_date_time_picker_day_is_invalid: 'Day does not exist in the selected month and year',
  zolvUi_calendar_date_time_picker_start_must_be_before_end: 'Start date should be before end date',
  zolvUi_datePicker_open: 'Open the calendar',
} satisfies ZolvLanguageTable;
