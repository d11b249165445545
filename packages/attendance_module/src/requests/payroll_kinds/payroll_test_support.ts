import {
  businessExceptionTranslations,
  morvanelInfrastructureTranslationSources,
} from 'morvanel_infrastructure';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { attendanceTranslationSources } from '../../translation/attendance_translation_sources';

const table = await loadTranslationTable([
  ...morvanelInfrastructureTranslationSources,
  businessExceptionTranslations,
  ...attendanceTranslationSources,
]);

/** Every text the loans and salary advances show, as the app merges them, in one language. */
export function usePayrollTexts(code: 'fa' | 'en' | 'ar'): void {
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(table);
  ZolvTranslations.instance.updateLocale(new ZolvLocale(code, { fa: 'IR', en: 'US', ar: 'AE' }[code]));
}
