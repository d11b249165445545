/*
 * Puts the shared infrastructure singleton into a known state for a test: it is reset, initialised
 * against a fixed base address and, on request, given a current business.
 */
import {
  AppCalendarType,
  MorvanelInfrastructure,
  standaloneInfrastructure,
  TenantViewModel,
} from 'morvanel_infrastructure';

export const testMainBaseUrl = 'https://main.example/api/v2';

/** The shared layer as start-up leaves it, on a fake main back end (for tests). */
export function initTestInfrastructure({
  calendarType = AppCalendarType.jalali,
  businessId = null,
}: { calendarType?: AppCalendarType; businessId?: string | null } = {}): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType,
      baseUrl: testMainBaseUrl,
      documentUrlBuilder: (id: string) => `/documents/${id}`,
    }),
  );
  // A null or empty id skips this step, so currentTenant stays as init left it.
  if (businessId)
    MorvanelInfrastructure.instance.currentTenant.set(
      new TenantViewModel({
        id: businessId,
        businessTitle: '',
        businessAvatar: null,
        roles: [],
        isBusinessOwner: false,
        isActive: false,
      }),
    );
}
