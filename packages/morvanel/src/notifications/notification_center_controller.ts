import { observable, runInAction } from 'mobx';
import { ExceptionUtils, MorvanelInfrastructure } from 'morvanel_infrastructure';
import { ZolvAuthenticationException } from 'oauth_authentication_module';
import { left, right, type Either, type ZolvAbortSource } from 'zolv_http_client_oauth';
import { ZolvListViewHandler } from 'zolv_infrastructure';
import { ZolvAutoCancelableToken, ZolvToastManager } from 'zolv_ui';
import { PushController } from '../push/push_controller';
import { NotificationCenterRepository } from './notification_center_repository';
import type { NotificationItemViewModel } from './notification_models';

/** Opens a notification's page in its business; the push controller's way by default. */
export type NotificationPageOpener = (
  page: string,
  tenantId: string,
  parameters: Readonly<Record<string, string>>,
) => Promise<unknown>;

export interface NotificationCenterDependencies {
  repository?: NotificationCenterRepository;
  openPage?: NotificationPageOpener;
}

export const notificationsPageSize = 10;

/** The notification centre: the paged list, the seen marks and the unread count. */
export class NotificationCenterController extends ZolvAutoCancelableToken {
  readonly repository: NotificationCenterRepository;
  readonly listHandler = new ZolvListViewHandler<NotificationItemViewModel>(true, notificationsPageSize);
  readonly isLoading = observable.box(false);
  private readonly _openPage: NotificationPageOpener;

  constructor(dependencies: NotificationCenterDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new NotificationCenterRepository();
    this._openPage =
      dependencies.openPage ??
      ((page, tenantId, parameters) => PushController.instance.openPageInTenant(page, tenantId, parameters));
  }

  override onInit(): void {
    void this.getNotification();
  }

  override onClose(): void {
    this.listHandler.cancel();
    super.onClose();
  }

  async getNotification({ resetData = true }: { resetData?: boolean } = {}): Promise<void> {
    runInAction(() => this.isLoading.set(true));
    try {
      await this.listHandler.load(
        async (query, signal) => {
          const result = await this.repository.getNotification(query, { signal });
          return result.fold<Either<string, readonly NotificationItemViewModel[]>>(
            (key) => left(key),
            (page) => right(page.elements),
          );
        },
        { reset: resetData },
      );
    } finally {
      runInAction(() => this.isLoading.set(false));
    }
  }

  /**
   * Sets the counter; a failure raises the translated key and leaves the counter as it was.
   * `answer` is the count already asked for; without it the count is read now.
   */
  async getUnseenCount(
    cancelToken?: ZolvAbortSource | null,
    answer?: Promise<Either<string, number>> | null,
  ): Promise<void> {
    const result = await (answer ?? this.repository.unseenCount(cancelToken ?? this.cancelToken));
    // Stryker disable next-line ConditionalExpression: true: fetching the error texts after a count that came only costs time; false killed when run
    if (result.isLeft) await ExceptionUtils.load();
    const count = result.fold(
      (key) => {
        throw new ZolvAuthenticationException(ExceptionUtils.translateException(key));
      },
      (value) => value,
    );
    const counter = MorvanelInfrastructure.instance.unreadNotificationCount;
    runInAction(() => counter.set(count));
  }

  /** Marks it seen first when it is not; the page opens whatever the mark's outcome. */
  async onNotificationTap(index: number, item: NotificationItemViewModel): Promise<void> {
    if (!item.seen) {
      ZolvToastManager.showLoading();
      try {
        await this.updateNotificationSeen(item, index);
      } finally {
        ZolvToastManager.hideLoading();
      }
    }
    await this._openPage(item.payload.page, item.payload.tenantId, item.payload.routeParameters);
  }

  async updateNotificationSeen(item: NotificationItemViewModel, index: number): Promise<void> {
    const result = await this.repository.updateNotificationSeen(item.id);
    if (result.isLeft) return;
    this.listHandler.editItem(index, item.copyWith());
    const counter = MorvanelInfrastructure.instance.unreadNotificationCount;
    runInAction(() => counter.set(Math.max(0, counter.get() - 1)));
  }

  /** Marks everything seen, then reloads from the first page and the count (not awaited here). */
  async readAllNotification(): Promise<void> {
    const result = await this.repository.readAllNotification();
    if (result.isLeft) return;
    void (async () => {
      // Stryker disable next-line ObjectLiteral: a load without its choice resets too
      await this.getNotification({ resetData: true });
      await this.getUnseenCount();
    })();
  }
}
