import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';

export interface ApiAnswer<T = unknown> {
  status: number;
  /** The parsed JSON answer, or null when the body is empty. */
  body: T;
}

/** Calls the main back end as a demo user in a business, the way a page of the app would. */
export async function apiCall<T = unknown>(
  appUrl: string,
  user: string,
  tenantId: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<ApiAnswer<T>> {
  const token = (await accessTokensFor(appUrl, [user]))[user]!;
  const answer = await fetch(`${appUrl}/api/v2${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      tenantId,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: (text === '' ? null : JSON.parse(text)) as T };
}

/** The same call for a test's set-up: a refusal fails the test at once, with the server's answer. */
export async function apiResult<T>(
  appUrl: string,
  user: string,
  tenantId: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const answer = await apiCall(appUrl, user, tenantId, method, path, body);
  if (answer.status >= 400)
    throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body as T;
}
