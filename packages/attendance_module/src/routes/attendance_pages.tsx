/*
 * Builds the attendance module's tree of routes and binds its paths to page views. A view pairs a
 * dynamic import with the page component, its binding where it has one, and the translations it is
 * shown with; page() joins a view, child pages and guards into a ZolvPage. buildRoutes nests
 * these, and AttendancePages.routes runs it on the first read and then hands out the same array. A
 * page's full path is its ancestors' names joined with its own, and the routeKey strings repeat
 * that full path, so moving a page means changing its routeKey too.
 */
import { lazyPage, ZolvPage, type ZolvPageLoad } from 'zolv_ui';
import { TimelineRouteMiddleware } from '../human_resource/timeline_detail/timeline_route_middleware';
import { clockInTranslations } from '../clock_in/clock_in_translations';
import { attendanceSharedTranslations } from '../shared/attendance_shared_translations';
import {
  attendancePageTexts,
  clockInPageTexts,
  employeeAdminPageTexts,
  humanResourcePageTexts,
  requestPageTexts,
  supervisorPageTexts,
  workingGroupEditorTexts,
  workingGroupPageTexts,
} from '../translation/attendance_translation_sources';
import { IndependentGuardMiddleware } from './independent_guard_middleware';
import { pendingPage } from './pending_page';
import type { AttendanceSettingPageName } from '../setting/setting_pages';

// The working groups' list and the settings' location and position pages: one chunk, with the
// working groups' texts, which hold the locations'.
const settingView = (name: AttendanceSettingPageName) =>
  lazyPage(() => import('../setting/setting_pages').then((m) => m.attendanceSettingPages[name]), {
    translations: workingGroupPageTexts,
  });
/**
 * The name serves twice, as the path segment and as the key into attendanceSettingPages:
 * '/edit/:id' is both the route below '/location/lists' and the entry that draws it. page is
 * declared further down, which works because this body first runs inside buildRoutes, once the
 * module has been evaluated; a call above that declaration at module level would throw.
 */
const settingPage = (name: AttendanceSettingPageName, children: ZolvPage[] = []) =>
  page(name, children, [], settingView(name));

// Pages of later work open the not-found page until they are bound here; paths and guards are final.
const page = (
  name: string,
  children: ZolvPage[] = [],
  middlewares: ZolvPage['middlewares'] = [],
  view: ZolvPageLoad | typeof pendingPage = pendingPage,
) => new ZolvPage(name, view, { children, middlewares });

/**
 * A factory, since the employee's history calendar stands at two places in the tree and gets a
 * different routeKey at each. One of them is '/attendance' + '/attendance/add-by-user' +
 * '/history-calendar/employee', so the doubled 'attendance' in its key follows from the nesting.
 */
const employeeHistoryView = (routeKey: string) =>
  lazyPage(
    () =>
      import('../history_calendar/history_calendar_page').then((m) => ({
        page: () => <m.HistoryCalendarPage routeKey={routeKey} />,
        binding: m.EmployeeHistoryCalendarBinding,
      })),
    { translations: attendancePageTexts },
  );
/**
 * A constant, as this page is mounted once and its routeKey can be written out. The key keeps
 * ':employeeId' unfilled: it names the route's pattern, not the employee who was opened. The
 * module is the one employeeHistoryView imports; the binding is what differs.
 */
const adminHistoryView = lazyPage(
  () =>
    import('../history_calendar/history_calendar_page').then((m) => ({
      page: () => (
        <m.HistoryCalendarPage routeKey="/attendance/human-resource/history-calendar/admin/:employeeId" />
      ),
      binding: m.AdminHistoryCalendarBinding,
    })),
  { translations: attendancePageTexts },
);

// The codes' messages are the menu's texts, there from the start; the buttons' words come with the pages.
const errorView = (name: 'AccessDeniedPage' | 'NotFoundPage') =>
  lazyPage(
    () =>
      import('./attendance_error_pages').then((m) => ({
        page: () => {
          // JSX takes a lowercase tag for an HTML element and cannot hold a bracketed lookup as a
          // tag, so the chosen component goes into a capitalised constant first.
          const Page = m[name];
          return <Page />;
        },
      })),
    { translations: [attendanceSharedTranslations, clockInTranslations] },
  );

/**
 * The loader returns a page alone, without a binding, as the error pages' loader does.
 */
const homeView = lazyPage(
  () => import('../home_page/home_page').then((m) => ({ page: () => <m.HomePage /> })),
  { translations: attendancePageTexts },
);

/**
 * Parent of one of the two employee history calendars, yet it brings clockInPageTexts while that
 * child brings attendancePageTexts.
 */
const clockInView = lazyPage(
  () =>
    import('../clock_in/clock_in_page').then((m) => ({
      page: () => <m.AttendancePage />,
      binding: m.AttendanceBinding,
    })),
  { translations: clockInPageTexts },
);
/**
 * The component stays the same; admin picks the binding and routeKey names the place. Of the four
 * mounts, the two under '/human-resource' pass true and have ':employeeId' in their path, while
 * the two outside it pass false and have no parameter. Keep flag and path in step when adding
 * another.
 */
const performanceView = (routeKey: string, admin: boolean) =>
  lazyPage(
    () =>
      import('../performance_report/performance_report_page').then((m) => ({
        page: () => <m.PerformanceReportPage routeKey={routeKey} />,
        binding: admin ? m.AdminPerformanceBinding : m.EmployeePerformanceBinding,
      })),
    { translations: attendancePageTexts },
  );

/**
 * Mounted under '/human-resource' and under '/modify-working-group' with one binding for both.
 * Each path ends in '/employee-calendar-details/:id', so that binding meets the same parameter
 * name at either place.
 */
const employeeCalendarView = (routeKey: string) =>
  lazyPage(
    () =>
      import('../employee_calendar/employee_calendar_page').then((m) => ({
        page: () => <m.EmployeeCalendarDetailsPage routeKey={routeKey} />,
        binding: m.EmployeeCalendarDetailsBinding,
      })),
    { translations: attendancePageTexts },
  );
/**
 * This call runs while the module is evaluated, so settingView has to be declared above it.
 */
const workingGroupListView = settingView('/working-group-lists');

const workingGroupEditorView = lazyPage(
  () =>
    import('../working_group/working_group_stepper').then((m) => ({
      page: () => <m.WorkingGroupStepperMainPage />,
      binding: m.WorkingGroupStepperMainBinding,
    })),
  { translations: workingGroupEditorTexts },
);

/**
 * Stands at '/add/:groupId' below the editor. The settings have an '/add' of their own, but the
 * nesting keeps them apart: '/attendance/working-group-lists/modify-working-group/add/:groupId'
 * against '/attendance/setting/location/lists/add'.
 */
const workingGroupSelectEmployeeView = lazyPage(
  () =>
    import('../working_group/select_employee_page').then((m) => ({
      page: () => <m.WorkingGroupSelectEmployeePage />,
      binding: m.WorkingGroupSelectedEmployeeBinding,
    })),
  { translations: workingGroupPageTexts },
);

const supervisorView = lazyPage(
  () =>
    import('../supervisor/supervisor_page').then((m) => ({
      page: () => <m.SupervisorPage />,
      binding: m.SupervisorBinding,
    })),
  { translations: supervisorPageTexts },
);

const employeeRequestsView = lazyPage(
  () =>
    import('../requests/employee_requests/employee_requests_page').then((m) => ({
      page: () => <m.EmployeeRequestsPage />,
      binding: m.EmployeeRequestsBinding2,
    })),
  { translations: requestPageTexts },
);

// One module for the centre and its employee selection, so the route table names its chunks once.
const adminRequestsModule = () => import('../requests/admin_requests/admin_requests_page');
/**
 * One view for both '/admin-requests' mounts, the module's own and the one under
 * '/human-resource'. It gets no routeKey; the selection page below it does.
 */
const adminRequestsView = lazyPage(
  () =>
    adminRequestsModule().then((m) => ({
      page: () => <m.AdminRequestsPage />,
      binding: m.AdminRequestsBinding,
    })),
  { translations: requestPageTexts },
);

/**
 * Returns a whole page, guard included, because the same child hangs below both '/admin-requests'
 * mounts. Opened as the application's first page, either one is sent to
 * '/attendance/admin-requests': that route has no parameter, so the guard returns it unchanged
 * without matching the opened route. The mount under '/human-resource' therefore lands there too,
 * not on its own parent.
 */
const employeeSelectors = (routeKey: string) =>
  page(
    '/employee-selectors',
    [],
    [new IndependentGuardMiddleware('/attendance/admin-requests')],
    lazyPage(
      () =>
        adminRequestsModule().then((m) => ({
          page: () => <m.EmployeeSelectionPage routeKey={routeKey} />,
          binding: m.EmployeeSelectionBinding,
        })),
      { translations: requestPageTexts },
    ),
  );

const employeeDetailsView = lazyPage(
  () =>
    import('../employee_details/employee_details_page').then((m) => ({
      page: () => <m.EmployeeDetailsPage />,
      binding: m.EmployeeDetailsBinding,
    })),
  { translations: employeeAdminPageTexts },
);

/**
 * Used at two places, below the employee's details and directly below '/human-resource'. No
 * routeKey tells the page which of them was opened.
 */
const employeeEditorView = lazyPage(
  () =>
    import('../employee_editor/edit_employee_main_page').then((m) => ({
      page: () => <m.EditEmployeeMainPage />,
      binding: m.EditEmployeeMainBinding,
    })),
  { translations: employeeAdminPageTexts },
);

const basicInformationView = lazyPage(
  () =>
    import('../basic_information/edit_basic_information_page').then((m) => ({
      page: () => <m.EditBasicInformationPage />,
      binding: m.EditBasicInformationBinding,
    })),
  { translations: employeeAdminPageTexts },
);

const registerPersonView = lazyPage(
  () =>
    import('../registration/person_register_stepper_page').then((m) => ({
      page: () => <m.EmployeeRegisterStepperPage />,
      binding: m.EmployeeRegisterStepperBinding,
    })),
  { translations: employeeAdminPageTexts },
);

const humanResourceView = lazyPage(
  () =>
    import('../human_resource/main/human_resource_main_page').then((m) => ({
      page: () => <m.HumanResourceMainPage />,
      binding: m.HumanResourceMainBindings,
    })),
  // The employee tab's rows and menus show the employee administration's texts.
  { translations: [...humanResourcePageTexts, ...employeeAdminPageTexts] },
);

/**
 * The route table puts TimelineRouteMiddleware before this page, whose path carries both
 * ':employeeId' and ':date'.
 */
const timelineDetailView = lazyPage(
  () =>
    import('../human_resource/timeline_detail/timeline_detail_page').then((m) => ({
      page: () => <m.TimelineDetailPage />,
      binding: m.TimelineDetailBindings,
    })),
  { translations: humanResourcePageTexts },
);

/**
 * The list at '/employees'; stagedRecordsView is its child at '/:employeeId/details'. Each has an
 * import of its own.
 */
const stagedEmployeesView = lazyPage(
  () =>
    import('../temporary_attendance/temporary_attendance_employee_list_page').then((m) => ({
      page: () => <m.TemporaryAttendanceEmployeeListPage />,
      binding: m.TemporaryAttendanceEmployeeListBinding,
    })),
  { translations: employeeAdminPageTexts },
);
const stagedRecordsView = lazyPage(
  () =>
    import('../temporary_attendance/temporary_attendance_list_page').then((m) => ({
      page: () => <m.TemporaryAttendanceListPage />,
      binding: m.TemporaryAttendanceListBinding,
    })),
  { translations: employeeAdminPageTexts },
);

/**
 * Parent of the temporary employee's editor, where the parameter comes before the fixed word:
 * '/attendance/human-resource/report/:temporaryEmployeeId/edit-temporary-employee'.
 */
const uploadReportView = lazyPage(
  () =>
    import('../temporary_employees/upload_employee_report_page').then((m) => ({
      page: () => <m.UploadEmployeeReportPage />,
      binding: m.UploadEmployeeReportBinding,
    })),
  { translations: employeeAdminPageTexts },
);
const editTemporaryEmployeeView = lazyPage(
  () =>
    import('../temporary_employees/edit_temporary_employee_page').then((m) => ({
      page: () => <m.EditTemporaryEmployeePage />,
      binding: m.EditTemporaryEmployeeBinding,
    })),
  { translations: employeeAdminPageTexts },
);

/**
 * page() takes name, children, guards and view in that order, so a leaf with a view still needs
 * two empty arrays before it. Leaving the view out, as '/add-location' does, falls back to
 * pendingPage. Names such as '/performance-report' and '/admin-requests' occur more than once and
 * are told apart by their parents' paths.
 */
function buildRoutes(): readonly ZolvPage[] {
  // The freeze is shallow: it fixes this array of three top-level pages, not the pages or their
  // child arrays. '/not-found' stands beside '/attendance' and not below it, which is why the
  // guards' redirect can name the bare path.
  return Object.freeze([
    page(
      '/attendance',
      [
        page(
          '/performance-report/user',
          [],
          [],
          performanceView('/attendance/performance-report/user', false),
        ),
        page(
          '/attendance/add-by-user',
          [
            page(
              '/history-calendar/employee',
              [],
              [],
              employeeHistoryView('/attendance/attendance/add-by-user/history-calendar/employee'),
            ),
          ],
          [],
          clockInView,
        ),
        page(
          '/human-resource',
          [
            page(
              '/details/:employeeId',
              [
                page('/edit-additional-information-by-admin/:employeeId', [], [], employeeEditorView),
                page('/edit-basic-information/:employeeId', [], [], basicInformationView),
              ],
              [],
              employeeDetailsView,
            ),
            page(
              '/timeline_details/:employeeId/:date',
              [],
              [new TimelineRouteMiddleware()],
              timelineDetailView,
            ),
            page('/edit-additional-information-by-admin/:employeeId', [], [], employeeEditorView),
            page(
              '/employee-calendar-details/:id',
              [],
              [],
              employeeCalendarView('/attendance/human-resource/employee-calendar-details/:id'),
            ),
            page(
              '/performance-report/admin/:employeeId',
              [],
              [],
              performanceView('/attendance/human-resource/performance-report/admin/:employeeId', true),
            ),
            page(
              '/history-calendar/admin/:employeeId',
              [
                page(
                  '/performance-report',
                  [],
                  [],
                  performanceView(
                    '/attendance/human-resource/history-calendar/admin/:employeeId/performance-report',
                    true,
                  ),
                ),
              ],
              [],
              adminHistoryView,
            ),
            page('/add', [], [], registerPersonView),
            page(
              '/report',
              [page('/:temporaryEmployeeId/edit-temporary-employee', [], [], editTemporaryEmployeeView)],
              [],
              uploadReportView,
            ),
            page(
              '/employees',
              [page('/:employeeId/details', [], [], stagedRecordsView)],
              [],
              stagedEmployeesView,
            ),
            page(
              '/admin-requests',
              [employeeSelectors('/attendance/human-resource/admin-requests/employee-selectors')],
              [],
              adminRequestsView,
            ),
          ],
          [],
          humanResourceView,
        ),
        page(
          '/working-group-lists',
          [
            page(
              '/modify-working-group',
              [
                page('/add-location'),
                page('/add/:groupId', [], [], workingGroupSelectEmployeeView),
                page(
                  '/employee-calendar-details/:id',
                  [],
                  [],
                  employeeCalendarView(
                    '/attendance/working-group-lists/modify-working-group/employee-calendar-details/:id',
                  ),
                ),
              ],
              [],
              workingGroupEditorView,
            ),
          ],
          [],
          workingGroupListView,
        ),
        settingPage('/setting', [
          settingPage('/location/lists', [settingPage('/add'), settingPage('/edit/:id')]),
          settingPage('/organization-position'),
        ]),
        page(
          '/history-calendar/employee',
          [
            page(
              '/performance-report',
              [],
              [],
              performanceView('/attendance/history-calendar/employee/performance-report', false),
            ),
          ],
          [],
          employeeHistoryView('/attendance/history-calendar/employee'),
        ),
        page('/supervisor', [], [], supervisorView),
        page(
          '/admin-requests',
          [employeeSelectors('/attendance/admin-requests/employee-selectors')],
          [],
          adminRequestsView,
        ),
        page('/employee-requests', [], [], employeeRequestsView),
      ],
      [],
      homeView,
    ),
    page('/access-denied', [], [], errorView('AccessDeniedPage')),
    page('/not-found', [], [], errorView('NotFoundPage')),
  ]);
}

/**
 * Null until the first read. Held at module level so that every reader gets the same ZolvPage and
 * guard objects.
 */
let routes: readonly ZolvPage[] | null = null;

/** The attendance module's route table, attached under the application's home route. */
export const AttendancePages = {
  get routes(): readonly ZolvPage[] {
    // The assignment happens only when buildRoutes returns; if it throws, routes stays null and
    // the next read builds again. Building on a read, not on import, also means the views and
    // helpers above are all initialised by then.
    return (routes ??= buildRoutes());
  },
};
