import { createContext, useContext, useLayoutEffect } from 'react';

/**
 * An overlay entry that has left the navigation stack may stay on screen while it animates out.
 * Its content says so with `holdExit` when it mounts and calls `exited` when its animation ends;
 * content that holds nothing is removed at once.
 */
export interface ZolvOverlayPresence {
  readonly closing: boolean;
  holdExit(): void;
  exited(): void;
}

const idle: ZolvOverlayPresence = { closing: false, holdExit: () => {}, exited: () => {} };

export const ZolvOverlayPresenceContext = createContext<ZolvOverlayPresence>(idle);
ZolvOverlayPresenceContext.displayName = 'ZolvOverlayPresence';

/** Whether the user asked the system for less motion. */
export function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The presence of the overlay the view stands in. With `animatesExit`, the entry stays mounted
 * after it is closed until `exited` is called (never under reduced motion, which has no animation).
 */
export function useOverlayPresence(animatesExit: boolean): ZolvOverlayPresence {
  const presence = useContext(ZolvOverlayPresenceContext);
  useLayoutEffect(() => {
    if (animatesExit && !prefersReducedMotion()) presence.holdExit();
  }, [animatesExit, presence]);
  return presence;
}
