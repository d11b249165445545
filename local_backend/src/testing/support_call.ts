import type { RunningServer } from '../server';
import { customerServiceTenantId } from '../families/customer_service/customer_service_store';

export interface SupportCallOptions {
  username?: string | null;
  tenantId?: string | null;
  languageCode?: string | null;
  body?: unknown;
}

/**
 * Calls the support back end as the app does (bearer, the support tenant, a language); the body is
 * read as JSON, else kept as text.
 */
export function supportCaller(server: () => RunningServer, tokens: Readonly<Record<string, string>>) {
  return async (
    method: string,
    path: string,
    {
      username = 'employee',
      tenantId = customerServiceTenantId,
      languageCode = 'fa-IR',
      body = undefined,
    }: SupportCallOptions = {},
  ) => {
    const form = body instanceof FormData;
    const response = await fetch(`${server().url}/customer-service/api/v1${path}`, {
      method,
      headers: {
        ...(username ? { authorization: `Bearer ${tokens[username]}` } : {}),
        ...(tenantId ? { tenantId } : {}),
        ...(languageCode ? { languageCode } : {}),
        ...(body !== undefined && !form ? { 'content-type': 'application/json' } : {}),
      },
      body: body === undefined ? undefined : form ? body : JSON.stringify(body),
    });
    const raw = await response.text();
    let json: unknown = raw;
    try {
      json = raw ? JSON.parse(raw) : null;
    } catch {
      // A bare text or bytes.
    }
    return { status: response.status, json, type: response.headers.get('content-type') };
  };
}
