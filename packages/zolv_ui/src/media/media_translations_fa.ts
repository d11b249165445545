/*
 * Persian texts for picking, previewing and opening files, loaded through the fa entry of the
 * media translations.
 */
import type { ZolvLanguageTable } from '../translation/zolv_translations';

/**
 * Some words, such as the one for options, contain an invisible zero-width non-joiner that keeps
 * two letters apart; retyping them without it changes how they are drawn. Keys match the Arabic
 * and English tables.
 */
export default {
  zolvUi_commons_yes: 'بله',
  zolvUi_commons_no: 'خیر',
  zolvUi_commons_r_u_sure_delete: 'آیا از حذف آن اطمینان دارید؟',
  zolvUi_filePicker_rotate_right: 'چرخش به راست',
  zolvUi_filePicker_rotate_left: 'چرخش به چپ',
  zolvUi_filePicker_flip: 'قرینه',
  zolvUi_filePicker_reset: 'بازنشانی',
  zolvUi_filePicker_camera: 'دوربین',
  zolvUi_filePicker_gallery: 'گالری',
  zolvUi_filePicker_size_exceeds_limitation: 'حجم فایل بیشتر از حد مجاز است',
  zolvUi_filePicker_image_too_large: 'ابعاد تصویر برای باز شدن بیش از حد بزرگ است',
  zolvUi_openFile_fileNotFound: 'فایل پیدا نشد',
  zolvUi_openFile_noAppToOpen: 'برنامه‌ای برای باز کردن این فایل وجود ندارد',
  zolvUi_openFile_permissionDenied: 'اجازهٔ باز کردن فایل داده نشد',
  zolvUi_openFile_error: 'باز کردن فایل ممکن نشد',
  zolvUi_filePreview_options: 'گزینه‌های فایل',
  zolvUi_filePreview_download: 'دریافت',
  zolvUi_filePreview_share: 'اشتراک‌گذاری',
  zolvUi_filePreview_delete: 'حذف',
  zolvUi_filePreview_open: 'باز کردن',
} satisfies ZolvLanguageTable;
