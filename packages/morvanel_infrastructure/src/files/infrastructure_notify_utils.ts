import { ZolvToastManager, type ZolvToastFuture } from 'zolv_ui';

export const InfrastructureNotifyUtils = {
  /** A danger toast with the text as given. */
  showSimpleFailedToast(text: string): ZolvToastFuture {
    return ZolvToastManager.showToast(text, { status: 'danger' });
  },
};
