/*
 * Shows the module's outcome messages as toasts. Each method picks a translated text, filling in
 * the caller's name where the text takes one, and hands it with a status to one helper, which
 * fixes the duration.
 */
import { tr, trParams, ZolvToastManager, type ZolvWidgetStatus } from 'zolv_ui';

/**
 * The result of showToast is discarded, so callers cannot wait for the toast.
 */
const show = (text: string, status: ZolvWidgetStatus) =>
  void ZolvToastManager.showToast(text, { status, duration: 4000 });

/** The attendance module's outcome toasts; names come in already translated. */
export const NotifyUtils = {
  showAddedToast(name: string): void {
    show(trParams('attendance_module_notify_message_add_successfully', { name }), 'success');
  },
  showEditedToast(name: string): void {
    show(trParams('attendance_module_notify_message_edit_successfully', { name }), 'success');
  },
  showDeletedToast(name: string): void {
    show(trParams('attendance_module_notify_message_delete_successfully', { name }), 'success');
  },
  showSuccessToast(name: string): void {
    show(trParams('attendance_module_notify_message_successfully', { name }), 'success');
  },
  showFailedToast(name: string): void {
    show(trParams('attendance_module_notify_message_failed', { name }), 'danger');
  },
  // Only null or undefined falls back to the standard text; another message is shown as passed,
  // without translation.
  showSimpleSuccessToast(message?: string | null): void {
    show(message ?? tr('attendance_module_notify_message_simple_successfully'), 'success');
  },
  showDoneSuccessfullyToast(): void {
    show(tr('attendance_module_shared_done_successfully'), 'success');
  },
  showSuccessOperationToast(): void {
    show(tr('attendance_module_notify_message_success_operation'), 'success');
  },
};
