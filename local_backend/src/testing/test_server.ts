import { createServer, type CreateServerOptions, type RunningServer } from '../server';
import { parseJson } from '../json_values';

/** A server on a free port with an in-memory database, the test routes on and answers checked. */
export function startTestServer(options: CreateServerOptions = {}): Promise<RunningServer> {
  return createServer({
    env: options.env ?? {},
    configure: options.configure,
    settings: {
      port: 0,
      dbFile: ':memory:',
      enableTestRoutes: true,
      checkAnswers: true,
      staticDir: '/nonexistent-app-dir',
      ...options.settings,
    },
  });
}

/**
 * Calls the main back end as one of the signed-in demo users within a business; the answer's body
 * is read as JSON, or null when empty.
 */
export function businessCaller(
  server: () => RunningServer,
  tokens: Readonly<Record<string, string>>,
  tenantId: string,
) {
  return async (method: string, path: string, username: string, body?: unknown) => {
    const response = await fetch(`${server().url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text === '' ? null : parseJson(text) };
  };
}

/** The employee record of a demo user in a business. */
export function employeeIdOf(server: RunningServer, username: string, businessId: string): string {
  return server.db
    .prepare<unknown[], string>(
      `SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ? AND e.business_id = ?`,
    )
    .pluck()
    .get(username, businessId)!;
}

/** A new full-time contract drafted for a seeded person, and the ids of its necessary clauses by kind. */
export async function draftContract(
  call: ReturnType<typeof businessCaller>,
): Promise<{ contractId: number; clause: Record<number, number> }> {
  const person = (
    await call('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری', 'contract-admin')
  ).body as { elements: { id: string }[] };
  const contractId = (
    await call('POST', '/full-time-temporary-employment-contract', 'contract-admin', {
      secondPartyId: person.elements[0]!.id,
      agreementSalary: 25_000_000,
    })
  ).body as number;
  const necessary = (await call('GET', `/custom-clause/necessary-clauses/${contractId}`, 'contract-admin'))
    .body as { id: number; type: number; state: number }[];
  const clause: Record<number, number> = {};
  for (const item of necessary) clause[item.type] = item.id;
  return { contractId, clause };
}
