/*
 * Sends the notification requests and turns each answer into an Either, with a string key on the
 * left and the result on the right. The two reads also check the body and answer with the
 * malformed key when it does not fit, while the two marks accept any body. Each method asks for
 * its client anew instead of keeping one.
 */
import { HttpClientUtils } from 'morvanel_infrastructure';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { NotificationsListViewModel } from './notification_models';

/** The key of an answer whose body is not what the back end promises. */
export const malformedNotificationsKey = 'other';

export const NotificationUrls = {
  notifications: '/notifications',
  unseenCount: '/notifications/unseen-count',
  seenAll: '/notifications/seen-all',
  updateNotificationSeen: (id: number) => `/notifications/${encodeURIComponent(String(id))}/seen`,
} as const;

/**
 * The signed-in user's notifications in the current business, on the main back end. The count is
 * asked on every start, also by the vendor's administrator without a business: nothing is sent then.
 */
export class NotificationCenterRepository {
  /**
   * Takes a function rather than a client, so each request uses what httpClient returns at that
   * moment, and a caller can supply another client.
   */
  constructor(
    private readonly _client: () => ZolvHttpClient = () =>
      HttpClientUtils.httpClient({ businessScoped: true }),
  ) {}

  async getNotification(
    query: ZolvQuery,
    cancelToken?: ZolvAbortSource | null,
  ): Promise<Either<string, NotificationsListViewModel>> {
    const result = await this._client().get<unknown>(NotificationUrls.notifications, {
      queryParameters: query,
      cancelToken,
    });
    return result.fold(
      (key) => left(key),
      (response) => {
        // The parser reports a bad body by throwing; without this catch the promise would reject
        // and the caller would get no key.
        try {
          return right(NotificationsListViewModel.fromJson(response.data));
        } catch {
          return left(malformedNotificationsKey);
        }
      },
    );
  }

  async unseenCount(cancelToken?: ZolvAbortSource | null): Promise<Either<string, number>> {
    const result = await this._client().get<unknown>(NotificationUrls.unseenCount, { cancelToken });
    // Only a whole number passes: 3 comes back on the right, while '3', 1.5 and null give the
    // malformed key.
    return result.fold(
      (key) => left(key),
      (response) =>
        typeof response.data === 'number' && Number.isInteger(response.data)
          ? right(response.data)
          : left(malformedNotificationsKey),
    );
  }

  /**
   * Hands the body on unchecked; the controller looks only at which side the answer is on.
   */
  async updateNotificationSeen(id: number): Promise<Either<string, unknown>> {
    const result = await this._client().patch<unknown>(NotificationUrls.updateNotificationSeen(id));
    return result.fold(
      (key) => left(key),
      (response) => right(response.data),
    );
  }

  async readAllNotification(): Promise<Either<string, true>> {
    const result = await this._client().patch<unknown>(NotificationUrls.seenAll);
    return result.fold(
      (key) => left(key),
      () => right(true as const),
    );
  }
}
