import { joinHost } from '../map/zolv_map_hosts';
import { SearchPlaceModel } from './search_place_model';

export const placeSearchTimeoutMs = 10_000;

/** The search address, its query keys in the service's order. */
export function placeSearchUrl(baseUrl: string, text: string): string {
  const query = new URLSearchParams([
    ['q', text],
    ['polygon_geojson', '1'],
    ['format', 'jsonv2'],
    ['accept-language', 'fa'],
  ]);
  return `${joinHost(baseUrl, '/search.php')}?${query.toString()}`;
}

/** Reads an answer's places; a row that cannot be read is left out rather than failing the rest. */
export function readPlaces(body: string): SearchPlaceModel[] {
  if (body.trim() === '') return [];
  const rows: unknown = JSON.parse(body);
  if (!Array.isArray(rows)) throw new TypeError('the answer is not a list of places');
  const places: SearchPlaceModel[] = [];
  for (const row of rows) {
    try {
      places.push(SearchPlaceModel.fromJson(row));
    } catch (error) {
      if (import.meta.env?.DEV) console.warn('Skipped a place', error);
    }
  }
  return places;
}

/** Place search with one request in flight: a newer search, or closing, aborts the older one. */
export class PlaceSearch {
  private _running: AbortController | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
    private readonly timeoutMs = placeSearchTimeoutMs,
  ) {}

  async search(typed: string): Promise<SearchPlaceModel[]> {
    const text = typed.trim();
    this._running?.abort();
    this._running = null;
    if (text === '') return [];
    const running = new AbortController();
    this._running = running;
    const signal = AbortSignal.any([running.signal, AbortSignal.timeout(this.timeoutMs)]);
    try {
      const response = await this.fetcher(placeSearchUrl(this.baseUrl, text), {
        signal,
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`place search answered ${response.status}`);
      return readPlaces(await response.text());
    } finally {
      if (this._running === running) this._running = null;
    }
  }

  close(): void {
    this._running?.abort();
    this._running = null;
  }
}
