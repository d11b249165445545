import { observable } from 'mobx';
import { AppCalendarType, MorvanelInfrastructure } from 'morvanel_infrastructure';

/** The shared layer as start-up leaves it, in the Gregorian calendar, with no back end. */
export function initBenchInfrastructure(): void {
  MorvanelInfrastructure.instance.init({
    version: '',
    calendarType: AppCalendarType.gregorian,
    isPublicAttendanceLocked: false,
    baseUrl: 'http://bench.invalid',
    notificationBaseUrl: '',
    documentUrlBuilder: (id) => id,
    menuItemBuilder: () => [],
    unreadNotificationCount: observable.box(0),
    onLogoutTap: () => {},
    onChangeTenant: () => {},
    onOpenEmployeeRequestDialog: async () => null,
    onOpenAdminRequestDialog: async () => null,
  });
}
