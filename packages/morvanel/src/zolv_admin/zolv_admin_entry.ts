import type { ConsolePage, ConsolePageName } from './zolv_admin_pages';

/**
 * The console's way in: the start route names only this small chunk, which names the console's
 * many chunks itself, so their list waits until the console is first opened.
 */
export const openConsolePage = (name: ConsolePageName): Promise<ConsolePage> =>
  import('./zolv_admin_pages').then((m) => m.openConsolePage(name));
