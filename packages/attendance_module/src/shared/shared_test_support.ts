import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import ar from './attendance_shared_translations_ar';
import en from './attendance_shared_translations_en';
import fa from './attendance_shared_translations_fa';

/** The module's shared texts in one language, for tests. */
export function useSharedTexts(code: 'fa' | 'en' | 'ar'): void {
  ZolvTranslations.instance.addTranslations({ fa, en, ar });
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, { fa: 'IR', en: 'US', ar: 'AE' }[code]));
}

/** The shared layer set up as start-up would, in the Gregorian calendar. */
export function initInfrastructure(calendarType: AppCalendarType = AppCalendarType.gregorian): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType,
      baseUrl: 'https://main.example/api/v2',
    }),
  );
}
