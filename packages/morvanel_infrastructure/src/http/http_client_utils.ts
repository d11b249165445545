import { ZolvHttpClient, type ZolvHttpClientOptions } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { ExceptionUtils } from './exception_utils';

export interface HttpClientUtilsOptions {
  /** The main back end when absent. */
  baseUrl?: string | null;
  /** Used as they are, without the business header. */
  headers?: Record<string, string> | null;
  disableSession?: boolean;
  showToast?: boolean;
  /**
   * Every call belongs to the current business: without one (the vendor's administrator before
   * choosing a business) nothing is sent and each call ends with the silent "cancel" key, instead
   * of a request the back end can only refuse.
   */
  businessScoped?: boolean;
  /** Replaces the transport (tests). */
  adapter?: ZolvHttpClientOptions['adapter'];
}

export const HttpClientUtils = {
  /**
   * The business header as it is now. An entry without a value is not sent, so without a current
   * business the map is empty.
   */
  defaultHeaders(): Record<string, string> {
    const tenantId = MorvanelInfrastructure.instance.currentTenant.get()?.id;
    return tenantId ? { tenantId } : {};
  },

  /**
   * The app's client: main back end, current business, session, and a danger toast for each
   * failure. The headers are taken now: a client kept across a change of business keeps the
   * business it was made for.
   */
  httpClient(options: HttpClientUtilsOptions = {}): ZolvHttpClient {
    // Stryker disable next-line LogicalOperator: with "&&" an unset choice reaches handleException as undefined, whose own default is true
    const showToast = options.showToast ?? true;
    const headers = { ...(options.headers ?? HttpClientUtils.defaultHeaders()) };
    return new ZolvHttpClient(options.baseUrl ?? MorvanelInfrastructure.instance.baseUrl, {
      headers,
      refusal: options.businessScoped && !headers.tenantId ? 'cancel' : null,
      // Stryker disable next-line LogicalOperator: with "&&" an unset choice gives undefined, which leaves the session on as false does
      disableSessionInterceptor: options.disableSession ?? false,
      exceptionPrefix: '',
      adapter: options.adapter,
      onExceptionThrown: (key) => HttpClientUtils.handleException(key, { showToast }),
    });
  },

  /** Shows the key's text as a danger toast, except for a cancelled request or when asked not to. */
  handleException(key: string, { showToast = true }: { showToast?: boolean } = {}): void {
    if (key === 'cancel' || !showToast) return;
    void ExceptionUtils.load().then(() => {
      ZolvToastManager.showToast(ExceptionUtils.translateException(key), { status: 'danger' });
    });
  },
};
