/*
 * Tests the sign-in guard, the filtering of redirect routes, the early version check, the module's
 * texts and the sign-out. Every test gets a new navigator with a small route tree and new
 * parameters, since the code under test reads both through singletons. The identity server is
 * replaced by spies on the sign-out call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OAuthLogout, TokenInfo } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvNavigator, ZolvPage, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { AuthenticationMiddleware, AuthenticationModule } from './authentication_module';
import { AuthenticationModuleParameters } from './authentication_module_parameters';
import { PackageLocalization } from './package_localization';
import { GetParams, safeRedirectRoute } from './redirect_route';
import { VersionManagementStatus } from '../version/version_management';
import { _initialRouteWithAllParameters } from '../splash/splash_controller';

describe('authentication module', () => {
  beforeEach(() => {
    // The signed-out flag is kept in this storage and would otherwise carry over from one test to
    // the next.
    localStorage.clear();
    AuthenticationModuleParameters.reset();
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    // Redirect routes are checked against the registered pages, so the expected results below
    // depend on this list.
    navigator.routeTree.addPages(
      ['/', '/employees', '/employees/:id', '/splash', '/oauth', '/logout', '/not-found'].map(
        (path) => new ZolvPage(path, () => null),
      ),
    );
    navigator.unknownPage = new ZolvPage('/not-found', () => null);
  });
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    vi.restoreAllMocks();
  });

  it.each([
    ['/employees?tab=2&x=1', '/splash?redirect_url=%2Femployees%3Ftab%3D2%26x%3D1'],
    [null, '/splash'],
  ])('sends %s to the splash page with the route encoded before sign-in', (route, expected) => {
    // The whole route is encoded into one parameter. Left plain, its "&x=1" would be read as a
    // parameter of the splash page itself.
    expect(new AuthenticationMiddleware().redirect(route)).toEqual({ name: expected });
    AuthenticationModuleParameters.instance.isAuthenticated = true;
    // Null lets the route open; the flag alone decides this.
    expect(new AuthenticationMiddleware().redirect(route)).toBeNull();
  });

  // There are three outcomes: a registered local route comes back unchanged, an unknown local one
  // becomes the not-found page, and the rest give null. URL parsers read a backslash as a slash
  // and drop tabs, so "/\" and "/", tab, "/" would both lead to another host just as "//" does.
  // The sign-in pages themselves are refused too.
  it.each([
    ['/employees?tab=2', '/employees?tab=2'],
    ['/employees/7%2F8', '/employees/7%2F8'],
    ['/', '/'],
    ['//evil.example/employees', null],
    ['https://evil.example/', null],
    ['/\\evil.example', null],
    ['/\t/evil.example', null],
    ['javascript:alert(1)', null],
    ['/not-registered', '/not-found'],
    ['/attendance/no-such-page?tab=2', '/not-found'],
    ['/employees/7/no-such-tab', '/not-found'],
    ['//evil.example/no-such-page', null],
    ['/\\evil.example/no-such-page', null],
    ['/splash?redirect_url=%2F', null],
    ['/oauth?code=1', null],
    ['/logout', null],
    ['employees', null],
    ['/employees//', '/employees//'],
    ['', null],
    [null, null],
  ])(
    'accepts %j as a redirect only as a same-origin route, an unknown one as not found: %j',
    (route, expected) => {
      expect(safeRedirectRoute(route)).toBe(expected);
    },
  );

  it('gives no route for an unknown path when the application has no not-found page', () => {
    ZolvNavigator.instance.unknownPage = null;
    expect(safeRedirectRoute('/not-registered')).toBeNull();
  });

  it('reads the parameters of the current route, and none before any', () => {
    expect(GetParams.params).toEqual({});
    // The path matches "/employees/:id", so the id arrives as the string "7".
    ZolvNavigator.instance.start('/employees/7');
    expect(GetParams.params).toMatchObject({ id: '7' });
  });

  it('keeps the version check it starts ahead before the code of that check has come', async () => {
    const parameters = AuthenticationModuleParameters.instance;
    parameters.versionBackendUrl = '';
    // Left without await on purpose: the check must be stored before the first pause inside the
    // call, so that the next statement can already take it.
    const started = AuthenticationModule.checkVersionAhead();
    // A splash page opening now takes this very check.
    const ahead = parameters.takeVersionCheckAhead();
    expect(ahead).not.toBeNull();
    await started;
    expect((await ahead)!.status).toBe(VersionManagementStatus.noUpdateAvailable);
  });

  it('restores parameters the parser split off the requested route', () => {
    // A redirect_url that was not encoded loses everything after its first "&" to the splash
    // page's own parameters. Here x is joined back on, and its space becomes "+" as in form
    // encoding.
    expect(_initialRouteWithAllParameters({ redirect_url: '/employees?tab=2', x: '1 2' })).toBe(
      '/employees?tab=2&x=1+2',
    );
    expect(_initialRouteWithAllParameters({ other: '1' })).toBeNull();
    // A rebuilt route gets no exemption: another origin gives null, and an unknown local path
    // gives the not-found page.
    expect(_initialRouteWithAllParameters({ redirect_url: 'https://evil.example/' })).toBeNull();
    expect(_initialRouteWithAllParameters({ redirect_url: '/attendance/no-such-page', x: '1' })).toBe(
      '/not-found',
    );
  });

  it.each([
    ['ar', 'AE', 'أعد المحاولة'],
    ['fa', 'IR', 'تلاش دوباره'],
    ['en', 'US', 'Retry'],
    ['de', 'DE', 'Retry'],
  ])('reads the retry text in %s', (language, country, text) => {
    // German has no table of its own and falls back to English.
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language, country));
    expect(PackageLocalization.of().retry).toBe(text);
  });

  it('on an unreachable identity server shows the connection error and keeps the user signed in', async () => {
    // The mock does not run the callback it is given, so neither flag may change.
    vi.spyOn(OAuthLogout, 'call').mockResolvedValue(false);
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const parameters = AuthenticationModuleParameters.instance;
    parameters.isAuthenticated = true;
    // The toast text is compared in English, so the locale has to be set before the sign-out.
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    expect(await AuthenticationModule.logoutUser()).toBe(false);
    expect(toast).toHaveBeenCalledWith('Connection Error', { status: 'danger' });
    expect(parameters.isAuthenticated).toBe(true);
    expect(parameters.isSignedOut).toBe(false);
  });

  it('after sign-out the guard closes again and the signed-out state survives a reload', async () => {
    // Runs the callback as a completed sign-out does; that callback is what sets the signed-out
    // flag and closes the guard.
    vi.spyOn(OAuthLogout, 'call').mockImplementation(async (onSignedOut) => {
      TokenInfo.clear();
      onSignedOut?.();
      return true;
    });
    const parameters = AuthenticationModuleParameters.instance;
    parameters.isAuthenticated = true;
    expect(await AuthenticationModule.logoutUser()).toBe(true);
    expect(new AuthenticationMiddleware().redirect('/')).not.toBeNull();
    // Dropping the object stands for a reload: what was held in memory is gone, and the flag can
    // only come back from the storage.
    AuthenticationModuleParameters.reset();
    AuthenticationModuleParameters.instance.restoreSignedOut();
    expect(AuthenticationModuleParameters.instance.isSignedOut).toBe(true);
  });
});
