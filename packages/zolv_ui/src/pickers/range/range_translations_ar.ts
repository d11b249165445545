import type { ZolvLanguageTable } from '../../translation/zolv_translations';

export default {
  zolvUi_datePicker_dateFrom: 'من @from',
  zolvUi_datePicker_dateTo: 'إلى @to',
  zolvUi_rangePicker_openStart: 'اختيار البداية',
  zolvUi_rangePicker_openEnd: 'اختيار النهاية',
  zolvUi_rangePicker_openTimes: 'اختيار الأوقات',
  zolvUi_rangePicker_startTime: 'وقت البداية',
  zolvUi_rangePicker_endTime: 'وقت النهاية',
} satisfies ZolvLanguageTable;
