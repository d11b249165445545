/*
 * Drives the geography repository over a recording transport, so no network is needed, and renders
 * the province selector on the same kind of repository. The lookup tests build a repository with
 * their own adapter, await a call and then read `sent` for the address, query, headers or abort
 * signal. Before every test the local storage is emptied and the infrastructure and a current
 * tenant are set up again. The tests about the configured back end also register configuration
 * variables, which are removed after each of them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { ZolvDependencies } from 'zolv_ui';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { TenantViewModel } from '../models/tenant_view_model';
import { recordingTransport, initInfrastructure } from '../selectors/selectors_test_support';
import { StorageHandler } from '../storage/storage_handler';
import { GeographyRepository } from './geography_repository';
import { ProvinceSelector } from './geography_selectors';

/**
 * One country in the shape of the JSON answer. Its two null codes are fields that
 * `CountryViewModel.fromJson` reads as optional, so a parser that refused null would fail the
 * country lookups below.
 */
const country = (id: number) => ({
  id,
  name: `country ${id}`,
  languageId: 1,
  code: null,
  countryLanguageCode: null,
});

/** Countries 1..total, `pageSize` per page whatever the asked limit: a back end that pages by its own rule. */
function pagedCountries(total: number, pageSize: number) {
  return recordingTransport((config) => {
    // The offset counts pages, not countries: the second request carries 1, not 10.
    const offset = Number((config.params as Record<string, unknown>).offset);
    // With 23 countries and pages of 10, offset 2 slices from 20 to 30 and yields the ids 21, 22
    // and 23. An offset past the end yields an empty page.
    const ids = Array.from({ length: total }, (_, index) => index + 1).slice(
      offset * pageSize,
      (offset + 1) * pageSize,
    );
    return { status: 200, body: { totalElements: total, elements: ids.map(country) } };
  });
}

beforeEach(() => {
  // A language stored by an earlier test would otherwise decide the "languageCode" of the next
  // one.
  localStorage.clear();
  initInfrastructure();
  // A business is current during the tests, so the check for an absent `tenantId` header runs in
  // the state where there is one to send.
  MorvanelInfrastructure.instance.setCurrentTenant(
    new TenantViewModel({
      id: 'b1',
      businessTitle: 'b',
      businessAvatar: null,
      roles: [],
      isBusinessOwner: false,
      isActive: true,
    }),
  );
});

describe('GeographyRepository', () => {
  // Nothing stored (null) and a number without a language of its own (9) both end at the code that
  // 1 gives, "fa_IR".
  it.each([
    [null, 'fa_IR'],
    [1, 'fa_IR'],
    [2, 'en_US'],
    [3, 'ar_AR'],
    [9, 'fa_IR'],
  ])('with language %s stored asks with "languageCode" %s and no business header', async (stored, code) => {
    // The language has to be stored before the repository is made, because its constructor reads
    // the code once and fixes it in the client's headers.
    if (stored !== null) await StorageHandler.instance.setLanguage(stored);
    const { adapter, sent } = pagedCountries(1, 10);
    await new GeographyRepository({ baseUrl: 'https://geo.example', adapter }).countryAutoCompleteProvider(
      'ir',
    );
    const headers = sent[0]!.config.headers;
    expect(headers.languageCode).toBe(code);
    expect(headers.tenantId).toBeUndefined();
    expect(sent[0]!.url).toBe('https://geo.example/countries/all?search=ir&limit=100&offset=0');
  });

  // The request asks for 100 but each page brings at most 10. A reader that took a page shorter
  // than its limit for the last one would stop after 10 countries; counting against the total
  // gives 10 + 10 + 3 = 23 and then no fourth request.
  it('reads further pages until "totalElements" are in', async () => {
    const { adapter, sent } = pagedCountries(23, 10);
    const countries = await new GeographyRepository({
      baseUrl: 'https://geo.example',
      adapter,
    }).countryAutoCompleteProvider('');
    expect(countries.map((item) => item.id)).toEqual(Array.from({ length: 23 }, (_, index) => index + 1));
    expect(sent.map((request) => (request.config.params as Record<string, unknown>).offset)).toEqual([
      0, 1, 2,
    ]);
  });

  it('fails a lookup whose request fails, so the chooser can offer a retry', async () => {
    // The status comes back as the key of a failed answer, and `whole` throws it as the error's
    // message; `toThrow` looks for "503" inside that message.
    const { adapter } = recordingTransport(() => ({ status: 503, body: '' }));
    const repository = new GeographyRepository({ baseUrl: 'https://geo.example', adapter });
    await expect(repository.regionAutoCompleteProvider(1, '')).rejects.toThrow('503');
  });

  it("hands the chooser's abort signal to its request, so a newer search ends the older", async () => {
    const { adapter, sent } = pagedCountries(1, 10);
    const search = new AbortController();
    await new GeographyRepository({ baseUrl: 'https://geo.example', adapter }).countryAutoCompleteProvider(
      'i',
      search.signal,
    );
    // The lookup has already finished, so nothing is cancelled here. Aborting only shows that the
    // signal in the recorded request follows the caller's controller.
    search.abort();
    expect((sent[0]!.config.signal as AbortSignal).aborted).toBe(true);
  });

  it('sends only the lists of ids it is given', async () => {
    const { adapter, sent } = recordingTransport(() => ({
      status: 200,
      body: { countries: [], states: [], cities: [] },
    }));
    await new GeographyRepository({ baseUrl: 'https://geo.example', adapter }).getTitle({
      countryIds: [1, 2],
      cityIds: [],
    });
    // A list goes out as a repeated key. The empty `cityIds` and the absent `stateIds` leave no
    // trace in the address.
    expect(sent[0]!.url).toBe(
      'https://geo.example/countries/country-state-city-title?countryIds=1&countryIds=2',
    );
  });
});

describe('GeographyRepository’s back end', () => {
  // The variables are registered as permanent, hence `force`. Left in place, one test's address
  // would still be registered when the next begins.
  afterEach(() => ZolvDependencies.instance.delete(InfrastructureVariables, { force: true }));

  /** The configuration as start-up registers it, with the geography back end at `url`. */
  const configured = (url: string | null) => {
    // Made from the prototype without running the constructor, so no real configuration is needed.
    // The getter defined on the object itself hides one of the same name on the prototype.
    const variables = Object.create(InfrastructureVariables.prototype) as InfrastructureVariables;
    Object.defineProperty(variables, 'geographyBaseUrlOrNull', { get: () => url });
    ZolvDependencies.instance.put(InfrastructureVariables, variables, { permanent: true });
  };

  it('is the configured one when none is given', async () => {
    configured('https://geo.configured');
    const { adapter, sent } = pagedCountries(1, 10);
    await new GeographyRepository({ adapter }).countryAutoCompleteProvider('ir');
    expect(new URL(sent[0]!.url).origin).toBe('https://geo.configured');
  });

  // Null and the empty string are both falsy, so one check in the repository covers them. It
  // throws while the repository is being constructed, before a request can be made.
  it.each<[string, string | null]>([
    ['none', null],
    ['an empty one', ''],
  ])('refuses to start with %s configured', (_name, url) => {
    configured(url);
    expect(() => new GeographyRepository()).toThrow('ZOLV_GEOGRAPHY_BASE_URL not found');
  });
});

describe('GeographyRepository’s lookups', () => {
  // The functions let both rows share one test body. The ids 4 and 7 must turn up in the path,
  // while the typed text goes into the query.
  it.each<[string, (r: GeographyRepository) => Promise<unknown>, string]>([
    ['regions', (r) => r.regionAutoCompleteProvider(4, 'فا'), '/states/4/all'],
    ['cities', (r) => r.cityAutoCompleteProvider(7, 'شی'), '/cities/7/all-cities'],
  ])('looks %s up by the text typed', async (_name, lookUp, path) => {
    const { adapter, sent } = recordingTransport(() => ({
      status: 200,
      body: { totalElements: 0, elements: [] },
    }));
    await lookUp(new GeographyRepository({ baseUrl: 'https://geo.example', adapter }));
    expect(new URL(sent[0]!.url).pathname).toBe(path);
    // Read from the parameters before they are encoded into the address, so the text can be
    // compared as typed. The pattern accepts the text of either row.
    expect((sent[0]!.config.params as Record<string, unknown>).search).toMatch(/^(فا|شی)$/);
  });

  it('leaves a missing or empty list of ids out of the query', async () => {
    const { adapter, sent } = recordingTransport(() => ({
      status: 200,
      body: { countries: [], states: [], cities: [] },
    }));
    await new GeographyRepository({ baseUrl: 'https://geo.example', adapter }).getTitle({
      cityIds: [],
      stateIds: [3],
    });
    expect(sent[0]!.config.params).toEqual({ stateIds: [3] });
  });
});

describe('ProvinceSelector', () => {
  it('waits for a country, and names a stored province without a name "-"', () => {
    const { adapter } = pagedCountries(0, 10);
    const repository = new GeographyRepository({ baseUrl: 'https://geo.example', adapter });
    // Passing a repository keeps the selector from making its own, which would need a configured
    // address.
    const props = { repository, onChanged: () => {}, onClear: () => {} };
    const { rerender } = render(<ProvinceSelector {...props} countryId={null} />);
    expect(screen.getByRole('combobox', { name: 'share_province' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
    // Province 101 comes without a name, so the selector builds its option with the placeholder
    // "-". The same mounted field is rendered again, which shows that it opens once a country
    // arrives.
    rerender(<ProvinceSelector {...props} countryId={1} provinceId={101} />);
    const field = screen.getByRole('combobox', { name: 'share_province' });
    // An enabled field has no `aria-disabled` attribute at all, rather than one that says "false".
    expect(field.getAttribute('aria-disabled')).toBeNull();
    expect(field.textContent).toContain('-');
  });
});
