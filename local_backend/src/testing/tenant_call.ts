import { apiCall } from './api_call';

/** The answer of one main back-end call: its status and its JSON body (undefined when empty). */
export interface TenantAnswer {
  status: number;
  body: unknown;
}

/**
 * Calls the main back end as a signed-in user of a business: `tokens` by username, the business
 * by the "tenantId" header, a body sent as JSON.
 */
export function tenantCaller(url: () => string, tokens: Record<string, string>, defaultTenant: string) {
  return (
    username: string,
    method: string,
    path: string,
    body?: unknown,
    tenantId: string = defaultTenant,
  ): Promise<TenantAnswer> =>
    apiCall(url(), method, path, { token: tokens[username], tenant: tenantId, body });
}
