/*
 * Runs the guarantee appendix routes over HTTP and checks that the appendix text follows the
 * cheques and promissory notes recorded for a contract's second party, while the inclusion flag is
 * set separately. The first suite works on one new contract and records a cheque for it. The
 * second picks a seeded draft without any guarantee and walks it through a refusal, a note alone
 * and a cheque alone. Stored changes are read back through the GET route, so a PATCH that answered
 * 204 without storing the flag would be noticed.
 */
import { describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import { draftContractSuite, suiteServer } from '../../testing/suite_server';

const [first] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';

describe('the guarantee appendix of a new contract', () => {
  const { call, draft } = draftContractSuite();

  it('reads the appendix of a new contract as left out, and takes only a yes or no for it', async () => {
    const appendix = async () =>
      (
        (await call('GET', `${F}/appendices/${draft.contractId}`, 'contract-admin')).body as {
          isGuaranteeAppendixIncluded: boolean;
        }
      ).isGuaranteeAppendixIncluded;
    const include = (value: unknown) =>
      call('PATCH', `${F}/${draft.contractId}/is-guarantee-appendix-included`, 'contract-admin', {
        isGuaranteeAppendixIncluded: value,
      });
    expect(await appendix()).toBe(false);
    // A string fails the boolean in the body's schema, hence 400 and not a business error.
    expect((await include('yes')).status).toBe(400);
    // False needs no guarantee on record; only switching the appendix on does.
    expect((await include(false)).status).toBe(204);
    expect((await call('GET', `${F}/appendices/${draft.contractId}`, 'employee')).status).toBe(403);
  });

  it("keeps the second party's cheque for the contract administrator, and the appendix then carries it", async () => {
    const party = (
      (await call('GET', `${F}/get-second-party-information/${draft.contractId}`, 'contract-admin')).body as {
        id: string;
      }
    ).id;
    // The number is in Persian digits and the amount is a plain number. The appendix repeats the
    // first as given and groups the second: 180_000_000 becomes 180,000,000.
    const cheque = {
      employeeId: party,
      bankName: 'بانک ملت',
      ownerFullName: 'علی اکبری',
      number: '۳۳۰۱۲۹',
      amount: 180_000_000,
      documents: [],
    };
    // The same body goes out under both roles, so the 403 comes from the role and not from the
    // cheque.
    expect((await call('POST', '/cheques', 'employee', cheque)).status).toBe(403);
    const posted = await call('POST', '/cheques', 'contract-admin', cheque);
    expect(posted.status).toBe(200);
    const appendix = async () =>
      (await call('GET', `${F}/appendices/${draft.contractId}`, 'contract-admin')).body as {
        isGuaranteeAppendixIncluded: boolean;
        guaranteeAppendix: { text: string } | null;
      };
    const include = async (value: boolean) =>
      (
        await call('PATCH', `${F}/${draft.contractId}/is-guarantee-appendix-included`, 'contract-admin', {
          isGuaranteeAppendixIncluded: value,
        })
      ).status;
    expect((await appendix()).guaranteeAppendix?.text).toContain(
      'چک شماره ۳۳۰۱۲۹ بانک ملت به مبلغ 180,000,000 ریال',
    );
    expect(await include(true)).toBe(204);
    expect((await appendix()).isGuaranteeAppendixIncluded).toBe(true);
    expect(await include(false)).toBe(204);
    expect((await appendix()).isGuaranteeAppendixIncluded).toBe(false);
    // The answer to the POST is the new cheque's id, which the delete path needs.
    expect((await call('DELETE', `/cheques/${posted.body}`, 'contract-admin')).status).toBe(204);
  });
});

describe('the guarantee appendix of the seeded contracts', () => {
  const { call, one } = suiteServer(['contract-admin', 'admin']);

  it('includes a guarantee appendix only once the second party has given one, a promissory note enough', async () => {
    // A draft of someone who has given the business no cheque and no promissory note.
    const contract = one<number>(
      `SELECT c.id FROM contracts c WHERE c.business_id = ? AND c.state = 1 AND c.removal_needed = 0
          AND NOT EXISTS (SELECT 1 FROM cheques q WHERE q.employee_id = c.employee_id)
          AND NOT EXISTS (SELECT 1 FROM promissory_notes n WHERE n.employee_id = c.employee_id)
        ORDER BY c.id`,
      first.id,
    );
    const appendices = async () =>
      (await call('GET', `${F}/appendices/${contract}`, 'contract-admin')).body as {
        isGuaranteeAppendixIncluded: boolean;
        guaranteeAppendix: { text: string } | null;
      };
    const include = (value: boolean) =>
      call('PATCH', `${F}/${contract}/is-guarantee-appendix-included`, 'contract-admin', {
        isGuaranteeAppendixIncluded: value,
      });
    // With no cheque and no note the appendix is null rather than an empty text, and switching it
    // on is refused with the flag left false.
    expect(await appendices()).toEqual({ isGuaranteeAppendixIncluded: false, guaranteeAppendix: null });
    expect((await include(true)).body).toEqual({ error: 'ContractHasNoGuaranteeAppendix' });
    expect((await appendices()).isGuaranteeAppendixIncluded).toBe(false);
    const employeeId = one<string>('SELECT employee_id FROM contracts WHERE id = ?', contract);
    // These fields are spread into the cheque further down, so the two guarantees share number and
    // amount and the wording alone tells them apart.
    const note = { employeeId, number: '۸۸۴۱', amount: 5_000_000, documents: [] };
    const given = await call('POST', '/promissory-notes', 'contract-admin', note);
    expect(given.status).toBe(200);
    const text = (await appendices()).guaranteeAppendix?.text;
    expect(text).toContain('سفته شماره ۸۸۴۱ به مبلغ 5,000,000 ریال');
    // Each kind is listed by its own lines, so a note alone must bring no cheque wording with it.
    expect(text).not.toContain('چک');
    expect((await include(true)).status).toBe(204);
    expect((await appendices()).isGuaranteeAppendixIncluded).toBe(true);
    // And a cheque alone.
    const cheque = await call('POST', '/cheques', 'contract-admin', {
      ...note,
      bankName: 'بانک ملت',
      ownerFullName: 'علی اکبری',
    });
    expect(cheque.status).toBe(200);
    // The note goes once the cheque is recorded, so the text read next can come from the cheque
    // alone.
    expect((await call('DELETE', `/promissory-notes/${given.body}`, 'contract-admin')).status).toBe(204);
    const cheques = (await appendices()).guaranteeAppendix?.text;
    expect(cheques).toContain('چک شماره ۸۸۴۱ بانک ملت به مبلغ 5,000,000 ریال');
    expect(cheques).not.toContain('سفته');
  });
});
