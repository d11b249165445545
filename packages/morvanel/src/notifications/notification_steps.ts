import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import { NotificationCenterController } from './notification_center_controller';

export const NotificationSteps = {
  /** The count is a badge: failing to read it keeps the last value and lets the sequence go on. */
  async loadUnseenCount(
    cancelToken: ZolvAbortSource,
    answer?: Promise<Either<string, number>> | null,
  ): Promise<void> {
    try {
      await new NotificationCenterController().getUnseenCount(cancelToken, answer);
    } catch {
      // The request has shown its own toast.
    }
  },
};
