import { afterAll, beforeAll } from 'vitest';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from './oidc_flow';
import { businessCaller, draftContract, startTestServer } from './test_server';

const [first, second] = demoBusinesses;

/**
 * A suite's own server: started before its tests with the named demo users signed in, closed after
 * them. Calls go to the first demo business unless `in` names another.
 */
export function suiteServer(usernames: readonly string[]) {
  let running: RunningServer | undefined;
  const tokens: Record<string, string> = {};
  const server = () => running!;
  beforeAll(async () => {
    running = await startTestServer();
    Object.assign(tokens, await accessTokensFor(running.url, [...usernames]));
  });
  afterAll(() => running?.close());
  const callIn = (tenant: string) => businessCaller(server, tokens, tenant);
  return {
    server,
    tokens,
    call: callIn(first!.id),
    /** The same users calling into the second demo business. */
    elsewhere: callIn(second!.id),
    callIn,
    /** The one value a query finds in the suite's database. */
    one: <T>(sql: string, ...params: unknown[]) =>
      server()
        .db.prepare(sql)
        .pluck()
        .get(...params) as T,
  };
}

/**
 * A suite's own server holding a fresh draft contract of the first demo business, written by its
 * contract administrator: its id and the ids of its four necessary clauses by kind.
 */
export function draftContractSuite(usernames: readonly string[] = ['contract-admin', 'employee']) {
  const suite = suiteServer(usernames);
  const draft = { contractId: 0, clause: {} as Record<number, number> };
  beforeAll(async () => Object.assign(draft, await draftContract(suite.call)));
  return { ...suite, draft };
}
