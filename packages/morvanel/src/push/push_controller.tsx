import { runInAction } from 'mobx';
import {
  HttpClientUtils,
  MorvanelInfrastructure,
  StorageHandler,
  type MorvanelTenantViewModel,
  type TenantViewModel,
} from 'morvanel_infrastructure';
import { left, TokenInfo, ZolvHttpClient, type Either } from 'zolv_http_client_oauth';
import {
  ActionType,
  isJsonObject,
  PushDiagnostics,
  ZolvNotification,
  type JsonObject,
  type ReceivedAction,
  type TokenDto,
  type ZolvNotificationModel,
} from 'zolv_push_notification';
import {
  tr,
  trParams,
  ZolvDialog,
  ZolvDialogSimple,
  ZolvErrorReporter,
  ZolvNavigator,
  ZolvRoute,
  ZolvToastAction,
  ZolvToastManager,
} from 'zolv_ui';
import { RouteHandler } from '../profile/route_handler';
import { TenantRepository } from '../tenant/tenant_repository';

/** Paths of the notification back end. */
export const PushUrls = {
  register: '/push-notification-users',
  expire: '/push-notification-users/expire',
} as const;

/** Pushes of this group do not count as unread notifications. */
export const uncountedGroupKey = '26';

/** The notification back end's two requests; transport and HTTP failures come back as a left. */
export interface PushBackend {
  register(dto: TokenDto, headers: Readonly<Record<string, string>>): Promise<Either<string, unknown>>;
  expire(token: string, headers: Readonly<Record<string, string>>): Promise<Either<string, unknown>>;
}

/** A client of its own: no session refresh, no toast, only the headers handed in. */
export function notificationBackend(
  baseUrl: () => string = () => MorvanelInfrastructure.instance.notificationBaseUrl,
) {
  const client = (headers: Readonly<Record<string, string>>) =>
    new ZolvHttpClient(baseUrl(), { headers: { ...headers }, disableSessionInterceptor: true });
  const backend: PushBackend = {
    register: (dto, headers) => client(headers).post(PushUrls.register, { data: dto.toJson() }),
    expire: (token, headers) => client(headers).patch(PushUrls.expire, { data: { token } }),
  };
  return backend;
}

/**
 * The path a push or a notification may open: a same-origin path of a registered route, with the
 * parameters encoded into its placeholders and query. Anything else gives null.
 */
export function safePageLocation(
  page: unknown,
  parameters: Readonly<Record<string, string>> | null = null,
): string | null {
  if (typeof page !== 'string' || !page.startsWith('/') || page.startsWith('//') || page.includes('\\')) {
    return null;
  }
  const location = new ZolvRoute(page).location(parameters);
  return ZolvNavigator.instance.routeTree.matchPattern(location) === null ? null : location;
}

/** Opens the page in place of the current one, only when it is one of ours. */
export function openPushPage(
  page: unknown,
  parameters: Readonly<Record<string, string>> | null = null,
  args?: unknown,
): boolean {
  if (typeof page !== 'string' || safePageLocation(page, parameters) === null) return false;
  const route = new ZolvRoute(page);
  void route.offAndToNamed({ parameters, arguments: args });
  return true;
}

function textsOf(map: JsonObject): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    texts[key] =
      typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return texts;
}

export interface PushControllerDependencies {
  service?: () => ZolvNotification;
  backend?: PushBackend;
  tenants?: Pick<TenantRepository, 'getTenant'>;
  retryDialog?: () => Promise<boolean>;
}

/** Sets the push service up after sign-in, registers the device and expires it at sign-out. */
export class PushControllerBase {
  contextName: string | null = null;
  protected _subscription: { cancel(): void } | null = null;
  protected readonly _service: () => ZolvNotification;
  protected readonly _backend: PushBackend;

  constructor(dependencies: PushControllerDependencies = {}) {
    this._service = dependencies.service ?? (() => ZolvNotification.instance);
    this._backend = dependencies.backend ?? notificationBackend();
  }

  async initialize(): Promise<void> {
    const service = this._service();
    if (!(await service.isSupported())) return;
    this.contextName = 'morvanel';
    try {
      await service.initialize();
    } catch (error) {
      PushDiagnostics.log(`PushControllerBase.onInit : ${String(error)}`);
      return;
    }
    this._subscription ??= service.onMessage().listen((model) => this.onMessage(model));
    this.initializeActionHandler();
  }

  initializeActionHandler(): void {
    this._service().addActionListener((action) => void this.onAction(action));
  }

  onMessage(_model: ZolvNotificationModel): void {}

  async onAction(_action: ReceivedAction): Promise<void> {}

  /** Transport and HTTP failures are dropped: the next sign-in registers again. */
  async onUserLoggedIn(): Promise<void> {
    if (!TokenInfo.isLoggedIn || this.contextName === null) return;
    const dto = await this._service().getTokenDto();
    if (!dto) return;
    await this._backend.register(dto, TokenInfo.authHeader);
  }

  async onUserLoggedOut(headers: Readonly<Record<string, string>>): Promise<void> {
    if (this.contextName === null) return;
    const dto = await this._service().getTokenDto();
    if (!dto) return;
    await this._backend.expire(dto.firebaseToken, headers);
  }

  initialAction(): Promise<ReceivedAction | null> {
    return this._service().getInitialAction();
  }
}

/** Thrown when a push names a business the user does not have; the push then opens nothing. */
export class UnknownPushTenant extends Error {}

function showRetryDialog(): Promise<boolean> {
  return ZolvDialog.showDialog<boolean>(
    (close) => (
      <ZolvDialogSimple
        status="warning"
        title={tr('share_exception_message')}
        message={`${tr('share_exception_message')} ${tr('share_try_again')}`}
        returnText={tr('share_cancel')}
        onReturn={() => close(false)}
        confirmText={tr('share_retry')}
        onConfirm={() => close(true)}
        showCloseButton={false}
      />
    ),
    { barrierDismissible: true },
  ).then((answer) => answer === true);
}

/** What the app does with a push: the unread count, the toast, and opening the push's page in its business. */
export class PushController extends PushControllerBase {
  private static _instance: PushController | null = null;

  static get instance(): PushController {
    return (PushController._instance ??= new PushController());
  }

  static reset(instance: PushController | null = null): void {
    PushController._instance = instance;
  }

  private readonly _tenants: Pick<TenantRepository, 'getTenant'>;
  private readonly _retryDialog: () => Promise<boolean>;

  constructor(dependencies: PushControllerDependencies = {}) {
    super(dependencies);
    this._tenants = dependencies.tenants ?? {
      getTenant: (id) => new TenantRepository(HttpClientUtils.httpClient()).getTenant(id),
    };
    this._retryDialog = dependencies.retryDialog ?? showRetryDialog;
  }

  override onMessage(model: ZolvNotificationModel): void {
    if (!model.content) return;
    const infrastructure = MorvanelInfrastructure.instance;
    if (model.groupKey !== uncountedGroupKey) {
      const counter = infrastructure.unreadNotificationCount;
      runInAction(() => counter.set(counter.get() + 1));
    }
    const textColor = infrastructure.theme.get().styleData.get<number>('textBase-contentColor', 'color');
    ZolvToastManager.showToast(model.title ?? tr('profile_new_message'), {
      status: 'accent',
      action: model.action
        ? new ZolvToastAction({
            label: tr('share_view'),
            color: textColor ?? undefined,
            onPressed: (hide) => {
              hide();
              void this._onToastTap(model).catch(() => {});
            },
          })
        : undefined,
    });
  }

  async _onToastTap(model: ZolvNotificationModel): Promise<void> {
    const action = model.action;
    if (!action || action.actionType !== ActionType.openPage) return;
    const args = action.arguments;
    const page = args?.page;
    const routeParameters = isJsonObject(args?.routeParameters) ? args.routeParameters : null;
    const tenantId = routeParameters?.tenantId;
    if (typeof page !== 'string' || typeof tenantId !== 'string') return;
    if (tenantId === MorvanelInfrastructure.instance.currentTenant.get()?.id) {
      openPushPage(page);
      return;
    }
    const tenant = this._findTenant(tenantId);
    if (tenant) await this._switchTenant(page, tenant, null);
  }

  override async onAction(action: ReceivedAction): Promise<void> {
    PushDiagnostics.log(`PushController.onAction : ${JSON.stringify(action.toMap())}`);
    await this._handleAction(action);
  }

  /**
   * False when nothing opened, so the caller opens the initial route; a push of an unknown business
   * is one. `read` is the launching action already asked for; without it, it is asked for now.
   */
  async handleInitialAction(read?: Promise<ReceivedAction | null>): Promise<boolean> {
    try {
      const action = await (read ?? this.initialAction());
      return action ? await this._handleAction(action) : false;
    } catch {
      return false;
    }
  }

  static _isValidAction(action: ReceivedAction): boolean {
    const type = action.action?.actionType;
    if (!action.payload || !type) return true;
    return type === ActionType.openPage || type.action === null;
  }

  async _handleAction(action: ReceivedAction): Promise<boolean> {
    if (!PushController._isValidAction(action)) return false;
    const args = action.action?.arguments;
    if (!args || !isJsonObject(args.routeParameters)) return false;
    const parameters = textsOf(args.routeParameters);
    const page = typeof args.page === 'string' ? args.page : undefined;
    const tenantId = parameters.tenantId;
    delete parameters.page;
    delete parameters.tenantId;
    if (page === undefined || tenantId === undefined) return false;
    return this.openPageInTenant(page, tenantId, parameters, args);
  }

  /**
   * Opens the page in the business: at once in the current one, else after switching to it. False when
   * the page is not one of ours or the business is not in the user's list (then nothing happens).
   */
  async openPageInTenant(
    page: string,
    tenantId: string,
    parameters: Readonly<Record<string, string>> | null,
    args?: unknown,
  ): Promise<boolean> {
    if (tenantId === MorvanelInfrastructure.instance.currentTenant.get()?.id) {
      return openPushPage(page, parameters, args);
    }
    const tenant = this._findTenant(tenantId);
    if (!tenant || safePageLocation(page, parameters) === null) return false;
    await this._switchTenant(page, tenant, parameters);
    return true;
  }

  /** The business from the user's list, or none: such a push opens nothing and shows nothing. */
  _findTenant(id: string): TenantViewModel | null {
    return MorvanelInfrastructure.instance.tenantList.find((tenant) => tenant.id === id) ?? null;
  }

  async _switchTenant(
    page: string,
    tenant: TenantViewModel,
    parameters: Readonly<Record<string, string>> | null,
  ): Promise<void> {
    let result: Either<string, MorvanelTenantViewModel | null>;
    ZolvToastManager.showLoading();
    try {
      result = await this._tenants.getTenant(tenant.id);
    } catch {
      result = left('other');
    } finally {
      ZolvToastManager.hideLoading();
    }
    if (result.isLeft) {
      if (!(await this._retryDialog())) return;
      const again = this._findTenant(tenant.id);
      if (again) await this._switchTenant(page, again, parameters);
      return;
    }
    const fetched = result.right;
    if (!fetched) return;
    const infrastructure = MorvanelInfrastructure.instance;
    infrastructure.setCurrentTenant(tenant);
    await StorageHandler.instance.setTenant(tenant);
    const route = await RouteHandler.getInitialRoute();
    if (route !== '/') {
      void ZolvNavigator.instance.offAllNamed(route);
      return;
    }
    ZolvToastManager.showToast(
      trParams('tenant_entered_to_account', { business: ` ${fetched.businessTitle}` }),
      {
        status: 'primary',
      },
    );
    openPushPage(page, parameters);
  }
}

/** Set-up and registration for the after-sign-in sequence, which does not wait for them. */
export const PushNotificationInitializer = {
  controller: (): PushControllerBase => PushController.instance,

  async initialize(): Promise<void> {
    try {
      await PushNotificationInitializer.controller().initialize();
    } catch (error) {
      PushDiagnostics.log(`Can't setup Firebase : ${String(error)}`);
    }
    void PushNotificationInitializer.sendToken();
  },

  async sendToken(): Promise<void> {
    try {
      await PushNotificationInitializer.controller().onUserLoggedIn();
    } catch (error) {
      PushDiagnostics.log(`Can't send Firebase token : ${String(error)}`);
      ZolvErrorReporter.report(new Error(`Can't send Firebase token : ${String(error)}`));
    }
  },
};
