import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import ar from './attendance_shared_translations_ar';
import en from './attendance_shared_translations_en';
import fa from './attendance_shared_translations_fa';

/** The module's shared texts in one language, for tests. */
export function useSharedTexts(code: 'fa' | 'en' | 'ar'): void {
  ZolvTranslations.instance.addTranslations({ fa, en, ar });
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, { fa: 'IR', en: 'US', ar: 'AE' }[code]));
}
