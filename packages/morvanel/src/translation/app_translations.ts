/*
 * Gathers the translation sources of the packages and of the app's own features into one ordered
 * list, and loads them as a whole table. Position in the list matters, because moving a source can
 * change which text a shared key gets; the tests beside it therefore demand that the listed
 * sources agree on such keys. Sources such as morvanelTranslations are maps of dynamic imports, so
 * listing one loads no text until a loader calls it. The tests also demand that a page names only
 * sources found in this list.
 */
import { attendanceTranslationSources } from 'attendance_module';
import { documentScannerTranslations } from 'document_scanner/translations';
import { contractPageOwnTranslationSources, contractTranslationSources } from 'contract_module';
import {
  customerServiceExceptionTranslations,
  customerServicePageTexts,
  customerServiceTexts,
} from 'customer_service_module/translations';
import { marketingPageTranslations, marketingTranslations } from 'marketing_module';
import { payrollPageOwnTranslationSources, payrollTranslationSources } from 'payroll_module';
import {
  businessExceptionTranslations,
  calendarDetailsTranslations,
  morvanelInfrastructureTranslationSources,
} from 'morvanel_infrastructure';
import {
  loadTranslationTable,
  zolvKitTranslationSources,
  type ZolvTranslationSources,
  type ZolvTranslationTable,
} from 'zolv_ui';
import { faceRecognitionTranslations } from 'zolv_face_recognition/translations';
import { zolvInfrastructureTranslations } from 'zolv_infrastructure';
import { routeTitleTranslations } from '../titles/route_title_translations';
import { morvanelTranslations } from './morvanel_translations';
import { kioskTranslations } from '../kiosk/kiosk_translations';
import { homeIntroTranslations } from '../home/home_intro_translations';
import { notificationTranslations } from '../notifications/notification_translations';
import { tenantSelectorTranslations } from '../tenant/tenant_selector_translations';
import { modifyTenantTranslations } from '../tenant/modify_tenant/modify_tenant_translations';
import { dashboardTranslations } from '../dashboard/dashboard_translations';
import { organizationSettingTranslations } from '../organization_setting/organization_setting_translations';
import { profileTranslations } from '../profile/profile_translations';
import { zolvAdminTranslations } from '../zolv_admin/zolv_admin_translations';
import { zolvMapTranslations } from 'zolv_map';
import { approvalFlowTranslations } from '../approval_flow/approval_flow_translations';

/** Every package's texts, in the order they are merged: a later table wins a key both hold. */
export const appTranslationSources: ZolvTranslationSources = [
  ...zolvKitTranslationSources,
  zolvInfrastructureTranslations,
  ...morvanelInfrastructureTranslationSources,
  ...attendanceTranslationSources,
  ...contractTranslationSources,
  ...payrollTranslationSources,
  marketingTranslations,
  marketingPageTranslations,
  routeTitleTranslations,
  morvanelTranslations,
  faceRecognitionTranslations,
  kioskTranslations,
  homeIntroTranslations,
  notificationTranslations,
  tenantSelectorTranslations,
  modifyTenantTranslations,
  dashboardTranslations,
  profileTranslations,
  organizationSettingTranslations,
  zolvAdminTranslations,
  zolvMapTranslations,
  documentScannerTranslations,
  approvalFlowTranslations,
  calendarDetailsTranslations,
  customerServiceTexts,
  customerServicePageTexts,
];

/** Every language's whole table, the error texts included (for tests and tools). */
export function loadAppTranslations(): Promise<ZolvTranslationTable> {
  // The four additions stand outside appTranslationSources, so code that walks that list does not
  // see their texts: the contract and payroll pages' own tables and the two exception tables. They
  // come last here, so they win a key that an earlier source also holds. No language list is
  // passed, unlike in the tests that load a single language.
  return loadTranslationTable([
    ...appTranslationSources,
    ...contractPageOwnTranslationSources,
    ...payrollPageOwnTranslationSources,
    businessExceptionTranslations,
    customerServiceExceptionTranslations,
  ]);
}
