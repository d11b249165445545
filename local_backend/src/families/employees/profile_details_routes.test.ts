import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;

describe('profile details', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee']));
  });
  afterAll(() => server.close());

  const get = async (username: string, tenant: string) => {
    const response = await fetch(`${server.url}/api/v2/users-management/profile-details`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('answers an employee as a natural person with the current contract', async () => {
    const { body } = await get('employee', first.id);
    expect(body.type).toBe(2);
    const real = body.real as Record<string, unknown>;
    expect(real).toMatchObject({ firstName: 'علی', currentContractType: 1, currentContractState: 2 });
    expect(real.pastContracts).toHaveLength(1);
    expect(real.businessName).toBe(first.businessTitle);
  });

  it('answers the owner of a legal business as the organisation', async () => {
    const { body } = await get('admin', second.id);
    expect(body).toMatchObject({
      type: 1,
      real: null,
      legal: { name: second.businessTitle, nationalIdentity: '10320456789' },
    });
    expect((await get('admin', first.id)).body.type).toBe(2);
  });

  it('refuses a business the user is not in', async () => {
    expect((await get('employee', second.id)).status).toBe(403);
  });
});
