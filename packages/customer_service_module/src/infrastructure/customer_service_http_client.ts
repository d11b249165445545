import { ZolvHttpClient, type ZolvHttpClientOptions } from 'zolv_http_client_oauth';
import { ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { customerServiceExceptionTranslations } from '../translation/customer_service_translations';
import { CustomerServiceUserParameters } from './customer_service_user_parameters';
import { languageCodeHeader } from './customer_service_language';
import { RepositoryUrls } from './repository_urls';

export const customerServiceExceptionPrefix = 'customer_service_business_exception_';

async function loadExceptionTexts(): Promise<void> {
  try {
    await ZolvTranslations.instance.loadOnDemand(customerServiceExceptionTranslations);
  } catch (error) {
    console.warn('The support error texts could not be loaded', error);
  }
}

function isKnownException(key: string): boolean {
  const translations = ZolvTranslations.instance;
  const language = translations.locale?.languageCode ?? 'fa';
  return key in (translations.tables[language] ?? {});
}

/** The support back end's clients: its own base, its tenant (not the user's business) and the language. */
export const CustomerServiceHttpClientUtils = {
  /** The headers as they are now: a client keeps the language it was made in. */
  headers(): Record<string, string> {
    return {
      tenantId: CustomerServiceUserParameters.customerServiceTenantId,
      languageCode: languageCodeHeader(),
    };
  },

  httpClient(
    baseUrl: string = RepositoryUrls.fullBaseUrl,
    adapter?: ZolvHttpClientOptions['adapter'],
  ): ZolvHttpClient {
    return new ZolvHttpClient(baseUrl, {
      headers: CustomerServiceHttpClientUtils.headers(),
      exceptionPrefix: '',
      adapter,
      onExceptionThrown: (key) => void CustomerServiceHttpClientUtils.handleException(key),
    });
  },

  /** A danger toast with the key's text; a cancelled request shows nothing. */
  async handleException(key: string): Promise<void> {
    if (key === 'cancel') return;
    await loadExceptionTexts();
    ZolvToastManager.showToast(CustomerServiceHttpClientUtils.translateException(key), { status: 'danger' });
  },

  /** The key's own text, or the general one framing the key so the user can still quote it. */
  translateException(key: string): string {
    const translations = ZolvTranslations.instance;
    const full = customerServiceExceptionPrefix + key;
    if (isKnownException(full)) return translations.tr(full);
    return `${translations.tr('customer_service_shared_error_occurred')} - ${key} - `;
  },

  loadExceptionTexts,
};

/**
 * A repository whose client is made at its first call. The client fixes the tenant and language
 * headers when it is made, and a page opened by its address is built before the host has started
 * the module, so its controller waits for the start before it calls.
 */
export abstract class CustomerServiceRepository {
  private _client: ZolvHttpClient | null;

  constructor(client: ZolvHttpClient | null = null) {
    this._client = client;
  }

  get client(): ZolvHttpClient {
    return (this._client ??= CustomerServiceHttpClientUtils.httpClient());
  }
}
