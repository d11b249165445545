import { observable } from 'mobx';
import { AppCalendarType, MorvanelInfrastructure } from 'morvanel_infrastructure';

export const testMainBaseUrl = 'https://main.example/api/v2';

/** The shared layer as start-up leaves it, on a fake main back end (for tests). */
export function initTestInfrastructure({
  calendarType = AppCalendarType.jalali,
  businessId = null,
}: { calendarType?: AppCalendarType; businessId?: string | null } = {}): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init({
    version: '',
    calendarType,
    isPublicAttendanceLocked: false,
    baseUrl: testMainBaseUrl,
    notificationBaseUrl: '',
    documentUrlBuilder: (id: string) => `/documents/${id}`,
    menuItemBuilder: () => [],
    unreadNotificationCount: observable.box(0),
    onLogoutTap: () => {},
    onChangeTenant: () => {},
    onOpenEmployeeRequestDialog: async () => null,
    onOpenAdminRequestDialog: async () => null,
  });
  if (businessId) MorvanelInfrastructure.instance.currentTenant.set({ id: businessId } as never);
}
