import { isJsonMap } from 'morvanel_infrastructure';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { TokenInfo } from 'zolv_http_client_oauth';
import { tr, ZolvNavigator } from 'zolv_ui';
import { CustomerServiceRepository } from '../../infrastructure/customer_service_http_client';
import { CustomerServiceUserParameters } from '../../infrastructure/customer_service_user_parameters';
import { RepositoryUrls } from '../../infrastructure/repository_urls';
import { ChatHubConnection, type HubEventHandler } from '../../infrastructure/hub/chat_hub_connection';
import { readWith } from './customer_service_reads';
import { ConsultationStatus } from './records/chat_records';

/** The signed-in user as the support desk knows them. */
export interface CustomerServiceUserInfoViewModel {
  fullName: string | null;
  avatar: { documentId: string; extension: string } | null;
}

function readUserInfo(data: unknown): CustomerServiceUserInfoViewModel {
  if (!isJsonMap(data)) throw new TypeError('the user must be an object');
  const json = data;
  const avatar = isJsonMap(json.avatar) ? json.avatar : null;
  return {
    fullName: typeof json.fullName === 'string' ? json.fullName : null,
    avatar:
      avatar && typeof avatar.documentId === 'string'
        ? { documentId: avatar.documentId, extension: String(avatar.extension ?? '') }
        : null,
  };
}

export class ZolvScaffoldResponsiveRepository extends CustomerServiceRepository {
  /** No content means the user was never announced. */
  async getUserInfo(): Promise<Either<string, CustomerServiceUserInfoViewModel>> {
    const answer = await readWith(this.client.getOrNull<unknown>(RepositoryUrls.userInfo), (data) =>
      data === null || data === '' ? null : readUserInfo(data),
    );
    return answer.fold<Either<string, CustomerServiceUserInfoViewModel>>(
      (key) => left(key),
      (info) => (info ? right(info) : left(tr('customer_service_business_exception_UserNotFound'))),
    );
  }

  getUnreadMessageCounts(productId: string): Promise<Either<string, number>> {
    return readWith(this.client.get<unknown>(RepositoryUrls.drawerUnreadMessageCounts(productId)), (data) => {
      const count = isJsonMap(data) ? data.unreadMessageCount : undefined;
      if (typeof count !== 'number') throw new TypeError('the count must be a number');
      return count;
    });
  }
}

/** Whether the page on top is a chat, whose messages the user is reading. */
export const isTheSameChatPage = (): boolean =>
  (ZolvNavigator.instance.currentRoute ?? '').includes('user-chat');

const signedInUser = () => (TokenInfo.isLoggedIn ? TokenInfo.username : null);

/**
 * The state of the module's page frame: who the user is, how many messages of consultations in
 * progress arrived elsewhere, and the acknowledgement of every incoming message. It belongs to
 * one user: sign-out, or another user's first page, starts it afresh.
 */
export class CustomerServiceAppController {
  private static _instance: CustomerServiceAppController | null = null;

  static get instance(): CustomerServiceAppController {
    const user = signedInUser();
    const current = CustomerServiceAppController._instance;
    if (current && current.user === user) return current;
    current?.dispose();
    const made = CustomerServiceAppController.create(user);
    CustomerServiceAppController._instance = made;
    void made.initialize();
    return made;
  }

  /** Makes the instance for a user (replaced in tests). */
  static create = (user: string | null) => new CustomerServiceAppController(user);

  /** The FAQ pages' start: the user is read afresh each time one opens. */
  static start(): void {
    const existed = CustomerServiceAppController._instance?.user === signedInUser();
    const controller = CustomerServiceAppController.instance;
    if (existed) void controller.initialize();
  }

  /** Forgets the instance (sign-out, tests). */
  static reset(): void {
    CustomerServiceAppController._instance?.dispose();
    CustomerServiceAppController._instance = null;
  }

  unreadMessageCount = -1;
  userInfo: CustomerServiceUserInfoViewModel | null = null;
  isMenuExpanded = true;
  /** Where the menu's way back leads: read once, as the menu is made once per user. */
  returnRoute = '/';
  private readonly _receive: HubEventHandler = (args) => this.receiveMessage(args);

  constructor(
    readonly user: string | null,
    private readonly _hub: ChatHubConnection = ChatHubConnection.instance,
    // Made once the module has started: its client needs the module's tenant.
    private _repository: ZolvScaffoldResponsiveRepository | null = null,
  ) {
    makeObservable(this, {
      unreadMessageCount: observable,
      userInfo: observable,
      isMenuExpanded: observable,
      returnRoute: observable,
      setMenuExpanded: action,
      receiveMessage: action,
    });
  }

  async initialize(): Promise<void> {
    // Attached first, so nothing that arrives while the reads run goes unacknowledged.
    this._hub.addListener('ReceiveMessage', this._receive);
    await CustomerServiceUserParameters.whenInitialized();
    const last = await CustomerServiceUserParameters.wayBack?.getLastRoute().catch(() => null);
    if (last) runInAction(() => (this.returnRoute = last));
    if (!this._hub.isConnected) await this._hub.initializeConnection();
    if (this.unreadMessageCount === -1) await this.getUnreadCounts();
    await this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const answer = await this._client().getUserInfo();
    answer.fold(
      () => {},
      action((info: CustomerServiceUserInfoViewModel) => (this.userInfo = info)),
    );
  }

  async getUnreadCounts(): Promise<void> {
    const answer = await this._client().getUnreadMessageCounts(
      CustomerServiceUserParameters.customerServiceProductId,
    );
    answer.fold(
      () => {},
      action((count: number) => {
        // Messages counted meanwhile are newer than this answer.
        if (this.unreadMessageCount === -1) this.unreadMessageCount = count;
      }),
    );
  }

  private _client(): ZolvScaffoldResponsiveRepository {
    return (this._repository ??= new ZolvScaffoldResponsiveRepository());
  }

  receiveMessage(args: unknown[]): void {
    const message = args?.[0];
    if (!isJsonMap(message)) return;
    const status = ConsultationStatus.fromId(message.consultationStatus);
    if (status === ConsultationStatus.inProgress && !isTheSameChatPage()) {
      this.unreadMessageCount = Math.max(0, this.unreadMessageCount) + 1;
    }
    void this._hub.messageReceived({ messageId: message.messageId, consultationId: message.consultationId });
  }

  setMenuExpanded(expanded: boolean): void {
    this.isMenuExpanded = expanded;
  }

  dispose(): void {
    this._hub.removeListener('ReceiveMessage', this._receive);
  }
}

// Sign-out leaves nothing of this user's frame for the next one.
CustomerServiceUserParameters.onUserCleared(() => CustomerServiceAppController.reset());
