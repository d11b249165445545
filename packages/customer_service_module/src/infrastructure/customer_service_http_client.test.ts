/*
 * Checks how the support module's client builds its headers, reports failed calls and creates
 * itself on demand. Locale cases drive the language header through the shared translations
 * instance. Error cases replace `showToast` with a spy and read the text and status it would have
 * shown. Client cases pass their own axios adapter, so a request runs through the real client and
 * ends in the adapter instead of on the network. The last case watches `httpClient` itself to see
 * when a repository asks for a client.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosAdapter } from 'axios';
import type { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { CustomerServiceHttpClientUtils, CustomerServiceRepository } from './customer_service_http_client';
import { languageCodeHeader } from './customer_service_language';
import { CustomerServiceUserParameters } from './customer_service_user_parameters';

// The tenant is write-once and a second assignment throws, so it is set only when nothing in this
// run has set it yet.
beforeAll(() => {
  if (!CustomerServiceUserParameters.isInitialized)
    CustomerServiceUserParameters.customerServiceTenantId = 'cs-tenant';
});
// The translations instance is shared by all cases, so a locale or table left by one would change
// the headers and texts of the next.
afterEach(() => {
  ZolvTranslations.instance.clear();
  vi.restoreAllMocks();
});

describe('the support client', () => {
  // German and a missing locale have no member of their own, so both end at the Persian default.
  it.each([
    ['en', 'en-US'],
    ['ar', 'ar-AR'],
    ['fa', 'fa-IR'],
    ['de', 'fa-IR'],
    [null, 'fa-IR'],
  ])('sends the language %s as %s', (language, header) => {
    ZolvTranslations.instance.updateLocale(language ? new ZolvLocale(language) : null);
    expect(languageCodeHeader()).toBe(header);
  });

  it("sends the support tenant, not the user's business", () => {
    expect(CustomerServiceHttpClientUtils.headers().tenantId).toBe(
      CustomerServiceUserParameters.customerServiceTenantId,
    );
  });

  // The first key has a text in the loaded table. The second has none, so the general sentence
  // frames the key itself: "409" stays readable between the dashes.
  it.each([
    ['ConsultationNotFound', 'مشاوره یافت نشد'],
    ['409', 'مشکلی رخ داده است - 409 - '],
  ])('shows the text of %s', async (key, text) => {
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    await CustomerServiceHttpClientUtils.handleException(key);
    expect(toast).toHaveBeenCalledWith(text, { status: 'danger' });
  });

  it('shows nothing for a cancelled request', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    await CustomerServiceHttpClientUtils.handleException('cancel');
    expect(toast).not.toHaveBeenCalled();
  });

  it('still shows the general text when the error texts cannot be loaded', async () => {
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    // The rejection is caught while the texts load and becomes a warning, so the toast that
    // follows is still reached.
    vi.spyOn(ZolvTranslations.instance, 'loadOnDemand').mockRejectedValue(new Error('offline'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    await CustomerServiceHttpClientUtils.handleException('ConsultationNotFound');
    expect(warn).toHaveBeenCalledWith('The support error texts could not be loaded', expect.any(Error));
    // Only the options are compared, because the wording depends on which texts were loaded before
    // the failure.
    expect(toast.mock.calls[0]![1]).toEqual({ status: 'danger' });
  });

  it('asks the support back end at its address with its tenant and language', async () => {
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    const seen: { url?: string; baseURL?: string; headers: Record<string, unknown> }[] = [];
    const adapter: AxiosAdapter = async (config) => {
      // The headers are copied, so the record keeps what was sent even if the config object
      // changes later.
      seen.push({ url: config.url, baseURL: config.baseURL, headers: { ...config.headers } });
      const headers = { 'content-type': 'application/json' };
      return { status: 200, statusText: '', headers, config, data: JSON.stringify({ ok: true }) };
    };
    const client = CustomerServiceHttpClientUtils.httpClient('https://cs.test/api', adapter);
    await client.get('/consultations/x');
    expect(seen[0]!.headers.tenantId).toBe(CustomerServiceUserParameters.customerServiceTenantId);
    expect(seen[0]!.headers.languageCode).toBe('fa-IR');
    // The address may sit in the base or in the request's own url, so the two are joined before
    // looking for it.
    expect(`${seen[0]!.baseURL ?? ''}${seen[0]!.url}`).toContain('https://cs.test/api');
  });

  it('shows a refused call with the key the user can quote, unprefixed', async () => {
    await ZolvTranslations.instance.changeLocale(new ZolvLocale('fa'));
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    const adapter: AxiosAdapter = async (config) => {
      const response = {
        status: 400,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        data: '',
      };
      // The adapter rejects as axios does for a refused status. The body is empty, so the key
      // comes down to the status, "400".
      throw new AxiosError('refused', 'ERR_BAD_REQUEST', config, {}, response as never);
    };
    await CustomerServiceHttpClientUtils.httpClient('https://cs.test/api', adapter).get('/consultations/x');
    // The client starts the exception handler without awaiting it, so the toast can come after
    // `get` has settled and has to be waited for.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast.mock.calls).toEqual([['مشکلی رخ داده است - 400 - ', { status: 'danger' }]]);
  });

  it('a repository makes its client at its first call, once, unless it was given one', () => {
    // The repository class is abstract, so a small subclass is needed to create one.
    class Probe extends CustomerServiceRepository {
      read() {
        return this.client;
      }
    }
    const made = vi
      .spyOn(CustomerServiceHttpClientUtils, 'httpClient')
      .mockImplementation(() => ({}) as ZolvHttpClient);
    const probe = new Probe();
    expect(made).not.toHaveBeenCalled();
    const first = probe.read();
    expect(probe.read()).toBe(first);
    expect(made).toHaveBeenCalledTimes(1);
    const given = {} as ZolvHttpClient;
    expect(new Probe(given).read()).toBe(given);
  });
});
