import {
  AppCalendarType,
  MorvanelInfrastructure,
  morvanelInfrastructureTranslationSources,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { zolvInfrastructureTranslations } from 'zolv_infrastructure';
import { ZolvLocale, ZolvTranslations, zolvKitTranslationSources, type ZolvTranslationSource } from 'zolv_ui';

/**
 * The shared layer against the local back end for a module's page: in Persian with the Jalali
 * calendar, or in another language with the Gregorian one.
 */
export async function startAttendanceHarness(
  sources: readonly ZolvTranslationSource[],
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
  ZolvTranslations.instance.registerSources([
    ...zolvKitTranslationSources,
    zolvInfrastructureTranslations,
    ...morvanelInfrastructureTranslationSources,
    ...sources,
  ]);
  await ZolvTranslations.instance.changeLocale(
    persian ? new ZolvLocale('fa', 'IR') : new ZolvLocale(language),
  );
}
