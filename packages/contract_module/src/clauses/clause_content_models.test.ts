/*
 * Checks how the clause, contract preview and first party records are read from JSON. One
 * table-driven test feeds every listed reader a value that is no record; the others read valid
 * samples and look at the resulting fields, at missing ids and at absent optional values. The
 * infrastructure is set up once for the whole file and reset at the end, so the tests share it.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ClauseContentTextViewModel,
  ClauseContentViewModel,
  ClauseDescriptionViewModel,
  ClauseForPreviewViewModel,
  ClauseStepViewModel,
  ClauseViewModel,
  ContractForPreviewViewModel,
  FirstPartyAgentViewModel,
  FirstPartyViewModel,
  LegalFirstPartyViewModel,
  RealFirstPartyViewModel,
  SegmentRemarkTextViewModel,
} from './clause_content_models';

// Returning the result of `init` lets the runner wait for it, should it be a promise, before the
// first test.
beforeAll(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '' }),
  ),
);
afterAll(() => MorvanelInfrastructure.reset());

describe('the clause records', () => {
  // The readers are passed unbound, so each `fromJson` has to work without `this`. A new record
  // joins the check by adding its name and reader here.
  it.each<[string, (json: unknown) => unknown]>([
    ['SegmentRemarkTextViewModel', SegmentRemarkTextViewModel.fromJson],
    ['ClauseContentTextViewModel', ClauseContentTextViewModel.fromJson],
    ['ClauseViewModel', ClauseViewModel.fromJson],
    ['ClauseDescriptionViewModel', ClauseDescriptionViewModel.fromJson],
    ['ClauseContentViewModel', ClauseContentViewModel.fromJson],
    ['ClauseForPreviewViewModel', ClauseForPreviewViewModel.fromJson],
    ['ContractForPreviewViewModel', ContractForPreviewViewModel.fromJson],
    ['FirstPartyAgentViewModel', FirstPartyAgentViewModel.fromJson],
    ['RealFirstPartyViewModel', RealFirstPartyViewModel.fromJson],
    ['LegalFirstPartyViewModel', LegalFirstPartyViewModel.fromJson],
    ['FirstPartyViewModel', FirstPartyViewModel.fromJson],
    ['ClauseStepViewModel', ClauseStepViewModel.fromJson],
  ])('%s refuses what is no record, naming itself', (name, read) => {
    // An empty array is a telling input because `typeof []` is also "object". The pattern is
    // anchored, so an error from `ClauseContentViewModel` would not pass for `ClauseViewModel`.
    expect(() => read([])).toThrow(new RegExp(`^${name}: `));
  });

  it('reads a clause description and a clause element with their texts and checked ids', () => {
    const description = ClauseDescriptionViewModel.fromJson({ clauseId: 4, text: 'توضیح', variables: [] });
    expect([description.text, description.variables]).toEqual(['توضیح', []]);
    // The message has to quote the missing field, so a failure for some other reason does not
    // satisfy the test.
    expect(() => ClauseDescriptionViewModel.fromJson({ text: 'توضیح', variables: [] })).toThrow(/"clauseId"/);
    const content = ClauseContentViewModel.fromJson({ id: 9, order: 2, text: 'متن', variables: [] });
    expect([content.order, content.text, content.variables]).toEqual([2, 'متن', []]);
    expect(() => ClauseContentViewModel.fromJson({ order: 2, text: 'متن', variables: [] })).toThrow(/"id"/);
  });

  it('reads a clause with its description, and none as none', () => {
    const clause = ClauseViewModel.fromJson({ elementsOfClause: [], title: 'ماده ۱', description: 'شرح' });
    expect([clause.title, clause.description]).toEqual(['ماده ۱', 'شرح']);
    // A missing key must become null; undefined would fail `toBeNull`.
    expect(ClauseViewModel.fromJson({ elementsOfClause: [], title: 'ماده ۱' }).description).toBeNull();
  });

  it('reads the contract preview with its date, number and guarantee appendix', () => {
    const json = {
      contractDate: '2026-03-20T20:30:00.000Z',
      clauses: [],
      secondPartyFullName: 'مریم احمدی',
      contractNumber: '1403/125',
      guaranteeAppendix: 'ضمانت',
    };
    const contract = ContractForPreviewViewModel.fromJson(json);
    // Only the presence of the date is compared, not its day, which keeps the result independent
    // of the machine's time zone.
    expect([contract.contractNumber, contract.guaranteeAppendix, contract.contractDate !== null]).toEqual([
      '1403/125',
      'ضمانت',
      true,
    ]);
    expect(ContractForPreviewViewModel.fromJson({ ...json, contractDate: null }).contractDate).toBeNull();
  });

  it('reads an organisation with its numbers, address and agent', () => {
    // Both the legal and the real half are filled, and both are expected back although `type` is a
    // single value.
    const party = FirstPartyViewModel.fromJson({
      type: 2,
      legal: {
        id: '2',
        identityNumber: '10101',
        name: 'شرکت آرمان',
        callNumber: '02188888888',
        postalCode: '1111111111',
        address: 'تهران',
        agent: { firstName: 'سارا', lastName: 'کریمی', nationalCode: '0011111111' },
      },
      real: {
        id: '1',
        businessName: 'کارگاه',
        fullName: 'رضا',
        nationalCode: '1',
        address: null,
        callNumber: null,
      },
    });
    // The `!` only satisfies the compiler; a null here would make the next statement throw and
    // fail the test.
    const legal = party.legal!;
    expect([legal.callNumber, legal.postalCode, legal.address, legal.agent?.lastName]).toEqual([
      '02188888888',
      '1111111111',
      'تهران',
      'کریمی',
    ]);
    expect(party.real?.businessName).toBe('کارگاه');
  });
});
