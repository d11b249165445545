import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer, draftContract } from '../../testing/test_server';

const [first] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';

describe('the sources of the chips', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);
  let contractId = 0;
  const clause: Record<number, number> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin', 'employee']));
    const draft = await draftContract(call);
    contractId = draft.contractId;
    Object.assign(clause, draft.clause);
  });
  afterAll(() => server.close());

  it('offers the sources of the chips', async () => {
    expect((await call('GET', `${F}/amount-clause-info/${contractId}`, 'contract-admin')).body).toEqual({
      agreementSalary: 25_000_000,
      bankAccountNumber: null,
    });
    const count = (await call('GET', `${F}/get-contract-content-count/${contractId}`, 'contract-admin'))
      .body as {
      totalClause: number;
    };
    expect(count.totalClause).toBe(4);
    const organization = (await call('GET', `${F}/organization-info`, 'contract-admin')).body as {
      type: number;
      legal: { agent: Record<string, unknown> } & Record<string, unknown>;
    };
    expect(organization.type).toBe(2);
    // The parties clause prints every fact of the employer and its agent: none is left blank.
    const { agent, ...employer } = organization.legal;
    for (const [fact, value] of Object.entries({ ...employer, ...agent })) expect(value, fact).toMatch(/\S/);
  });
});
