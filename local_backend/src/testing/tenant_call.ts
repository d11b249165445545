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
  return async (
    username: string,
    method: string,
    path: string,
    body?: unknown,
    tenantId: string = defaultTenant,
  ): Promise<TenantAnswer> => {
    const response = await fetch(`${url()}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
  };
}
