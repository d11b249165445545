import { ZolvNavigator, type ZolvNavigationEntry, type ZolvOverlayOptions } from '../routing/zolv_navigator';

/** An overlay pushed on the navigator, with the handle that closes exactly it. */
export interface ZolvOwnOverlay<T> {
  entry: ZolvNavigationEntry;
  result: Promise<T | undefined>;
  /** Removes this overlay's entry only, wherever it stands (never "the top one"). */
  close(value?: T): void;
}

/** Pushes an overlay and keeps its own entry, so that code closes it by its handle. */
export function pushOwnOverlay<T>(
  options: (close: (value?: T) => void) => ZolvOverlayOptions,
  navigator: ZolvNavigator = ZolvNavigator.instance,
): ZolvOwnOverlay<T> {
  let entry: ZolvNavigationEntry | null = null;
  const close = (value?: T) => {
    if (entry && !entry.isCompleted) navigator.removeEntry(entry, value);
  };
  const result = navigator.pushOverlay<T>(options(close));
  entry = navigator.top!;
  return { entry, result, close };
}

/** The viewport the overlays are laid out in. */
export function viewportSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Calls `update` whenever the page scrolls (anywhere) or the window is resized. */
export function followLayout(update: () => void): () => void {
  window.addEventListener('resize', update);
  window.addEventListener('scroll', update, true);
  return () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('scroll', update, true);
  };
}
