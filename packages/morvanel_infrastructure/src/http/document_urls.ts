import { left, right, type Either } from 'zolv_http_client_oauth';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { StorageHandler } from '../storage/storage_handler';
import { HttpClientUtils } from './http_client_utils';
import { UrlQuery } from './url_query';

export const IntegerListExtensions = {
  /** The list itself when it already is a byte list, else a copy as bytes. */
  toUint8List(list: Uint8Array | readonly number[]): Uint8Array {
    return list instanceof Uint8Array ? list : Uint8Array.from(list);
  },
};

export const DocumentUrls = {
  documents: '/documents',

  /** The documents stored for a request. */
  getDocuments(requestId: number): string {
    return `/requests/${requestId}/documents`;
  },

  /** The path of a stored document; the identifier is encoded, since it comes from server data. */
  documentPath(documentId: string): string {
    return `${DocumentUrls.documents}/${encodeURIComponent(documentId)}`;
  },

  /** The document's full address on the main back end (the singleton's `documentUrlBuilder`). */
  documentUrl(documentId: string): string {
    return MorvanelInfrastructure.instance.baseUrl + DocumentUrls.documentPath(documentId);
  },

  /** The bytes at `url` with the business header and the session; a failure has shown its toast. */
  async fetchImage(url: string): Promise<Either<string, Uint8Array>> {
    const result = await HttpClientUtils.httpClient({ baseUrl: '' }).download(url);
    return result.fold<Either<string, Uint8Array>>(left, (response) =>
      right(IntegerListExtensions.toUint8List(response.data)),
    );
  },
};

/** A real number as text the way the reverse geocoder has always received it: 51 becomes "51.0". */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export const RepositoryUrls = {
  /** The reverse-geocoding query, resolved by the caller against the Nominatim endpoint. */
  getLocation(latitude: number, longitude: number): string {
    return `reverse.php?${UrlQuery.build({
      lat: realText(latitude),
      lon: realText(longitude),
      zoom: 18,
      format: 'jsonv2',
      'accept-language': StorageHandler.instance.appLanguage.locale.languageCode,
    })}`;
  },
};
