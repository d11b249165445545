/*
 * Checks the clause editors' data sources without a server: the request paths, the reading of JSON
 * into records, the repositories' answers and failures, and the chips built from the two parties.
 * Stub clients return prepared bodies and note the paths they were asked for. Small factories
 * produce complete party records, and each case overrides just the fields it is about. Chips are
 * compared as pairs of type name and shown text, in order, so both a missing chip and a misplaced
 * one fail.
 */
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { tr } from 'zolv_ui';
import { FirstPartyViewModel } from '../clauses/clause_content_models';
import type { VariableViewModel } from '../variables/variable_type';
import {
  AmountClauseBaseRepository,
  AmountClauseInfo,
  ClauseSourceUrls,
  ContractContentCountViewModel,
  firstPartyVariables,
  OptionalBaseRepository,
  PartiesBaseRepository,
  SecondPartyViewModel,
  secondPartyVariables,
  templateSecondPartyVariables,
} from './clause_sources';

// The shared infrastructure is set up once, before the first test. It is fixed to the Gregorian
// calendar, which is the calendar of the 1990/05/21 expected from the birth date chip further
// down.
beforeAll(() =>
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  ),
);
// Clears the shared instance after the last test, so the settings made above don't carry over to
// whatever runs next in the same process.
afterAll(() => MorvanelInfrastructure.reset());

/** Each chip as its type's name and the value it shows. */
const chips = (variables: VariableViewModel[]) =>
  variables.map((variable) => [variable.variableType.name, variable.value.toStringFormat()]);

/** A client that answers every GET with the given body and records the paths. */
function answering(data: unknown) {
  // The same array is filled by the stub and returned to the test, so it has to be inspected after
  // the requests have been awaited.
  const paths: string[] = [];
  // Only `get` exists on the stub, and the cast hides this from the compiler. A repository method
  // that used another verb would fail at run time with a call on undefined.
  const client = {
    get: (path: string) => {
      paths.push(path);
      // The body sits under `data` inside a right, the successful side, because that is the answer
      // the repositories pass on to readAnswer.
      return Promise.resolve(right({ data }));
    },
  } as unknown as ZolvHttpClient;
  return { client, paths };
}

/**
 * The overrides are spread last and so win over the defaults. Passing null leaves the key in place
 * with a null value; it doesn't remove the key.
 */
const secondParty = (change: Record<string, unknown> = {}) => ({
  id: '31',
  firstName: 'مریم',
  lastName: 'احمدی',
  fatherName: 'علی',
  nationalCode: '0012345678',
  birthDate: '1990-05-21T00:00:00.000Z',
  mobileNumber: '09121234567',
  postalCode: '1234567890',
  address: 'تهران، خیابان آزادی',
  ...change,
});

describe('the parties and amounts a clause draws on', () => {
  // Each row pairs a built path with the literal text expected. The id 7/8 is there for the
  // escaping: its slash must come out as %2F, or it would split the id into two path segments. The
  // last row differs from the one before it in the -template suffix of the prefix.
  it.each([
    [ClauseSourceUrls.organizationInfo, '/full-time-temporary-employment-contract/organization-info'],
    [
      ClauseSourceUrls.getContractSecondParty('7/8'),
      '/full-time-temporary-employment-contract/get-second-party-information/7%2F8',
    ],
    [ClauseSourceUrls.getInfo(12), '/full-time-temporary-employment-contract/amount-clause-info/12'],
    [
      ClauseSourceUrls.getContractContentCountById(12),
      '/full-time-temporary-employment-contract/get-contract-content-count/12',
    ],
    [
      ClauseSourceUrls.getTemplateContentCountById(3),
      '/full-time-temporary-employment-contract-template/get-contract-content-count/3',
    ],
  ])('are asked for at %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it('reads the second party, the missing texts as empty or none', () => {
    const full = SecondPartyViewModel.fromJson(secondParty());
    expect([full.fullName, full.nationalCode, full.mobileNumber, full.fatherName, full.address]).toEqual([
      'مریم احمدی',
      '0012345678',
      '09121234567',
      'علی',
      'تهران، خیابان آزادی',
    ]);
    // The absent fields follow two rules. The national code and the mobile number turn into empty
    // strings, while the father's name and the birth date stay null so that callers can tell they
    // are missing.
    const bare = SecondPartyViewModel.fromJson(
      secondParty({
        fatherName: null,
        nationalCode: null,
        birthDate: null,
        mobileNumber: null,
        postalCode: null,
        address: null,
      }),
    );
    expect([bare.nationalCode, bare.mobileNumber, bare.fatherName, bare.birthDate]).toEqual([
      '',
      '',
      null,
      null,
    ]);
    // An empty object stops at "id" because that is the first field fromJson reads. The pattern is
    // anchored at the start, so the message must open with the record's name.
    expect(() => SecondPartyViewModel.fromJson({})).toThrow(/^SecondPartyViewModel: "id"/);
  });

  it('reads the amount clause and the content counts, naming the record that breaks', () => {
    const info = AmountClauseInfo.fromJson({ agreementSalary: 12_500_000, bankAccountNumber: 'IR12' });
    expect([info.agreementSalary, info.bankAccountNumber]).toEqual([12_500_000, 'IR12']);
    // An array is refused as a whole rather than for one of its fields, so the pattern fixes only
    // the record name.
    expect(() => AmountClauseInfo.fromJson([])).toThrow(/^AmountClauseInfo: /);
    const count = ContractContentCountViewModel.fromJson({ totalClause: 5, totalSegment: 9, totalRemark: 2 });
    expect([count.totalClause, count.totalSegment, count.totalRemark]).toEqual([5, 9, 2]);
    // The clause count is present and passes, so the reader gets as far as the next field, and the
    // error names totalSegment. A missing count is an error and isn't read as zero.
    expect(() => ContractContentCountViewModel.fromJson({ totalClause: 5 })).toThrow(
      /^ContractContentCountViewModel: "totalSegment"/,
    );
  });

  it('asks each repository at its path and reads its answer', async () => {
    // Each repository gets a client of its own, apart from the last two calls, which share one so
    // that their two paths are recorded in sequence.
    const parties = answering(secondParty());
    const party = await new PartiesBaseRepository(parties.client).getSecondParty(7);
    expect(
      party.fold(
        () => null,
        (value) => value.fullName,
      ),
    ).toBe('مریم احمدی');
    // A first party of type 0 needs no details to be read successfully, which keeps this body to a
    // single field.
    const first = answering({ type: 0 });
    expect((await new PartiesBaseRepository(first.client).getFirstParty()).isRight).toBe(true);
    const amount = answering({ agreementSalary: 1, bankAccountNumber: null });
    expect((await new AmountClauseBaseRepository(amount.client).getInfo('12')).isRight).toBe(true);
    const counts = answering({ totalClause: 1, totalSegment: 2, totalRemark: 3 });
    const optional = new OptionalBaseRepository(counts.client);
    // The first call leaves ofTemplate at its default and must go to the contract path; the second
    // passes true, and the same method must then treat 3 as a template's id.
    await optional.getContentCount(12);
    await optional.getContentCount(3, true);
    // The recorded paths are joined into one list and compared exactly, so an extra or repeated
    // request fails the test just as a wrong path does.
    expect([...parties.paths, ...first.paths, ...amount.paths, ...counts.paths]).toEqual([
      ClauseSourceUrls.getContractSecondParty(7),
      ClauseSourceUrls.organizationInfo,
      ClauseSourceUrls.getInfo('12'),
      ClauseSourceUrls.getContractContentCountById(12),
      ClauseSourceUrls.getTemplateContentCountById(3),
    ]);
  });

  // Two different failures end on the left side. A refusal by the client keeps its own key, while
  // a successful answer whose body can't be read becomes "other" instead of a thrown error.
  it('hands on a refusal, and reads a body that breaks the record as "other"', async () => {
    const refusing = { get: () => Promise.resolve(left('NetworkError')) } as unknown as ZolvHttpClient;
    const refused = await new AmountClauseBaseRepository(refusing).getInfo('12');
    // The right-hand branch returns null, so an unexpected success can't match the expected key.
    expect(
      refused.fold(
        (key) => key,
        () => null,
      ),
    ).toBe('NetworkError');
    // The empty body lacks all three counts, so reading the record throws, and the repository has
    // to turn that into a left.
    const broken = await new OptionalBaseRepository(answering({}).client).getContentCount(12);
    expect(
      broken.fold(
        (key) => key,
        () => null,
      ),
    ).toBe('other');
  });
});

describe('the chips of the parties', () => {
  // The overrides go into the nested `real` object, so they can't change the outer type that
  // selects the kind of party.
  const real = (change: Record<string, unknown> = {}) =>
    FirstPartyViewModel.fromJson({
      type: 1,
      real: {
        id: '1',
        businessName: 'کارگاه نوین',
        fullName: 'رضا محمدی',
        nationalCode: '0098765432',
        address: 'شیراز',
        callNumber: '07112345678',
        ...change,
      },
    });
  // Works like the factory above, for an organisation. Overriding `agent` replaces the whole
  // nested person, so null stands for an organisation that has none.
  const legal = (change: Record<string, unknown> = {}) =>
    FirstPartyViewModel.fromJson({
      type: 2,
      legal: {
        id: '2',
        identityNumber: '10101',
        name: 'شرکت آرمان',
        callNumber: '02188888888',
        postalCode: '1111111111',
        address: 'تهران',
        agent: { firstName: 'سارا', lastName: 'کریمی', nationalCode: '0011111111' },
        ...change,
      },
    });

  // Each row holds a label, a party, the required chips and the other chips. The organisation rows
  // give the address and postal code once as empty text and once as null, and both must leave the
  // chips out. The last three rows cover type 0 and the types whose details are absent; these
  // produce two empty lists and no error.
  it.each([
    [
      'a real person with every detail',
      real(),
      [
        ['firstPartyRealFullName', 'رضا محمدی'],
        ['firstPartyRealNationalCode', '0098765432'],
      ],
      [
        ['firstPartyRealAddress', 'شیراز'],
        ['firstPartyRealCallNumber', '07112345678'],
        ['firstPartyRealBusinessName', 'کارگاه نوین'],
      ],
    ],
    [
      'a real person without address or number',
      real({ address: null, callNumber: null }),
      [
        ['firstPartyRealFullName', 'رضا محمدی'],
        ['firstPartyRealNationalCode', '0098765432'],
      ],
      [['firstPartyRealBusinessName', 'کارگاه نوین']],
    ],
    [
      'an organisation with every detail',
      legal(),
      [['firstPartyOrganizationName', 'شرکت آرمان']],
      [
        ['firstPartyOrganizationAddress', 'تهران'],
        ['firstPartyOrganizationPostalCode', '1111111111'],
        ['firstPartyOrganizationRegistrationNumber', '10101'],
        ['firstPartyOrganizationCallNumber', '02188888888'],
        ['firstPartyOrganizationAgentFullName', 'سارا کریمی'],
        ['firstPartyOrganizationAgentNationalCode', '0011111111'],
      ],
    ],
    [
      'an organisation with empty address and postal code, no number and no agent',
      legal({ address: '', postalCode: '', callNumber: null, agent: null }),
      [['firstPartyOrganizationName', 'شرکت آرمان']],
      [['firstPartyOrganizationRegistrationNumber', '10101']],
    ],
    [
      'an organisation without address or postal code',
      legal({ address: null, postalCode: null }),
      [['firstPartyOrganizationName', 'شرکت آرمان']],
      [
        ['firstPartyOrganizationRegistrationNumber', '10101'],
        ['firstPartyOrganizationCallNumber', '02188888888'],
        ['firstPartyOrganizationAgentFullName', 'سارا کریمی'],
        ['firstPartyOrganizationAgentNationalCode', '0011111111'],
      ],
    ],
    ['no first party', FirstPartyViewModel.fromJson({ type: 0 }), [], []],
    ['a real person whose details are missing', FirstPartyViewModel.fromJson({ type: 1 }), [], []],
    ['an organisation whose details are missing', FirstPartyViewModel.fromJson({ type: 2 }), [], []],
  ])('of %s', (_, party, required, other) => {
    // The two groups are compared separately, so a chip that moved from one to the other fails
    // even if the overall order stayed the same.
    const variables = firstPartyVariables(party);
    expect([chips(variables.required), chips(variables.other)]).toEqual([required, other]);
  });

  // Only the optional chips vary between the rows; the required pair is the same for each and is
  // checked in the body. The call number stays in every row, and it comes first.
  it.each([
    [
      'with every detail',
      secondParty(),
      [
        ['secondPartyCallNumber', '09121234567'],
        ['secondPartyBirthDate', '1990/05/21'],
        ['secondPartyFatherName', 'علی'],
        ['secondPartyAddress', 'تهران، خیابان آزادی'],
        ['secondPartyPostalCode', '1234567890'],
      ],
    ],
    [
      'with empty details',
      secondParty({ birthDate: null, fatherName: '', address: '', postalCode: '' }),
      [['secondPartyCallNumber', '09121234567']],
    ],
    [
      'with no details',
      secondParty({ birthDate: null, fatherName: null, address: null, postalCode: null }),
      [['secondPartyCallNumber', '09121234567']],
    ],
  ])('of the employee %s', (_, json, other) => {
    // The JSON goes through fromJson first, so the rows cover the reading of the record and the
    // building of its chips in one pass.
    const variables = secondPartyVariables(SecondPartyViewModel.fromJson(json));
    expect(chips(variables.required)).toEqual([
      ['secondPartyFullName', 'مریم احمدی'],
      ['secondPartyNationalCode', '0012345678'],
    ]);
    expect(chips(variables.other)).toEqual(other);
  });

  it('of a template hold their own titles, in the order the editors offer them', () => {
    const variables = templateSecondPartyVariables();
    // The shown text is compared with the translated title and reduced to true or false, so the
    // test doesn't depend on the wording of any translation.
    const names = [...variables.required, ...variables.other].map((variable) => [
      variable.variableType.name,
      variable.value.toStringFormat() === tr(variable.variableType.titleKey),
    ]);
    // Here the birth date and the father's name come before the call number, whereas a real
    // employee's list starts with the call number.
    expect(names).toEqual([
      ['secondPartyFullName', true],
      ['secondPartyNationalCode', true],
      ['secondPartyBirthDate', true],
      ['secondPartyFatherName', true],
      ['secondPartyCallNumber', true],
      ['secondPartyAddress', true],
      ['secondPartyPostalCode', true],
    ]);
    // The names above were checked as one joined list, which doesn't show where the first group
    // ends. This length fixes the split after the national code.
    expect(variables.required).toHaveLength(2);
  });
});
