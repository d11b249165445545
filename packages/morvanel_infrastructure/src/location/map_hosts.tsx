import { useState } from 'react';
import { ZolvDependencies } from 'zolv_ui';
import { InfrastructureVariables } from 'zolv_infrastructure';
import {
  useZolvMapHosts,
  ZolvMap,
  ZolvMapHostsProvider,
  type ZolvMapHosts,
  type ZolvMapProps,
} from 'zolv_map';

/** The tile and place-search hosts of the configuration; `fallback` for each it names none of. */
export function configuredMapHosts(fallback: ZolvMapHosts): ZolvMapHosts {
  const variables = ZolvDependencies.instance.isRegistered(InfrastructureVariables)
    ? InfrastructureVariables.of()
    : null;
  return {
    tileBaseUrl: variables?.mapTileBaseUrlOrNull ?? fallback.tileBaseUrl,
    searchBaseUrl: variables?.placeSearchBaseUrlOrNull ?? fallback.searchBaseUrl,
  };
}

/** The kit's map on the configured hosts, else on those around it (the public ones by default). */
export function MorvanelMap(props: ZolvMapProps) {
  const around = useZolvMapHosts();
  const [hosts] = useState(() => configuredMapHosts(around));
  return (
    <ZolvMapHostsProvider hosts={hosts}>
      <ZolvMap {...props} />
    </ZolvMapHostsProvider>
  );
}
