import {
  AppCalendarType,
  MorvanelInfrastructure,
  morvanelInfrastructureTranslationSources,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { zolvInfrastructureTranslations } from 'zolv_infrastructure';
import {
  ZolvDeferredTranslations,
  ZolvLocale,
  ZolvTranslations,
  zolvKitTranslationSources,
  type ZolvTranslationSources,
} from 'zolv_ui';

/**
 * The start language's tables, as the app loads them, and the given features' tables, as the pages
 * that show their views would: in Persian, or in the given language.
 */
export async function loadHarnessTexts(sources: ZolvTranslationSources, language = 'fa'): Promise<void> {
  const all = [
    ...zolvKitTranslationSources,
    zolvInfrastructureTranslations,
    ...morvanelInfrastructureTranslationSources,
    ...sources,
  ];
  ZolvTranslations.instance.registerSources(all);
  await ZolvTranslations.instance.changeLocale(
    language === 'fa' ? new ZolvLocale('fa', 'IR') : new ZolvLocale(language),
  );
  await ZolvTranslations.instance.loadDeferred(
    all.filter((source) => source instanceof ZolvDeferredTranslations),
  );
}

/**
 * The shared layer against the local back end for a module's page: in Persian with the Jalali
 * calendar, or in another language with the Gregorian one.
 */
export async function startAttendanceHarness(
  sources: ZolvTranslationSources,
  language = 'fa',
): Promise<void> {
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      version: 'harness',
      calendarType: language === 'fa' ? AppCalendarType.jalali : AppCalendarType.gregorian,
      baseUrl: `${location.origin}/api/v2`,
    }),
  );
  await loadHarnessTexts(sources, language);
}
