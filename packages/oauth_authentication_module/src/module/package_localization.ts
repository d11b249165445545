/*
 * Holds the module's few texts in English, Persian and Arabic and picks one table by the
 * application's current locale. Callers ask for the table when they need a text and then read a
 * field from it.
 */
import { normaliseLanguageCode, ZolvTranslations } from 'zolv_ui';

/**
 * The three tables are typed with this interface, so a new text has to be added to each before the
 * code compiles.
 */
export interface ModuleTexts {
  retry: string;
  connectionError: string;
  login: string;
  newVersion: string;
  update: string;
  later: string;
  changes: string;
  versionError: string;
}

const english: ModuleTexts = {
  retry: 'Retry',
  connectionError: 'Connection Error',
  login: 'Login',
  newVersion: 'New version is available to download',
  update: 'Update',
  later: 'Later',
  changes: 'Changes',
  versionError: 'Error resolving version management',
};

const persian: ModuleTexts = {
  retry: 'تلاش دوباره',
  connectionError: 'خطا در دسترسی به اینترنت',
  login: 'ورود',
  newVersion: 'نسخهی جدید آماده دریافت است',
  update: 'بهروز رسانی',
  later: 'بعدا',
  changes: 'تغییرات',
  versionError: 'خطای دریافت مدیریت ورژن',
};

const arabic: ModuleTexts = {
  retry: 'أعد المحاولة',
  connectionError: 'خطأ في الإتصال',
  login: 'تسجيل الدخول',
  newVersion: 'الإصدار الجديد متاح للتنزيل',
  update: 'تحديث',
  later: 'لاحقاً',
  changes: 'التغييرات',
  versionError: 'خطأ في حل إدارة الإصدار',
};

/** The module's own small text table, by the current language. */
export const PackageLocalization = {
  // The locale is read on each call, so a table kept from earlier does not follow a change of
  // language.
  of(): ModuleTexts {
    const code = ZolvTranslations.instance.locale?.languageCode;
    const language = code ? normaliseLanguageCode(code) : null;
    // No locale, or a language other than "fa" and "ar", gives English: "de" ends there.
    return language === 'fa' ? persian : language === 'ar' ? arabic : english;
  },
};
