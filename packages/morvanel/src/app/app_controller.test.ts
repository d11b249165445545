/*
 * Drives the sequence that runs after sign-in or a change of business, from filling the business
 * list to opening the first page. Most cases replace the steps with recorders and compare the
 * order of calls; others put the real handlers over repositories whose answers the case controls.
 * Promises settled by hand hold a run at a chosen step, which shows how a newer run supersedes an
 * older one and how reads sent ahead are used or dropped. The handlers write to shared singletons,
 * so each group starts from a freshly reset application.
 */
import {
  HttpClientUtils,
  morvanelInfrastructureTranslations,
  MorvanelInfrastructure,
  MorvanelTenantViewModel,
  ProfileState,
  StorageHandler,
  TenantViewModel,
  UserInfoViewModel,
} from 'morvanel_infrastructure';
import { ZolvAuthenticationException } from 'oauth_authentication_module';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvNavigator, ZolvPage, ZolvTranslations, loadTranslationTable } from 'zolv_ui';
import { UserInfoHandlerService } from '../profile/user_info_handler';
import { VerificationHandlerService } from '../profile/verification_handler';
import { TenantHandlerService } from '../tenant/tenant_handler';
import { MarketingModule } from 'marketing_module';
import { AppController, defaultAppSequenceSteps, type AppSequenceSteps } from './app_controller';
import { AheadAnswer, AppSequenceReads } from './app_sequence_reads';

/**
 * Loaded once for the whole module and added again by each reset, because the error cases compare
 * translated English messages.
 */
const morvanelInfrastructureTranslationsTable = await loadTranslationTable([
  morvanelInfrastructureTranslations,
]);

function tenant(id: string, isActive = true): TenantViewModel {
  return new TenantViewModel({
    id,
    businessTitle: id,
    businessAvatar: null,
    roles: ['morvanel-employee'],
    isBusinessOwner: false,
    isActive,
  });
}

function listed(id: string, isActive = true): MorvanelTenantViewModel {
  return new MorvanelTenantViewModel(tenant(id, isActive));
}

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * The promise executor runs synchronously, so resolve is already assigned when the object is
 * returned. That is what the definite assignment mark relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Steps that record their calls; the business step makes `current` the current business. */
function recordingSteps(
  options: {
    current?: TenantViewModel | null;
    isZolvAdmin?: boolean;
    profileRoute?: string | null;
    handled?: boolean;
  } = {},
) {
  // One shared list receives the entries of all recording steps, so its order is the order in
  // which the run called them.
  const calls: string[] = [];
  const steps: AppSequenceSteps = {
    // Reads the real storage, so a case chooses the stored business by storing one rather than by
    // an option.
    storedTenantId: () => StorageHandler.instance.tenant?.id ?? null,
    sendReads: () => AppSequenceReads.none,
    // The wanted id is only recorded. The business that becomes current comes from the options,
    // which lets a case ask for one business and end up with another or with none.
    fillTenants: async (wantedId) => {
      calls.push(`fillTenants ${wantedId}`);
      MorvanelInfrastructure.instance.setCurrentTenant(options.current ?? null);
    },
    loadMarketingData: async () => calls.push('loadMarketingData'),
    isZolvAdmin: () => options.isZolvAdmin ?? false,
    startPushRegistration: () => {
      calls.push('startPushRegistration');
    },
    initRouteBasedOnProfileState: async () => {
      calls.push('profileState');
      return options.profileRoute ?? null;
    },
    setUserInfo: async () => {
      calls.push('userInfo');
    },
    setTimeZone: () => calls.push('timeZone'),
    // Falls back as a stand-alone rule: a given redirect wins, then the administrator's home, then
    // "/". The recorded argument shows what the controller handed over, null included.
    getInitialRoute: async (redirect) => {
      calls.push(`initialRoute ${redirect}`);
      return redirect ?? (options.isZolvAdmin ? '/zolv-admin-home' : '/');
    },
    loadUnseenCount: async () => {
      calls.push('unseenCount');
    },
    // True means that an action has already opened its own page, in which case the run must not
    // open another.
    handleInitialAction: async () => {
      calls.push('initialAction');
      return options.handled ?? false;
    },
    openRoute: (route) => calls.push(`open ${route}`),
  };
  return { calls, steps };
}

/** Nothing stored, no business, a navigator knowing a few routes, English texts. */
function freshApp(): void {
  localStorage.clear();
  MorvanelInfrastructure.reset();
  StorageHandler.setInstance(null);
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  // These patterns decide which redirects count as the application's own: "/employees/7" matches
  // "/employees/:id", whereas "/nowhere" matches nothing.
  navigator.routeTree.addPages(
    ['/', '/employees/:id', '/splash'].map((path) => new ZolvPage(path, () => null)),
  );
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
  ZolvTranslations.instance.addTranslations(morvanelInfrastructureTranslationsTable);
}

describe('after-sign-in sequence', () => {
  beforeEach(freshApp);
  afterEach(() => ZolvNavigator.setInstance(null));

  // With a business stored and no other asked for, t-1 is the wanted id. The redirect passes
  // through the initial route step and comes back as the page opened at the end.
  it('runs every step in order and opens the initial route last', async () => {
    await StorageHandler.instance.setTenant(tenant('t-1'));
    const { calls, steps } = recordingSteps({ current: tenant('t-1') });
    await new AppController(steps).onOauthRedirect({ redirectPath: '/employees/7' });
    expect(calls).toEqual([
      'fillTenants t-1',
      'loadMarketingData',
      'startPushRegistration',
      'profileState',
      'userInfo',
      'timeZone',
      'initialRoute /employees/7',
      'unseenCount',
      'initialAction',
      'open /employees/7',
    ]);
  });

  // Without a usable business the run stops after the marketing data and opens the selector; an
  // inactive business counts as none. The administrator needs no business and goes through the
  // whole sequence. The wanted id is null because nothing is stored or asked for.
  it.each([
    ['no business', null, false, ['fillTenants null', 'loadMarketingData', 'open /tenant-selector']],
    [
      'an inactive business',
      tenant('t-1', false),
      false,
      ['fillTenants null', 'loadMarketingData', 'open /tenant-selector'],
    ],
    [
      'no business, as the vendor administrator',
      null,
      true,
      [
        'fillTenants null',
        'loadMarketingData',
        'startPushRegistration',
        'profileState',
        'userInfo',
        'timeZone',
        'initialRoute null',
        'unseenCount',
        'initialAction',
        'open /zolv-admin-home',
      ],
    ],
  ])('with %s', async (_case, current, isZolvAdmin, expected) => {
    const { calls, steps } = recordingSteps({ current, isZolvAdmin });
    await new AppController(steps).onOauthRedirect();
    expect(calls).toEqual(expected);
  });

  // A pending completion page outranks the requested route. A requested route survives with its
  // query when its path is registered, and "/splash" is turned down although it is registered,
  // since returning to it would not lead anywhere after sign-in.
  it.each([
    [
      'a pending completion page over the asked route',
      '/complete-profile',
      '/employees/7',
      '/complete-profile',
    ],
    ['the asked route when it is ours', null, '/employees/7?tab=2', '/employees/7?tab=2'],
    ['no route from another site', null, 'https://evil.example/steal', null],
    ['no route that is not registered', null, '/nowhere', null],
    ['no sign-in page', null, '/splash', null],
  ])('hands the initial route %s', async (_case, profileRoute, redirectPath, expected) => {
    const { calls, steps } = recordingSteps({ current: tenant('t-1'), profileRoute });
    await new AppController(steps).onOauthRedirect({ redirectPath });
    // Only the argument handed to the step matters here, so the case looks for that one entry and
    // ignores the rest of the sequence.
    expect(calls).toContain(`initialRoute ${expected}`);
  });

  it('prefers the business asked for over the stored one', async () => {
    await StorageHandler.instance.setTenant(tenant('t-1'));
    const { calls, steps } = recordingSteps({ current: tenant('t-2') });
    await new AppController(steps).onOauthRedirect({ selectedTenantId: 't-2' });
    expect(calls[0]).toBe('fillTenants t-2');
  });

  // The last three entries end with the initial action, which proves that no open call came after
  // it.
  it('runs every step but opens nothing when a notification action opened its page', async () => {
    const { calls, steps } = recordingSteps({ current: tenant('t-1'), handled: true });
    await new AppController(steps).onOauthRedirect();
    expect(calls.slice(-3)).toEqual(['initialRoute null', 'unseenCount', 'initialAction']);
  });

  // The step's promise rejects, yet the run still reaches its last step. Registration is a side
  // task whose failure must not keep the user from the first page.
  it('does not let a failed push registration reach the run', async () => {
    const { calls, steps } = recordingSteps({ current: tenant('t-1') });
    steps.startPushRegistration = () => Promise.reject(new Error('no permission'));
    await new AppController(steps).onOauthRedirect();
    expect(calls.at(-1)).toBe('open /');
  });

  /** The real handlers over repositories that answer with the given results. */
  function handlerSteps(answers: {
    tenants?: Either<string, MorvanelTenantViewModel[]>;
    profileState?: Either<string, ProfileState>;
    userInfo?: Either<string, UserInfoViewModel>;
  }) {
    // Only the three steps that fetch data are replaced by real handlers below. The others keep
    // recording, so the list still shows whether a page was opened.
    const { calls, steps } = recordingSteps();
    const tenants = new TenantHandlerService({
      repository: { getTenants: async () => answers.tenants ?? right([listed('t-1')]) },
    });
    const verification = new VerificationHandlerService({
      getUserProfileState: async () => answers.profileState ?? right(ProfileState.completed),
    });
    const userInfo = new UserInfoHandlerService({
      getUserInfo: async () => answers.userInfo ?? right(new UserInfoViewModel('e-1', 'Ali', 'Rezaei')),
    });
    return {
      calls,
      steps: {
        ...steps,
        fillTenants: (id: string | null, token: { signal: AbortSignal }) => tenants.fillTenants(id, token),
        initRouteBasedOnProfileState: (token: { signal: AbortSignal }) =>
          verification.initRouteBasedOnProfileState(token),
        setUserInfo: (token: { signal: AbortSignal }) => userInfo.setUserInfo(token),
      },
    };
  }

  // A timeout and an unknown code such as "418" surface as authentication exceptions, the latter
  // with a general message that includes the code. For the profile state just the base Error type
  // is asserted.
  it.each([
    ['the business list', { tenants: left('receiveTimeout') }, ZolvAuthenticationException, 'TimeOut'],
    ['the profile state', { profileState: left('ProfileStateUnknown') }, Error, 'ProfileStateUnknown'],
    [
      'the user summary',
      { userInfo: left('418') },
      ZolvAuthenticationException,
      'An error has occurred! Try again - 418 - ',
    ],
  ] as const)(
    'raises the translated error when %s fails, and opens nothing',
    async (_case, answers, type, message) => {
      const { calls, steps } = handlerSteps(answers);
      // The run is started once and its promise kept, so the message and the type are both checked
      // on the same rejection instead of on two separate runs.
      const run = new AppController(steps).onOauthRedirect({ selectedTenantId: 't-1' });
      await expect(run).rejects.toThrow(message);
      await expect(run).rejects.toBeInstanceOf(type);
      expect(calls.some((call) => call.startsWith('open'))).toBe(false);
    },
  );

  // Handlers store their result as soon as they have it, and a later failure does not roll it
  // back. The profile state therefore stays while the user summary is still null from the reset.
  it('keeps the profile state when the user summary fails after it', async () => {
    const { steps } = handlerSteps({
      profileState: right(ProfileState.incompleteProfile),
      userInfo: left('EmployeeNotFound'),
    });
    await expect(new AppController(steps).onOauthRedirect({ selectedTenantId: 't-1' })).rejects.toThrow();
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.incompleteProfile);
    expect(MorvanelInfrastructure.instance.userInfoViewModel).toBeNull();
  });

  // Both outcomes of the late answer matter: a late list must not overwrite the newer one, and a
  // late failure must not surface as an error for a run that nobody follows any more.
  it.each([
    ['its business list', right([listed('old')])],
    ['its failure', left<string, MorvanelTenantViewModel[]>('receiveTimeout')],
  ])('lets a newer run supersede an older one and ignores %s arriving late', async (_case, lateAnswer) => {
    const answers = [
      deferred<Either<string, MorvanelTenantViewModel[]>>(),
      deferred<Either<string, MorvanelTenantViewModel[]>>(),
    ];
    let call = 0;
    // Answers are handed out in call order, so the older run waits on the first and the newer run
    // on the second.
    const handler = new TenantHandlerService({ repository: { getTenants: () => answers[call++]!.promise } });
    const { calls, steps } = recordingSteps();
    steps.fillTenants = (id, token) => handler.fillTenants(id, token);
    // Builds the route from the current business, so the opened page reveals whose data was in
    // place at that moment.
    steps.getInitialRoute = async () => `/${MorvanelInfrastructure.instance.currentTenant.get()?.id}`;
    const controller = new AppController(steps);

    const older = controller.onOauthRedirect({ selectedTenantId: 'old' });
    const newer = controller.onOauthRedirect({ selectedTenantId: 'new' });
    // The newer run is answered and finished first; only then does the older one get its answer,
    // which is the reverse of the order they started in.
    answers[1]!.resolve(right([listed('new')]));
    await newer;
    answers[0]!.resolve(lateAnswer);
    // A superseded run ends quietly: it resolves even where its own list read came back as a
    // failure.
    await expect(older).resolves.toBeUndefined();

    const infrastructure = MorvanelInfrastructure.instance;
    expect(infrastructure.tenantList.map((t) => t.id)).toEqual(['new']);
    expect(infrastructure.currentTenant.get()?.id).toBe('new');
    expect(calls.filter((c) => c.startsWith('open'))).toEqual(['open /new']);
  });

  it('drops the older run at whichever step it was waiting', async () => {
    const profile = deferred<string | null>();
    const { calls, steps } = recordingSteps({ current: tenant('t-1') });
    steps.initRouteBasedOnProfileState = () => {
      calls.push('profileState');
      return profile.promise;
    };
    const controller = new AppController(steps);
    const older = controller.onOauthRedirect();
    // Waits until the older run has really reached the step. Starting the newer one sooner would
    // supersede it at an earlier point and leave the step untested.
    await vi.waitFor(() => expect(calls).toContain('profileState'));
    // The controller looks the step up on this object when it calls it, so the replacement applies
    // to the newer run while the older one keeps waiting on its promise.
    steps.initRouteBasedOnProfileState = async () => null;
    await controller.onOauthRedirect({ redirectPath: '/employees/1' });
    // Had the older run continued, this completion page would have become its route. The single
    // "userInfo" entry below belongs to the newer run.
    profile.resolve('/complete-profile');
    await older;
    expect(calls.filter((c) => c.startsWith('open') || c === 'userInfo')).toEqual([
      'userInfo',
      'open /employees/1',
    ]);
  });
});

describe('the route asked for before sign-in, across the business selector', () => {
  beforeEach(() => {
    freshApp();
    // The selector is registered too, so that refusing to return to it is shown to be a rule of
    // its own and not the result of an unknown route.
    ZolvNavigator.instance.routeTree.addPages(
      ['/first-enter/:inviteCode', '/tenant-selector'].map((path) => new ZolvPage(path, () => null)),
    );
  });
  afterEach(() => ZolvNavigator.setInstance(null));

  type Run = { redirectPath?: string | null; selectedTenantId?: string | null };
  // A sign-in names its redirect even when it is null, while a choice of business leaves the
  // property out. The difference matters: an explicit null forgets the remembered route, and an
  // absent one keeps it.
  const signIn = (redirectPath: string | null): Run => ({ redirectPath });
  const choose = (selectedTenantId: string): Run => ({ selectedTenantId });

  /** Steps whose business is the one asked for; "off" names an inactive one. */
  function choosingSteps() {
    const { calls, steps } = recordingSteps();
    // With nothing stored, a sign-in wants no business and lands on the selector; a choice
    // supplies an id, and "off" yields an inactive business that leads back there.
    steps.fillTenants = async (wantedId) => {
      MorvanelInfrastructure.instance.setCurrentTenant(
        wantedId ? tenant(wantedId, wantedId !== 'off') : null,
      );
    };
    return { calls, steps };
  }

  // In the first case the sign-in opens the selector, choosing t-2 opens the remembered
  // "/first-enter/CODE-1", and switching to t-3 opens "/" because the route was used up. A
  // business that cannot be opened does not use it up.
  it.each<[string, Run[], string[]]>([
    [
      'opens it once the business is chosen, and not again on a later switch',
      [signIn('/first-enter/CODE-1'), choose('t-2'), choose('t-3')],
      ['/tenant-selector', '/first-enter/CODE-1', '/'],
    ],
    [
      'keeps it when the chosen business cannot be opened',
      [signIn('/first-enter/CODE-1?x=1'), choose('off'), choose('t-2')],
      ['/tenant-selector', '/tenant-selector', '/first-enter/CODE-1?x=1'],
    ],
    [
      'forgets it when a new sign-in asks for nothing',
      [signIn('/first-enter/CODE-1'), signIn(null), choose('t-2')],
      ['/tenant-selector', '/tenant-selector', '/'],
    ],
    [
      'does not come back to the selector itself',
      [signIn('/tenant-selector'), choose('t-2')],
      ['/tenant-selector', '/'],
    ],
    [
      'keeps a route from another site out',
      [signIn('https://evil.example/first-enter/CODE-1'), choose('t-2')],
      ['/tenant-selector', '/'],
    ],
    [
      'lets a switch that names its own route open that one',
      [signIn('/first-enter/CODE-1'), { selectedTenantId: 't-2', redirectPath: '/employees/7' }],
      ['/tenant-selector', '/employees/7'],
    ],
  ])('%s', async (_case, runs, opened) => {
    const { calls, steps } = choosingSteps();
    const controller = new AppController(steps);
    // Awaited one at a time, since overlapping runs would supersede one another and the opened
    // pages would no longer line up with the list of runs.
    for (const run of runs) await controller.onOauthRedirect(run);
    expect(calls.filter((call) => call.startsWith('open ')).map((call) => call.slice(5))).toEqual(opened);
  });

  it('opens it for the business chosen last when an earlier choice was still running', async () => {
    const { calls, steps } = choosingSteps();
    const gate = deferred<void>();
    const original = steps.setUserInfo;
    let held = false;
    // Holds just the first call. The sign-in run ends at the selector before reaching this step,
    // so the call held is the one made for t-2.
    steps.setUserInfo = async (...args) => {
      if (!held) {
        held = true;
        await gate.promise;
      }
      return original(...args);
    };
    const controller = new AppController(steps);
    await controller.onOauthRedirect(signIn('/first-enter/CODE-1'));
    const first = controller.onOauthRedirect(choose('t-2'));
    await vi.waitFor(() => expect(held).toBe(true));
    // The choice of t-3 overtakes the waiting one and opens the remembered route. The t-2 run must
    // not have used it up beforehand, nor open it a second time once released.
    await controller.onOauthRedirect(choose('t-3'));
    gate.resolve();
    await first;
    expect(calls.filter((call) => call.startsWith('open '))).toEqual([
      'open /tenant-selector',
      'open /first-enter/CODE-1',
    ]);
  });
});

describe('a run superseded while one of its steps is out', () => {
  beforeEach(freshApp);
  afterEach(() => ZolvNavigator.setInstance(null));

  // These are the steps whose answers the run waits for, and each wait is a point where a newer
  // run can overtake it. The keyof type ties the names to the interface, so a renamed step fails
  // to compile.
  it.each<keyof AppSequenceSteps>([
    'fillTenants',
    'loadMarketingData',
    'initRouteBasedOnProfileState',
    'setUserInfo',
    'getInitialRoute',
    'loadUnseenCount',
    'handleInitialAction',
  ])('takes no further step once its %s answers late', async (key) => {
    const { calls, steps } = recordingSteps({ current: tenant('t-1') });
    const original = steps[key] as (...args: unknown[]) => unknown;
    const gate = deferred<void>();
    let held = false;
    // The older run's call of the step waits; the newer run's answers at once.
    (steps as unknown as Record<string, unknown>)[key] = (...args: unknown[]) => {
      if (held) return original(...args);
      held = true;
      // The older call does its work immediately and just its answer is held back, so what it
      // records is already in the list before the newer run ends.
      const answer = original(...args);
      return gate.promise.then(() => answer);
    };
    const controller = new AppController(steps);
    const older = controller.onOauthRedirect();
    await vi.waitFor(() => expect(held).toBe(true));
    await controller.onOauthRedirect({ redirectPath: '/employees/1' });
    // Taken after the newer run has finished. Whatever is appended beyond this length can only
    // come from the older run continuing after its release.
    const settled = calls.length;
    gate.resolve();
    await expect(older).resolves.toBeUndefined();
    expect(calls.slice(settled)).toEqual([]);
    expect(calls.filter((call) => call.startsWith('open'))).toEqual(['open /employees/1']);
  });
});

describe('a run that ends after a newer one began', () => {
  beforeEach(freshApp);
  afterEach(() => ZolvNavigator.setInstance(null));

  // Guards the bookkeeping of which run is going. If the older run's end cleared the mark that
  // belongs to the newer one, the request for reads would be accepted although a run is still
  // under way.
  it('leaves the newer one running: nothing is sent ahead of it', async () => {
    const { steps } = recordingSteps({ current: tenant('t-1') });
    const gates = [deferred<void>(), deferred<void>()];
    let runs = 0;
    // Each run gets its own gate, so the older can be released while the newer remains at the same
    // step.
    steps.setUserInfo = () => gates[runs++]!.promise;
    let sent = 0;
    steps.sendReads = () => {
      sent++;
      return AppSequenceReads.none;
    };
    const controller = new AppController(steps);
    const older = controller.onOauthRedirect();
    await vi.waitFor(() => expect(runs).toBe(1));
    const newer = controller.onOauthRedirect();
    await vi.waitFor(() => expect(runs).toBe(2));
    gates[0]!.resolve();
    await older;
    // Compared with the count just before the request rather than with a fixed number, because the
    // runs have sent reads of their own.
    const before = sent;
    await controller.sendReadsAhead();
    expect(sent).toBe(before);
    gates[1]!.resolve();
    await newer;
  });
});

describe('after-sign-in reads side by side', () => {
  beforeEach(freshApp);
  // Clock, spies and navigator are all global, so a case that replaces one of them must not leak
  // it into the next.
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /**
   * The real handlers, each over a repository that records a read of its own, and reads sent
   * ahead for `sentFor` whose answers the test settles in any order.
   */
  function aheadRun({ listedIds = ['t-1'], sentFor = 't-1' as string | null } = {}) {
    const events: string[] = [];
    // Left unsettled until a case resolves them. A run that wrongly waits for an answer it should
    // have dropped would therefore hang instead of passing by accident.
    const answers = {
      tenants: deferred<Either<string, readonly MorvanelTenantViewModel[]>>(),
      profileState: deferred<Either<string, ProfileState>>(),
      userInfo: deferred<Either<string, UserInfoViewModel>>(),
      unseenCount: deferred<Either<string, number>>(),
    };
    const cancelled = vi.fn();
    const reads = new AppSequenceReads(
      new AheadAnswer(answers.tenants.promise),
      Promise.resolve(true),
      sentFor,
      {
        profileState: new AheadAnswer(answers.profileState.promise),
        userInfo: new AheadAnswer(answers.userInfo.promise),
        unseenCount: new AheadAnswer(answers.unseenCount.promise),
      },
      cancelled,
    );
    // The repositories work but leave a "read again" entry, so an unused answer sent ahead shows
    // up in the events. Their summary is Sara's, while the cases send Ali's ahead, so the stored
    // name also tells the source.
    const tenants = new TenantHandlerService({
      repository: {
        getTenants: async () => {
          events.push('list read again');
          return right(listedIds.map((id) => listed(id)));
        },
      },
    });
    const verification = new VerificationHandlerService({
      getUserProfileState: async () => {
        events.push('profile state read again');
        return right(ProfileState.completed);
      },
    });
    const userInfo = new UserInfoHandlerService({
      getUserInfo: async () => {
        events.push('summary read again');
        return right(new UserInfoViewModel('e-2', 'Sara', 'Ahmadi'));
      },
    });
    const { calls, steps } = recordingSteps();
    const sent: (string | null)[] = [];
    const run: AppSequenceSteps = {
      ...steps,
      sendReads: (wantedId) => {
        sent.push(wantedId);
        return reads;
      },
      // The entry is added after the real handler has finished, so the events list the order in
      // which data was stored rather than the order in which it was requested.
      fillTenants: async (id, token, answer) => {
        await tenants.fillTenants(id, token, answer);
        events.push('businesses stored');
      },
      initRouteBasedOnProfileState: async (token, answer) => {
        const route = await verification.initRouteBasedOnProfileState(token, answer);
        events.push(`profile state stored ${MorvanelInfrastructure.instance.profileState}`);
        return route;
      },
      setUserInfo: async (token, answer) => {
        await userInfo.setUserInfo(token, answer);
        events.push(`summary stored ${MorvanelInfrastructure.instance.userInfoViewModel?.firstName}`);
      },
      // An answer that was dropped arrives as undefined and is logged as "read again". A count of
      // 0 would still be logged as 0, because the fallback applies to null and undefined alone.
      loadUnseenCount: async (_token, answer) => {
        const count = await answer;
        events.push(`unseen count ${count?.right ?? 'read again'}`);
      },
      openRoute: (route) => events.push(`open ${route}`),
    };
    return { events, answers, cancelled, sent, calls, steps: run };
  }

  it('applies the answers in the sequence order, whatever order they arrive in', async () => {
    await StorageHandler.instance.setTenant(tenant('t-1'));
    const { events, answers, sent, steps } = aheadRun();
    const done = new AppController(steps).onOauthRedirect();
    // Settled in the reverse of the order in which the steps use them. The events must follow the
    // sequence all the same, and the incomplete profile leads to the completion page.
    answers.unseenCount.resolve(right(4));
    answers.userInfo.resolve(right(new UserInfoViewModel('e-1', 'Ali', 'Rezaei')));
    answers.profileState.resolve(right(ProfileState.incompleteProfile));
    answers.tenants.resolve(right([listed('t-1')]));
    await done;
    expect(sent).toEqual(['t-1']);
    expect(events).toEqual([
      'businesses stored',
      `profile state stored ${ProfileState.incompleteProfile}`,
      'summary stored Ali',
      'unseen count 4',
      'open /complete-profile',
    ]);
  });

  it('drops the business answers when the run goes on with another business, which reads for itself', async () => {
    // Switching to t-2, which the fresh list no longer has: t-1 stays current and usable.
    MorvanelInfrastructure.instance.setCurrentTenant(tenant('t-1'));
    // The reads were sent for t-2, but the fresh list holds only t-1. Using them would mix one
    // business's profile, summary and count with another's, so they are cancelled and the handlers
    // read for t-1 instead.
    const { events, answers, cancelled, steps } = aheadRun({ listedIds: ['t-1'], sentFor: 't-2' });
    answers.tenants.resolve(right([listed('t-1')]));
    await new AppController(steps).onOauthRedirect({ selectedTenantId: 't-2' });
    expect(cancelled).toHaveBeenCalled();
    expect(events).toEqual([
      'businesses stored',
      'profile state read again',
      `profile state stored ${ProfileState.completed}`,
      'summary read again',
      'summary stored Sara',
      'unseen count read again',
      'open /',
    ]);
  });

  it("shows a failed read's toast when its step takes it, and none for the steps a run never reaches", async () => {
    const toast = vi.spyOn(HttpClientUtils, 'handleException').mockImplementation(() => {});
    // An empty list ends this run at the selector. Its profile read has already failed by then,
    // but no step takes that answer, so the user sees no message about it.
    const selector = aheadRun({ listedIds: [] });
    selector.answers.tenants.resolve(right([]));
    selector.answers.profileState.resolve(left('ProfileStateUnknown'));
    await new AppController(selector.steps).onOauthRedirect();
    expect(selector.events.at(-1)).toBe('open /tenant-selector');
    expect(toast).not.toHaveBeenCalled();

    await StorageHandler.instance.setTenant(tenant('t-1'));
    const failing = aheadRun();
    failing.answers.tenants.resolve(right([listed('t-1')]));
    failing.answers.profileState.resolve(left('ProfileStateUnknown'));
    await expect(new AppController(failing.steps).onOauthRedirect()).rejects.toThrow('ProfileStateUnknown');
    // Both runs share the spy, so the single call comes from the second run, whose profile step
    // did take the failed answer.
    expect(toast).toHaveBeenCalledExactlyOnceWith('ProfileStateUnknown');
  });

  // The second request names a different route and still sends nothing new; the reads already
  // under way depend on the business, not on the route.
  it('sends the reads ahead once, however often it is asked', async () => {
    const { steps } = recordingSteps();
    const sendReads = vi.fn(() => AppSequenceReads.none);
    const controller = new AppController({ ...steps, sendReads });
    await controller.sendReadsAhead();
    await controller.sendReadsAhead('/employees/7');
    expect(sendReads).toHaveBeenCalledOnce();
  });

  // Held at the profile step, the run is still going when the request comes. A second set of reads
  // would duplicate those it sent at its start.
  it('sends nothing ahead while a run is going, which has sent its own', async () => {
    const profile = deferred<string | null>();
    const { steps } = recordingSteps({ current: tenant('t-1') });
    steps.initRouteBasedOnProfileState = () => profile.promise;
    const sendReads = vi.fn(() => AppSequenceReads.none);
    const controller = new AppController({ ...steps, sendReads });
    const run = controller.onOauthRedirect();
    await vi.waitFor(() => expect(sendReads).toHaveBeenCalledOnce());
    await controller.sendReadsAhead();
    profile.resolve(null);
    await run;
    expect(sendReads).toHaveBeenCalledOnce();
  });

  // Reads sent ahead serve the next run when the business is the same and they are at most ten
  // seconds old. At 10,000 ms one send is counted and its signal stays live; at 10,001 ms a second
  // send follows and the first signal is aborted. Another business drops them at any age.
  it.each([
    ['the same business soon after', 't-1', 5_000, 1, false],
    ['another business', 't-2', 0, 2, true],
    ['the same business too late', 't-1', 11_000, 2, true],
    ['the same business a millisecond before ten seconds', 't-1', 9_999, 1, false],
    ['the same business at ten seconds', 't-1', 10_000, 1, false],
    ['the same business a millisecond past ten seconds', 't-1', 10_001, 2, true],
  ])('lets the next run take reads sent ahead for %s', async (_case, wantedId, laterMs, sends, dropped) => {
    // Only the date is faked. Timers keep working, so nothing awaited here depends on the test
    // advancing them.
    vi.useFakeTimers({ toFake: ['Date'] });
    await StorageHandler.instance.setTenant(tenant('t-1'));
    const signals: AbortSignal[] = [];
    const { calls, steps } = recordingSteps({ current: tenant(wantedId) });
    steps.sendReads = (_id, token) => {
      signals.push(token.signal);
      return AppSequenceReads.none;
    };
    const controller = new AppController(steps);
    // The route is handed back to the caller and not remembered for the run, which is why the run
    // below, given no redirect, opens "/".
    expect(await controller.sendReadsAhead('/employees/7')).toBe('/employees/7');
    vi.setSystemTime(Date.now() + laterMs);
    await controller.onOauthRedirect({ selectedTenantId: wantedId });
    expect(signals).toHaveLength(sends);
    expect(signals[0]!.aborted).toBe(dropped);
    expect(calls.at(-1)).toBe('open /');
  });
});

describe('the referral status read by default', () => {
  afterEach(() => vi.restoreAllMocks());

  // Only a yes is worth keeping: the first false is read again, the true is then reused although
  // the loader would now say false, and the loader has been called twice, not three times.
  it('is read until it is yes, then kept while recent; one the reads carry is taken as it is', async () => {
    const load = vi.spyOn(MarketingModule.instance, 'loadData').mockResolvedValue(false);
    const unread = { referral: null } as unknown as AppSequenceReads;
    expect(await defaultAppSequenceSteps.loadMarketingData(unread)).toBe(false);
    load.mockResolvedValue(true);
    expect(await defaultAppSequenceSteps.loadMarketingData(unread)).toBe(true);
    load.mockResolvedValue(false);
    expect(await defaultAppSequenceSteps.loadMarketingData(unread)).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);

    // A value that is not a boolean shows that the carried answer is returned untouched, and the
    // unchanged call count shows that it does not trigger a load.
    const carried = { referral: Promise.resolve('carried') } as unknown as AppSequenceReads;
    expect(await defaultAppSequenceSteps.loadMarketingData(carried)).toBe('carried');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

it('takes the stored business by default, and none before one is stored', async () => {
  // Called directly because this case stands outside the groups that reset the application before
  // each test; a business stored by an earlier one would break the null check.
  freshApp();
  expect(defaultAppSequenceSteps.storedTenantId()).toBeNull();
  await StorageHandler.instance.setTenant(tenant('t-1'));
  expect(defaultAppSequenceSteps.storedTenantId()).toBe('t-1');
});
