/*
 * Reads, for the draft contract the suite helper provides, the amounts, the clause count and the
 * employer's facts that a contract's editor offers as chips, and checks them against the seeded
 * values.
 */
import { describe, expect, it } from 'vitest';
import { draftContractSuite } from '../../testing/suite_server';

const F = '/full-time-temporary-employment-contract';

describe('the sources of the chips of a new contract', () => {
  const { call, draft } = draftContractSuite();

  it('offers the sources of the chips', async () => {
    // The route answers the contract's stored price under the name agreementSalary, so this is the
    // price of the draft.
    expect((await call('GET', `${F}/amount-clause-info/${draft.contractId}`, 'contract-admin')).body).toEqual(
      {
        agreementSalary: 25_000_000,
        bankAccountNumber: null,
      },
    );
    const count = (await call('GET', `${F}/get-contract-content-count/${draft.contractId}`, 'contract-admin'))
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
    // Employer and agent are flattened into one list, and each fact must hold a character that is
    // not blank; the fact's name labels a failure.
    for (const [fact, value] of Object.entries({ ...employer, ...agent })) expect(value, fact).toMatch(/\S/);
  });
});
