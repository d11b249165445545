import { createContext, useContext } from 'react';

/** The route that encloses a view: its name (path and query) as the navigator opened it. */
export interface ZolvRouteScope {
  name: string;
  /** The id of the page's navigation entry (an overlay's is its page's). */
  entryId?: number;
}

export const ZolvRouteContext = createContext<ZolvRouteScope | null>(null);

export function useRouteScope(): ZolvRouteScope | null {
  return useContext(ZolvRouteContext);
}
