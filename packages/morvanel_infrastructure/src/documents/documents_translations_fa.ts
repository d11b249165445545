/*
 * Persian texts for the upload button and the loading label.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_upload_file: 'بارگذاری فایل',
  shared_translation_shared_loading_documents: 'در حال بارگذاری مدارک',
} satisfies ZolvLanguageTable;
