/*
 * Follows a held sign-in from start-up to the run that opens the first page, using the real
 * SignInHandover with promises that the test settles by hand. Holding back the sequence's code or
 * a read's answer lets each test fix the order in which things arrive and then check what was
 * sent, applied or opened. The first test drives it through runStartup, the second through a real
 * AppController with fake steps, the third through a download that fails once. A token is put in
 * place before each test and cleared afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import {
  MorvanelInfrastructure,
  ProfileState,
  StorageHandler,
  TenantViewModel,
  type MorvanelTenantViewModel,
  type UserInfoViewModel,
} from 'morvanel_infrastructure';
import { AuthenticationModule } from 'oauth_authentication_module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, TokenInfo, type Either } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { AppController, type AppSequenceSteps } from '../app/app_controller';
import { AheadAnswer, AppSequenceReads } from '../app/app_sequence_reads';
import { EnvironmentVariable } from '../config/environment_variable';
import { startupSteps } from './main';
import { SignInHandover, type AfterSignInSequence } from './sign_in_handover';
import { runStartup } from './startup_sequence';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The executor of a Promise runs at once, so both functions are assigned before this returns; that
 * is what makes the definite-assignment marks below sound.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** Lets every callback already due run, including those that chain on them. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a token of three dot-separated parts, header, claims and a filler for the signature. The
 * trailing "=" padding is stripped because JWT parts are written without it.
 */
function holdSignIn(): void {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const claims = { sub: 'u', preferred_username: 'u', role: ['morvanel-employee'] };
  const token = `${encode({ alg: 'none' })}.${encode(claims)}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
}

function business(id: string): TenantViewModel {
  return new TenantViewModel({
    id,
    businessTitle: id,
    businessAvatar: null,
    roles: ['morvanel-employee'],
    isBusinessOwner: false,
    isActive: true,
  });
}

/** A handover whose sequence arrives when the test says. */
function controlledHandover(sequence: Deferred<AfterSignInSequence>) {
  // Records the routes whose views were asked for, in order, so a test can compare the whole list.
  const prefetched: string[] = [];
  const handover = new SignInHandover({
    // Every call returns the same promise, so the code counts as downloading until the test
    // resolves it.
    loadSequence: () => sequence.promise,
    prefetchRoute: (route) => void prefetched.push(route),
    loadMenu: async () => {},
  });
  return { handover, prefetched };
}

const configuration = new EnvironmentVariable(() => ({
  ZOLV_BASE_URL: 'http://127.0.0.1:8080/api/v2',
  ZOLV_AUTH_BASE_URL: 'http://127.0.0.1:8080',
  ZOLV_AUTH_CLIENT_ID: 'client',
  ZOLV_AUTH_SCOPES: 'client',
  ZOLV_PACKAGE_NAME: 'com.zolv.morvanel',
  ZOLV_APP_NAME: 'Morvanel',
  ZOLV_SALES_SYSTEM_FRONTEND_BASE_URL: 'http://127.0.0.1:8080/sales-frontend',
  ZOLV_SALES_SYSTEM_BACKEND_BASE_URL: 'http://127.0.0.1:8080/sales-system',
}));
// Awaited at module level, so the configuration is ready before the tests run and is shared by
// them.
await configuration.init();

describe('hand-over of a held sign-in', () => {
  beforeEach(() => {
    localStorage.clear();
    // With the intro marked as seen, startRoute gives the splash rather than the intro.
    localStorage.setItem('is_intro_seen', JSON.stringify(true));
    window.history.replaceState(null, '', '/');
    StorageHandler.setInstance(null);
    MorvanelInfrastructure.reset();
    ZolvNavigator.setInstance(new ZolvNavigator());
    holdSignIn();
    // The splash page's version check is not this hand-over's; it stays off the network.
    vi.spyOn(AuthenticationModule, 'checkVersionAhead').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    cleanup();
    TokenInfo.clear();
    ZolvNavigator.setInstance(null);
  });

  // The awaited start would hang here if any step waited for the sequence, since its promise is
  // still pending at that point.
  it('draws the start screen while the sequence is still downloading, and sends its reads once it has come', async () => {
    const sequence = deferred<AfterSignInSequence>();
    const { handover, prefetched } = controlledHandover(sequence);
    const sentAhead: (string | null)[] = [];
    const steps = startupSteps(handover);
    // Only steps that would reach outside the test are replaced. The binding and authentication
    // steps stay as startupSteps built them around this handover.
    const started = runStartup({
      ...steps,
      loadConfiguration: async () => configuration,
      openStore: () => StorageHandler.instance.init(),
      startAnalytics: async () => {},
      setInfrastructureParameter: () => {},
      initializeMarketing: async () => {},
      initializeCustomerService: async () => {},
      runApp: async () => void render(<h1>مورونل</h1>),
    });
    await started;

    expect(screen.getByRole('heading', { name: 'مورونل' })).toBeTruthy();
    expect(sentAhead).toEqual([]);

    sequence.resolve({
      sendReadsAhead: async (route) => {
        sentAhead.push(route);
        return '/';
      },
      onOauthRedirect: async () => {},
    });
    // One timer turn is enough: load, sendReadsAhead and prefetchRoute follow each other as
    // promise callbacks, which drain before the timer fires.
    await settle();
    // A single null means the reads were asked for once, without a redirect path. The route they
    // returned, "/", is the one prefetched below.
    expect(sentAhead).toEqual([null]);
    expect(prefetched).toEqual(['/']);
  });

  it('starts a run handed over early after the reads sent ahead, and applies their answers in order however they arrive', async () => {
    // One held answer per read, so the test can let them arrive in an order different from the one
    // in which they are applied.
    const answers = {
      businesses: deferred<Either<string, readonly MorvanelTenantViewModel[]>>(),
      profile: deferred<Either<string, ProfileState>>(),
      user: deferred<Either<string, UserInfoViewModel>>(),
      unseen: deferred<Either<string, number>>(),
    };
    const calls: string[] = [];
    const applied: string[] = [];
    // Stands in for a step that consumes an answer. A null answer would mean the run has to ask
    // for itself, so it fails the test; the name is recorded only after the answer has come, which
    // makes the list show the order of application.
    const take = async <T,>(answer: Promise<Either<string, T>> | null, name: string) => {
      expect(answer, `${name} was read ahead`).not.toBeNull();
      await answer;
      applied.push(name);
    };
    const steps: AppSequenceSteps = {
      storedTenantId: () => 't-1',
      sendReads: (wantedId) => {
        // Logged on every call, so a run that sent its reads again would show up as a second
        // entry.
        calls.push('reads sent');
        return new AppSequenceReads(new AheadAnswer(answers.businesses.promise), null, wantedId, {
          profileState: new AheadAnswer(answers.profile.promise),
          userInfo: new AheadAnswer(answers.user.promise),
          unseenCount: new AheadAnswer(answers.unseen.promise),
        });
      },
      fillTenants: async (_wantedId, _cancel, answer) => {
        await take(answer, 'businesses');
        // Uses the same id as storedTenantId, so the run settles on the business the reads were
        // sent for.
        MorvanelInfrastructure.instance.setCurrentTenant(business('t-1'));
      },
      loadMarketingData: async () => {},
      isZolvAdmin: () => false,
      startPushRegistration: () => {},
      initRouteBasedOnProfileState: async (_cancel, answer) => {
        await take(answer, 'profile state');
        return null;
      },
      setUserInfo: (_cancel, answer) => take(answer, 'user summary'),
      setTimeZone: () => void applied.push('time zone'),
      getInitialRoute: async (redirect) => redirect ?? '/',
      loadUnseenCount: (_cancel, answer) => take(answer, 'unread count'),
      handleInitialAction: async () => false,
      openRoute: (route) => void applied.push(`open ${route}`),
    };
    // The controller is the real one; the fake steps only record and wait, so the order checked
    // below is the controller's own.
    const controller = new AppController(steps);
    const sequence = deferred<AfterSignInSequence>();
    const { handover } = controlledHandover(sequence);

    // Not awaited, because it cannot finish before the sequence is resolved further down. It must
    // come before handOver: both attach to the same load promise, whose callbacks run in the order
    // they were attached, so the reads go out before the run starts.
    void handover.prepare(null);
    // The splash hands over before the sequence's code has come.
    const run = handover.handOver({ redirectPath: null });
    sequence.resolve({
      sendReadsAhead: (route) => {
        calls.push('reads asked ahead');
        return controller.sendReadsAhead(route);
      },
      onOauthRedirect: (redirect) => {
        calls.push('run');
        return controller.onOauthRedirect(redirect);
      },
    });
    await settle();
    expect(calls).toEqual(['reads asked ahead', 'reads sent', 'run']);

    // The later answers come first: none is applied before those it follows.
    answers.unseen.resolve(right(3));
    answers.user.resolve(right({} as UserInfoViewModel));
    await settle();
    // Two answers are in, yet nothing is applied, because the run is still waiting for the
    // businesses.
    expect(applied).toEqual([]);
    answers.businesses.resolve(right([]));
    await settle();
    // The run now waits for the profile state, so the user summary and unread count stay held
    // although their answers arrived first.
    expect(applied).toEqual(['businesses']);
    answers.profile.resolve(right(ProfileState.completed));
    await run;
    expect(applied).toEqual([
      'businesses',
      'profile state',
      'user summary',
      'time zone',
      'unread count',
      'open /',
    ]);
    // Checked again after the run has ended: "reads sent" still appears once, so the run used the
    // early answers throughout.
    expect(calls).toEqual(['reads asked ahead', 'reads sent', 'run']);
  });

  it('downloads the sequence again for the hand-over when it failed to come ahead of it', async () => {
    const redirects: (string | null | undefined)[] = [];
    const loaded: AfterSignInSequence = {
      sendReadsAhead: async () => '/',
      onOauthRedirect: async ({ redirectPath }) => void redirects.push(redirectPath),
    };
    // The rejected promise gets its handler when prepare calls load below, before any await, so it
    // is not reported as unhandled.
    const attempts = [Promise.reject(new Error('offline')), Promise.resolve(loaded)];
    const handover = new SignInHandover({
      // Each download takes the next attempt. A third would find the list empty and throw, so the
      // test also limits the downloads to two.
      loadSequence: () => attempts.shift()!,
      prefetchRoute: () => {},
      loadMenu: async () => {},
    });
    // Resolves despite the failure, because prepare swallows it. The failed load has cleared its
    // stored promise by then, so handOver starts a new download.
    await handover.prepare(null);
    await handover.handOver({ redirectPath: '/notifications-center' });
    expect(redirects).toEqual(['/notifications-center']);
    // Loaded, with nothing on its way: the run starts within the call.
    void handover.handOver({ redirectPath: null });
    // Checked without awaiting: the loaded sequence is called directly, and an async function runs
    // up to its first await within the call.
    expect(redirects).toEqual(['/notifications-center', null]);
  });
});
