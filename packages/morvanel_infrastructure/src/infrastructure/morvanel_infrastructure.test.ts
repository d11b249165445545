/*
 * Exercises the application-wide infrastructure object together with the process-wide state it
 * drives: local storage, the date offset, the navigator, the media scope and the file cache. The
 * object is created on first access, so a case prepares storage first and then reads it bare, or
 * passes it a full set of values through init. Hooks around the cases empty storage, drop the
 * object and put the date offset and not-found page back. The cases that need a file cache install
 * an in-memory one and remove it themselves.
 */
import { isObservable, observable, reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from 'zolv_date';
import { TokenInfo } from 'zolv_http_client_oauth';
import { Parameters, ZolvExtensions } from 'zolv_infrastructure';
import { memoryCacheStorage, ZolvCacheManager, ZolvFileCache, ZolvMediaScope, ZolvNavigator } from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { ProfileState } from '../enums/profile_state';
import { ZolvThemeMode } from '../enums/zolv_theme_mode';
import { TenantViewModel } from '../models/tenant_view_model';
import { StorageHandler } from '../storage/storage_handler';
import type { UserInfoViewModel } from '../models/user_info_view_model';
import {
  MorvanelInfrastructure,
  standaloneInfrastructure,
  type MorvanelInfrastructureInit,
} from './morvanel_infrastructure';
import { TimeZoneHandler } from './time_zone_handler';

/**
 * The overrides are spread last, so a case names only what it checks. The lock is true here
 * because the object starts with false, which makes a value taken over by init visible. The two
 * optional callbacks are left out, so a plain init runs with their fallbacks.
 */
function initValues(overrides: Partial<MorvanelInfrastructureInit> = {}): MorvanelInfrastructureInit {
  return {
    version: '',
    calendarType: AppCalendarType.jalali,
    isPublicAttendanceLocked: true,
    baseUrl: 'https://main.test/api/v2',
    notificationBaseUrl: 'https://main.test/notification',
    documentUrlBuilder: (id) => `https://main.test/api/v2/documents/${id}`,
    menuItemBuilder: () => [],
    unreadNotificationCount: observable.box(0),
    onLogoutTap: () => {},
    onChangeTenant: () => {},
    onOpenEmployeeRequestDialog: async () => null,
    onOpenAdminRequestDialog: async () => null,
    ...overrides,
  };
}

/**
 * Builds a new object on each call. Two calls with the same id are equal in their fields but
 * differ by identity, which the cases on notification and cache clearing depend on.
 */
const tenant = (id: string) =>
  new TenantViewModel({
    id,
    businessTitle: id,
    businessAvatar: null,
    roles: [],
    isBusinessOwner: false,
    isActive: true,
  });

describe('MorvanelInfrastructure', () => {
  beforeEach(() => {
    // Storage and its handler are reset before a case first touches the instance, because the
    // constructor reads the stored theme mode once and keeps the resulting theme.
    localStorage.clear();
    StorageHandler.setInstance(null);
    MorvanelInfrastructure.reset();
    // The hook below leaves "/not-found" here, so it is blanked first; otherwise the check that
    // init sets it would pass without init doing anything.
    Parameters.notFoundPage = '';
  });
  afterEach(() => {
    MorvanelInfrastructure.reset();
    // Disposing the zone reaction in reset does not undo the last offset it set, so the offset is
    // cleared directly.
    Utils.setFixedOffsetHours(null);
    Parameters.notFoundPage = '/not-found';
  });

  // The stored number is not the mode's own number: a stored 0 is dark, whose mode is 2, while a
  // stored 1 is light, whose mode is 1. A missing entry and the unknown 7 both fall back to dark.
  it.each([
    [null, 2, 'dark'],
    [1, 1, 'light'],
    [0, 2, 'dark'],
    [7, 2, 'dark'],
  ])('with %j stored under "theme_mode" starts in theme mode %i', (stored, mode, brightness) => {
    // Has to come before the instance is read on the next line, since that read constructs the
    // object and fixes its starting theme.
    if (stored !== null) localStorage.setItem('theme_mode', JSON.stringify(stored));
    const theme = MorvanelInfrastructure.instance.theme.get();
    expect(theme.themeMode).toBe(mode);
    expect(theme.styleData.get('themeBase-brightness')).toBe(brightness);
  });

  // These members are readable without init because they rest on boxes, a list or a fallback with
  // a starting value, not on set-once fields.
  it('starts with no business, no zone, a completed profile and the menu expanded', () => {
    const infrastructure = MorvanelInfrastructure.instance;
    expect(infrastructure.currentTenant.get()).toBeNull();
    expect(infrastructure.userTimeZone.get()).toBeNull();
    expect(infrastructure.tenantList).toHaveLength(0);
    expect(infrastructure.profileState).toBe(ProfileState.completed);
    expect(infrastructure.isMinimized.get()).toBe(false);
    expect(infrastructure.userInfoViewModel).toBeNull();
    expect(infrastructure.isPublicAttendanceLocked).toBe(false);
  });

  it('fails when a set-once field is read before init, naming the field', () => {
    expect(() => MorvanelInfrastructure.instance.notificationBaseUrl).toThrow(/notificationBaseUrl/);
    expect(() => MorvanelInfrastructure.instance.calendarType).toThrow(/not been initialized/);
  });

  // Pairs a getter with the field name its error must carry. The const assertion keeps the names
  // literal, so they can index the instance in a typed way. The last row is special:
  // onChangeTenant is held in a plain nullable field and throws from its own getter, so this row
  // keeps its wording in line with the others.
  const setOnce = [
    ['calendarType', 'calendarType'],
    ['notFoundRoute', 'notFoundRoute'],
    ['homeRoute', 'homeRoute'],
    ['employeeMainDashboardPage', 'employeeMainDashboardPage'],
    ['selectTenantRoute', 'selectTenantRoute'],
    ['notificationRoute', 'notificationRoute'],
    ['settingRoute', 'settingRoute'],
    ['modifyCalendarRoute', 'modifyCalendarRoute'],
    ['modifyShiftRoute', 'modifyShiftRoute'],
    ['businessDetailsPage', 'businessDetailsPage'],
    ['baseUrl', 'baseUrl'],
    ['version', 'version'],
    ['notificationBaseUrl', 'notificationBaseUrl'],
    ['onLogoutTap', 'onLogoutTap'],
    ['documentUrlBuilder', 'documentUrlBuilder'],
    ['menuItemBuilder', 'menuItemBuilder'],
    ['unreadNotificationCount', 'unreadNotificationCount'],
    ['onOpenEmployeeRequestDialog', 'onOpenEmployeeRequestDialog'],
    ['onOpenAdminRequestDialog', 'onOpenAdminRequestDialog'],
    ['onChangeTenant', 'onChangeTenant'],
  ] as const;

  it.each(setOnce)('reading %s before init fails naming the field %s', (getter, field) => {
    expect(() => MorvanelInfrastructure.instance[getter]).toThrow(
      `Field '${field}' has not been initialized.`,
    );
  });

  it('hands back every value init was given', () => {
    const values = initValues({ version: '3.2.1' });
    const infrastructure = MorvanelInfrastructure.instance;
    infrastructure.init(values);
    expect(infrastructure.calendarType).toBe(AppCalendarType.jalali);
    for (const key of [
      'version',
      'baseUrl',
      'notificationBaseUrl',
      'onLogoutTap',
      'documentUrlBuilder',
      'menuItemBuilder',
      'unreadNotificationCount',
      'onOpenEmployeeRequestDialog',
      'onOpenAdminRequestDialog',
      'onChangeTenant',
    ] as const) {
      // Identity is compared, so the callbacks and the counter box must come back as the very
      // objects passed in. The key serves as the message and tells which value failed inside the
      // loop.
      expect(infrastructure[key], key).toBe(values[key]);
    }
  });

  it.each([
    ['notFoundRoute', '/not-found'],
    ['homeRoute', '/'],
    ['employeeMainDashboardPage', '/employee-main-dashboard'],
    ['selectTenantRoute', '/tenant-selector'],
    ['notificationRoute', '/notifications-center'],
    ['settingRoute', '/setting'],
    ['businessDetailsPage', '/business-details'],
  ] as const)('after init %s leads to %s', (getter, path) => {
    const infrastructure = MorvanelInfrastructure.instance;
    infrastructure.init(initValues());
    expect([infrastructure[getter].path, infrastructure[getter].relativePath]).toEqual([path, path]);
  });

  it('goes up the route map on Back from the only page', () => {
    MorvanelInfrastructure.instance.init(initValues());
    // The spy can be placed after init because the installed parentOf looks up parentRouteOf at
    // the moment it is called, not when init runs.
    const parent = vi.spyOn(ZolvExtensions, 'parentRouteOf').mockReturnValue('/setting');
    expect(ZolvNavigator.instance.parentOf?.('/setting/calendars')).toBe('/setting');
    expect(parent).toHaveBeenCalledWith('/setting/calendars');
    parent.mockRestore();
  });

  it('has no user-row page and admits every route unless init gives them', () => {
    const bare = MorvanelInfrastructure.instance;
    bare.init(initValues());
    expect(bare.userRowTarget).toBeNull();
    expect(bare.admitsRoute('/payroll')).toBe(true);
    // A second init on the same object would fail at the version field, so the half with callbacks
    // needs a fresh object.
    MorvanelInfrastructure.reset();
    const given = MorvanelInfrastructure.instance;
    given.init(
      initValues({
        userRowTarget: () => ({ route: '/profile', label: 'نمایه' }),
        routeAccess: (pattern) => pattern === '/profile',
      }),
    );
    expect(given.userRowTarget).toEqual({ route: '/profile', label: 'نمایه' });
    expect([given.admitsRoute('/profile'), given.admitsRoute('/payroll')]).toEqual([true, false]);
  });

  it('a stand-alone page has no menu, notifications, sign-out or dialogs, and keeps what it is given', async () => {
    const values = standaloneInfrastructure({
      baseUrl: 'https://main.test',
      calendarType: AppCalendarType.jalali,
    });
    // Only plain values are matched here; the default callbacks are called one by one below.
    expect(values).toMatchObject({
      version: '',
      isPublicAttendanceLocked: false,
      notificationBaseUrl: '',
      baseUrl: 'https://main.test',
    });
    expect(values.documentUrlBuilder('d-7')).toBe('d-7');
    expect(values.menuItemBuilder()).toEqual([]);
    expect(values.unreadNotificationCount.get()).toBe(0);
    expect(await values.onOpenEmployeeRequestDialog(new Date(0), new Date(0))).toBeNull();
    expect(await values.onOpenAdminRequestDialog(new Date(0), new Date(0))).toBeNull();
    // Given values are spread over the defaults, so the version "9" replaces the empty one.
    expect(
      standaloneInfrastructure({ baseUrl: 'b', calendarType: AppCalendarType.jalali, version: '9' }).version,
    ).toBe('9');
  });

  it('keeps the user, the profile state, the menu width and the theme as given, not copied', async () => {
    const infrastructure = MorvanelInfrastructure.instance;
    // An object with just an id is enough, because the box stores and returns the reference
    // without reading the model.
    const user = { id: 'u-1' } as unknown as UserInfoViewModel;
    infrastructure.userInfoViewModel = user;
    expect(infrastructure.userInfoViewModel).toBe(user);
    infrastructure.profileState = ProfileState.incompleteProfile;
    expect(infrastructure.profileState).toBe(ProfileState.incompleteProfile);
    infrastructure.setMinimized(true);
    expect(infrastructure.isMinimized.get()).toBe(true);
    // The theme is replaced before the check, so the value examined has gone through the box's set
    // and is not just the one from the constructor. Awaiting it lets the storage write finish
    // within this case.
    await infrastructure.changeTheme(ZolvThemeMode.light);
    // A deep box would hand back an observable copy of the model.
    expect(isObservable(infrastructure.theme.get())).toBe(false);
  });

  it('sets the fixed routes and the not-found fallback of the navigation extensions', () => {
    const infrastructure = MorvanelInfrastructure.instance;
    infrastructure.init(initValues());
    expect(Parameters.notFoundPage).toBe('/not-found');
    // These two routes have a relative path that differs from the full one: it is the part below
    // "/setting/calendars".
    expect([
      infrastructure.modifyCalendarRoute.path,
      infrastructure.modifyCalendarRoute.relativePath,
    ]).toEqual(['/setting/calendars/modify-calendar/:id', '/modify-calendar/:id']);
    expect([infrastructure.modifyShiftRoute.path, infrastructure.modifyShiftRoute.relativePath]).toEqual([
      '/setting/calendars/modify-shift/:calendarId',
      '/modify-shift/:calendarId',
    ]);
    for (const route of [
      infrastructure.notFoundRoute,
      infrastructure.homeRoute,
      infrastructure.settingRoute,
    ]) {
      expect(route.relativePath).toBe(route.path);
    }
    expect(infrastructure.isPublicAttendanceLocked).toBe(true);
    expect(infrastructure.documentUrlBuilder('d-1')).toBe('https://main.test/api/v2/documents/d-1');
  });

  // Version is the first field init assigns, so the failure comes before anything else is touched.
  // The lock shows this best: it is an ordinary box that accepts repeated writes, and the false
  // passed here would replace true if init got any further.
  it('refuses a second init at "version" and keeps what the first set', () => {
    const infrastructure = MorvanelInfrastructure.instance;
    infrastructure.init(initValues());
    expect(() =>
      infrastructure.init(initValues({ baseUrl: 'https://other.test', isPublicAttendanceLocked: false })),
    ).toThrow(/'version' has already been initialized/);
    expect(infrastructure.baseUrl).toBe('https://main.test/api/v2');
    expect(infrastructure.isPublicAttendanceLocked).toBe(true);
  });

  it('notifies on a different business only, compared by identity', () => {
    const infrastructure = MorvanelInfrastructure.instance;
    const seen: (string | undefined)[] = [];
    // A reaction does not report the value it starts with, so the initial null is missing from the
    // list. The four sets below give three entries: the repeated object is silent, the lookalike
    // counts as a change, and clearing is recorded as undefined.
    const dispose = reaction(
      () => infrastructure.currentTenant.get(),
      (value) => seen.push(value?.id),
    );
    const first = tenant('a');
    infrastructure.setCurrentTenant(first);
    infrastructure.setCurrentTenant(first);
    // Equal fields, another object: a new value.
    infrastructure.setCurrentTenant(tenant('a'));
    infrastructure.setCurrentTenant(null);
    dispose();
    expect(seen).toEqual(['a', 'a', undefined]);
  });

  // The last row passes a new object with the same id. That notifies watchers of the current
  // business, yet the cache stays, because clearing is decided by id and not by identity.
  it.each([
    ['another business', 'b', true],
    ['sign-out', null, true],
    ['the same business again', 'a', false],
  ])('at %s the cached files are emptied: %s', async (_label, next, emptied) => {
    const infrastructure = MorvanelInfrastructure.instance;
    const storage = memoryCacheStorage();
    // The storage is held in its own variable, so the entries can be inspected directly without
    // going through the cache.
    ZolvCacheManager._instance = new ZolvFileCache({
      cacheKey: 'zolvCache',
      storage,
      fetcher: async () => new Blob(['payslip']),
    });
    infrastructure.setCurrentTenant(tenant('a'));
    expect(ZolvMediaScope.business).toBe('a');
    // Puts one entry into the cache, so that there is something to empty or to keep.
    await ZolvCacheManager.instance.getSingleFile('/payslip.pdf');
    infrastructure.setCurrentTenant(next === null ? null : tenant(next));
    // The scope is set synchronously inside setCurrentTenant, so it can be checked at once, unlike
    // the clearing.
    expect(ZolvMediaScope.business).toBe(next ?? '');
    if (emptied) {
      // setCurrentTenant starts the clearing without returning its promise, so the storage is
      // polled until it is empty, for at most three seconds.
      await vi.waitFor(async () => expect(await storage.allEntries()).toEqual([]), { timeout: 3000 });
    } else {
      // There is no event to wait for when nothing should happen; one timer turn lets queued
      // promise callbacks run before the entry is looked for.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect((await storage.allEntries()).map((entry) => entry.url)).toEqual(['/payslip.pdf']);
    }
    ZolvCacheManager._instance = null;
  });

  it('a file cached for one user of a business is fetched afresh for the next user of the same business', async () => {
    // Makes a token in the three-part JWT form, with the user name in its payload. The "=" padding
    // that btoa adds is stripped because JWT parts are written without it.
    const signIn = (username: string) => {
      const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
      const token = `${encode({ alg: 'none' })}.${encode({ sub: username, preferred_username: username })}.x`;
      TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
    };
    const infrastructure = MorvanelInfrastructure.instance;
    const fetchedFor: string[] = [];
    ZolvCacheManager._instance = new ZolvFileCache({
      cacheKey: 'zolvCache',
      storage: memoryCacheStorage(),
      fetcher: async () => {
        // Records who was signed in at each real download; answers served from the cache leave no
        // trace here.
        fetchedFor.push(TokenInfo.username);
        return new Blob([`payslip of ${TokenInfo.username}`]);
      },
    });
    const payslip = () => ZolvCacheManager.instance.getSingleFile('/payslip.pdf');
    try {
      signIn('maryam');
      infrastructure.setCurrentTenant(tenant('a'));
      expect(ZolvMediaScope.user).toBe('maryam');
      expect((await payslip()).source).toBe('online');
      expect((await payslip()).source).toBe('cache');
      // Another user of the same business: no change of business empties the cache, the key keeps them apart.
      signIn('reza');
      // Signing in does not move the media scope by itself. It is setCurrentTenant that reads the
      // user name again, so it is called even though the business stays the same.
      infrastructure.setCurrentTenant(tenant('a'));
      expect(ZolvMediaScope.user).toBe('reza');
      expect((await payslip()).source).toBe('online');
      // Three reads gave two downloads: the first user's second read came from the cache, and the
      // next user's read did not.
      expect(fetchedFor).toEqual(['maryam', 'reza']);
      TokenInfo.clear();
      infrastructure.setCurrentTenant(tenant('a'));
      expect(ZolvMediaScope.user).toBe('');
    } finally {
      // The token and the cache are shared by the whole process, so they are dropped even when an
      // expectation above fails.
      TokenInfo.clear();
      ZolvCacheManager._instance = null;
    }
  });

  // The offset is the hours times 60, so 4.75 gives 285. Zero is a real zone at UTC and must give
  // an offset of 0 minutes, not the absent offset that null stands for.
  it.each([
    [3.5, 210],
    [4.75, 285],
    [-3.5, -210],
    [0, 0],
  ])('a time zone of %d hours sets the date offset to %i minutes', (hours, minutes) => {
    MorvanelInfrastructure.instance.setUserTimeZone(hours);
    // No waiting is needed: the reaction runs synchronously as soon as the action that sets the
    // zone ends.
    expect(Utils.fixedOffset?.inMinutes).toBe(minutes);
  });

  it('clears the date offset when the zone is cleared, and reads 3.5 hours from empty storage', async () => {
    TimeZoneHandler.setFromStorage();
    expect(MorvanelInfrastructure.instance.userTimeZone.get()).toBe(3.5);
    expect(Utils.fixedOffset?.inMinutes).toBe(210);
    MorvanelInfrastructure.instance.setUserTimeZone(null);
    expect(Utils.fixedOffset).toBeNull();
    // A change through the handler must reach both places: 4.5 is stored, and the date offset
    // becomes 4.5 times 60, or 270 minutes.
    await TimeZoneHandler.change(4.5);
    expect([StorageHandler.instance.timeZone, Utils.fixedOffset?.inMinutes]).toEqual([4.5, 270]);
  });

  it('switches and stores the theme; the toggle turns dark into light and back', async () => {
    const infrastructure = MorvanelInfrastructure.instance;
    // Storage is empty, so the object starts dark and the first toggle leads to light. The promise
    // is awaited because the stored choice is read right after.
    await infrastructure.toggleTheme();
    expect(infrastructure.theme.get().themeMode).toBe(1);
    expect(StorageHandler.instance.themeMode).toBe(ZolvThemeMode.light);
    await infrastructure.toggleTheme();
    expect(infrastructure.theme.get().themeMode).toBe(2);
    // Dark is written as 0 although its mode number is 2, the same mapping the start-up case reads
    // back.
    expect(localStorage.getItem('theme_mode')).toBe('0');
  });
});
