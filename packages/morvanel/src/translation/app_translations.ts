import { attendanceTranslations } from 'attendance_module';
import { morvanelInfrastructureTranslations } from 'morvanel_infrastructure';
import { mergeTranslationTables, zolvUiTranslations } from 'zolv_ui';
import { morvanelTranslations } from './morvanel_translations';

/** The application's one table: every package's texts in Persian, English and Arabic. */
export const appTranslations = mergeTranslationTables(
  zolvUiTranslations,
  morvanelInfrastructureTranslations,
  attendanceTranslations,
  morvanelTranslations,
);
