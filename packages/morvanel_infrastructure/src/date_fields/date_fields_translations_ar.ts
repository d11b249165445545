import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_start: 'البداية',
  shared_translation_shared_end: 'النهاية',
  shared_translation_shared_required_message: '@title إلزامي',
} satisfies ZolvLanguageTable;
