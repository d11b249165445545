import { observable } from 'mobx';
import {
  AppCalendarType,
  MorvanelInfrastructure,
  morvanelInfrastructureTranslationSources,
} from 'morvanel_infrastructure';
import { ZolvLocale, ZolvTranslations, zolvKitTranslationSources, type ZolvTranslationSource } from 'zolv_ui';

/** The shared layer against the local back end, in Persian with the Jalali calendar, for a module's page. */
export async function startAttendanceHarness(sources: readonly ZolvTranslationSource[]): Promise<void> {
  MorvanelInfrastructure.instance.init({
    version: 'harness',
    calendarType: AppCalendarType.jalali,
    isPublicAttendanceLocked: false,
    baseUrl: `${location.origin}/api/v2`,
    notificationBaseUrl: '',
    documentUrlBuilder: (id) => id,
    menuItemBuilder: () => [],
    unreadNotificationCount: observable.box(0),
    onLogoutTap: () => {},
    onChangeTenant: () => {},
    onOpenEmployeeRequestDialog: async () => null,
    onOpenAdminRequestDialog: async () => null,
  });
  ZolvTranslations.instance.registerSources([
    ...zolvKitTranslationSources,
    ...morvanelInfrastructureTranslationSources,
    ...sources,
  ]);
  await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa', 'IR'));
}
