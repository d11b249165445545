/*
 * Holds the English texts of the time picker as the default export. Its keys match those of the
 * Arabic and Persian tables, so a key added or renamed here has to change in those two as well.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_commons_choose: 'Choose',
  zolvUi_datePicker_selectTime: 'Select time',
  zolvUi_datePicker_enterValidTime: 'Enter a valid time',
  zolvUi_timePicker_increase: 'Increase',
  zolvUi_timePicker_decrease: 'Decrease',
  zolvUi_timePicker_dial: 'Clock dial',
  zolvUi_timePicker_open: 'Open the time picker',
  zolvUi_calendar_date_time_picker_time_is_invalid: 'The entered time is invalid',
  zolvUi_calendar_date_time_picker_format_error_message: 'Invalid Format',
  zolvUi_calendar_date_time_picker_invalid_error_message: 'Out Of Range',
  zolvUi_wheelPicker_openYear: 'Choose the year',
} satisfies ZolvLanguageTable;
