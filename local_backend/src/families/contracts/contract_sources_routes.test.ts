import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';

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
    const person = (
      await call('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری', 'contract-admin')
    ).body as { elements: { id: string }[] };
    contractId = (
      await call('POST', F, 'contract-admin', {
        secondPartyId: person.elements[0]!.id,
        agreementSalary: 25_000_000,
      })
    ).body as number;
    const necessary = (await call('GET', `/custom-clause/necessary-clauses/${contractId}`, 'contract-admin'))
      .body as { id: number; type: number; state: number }[];
    for (const item of necessary) clause[item.type] = item.id;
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
