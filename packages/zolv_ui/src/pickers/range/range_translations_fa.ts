/*
 * Holds the Persian range texts under the same keys as the Arabic and English tables; a new key
 * belongs in all three.
 */
import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_datePicker_dateFrom: 'از @from',
  zolvUi_datePicker_dateTo: 'تا @to',
  zolvUi_rangePicker_openStart: 'انتخاب شروع',
  zolvUi_rangePicker_openEnd: 'انتخاب پایان',
  zolvUi_rangePicker_openTimes: 'انتخاب ساعت‌ها',
  zolvUi_rangePicker_startTime: 'ساعت شروع',
  zolvUi_rangePicker_endTime: 'ساعت پایان',
} satisfies ZolvLanguageTable;
