/*
 * Pins what payroll requests show and send: which number means which state, which actions an
 * administrator is offered in it, how amounts are written, and how paths are built. The state
 * tests feed a back-end number through fromId and pass the resulting object on to
 * availableOptions, so lookup and menu are checked as one chain. The last group drives the list
 * repository with a fake client, to show how raw records become typed elements or an error key.
 * Titles, labels and amounts depend on a shared language setting, which is why the texts are
 * loaded anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { right, ZolvCancelToken, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { ZolvStyleDataExtensions as S } from 'zolv_ui';
import { initInfrastructure } from '../../shared/shared_test_support';
import { LoanRequestAdminMoreOptions, LoanRequestState } from './loan_request_states';
import { rialText } from './payroll_kind_cards';
import { AdminAdvancedSalaryListRepository } from './payroll_list_controllers';
import {
  GuarantorUrls,
  LoanRequestsManagementUrls,
  SalaryAdvanceRequestsManagementUrls,
} from './payroll_request_urls';
import { usePayrollTexts } from './payroll_test_support';
import {
  AdvancedSalaryRequestAdminMoreOptions,
  AdvancedSalaryRequestState,
  CreatedBy,
} from './salary_advance_request_states';

// The language lives in a singleton, so a test that switches to Persian or Arabic would leak into
// the next one without this reset to English.
beforeEach(() => {
  initInfrastructure();
  usePayrollTexts('en');
});

/**
 * Reduces options to their names but keeps their sequence, so toEqual on the result checks the
 * menu's order as well as its content.
 */
const names = (options: readonly { name: string }[]) => options.map((option) => option.name);

describe('loan states and the administrator’s actions', () => {
  it.each([
    [1, 'pending', ['approve', 'edit', 'cancel', 'refuse']],
    [2, 'canceled', []],
    [3, 'approved', ['revertToPending', 'pay']],
    [4, 'rejected', ['revertToPending', 'approve']],
    [5, 'paid', ['scheduleInstallment']],
    [6, 'installmentScheduled', []],
    // A state this build does not know reads as pending and offers nothing.
    [0, 'unknown', []],
    [7, 'unknown', []],
    [-1, 'unknown', []],
  ])('state %i is %s and offers %j', (id, name, offered) => {
    const state = LoanRequestState.fromId(id);
    expect(state.name).toBe(name);
    expect(names(LoanRequestAdminMoreOptions.availableOptions(state))).toEqual(offered);
  });

  it('shows an unknown state with the pending chip', () => {
    const style = LightZolvTheme.styleData;
    const unknown = LoanRequestState.fromId(7);
    expect(unknown.title).toBe(LoanRequestState.pending.title);
    expect(unknown.toColor(style)).toBe(S.warningColor(style));
  });

  it.each([
    ['en', 'Instalments scheduled', 'Schedule instalments'],
    ['fa', 'قسط بندی شده', 'زمانبندی تقسیط'],
    ['ar', 'مُقسّط', 'جدولة الأقساط'],
  ] as const)('words the scheduled state and its action in %s', (language, state, action) => {
    usePayrollTexts(language);
    expect(LoanRequestState.installmentScheduled.title).toBe(state);
    expect(LoanRequestAdminMoreOptions.scheduleInstallment.label).toBe(action);
  });

  it('writes the refused chip in the text colour and every other in the background colour', () => {
    const style = LightZolvTheme.styleData;
    for (const state of LoanRequestState.values) {
      const expected = state === LoanRequestState.rejected ? S.textColor(style) : S.backgroundColor(style);
      expect(state.textColor(style)).toBe(expected);
    }
  });
});

describe('salary-advance states and the administrator’s actions', () => {
  // The numbers differ from the loans': 2 is approved here but canceled there, and 3 is rejected
  // here but approved there. The creator matters in the pending rows, where edit drops out for an
  // employee's request.
  it.each([
    [1, CreatedBy.admin, 'pending', ['approve', 'edit', 'cancel', 'refuse']],
    // The administrators' edit writes the approved amount: not for a request the employee filed.
    [1, CreatedBy.employee, 'pending', ['approve', 'cancel', 'refuse']],
    [2, CreatedBy.employee, 'approved', ['cancel', 'pay', 'refuse']],
    [3, CreatedBy.employee, 'rejected', ['approve', 'cancel']],
    [4, CreatedBy.admin, 'paid', []],
    [5, CreatedBy.admin, 'canceled', []],
    [6, CreatedBy.admin, 'refunded', []],
    [0, CreatedBy.admin, 'unknown', []],
    [7, CreatedBy.admin, 'unknown', []],
  ])('state %i filed by %o is %s and offers %j', (id, creator, name, offered) => {
    const state = AdvancedSalaryRequestState.fromId(id);
    expect(state.name).toBe(name);
    expect(names(AdvancedSalaryRequestAdminMoreOptions.availableOptions(state, creator))).toEqual(offered);
  });

  // A null creator marks a number that must throw. Unlike a state, a creator has no unknown member
  // to fall back on.
  it.each([
    [1, CreatedBy.admin],
    [2, CreatedBy.employee],
    [0, null],
    [3, null],
  ])('reads the creator %i as %o', (value, creator) => {
    if (creator) expect(CreatedBy.fromValue(value)).toBe(creator);
    else expect(() => CreatedBy.fromValue(value)).toThrow('Invalid creator type');
  });
});

describe('amounts on the cards', () => {
  // Whole amounts carry no decimals, while a fraction is written with two digits: 1500000.5 ends
  // in ".50". Persian and Arabic use different digit characters, visible in 4, 5 and 6, but the
  // same comma for grouping.
  it.each([
    ['en', 1_500_000, '1,500,000'],
    ['en', 1_500_000.5, '1,500,000.50'],
    ['fa', 12_345_678, '۱۲,۳۴۵,۶۷۸'],
    ['ar', 12_345_678, '١٢,٣٤٥,٦٧٨'],
    ['en', 0, '0'],
  ] as const)('in %s, %f rials are written %s', (language, rials, text) => {
    usePayrollTexts(language);
    expect(rialText(rials)).toBe(text);
  });
});

describe('paths', () => {
  // The two back-end areas order their segments differently, so a path helper can't be shared
  // between them: id 12 gives "12/approve" for a loan and "approve/12" for a salary advance.
  // Refusing a loan is called "reject" in the path.
  it('puts the loans’ action after the id and the salary advances’ before it', () => {
    expect(LoanRequestsManagementUrls.approve(12)).toBe('/loan-requests-management/12/approve');
    expect(LoanRequestsManagementUrls.refuse(12)).toBe('/loan-requests-management/12/reject');
    expect(LoanRequestsManagementUrls.revertToPending(12)).toBe(
      '/loan-requests-management/12/set-state-as-pending',
    );
    expect(SalaryAdvanceRequestsManagementUrls.approve(12)).toBe(
      '/salary-advance-requests-management/approve/12',
    );
    expect(SalaryAdvanceRequestsManagementUrls.putSalaryAdvancedRequestsManagementUrl(12)).toBe(
      '/salary-advance-requests-management/update-requested-by-admin/12',
    );
  });

  // Template strings would happily write "NaN" or "1.5" into a path, so the builder has to throw
  // before any request is made.
  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])('refuses %f as an id', (id) => {
    expect(() => LoanRequestsManagementUrls.pay(id)).toThrow();
  });

  // The first two codes have nine and eleven digits. The other three are ten characters long, so a
  // length check alone would let them through: one uses Persian digits, and two contain a slash
  // that would change the path.
  it.each(['123456789', '12345678901', '۱۲۳۴۵۶۷۸۹۰', '12345/7890', '../1234567'])(
    'puts no look-up path together for %j',
    (code) => {
      expect(() => GuarantorUrls.getGuarantorUrl(code)).toThrow();
    },
  );
});

describe('a page of the administrators’ salary advances', () => {
  // A complete record in the back end's shape: pending (state 1) and filed by the employee
  // (requestedBy 2). Overrides are spread last, so they replace a default, and an explicit
  // undefined blanks a field.
  const advance = (overrides: Record<string, unknown> = {}) => ({
    id: 31,
    createdAt: '2030-01-09T06:30:00.000Z',
    requestType: 5,
    price: 5_000_000,
    approvedPrice: null,
    reason: 'هزینه‌های ضروری ماه',
    description: null,
    adminReason: null,
    hasContract: true,
    state: 1,
    title: 'هزینه مدرسه',
    receivedDate: '2030-01-14T20:30:00.000Z',
    employeeId: 'e-1',
    employeeFirstName: 'سارا',
    employeeLastName: 'رضایی',
    requestedBy: 2,
    ...overrides,
  });
  // Runs the real repository over a client that has nothing but get, hence the double cast. The
  // answer is a successful one, so an error in the result comes from reading the elements and not
  // from the transport.
  const read = (elements: unknown[]) => {
    const client = {
      get: async () => right({ data: { totalElements: elements.length, elements }, statusCode: 200 }),
    } as unknown as ZolvHttpClient;
    return new AdminAdvancedSalaryListRepository(client).get(new ZolvCancelToken(), {});
  };

  it('reads a sound page', async () => {
    const page = await read([advance()]);
    expect(page.right?.elements.map((element) => [element.id, element.requestedBy])).toEqual([
      [31, CreatedBy.employee],
    ]);
  });

  // One bad element makes the page unreadable: the list shows "other" with its retry, not a spinner.
  it.each([
    ['an unknown creator', { requestedBy: 3 }],
    ['no amount', { price: null }],
    ['no receipt date', { receivedDate: undefined }],
  ])('reads a page with %s as "other"', async (_case, overrides) => {
    // The sound record comes first, to show that it isn't kept when its neighbour is bad. The fold
    // returns the error key for a failed page and "read" for a page that was accepted.
    const page = await read([advance(), advance({ id: 32, ...overrides })]);
    expect(
      page.fold(
        (key) => key,
        () => 'read',
      ),
    ).toBe('other');
  });
});
