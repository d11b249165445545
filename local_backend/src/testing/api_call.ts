import { parseJson } from '../json_values';

/** One signed-in call to the API as the app makes it: bearer token, business header, JSON body. */
export async function apiCall(
  baseUrl: string,
  method: string,
  path: string,
  { token, tenant, body }: { token: string | undefined; tenant: string; body?: unknown },
): Promise<{ status: number; body: unknown }> {
  const response = await fetch(`${baseUrl}/api/v2${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      tenantId: tenant,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text === '' ? undefined : parseJson(text) };
}
