import { ExitDialog } from '../shell/shell_dialogs';

/**
 * Leaves the application as far as the browser allows: a page can close only a window that a script
 * opened, so otherwise the application's page is replaced by an empty one.
 */
export function leaveApplication(target: Window = window): void {
  target.close();
  if (!target.closed) target.location.replace('about:blank');
}

/** The back request on the home page: asks first, and leaves only when confirmed. */
export async function confirmAndLeave(
  ask: () => Promise<boolean> = () => ExitDialog.show(),
  leave: () => void = () => leaveApplication(),
): Promise<boolean> {
  const confirmed = await ask();
  if (confirmed) leave();
  return confirmed;
}
