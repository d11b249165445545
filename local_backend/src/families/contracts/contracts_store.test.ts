import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mobileE164 } from '../../mobile_numbers';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';
import { nationalCodeOf, secondPartyFacts } from './contracts_store';

const [first] = demoBusinesses;

describe("a second party's facts made up for the demo", () => {
  const people = ['e0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-0000000000ff', 'x'];

  it.each(people)('gives %s a national code of ten digits and a mobile number that dials', (id) => {
    const facts = secondPartyFacts({ id, firstName: 'علی', lastName: 'اکبری' });
    expect(facts.nationalCode).toMatch(/^\d{10}$/);
    expect(facts.nationalCode).toBe(nationalCodeOf(id));
    expect(facts.mobileNumber).toMatch(/^0912\d{7}$/);
    expect(() => mobileE164(facts.mobileNumber)).not.toThrow();
    expect(facts.fullName).toBe('علی اکبری');
  });

  it('gives each person a mobile number of their own', () => {
    const [one, other] = people.map((id) => secondPartyFacts({ id, firstName: 'علی', lastName: 'اکبری' }));
    expect(one!.mobileNumber).not.toBe(other!.mobileNumber);
  });
});

// A contract made from a template copies its clauses for its own person: every tag of a fact the
// back end knows shows the person's value, in the descriptions as in the segments, and each
// segment's remarks stay under their segment.
describe('a contract made from a template', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);
  const admin = (method: string, path: string, body?: unknown) => call(method, path, 'contract-admin', body);
  const F = '/full-time-temporary-employment-contract';
  const value = (code: number, shown: string) => ({
    variableType: code,
    value: JSON.stringify({ value: shown }),
  });
  const text = (shown: string) => ({ variableType: 17, value: shown });

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin']));
  });
  afterAll(() => server.close());

  it("names its own person's national code and mobile in a description, and keeps a segment's remark under it", async () => {
    const template = (await admin('POST', `${F}-template`, { title: 'قالب طرفین کامل' })).body as number;
    const clauseId = (
      await admin('POST', `${F}-template/add-clause-to-template/${template}`, {
        title: 'طرفین',
        type: 1,
        order: 1,
      })
    ).body as number;
    const description = 'کد ملی `[32|1]کد` و همراه `[31|2]همراه`';
    expect(
      (
        await admin('POST', '/parties-clause-template/add-description', {
          clauseId,
          variables: [value(32, 'کد'), value(31, 'همراه'), text(description)],
        })
      ).status,
    ).toBe(204);
    const segment = (
      await admin('POST', '/parties-clause-segment-template', {
        clauseId,
        order: 1,
        variables: [value(28, 'نام'), text('کارگر `[28|1]نام`')],
      })
    ).body as number;
    expect(
      (
        await admin('POST', '/parties-clause-segment-remark-template', {
          segmentId: segment,
          order: 1,
          variables: [text('تبصره بند')],
        })
      ).status,
    ).toBe(200);
    const person = (await admin('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری'))
      .body as {
      elements: { id: string }[];
    };
    const id = person.elements[0]!.id;
    const contract = (
      await admin('POST', `${F}/add-contract-from-template/${template}`, {
        secondPartyId: id,
        agreementSalary: 1_500_000,
      })
    ).body as number;
    const parties = (
      (await admin('GET', `/custom-clause/necessary-clauses/${contract}`)).body as {
        id: number;
        type: number;
      }[]
    ).find((clause) => clause.type === 1)!.id;
    const facts = secondPartyFacts({ id, firstName: 'x', lastName: 'y' });
    expect((await admin('GET', `/custom-clause/get-clause-description/${parties}`)).body).toEqual({
      clauseId: parties,
      text: `کد ملی \`[32|1]${facts.nationalCode}\` و همراه \`[31|2]${facts.mobileNumber}\``,
      variables: [value(32, facts.nationalCode), value(31, facts.mobileNumber)],
    });
    const copied = (await admin('GET', `/custom-clause/get-all-elements-of-clause/${parties}`)).body as {
      elementsOfClause: { text: string; segmentRemarks: { text: string }[] | null }[];
    };
    expect(
      copied.elementsOfClause.map((element) => [
        element.text.startsWith('کارگر'),
        element.segmentRemarks?.map((r) => r.text),
      ]),
    ).toEqual([[true, ['تبصره بند']]]);
  });

  it("keeps an extension's own end, and a draft's new second party", async () => {
    const stored = (id: number) =>
      server.db.prepare('SELECT "end", employee_id FROM contracts WHERE id = ?').get(id) as {
        end: string | null;
        employee_id: string;
      };
    const complete = server.db
      .prepare('SELECT id FROM contracts WHERE business_id = ? AND state = 2 ORDER BY id')
      .pluck()
      .get(first.id) as number;
    const range = { startDate: '2031-01-01T00:00:00.000Z', endDate: '2031-12-31T23:59:59.000Z' };
    const extension = (
      await admin('POST', `${F}/add-an-Extension-to-an-existing-contract/${complete}`, range)
    ).body as number;
    expect(stored(extension).end).toBe(range.endDate);
    const people = (await admin('GET', '/employees/ready-for-contract?limit=5&offset=0')).body as {
      elements: { id: string }[];
    };
    const [one, other] = people.elements.map((person) => person.id);
    const draft = (await admin('POST', F, { secondPartyId: one, agreementSalary: 25_000_000 }))
      .body as number;
    expect((await admin('PUT', `${F}/update-second-party/${draft}`, { secondPartyId: other })).status).toBe(
      204,
    );
    expect(stored(draft).employee_id).toBe(other);
  });
});
