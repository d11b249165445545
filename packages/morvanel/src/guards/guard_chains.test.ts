/*
 * Drives the app's own page table through a navigator with an in-memory history, and checks where
 * each navigation ends and which warnings it raises. A case sets the shell state, starts a
 * navigator, navigates and reads the current page straight away. Toasts are caught in a list, so
 * their texts and order can be compared exactly. The shell state, the navigator instance and the
 * toast spy are shared between tests and are reset after each one.
 */
import { ProfileState } from 'morvanel_infrastructure';
import { AuthenticationModulePages } from 'oauth_authentication_module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZolvMemoryHistory, ZolvNavigator, ZolvToastManager, type ZolvToastFuture } from 'zolv_ui';
import { clearShellState, setShellState, type ShellState } from '../access/shell_state_fixture';
import { MorvanelPages } from '../routes/morvanel_pages';

/**
 * Used by the row that names the employee's role outright; rows with an empty state rely on what
 * `setShellState` fills in.
 */
const employee = ['morvanel-employee'];

/**
 * Each call builds a new navigator and makes it the shared instance, replacing the one before.
 * Pages, the unknown page and the history are all in place before `start`, since starting already
 * navigates. With null the navigator is returned unstarted.
 */
function startNavigator(initial: string | null): ZolvNavigator {
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  // Both page lists go into one route tree, so a redirect can land on a page of either module.
  navigator.routeTree.addPages([...MorvanelPages.pages, ...AuthenticationModulePages.pages]);
  navigator.unknownPage = MorvanelPages.notFoundPage;
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  if (initial) navigator.start(initial);
  return navigator;
}

/** Where a navigation lands; an address no page matches shows the not-found page. */
function landing(navigator: ZolvNavigator): string {
  // The assertion holds only once a navigation has set a page, so call this after `start` or
  // `toNamed`.
  const page = navigator.currentPage!;
  // A null pattern marks the page shown for an unmatched address. Reporting it as '/not-found'
  // makes '/setting/no-such-tab' compare equal to a real visit to that page.
  return page.pattern === null ? '/not-found' : page.location;
}

/**
 * Holds the toast texts of the running test in the order they were raised; a new array for each
 * test keeps earlier texts out.
 */
let notices: string[];

beforeEach(() => {
  notices = [];
  // Replaces the real toast, so nothing is shown and each text is recorded instead.
  vi.spyOn(ZolvToastManager, 'showToast').mockImplementation((text, options) => {
    // Checked inside the mock, so it covers each toast raised: one without options or with another
    // status fails here, whatever its text.
    expect(options?.status).toBe('warning');
    notices.push(text);
    // The empty object only satisfies the type; code that used a member of the returned future
    // would find none.
    return {} as ZolvToastFuture;
  });
});

afterEach(() => {
  // Without these three resets, the spy, the last navigator and the last case's roles or kiosk
  // lock would still be in place when the next test begins.
  vi.restoreAllMocks();
  ZolvNavigator.setInstance(null);
  clearShellState();
});

// Rows that combine conditions fix the order of the guards. Signed out on a locked kiosk,
// '/profile-details' lands on '/public-attendance' and not on '/splash', so the kiosk check wins
// there. The vendor administrator without a business is sent from '/' to '/zolv-admin-home' and
// not to '/tenant-selector', so the role is checked before the business.
describe('guard chains', () => {
  // A row holds its name, the path, the shell state, the expected landing and the expected
  // notices; the test title uses the first two. An empty notice list asserts that no toast was
  // raised. A notice and a refusal can come together: with incomplete business information, '/'
  // raises the same warning for both roles tried, but the administrator reaches
  // '/business-details/edit' and the other ends on '/access-denied'.
  it.each<[string, string, ShellState, string, string[]]>([
    [
      'signed out, a settings tab',
      '/setting/time-zone',
      { signedIn: false },
      '/splash?redirect_url=%2Fsetting%2Ftime-zone',
      [],
    ],
    [
      'signed out on a locked kiosk: the child kiosk guard runs first',
      '/profile-details',
      { signedIn: false, kioskLocked: true },
      '/public-attendance',
      [],
    ],
    [
      'the vendor administrator opening the home route',
      '/',
      { tokenRoles: ['zolv-admin'], business: null },
      '/zolv-admin-home',
      ['middlewares_zolv_admin_can_not_access_business_info'],
    ],
    [
      'the vendor administrator opening the business details',
      '/business-details',
      { tokenRoles: ['zolv-admin'] },
      '/zolv-admin-home',
      ['middlewares_zolv_admin_can_not_access_business_info'],
    ],
    [
      'an employee opening the vendor reports',
      '/zolv-admin-home/reports',
      { business: employee },
      '/access-denied',
      [],
    ],
    [
      'the vendor administrator on a locked kiosk',
      '/zolv-admin-home/reports',
      { tokenRoles: ['zolv-admin'], kioskLocked: true },
      '/public-attendance',
      [],
    ],
    [
      'the vendor administrator opening a nested console page',
      '/zolv-admin-home/setting/official-calendars/official-calendar-info/5/official-calendar-details/5?date=2025-03-20T20%3A30%3A00.000Z',
      { tokenRoles: ['zolv-admin'], business: null },
      '/zolv-admin-home/setting/official-calendars/official-calendar-info/5/official-calendar-details/5?date=2025-03-20T20%3A30%3A00.000Z',
      [],
    ],
    // The path names the calendar twice: two different ids name none.
    [
      'a month view whose two ids differ',
      '/zolv-admin-home/setting/official-calendars/official-calendar-info/5/official-calendar-details/9?date=2025-03-20T20%3A30%3A00.000Z',
      { tokenRoles: ['zolv-admin'], business: null },
      '/not-found',
      [],
    ],
    [
      'a month view without its year',
      '/zolv-admin-home/setting/official-calendars/official-calendar-info/5/official-calendar-details/5',
      { tokenRoles: ['zolv-admin'], business: null },
      '/zolv-admin-home/setting/official-calendars',
      [],
    ],
    [
      'a month view with an unreadable year',
      '/zolv-admin-home/setting/official-calendars/official-calendar-info/5/official-calendar-details/5?date=1404',
      { tokenRoles: ['zolv-admin'], business: null },
      '/zolv-admin-home/setting/official-calendars',
      [],
    ],
    [
      'no current business',
      '/notifications-center',
      { business: null },
      '/tenant-selector',
      ['middlewares_select_account_first'],
    ],
    [
      'an incomplete profile',
      '/setting',
      { profile: ProfileState.incompleteProfile },
      '/complete-profile',
      ['middlewares_complete_profile'],
    ],
    [
      'incomplete business information without the right to edit it',
      '/',
      { profile: ProfileState.incompleteBusinessInfo },
      '/access-denied',
      ['middlewares_complete_business_info'],
    ],
    [
      'incomplete business information for an administrator',
      '/',
      { business: ['morvanel-admin'], profile: ProfileState.incompleteBusinessInfo },
      '/business-details/edit',
      ['middlewares_complete_business_info'],
    ],
    ['an unregistered settings tab', '/setting/no-such-tab', {}, '/not-found', []],
    ['a query string', '/notifications-center?page=2', {}, '/notifications-center?page=2', []],
    ['the kiosk lock comes last on the home route', '/', { kioskLocked: true }, '/public-attendance', []],
    ['the kiosk page runs no guard', '/public-attendance', { signedIn: false }, '/public-attendance', []],
    ['the not-found page runs no guard', '/not-found', { signedIn: false }, '/not-found', []],
    [
      'the business selector of the profile completion',
      '/complete-profile/tenant-selector',
      { signedIn: false },
      '/splash?redirect_url=%2Fcomplete-profile%2Ftenant-selector',
      [],
    ],
    [
      'a loan for a payroll administrator',
      '/setting/loan/edit/12',
      { business: ['morvanel-payroll-admin'] },
      '/setting/loan/edit/12',
      [],
    ],
    ['a loan for an employee', '/setting/loan/edit/12', {}, '/access-denied', []],
    ['the payroll supervisor at home', '/', { business: ['morvanel-payroll-supervisor'] }, '/', []],
    [
      'the payroll supervisor on the profile',
      '/profile-details',
      { business: ['morvanel-payroll-supervisor'] },
      '/access-denied',
      [],
    ],
    [
      'an attendance administrator let in by the attendance map',
      '/setting',
      { business: ['morvanel-attendance-admin'] },
      '/setting',
      [],
    ],
    ['an employee on a payroll administrator page', '/payroll/total-excel-page', {}, '/access-denied', []],
    [
      'a payroll administrator on that page',
      '/payroll/total-excel-page',
      { business: ['morvanel-payroll-admin'] },
      '/payroll/total-excel-page',
      [],
    ],
    ['an employee on the human-resource pages', '/attendance/human-resource', {}, '/access-denied', []],
    ['an employee on the contract list', '/contract/contract-list', {}, '/access-denied', []],
    [
      'a contract administrator on the contract list',
      '/contract/contract-list',
      { business: ['morvanel-contract-admin'] },
      '/contract/contract-list',
      [],
    ],
    ['the intro before any sign-in', '/intro', { signedIn: false }, '/intro', []],
  ])('%s: %s', (_, path, state, expected, expectedNotices) => {
    // Set before the navigator starts, because the first navigation already runs under this state.
    setShellState(state);
    // A neutral first page: a row above shows that '/not-found' opens even when signed out and
    // raises no notice, so what is recorded comes from the navigation under test.
    const navigator = startNavigator('/not-found');
    // The promise is not awaited, so the redirects must have settled by the time `toNamed` returns
    // for the next line to read the final page.
    void navigator.toNamed(path);
    expect(landing(navigator)).toBe(expected);
    expect(notices).toEqual(expectedNotices);
  });

  // The path carries the id twice but it is expected once, and the date arrives decoded:
  // 20%3A30%3A00 becomes 20:30:00.
  it('fills the official calendar details id and year from its path and query', () => {
    setShellState({ tokenRoles: ['zolv-admin'], business: null });
    const navigator = startNavigator('/not-found');
    void navigator.toNamed(
      '/zolv-admin-home/setting/official-calendars/official-calendar-info/9/official-calendar-details/9?date=2025-03-20T20%3A30%3A00.000Z',
    );
    expect(navigator.currentPage!.parameters).toEqual({ id: '9', date: '2025-03-20T20:30:00.000Z' });
  });

  // The same address has two outcomes. Opened first it falls back to '/attendance/admin-requests',
  // for the human-resource path too; reached from another page it stays where it is.
  it.each([
    ['/attendance/admin-requests/employee-selectors'],
    ['/attendance/human-resource/admin-requests/employee-selectors'],
  ])('opening %s as the first page lands on the admin requests', (path) => {
    setShellState({ business: ['morvanel-attendance-admin'] });
    expect(landing(startNavigator(path))).toBe('/attendance/admin-requests');
    // A second navigator gives the same path a page to come from, which is the only difference
    // from the check above.
    const navigator = startNavigator('/not-found');
    void navigator.toNamed(path);
    expect(landing(navigator)).toBe(path);
  });
});
