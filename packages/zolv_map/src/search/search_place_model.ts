import { isJsonRecord } from 'zolv_ui';
type Json = Record<string, unknown>;

function field<T>(
  json: Json,
  key: string,
  type: 'string' | 'integer' | 'number',
  required: boolean,
): T | null {
  const value = json[key];
  if (value === undefined || value === null) {
    if (required) throw new TypeError(`"${key}" is missing`);
    return null;
  }
  const ok =
    type === 'string'
      ? typeof value === 'string'
      : type === 'integer'
        ? Number.isInteger(value)
        : typeof value === 'number';
  if (!ok) throw new TypeError(`"${key}" is not a ${type}`);
  return value as T;
}

function textList(json: Json, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return value;
}

/** One place of the place-search answer. */
export class SearchPlaceModel {
  constructor(
    readonly placeId: number | null,
    readonly osmType: string | null,
    readonly osmId: number | null,
    /** South latitude, north latitude, west longitude, east longitude, as texts. */
    readonly boundingBox: readonly string[],
    readonly lat: string,
    readonly lon: string,
    readonly displayName: string,
    readonly placeRank: number | null,
    readonly category: string | null,
    readonly importance: number | null,
  ) {}

  /** Fails on a value of another type and on a missing "lat", "lon" or "display_name". */
  static fromJson(json: unknown): SearchPlaceModel {
    if (!isJsonRecord(json)) throw new TypeError('a place is not an object');
    const map = json;
    return new SearchPlaceModel(
      field(map, 'place_id', 'integer', false),
      field(map, 'osm_type', 'string', false),
      field(map, 'osm_id', 'integer', false),
      textList(map, 'boundingbox'),
      field<string>(map, 'lat', 'string', true)!,
      field<string>(map, 'lon', 'string', true)!,
      field<string>(map, 'display_name', 'string', true)!,
      field(map, 'place_rank', 'integer', false),
      field(map, 'category', 'string', false),
      field(map, 'importance', 'number', false),
    );
  }

  toJson(): Json {
    return {
      place_id: this.placeId,
      osm_type: this.osmType,
      osm_id: this.osmId,
      boundingbox: [...this.boundingBox],
      lat: this.lat,
      lon: this.lon,
      display_name: this.displayName,
      place_rank: this.placeRank,
      category: this.category,
      importance: this.importance,
    };
  }

  toString(): string {
    return (
      `SearchPlaceModel{placeId: ${this.placeId}, osmType: ${this.osmType}, osmId: ${this.osmId}, ` +
      `boundingBox: [${this.boundingBox.join(', ')}], lat: ${this.lat}, lon: ${this.lon}, ` +
      `displayName: ${this.displayName}, placeRank: ${this.placeRank}, category: ${this.category}, ` +
      `importance: ${this.importance}}`
    );
  }

  private get _pieces(): string[] {
    return this.displayName.split(',');
  }

  /** The first three pieces of the name, or the whole name when it has fewer than four. */
  get title(): string {
    const pieces = this._pieces;
    return pieces.length < 4 ? this.displayName : pieces.slice(0, 3).join('،');
  }

  /** The fourth piece on, or nothing when the name has fewer than four. */
  get subtitle(): string {
    const pieces = this._pieces;
    // Stryker disable next-line ConditionalExpression: a name of under four pieces has nothing from the fourth on, so `false` reads the same; `true` is killed by a name of four.
    return pieces.length < 4 ? '' : pieces.slice(3).join('،');
  }
}
