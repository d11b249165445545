import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_my_attendance: 'My Attendance',
  shared_translation_range_date_time: 'From @start to @end',
  shared_translation_request: 'request',
  shared_translation_attend_times: 'Attend Times',
  shared_translation_day_detail_close: 'Close',
  shared_translation_day_detail_back: 'Back',
} satisfies ZolvLanguageTable;
