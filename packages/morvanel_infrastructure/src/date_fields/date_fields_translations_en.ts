import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_start: 'start',
  shared_translation_shared_end: 'end',
  shared_translation_shared_required_message: '@title is mandatory',
} satisfies ZolvLanguageTable;
