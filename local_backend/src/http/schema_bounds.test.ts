import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { listRoutesInto, routeName, type Registered } from '../testing/registered_routes';
import { fieldsOf, told, type JsonSchema } from '../testing/schema_fields';
import { sampleOf, withField, withoutField } from '../testing/schema_samples';
import { startTestServer } from '../testing/test_server';
import { answerFits, compileValidator } from './route_table';

type Edge = 'longest' | 'most items' | 'fewest items' | 'highest' | 'lowest';

/**
 * A bound: the route, the field (a path, "[]" for a list's items, "" for the part itself), which
 * edge, the value at it and the value one past it; for a text whose pattern digits do not fit, the
 * text's start, filled up with zeros to the length.
 */
type Bound = [string, string, Edge, number, number, string?];

/** The bounds of the bodies, as the pages and the business rules state them. */
const bounds: Bound[] = [
  // A request's description and an administrator's excuse: 1000 characters, the 1001st refused.
  ['POST /api/v2/daily-leave-requests', 'description', 'longest', 1000, 1001],
  ['POST /api/v2/hourly-leave-requests-management', 'description', 'longest', 1000, 1001],
  ['PATCH /api/v2/daily-leave-requests-management/set-state/:id', 'adminExcuse', 'longest', 1000, 1001],
  ['PATCH /api/v2/attendance-requests-management/refuse/:id', 'adminExcuse', 'longest', 1000, 1001],
  ['POST /api/v2/loan-requests', 'description', 'longest', 1000, 1001],
  // A salary advance's title: 80 characters.
  ['POST /api/v2/salary-advance-requests', 'title', 'longest', 80, 81],
  [
    'PUT /api/v2/salary-advance-requests-management/update-requested-by-admin/:id',
    'title',
    'longest',
    80,
    81,
  ],
  // Cheques and promissory notes: a number of 16 characters, up to 20 documents.
  ['POST /api/v2/cheques', 'number', 'longest', 16, 17],
  ['PUT /api/v2/promissory-notes/:id', 'number', 'longest', 16, 17],
  ['POST /api/v2/promissory-notes', 'documents', 'most items', 20, 21],
  ['PUT /api/v2/cheques/:id', 'documents', 'most items', 20, 21],
  // A loan's guarantors: 20 at most; its amount: twelve digits (16 characters with the separators).
  ['POST /api/v2/loan-requests', 'guarantorNationalCodes', 'most items', 20, 21],
  ['PUT /api/v2/loan-requests-management/:id', 'guarantorEmployeeIds', 'most items', 20, 21],
  ['POST /api/v2/loan-requests', 'amount', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['POST /api/v2/loan-requests', 'amount', 'lowest', 1, 0],
  ['POST /api/v2/cheques', 'amount', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['POST /api/v2/order-optional-amounts', 'value', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['POST /api/v2/order-optional-amounts', 'value', 'lowest', 0, -1],
  // A recruitment order's optional amount: a title of 200 characters.
  ['POST /api/v2/order-optional-amounts', 'title', 'longest', 200, 201],
  // A calendar shift's days of the week: 0 to 6.
  ['POST /api/v2/calendar-work-shifts', 'dayOfWeeks.[]', 'highest', 6, 7],
  ['POST /api/v2/calendar-work-shifts', 'dayOfWeeks.[]', 'lowest', 0, -1],
  // Loan settings: installments of three digits, guarantors 0 to 99.
  ['POST /api/v2/loan-settings', 'maxInstallments', 'highest', 999, 1000],
  ['PUT /api/v2/loan-settings/:id', 'minInstallments', 'highest', 999, 1000],
  ['POST /api/v2/loan-settings', 'guarantorCount', 'highest', 99, 100],
  ['POST /api/v2/loan-settings', 'guarantorCount', 'lowest', 0, -1],
  // A person's postal code (ten digits) and personnel number (20 characters).
  ['PUT /api/v2/employees/secondary-info-by-admin/:id', 'postalCode', 'longest', 10, 11],
  ['PUT /api/v2/employees/information-completion/:id', 'reservedKey', 'longest', 20, 21],
  // A business's name: 150 characters; a place on the map: latitude -90 to 90.
  ['POST /api/v2/business-units/add-real', 'businessUnit.name', 'longest', 150, 151],
  ['PUT /api/v2/business-units/legal', 'businessUnit.latitude', 'highest', 90, 90.5],
  ['PUT /api/v2/business-units/legal', 'businessUnit.latitude', 'lowest', -90, -90.5],
  ['POST /api/v2/locations', 'longitude', 'highest', 180, 180.5],
  ['POST /api/v2/locations', 'longitude', 'lowest', -180, -180.5],
  // The loans, the salary advances and the notes held for them: a description or an excuse of 1000
  // characters, a title of 80, a bank's or an owner's name of 100, an amount of one rial to twelve
  // digits, up to 20 documents or guarantors.
  ...(
    [
      ['PUT /api/v2/loan-requests/:id', 'amount'],
      ['POST /api/v2/loan-requests-management', 'amount'],
      ['PUT /api/v2/loan-requests-management/:id', 'amount'],
      ['PATCH /api/v2/loan-requests-management/:id/approve', 'approvedAmount'],
      ['POST /api/v2/salary-advance-requests', 'price'],
      ['PUT /api/v2/salary-advance-requests/:id', 'price'],
      ['POST /api/v2/salary-advance-requests-management', 'approvedPrice'],
      ['PUT /api/v2/salary-advance-requests-management/update-requested-by-admin/:id', 'approvedPrice'],
      ['PATCH /api/v2/salary-advance-requests-management/approve/:id', 'approvedPrice'],
    ] as const
  ).flatMap(([name, field]): Bound[] => [
    [name, field, 'highest', 999_999_999_999, 1_000_000_000_000],
    [name, field, 'lowest', 1, 0],
  ]),
  ['PUT /api/v2/cheques/:id', 'amount', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['POST /api/v2/promissory-notes', 'amount', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['PUT /api/v2/promissory-notes/:id', 'amount', 'highest', 999_999_999_999, 1_000_000_000_000],
  ['PATCH /api/v2/loan-requests-management/:id/approve', 'approvedInstallments', 'lowest', 1, 0],
  ...(
    [
      ['PUT /api/v2/loan-requests/:id', 'description'],
      ['POST /api/v2/loan-requests-management', 'description'],
      ['PUT /api/v2/loan-requests-management/:id', 'description'],
      ['PATCH /api/v2/loan-requests-management/:id/approve', 'complementaryDescription'],
      ['PATCH /api/v2/loan-requests-management/:id/reject', 'complementaryDescription'],
      ['POST /api/v2/salary-advance-requests', 'description'],
      ['PUT /api/v2/salary-advance-requests/:id', 'description'],
      ['POST /api/v2/salary-advance-requests-management', 'description'],
      ['PUT /api/v2/salary-advance-requests-management/update-requested-by-admin/:id', 'description'],
      ['PATCH /api/v2/salary-advance-requests-management/reject/:id', 'rejectionExcuse'],
    ] as const
  ).map(([name, field]): Bound => [name, field, 'longest', 1000, 1001]),
  ['PUT /api/v2/salary-advance-requests/:id', 'title', 'longest', 80, 81],
  ['POST /api/v2/salary-advance-requests-management', 'title', 'longest', 80, 81],
  ...['POST /api/v2/cheques', 'PUT /api/v2/cheques/:id'].flatMap((name): Bound[] => [
    [name, 'bankName', 'longest', 100, 101],
    [name, 'ownerFullName', 'longest', 100, 101],
  ]),
  ['PUT /api/v2/cheques/:id', 'number', 'longest', 16, 17],
  ['POST /api/v2/promissory-notes', 'number', 'longest', 16, 17],
  ['POST /api/v2/cheques', 'documents', 'most items', 20, 21],
  ['PUT /api/v2/promissory-notes/:id', 'documents', 'most items', 20, 21],
  ['PATCH /api/v2/loan-requests-management/:id/pay', 'documents', 'most items', 20, 21],
  ['PUT /api/v2/loan-requests/:id', 'guarantorNationalCodes', 'most items', 20, 21],
  ['POST /api/v2/loan-requests-management', 'guarantorEmployeeIds', 'most items', 20, 21],
  // The optional personal fields: a father's name of 100 characters, an address of 1000, a birth
  // day of 40 with its time; a picture's extension of 10.
  ['PATCH /api/v2/employees/additional-info', 'fatherName', 'longest', 100, 101],
  ['PATCH /api/v2/employees/additional-info', 'address', 'longest', 1000, 1001],
  ['PATCH /api/v2/employees/additional-info', 'birthDate', 'longest', 40, 41, '2026-01-01T'],
  ['PATCH /api/v2/employees/additional-info', 'avatarExtension', 'longest', 10, 11],
  // A person's names of 100 characters, an address of 1000, a personnel number of 20, a postal code
  // of 10, and a card, an IBAN or an account number of 30 as the administrator types it.
  ...[
    'PUT /api/v2/employees/main-info-by-admin/:id',
    'POST /api/v2/employees/employee-and-real-person-registration',
  ].flatMap((name): Bound[] => [
    [name, 'firstName', 'longest', 100, 101],
    [name, 'lastName', 'longest', 100, 101],
  ]),
  ['PUT /api/v2/employees/main-info-by-admin/:id', 'employeeReservedKey', 'longest', 20, 21],
  ...[
    'PUT /api/v2/employees/secondary-info-by-admin/:id',
    'PUT /api/v2/employees/information-completion/:id',
  ].flatMap((name): Bound[] => [
    [name, 'fatherName', 'longest', 100, 101],
    [name, 'address', 'longest', 1000, 1001],
  ]),
  ['PUT /api/v2/employees/secondary-info-by-admin/:id', 'reservedKey', 'longest', 20, 21],
  ['PUT /api/v2/employees/information-completion/:id', 'postalCode', 'longest', 10, 11],
  ...['creditCardNumber', 'iban', 'bankAccountNumber'].map((field): Bound => [
    'PUT /api/v2/employees/secondary-info-by-admin/:id',
    field,
    'longest',
    30,
    31,
  ]),
  // A request reason's kind: two digits at most, as a number or as its digits.
  ['POST /api/v2/business-request-reasons', 'requestType', 'highest', 99, 100],
  ['POST /api/v2/business-request-reasons', 'requestType', 'lowest', 0, -1],
  // Loan settings: amounts of twelve digits, rates up to 10000 (hundredths of a percent).
  ['POST /api/v2/loan-settings', 'minInstallments', 'highest', 999, 1000],
  ['PUT /api/v2/loan-settings/:id', 'maxInstallments', 'highest', 999, 1000],
  ['PUT /api/v2/loan-settings/:id', 'guarantorCount', 'highest', 99, 100],
  ['PUT /api/v2/loan-settings/:id', 'guarantorCount', 'lowest', 0, -1],
  ...(['POST /api/v2/loan-settings', 'PUT /api/v2/loan-settings/:id'] as const).flatMap((name): Bound[] => [
    [name, 'minAmount', 'highest', 999_999_999_999, 1_000_000_000_000],
    [name, 'maxAmount', 'highest', 999_999_999_999, 1_000_000_000_000],
    [name, 'feeRate', 'highest', 10_000, 10_000.5],
    [name, 'interestRate', 'highest', 10_000, 10_000.5],
  ]),
  // A staged person's fields as the sheet gave them: 1000 characters each.
  ...[
    'firstName',
    'lastName',
    'countryCallingCode',
    'mobileNumber',
    'nationalCode',
    'postalCode',
    'fatherName',
    'address',
    'reservedKey',
    'birthDate',
  ].map((field): Bound => ['PUT /api/v2/temporary-employees/:id', field, 'longest', 1000, 1001]),
  // The market a user first came from: 1 to 3; the second entry's, 1 or 2.
  ['POST /sales-system/api/v2/invited-users/first-time', 'type', 'highest', 3, 4],
  ['POST /sales-system/api/v2/invited-users/first-time', 'type', 'lowest', 1, 0],
  ['POST /sales-system/api/v2/invited-users/second-time', 'type', 'highest', 2, 3],
  ['POST /sales-system/api/v2/invited-users/second-time', 'type', 'lowest', 1, 0],
  // A chart of the scores or the commissions: one to twelve months.
  ['POST /sales-system/api/v2/Bonuses/score-bar-chart-report', '', 'most items', 12, 13],
  ['POST /sales-system/api/v2/Bonuses/score-bar-chart-report', '', 'fewest items', 1, 0],
  ['POST /sales-system/api/v2/commissions/operating-bar-chart-report', '', 'most items', 12, 13],
  ['POST /sales-system/api/v2/commissions/operating-bar-chart-report', '', 'fewest items', 1, 0],
];

/** The bounds of the queries. */
const queryBounds: Bound[] = [
  // The staff list by the kinds of shift, 1 to 5, and by working groups' ids.
  ['GET /api/v2/employees/all', 'ShiftTypes.[]', 'highest', 5, 6],
  ['GET /api/v2/employees/all', 'ShiftTypes.[]', 'lowest', 1, 0],
  ['GET /api/v2/employees/all', 'WorkingGroupIds.[]', 'lowest', 0, -1],
  // The staged people by their progress: 1 read, 2 checked, 3 added.
  ['GET /api/v2/temporary-employees', 'ProgressStates.[]', 'highest', 3, 4],
  ['GET /api/v2/temporary-employees', 'ProgressStates.[]', 'lowest', 1, 0],
  // A page starts at no row before the first and holds no fewer than none.
  ...[
    'GET /api/v2/employees/without-working-group',
    'GET /api/v2/loan-requests',
    'GET /api/v2/loan-requests-management',
    'GET /api/v2/salary-advance-requests',
    'GET /api/v2/salary-advance-requests-management',
    'GET /api/v2/payroll-duration-managements',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/employees-by-state',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/employees-without-working-group-by-state',
    'GET /api/v2/employee-payroll-durations/payrollDurations/payroll',
    'GET /sales-system/api/v2/products/all-zolv-products',
    'GET /sales-system/api/v2/Bonuses/user-score',
    'GET /sales-system/api/v2/commissions/all',
    'GET /api/v2/loan-settings',
    'GET /api/v2/working-groups/:groupId/payroll-duration/:id/employees',
    'GET /api/v2/payroll-duration-managements/:id/without-working-groups',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/working-group/:groupId/employee-additions-deductions',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/employee-without-working-group-additions-deductions',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/working-group/:groupId/employees-calculate-step',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/employees-without-working-group-calculate-step',
  ].flatMap((name): Bound[] => [
    [name, 'limit', 'lowest', 0, -1],
    [name, 'offset', 'lowest', 0, -1],
  ]),
];

const durations = 'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id';
/**
 * The closed ranges of the answers (the answer of 200): the route, the field, the value one
 * below the range, its lowest, its highest and the value one above.
 */
const answerRanges: [string, string, number, number, number, number][] = [
  // A payslip's state: 1 not calculated, 2 confirmed, 3 pending, 4 revised, 5 by the administrator.
  [
    `${durations}/working-groups/calculations`,
    'workingGroups.[].payrollStatistics.[].payrollState',
    0,
    1,
    5,
    6,
  ],
  [
    `${durations}/working-groups/calculations`,
    'employeesWithoutWorkingGroup.payrollStatistics.[].payrollState',
    0,
    1,
    5,
    6,
  ],
  [`${durations}/states-counts`, 'statistics.[].payrollState', 0, 1, 5, 6],
  [`${durations}/without-working-group-states-counts`, '[].payrollState', 0, 1, 5, 6],
  [`${durations}/working-group/:groupId/employees-calculate-step`, 'elements.[].payrollStatus', 0, 1, 5, 6],
  [`${durations}/employees-without-working-group-calculate-step`, 'elements.[].payrollStatus', 0, 1, 5, 6],
  // A payroll's state as the person reads it: 1 to 4; a paid duration's, 2 to 6.
  ['GET /api/v2/payroll-managements/payroll-durations/:id/employee/:employeeId', 'state', 0, 1, 4, 5],
  ['GET /api/v2/payrolls/payroll-durations/:id', 'state', 0, 1, 4, 5],
  ['GET /api/v2/employee-payroll-durations/payrollDurations/payroll', 'elements.[].state', 1, 2, 6, 7],
  // A day's shift kind on the attendance record: 1 to 5.
  [
    'GET /api/v2/cardex/payroll-duration/:id/employee/:employeeId',
    'daysWorkShiftCardexes.[].[].workShiftType',
    0,
    1,
    5,
    6,
  ],
  ['GET /api/v2/cardex/payroll-duration/:id', 'daysWorkShiftCardexes.[].[].workShiftType', 0, 1, 5, 6],
  // An order's amounts: paid monthly, yearly or once (1 to 3), in cash, in kind or both (1 to 3);
  // an optional amount is added or deducted (1, 2) and counts towards the salary or not (1, 2).
  ...['bonus', 'newYearBonus', 'serviceYearsAllowance', 'optionalAmounts.[]'].map(
    (amount): [string, string, number, number, number, number] => [
      'GET /api/v2/orders/:id/payroll-info',
      `${amount}.period`,
      0,
      1,
      3,
      4,
    ],
  ),
  ...['bonus', 'newYearBonus', 'endOfWorkBenefits'].map(
    (amount): [string, string, number, number, number, number] => [
      'GET /api/v2/orders/:id/payroll-info',
      `${amount}.paymentType`,
      0,
      1,
      3,
      4,
    ],
  ),
  ['GET /api/v2/orders/:id/payroll-info', 'optionalAmounts.[].type', 0, 1, 2, 3],
  ['GET /api/v2/orders/:id/payroll-info', 'optionalAmounts.[].effectSalary', 0, 1, 2, 3],
  // A loan setting's amounts: none below nothing, twelve digits at most.
  ...[
    ['GET /api/v2/loan-settings/active', '[]'],
    ['GET /api/v2/loan-settings/:id', ''],
    ['GET /api/v2/loan-settings', 'elements.[]'],
  ].flatMap(([name, at]) =>
    ['minAmount', 'maxAmount'].map((amount): [string, string, number, number, number, number] => [
      name!,
      at ? `${at}.${amount}` : amount,
      -1,
      0,
      999_999_999_999,
      1_000_000_000_000,
    ]),
  ),
  // How an invited user brought points: entering 1, installing 2, buying 3.
  ...['pwaScore', 'installScore', 'buyScore'].map(
    (score): [string, string, number, number, number, number] => [
      'GET /sales-system/api/v2/Bonuses/user-score',
      `elements.[].${score}.inviteType`,
      0,
      1,
      3,
      4,
    ],
  ),
  // A withdrawal's state: paid 1, refused 2, waiting 3.
  ['GET /sales-system/api/v2/withdrawal-request/gift-deposit', '[].status', 0, 1, 3, 4],
  ['GET /sales-system/api/v2/withdrawal-request/commission-deposit', '[].status', 0, 1, 3, 4],
  ['GET /sales-system/api/v2/withdrawal-request/:id/received-gift', 'status', 0, 1, 3, 4],
];

/**
 * Route families each of whose bounds has its row above: every bound of a body or a query, and of
 * the answers every closed range; the second list's, the bodies and queries only.
 */
const boundedFamilies: readonly RegExp[] = [
  /^\S+ \/api\/v2\/employees\/additional-info$/,
  /^\S+ \/api\/v2\/business-request-reasons/,
  /^\S+ \/api\/v2\/loan-settings/,
  /^\S+ \/api\/v2\/temporary-employees/,
  /^\S+ \/sales-system\//,
  /^GET \S*payroll/,
];
const boundedCallFamilies: readonly RegExp[] = [
  /^\S+ \/api\/v2\/employees\//,
  /^\S+ \/api\/v2\/(loan-requests|salary-advance-requests|cheques|promissory-notes)/,
];

/**
 * Answer fields an answer may leave out, by route and field; every other field an answer names
 * it always carries (null where there is nothing).
 */
const leftOut: readonly [RegExp, string][] = [
  [
    /\/annual-:kind\/\S* 200 \S*\.(used|remaining)$/,
    'counted only for the kinds of leave that have an allowance',
  ],
  [/\/orders\/:id\/basic-info 200 body\.includeInsurance\.\w+Percentage$/, 'given only with the insurance'],
  [
    /^GET \/customer-service\/api\/v1\/\S+ 200 \S*\.(avatar|employee\w+|categoryTitle|previousEmployee|conversationId|averageRating|text|file)$/,
    'the support back end leaves out what a conversation has not got yet',
  ],
  [/\/received-gift 200 \S*\.(cardNumber|shabaNumber)$/, 'a gift is paid to a card or to an account'],
];

/** Fields a body cannot go without, as the forms require them. */
const requiredFields: [string, string][] = [
  // A withdrawal to an account or to a card names its owner and the account or the card.
  ['POST /sales-system/api/v2/withdrawal-request/by-shaba-number', 'ownerAccountName'],
  ['POST /sales-system/api/v2/withdrawal-request/by-shaba-number', 'shabaNumber'],
  ['POST /sales-system/api/v2/withdrawal-request/by-card-number', 'ownerAccountName'],
  ['POST /sales-system/api/v2/withdrawal-request/by-card-number', 'cardNumber'],
  ['PATCH /sales-system/api/v2/withdrawal-request/:id/change-shaba-number', 'ownerAccountName'],
  ['PATCH /sales-system/api/v2/withdrawal-request/:id/change-shaba-number', 'shabaNumber'],
  ['PATCH /sales-system/api/v2/withdrawal-request/:id/change-card-number', 'ownerAccountName'],
  ['PATCH /sales-system/api/v2/withdrawal-request/:id/change-card-number', 'cardNumber'],
  ['POST /api/v2/cheques', 'number'],
  ['POST /api/v2/cheques', 'amount'],
  ['POST /api/v2/loan-requests', 'amount'],
  ['POST /api/v2/loan-requests', 'installments'],
  ['POST /api/v2/working-groups', 'title'],
  ['POST /api/v2/calendar-work-shifts', 'title'],
  ['POST /api/v2/order-optional-amounts', 'title'],
];

/** Bodies that take no field they do not name. */
const closedBodies = [
  'POST /api/v2/loan-settings',
  'PUT /api/v2/loan-settings/:id',
  'PATCH /api/v2/loan-settings/:id/is-active',
];

describe('the bounds of the routes’ schemas', () => {
  let server: RunningServer;
  const routes: Registered[] = [];
  beforeAll(async () => {
    server = await startTestServer({ configure: listRoutesInto(routes) });
  });
  afterAll(() => server.close());

  const schemaOf = (name: string, part: 'body' | 'querystring'): JsonSchema => {
    const found = routes.find((r) => routeName(r) === name)?.schema[part];
    if (!found) throw new Error(`${name} takes no ${part}`);
    return found;
  };
  const bodyOf = (name: string) => schemaOf(name, 'body');
  const fits = (schema: JsonSchema, value: unknown, part: 'body' | 'querystring' = 'body') =>
    compileValidator({ schema, httpPart: part })(structuredClone(value)) === true;
  // Digits fit every text field of these: a number, a code and a name alike.
  const valueAt = (field: JsonSchema, edge: Edge, size: number, start = ''): unknown =>
    edge === 'longest'
      ? start.padEnd(size, start ? '0' : '1')
      : edge === 'most items' || edge === 'fewest items'
        ? Array.from({ length: size }, () => sampleOf(field.items ?? {}) ?? '0499370899')
        : size;
  const stepsOf = (path: string) => (path === '' ? [] : path.split('.'));
  const fieldAt = (part: 'body' | 'querystring', schema: JsonSchema, path: readonly string[]) =>
    fieldsOf(part, schema).find((f) => f.path.join('.') === path.join('.'))!.schema;

  const triesBound =
    (part: 'body' | 'querystring') =>
    (...[name, path, edge, at, past, start]: Bound) => {
      const schema = schemaOf(name, part);
      const steps = stepsOf(path);
      const base = sampleOf(schema, '2026-01-01T00:00:00.000Z');
      const field = fieldAt(part, schema, steps);
      expect(fits(schema, withField(base, steps, valueAt(field, edge, at, start)), part)).toBe(true);
      expect(fits(schema, withField(base, steps, valueAt(field, edge, past, start)), part)).toBe(false);
    };
  it.each(bounds)('%s takes %s at its %s, %d, and refuses %d', triesBound('body'));
  it.each(queryBounds)('%s takes the query’s %s at its %s, %d, and refuses %d', triesBound('querystring'));

  /** The route's answer of 200, its least value with every list on the field's path holding one item. */
  const answerAlong = (name: string, steps: readonly string[]) => {
    const schema = routes.find((r) => routeName(r) === name)?.schema.response?.['200'];
    if (!schema) throw new Error(`${name} has no answer of 200`);
    const fields = fieldsOf('body', schema);
    let answer = sampleOf(schema, instant);
    steps.forEach((step, index) => {
      if (step !== '[]') return;
      const along = steps.slice(0, index + 1);
      const item = fields.find((f) => !f.branch && f.path.join('.') === along.join('.'))!.schema;
      answer = withField(answer, along, sampleOf(item, instant));
    });
    return { check: answerFits(schema), answer };
  };

  it.each(answerRanges)(
    '%s answers %s from %d to %d, and no answer outside',
    (name, path, below, lowest, highest, above) => {
      const steps = stepsOf(path);
      const { check, answer } = answerAlong(name, steps);
      expect(check(withField(answer, steps, lowest))).toBe(true);
      expect(check(withField(answer, steps, highest))).toBe(true);
      expect(check(withField(answer, steps, below))).toBe(false);
      expect(check(withField(answer, steps, above))).toBe(false);
    },
  );

  // A bound with no row is a bound nothing tries: the families above have none.
  it('has a row for every bound of the families it covers whole', () => {
    const safe = Number.MAX_SAFE_INTEGER;
    const tried = new Set([
      ...bounds.map(([name, path, edge]) => `${name} body ${path} ${edge}`),
      ...queryBounds.map(([name, path, edge]) => `${name} querystring ${path} ${edge}`),
      ...answerRanges.flatMap(([name, path]) => [
        `${name} answer ${path} highest`,
        `${name} answer ${path} lowest`,
      ]),
    ]);
    const edgesOf = (schema: JsonSchema, answer: boolean): Edge[] => {
      const has = (keyword: string) => typeof schema[keyword] === 'number';
      const closed = has('minimum') && has('maximum') && schema.maximum !== safe;
      if (answer) return closed ? ['lowest', 'highest'] : [];
      return [
        ...(has('maxLength') ? (['longest'] as const) : []),
        ...(has('maxItems') ? (['most items'] as const) : []),
        ...(has('minItems') && schema.minItems !== 0 ? (['fewest items'] as const) : []),
        ...(has('maximum') && schema.maximum !== safe ? (['highest'] as const) : []),
        ...(has('minimum') && schema.minimum !== -safe ? (['lowest'] as const) : []),
      ];
    };
    const untried = new Set<string>();
    for (const r of routes) {
      const name = routeName(r);
      const whole = boundedFamilies.some((family) => family.test(name));
      if (!whole && !boundedCallFamilies.some((family) => family.test(name))) continue;
      const parts: [string, JsonSchema | undefined][] = [
        ['body', r.schema.body],
        ['querystring', r.schema.querystring],
        ['answer', whole ? r.schema.response?.['200'] : undefined],
      ];
      for (const [part, schema] of parts)
        for (const field of fieldsOf(part === 'querystring' ? 'querystring' : 'body', schema))
          for (const edge of edgesOf(field.schema, part === 'answer')) {
            const key = `${name} ${part} ${field.path.join('.')} ${edge}`;
            if (!tried.has(key)) untried.add(key);
          }
    }
    expect([...untried]).toEqual([]);
  });

  it.each(requiredFields)('%s refuses a body without its %s', (name, field) => {
    const schema = bodyOf(name);
    const base = sampleOf(schema, '2026-01-01T00:00:00.000Z');
    expect(fits(schema, base)).toBe(true);
    expect(fits(schema, withoutField(base, [field]))).toBe(false);
  });

  it.each(closedBodies)('%s refuses a field it does not name', (name) => {
    const schema = bodyOf(name);
    const base = sampleOf(schema, '2026-01-01T00:00:00.000Z') as Record<string, unknown>;
    expect(fits(schema, base)).toBe(true);
    expect(fits(schema, { ...base, unknownField: 1 })).toBe(false);
  });

  const instant = '2026-01-01T00:00:00.000Z';

  // Every answer that is an object names all it carries and requires what it names as required.
  it('refuses an answer with a field its schema does not name or without one it requires', () => {
    const wrong: string[] = [];
    for (const r of routes) {
      for (const [status, schema] of Object.entries(r.schema.response ?? {})) {
        const where = `${routeName(r)} ${status}`;
        const check = answerFits(schema) as ((answer: unknown) => boolean) & { errors?: unknown };
        const sample = sampleOf(schema, instant);
        if (!check(sample)) {
          wrong.push(`${where}: its least answer does not fit ${JSON.stringify(check.errors)}`);
          continue;
        }
        for (const field of fieldsOf('body', schema)) {
          if (field.branch || field.path.includes('[]') || field.schema.type !== 'object') continue;
          // A map of rows by their keys is open by its nature; its entries' schema is checked.
          if (typeof field.schema.additionalProperties === 'object' || field.schema.patternProperties)
            continue;
          if (field.schema.additionalProperties !== false) wrong.push(`${where} ${told(field)}: open`);
          // Another branch of a union may take what this one refuses.
          if (field.inUnion) continue;
          // The object filled in where the least answer leaves an optional one out.
          const whole = withField(sample, field.path, sampleOf(field.schema, instant));
          for (const name of Object.keys(field.schema.properties ?? {})) {
            const said = `${where} ${told({ part: field.part, path: [...field.path, name] })}`;
            if (
              !(field.schema.required ?? []).includes(name) &&
              !leftOut.some(([pattern]) => pattern.test(said))
            )
              wrong.push(`${said}: optional`);
          }
          if (!check(whole)) wrong.push(`${where} ${told(field)}: its least value does not fit`);
          else if (check(withField(whole, [...field.path, 'unknownField'], 1)))
            wrong.push(`${where} ${told(field)}: takes an unknown field`);
          else
            for (const name of field.schema.required ?? [])
              if (check(withoutField(whole, [...field.path, name])))
                wrong.push(`${where} ${told(field)}.${name}: passes without it`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
