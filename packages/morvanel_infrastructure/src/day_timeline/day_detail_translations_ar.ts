import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_my_attendance: 'حضوري',
  shared_translation_range_date_time: 'من @start إلى @end',
  shared_translation_request: 'طلب',
  shared_translation_attend_times: 'أوقات الحضور',
  shared_translation_day_detail_close: 'إغلاق',
  shared_translation_day_detail_back: 'رجوع',
} satisfies ZolvLanguageTable;
