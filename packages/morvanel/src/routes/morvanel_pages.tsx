/*
 * Builds the application's route tree: which page opens at which path, behind which guards, with
 * which children. Views are lazyPage values whose import runs when the page is needed, and small
 * factories make the variants that share one chunk. The entry helper turns a path segment, a view,
 * guards and children into a MorvanelZolvPage, while the attendance, payroll, contract, marketing
 * and customer service modules contribute ready-made pages. Nothing is assembled until
 * MorvanelPages.pages is first read; after that the same frozen array is returned. The order of
 * entries and of guards within a list is part of the behaviour, so keep both when editing.
 */
import { AttendancePages, attendanceTranslations } from 'attendance_module';
import { ContractPages } from 'contract_module';
import { CustomerServiceRoutePages } from 'customer_service_module/routes';
import { marketingTranslations, ZolvMarketingPages } from 'marketing_module';
import { AuthenticationMiddleware } from 'oauth_authentication_module';
import { PayrollPages } from 'payroll_module';
import type { ConsolePageName } from '../zolv_admin/zolv_admin_pages';
import type { SettingPageName } from '../organization_setting/organization_setting_pages';
import { zolvAdminTranslations } from '../zolv_admin/zolv_admin_translations';
import {
  lazyPage,
  type ZolvMiddleware,
  type ZolvPage,
  type ZolvPageLoad,
  type ZolvDeferredTranslations,
} from 'zolv_ui';
import { faceRecognitionTranslations } from 'zolv_face_recognition/translations';
import { dashboardTranslations } from '../dashboard/dashboard_translations';
import { kioskTranslations } from '../kiosk/kiosk_translations';
import { organizationSettingTranslations } from '../organization_setting/organization_setting_translations';
import { profileTranslations } from '../profile/profile_translations';
import { modifyTenantTranslations } from '../tenant/modify_tenant/modify_tenant_translations';
import { tenantSelectorTranslations } from '../tenant/tenant_selector_translations';
import {
  BusinessInfoCompletionMiddleware,
  NotFoundMiddleware,
  OfficialCalendarDetailsMiddleware,
  ProfileCompletionMiddleware,
  PublicAttendanceMiddleware,
  RoleGuardMiddleware,
  TenantCheckMiddleware,
  ZolvAdminHomeRedirectMiddleware,
  ZolvAdminRoleGuardMiddleware,
} from '../guards/morvanel_middlewares';
import { approvalFlowPages } from '../approval_flow';
import { hasRouteAccess } from '../access/route_access';
import { MorvanelZolvPage } from './morvanel_zolv_page';
import { takeOverFirstScreen } from '../startup/first_screen_handover';
import { calendarDetailsTranslations } from 'morvanel_infrastructure';
import type { CalendarPageName } from '../organization_setting/calendars/calendar_pages';

// Each page's view and controllers are downloaded when it first opens, with the feature tables its
// views show; the start screens and the shell's pages show only the start language's.
const notFoundView = lazyPage(() =>
  import('../pages/not_found_page').then((m) => ({ page: () => <m.NotFoundPage /> })),
);
// The document's own intro stands above the app until the app's intro draws: when its download
// fails, the app's error and Retry come forward instead of staying beneath it.
const introView = lazyPage(() =>
  import('../pages/intro_page').then(
    (m) => ({ page: () => <m.IntroPage /> }),
    (error: unknown) => {
      // This has to run before the rethrow, since nothing after the throw executes.
      takeOverFirstScreen();
      // Rethrowing keeps the load failed; swallowing the error would resolve it with undefined,
      // and the app's error and Retry would have nothing to react to.
      throw error;
    },
  ),
);
/**
 * No feature table is listed for this view, so text added to it must come from the start
 * language's own.
 */
const homeView = lazyPage(() => import('../pages/home_page').then((m) => ({ page: () => <m.HomePage /> })));
const accessDeniedView = lazyPage(() =>
  import('../pages/access_denied_page').then((m) => ({ page: () => <m.AccessDeniedPage /> })),
);
/**
 * Opens at '/instruction' below '/'. The settings have an entry with the same segment but a
 * different view, settingInstructionView, at '/setting/instruction'.
 */
const instructionView = lazyPage(() =>
  import('../intro/instruction_page').then((m) => ({ page: () => <m.InstructionPage /> })),
);
/**
 * The binding travels in the same chunk as the page, so the controllers' code is not part of the
 * start download. This is also why the route entries can leave their own binding null.
 */
const notificationCenterView = lazyPage(() =>
  import('../notifications/notification_center_page').then((m) => ({
    page: () => <m.NotificationCenterPage />,
    binding: m.NotificationCenterBinding,
  })),
);
// The same page on both routes; only the profile-completion one never shows the side menu.
const tenantSelectorView = (showMenu: boolean) =>
  lazyPage(
    () =>
      import('../tenant/tenant_selector_page').then((m) => ({
        // showMenu is fixed when the factory is called: true for '/tenant-selector', false for the
        // same segment under '/complete-profile'. The two calls give two separate lazy pages, but
        // the module system fetches the imported file only once.
        page: () => <m.TenantSelectorPage showMenu={showMenu} />,
        binding: m.TenantSelectorBinding,
      })),
    { translations: [tenantSelectorTranslations, marketingTranslations] },
  );
/**
 * This view and the two dashboard views after it list the same text table, because any of them may
 * be the first one opened and cannot count on another having brought it.
 */
const adminDashboardView = lazyPage(
  () =>
    import('../dashboard/admin/admin_main_dashboard_page').then((m) => ({
      page: () => <m.AdminMainDashboardPage />,
      binding: m.AdminMainDashboardBinding,
    })),
  { translations: [dashboardTranslations] },
);
const employeeDashboardView = lazyPage(
  () =>
    import('../dashboard/employee/employee_main_dashboard_page').then((m) => ({
      page: () => <m.EmployeeMainDashboardPage />,
      binding: m.EmployeeMainDashboardBinding,
    })),
  { translations: [dashboardTranslations] },
);
const dashboardEmployeeListView = lazyPage(
  () =>
    import('../dashboard/employee_list/admin_dashboard_employee_list_page').then((m) => ({
      page: () => <m.AdminDashboardEmployeeListPage />,
      binding: m.AdminDashboardEmployeeListBinding,
    })),
  { translations: [dashboardTranslations] },
);
const profileDetailsView = lazyPage(
  () =>
    import('../profile/profile_details/profile_details_page').then((m) => ({
      page: () => <m.ProfileDetailsPage />,
      binding: m.ProfileDetailsBinding,
    })),
  // The contract's states are the attendance module's words.
  { translations: [profileTranslations, attendanceTranslations] },
);
/**
 * Opens at '/complete-profile'. The form also shows texts of the business form and of face
 * recognition, so those tables are listed beside the profile's own; dropping one would leave its
 * texts without a source when this page opens first.
 */
const profileModifyView = lazyPage(
  () =>
    import('../profile/profile_modify/profile_modify_page').then((m) => ({
      page: () => <m.ProfileModifyPage />,
      binding: m.ProfileModifyBinding,
    })),
  { translations: [profileTranslations, modifyTenantTranslations, faceRecognitionTranslations] },
);
// One form page for both; the route's binding picks the create or the edit controller.
const modifyTenantView = (mode: 'insert' | 'update') =>
  lazyPage(
    () =>
      import('../tenant/modify_tenant/modify_tenant_page').then((m) => ({
        // Both modes render this same element, so the page itself is not told which one it is in.
        // 'insert' serves '/insert-tenant' under the console's '/business-units', and 'update'
        // serves '/edit' under '/business-details'.
        page: () => <m.ModifyTenantPage />,
        binding: mode === 'insert' ? m.InsertTenantBinding : m.UpdateTenantBinding,
      })),
    { translations: [modifyTenantTranslations, profileTranslations, tenantSelectorTranslations] },
  );
/**
 * The read view of a business; its '/edit' child opens the form from modifyTenantView('update'),
 * which is a separate chunk.
 */
const tenantDetailsView = lazyPage(
  () =>
    import('../tenant/tenant_details/tenant_details_page').then((m) => ({
      page: () => <m.TenantDetailsPage />,
      binding: m.TenantDetailsBindings,
    })),
  { translations: [modifyTenantTranslations] },
);
/**
 * Opens at '/public-attendance', an entry made without options and so without guards in this
 * table. PublicAttendanceMiddleware stands on other routes, not on this one.
 */
const publicAttendanceView = lazyPage(
  () =>
    import('../kiosk').then((m) => ({
      page: () => <m.PublicAttendancePage />,
      binding: m.PublicAttendanceBinding,
    })),
  { translations: [kioskTranslations, faceRecognitionTranslations] },
);

// The work calendars: one chunk, with the settings' texts and the shared month view's.
const calendarPage = (name: CalendarPageName) =>
  lazyPage(
    () => import('../organization_setting/calendars/calendar_pages').then((m) => m.calendarPages[name]),
    {
      translations: [organizationSettingTranslations, calendarDetailsTranslations],
    },
  );

// The organization's settings: one chunk with their texts; the instruction, with its Markdown, its own.
const settingPage = (name: SettingPageName, more: ZolvDeferredTranslations[] = []) =>
  lazyPage(
    () =>
      import('../organization_setting/organization_setting_pages').then((m) => {
        // The access check is handed to the settings chunk at load time, because importing
        // SettingItemAccess statically here would pull that chunk into the start download. It is
        // set before the page is returned, so a settings view never renders without it. Whichever
        // of these pages opens first does the assignment, and repeating it stores the same
        // function again.
        m.SettingItemAccess.hasRouteAccess = hasRouteAccess;
        // The lookup key is the full path, while the route entry holds only its own segment. The
        // entry '/edit/:id' under '/loan' under '/setting' therefore asks for
        // '/setting/loan/edit/:id'. Moving an entry to another parent means changing its key in
        // settingPages as well.
        return m.settingPages[name];
      }),
    { translations: [organizationSettingTranslations, ...more] },
  );
/**
 * Loaded apart from settingPage, so opening it does not assign SettingItemAccess.hasRouteAccess; a
 * view that needs that check has to go through settingPage.
 */
const settingInstructionView = lazyPage(
  () =>
    import('../organization_setting/tabs/instruction_tab').then((m) => ({
      page: () => <m.OrganizationSettingInstructionTab />,
    })),
  { translations: [organizationSettingTranslations] },
);

// The vendor console's pages: one chunk, with their texts.
const consolePage = (name: ConsolePageName) =>
  lazyPage(() => import('../zolv_admin/zolv_admin_pages').then((m) => m.consolePages[name]), {
    // The console also shows texts of the dashboards and the business forms.
    translations: [
      zolvAdminTranslations,
      dashboardTranslations,
      modifyTenantTranslations,
      tenantSelectorTranslations,
    ],
  });

// Pages whose own work has not landed open the not-found page; their path, guards and (empty)
// binding slot are final, so binding the real page later changes nothing else.
const pending = notFoundView;

/**
 * Fills the defaults for one route: no page means the pending view, no children means an empty
 * list, and no guards means null rather than an empty list. The binding is null here because the
 * loaded view brings its own. Guards are kept in the order given.
 */
const entry = (
  name: string,
  options: { children?: ZolvPage[]; middlewares?: ZolvMiddleware[]; page?: ZolvPageLoad } = {},
) =>
  new MorvanelZolvPage(name, options.page ?? pending, {
    binding: null,
    children: options.children ?? [],
    middlewares: options.middlewares ?? null,
  });

/** A console page, named by its own segment. */
const consoleEntry = (segment: ConsolePageName, children: ZolvPage[] = []) =>
  entry(segment, { page: consolePage(segment), children });

/**
 * A function rather than a shared constant, so that each route using it gets its own array and its
 * own middleware instance.
 */
const kioskLock = () => [new PublicAttendanceMiddleware()];

/** The eight guards of the home and organisation-settings routes, in their order. */
const homeGuards = (): ZolvMiddleware[] => [
  new AuthenticationMiddleware(),
  new ZolvAdminHomeRedirectMiddleware(),
  new TenantCheckMiddleware(),
  new NotFoundMiddleware(),
  new RoleGuardMiddleware(),
  new BusinessInfoCompletionMiddleware(),
  new ProfileCompletionMiddleware(),
  new PublicAttendanceMiddleware(),
];

/**
 * Made without options, so it carries no guards, children or binding of its own.
 */
function buildNotFoundPage(): ZolvPage {
  return new MorvanelZolvPage('/not-found', notFoundView);
}

// The start route of a fresh installation opens before any sign-in, so no authentication guard here:
// unlike the splash, the kit runs guards on the first route too.
function buildIntroPage(): ZolvPage {
  return entry('/intro', { page: introView, middlewares: [new NotFoundMiddleware()] });
}

/**
 * Must not run while the module is still loading, because it reads notFoundPage, which is declared
 * further down. The application's '/not-found' and '/access-denied' stand above '/', whose
 * children include payroll's own copies of both; the first one registered is the one shown. The
 * guard lists written out here are not homeGuards() in another order: '/business-details' leaves
 * out BusinessInfoCompletionMiddleware and has PublicAttendanceMiddleware second instead of last,
 * and '/complete-profile' leaves out ProfileCompletionMiddleware.
 */
function buildPages(): readonly ZolvPage[] {
  // The freeze covers only this outer array, not the pages or their child lists. A caller that
  // needs a mutable list has to copy it first.
  return Object.freeze([
    ZolvMarketingPages.firstEnter,
    notFoundPage,
    ...CustomerServiceRoutePages.routes,
    buildIntroPage(),
    new MorvanelZolvPage('/public-attendance', publicAttendanceView),
    entry('/tenant-selector', {
      page: tenantSelectorView(true),
      middlewares: [new AuthenticationMiddleware()],
    }),
    entry('/complete-profile', {
      page: profileModifyView,
      middlewares: [
        new AuthenticationMiddleware(),
        new PublicAttendanceMiddleware(),
        new TenantCheckMiddleware(),
        new BusinessInfoCompletionMiddleware(),
      ],
      children: [entry('/tenant-selector', { page: tenantSelectorView(false) })],
    }),
    entry('/access-denied', {
      page: accessDeniedView,
      middlewares: [new AuthenticationMiddleware()],
    }),
    entry('/zolv-admin-home', {
      page: consolePage('/zolv-admin-home'),
      middlewares: [
        new AuthenticationMiddleware(),
        new PublicAttendanceMiddleware(),
        new NotFoundMiddleware(),
        new ZolvAdminRoleGuardMiddleware(),
      ],
      children: [
        consoleEntry('/business-units', [entry('/insert-tenant', { page: modifyTenantView('insert') })]),
        consoleEntry('/reports'),
        consoleEntry('/setting', [
          consoleEntry('/official-calendars', [
            consoleEntry('/add-official-calendar'),
            consoleEntry('/official-calendar-info/:id', [
              entry('/official-calendar-details/:id', {
                page: consolePage('/official-calendar-details/:id'),
                middlewares: [new OfficialCalendarDetailsMiddleware()],
              }),
            ]),
          ]),
          consoleEntry('/work-low'),
          consoleEntry('/tax'),
        ]),
      ],
    }),
    entry('/business-details', {
      middlewares: [
        new AuthenticationMiddleware(),
        new PublicAttendanceMiddleware(),
        new ZolvAdminHomeRedirectMiddleware(),
        new TenantCheckMiddleware(),
        new NotFoundMiddleware(),
        new RoleGuardMiddleware(),
        new ProfileCompletionMiddleware(),
      ],
      page: tenantDetailsView,
      children: [entry('/edit', { page: modifyTenantView('update') })],
    }),
    entry('/', {
      page: homeView,
      middlewares: homeGuards(),
      children: [
        ...AttendancePages.routes,
        ...PayrollPages.routes,
        ...ContractPages.routes,
        entry('/instruction', { page: instructionView }),
        entry('/profile-details', { page: profileDetailsView, middlewares: kioskLock() }),
        new MorvanelZolvPage('/notifications-center', notificationCenterView),
        entry('/employee-main-dashboard', { page: employeeDashboardView }),
        entry('/admin-main-dashboard', {
          page: adminDashboardView,
          children: [
            entry('/admin-dashboard-employee-list', {
              page: dashboardEmployeeListView,
              middlewares: kioskLock(),
            }),
          ],
        }),
      ],
    }),
    entry('/setting', {
      page: settingPage('/setting'),
      middlewares: homeGuards(),
      children: [
        // The variables share the work-law form's texts with the vendor console.
        entry('/variables', {
          page: settingPage('/setting/variables', [zolvAdminTranslations]),
          middlewares: kioskLock(),
        }),
        // The saved toast is the shared month view's word.
        entry('/request-reasons', {
          page: settingPage('/setting/request-reasons', [calendarDetailsTranslations]),
          middlewares: kioskLock(),
        }),
        entry('/appendix', { page: settingPage('/setting/appendix'), middlewares: kioskLock() }),
        entry('/approval_flow', {
          page: settingPage('/setting/approval_flow'),
          middlewares: kioskLock(),
          children: [
            entry('/normal-approval-flow', {
              page: approvalFlowPages.list,
              children: [
                entry('/add-approval-flow', { page: approvalFlowPages.modify(false) }),
                entry('/edit-approval-flow/:id', { page: approvalFlowPages.modify(true) }),
                entry('/approval-flow-details/:id', { page: approvalFlowPages.details }),
              ],
            }),
          ],
        }),
        entry('/attendance', { page: settingPage('/setting/attendance'), middlewares: kioskLock() }),
        entry('/instruction', { page: settingInstructionView }),
        entry('/language', { page: settingPage('/setting/language') }),
        entry('/time-zone', { page: settingPage('/setting/time-zone') }),
        entry('/addition', { page: settingPage('/setting/addition') }),
        entry('/deduction', { page: settingPage('/setting/deduction') }),
        entry('/loan', {
          page: settingPage('/setting/loan'),
          children: [
            entry('/add', { page: settingPage('/setting/loan/add') }),
            entry('/edit/:id', { page: settingPage('/setting/loan/edit/:id') }),
          ],
        }),
        entry('/location', {
          page: settingPage('/setting/location'),
          children: [
            entry('/edit-location/:id', { page: settingPage('/setting/location/edit-location/:id') }),
            entry('/add-location', { page: settingPage('/setting/location/add-location') }),
          ],
        }),
        entry('/organization-position', { page: settingPage('/setting/organization-position') }),
        entry('/calendars', {
          page: calendarPage('/setting/calendars'),
          children: [
            entry('/add-calendar', { page: calendarPage('/setting/calendars/add-calendar') }),
            entry('/modify-shift/:calendarId', {
              page: calendarPage('/setting/calendars/modify-shift/:calendarId'),
            }),
            entry('/calendar-details', { page: calendarPage('/setting/calendars/calendar-details') }),
            // The calendar editor replaces itself with this route after saving a new calendar.
            entry('/modify-calendar/:id', {
              page: calendarPage('/setting/calendars/modify-calendar/:id'),
            }),
          ],
        }),
      ],
    }),
  ]);
}

/**
 * One object serves both as MorvanelPages.notFoundPage and as an entry of the table, so comparing
 * the two by identity works.
 */
const notFoundPage = buildNotFoundPage();
/**
 * Null until the first read of MorvanelPages.pages; nothing sets it back, so the table lasts as
 * long as the module.
 */
let pages: readonly ZolvPage[] | null = null;

/** The application's route table. */
export const MorvanelPages = {
  notFoundPage,
  // Builds a new entry with a new guard on each read, so it is never the same object as the
  // '/intro' entry in the table. Both still share introView, so they open the same lazy page.
  get introPage(): ZolvPage {
    return buildIntroPage();
  },
  /** Built once, on first read. */
  get pages(): readonly ZolvPage[] {
    // The assignment happens only while the cache is null, so later reads skip buildPages and the
    // guard instances stay the same.
    return (pages ??= buildPages());
  },
};
