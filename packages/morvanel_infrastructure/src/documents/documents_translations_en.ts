/*
 * English texts for the upload button and the loading label.
 */
import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_upload_file: 'Upload File',
  shared_translation_shared_loading_documents: 'Loading the documents',
} satisfies ZolvLanguageTable;
