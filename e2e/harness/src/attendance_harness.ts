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
 * The shared layer against the local back end for a module's page: in Persian with the Jalali
 * calendar, or in another language with the Gregorian one.
 */
export async function startAttendanceHarness(
  sources: ZolvTranslationSources,
  language = 'fa',
): Promise<void> {
  const persian = language === 'fa';
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      version: 'harness',
      calendarType: persian ? AppCalendarType.jalali : AppCalendarType.gregorian,
      baseUrl: `${location.origin}/api/v2`,
    }),
  );
  const all = [
    ...zolvKitTranslationSources,
    zolvInfrastructureTranslations,
    ...morvanelInfrastructureTranslationSources,
    ...sources,
  ];
  ZolvTranslations.instance.registerSources(all);
  await ZolvTranslations.instance.changeLocale(
    persian ? new ZolvLocale('fa', 'IR') : new ZolvLocale(language),
  );
  // The views are shown outside their pages: their features' tables load as those pages would.
  await ZolvTranslations.instance.loadDeferred(
    all.filter((source) => source instanceof ZolvDeferredTranslations),
  );
}
