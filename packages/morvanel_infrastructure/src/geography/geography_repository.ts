/*
 * Asks the geography back end for countries, provinces and cities by search text, and for the
 * names of stored ids. The autocomplete methods hand a page loader to `whole`, which has the pages
 * read to the end; the loaders go through the page getters to `_page`, where the request is made
 * and the answer parsed. Failures travel as the left side of an `Either` as far as `whole`, which
 * throws them, while the page getters and `getTitle` return them to their caller. Without a given
 * address, the configuration must be registered before a repository is made.
 */
import type { Either, ZolvAbortSource, ZolvHttpClient, ZolvHttpClientOptions } from 'zolv_http_client_oauth';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { HttpClientUtils } from '../http/http_client_utils';
import { ListPage, readAnswer, readWholeList, type PageKeys } from '../paging/list_page';
import { StorageHandler } from '../storage/storage_handler';
import { GeographyRepositoryUrl } from './geography_urls';
import {
  CityViewModel,
  CountryViewModel,
  GeographyTitleViewModel,
  ProvinceViewModel,
} from './geography_view_models';

/**
 * A list value is sent as a repeated key, as in `countryIds=1&countryIds=2`.
 */
export type GeographyQuery = Record<string, string | number | readonly number[]>;

export interface GeographyRepositoryOptions {
  /** The configured geography back end when absent. */
  baseUrl?: string;
  /** Replaces the transport (tests). */
  adapter?: ZolvHttpClientOptions['adapter'];
}

function geographyBaseUrl(): string {
  const url = InfrastructureVariables.of().geographyBaseUrlOrNull;
  // An empty address counts as missing. Throwing here stops the constructor, so a repository
  // without a back end never comes into being.
  if (!url) throw new Error('ZOLV_GEOGRAPHY_BASE_URL not found');
  return url;
}

/**
 * The geography back end. It answers in the language it is asked in and is the same for every
 * business, so its client sends "languageCode" in place of the business header. The language is
 * the one stored when the repository is made.
 */
export class GeographyRepository {
  private readonly _client: ZolvHttpClient;

  constructor(options: GeographyRepositoryOptions = {}) {
    // The configured address is looked up only when `baseUrl` is null or undefined, so a caller
    // that gives one needs no registered configuration.
    this._client = HttpClientUtils.httpClient({
      baseUrl: options.baseUrl ?? geographyBaseUrl(),
      headers: { languageCode: StorageHandler.instance.appLanguage.code },
      adapter: options.adapter,
    });
  }

  private async _page<T>(
    path: string,
    query: GeographyQuery,
    record: string,
    read: (json: unknown) => T,
    cancelToken?: ZolvAbortSource,
  ): Promise<Either<string, ListPage<T>>> {
    // The answer is parsed inside the callback given to `readAnswer`; `read` turns one element of
    // the page into a view model.
    const result = await this._client.get<unknown>(path, { queryParameters: query, cancelToken });
    return readAnswer(result, (json) => ListPage.fromJson(json, record, read));
  }

  getAllCountry(query: GeographyQuery, cancelToken?: ZolvAbortSource) {
    return this._page(
      GeographyRepositoryUrl.allCountries,
      query,
      'CountryList',
      CountryViewModel.fromJson,
      cancelToken,
    );
  }

  getAllRegions(countryId: number, query: GeographyQuery, cancelToken?: ZolvAbortSource) {
    return this._page(
      GeographyRepositoryUrl.getRegions(countryId),
      query,
      'ProvinceList',
      ProvinceViewModel.fromJson,
      cancelToken,
    );
  }

  /**
   * Takes the query first and the id second, the reverse of `getAllRegions`.
   */
  getAllCities(query: GeographyQuery, provinceId: number, cancelToken?: ZolvAbortSource) {
    return this._page(
      GeographyRepositoryUrl.getAllCities(provinceId),
      query,
      'CityList',
      CityViewModel.fromJson,
      cancelToken,
    );
  }

  /** Names of stored places; an empty list of ids is not sent. */
  async getTitle(query: {
    countryIds?: readonly number[];
    stateIds?: readonly number[];
    cityIds?: readonly number[];
  }): Promise<Either<string, GeographyTitleViewModel>> {
    // Starts empty and takes over only lists with ids in them: `{ cityIds: [], stateIds: [3] }`
    // becomes `{ stateIds: [3] }`. When no list has ids the request still goes out, without
    // parameters.
    const parameters: GeographyQuery = {};
    for (const key of ['countryIds', 'stateIds', 'cityIds'] as const) {
      const ids = query[key];
      if (ids && ids.length > 0) parameters[key] = ids;
    }
    const result = await this._client.get<unknown>(GeographyRepositoryUrl.title, {
      queryParameters: parameters,
    });
    return readAnswer(result, GeographyTitleViewModel.fromJson);
  }

  countryAutoCompleteProvider(search: string, signal?: AbortSignal): Promise<CountryViewModel[]> {
    // The loader runs once per page: the search text stays the same while `keys` brings that
    // page's limit and offset. Every page is tied to the same signal, so one abort reaches
    // whichever request is running.
    return whole((keys) => this.getAllCountry({ search, ...keys }, token(signal)));
  }

  regionAutoCompleteProvider(
    countryId: number,
    search: string,
    signal?: AbortSignal,
  ): Promise<ProvinceViewModel[]> {
    return whole((keys) => this.getAllRegions(countryId, { search, ...keys }, token(signal)));
  }

  cityAutoCompleteProvider(
    provinceId: number,
    search: string,
    signal?: AbortSignal,
  ): Promise<CityViewModel[]> {
    return whole((keys) => this.getAllCities({ search, ...keys }, provinceId, token(signal)));
  }
}

/**
 * Wraps the browser's signal in the shape the client takes. No signal stays undefined, and the
 * request then has no cancel source.
 */
const token = (signal: AbortSignal | undefined): ZolvAbortSource | undefined =>
  signal ? { signal } : undefined;

/** The whole list, or a failure the chooser shows as its error view with a retry. */
async function whole<T>(loadPage: (keys: PageKeys) => Promise<Either<string, ListPage<T>>>): Promise<T[]> {
  const result = await readWholeList(loadPage);
  return result.fold(
    (key) => {
      // Throwing inside this async function rejects the promise the caller awaits, with the
      // failure's key as the message.
      throw new Error(key);
    },
    (items) => items,
  );
}
