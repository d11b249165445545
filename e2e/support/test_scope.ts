import { randomUUID } from 'node:crypto';
import type { BrowserContext } from 'playwright-core';
import { TEST_SCOPE_COOKIE, TEST_SCOPE_HEADER } from '../../local_backend/src/http/test_scope';

/**
 * This test file's own scope on the shared back ends: the faults it injects, the error reports its
 * pages send and the test answers it sets stay its own while other files run beside it.
 */
export const testScope = randomUUID();

/** Marks every request of the context as this file's; cookies ignore ports, so every local server sees it. */
export async function scopeContext(context: BrowserContext): Promise<BrowserContext> {
  await context.addCookies([{ name: TEST_SCOPE_COOKIE, value: testScope, domain: '127.0.0.1', path: '/' }]);
  return context;
}

/** Calls one of the back end's test routes for this file's scope. */
export function testRoute(baseUrl: string, path: string, method = 'GET', body?: unknown): Promise<Response> {
  return fetch(`${baseUrl}/__test/${path}`, {
    method,
    headers: {
      [TEST_SCOPE_HEADER]: testScope,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Adds a fault rule for this file's pages, or clears them all with null. */
export function setFault(baseUrl: string, rule: Record<string, unknown> | null): Promise<Response> {
  return rule ? testRoute(baseUrl, 'faults', 'POST', rule) : testRoute(baseUrl, 'faults', 'DELETE');
}
