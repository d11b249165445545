/*
 * Arabic texts for picking, previewing and opening files, loaded through the ar entry of the media
 * translations.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

/**
 * The keys are the same as in the English and Persian tables, so a key added or renamed here has
 * to change there too. The size message speaks of the file's size, the image message of the
 * picture's dimensions.
 */
export default {
  zolvUi_commons_yes: 'نعم',
  zolvUi_commons_no: 'لا',
  zolvUi_commons_r_u_sure_delete: 'هل أنت متأكد من حذفه؟',
  zolvUi_filePicker_rotate_right: 'تدوير لليمين',
  zolvUi_filePicker_rotate_left: 'تدوير لليسار',
  zolvUi_filePicker_flip: 'قلب',
  zolvUi_filePicker_reset: 'إعادة الضبط',
  zolvUi_filePicker_camera: 'الكاميرا',
  zolvUi_filePicker_gallery: 'المعرض',
  zolvUi_filePicker_size_exceeds_limitation: 'حجم الملف أكبر من الحد المسموح',
  zolvUi_filePicker_image_too_large: 'أبعاد الصورة أكبر من أن تُفتح',
  zolvUi_openFile_fileNotFound: 'لم يتم العثور على الملف',
  zolvUi_openFile_noAppToOpen: 'لا يوجد تطبيق لفتح هذا الملف',
  zolvUi_openFile_permissionDenied: 'تم رفض إذن فتح الملف',
  zolvUi_openFile_error: 'تعذّر فتح الملف',
  zolvUi_filePreview_options: 'خيارات الملف',
  zolvUi_filePreview_download: 'تنزيل',
  zolvUi_filePreview_share: 'مشاركة',
  zolvUi_filePreview_delete: 'حذف',
  zolvUi_filePreview_open: 'فتح',
} satisfies ZolvLanguageTable;
