/*
 * Tests the HTTP client together with the error texts, query building and addresses around it. No
 * request reaches a network: a fake axios adapter records what would be sent and answers with a
 * chosen status, so the tests can inspect headers, final addresses, results and toasts. The
 * infrastructure singleton, local storage and translations are shared state, rebuilt before every
 * test. Toasts appear only after the error texts have loaded, so the tests that look for them, or
 * for their absence, first let a timer turn pass.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvToastManager, ZolvTranslations, loadTranslationTable } from 'zolv_ui';
import { businessExceptionTranslations } from '../translation/business_exception_translations';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { TenantViewModel } from '../models/tenant_view_model';
import { StorageHandler } from '../storage/storage_handler';
import { morvanelInfrastructureTranslations } from '../translation/morvanel_infrastructure_translations';
import { DocumentUrls, IntegerListExtensions, RepositoryUrls } from './document_urls';
import { ExceptionUtils } from './exception_utils';
import { HttpClientUtils } from './http_client_utils';
import { UrlQuery } from './url_query';

/**
 * Loaded once for the whole module and installed again before each test, since the setup clears
 * the translations.
 */
const morvanelInfrastructureTranslationsTable = await loadTranslationTable([
  morvanelInfrastructureTranslations,
  businessExceptionTranslations,
]);

interface Sent {
  config: InternalAxiosRequestConfig;
  url: string;
}

/** A transport that records each request with its final address and answers with `status`. */
function transport(status: number | 'cancel', data: unknown = '') {
  // Filled in the order the requests reach the adapter; it stays empty when the client stops a
  // call beforehand.
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // `getUri` joins the base address, path and serialized parameters, giving the address as it
    // would go out.
    sent.push({ config, url: axios.getUri(config) });
    if (status === 'cancel') throw new AxiosError('canceled', 'ERR_CANCELED', config);
    const response = { status, statusText: '', headers: {}, config, data };
    // Axios leaves the status check to the adapter, so this one has to separate success from
    // failure itself. A plain return would make a 401 look like a success.
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
  };
  return { adapter, sent };
}

/**
 * The id doubles as the title, as these tests only look at the id.
 */
function business(id: string): TenantViewModel {
  return new TenantViewModel({
    id,
    businessTitle: id,
    businessAvatar: null,
    roles: [],
    isBusinessOwner: false,
    isActive: true,
  });
}

function useLanguage(language: 'fa' | 'en'): void {
  ZolvTranslations.instance.updateLocale(new ZolvLocale(language, language === 'fa' ? 'IR' : 'US'));
}

// Without the reset, a business chosen in one test would add its header to the requests of the
// next. The translations are cleared first and then filled, so texts a test adds do not outlive
// it.
beforeEach(() => {
  MorvanelInfrastructure.reset();
  localStorage.clear();
  ZolvTranslations.instance.clear();
  ZolvTranslations.instance.addTranslations(morvanelInfrastructureTranslationsTable);
  useLanguage('en');
});
afterEach(() => vi.restoreAllMocks());

describe('ExceptionUtils.translateException', () => {
  const generic = 'An error has occurred! Try again';

  // The size and rate statuses have texts of their own, and `other` gives the general text
  // unframed. Unknown keys are framed by it: the empty key leaves two spaces between the hyphens.
  // `__proto__` must count as unknown too, although a careless lookup on a plain object would find
  // something under that name.
  it.each([
    ['401', 'Your access is not approved'],
    ['403', 'You do not have access to this page'],
    ['413', 'The maximum allowed file size is 8 MB.'],
    ['429', 'Too many attempts. Wait a moment and try again.'],
    ['receiveTimeout', 'TimeOut'],
    ['other', generic],
    ['sendTimeout', `${generic} - sendTimeout - `],
    ['cancel', `${generic} - cancel - `],
    ['', `${generic} -  - `],
    ['NoSuchBackEndCode', `${generic} - NoSuchBackEndCode - `],
    ['ordernotfound', `${generic} - ordernotfound - `],
    ['__proto__', `${generic} - __proto__ - `],
  ])('gives %j the text %j', (key, text) => {
    expect(ExceptionUtils.translateException(key)).toBe(text);
  });

  it("reads a feature's own code from the texts its page loaded, and only a code", () => {
    // Both entries exist under the prefix, but only the first key consists of letters and digits
    // starting with a letter. 'a b' has a space, so its text is passed over and the key is framed
    // instead.
    ZolvTranslations.instance.addTranslations({
      en: {
        shared_translation_business_exception_ContractNumberIsRequired: 'The contract has no number',
        'shared_translation_business_exception_a b': 'not a code',
      },
    });
    expect(ExceptionUtils.translateException('ContractNumberIsRequired')).toBe('The contract has no number');
    expect(ExceptionUtils.translateException('a b')).toBe(`${generic} - a b - `);
  });

  it('reads a known code in the current language', () => {
    // The switch comes after the table is installed, so the lookup has to follow the current
    // language. The framing text changes with it, while the quoted key stays as it is.
    useLanguage('fa');
    expect(ExceptionUtils.translateException('connectTimeout')).toBe('عدم دریافت پاسخ از سرور');
    expect(ExceptionUtils.translateException('sendTimeout')).toBe(
      'خطایی رخ داده است! مجددا اقدام کنید - sendTimeout - ',
    );
  });
});

describe('HttpClientUtils', () => {
  // The columns are the status, the toast option and the expected toasts. A cancelled request
  // stays quiet even with toasts turned on.
  it.each<[number | 'cancel', boolean, string[]]>([
    [401, true, ['Your access is not approved']],
    [401, false, []],
    ['cancel', true, []],
  ])('a failure %s with showToast %s shows %j', async (status, showToast, toasts) => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const { adapter } = transport(status);
    const result = await HttpClientUtils.httpClient({
      baseUrl: 'https://api.example',
      showToast,
      adapter,
    }).get('/x');
    expect(result.isLeft).toBe(true);
    // The toast waits for the error texts to be in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Comparing the full list of calls also catches a second toast for the same failure.
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text, { status: 'danger' }]));
  });

  it.each<[string, { showToast?: boolean } | undefined, string[]]>([
    ['401', undefined, ['Your access is not approved']],
    ['401', { showToast: true }, ['Your access is not approved']],
    ['401', { showToast: false }, []],
    ['cancel', undefined, []],
  ])('handling the key %s with %j shows %j', async (key, options, toasts) => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    HttpClientUtils.handleException(key, options);
    // When no toast is expected this passes at once, so the timer turn that follows is what gives
    // an unwanted toast the time to show up.
    await vi.waitFor(() => expect(toast.mock.calls.length).toBe(toasts.length));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast.mock.calls).toEqual(toasts.map((text) => [text, { status: 'danger' }]));
  });

  // Leaving the option out must behave like `false`; only `true` drops the Authorization header.
  it.each([
    [undefined, 'Bearer '],
    [false, 'Bearer '],
    [true, null],
  ])('with disableSession %s the request carries the bearer token: %s', async (disableSession, bearer) => {
    // The segments of a JWT carry no padding, so the trailing equals signs of the base64 text are
    // stripped.
    const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    // An unsigned token with a readable header and claims; the third segment is a filler.
    const token = `${encode({ alg: 'none' })}.${encode({ sub: 'u', preferred_username: 'u' })}.x`;
    TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
    try {
      const { adapter, sent } = transport(204);
      await HttpClientUtils.httpClient({ baseUrl: 'https://api.example', adapter, disableSession }).get('/x');
      // A null expectation stays null, while 'Bearer ' gets the token added behind it.
      expect(sent[0]!.config.headers.get('Authorization') ?? null).toBe(bearer && bearer + token);
    } finally {
      // Runs even when the expectation fails, so the session cannot leak into later tests.
      TokenInfo.clear();
    }
  });

  it('shows the back end code of a 500 answer unprefixed', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    // The body is JSON in text form, and its `error` field becomes the key. The status 500 must
    // not appear in the toast.
    const { adapter } = transport(500, JSON.stringify({ error: 'SomeUnlistedCode' }));
    await HttpClientUtils.httpClient({ baseUrl: 'https://api.example', adapter }).get('/x');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).toHaveBeenCalledWith('An error has occurred! Try again - SomeUnlistedCode - ', {
      status: 'danger',
    });
  });

  // The business is fixed when a client is built, not when it sends. The three clients are built
  // before any choice, under t-1 and under t-2, and all send while t-2 is current, yet their
  // headers read null, t-1 and t-2.
  it('keeps the business it was made for after a change of business', async () => {
    vi.spyOn(ZolvToastManager, 'showToast');
    const { adapter, sent } = transport(204);
    const before = HttpClientUtils.httpClient({ baseUrl: 'https://api.example', adapter });
    MorvanelInfrastructure.instance.setCurrentTenant(business('t-1'));
    const first = HttpClientUtils.httpClient({ baseUrl: 'https://api.example', adapter });
    MorvanelInfrastructure.instance.setCurrentTenant(business('t-2'));
    await before.get('/x');
    await first.get('/x');
    await HttpClientUtils.httpClient({ baseUrl: 'https://api.example', adapter }).get('/x');
    expect(sent.map(({ config }) => config.headers.get('tenantId') ?? null)).toEqual([null, 't-1', 't-2']);
  });

  // The columns are the case, the client options, the current business and whether the request
  // goes out. Only a business call with neither a current business nor a header of its own is held
  // back.
  it.each<[string, { businessScoped?: boolean; headers?: Record<string, string> }, string | null, boolean]>([
    ['a business call with a business', { businessScoped: true }, 't-1', true],
    ['a business call without a business', { businessScoped: true }, null, false],
    [
      'a business call given a business header',
      { businessScoped: true, headers: { tenantId: 't-9' } },
      null,
      true,
    ],
    ['a user call without a business', {}, null, true],
  ])('%s: sent %s', async (_, options, current, sent) => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const { adapter, sent: requests } = transport(200, '1');
    // With null the singleton keeps the state from the reset, in which no business is chosen.
    if (current) MorvanelInfrastructure.instance.setCurrentTenant(business(current));
    const result = await HttpClientUtils.httpClient({
      baseUrl: 'https://api.example',
      adapter,
      ...options,
    }).get('/notifications/unseen-count');
    expect(requests.length > 0).toBe(sent);
    // A call that is not sent ends quietly, like a cancelled one.
    expect(
      result.fold(
        (key) => key,
        () => 'answered',
      ),
    ).toBe(sent ? 'answered' : 'cancel');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast).not.toHaveBeenCalled();
  });

  // Giving headers replaces the default ones, so the current business t-1 must not be added to a
  // call meant for another service.
  it('sends given headers as they are, without the business', async () => {
    MorvanelInfrastructure.instance.setCurrentTenant(business('t-1'));
    const { adapter, sent } = transport(204);
    await HttpClientUtils.httpClient({
      baseUrl: 'https://geo.example',
      headers: { languageCode: 'fa_IR' },
      adapter,
    }).get('/countries');
    expect(sent[0]!.config.headers.get('languageCode')).toBe('fa_IR');
    expect(sent[0]!.config.headers.has('tenantId')).toBe(false);
  });

  // The error comes out of `httpClient` itself, before there is any promise, which is why the call
  // is wrapped in a function.
  it('fails before the singleton is set up when no address is given', () => {
    expect(() => HttpClientUtils.httpClient()).toThrow();
  });

  it('sends list values as repeated keys and encodes user text', async () => {
    const { adapter, sent } = transport(204);
    await HttpClientUtils.httpClient({ baseUrl: 'https://api.example', adapter }).get('/employees', {
      queryParameters: { ids: [1, 2], FullName: 'a&b=c #1/?' },
    });
    // Reading the address back through `URL` decodes it, so the user text must return unchanged.
    // An empty hash shows that the '#' was encoded and did not cut the query short.
    const url = new URL(sent[0]!.url);
    expect(url.searchParams.getAll('ids')).toEqual(['1', '2']);
    expect(url.searchParams.getAll('FullName')).toEqual(['a&b=c #1/?']);
    expect(url.hash).toBe('');
  });
});

describe('UrlQuery', () => {
  // Null and undefined values are dropped, lists repeat their key, and keys are encoded as well as
  // values. A space becomes '+', and Persian letters become their UTF-8 bytes.
  it.each<[Record<string, Parameters<typeof UrlQuery.build>[0][string]>, string]>([
    [{ limit: 10, offset: 0 }, 'limit=10&offset=0'],
    [{ Status: [1, 3], EndDate: null, Flag: undefined }, 'Status=1&Status=3'],
    [{ q: 'a&b=c #?/' }, 'q=a%26b%3Dc+%23%3F%2F'],
    [{ 'key&': 'x' }, 'key%26=x'],
    [{ q: 'علی' }, 'q=%D8%B9%D9%84%DB%8C'],
  ])('builds %j as %s', (parameters, text) => {
    expect(UrlQuery.build(parameters)).toBe(text);
  });

  // When every parameter is dropped, no lone question mark may remain.
  it('leaves a path without query alone', () => {
    expect(UrlQuery.withQuery('/documents', { a: null })).toBe('/documents');
  });
});

describe('document and location addresses', () => {
  // Whole coordinates gain a decimal, so 35 is sent as 35.0, while 35.7 stays as written. The
  // third column is the stored language number: here 1 gives fa, 2 en and 3 ar.
  it.each([
    [35.7, 51.4, 2, 'reverse.php?lat=35.7&lon=51.4&zoom=18&format=jsonv2&accept-language=en'],
    [35, 51, 1, 'reverse.php?lat=35.0&lon=51.0&zoom=18&format=jsonv2&accept-language=fa'],
    [-1.5, 0.25, 3, 'reverse.php?lat=-1.5&lon=0.25&zoom=18&format=jsonv2&accept-language=ar'],
  ])('getLocation(%d, %d) with language %i', async (latitude, longitude, language, query) => {
    // The query takes its language from the storage handler, not from the translations, so this
    // must finish before the address is built.
    await StorageHandler.instance.setLanguage(language);
    expect(RepositoryUrls.getLocation(latitude, longitude)).toBe(query);
  });

  // With its slashes and question mark encoded, the identifier stays one segment and can neither
  // climb the path nor start a query.
  it('encodes a document identifier into its path', () => {
    expect(DocumentUrls.documentPath('a/../b?c')).toBe('/documents/a%2F..%2Fb%3Fc');
  });

  it('keeps a byte list and copies other lists', () => {
    const bytes = new Uint8Array([1, 2]);
    // `toBe` asks for the same object: a byte list is handed back without copying.
    expect(IntegerListExtensions.toUint8List(bytes)).toBe(bytes);
    expect(IntegerListExtensions.toUint8List([1, 255])).toEqual(new Uint8Array([1, 255]));
  });
});
