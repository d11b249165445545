import { attendanceMenuTranslations, attendanceTranslations } from 'attendance_module';
import { contractMenuTranslations } from 'contract_module';
import { payrollMenuTranslations } from 'payroll_module';
import { routeTitleTranslations } from '../titles/route_title_translations';
import { morvanelInfrastructureTranslations } from 'morvanel_infrastructure';
import { mergeTranslationTables, zolvUiTranslations } from 'zolv_ui';
import { morvanelTranslations } from './morvanel_translations';
import { kioskTranslations } from '../kiosk/kiosk_translations';
import { homeIntroTranslations } from '../home/home_intro_translations';
import { notificationTranslations } from '../notifications/notification_translations';

/** The application's one table: every package's texts in Persian, English and Arabic. */
export const appTranslations = mergeTranslationTables(
  zolvUiTranslations,
  morvanelInfrastructureTranslations,
  attendanceTranslations,
  attendanceMenuTranslations,
  contractMenuTranslations,
  payrollMenuTranslations,
  routeTitleTranslations,
  morvanelTranslations,
  kioskTranslations,
  homeIntroTranslations,
  notificationTranslations,
);
