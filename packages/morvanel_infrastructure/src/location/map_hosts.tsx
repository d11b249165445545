import { useState } from 'react';
import { ZolvDependencies } from 'zolv_ui';
import { InfrastructureVariables } from 'zolv_infrastructure';
import {
  publicMapHosts,
  ZolvMap,
  ZolvMapHostsProvider,
  type ZolvMapHosts,
  type ZolvMapProps,
} from 'zolv_map';

/** The tile and place-search hosts of the configuration, the public ones where it names none. */
export function configuredMapHosts(): ZolvMapHosts {
  const variables = ZolvDependencies.instance.isRegistered(InfrastructureVariables)
    ? InfrastructureVariables.of()
    : null;
  return {
    tileBaseUrl: variables?.mapTileBaseUrlOrNull ?? publicMapHosts.tileBaseUrl,
    searchBaseUrl: variables?.placeSearchBaseUrlOrNull ?? publicMapHosts.searchBaseUrl,
  };
}

/** The kit's map on the configured hosts. */
export function MorvanelMap(props: ZolvMapProps) {
  const [hosts] = useState(configuredMapHosts);
  return (
    <ZolvMapHostsProvider hosts={hosts}>
      <ZolvMap {...props} />
    </ZolvMapHostsProvider>
  );
}
