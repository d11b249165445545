import { Type, type Static } from 'typebox';
import { PageOf } from '../../http/schemas';

const closed = { additionalProperties: false } as const;
const Id = Type.Integer({ minimum: 1 });
/** A number written out, as the search service sends coordinates. */
const Decimal = Type.String({ pattern: '^-?\\d+(\\.\\d+)?$' });

/** One place as the search service answers it, in the field names the map's search reads. */
export const GeocodedPlace = Type.Object(
  {
    place_id: Id,
    licence: Type.String(),
    osm_type: Type.Union([Type.Literal('relation'), Type.Literal('way'), Type.Literal('node')]),
    osm_id: Id,
    boundingbox: Type.Array(Decimal, { minItems: 4, maxItems: 4 }),
    lat: Decimal,
    lon: Decimal,
    display_name: Type.String({ minLength: 1 }),
    place_rank: Type.Integer({ minimum: 0 }),
    category: Type.String(),
    type: Type.String(),
    importance: Type.Number({ minimum: 0 }),
    name: Type.String(),
  },
  closed,
);
export type GeocodedPlace = Static<typeof GeocodedPlace>;

/** A point with no place near it: the service still answers 200. */
export const NotGeocoded = Type.Object({ error: Type.Literal('Unable to geocode') }, closed);

const Name = Type.String();

export const CountryPage = PageOf(
  Type.Object(
    { id: Id, name: Name, languageId: Id, code: Type.String(), countryLanguageCode: Type.Null() },
    closed,
  ),
);
export const ProvincePage = PageOf(Type.Object({ id: Id, name: Name, countryId: Id }, closed));
export const CityPage = PageOf(Type.Object({ id: Id, name: Name, regionId: Id }, closed));

const Titles = Type.Array(Type.Object({ id: Id, name: Name }, closed));
export const PlaceTitles = Type.Object({ countries: Titles, states: Titles, cities: Titles }, closed);
