import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { geographySeed, type PlaceNames } from './geography_seed';
import { CityPage, CountryPage, PlaceTitles, ProvincePage } from './shared_answers';

type Language = keyof PlaceNames;

const languages: Record<string, { language: Language; id: number }> = {
  fa_IR: { language: 'fa', id: 1 },
  en_US: { language: 'en', id: 2 },
  ar_AR: { language: 'ar', id: 3 },
};

/** The language of the "languageCode" header; Persian when absent or unknown. */
function languageOf(request: FastifyRequest) {
  const raw = request.headers.languagecode;
  return languages[typeof raw === 'string' ? raw : ''] ?? languages.fa_IR!;
}

function firstText(value: unknown): string {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw.trim().toLowerCase() : '';
}

/** Every value of a key sent once or repeated, as whole numbers; anything else is dropped. */
function ids(value: unknown): Set<number> {
  const list = Array.isArray(value) ? value : value === undefined ? [] : [value];
  return new Set(list.filter((item) => typeof item === 'string' && /^\d+$/.test(item)).map(Number));
}

/** Places whose name in the asked language holds the "search" text. */
function searched<T extends { names: PlaceNames }>(
  places: readonly T[],
  language: Language,
  query: Record<string, unknown>,
) {
  const search = firstText(query.search);
  return search ? places.filter((place) => place.names[language].toLowerCase().includes(search)) : places;
}

const provinces = geographySeed.flatMap((country) =>
  country.provinces.map((province) => ({ ...province, countryId: country.id })),
);
const cities = provinces.flatMap((province) =>
  province.cities.map((city) => ({ ...city, regionId: province.id })),
);

/** A path id that names no place gives an empty page, as a real search would. */
function pathId(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

/**
 * Routes of the geography back end, relative to its base path. The places are the same for every
 * business, so they take a signed-in user and no business header.
 */
export const geographyRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/countries/all',
    owner: 'vendor',
    access: 'user',
    schema: { response: { 200: CountryPage } },
    handle: ({ request, query }) => {
      const { language, id } = languageOf(request);
      return pageOf(
        searched(geographySeed, language, query).map((country) => ({
          id: country.id,
          name: country.names[language],
          languageId: id,
          code: country.code,
          countryLanguageCode: null,
        })),
        query,
      );
    },
  }),
  route({
    method: 'GET',
    url: '/states/:countryId/all',
    owner: 'vendor',
    access: 'user',
    schema: { params: Type.Object({ countryId: Type.String() }), response: { 200: ProvincePage } },
    handle: ({ request, query, params }) => {
      const { language } = languageOf(request);
      const countryId = pathId(params.countryId);
      const own = provinces.filter((province) => province.countryId === countryId);
      return pageOf(
        searched(own, language, query).map((province) => ({
          id: province.id,
          name: province.names[language],
          countryId: province.countryId,
        })),
        query,
      );
    },
  }),
  route({
    method: 'GET',
    url: '/cities/:provinceId/all-cities',
    owner: 'vendor',
    access: 'user',
    schema: { params: Type.Object({ provinceId: Type.String() }), response: { 200: CityPage } },
    handle: ({ request, query, params }) => {
      const { language } = languageOf(request);
      const provinceId = pathId(params.provinceId);
      const own = cities.filter((city) => city.regionId === provinceId);
      return pageOf(
        searched(own, language, query).map((city) => ({
          id: city.id,
          name: city.names[language],
          regionId: city.regionId,
        })),
        query,
      );
    },
  }),
  route({
    method: 'GET',
    url: '/countries/country-state-city-title',
    owner: 'vendor',
    access: 'user',
    schema: { response: { 200: PlaceTitles } },
    handle: ({ request, query }) => {
      const { language } = languageOf(request);
      const titles = <T extends { id: number; names: PlaceNames }>(places: readonly T[], key: string) => {
        const wanted = ids(query[key]);
        return places
          .filter((place) => wanted.has(place.id))
          .map((place) => ({ id: place.id, name: place.names[language] }));
      };
      return {
        countries: titles(geographySeed, 'countryIds'),
        states: titles(provinces, 'stateIds'),
        cities: titles(cities, 'cityIds'),
      };
    },
  }),
];

export function registerGeographyBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, geographyRoutes);
}
