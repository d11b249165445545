/**
 * The sign-out dialog for the start route's own views (the splash page, the menu's callback): the
 * dialog kit loads when it is first asked for, not with the first screen.
 */
export function showLogoutDialog(): Promise<void> {
  return import('./shell_dialogs').then((m) => m.MorvanelLogoutDialog.show());
}
