import { firstScreenElementId, type FirstScreenWindow } from './first_screen_document';

/** Where the document's own intro was left: the page shown, and whether the user skipped it. */
export function firstScreenHandover(win: FirstScreenWindow = window): {
  page: number;
  skipped: boolean;
} {
  const state = win.zolvFirstScreen;
  return { page: state?.page ?? 0, skipped: state?.skipped ?? false };
}

/**
 * Ends the document's intro once the app's own is committed: called before the browser paints
 * that commit, so the frame shows one or the other, never neither.
 */
export function takeOverFirstScreen(doc: Document = document, win: FirstScreenWindow = window): void {
  win.zolvFirstScreen?.stop();
  doc.getElementById(firstScreenElementId)?.remove();
  if (doc.documentElement.dataset.firstScreen) doc.documentElement.dataset.firstScreen = 'app';
}
