import type { FastifyRequest } from 'fastify';

/** Set by a browser test on its context, so every request of that context carries it. */
export const TEST_SCOPE_COOKIE = 'zolv_test_scope';
/** Sent by a test's own calls to the test routes. */
export const TEST_SCOPE_HEADER = 'x-zolv-test-scope';

const validScope = /^[\w-]{1,64}$/;

function fromCookie(header: string | undefined): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [name, ...rest] = part.split('=');
    if (name?.trim() === TEST_SCOPE_COOKIE) return rest.join('=').trim();
  }
  return undefined;
}

/**
 * Which browser test a request belongs to, so test files running side by side keep their injected
 * faults and test answers apart; "" for a request of no test.
 */
export function testScopeOf(request: Pick<FastifyRequest, 'headers'>): string {
  const header = request.headers[TEST_SCOPE_HEADER];
  const scope = (Array.isArray(header) ? header[0] : header) ?? fromCookie(request.headers.cookie);
  return scope && validScope.test(scope) ? scope : '';
}
