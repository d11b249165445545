import type { ZolvTranslationTable } from 'zolv_ui';

/** Texts shared by the application and its infrastructure. */
export const morvanelInfrastructureTranslations: ZolvTranslationTable = {
  fa: {
    shared_translation_business_exception_other: 'خطایی رخ داده است! مجددا اقدام کنید',
    shared_translation_shared_retry: 'تلاش مجدد',
    shared_translation_shared_version_title: 'شماره نسخه : @version',
  },
  en: {
    shared_translation_business_exception_other: 'An error has occurred! Try again',
    shared_translation_shared_retry: 'retry',
    shared_translation_shared_version_title: 'version number: @version',
  },
  ar: {
    shared_translation_business_exception_other: 'حدث خطأ! حاول مرة أخرى',
    shared_translation_shared_retry: 'إعادة المحاولة',
    shared_translation_shared_version_title: 'رقم الإصدار: @version',
  },
};
