import type { ZolvLanguageTable } from 'zolv_ui';

export default {
  shared_translation_shared_upload_file: 'رفع ملف',
  shared_translation_shared_max_file_size_error: 'الحد الأقصى المسموح به لحجم الملف هو 8 ميغابايت.',
  shared_translation_shared_loading_documents: 'جارٍ تحميل المستندات',
} satisfies ZolvLanguageTable;
