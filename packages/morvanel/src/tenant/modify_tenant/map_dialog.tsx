/*
 * Lets the user pick a point on a full-screen map and turns it into an address through a
 * reverse-geocoding request. The map reports changes into the view's state, submit sends the point
 * held at that moment, and only a usable reply closes the dialog with a result. Cancelling closes
 * it without one, which the caller of `show` receives as null. The client is handed down from
 * `show`, so a caller can supply its own.
 */
import { HttpClientUtils, LocationModifyMap, readAnswer, StorageHandler } from 'morvanel_infrastructure';
import { useEffect, useRef, useState } from 'react';
import type { Either, ZolvHttpClient, ZolvHttpClientOptions } from 'zolv_http_client_oauth';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { publicMapHosts, type LatLng } from 'zolv_map';
import { tr, ZolvButton, ZolvDialog, ZolvDialogSimple } from 'zolv_ui';
import { OpenStreetLocationAddressViewModel } from '../../organization_setting/location/open_street_location_address_view_model';

/** Where a business without a known point starts on the map. */
export const defaultMapPoint: LatLng = { latitude: 29.5926, longitude: 52.5836 };

/**
 * The reverse geocoder is an outside service: its client sends neither the business header nor
 * the session's token.
 */
export function geocoderClient({
  baseUrl = InfrastructureVariables.of().placeSearchBaseUrlOrNull ?? publicMapHosts.searchBaseUrl,
  adapter,
}: { baseUrl?: string; adapter?: ZolvHttpClientOptions['adapter'] } = {}): ZolvHttpClient {
  // `headers: {}` keeps the default business header out, and `disableSession` the token; dropping
  // either would send that value to the outside host.
  return HttpClientUtils.httpClient({ baseUrl, headers: {}, disableSession: true, adapter });
}

export function reverseGeocodePath(point: LatLng, language: string): string {
  const query = new URLSearchParams({
    lat: String(point.latitude),
    lon: String(point.longitude),
    zoom: '18',
    format: 'jsonv2',
    'accept-language': language,
  });
  return `/reverse.php?${query.toString()}`;
}

/**
 * The default language is read at each call, so a lookup follows the app language of that moment.
 */
export async function getAddressByLocation(
  client: ZolvHttpClient,
  point: LatLng,
  language = StorageHandler.instance.appLanguage.locale.languageCode,
): Promise<Either<string, OpenStreetLocationAddressViewModel>> {
  const result = await client.get<unknown>(reverseGeocodePath(point, language));
  return readAnswer(result, OpenStreetLocationAddressViewModel.fromJson);
}

function MapDialogView({
  start,
  close,
  client,
}: {
  start: LatLng;
  close: (result?: OpenStreetLocationAddressViewModel) => void;
  client: ZolvHttpClient;
}) {
  const [selected, setSelected] = useState(start);
  const [fetching, setFetching] = useState(false);
  // A ref and not state: `getAddress` reads it after its await, where a state value would still be
  // the one captured at the press.
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );
  const getAddress = async () => {
    setFetching(true);
    // Nothing here locks the map during the request, so the point of the press is kept for the
    // result.
    const point = selected;
    const result = await getAddressByLocation(client, point);
    // A reply after the dialog was closed is dropped.
    if (!open.current) return;
    setFetching(false);
    const reply = result.right;
    // On failure the dialog stays open with the button enabled again, so the user can retry or
    // move the point first.
    if (!reply) return;
    // The chosen coordinates win over those in the reply: for 29.5926 / 52.5836 answered with
    // 29.61 / 52.53, the caller gets the former.
    close(
      new OpenStreetLocationAddressViewModel(
        reply.addressText,
        point.latitude,
        point.longitude,
        reply.address,
      ),
    );
  };
  return (
    <ZolvDialogSimple
      showIcon={false}
      fullScreen
      content={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            blockSize: '70vh',
            minInlineSize: 'min(80vw, 720px)',
          }}
        >
          <div style={{ flex: '1 1 auto', minBlockSize: 0 }}>
            <LocationModifyMap initialPoint={start} onChanged={setSelected} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', gap: 16 }}>
            <ZolvButton
              type="filled"
              text={tr('share_submit')}
              loading={fetching}
              disabled={fetching}
              onPressed={() => void getAddress()}
            />
            <ZolvButton type="outline" text={tr('share_cancel')} onPressed={() => close()} />
          </div>
        </div>
      }
    />
  );
}

/** Puts the business on the map; completes with the chosen point and its address, or none. */
export const MapDialog = {
  async show(
    start: LatLng | null,
    { client = geocoderClient() }: { client?: ZolvHttpClient } = {},
  ): Promise<OpenStreetLocationAddressViewModel | null> {
    const result = await ZolvDialog.showDialog<OpenStreetLocationAddressViewModel>((close) => (
      <MapDialogView start={start ?? defaultMapPoint} close={close} client={client} />
    ));
    return result ?? null;
  },
};
