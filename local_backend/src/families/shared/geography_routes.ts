import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Static } from 'typebox';
import type { BackendContext } from '../../context';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdsParams, PagedQuery, Query, Repeated, SafeInteger, SearchText } from '../../http/schemas';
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
  // A header left out reads as "undefined": like "constructor" or "__proto__", no code of the table's own.
  const code = String(request.headers.languagecode);
  return Object.hasOwn(languages, code) ? languages[code]! : languages.fa_IR!;
}

/** A place list's query: its page and the search text. */
const PlaceQuery = PagedQuery({ search: SearchText() });

/** The places a title lookup names, each kind repeated or left out. */
const TitlesQuery = Query({
  countryIds: Repeated(SafeInteger()),
  stateIds: Repeated(SafeInteger()),
  cityIds: Repeated(SafeInteger()),
});

/** Places whose name in the asked language holds the "search" text. */
function searched<T extends { names: PlaceNames }>(
  places: readonly T[],
  language: Language,
  query: Static<typeof PlaceQuery>,
) {
  const search = query.search?.trim().toLowerCase();
  return search ? places.filter((place) => place.names[language].toLowerCase().includes(search)) : places;
}

const provinces = geographySeed.flatMap((country) =>
  country.provinces.map((province) => ({ ...province, countryId: country.id })),
);
const cities = provinces.flatMap((province) =>
  province.cities.map((city) => ({ ...city, regionId: province.id })),
);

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
    schema: { querystring: PlaceQuery, response: { 200: CountryPage } },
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
    schema: {
      params: IdsParams('countryId'),
      querystring: PlaceQuery,
      response: { 200: ProvincePage },
    },
    handle: ({ request, query, params }) => {
      const { language } = languageOf(request);
      // An id that names no country gives an empty page, as a real search would.
      const own = provinces.filter((province) => province.countryId === params.countryId);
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
    schema: {
      params: IdsParams('provinceId'),
      querystring: PlaceQuery,
      response: { 200: CityPage },
    },
    handle: ({ request, query, params }) => {
      const { language } = languageOf(request);
      const own = cities.filter((city) => city.regionId === params.provinceId);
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
    schema: { querystring: TitlesQuery, response: { 200: PlaceTitles } },
    handle: ({ request, query }) => {
      const { language } = languageOf(request);
      const titles = <T extends { id: number; names: PlaceNames }>(
        places: readonly T[],
        asked: readonly number[] | undefined,
      ) => {
        const wanted = new Set(asked);
        return places
          .filter((place) => wanted.has(place.id))
          .map((place) => ({ id: place.id, name: place.names[language] }));
      };
      return {
        countries: titles(geographySeed, query.countryIds),
        states: titles(provinces, query.stateIds),
        cities: titles(cities, query.cityIds),
      };
    },
  }),
];

export function registerGeographyBackend(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, geographyRoutes);
}
