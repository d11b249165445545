import { ZolvToastManager } from 'zolv_ui';

export const InfrastructureNotifyUtils = {
  /** A danger toast with the text as given; the promise settles when the toast goes. */
  showSimpleFailedToast(text: string): Promise<void> {
    return ZolvToastManager.showToast(text, { status: 'danger' });
  },
};
