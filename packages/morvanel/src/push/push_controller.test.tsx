/*
 * Drives PushController with a fake transport and a recording back end, while the infrastructure,
 * storage, route tree and toast list are the real shared singletons. Because that state outlives a
 * test, beforeEach rebuilds it: a signed-in user, businesses t-1 and t-2 with t-1 current, and two
 * registered pages. Tests then feed in a message or an action and check the unread count, the
 * toasts, the opened paths or the recorded requests.
 */
import { observable } from 'mobx';
import {
  MorvanelInfrastructure,
  MorvanelTenantViewModel,
  StorageHandler,
  TenantViewModel,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right, TokenInfo, type Either } from 'zolv_http_client_oauth';
import {
  FakePushTransport,
  ReceivedAction,
  ZolvNotification,
  ZolvNotificationModel,
  type TokenDto,
} from 'zolv_push_notification';
import { ZolvNavigator, ZolvPage, ZolvRoute, ZolvToastManager } from 'zolv_ui';
import { PushController, safePageLocation, type PushBackend } from './push_controller';

function tenant(id: string) {
  return new TenantViewModel({
    id,
    businessTitle: id,
    businessAvatar: null,
    roles: [],
    isBusinessOwner: false,
    isActive: true,
  });
}

/**
 * A null group or title leaves its key out of the map instead of sending null. The arguments are a
 * plain object here, whereas action() below passes them as JSON text.
 */
function model(groupKey: string | null, withAction = true, title: string | null = 'Hi') {
  const payload = withAction
    ? { action: 'openPage', arguments: { page: '/requests/:id', routeParameters: { tenantId: 't-1' } } }
    : undefined;
  return ZolvNotificationModel.fromMap({
    content: {
      channelKey: 'c',
      ...(groupKey ? { groupKey } : {}),
      ...(title ? { title } : {}),
      ...(payload ? { payload } : {}),
    },
    channel: {},
    messageType: 'pushReceived',
  });
}

/**
 * JWT segments are base64 without padding, hence the stripped '=' signs.
 */
const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
const token = `${encode({ alg: 'none' })}.${encode({ sub: 'u', preferred_username: 'u', role: [] })}.x`;

/** Records the filled path of every page the controller opens. */
function recordOpened(): string[] {
  const opened: string[] = [];
  // Spied on the prototype because openPushPage builds its own route. It has to be a function, not
  // an arrow, so that this is the route whose path gets filled.
  vi.spyOn(ZolvRoute.prototype, 'offAndToNamed').mockImplementation(function (this: ZolvRoute, options = {}) {
    opened.push(this.location(options.parameters));
    return Promise.resolve(undefined);
  });
  return opened;
}

/**
 * The parameters are nested inside JSON text, so an id of 5 arrives as a number and the controller
 * has to turn it into '5' itself.
 */
function action(routeParameters: Record<string, unknown>, type = 'openPage', page = '/requests/:id') {
  return ReceivedAction.fromReceivedAction({
    payload: { action: type, arguments: JSON.stringify({ page, routeParameters }) },
  });
}

describe('push controller', () => {
  // The back end below closes over these two arrays, so they are emptied in place between tests,
  // not replaced.
  const registered: { dto: TokenDto; headers: Record<string, string> }[] = [];
  const expired: string[] = [];
  const backend: PushBackend = {
    // Headers are copied so that the record keeps what was sent even if the caller's object
    // changes later.
    register: async (dto, headers) => (registered.push({ dto, headers: { ...headers } }), right(null)),
    expire: async (token) => (expired.push(token), right(null)),
  };
  let transport: FakePushTransport;
  let controller: PushController;
  let getTenant: ReturnType<
    typeof vi.fn<(id: string) => Promise<Either<string, MorvanelTenantViewModel | null>>>
  >;

  beforeEach(() => {
    localStorage.clear();
    registered.length = 0;
    expired.length = 0;
    StorageHandler.setInstance(null);
    MorvanelInfrastructure.reset();
    // Read after the reset, so the spy and the tenants land on the instance the controller will
    // use.
    const infrastructure = MorvanelInfrastructure.instance;
    // One box is created up front and returned on each read; a new box per read would lose the
    // increment before counter() looks at it.
    vi.spyOn(infrastructure, 'unreadNotificationCount', 'get').mockReturnValue(observable.box(0));
    infrastructure.setTenantList([tenant('t-1'), tenant('t-2')]);
    infrastructure.setCurrentTenant(infrastructure.tenantList[0]!);
    transport = new FakePushTransport();
    const service = new ZolvNotification({ transport, preferences: { get: () => null, set: () => {} } });
    // Only t-2 can be entered; another id gives a right holding null, on which the switch stops
    // without changing the current business.
    getTenant = vi.fn(async (id: string): Promise<Either<string, MorvanelTenantViewModel | null>> =>
      right(id === 't-2' ? new MorvanelTenantViewModel(tenant('t-2')) : null),
    );
    controller = new PushController({
      service: () => service,
      backend,
      tenants: { getTenant },
      // Declines at once, so a failed tenant request would end the switch instead of waiting for a
      // user.
      retryDialog: async () => false,
    });
    ZolvNavigator.instance.routeTree.clear();
    // safePageLocation accepts a path only if it matches this tree, which is why '/no-such-page'
    // is refused below.
    ZolvNavigator.instance.routeTree.addPages([
      new ZolvPage('/', () => null),
      new ZolvPage('/requests/:id', () => null),
    ]);
    ZolvToastManager.instance.toasts.add([]);
    TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    TokenInfo.clear();
  });

  const counter = () => MorvanelInfrastructure.instance.unreadNotificationCount.get();

  // The unread count skips group '26' alone, and a push without a group still counts; the toast
  // appears in each case.
  it.each([
    ['26', 0],
    ['25', 1],
    [null, 1],
  ])('a foreground push of group %j raises the count by %i and shows a toast', (group, raised) => {
    controller.onMessage(model(group));
    expect(counter()).toBe(raised);
    expect(ZolvToastManager.instance.toasts.value).toHaveLength(1);
  });

  it('a push without title or action shows the fallback text without a button', () => {
    controller.onMessage(model('25', false, null));
    const [toast] = ZolvToastManager.instance.toasts.value;
    // The expected text is the translation key itself, which is what tr gives in this test.
    expect(toast!._toastCard.props.message).toBe('profile_new_message');
    expect(toast!._toastCard.props.action).toBeUndefined();
  });

  // Columns are name, route parameters, action type, page, expected answer and opened path. In the
  // second row 'a/b' becomes 'a%2Fb', so the slash cannot add a path segment.
  it.each([
    [
      'a registered page of the current business',
      { tenantId: 't-1', id: 5 },
      'openPage',
      '/requests/:id',
      true,
      '/requests/5',
    ],
    [
      'an encoded value',
      { tenantId: 't-1', id: 'a/b' },
      'openPage',
      '/requests/:id',
      true,
      '/requests/a%2Fb',
    ],
    ['an unregistered page', { tenantId: 't-1' }, 'openPage', '/no-such-page', false, null],
    ['an outside address', { tenantId: 't-1' }, 'openPage', '//evil.example/x', false, null],
    ['a dialog action', { tenantId: 't-1', id: 1 }, 'openDialog', '/requests/:id', false, null],
    ['a business not in the list', { tenantId: 't-9', id: 1 }, 'openPage', '/requests/:id', false, null],
    ['no business', { id: 1 }, 'openPage', '/requests/:id', false, null],
  ])('an action with %s', async (_name, parameters, type, page, opened, location) => {
    const pages = recordOpened();
    expect(await controller._handleAction(action(parameters, type, page))).toBe(opened);
    expect(pages).toEqual(location ? [location] : []);
    // Holds for each row: the business is either already current or the action is refused before a
    // switch starts.
    expect(getTenant).not.toHaveBeenCalled();
  });

  // With no home page stored and no roles in the token, the initial route is '/', so the switch
  // goes on to open the page. tenantId is removed from the parameters first; otherwise it would
  // end up in the query of '/requests/7'.
  it('switches to the push business first, stores it and then opens the page', async () => {
    const pages = recordOpened();
    expect(await controller._handleAction(action({ tenantId: 't-2', id: 7 }))).toBe(true);
    expect(MorvanelInfrastructure.instance.currentTenant.get()?.id).toBe('t-2');
    expect(StorageHandler.instance.tenant?.id).toBe('t-2');
    expect(pages).toEqual(['/requests/7']);
  });

  // The initial route is now '/requests/1', so the switch returns right after offAllNamed, before
  // the welcome toast and the pushed page '/requests/7'.
  it('after a switch to a stored home page other than "/", that page replaces the stack', async () => {
    await StorageHandler.instance.setHomePage('/requests/1');
    const offAll = vi.spyOn(ZolvNavigator.instance, 'offAllNamed').mockResolvedValue(undefined);
    const pages = recordOpened();
    await controller._handleAction(action({ tenantId: 't-2', id: 7 }));
    expect(offAll).toHaveBeenCalledWith('/requests/1');
    expect(pages).toEqual([]);
    expect(ZolvToastManager.instance.toasts.value).toHaveLength(0);
  });

  // Page '/' is registered, so the false answer comes from the business 'nope' missing from the
  // user's list.
  it('a launching action of an unknown business gives false, so the initial route opens', async () => {
    transport.initialAction = {
      map: {
        payload: {
          action: 'openPage',
          arguments: JSON.stringify({ page: '/', routeParameters: { tenantId: 'nope' } }),
        },
      },
      buttonKeyPressed: '',
    };
    expect(await controller.handleInitialAction()).toBe(false);
  });

  it('registers after sign-in with the bearer header and expires with the given headers', async () => {
    // Before initialize the controller has no contextName, so this first call returns without
    // registering; the order of the three calls is the point.
    await controller.onUserLoggedIn();
    expect(registered).toHaveLength(0);
    await controller.initialize();
    await controller.onUserLoggedIn();
    expect(registered[0]!.dto.toJson()).toMatchObject({
      firebaseToken: 'fake-token',
      contextName: 'morvanel',
    });
    expect(registered[0]!.headers.Authorization).toBe(`Bearer ${token}`);
    await controller.onUserLoggedOut({ Authorization: 'Bearer a.b.c' });
    expect(expired).toEqual(['fake-token']);
  });

  it('skips registration entirely without the permission', async () => {
    transport.status = 'permanentlyDenied';
    await controller.initialize();
    await controller.onUserLoggedIn();
    await controller.onUserLoggedOut({});
    // initialize returns before setting contextName, and that null makes both the sign-in and the
    // sign-out call return early.
    expect(controller.contextName).toBeNull();
    expect(registered).toHaveLength(0);
    expect(expired).toHaveLength(0);
  });

  it('accepts only same-origin registered paths', () => {
    expect(safePageLocation('https://evil.example/')).toBeNull();
    // id fills its placeholder; q has none, so it moves to the query, where the space is written
    // as '+'.
    expect(safePageLocation('/requests/:id', { id: '3', q: 'x y' })).toBe('/requests/3?q=x+y');
  });
});
