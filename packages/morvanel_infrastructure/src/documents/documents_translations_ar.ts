/*
 * Arabic texts for the upload button and the loading label.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_upload_file: 'رفع ملف',
  shared_translation_shared_loading_documents: 'جارٍ تحميل المستندات',
} satisfies ZolvLanguageTable;
