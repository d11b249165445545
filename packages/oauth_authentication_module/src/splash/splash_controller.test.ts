/*
 * Drives the splash controller through sign-in, the version check, the hand-over to the
 * application and the offline poll, with the network, the token source and the dialog replaced by
 * mocks. The setup function fills the shared module parameters, builds a controller and
 * initialises it, but the controller's first request waits on a zero-delay timer. A test can
 * therefore still change parameters or mocks after setup, then move the fake clock to let the flow
 * run. The nested group at the end adds a navigator with a memory history, to show how a Back
 * press is held while a session is being restored. Navigator, token and parameters are shared
 * between tests, so the hooks renew or clear them.
 */
import { isObservable, isObservableProp } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Left, Right, TokenInfo, type OAuthTokenResponse } from 'zolv_http_client_oauth';
import {
  ZolvLocale,
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvPage,
  ZolvToastManager,
  ZolvTranslations,
} from 'zolv_ui';
import {
  AuthenticationModuleParameters,
  ZolvAuthenticationException,
} from '../module/authentication_module_parameters';
import {
  VersionManagementRepository,
  VersionManagementStatus,
  VersionManagementViewModel,
  versionModelOf,
} from '../version/version_management';
import { _initialRouteWithAllParameters, SplashController } from './splash_controller';

const payload = btoa(JSON.stringify({ sub: 's', preferred_username: 'employee' }));
/**
 * Carries no expires_at; the test that cares about a token due for refresh adds one itself.
 */
const token: OAuthTokenResponse = { access_token: `h.${payload}.s`, token_type: 'Bearer' };

/**
 * Overwrites the back end address, build number, onRedirect and onLogin on the shared parameters.
 * It leaves isSignedOut, prepareRedirect and versionCheckAhead alone, so a test sets those before
 * calling it when onInit has to see them.
 */
function setup(
  options: {
    routeParameters?: Record<string, string>;
    getToken?: () => Promise<OAuthTokenResponse>;
    /**
     * Left out, the answer is "no update" for build 57; 'error' gives a Left, as a failed request
     * would; a view model is returned as it is.
     */
    version?: VersionManagementViewModel | 'error';
    online?: () => boolean;
  } = {},
) {
  const parameters = AuthenticationModuleParameters.instance;
  parameters.versionBackendUrl = 'https://sales.example';
  parameters.buildNumber = 57;
  parameters.onRedirect = vi.fn(async () => {});
  parameters.onLogin = vi.fn();
  // The two empty callbacks are enough to construct the repository, because its version method is
  // replaced just below.
  const repository = new VersionManagementRepository(
    () => '',
    () => '',
  );
  const version = vi
    .spyOn(repository, 'version')
    .mockImplementation(async () =>
      options.version === 'error' || options.version === undefined
        ? options.version === 'error'
          ? new Left('other')
          : new Right(new VersionManagementViewModel(false, 57, null))
        : new Right(options.version),
    );
  const getToken = vi.fn(options.getToken ?? (async () => token));
  // Calls options.online afresh for each check, so a test can flip a local variable and have the
  // next poll see the change.
  const hasConnection = vi.fn(async () => (options.online ?? (() => true))());
  const showDialog = vi.fn();
  const controller = new SplashController(options.routeParameters ?? {}, {
    parameters,
    versionRepository: repository,
    connectionChecker: { hasConnection },
    getToken,
    showDialog,
  });
  // Runs onInit synchronously: the loading state is set and prepareRedirect may be called before
  // setup returns. The version check and the token request come later, from the frame timer, once
  // a test advances the clock.
  controller.initialise();
  return { controller, parameters, version, getToken, hasConnection, showDialog };
}

describe('splash controller', () => {
  beforeEach(() => {
    // The controller's waits of 3000 ms before a route, 1500 ms between polls and 5000 ms for a
    // dialog host then pass only when a test moves the clock. It has to come before setup, which
    // starts the first timer.
    vi.useFakeTimers();
    localStorage.clear();
    AuthenticationModuleParameters.reset();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    // The controller reads ZolvNavigator.instance when it starts to hold Back, checks a route or
    // looks for a page to hold the dialog, so an instance must be in place before setup runs.
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.unknownPage = new ZolvPage('/not-found', () => null);
    navigator.routeTree.addPages([
      new ZolvPage('/splash', () => null),
      new ZolvPage('/employees', () => null),
    ]);
    // Gives the navigator a current page, so the update dialog can open without waiting. The tests
    // about that wait install a navigator that has not been started.
    navigator.start('/splash');
    // The spy has no replacement implementation, so the real toast code still runs while its calls
    // are recorded.
    vi.spyOn(ZolvToastManager, 'showToast');
  });
  afterEach(() => {
    // The held token is static state: left behind, it would make the next test start as signed in,
    // with no onLogin call and no login button.
    TokenInfo.clear();
    ZolvNavigator.setInstance(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The number is the token's remaining life in seconds. With 3600 left no refresh is needed and
  // the route is announced; with 10 left isRefreshNeeded holds the announcement back; with null
  // there is no session to announce.
  it.each([
    ['a held token', 3600, ['/employees']],
    ['a held token due for a refresh, which the page makes first', 10, []],
    ['no token', null, []],
  ])(
    'with %s, tells the application of the hand-over to come before checking the version',
    (_, secondsLeft, told) => {
      if (secondsLeft !== null) {
        TokenInfo.setTokenResponse({ ...token, expires_at: Math.floor(Date.now() / 1000) + secondsLeft });
      }
      // Has to be set before setup, since onInit makes this call synchronously. No time is
      // advanced afterwards, which is why the version check still has no calls.
      const prepareRedirect = vi.fn();
      AuthenticationModuleParameters.instance.prepareRedirect = prepareRedirect;
      const { version } = setup({ routeParameters: { redirect_url: '/employees' } });
      expect(prepareRedirect.mock.calls.map(([route]) => route)).toEqual(told);
      expect(version).not.toHaveBeenCalled();
    },
  );

  // The last value is how many times the repository is asked. A resolved check is used as it is,
  // giving 0; a rejected one is caught in onInit and replaced by a fresh check, giving 1, which
  // the frame timer then finds already pending and does not repeat.
  it.each([
    ['takes the version check start-up began ahead instead of asking again', true, 0],
    ['asks itself when the check begun ahead could not load its code', false, 1],
  ])('%s', async (_case, loaded, asked) => {
    const parameters = AuthenticationModuleParameters.instance;
    // The rejected promise gets its catch handler inside setup, in the same synchronous run, so it
    // does not surface as an unhandled rejection.
    parameters.versionCheckAhead = loaded
      ? Promise.resolve(versionModelOf(57, new VersionManagementViewModel(false, 57, null)))
      : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const { controller, version } = setup();
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(parameters.onRedirect).toHaveBeenCalledWith(null));
    expect(version).toHaveBeenCalledTimes(asked);
    // Taking the check also empties the field, so a later controller cannot pick up the same
    // answer again.
    expect(parameters.versionCheckAhead).toBeNull();
    expect(controller.isErrorVisible).toBe(false);
  });

  it('after sign-out shows the login button and waits for it', async () => {
    // Signed out with no token held is the one combination in which the controller does not start
    // on its own. The frame timer still begins the version check, but leaves the token request to
    // the button.
    AuthenticationModuleParameters.instance.isSignedOut = true;
    const { controller, getToken } = setup();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.isLoading).toBe(false);
    expect(getToken).not.toHaveBeenCalled();
    await controller.checkToken();
    expect(getToken).toHaveBeenCalledOnce();
  });

  it('with a stored token hands over at once with no route, and counts no new login', async () => {
    TokenInfo.setTokenResponse(token);
    const { parameters, version } = setup();
    await vi.advanceTimersByTimeAsync(0);
    expect(parameters.onRedirect).toHaveBeenCalledWith(null);
    // checkToken notes whether a token was held before it asks for one, and calls onLogin only if
    // there was none. Here one was held, so the hand-over is not counted as a login.
    expect(parameters.onLogin).not.toHaveBeenCalled();
    expect(parameters.isAuthenticated).toBe(true);
    // The frame timer, checkToken and _isUsableVersion each want the check, but share one pending
    // promise, so the repository is asked once.
    expect(version).toHaveBeenCalledOnce();
  });

  it('pauses 3 s before opening a requested route', async () => {
    const { parameters } = setup({ routeParameters: { redirect_url: '/employees?tab=1' } });
    // The token and version answers take no fake time, so the pause starts at 0 and ends at
    // exactly 3000: nothing at 2999, the hand-over one millisecond later. The query "?tab=1" must
    // survive the route check.
    await vi.advanceTimersByTimeAsync(2999);
    expect(parameters.onRedirect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(parameters.onRedirect).toHaveBeenCalledWith('/employees?tab=1');
    expect(parameters.onLogin).toHaveBeenCalledOnce();
  });

  it('on the first attempt without a token shows the login button and no error', async () => {
    // The start-up attempt passes onInit, so a failure merely ends the loading state. It does not
    // reach _onConnectionError, and so checks no network and starts no poll.
    const { controller } = setup({ getToken: async () => Promise.reject(new Error('no')) });
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isLoading).toBe(false);
    expect(controller.isErrorVisible).toBe(false);
  });

  it('offline, polls every 1500 ms and tries again when the network returns', async () => {
    let online = false;
    const { controller, getToken, hasConnection } = setup({
      getToken: async () => (online ? token : Promise.reject(new Error('offline'))),
      online: () => online,
    });
    // onInit has already decided to start on its own by now, so setting the flag here does not
    // cancel the attempt waiting in the frame timer.
    AuthenticationModuleParameters.instance.isSignedOut = true;
    await controller.checkToken();
    expect(controller.isErrorVisible).toBe(true);
    expect(controller.noConnection).toBe(true);
    expect(controller.onRedirectExceptionMessage).toBe('Connection Error');
    await vi.advanceTimersByTimeAsync(4500);
    // One check follows the failed attempt at time 0, then the polls at 1500, 3000 and 4500 ms
    // make three more.
    expect(hasConnection).toHaveBeenCalledTimes(4);
    // One request is the direct call above, the other the start-up attempt from the frame timer.
    // Polling while offline asks for no token.
    expect(getToken).toHaveBeenCalledTimes(2);
    online = true;
    // The poll at 6000 ms finds the network, hides the error and starts a full sign-in attempt,
    // which makes the third token request.
    await vi.advanceTimersByTimeAsync(1500);
    expect(controller.isErrorVisible).toBe(false);
    expect(getToken).toHaveBeenCalledTimes(3);
    expect(AuthenticationModuleParameters.instance.onRedirect).toHaveBeenCalled();
  });

  it('stops the offline poll when the page closes', async () => {
    const { controller, hasConnection } = setup({
      getToken: async () => Promise.reject(new Error('offline')),
      online: () => false,
    });
    await controller.checkToken();
    controller.close();
    const calls = hasConnection.mock.calls.length;
    await vi.advanceTimersByTimeAsync(10000);
    expect(hasConnection).toHaveBeenCalledTimes(calls);
    // No time has passed since setup, so both the frame timer and the poll timer were pending at
    // the close; a count of zero shows that onClose cleared the two of them.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the message of a refused hand-over, and retry repeats only the hand-over', async () => {
    const { controller, parameters, getToken } = setup();
    // Set after setup but before the clock moves, so the first hand-over meets the refusal and the
    // retry falls back to the resolving mock.
    vi.mocked(parameters.onRedirect!).mockRejectedValueOnce(new ZolvAuthenticationException('No business'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isErrorVisible).toBe(true);
    // The error does not end the loading state; hideLoading is what stops the animation, since it
    // is true whenever an error is visible.
    expect(controller.isLoading).toBe(true);
    expect(controller.onRedirectExceptionMessage).toBe('No business');
    controller.onRetryTapped();
    await vi.advanceTimersByTimeAsync(0);
    // _onSuccessLogin marks the token as obtained before it calls onRedirect, so the retry goes
    // straight back to the hand-over: one token request, two hand-overs.
    expect(getToken).toHaveBeenCalledOnce();
    expect(parameters.onRedirect).toHaveBeenCalledTimes(2);
    expect(controller.isErrorVisible).toBe(false);
  });

  it('on a failed version check shows one toast, signs in, and asks again next time', async () => {
    const { controller, parameters, version } = setup({ version: 'error' });
    await vi.advanceTimersByTimeAsync(0);
    expect(ZolvToastManager.showToast).toHaveBeenCalledExactlyOnceWith('Error resolving version management', {
      status: 'danger',
    });
    expect(parameters.onRedirect).toHaveBeenCalledOnce();
    expect(version).toHaveBeenCalledOnce();
    // A failed check clears the pending promise, so this call asks the repository a second time.
    // It also shows another toast, which is why the single toast is asserted earlier.
    expect(await controller._isUsableVersion()).toBe(true);
    expect(version).toHaveBeenCalledTimes(2);
  });

  // Build 58 is newer than 57 and breaks nothing, so the dialog can be skipped. The second answer
  // names the running build 57 itself, yet its breaking change alone makes it an update, and one
  // that cannot be skipped.
  it.each([
    [new VersionManagementViewModel(false, 58, 'Faster'), true],
    [new VersionManagementViewModel(true, 57, null), false],
  ])('stops at the update dialog for %o (skippable %s)', async (viewModel, skippable) => {
    const { controller, parameters, showDialog } = setup({ version: viewModel });
    await vi.advanceTimersByTimeAsync(0);
    expect(showDialog).toHaveBeenCalledOnce();
    expect(showDialog.mock.calls[0]![0]).toMatchObject({ skippable, changeLog: viewModel.latestChangeLog });
    expect(controller.isLoading).toBe(true);
    expect(parameters.onRedirect).not.toHaveBeenCalled();
    // The mock opens nothing, so the test dismisses the dialog itself. Dismissal goes on to the
    // hand-over without repeating the version check, which would bring the same dialog up again.
    showDialog.mock.calls[0]![0].onDismiss();
    await vi.advanceTimersByTimeAsync(0);
    expect(parameters.onRedirect).toHaveBeenCalledOnce();
  });

  it('with no page to hold the dialog, waits for one and else offers a retry', async () => {
    // This navigator has no pages and is not started, so currentPage stays null and the 5000 ms
    // wait runs out. The token is not yet marked as obtained at that point, so a retry would run
    // the whole sign-in attempt again.
    ZolvNavigator.setInstance(new ZolvNavigator());
    const { controller, showDialog } = setup({ version: new VersionManagementViewModel(true, 57, null) });
    await vi.advanceTimersByTimeAsync(5000);
    expect(showDialog).not.toHaveBeenCalled();
    expect(controller.isErrorVisible).toBe(true);
  });

  it.each([
    [{ hasBreakingChanges: false, latestBuildNumber: 57 }, VersionManagementStatus.noUpdateAvailable],
    [{ hasBreakingChanges: false, latestBuildNumber: 58 }, VersionManagementStatus.newUpdate],
    [{ hasBreakingChanges: true, latestBuildNumber: 57 }, VersionManagementStatus.newUpdate],
    [{ hasBreakingChanges: false }, VersionManagementStatus.noUpdateAvailable],
    [{ latestBuildNumber: 58 }, VersionManagementStatus.error],
  ])('reads the answer %j for build 57 as %s', (json, status) => {
    let viewModel: VersionManagementViewModel | null = null;
    try {
      viewModel = VersionManagementViewModel.fromJson(json);
    } catch {
      // An answer without "hasBreakingChanges" is a failed check.
    }
    // A view model left null by the failed parse gives the error status. A missing build number
    // alone does not: without a breaking change it reads as no update.
    expect(versionModelOf(57, viewModel).status).toBe(status);
  });

  it('starts still, with no error and the animation hidden, and loads at once when it starts on its own', () => {
    // Built but not initialised, so onInit has not run and the fields still hold their defaults.
    // hideLoading is true because nothing is loading.
    const idle = new SplashController({}, { parameters: AuthenticationModuleParameters.instance });
    expect([idle.isLoading, idle.isErrorVisible, idle.noConnection, idle.hideLoading]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    const { controller } = setup();
    expect([controller.isLoading, controller.hideLoading]).toEqual([true, false]);
    // The page redraws from these.
    for (const field of [
      'isLoading',
      'isErrorVisible',
      'noConnection',
      'onRedirectExceptionMessage',
    ] as const) {
      // The field name is passed as the assertion's message, so a failure inside the loop tells
      // which field is not observable.
      expect(isObservable(controller) && isObservableProp(controller, field), field).toBe(true);
    }
  });

  // Only the row with no error and loading on shows the animation; either an error or the end of
  // loading is enough to hide it.
  it.each([
    [false, true, false],
    [false, false, true],
    [true, true, true],
    [true, false, true],
  ])('with the error shown %s and loading %s hides the animation: %s', (error, loading, hidden) => {
    const { controller } = setup();
    // Written straight to the fields instead of through _set, which is enough for a computed
    // getter but leaves the hold on Back as it was.
    controller.isErrorVisible = error;
    controller.isLoading = loading;
    expect(controller.hideLoading).toBe(hidden);
  });

  it('after sign-out shows loading once the login button is tapped, and counts the sign-in', async () => {
    const parameters = AuthenticationModuleParameters.instance;
    parameters.isSignedOut = true;
    let answer!: (token: OAuthTokenResponse) => void;
    const { controller } = setup({ getToken: () => new Promise((resolve) => (answer = resolve)) });
    expect(controller.isLoading).toBe(false);
    // checkToken runs synchronously as far as the token request, so loading is already on and the
    // resolver already assigned when the next lines use them.
    const tapped = controller.checkToken();
    expect(controller.isLoading).toBe(true);
    answer(token);
    await tapped;
    expect(parameters.isSignedOut).toBe(false);
    expect(parameters.onLogin).toHaveBeenCalledOnce();
  });

  it('retry before any token asks for one', async () => {
    const { controller, getToken } = setup({ getToken: async () => Promise.reject(new Error('no')) });
    await vi.advanceTimersByTimeAsync(0);
    // No token was obtained, so the retry takes the full path through checkToken rather than the
    // hand-over alone.
    controller.onRetryTapped();
    await vi.advanceTimersByTimeAsync(0);
    expect(getToken).toHaveBeenCalledTimes(2);
  });

  it('hands over without listeners for the sign-in or the hand-over', async () => {
    const { controller, parameters } = setup();
    // Cleared after setup, which installs mocks for both. isAuthenticated is set before onRedirect
    // is looked up, so it turns true with no listener present.
    parameters.onLogin = null;
    parameters.onRedirect = null;
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.isErrorVisible, parameters.isAuthenticated]).toEqual([false, true]);
  });

  // Each answer arrives after the page has closed: none of them may move the page.
  it('closed before the first frame, asks for nothing', async () => {
    const { controller, parameters, version, getToken } = setup();
    // Closing clears the frame timer, the one place where start-up begins both the version check
    // and the token request.
    controller.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect([version.mock.calls.length, getToken.mock.calls.length]).toEqual([0, 0]);
    expect(parameters.onRedirect).not.toHaveBeenCalled();
  });

  it('closed while the token is coming, hands over nothing', async () => {
    let answer!: (token: OAuthTokenResponse) => void;
    const { controller, parameters } = setup({
      getToken: () => new Promise((resolve) => (answer = resolve)),
    });
    // Lets the frame timer run, so the token request is made and its resolver assigned before the
    // page closes.
    await vi.advanceTimersByTimeAsync(0);
    controller.close();
    answer(token);
    await vi.advanceTimersByTimeAsync(5000);
    expect(parameters.onLogin).not.toHaveBeenCalled();
    expect(parameters.onRedirect).not.toHaveBeenCalled();
  });

  it('closed during the pause before a route, hands over nothing', async () => {
    const { controller, parameters } = setup({ routeParameters: { redirect_url: '/employees' } });
    await vi.advanceTimersByTimeAsync(1000);
    // The pause has its own timer, which onClose does not clear. It still fires at 3000 ms, and
    // the isClosed test after it is what stops the hand-over.
    controller.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(parameters.onRedirect).not.toHaveBeenCalled();
  });

  it('closed while a refused hand-over is coming back, shows no error', async () => {
    let refuse!: (error: Error) => void;
    const { controller, parameters } = setup();
    vi.mocked(parameters.onRedirect!).mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    await vi.advanceTimersByTimeAsync(0);
    controller.close();
    refuse(new ZolvAuthenticationException('No business'));
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.isErrorVisible).toBe(false);
  });

  it('closed while the network check is coming back, sets nothing and polls nothing', async () => {
    let reply!: (online: boolean) => void;
    const { controller, hasConnection } = setup({ getToken: async () => Promise.reject(new Error('no')) });
    hasConnection.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await vi.advanceTimersByTimeAsync(0);
    const checking = controller.checkToken();
    // Lets the token rejection reach _onConnectionError, which asks for the network and so assigns
    // the resolver used below.
    await vi.advanceTimersByTimeAsync(0);
    controller.close();
    reply(false);
    await checking;
    expect(controller.noConnection).toBe(false);
    await vi.advanceTimersByTimeAsync(3000);
    // The single check is the one answered after the close. The start-up attempt made none, and no
    // poll was started even though the answer was "offline".
    expect(hasConnection).toHaveBeenCalledOnce();
  });

  // The last number counts network checks after 1500 ms: one when online, since no poll is
  // started, and two when offline. A check that throws is treated as offline, so it polls as well.
  it.each([
    ['online', async () => true, false, 1],
    ['offline', async () => false, true, 2],
    ['unable to tell', async () => Promise.reject(new Error('blocked')), true, 2],
  ])('after a failed try while %s, tells whether the network is gone', async (_, check, offline, checks) => {
    const { controller, hasConnection } = setup({ getToken: async () => Promise.reject(new Error('no')) });
    hasConnection.mockImplementation(check);
    await vi.advanceTimersByTimeAsync(0);
    await controller.checkToken();
    expect([controller.isErrorVisible, controller.noConnection]).toEqual([true, offline]);
    await vi.advanceTimersByTimeAsync(1500);
    expect(hasConnection).toHaveBeenCalledTimes(checks);
  });

  it('shows the update dialog once a page comes up to hold it', async () => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    // Registering pages does not show one: currentPage stays null until start is called, 1000 ms
    // into the 5000 ms wait.
    navigator.routeTree.addPages([new ZolvPage('/splash', () => null)]);
    const { controller, showDialog } = setup({ version: new VersionManagementViewModel(true, 57, null) });
    await vi.advanceTimersByTimeAsync(1000);
    navigator.start('/splash');
    await vi.advanceTimersByTimeAsync(0);
    expect(showDialog).toHaveBeenCalledOnce();
    expect(controller.isErrorVisible).toBe(false);
  });

  it('closed while waiting for a page to hold the dialog, offers nothing', async () => {
    ZolvNavigator.setInstance(new ZolvNavigator());
    const { controller, showDialog } = setup({ version: new VersionManagementViewModel(true, 57, null) });
    await vi.advanceTimersByTimeAsync(1000);
    controller.close();
    // The wait for a page is not cancelled by closing. It times out 5000 ms after it began, which
    // falls inside this advance, and the isClosed test keeps it from showing an error.
    await vi.advanceTimersByTimeAsync(5000);
    expect(showDialog).not.toHaveBeenCalled();
    expect(controller.isErrorVisible).toBe(false);
  });

  // The first address makes the URL constructor throw, the second resolves to a different origin,
  // and the third has the right origin but does not begin with a slash. The fourth passes because
  // "/employees" is a registered page.
  it.each([
    ['an address that does not parse', 'http://[', null],
    ['another origin written from the root', '//evil.example/employees', null],
    ['this origin written in full', `${window.location.origin}/employees`, null],
    ['a path of this origin', '/employees', '/employees'],
  ])('opens after sign-in %s: %j', (_, redirect, route) => {
    expect(_initialRouteWithAllParameters({ redirect_url: redirect })).toBe(route);
  });

  it('asks nothing when the version back end is not configured', async () => {
    const { controller, version } = setup();
    AuthenticationModuleParameters.instance.versionBackendUrl = '';
    expect((await controller._checkVersion()).status).toBe(VersionManagementStatus.noUpdateAvailable);
    // No time is advanced here, so the frame timer has not run and the count reflects the direct
    // _checkVersion call alone.
    expect(version).not.toHaveBeenCalled();
  });

  describe('Back while the session is restored', () => {
    let navigator: ZolvNavigator;
    let history: ZolvMemoryHistory;
    let asked: number;
    const splash = '/splash?redirect_url=%2Femployees';

    // Runs after the outer hook and replaces its navigator, because these tests need a history, a
    // home page and a parent for each location.
    beforeEach(() => {
      asked = 0;
      navigator = new ZolvNavigator();
      ZolvNavigator.setInstance(navigator);
      history = new ZolvMemoryHistory(splash);
      navigator.unknownPage = new ZolvPage('/not-found', () => null);
      navigator.routeTree.addPages(
        ['/', '/splash', '/employees'].map((path) => new ZolvPage(path, () => null)),
      );
      // Home is the top, where Back asks whether to leave; the others go up to it.
      navigator.parentOf = (location) => (location === '/' ? null : '/');
      // Counts how often Back reaches the top. A count of 0 shows that no press went on to act on
      // home.
      navigator.topBack = () => void asked++;
      navigator.attachHistory(history);
      navigator.start(splash);
    });

    // The stack from bottom to top, so a page opened over home reads as home first.
    const locations = () => navigator.stack.map((entry) => entry.location);
    /** The user's Back, and the navigator's answer to it. */
    const back = async () => {
      history.back();
      // These 10 ms also count towards the controller's own waits, and they let a pending frame
      // timer fire.
      await vi.advanceTimersByTimeAsync(10);
    };
    /** Signs in with the route asked for; the hand-over opens it, and the view lays its page out. */
    function restore(getToken?: () => Promise<OAuthTokenResponse>) {
      const started = setup({ routeParameters: { redirect_url: '/employees' }, getToken });
      // Replaces the mock installed by setup, before the frame timer can reach the hand-over.
      // Reporting the page as shown matters because a held Back waits for that page before it
      // acts.
      vi.mocked(started.parameters.onRedirect!).mockImplementation(async (route) => {
        void navigator.offAllNamed(route!);
        navigator.pageShown(navigator.currentPage!);
      });
      return started;
    }

    it('holds a Back pressed before the answer comes, and then acts on the page asked for', async () => {
      let answer!: (token: OAuthTokenResponse) => void;
      restore(() => new Promise((resolve) => (answer = resolve)));
      await back();
      expect(locations()).toEqual([splash]);
      expect(history.location).toBe(splash);
      answer(token);
      // The pause takes 3000 ms from the token's arrival; the other 10 leave room for the held
      // Back to act on the new page.
      await vi.advanceTimersByTimeAsync(3010);
      // Back on the page asked for goes up to home, the page one Forward away.
      expect(locations()).toEqual(['/']);
      history.forward();
      await vi.advanceTimersByTimeAsync(10);
      expect(locations()).toEqual(['/', '/employees']);
      expect(asked).toBe(0);
    });

    it('acts once for two presses while it restores', async () => {
      restore();
      await vi.advanceTimersByTimeAsync(1000);
      await back();
      await back();
      expect(locations()).toEqual([splash]);
      await vi.advanceTimersByTimeAsync(3000);
      expect(locations()).toEqual(['/']);
      // Had the second press acted too, it would have found home on top and raised this count to
      // 1.
      expect(asked).toBe(0);
    });

    it('drops a Back held when it stops at the login button, so the next sign-in opens the page as asked', async () => {
      let refuse!: (error: Error) => void;
      let tries = 0;
      const { controller } = restore(() =>
        tries++ === 0 ? new Promise((_, reject) => (refuse = reject)) : Promise.resolve(token),
      );
      await vi.advanceTimersByTimeAsync(0);
      await back();
      refuse(new Error('none'));
      await vi.advanceTimersByTimeAsync(10);
      expect(controller.isLoading).toBe(false);
      expect(locations()).toEqual([splash]);
      // This attempt starts a new hold. Had the earlier press been kept, it would act once the
      // page opened and leave home on the stack instead of the employees page.
      void controller.checkToken();
      await vi.advanceTimersByTimeAsync(3010);
      expect(locations()).toEqual(['/employees']);
    });

    // Both endings pass through _set, which releases the hold as soon as an error is visible or
    // the controller is closed; onClose calls it with an empty patch for that purpose.
    it.each<[string, (started: ReturnType<typeof restore>) => Promise<void>]>([
      [
        'once it shows a refused hand-over',
        async ({ parameters }) => {
          vi.mocked(parameters.onRedirect!).mockRejectedValueOnce(new ZolvAuthenticationException('No'));
          await vi.advanceTimersByTimeAsync(3010);
        },
      ],
      ['once it is closed', async ({ controller }) => controller.close()],
    ])('lets Back act on the splash again %s', async (_, stop) => {
      const started = restore();
      await vi.advanceTimersByTimeAsync(0);
      await stop(started);
      await back();
      // With no hold in force, Back goes up from the splash to its parent, home, and the requested
      // page is given up.
      expect(locations()).toEqual(['/']);
    });

    it('holds Back again while a retry restores', async () => {
      const { controller, parameters } = restore();
      vi.mocked(parameters.onRedirect!).mockRejectedValueOnce(new ZolvAuthenticationException('No business'));
      await vi.advanceTimersByTimeAsync(3010);
      // Hiding the error while loading is still on makes the session count as restoring again, so
      // _set takes a new hold before the press below.
      controller.onRetryTapped();
      await back();
      expect(locations()).toEqual([splash]);
      // The retry repeats the 3000 ms pause, because the requested route is still set.
      await vi.advanceTimersByTimeAsync(3010);
      expect(locations()).toEqual(['/']);
    });
  });
});
