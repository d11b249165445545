import { createContext, useContext } from 'react';

/** What the views inside a page frame may ask of it: its modal drawers. */
export interface ZolvScaffoldScopeValue {
  openDrawer: () => void;
  closeDrawer: () => void;
  openEndDrawer: () => void;
  closeEndDrawer: () => void;
  /** The frame offers a modal end drawer now (narrow window with an end drawer). */
  hasModalEndDrawer: boolean;
  /** The menu is a modal drawer now (narrow window with a menu): a page's own app bar opens it. */
  hasModalDrawer: boolean;
}

export const ZolvScaffoldScope = createContext<ZolvScaffoldScopeValue | null>(null);
ZolvScaffoldScope.displayName = 'ZolvScaffoldScope';

/** The enclosing page frame, or null outside one. */
export function useZolvScaffold(): ZolvScaffoldScopeValue | null {
  return useContext(ZolvScaffoldScope);
}
