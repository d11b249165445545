/*
 * Carries the face check's texts in three constant tables and picks one from the application's
 * current locale. `PackageLocalization.of` reads the shared `ZolvTranslations.instance` and
 * returns one of the tables themselves, not a copy. Callers take single fields from the result,
 * and `withCountdown` decorates a label already chosen. Since all the tables implement one
 * interface, a text missing in one language fails at compile time.
 */
import { normaliseLanguageCode, ZolvTranslations } from 'zolv_ui';

/** The face check's own texts; it carries them instead of the application's keys. */
export interface AbstractLocalization {
  readonly back: string;
  readonly confirm: string;
  readonly cancel: string;
  readonly start: string;
  readonly retry: string;
  readonly title: string;
  readonly hint: string;
  readonly noCamera: string;
  readonly noPermission: string;
  /**
   * The Persian table breaks this text and `fetchPictureError` over two lines with \n, so a view
   * has to keep line breaks to show them as written.
   */
  readonly initializationError: string;
  readonly notSupported: string;
  readonly unknownError: string;
  readonly fetchPictureError: string;
  readonly farFromCamera: string;
  readonly pictureConfirmation: string;
  readonly notAlignedWithCamera: string;
  readonly outOfBound: string;
}

/**
 * Also the fallback for no locale and for languages without a table. A test compares the hint word
 * for word, so a change there has to be made in both places.
 */
export const EnglishLocalization: AbstractLocalization = {
  back: 'Back',
  confirm: 'Confirm',
  cancel: 'Cancel',
  start: 'Start',
  retry: 'Retry',
  title: 'Face Recognition',
  hint: "Make sure your face aren't covered",
  noCamera: 'No camera found',
  noPermission: 'Permission not granted',
  initializationError: 'Initialization error',
  notSupported: 'Camera Output not supported',
  unknownError: 'Unknown Error',
  fetchPictureError: 'Error fetching profile picture',
  farFromCamera: 'Face is far from camera',
  pictureConfirmation: 'Picture Confirmation',
  notAlignedWithCamera: 'Face is not aligned with camera',
  outOfBound: 'Face is out of the bound',
};

export const PersianLocalization: AbstractLocalization = {
  back: 'بازگشت',
  confirm: 'تایید',
  cancel: 'بازگشت',
  start: 'شروع',
  retry: 'تلاش دوباره',
  title: 'تشخیص چهره',
  hint: 'مطمئن شوید در محیطی با روشنایی کافی حضور داشته باشید و جسمی در مقابل صورت قرار نگرفته باشد',
  noCamera: 'دوربینی یافت نشد',
  noPermission: 'دسترسی های لازم اعطا نشد',
  initializationError: 'خطا در راه\u200cاندازی\nاز اتصال اینترنت خود مطمئن شوید',
  notSupported: 'دوربین پشتیبانی نمی شود',
  unknownError: 'خطای ناشناخته',
  fetchPictureError: 'خطا در دریافت عکس پروفایل\nاز اتصال اینترنت خود مطمئن شوید',
  farFromCamera: 'صورت از دوربین دور است',
  pictureConfirmation: 'تایید عکس',
  notAlignedWithCamera: 'صورت با دوربین همراستا نیست',
  outOfBound: 'صورت خارج از کادر است',
};

export const ArabicLocalization: AbstractLocalization = {
  back: 'العودة',
  confirm: 'تأكيد',
  cancel: 'إلغاء',
  start: 'بدء',
  retry: 'أعد المحاولة',
  title: 'تمييز الوجوه',
  hint: 'تأكد من عدم تغطية وجهك',
  noCamera: 'لم يتم العثور على كاميرا',
  noPermission: 'لم يتم منح الإذن',
  initializationError: 'خطأ في التهيئة',
  notSupported: 'إخراج الكاميرا غير مدعوم',
  unknownError: 'خطأ غير معروف',
  fetchPictureError: 'خطأ في جلب صورة الملف الشخصي',
  farFromCamera: 'الوجه بعيد عن الكاميرا',
  pictureConfirmation: 'تأكيد الصورة',
  notAlignedWithCamera: 'الوجه غير محاذٍ للكاميرا',
  outOfBound: 'الوجه خارج الملزمة',
};

export const PackageLocalization = {
  /** Looked up on every call, so a change of language shows at the next render. */
  of(): AbstractLocalization {
    // The locale can be null, in which case `language` is null too, both comparisons below fail
    // and English is returned.
    const locale = ZolvTranslations.instance.locale;
    const language = locale ? normaliseLanguageCode(locale.languageCode) : null;
    // Compares the language code alone, so a regional locale such as `fa_IR` gets the Persian
    // table as well.
    if (language === 'fa') return PersianLocalization;
    if (language === 'ar') return ArabicLocalization;
    return EnglishLocalization;
  },
};

/** A button label with its countdown: "Start(3)", the number in Latin digits whatever the language. */
export function withCountdown(label: string, countdown: number): string {
  // 3 gives "Start(3)"; 0 or a negative number gives plain "Start", so a finished countdown needs
  // no separate case in the caller.
  return countdown > 0 ? `${label}(${countdown})` : label;
}
