/*
 * Holds the English range texts, which the picker tests also use to find buttons, so rewording one
 * can break their queries.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_datePicker_dateFrom: 'From @from',
  zolvUi_datePicker_dateTo: 'To @to',
  zolvUi_rangePicker_openStart: 'Choose the start',
  zolvUi_rangePicker_openEnd: 'Choose the end',
  zolvUi_rangePicker_openTimes: 'Choose the times',
  zolvUi_rangePicker_startTime: 'Start time',
  zolvUi_rangePicker_endTime: 'End time',
} satisfies ZolvLanguageTable;
