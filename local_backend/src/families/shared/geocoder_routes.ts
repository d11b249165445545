import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { searchForm } from '../../db/search_text';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { Query } from '../../http/schemas';
import { seedPlaces, type SeedPlace } from './geocoder_seed';
import { GeocodedPlace, NotGeocoded } from './shared_answers';

const RESULT_LIMIT = 10;
/** Farther than this from every seeded place, a point has no address. */
const REVERSE_RADIUS_KM = 50;
const STREET_RADIUS_KM = 1;
const LICENCE = 'Data © OpenStreetMap contributors, ODbL 1.0. https://osm.org/copyright';

/**
 * Each field optional and a text: one left out or not a coordinate is answered with the geocoder's
 * own error, as the service it stands in for answers it.
 */
const SearchQuery = Query({
  q: Type.Optional(Type.String()),
  'accept-language': Type.Optional(Type.String()),
});
const ReverseQuery = Query({
  lat: Type.Optional(Type.String()),
  lon: Type.Optional(Type.String()),
  'accept-language': Type.Optional(Type.String()),
});

/** English names only when the caller asks for English first; the local names otherwise. */
function inEnglish(language: string | undefined): boolean {
  // Stryker disable next-line StringLiteral: no language reads as Persian, whatever text stands in for it
  return /^\s*en\b/i.test(language ?? '');
}

function answer(place: SeedPlace, english: boolean): GeocodedPlace {
  const displayName = english ? place.en : place.fa;
  return {
    place_id: place.placeId,
    licence: LICENCE,
    osm_type: place.osmType,
    osm_id: place.osmId,
    boundingbox: place.box.map(String),
    lat: String(place.lat),
    lon: String(place.lon),
    display_name: displayName,
    place_rank: place.placeRank,
    category: place.category,
    type: place.type,
    importance: place.importance,
    name: displayName.split(',')[0],
  };
}

/** Places whose Persian or English name holds every word of the query, the most important first. */
export function searchPlaces(query: string): SeedPlace[] {
  const words = searchForm(query)
    // Separators in a row leave empty words, which are dropped.
    .split(/[\s,،]/)
    .filter(Boolean);
  if (words.length === 0) return [];
  return seedPlaces
    .filter((place) =>
      [place.fa, place.en].some((name) => words.every((word) => searchForm(name).includes(word))),
    )
    .sort((a, b) => b.importance - a.importance)
    .slice(0, RESULT_LIMIT);
}

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/**
 * What a point lies on: a street or square within a kilometre, else the city whose box holds it,
 * else the nearest place within 50 km; null farther out.
 */
export function nearestPlace(lat: number, lon: number): SeedPlace | null {
  const byDistance = seedPlaces
    .map((place) => ({ place, km: distanceKm(lat, lon, place.lat, place.lon) }))
    .sort((a, b) => a.km - b.km);
  const street = byDistance.find(
    ({ place, km }) =>
      place.placeRank > 16 &&
      // Stryker disable next-line EqualityOperator: km < STREET_RADIUS_KM: no tapped point lands exactly 1 km off; 0.99 and 1.01 km hold the edge; km > STREET_RADIUS_KM killed when run
      km <= STREET_RADIUS_KM,
  );
  if (street) return street.place;
  const city = byDistance.find(
    ({
      place: {
        box: [south, north, west, east],
      },
    }) => lat >= south && lat <= north && lon >= west && lon <= east,
  );
  if (city) return city.place;
  const nearest = byDistance[0];
  // Stryker disable next-line EqualityOperator: nearest.km < REVERSE_RADIUS_KM: no tapped point lands exactly 50 km off; 48.9 and 51.1 km hold the edge; nearest.km > REVERSE_RADIUS_KM killed when run
  return nearest && nearest.km <= REVERSE_RADIUS_KM ? nearest.place : null;
}

function coordinate(raw: string | undefined, limit: number): number | null {
  if (raw === undefined || !/^-?\d+(\.\d+)?$/.test(raw.trim())) return null;
  const number = Number(raw);
  return Math.abs(number) <= limit ? number : null;
}

/** Routes of the geocoder stub, relative to its base path. */
export const geocoderRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/search.php',
    owner: 'vendor',
    access: 'public',
    schema: { querystring: SearchQuery, response: { 200: Type.Array(GeocodedPlace) } },
    handle: ({ query, reply }) => {
      const q = query.q;
      if (q === undefined) {
        // Stryker disable next-line StringLiteral: the wording of the error, as the service words it
        return reply.status(400).send({ error: { code: 400, message: 'Nothing to search for.' } });
      }
      const english = inEnglish(query['accept-language']);
      return searchPlaces(q).map((place) => answer(place, english));
    },
  }),
  route({
    method: 'GET',
    url: '/reverse.php',
    owner: 'vendor',
    access: 'public',
    schema: { querystring: ReverseQuery, response: { 200: Type.Union([GeocodedPlace, NotGeocoded]) } },
    handle: ({ query, reply }) => {
      const lat = coordinate(query.lat, 90);
      const lon = coordinate(query.lon, 180);
      if (lat === null || lon === null) {
        // Stryker disable next-line StringLiteral: the wording of the error, as the service words it
        const message = 'Parameter "lat" and "lon" must be coordinates.';
        return reply.status(400).send({ error: { code: 400, message } });
      }
      const place = nearestPlace(lat, lon);
      return place
        ? answer(place, inEnglish(query['accept-language']))
        : { error: 'Unable to geocode' as const };
    },
  }),
];

export function registerGeocoder(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, geocoderRoutes);
}
