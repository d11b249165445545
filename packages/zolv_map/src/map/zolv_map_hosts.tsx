import { createContext, useContext, type ReactNode } from 'react';

/** Where the map's tiles and place search come from: settings of the deployment. */
export interface ZolvMapHosts {
  /** Base address of the tile server; "/{z}/{x}/{y}.png" follows it. */
  tileBaseUrl: string;
  /** Base address of the place-search service; "/search.php" follows it. */
  searchBaseUrl: string;
}

export const publicMapHosts: ZolvMapHosts = {
  tileBaseUrl: 'https://tile.openstreetmap.org',
  searchBaseUrl: 'https://nominatim.openstreetmap.org',
};

const ZolvMapHostsContext = createContext<ZolvMapHosts>(publicMapHosts);

export function ZolvMapHostsProvider({ hosts, children }: { hosts: ZolvMapHosts; children: ReactNode }) {
  return <ZolvMapHostsContext.Provider value={hosts}>{children}</ZolvMapHostsContext.Provider>;
}

export function useZolvMapHosts(): ZolvMapHosts {
  return useContext(ZolvMapHostsContext);
}

/** A base address without its trailing slashes, so a path can follow it. */
export function joinHost(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}
