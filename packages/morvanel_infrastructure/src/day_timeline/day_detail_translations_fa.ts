import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_my_attendance: 'تردد من',
  shared_translation_range_date_time: 'از @start تا @end',
  shared_translation_request: 'درخواست',
  shared_translation_attend_times: 'زمان‌های تردد',
  shared_translation_day_detail_close: 'بستن',
  shared_translation_day_detail_back: 'بازگشت',
} satisfies ZolvLanguageTable;
