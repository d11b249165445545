import { tr } from 'zolv_ui';
import { DeleteDialog } from '../../shared/attendance_dialogs';
import { NotifyUtils } from '../../shared/notify_utils';

/**
 * The one way a clock event is revoked: asked first; on the back end's yes the event is marked, the
 * toast shown and the confirmation closed by its own handle. A refusal keeps it open for another
 * try. True when the event was revoked.
 */
export async function confirmRevokeAttendance(
  revoke: () => Promise<boolean>,
  mark: () => void,
): Promise<boolean> {
  let revoked = false;
  await DeleteDialog.show({
    title: tr('attendance_module_attendance_history_page_delete_history'),
    onConfirm: async (close) => {
      revoked = await revoke();
      if (!revoked) return;
      mark();
      NotifyUtils.showSimpleSuccessToast(
        tr('attendance_module_requests_confirm_attendance_revoked_successfully'),
      );
      close(true);
    },
  });
  return revoked;
}

/** Marks the first event of the list with the id revoked; an id not in the list marks nothing. */
export function markRevoked<T extends { isRevoked: boolean }>(
  events: readonly T[],
  find: (event: T) => boolean,
): void {
  const event = events.find(find);
  if (event) event.isRevoked = true;
}
