/*
 * Wraps the toast manager with fixed statuses and translated texts. The three named toasts put the
 * given name into their message and set their own duration, returning nothing; the two simple ones
 * leave the duration to the manager and return its future.
 */
import { tr, trParams, ZolvToastManager, type ZolvToastFuture } from 'zolv_ui';

/** The shell's standard toasts. */
export const NotifyUtils = {
  showDeletedToast(name: string): void {
    ZolvToastManager.showToast(trParams('notify_message_delete_successfully', { name }), {
      status: 'success',
      duration: 4000,
    });
  },

  showEditedToast(name: string): void {
    ZolvToastManager.showToast(trParams('notify_message_edit_successfully', { name }), {
      status: 'success',
      duration: 4000,
    });
  },

  showAddedToast(name: string): void {
    ZolvToastManager.showToast(trParams('notify_message_add_successfully', { name }), {
      status: 'success',
      duration: 4000,
    });
  },

  // A missing or null message falls back to the standard text; calling with no argument works too.
  showSimpleSuccessToast({ message }: { message?: string | null } = {}): ZolvToastFuture {
    return ZolvToastManager.showToast(message ?? tr('notify_message_simple_successfully'), {
      status: 'success',
    });
  },

  // Same fallback as the success variant, but with the 'danger' status.
  showSimpleFailedToast({ message }: { message?: string | null } = {}): ZolvToastFuture {
    return ZolvToastManager.showToast(message ?? tr('notify_message_simple_failed'), { status: 'danger' });
  },
};
