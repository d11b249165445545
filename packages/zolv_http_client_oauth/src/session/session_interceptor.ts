import type { InternalAxiosRequestConfig } from 'axios';
import { ZolvOAuth2Helper } from '../oauth/zolv_oauth2_helper';
import { TokenInfo } from './token_info';

/** Runs before every request of a client that has it: refresh when due, then JSON and bearer headers. */
export const SessionInterceptor = {
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (TokenInfo.isLoggedIn && TokenInfo.isRefreshNeeded) {
      // Never raises; a failed refresh leaves the old token, and the server's refusal comes back as a key.
      await ZolvOAuth2Helper.refreshToken();
    }
    const expectsBytes = config.responseType === 'arraybuffer' || config.responseType === 'blob';
    // A multipart body keeps the content type (with its boundary) the browser gives it.
    // Stryker disable next-line ConditionalExpression,StringLiteral: FormData exists in every browser and in Node 18 and later, so the type test always passes and dropping it (true, "") changes nothing; every other replacement on the line is killed when run
    const isForm = typeof FormData !== 'undefined' && config.data instanceof FormData;
    if (isForm) config.headers.delete('content-type');
    else if (!expectsBytes) config.headers.set('content-type', 'application/json');
    for (const [name, value] of Object.entries(TokenInfo.authHeader)) config.headers.set(name, value);
    return config;
  },
};
