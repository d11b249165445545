import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_upload_file: 'Upload File',
  shared_translation_shared_max_file_size_error: 'The maximum allowed file size is 8 MB.',
  shared_translation_shared_loading_documents: 'Loading the documents',
} satisfies ZolvLanguageTable;
