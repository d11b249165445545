import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_start: 'شروع',
  shared_translation_shared_end: 'پایان',
  shared_translation_shared_required_message: '@title الزامی است',
} satisfies ZolvLanguageTable;
