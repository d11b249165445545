import { createContext, useContext } from 'react';

/** The route that encloses a view: its name (path and query) as the navigator opened it. */
export interface ZolvRouteScope {
  name: string;
}

export const ZolvRouteContext = createContext<ZolvRouteScope | null>(null);

export function useRouteScope(): ZolvRouteScope | null {
  return useContext(ZolvRouteContext);
}
