/**
 * Lists, as plain data, the limits that route schemas are expected to keep: edges of bodies and
 * queries, closed ranges of answers, fields a body must carry, and bodies that refuse or pass
 * unnamed fields. Small builders cross route names with fields and spread their tuples into the
 * exported arrays once, when the module loads, so the helpers and name lists must stand above the
 * arrays that use them. Routes are keyed as method, space and url pattern, the form `routeName`
 * builds. Number order matters: a `Bound` puts the value taken before the one refused, while an
 * `AnswerRange` runs upward, below, lowest, highest, above.
 */
export type Edge =
  | 'longest'
  | 'most items'
  | 'fewest items'
  | 'highest'
  | 'lowest'
  | 'longest by pattern'
  | 'shortest by pattern';

/**
 * A bound: the route, the field (a path, "[]" for a list's items, "" for the part itself), which
 * edge, the value at it and the value one past it; for a text whose pattern digits do not fit, the
 * text's start, filled up with zeros to the length.
 */
export type Bound = [string, string, Edge, number, number, string?];

/** Each route's text field at its longest: `at` characters taken, `past` refused. */
const longest = (names: readonly string[], field: string, at: number, past: number): Bound[] =>
  names.map((name) => [name, field, 'longest', at, past]);

/**
 * Each route's text field by its pattern, of characters of the pattern's class: at its longest
 * and one longer, and where it states a shortest above one, at it and one shorter.
 */
const byPattern = (
  names: readonly string[],
  field: string,
  [longest, longer]: readonly [number, number],
  shortest?: readonly [number, number],
): Bound[] =>
  names.flatMap((name): Bound[] => [
    [name, field, 'longest by pattern', longest, longer],
    ...(shortest ? [[name, field, 'shortest by pattern', ...shortest] satisfies Bound] : []),
  ]);

/** Each route's number field at its lowest: `at` taken, `past` refused. */
const lowest = (names: readonly string[], field: string, at: number, past: number): Bound[] =>
  names.map((name) => [name, field, 'lowest', at, past]);

/** Each route's number field in a closed range: each end taken, the value past it refused. */
const within = (
  names: readonly string[],
  field: string,
  [least, below]: readonly [number, number],
  [most, above]: readonly [number, number],
): Bound[] =>
  names.flatMap((name): Bound[] => [
    [name, field, 'lowest', least, below],
    [name, field, 'highest', most, above],
  ]);

/** An answer's closed range: the route, the field, below and at its lowest, at and above its highest. */
export type AnswerRange = [string, string, number, number, number, number];

/** The fields' closed range, the same for each. */
const ranges = (
  fields: readonly (readonly [string, string])[],
  [below, least]: readonly [number, number],
  [most, above]: readonly [number, number],
): AnswerRange[] => fields.map(([name, path]) => [name, path, below, least, most, above]);

/** Each route's body refuses to go without each of the fields. */
/** What an order's bonus terms require, on each step that sends them. */
const orderBonusTerms = [
  'bonus',
  'newYearBonus',
  'endOfWorkBenefits',
  'serviceYearsAllowance',
  'bonus.value',
  'bonus.period',
  'bonus.paymentType',
  'bonus.isActive',
  'newYearBonus.value',
  'newYearBonus.period',
  'newYearBonus.paymentType',
  'newYearBonus.isActive',
  'endOfWorkBenefits.value',
  'endOfWorkBenefits.paymentType',
  'endOfWorkBenefits.isActive',
  'serviceYearsAllowance.value',
  'serviceYearsAllowance.period',
  'serviceYearsAllowance.isActive',
];

/**
 * Crosses the two lists route by route: two routes with four fields, as for `POST
 * /api/v2/payroll-additions` and `POST /api/v2/payroll-deductions`, give eight pairs, the four of
 * the additions first. A nested field gets its own pair beside its parent's, so `documents` and
 * `documents.[].id` are both listed; naming one does not add the other. An empty list on either
 * side yields no pairs, and a field repeated here or in a literal row of `requiredFields` is not
 * merged. The inner return type states each pair as a two-element tuple rather than a `string[]`.
 */
const requiring = (names: readonly string[], fields: readonly string[]): [string, string][] =>
  names.flatMap((name) => fields.map((field): [string, string] => [name, field]));

/** The request kinds, each with a person's and an administrator's routes of the same shape. */
const requestKinds = [
  'assignment',
  'attendance',
  'compensatory-leave',
  'daily-leave',
  'hourly-leave',
  'sick-leave',
  'unpaid-leave',
  'overtime',
  'remote-work',
];

/** A contract's clauses, each with its segments, remarks and description. */
const contractClauses = ['parties', 'subject', 'duration', 'amount', 'custom'];

/** The business form, for a new business of either kind and for an edit of one. */
const businessForms = [
  'POST /api/v2/business-units/add-real',
  'POST /api/v2/business-units/add-legal',
  'PUT /api/v2/business-units/real',
  'PUT /api/v2/business-units/legal',
];

/** The bounds of the bodies, as the pages and the business rules state them. */
export const bounds: Bound[] = [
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

  // Every request kind's description and an administrator's excuse: 1000 characters, the 1001st
  // refused, on the person's and the administrator's forms alike.
  ...requestKinds.flatMap((kind) =>
    longest(
      [
        `POST /api/v2/${kind}-requests`,
        `PUT /api/v2/${kind}-requests/:id`,
        `POST /api/v2/${kind}-requests-management`,
        `PUT /api/v2/${kind}-requests-management/:id`,
      ],
      'description',
      1000,
      1001,
    ),
  ),
  ...longest(
    [
      ...requestKinds
        .filter((kind) => kind !== 'attendance')
        .map((kind) => `PATCH /api/v2/${kind}-requests-management/set-state/:id`),
      'PATCH /api/v2/attendance-requests-management/approve/:id',
      'PATCH /api/v2/attendance-requests-management/wait/:id',
      'PATCH /api/v2/attendance-requests-management/refuse/:id',
    ],
    'adminExcuse',
    1000,
    1001,
  ),
  // A place on the map: latitude -90 to 90, longitude -180 to 180.
  ...within(['POST /api/v2/attendances'], 'location.latitude', [-90, -90.5], [90, 90.5]),
  ...within(['POST /api/v2/attendances'], 'location.longitude', [-180, -180.5], [180, 180.5]),
  ...within(['POST /api/v2/locations'], 'latitude', [-90, -90.5], [90, 90.5]),
  ...within(['POST /api/v2/locations'], 'longitude', [-180, -180.5], [180, 180.5]),
  // A business and its owner as the business form types them: the owner's names of 50 characters,
  // the business's name of 100, its brand of 50, its address of 1000; an e-mail (the form states no
  // length) and a picture's document id of 200 at most, as the back end keeps them.
  ...businessForms.flatMap((name): Bound[] => [
    [name, 'owner.firstName', 'longest', 50, 51],
    [name, 'owner.lastName', 'longest', 50, 51],
    [name, 'owner.avatarId', 'longest', 200, 201],
    [name, 'businessUnit.brand', 'longest', 50, 51],
    [name, 'businessUnit.address', 'longest', 1000, 1001],
    [name, 'businessUnit.email', 'longest', 200, 201],
    [name, 'businessUnit.avatarId', 'longest', 200, 201],
    ...within([name], 'businessUnit.latitude', [-90, -90.5], [90, 90.5]),
    ...within([name], 'businessUnit.longitude', [-180, -180.5], [180, 180.5]),
  ]),
  ...longest(
    ['POST /api/v2/business-units/add-real', 'POST /api/v2/business-units/add-legal'],
    'businessUnit.name',
    100,
    101,
  ),
  // The text of the instructions page: 20000 characters, the back end's cap, as for a contract's
  // clause.
  ['PATCH /api/v2/business-units/instruction', 'instruction', 'longest', 20_000, 20_001],
  // A contract's clauses and their parts: ids and places in order count from one.
  ...contractClauses.flatMap((clause) =>
    ['', '-template'].flatMap((template): Bound[] => [
      ...lowest(
        [
          `POST /api/v2/${clause}-clause-segment${template}`,
          `POST /api/v2/${clause}-clause-remark${template}`,
        ],
        'order',
        1,
        0,
      ),
      ...lowest(
        [
          `POST /api/v2/${clause}-clause-segment${template}`,
          `POST /api/v2/${clause}-clause-remark${template}`,
          `POST /api/v2/${clause}-clause${template}/add-description`,
        ],
        'clauseId',
        1,
        0,
      ),
      [`POST /api/v2/${clause}-clause-segment-remark${template}`, 'order', 'lowest', 1, 0],
      [`POST /api/v2/${clause}-clause-segment-remark${template}`, 'segmentId', 'lowest', 1, 0],
    ]),
  ),
  ['POST /api/v2/custom-clause', 'contractId', 'lowest', 1, 0],
  // A template's clause: its kind 1 to 5 (parties, subject, duration, amount, custom), its place
  // from one.
  ...within(
    ['POST /api/v2/full-time-temporary-employment-contract-template/add-clause-to-template/:id'],
    'type',
    [1, 0],
    [5, 6],
  ),
  [
    'POST /api/v2/full-time-temporary-employment-contract-template/add-clause-to-template/:id',
    'order',
    'lowest',
    1,
    0,
  ],
  // A recruitment order's amounts: none below nothing, twelve digits at most (16 characters with
  // the separators); its coefficients 0 to 9.9; a day's duty up to 24 hours, a month's overtime
  // and leave up to 176 hours, the carried-over leave up to twelve months of it, in minutes.
  ...within(['POST /api/v2/orders'], 'agreementSalary', [0, -1], [999_999_999_999, 1_000_000_000_000]),
  ...[
    'agreementSalary',
    'basicSalary',
    'childrenAllowance',
    'marriageAllowance',
    'groceryAllowance',
    'housingAllowance',
  ].flatMap((amount) =>
    within(
      ['PATCH /api/v2/orders/:id/basic-info'],
      `${amount}.value`,
      [0, -1],
      [999_999_999_999, 1_000_000_000_000],
    ),
  ),
  ...['bonus', 'newYearBonus', 'endOfWorkBenefits', 'serviceYearsAllowance'].flatMap((amount) =>
    within(
      ['PATCH /api/v2/orders/:id/payroll-info', 'PATCH /api/v2/orders/:id/calculate-motivational-bonus'],
      `${amount}.value`,
      [0, -1],
      [999_999_999_999, 1_000_000_000_000],
    ),
  ),
  ...within(
    ['PATCH /api/v2/orders/:id/payroll-info'],
    'motivationalBonus.value',
    [0, -1],
    [999_999_999_999, 1_000_000_000_000],
  ),
  ...within(['PATCH /api/v2/orders/:id/basic-info'], 'dailyWorkingDutyMinutes.value', [0, -1], [1440, 1441]),
  ...[
    'overTime.coefficient',
    'motivationalBonusOverTimeCoefficient.value',
    'assignmentCoefficient.value',
  ].flatMap((coefficient) =>
    within(['PATCH /api/v2/orders/:id/coefficients-info'], coefficient, [0, -0.1], [9.9, 10]),
  ),
  ...within(
    ['PATCH /api/v2/orders/:id/coefficients-info'],
    'overTime.overTimeMinutesPerMonth',
    [0, -1],
    [10_560, 10_561],
  ),
  ...within(
    ['PATCH /api/v2/orders/:id/coefficients-info'],
    'leave.leaveMinutesPerMonth',
    [0, -1],
    [10_560, 10_561],
  ),
  ...within(
    ['PATCH /api/v2/orders/:id/coefficients-info'],
    'leave.savingMinutes',
    [0, -1],
    [126_720, 126_721],
  ),
  ...within(
    ['PUT /api/v2/order-optional-amounts/:id'],
    'value',
    [0, -1],
    [999_999_999_999, 1_000_000_000_000],
  ),
  ['PUT /api/v2/order-optional-amounts/:id', 'title', 'longest', 200, 201],
  // The work-law defaults and a business's own: amounts of twelve digits, no share below nothing
  // (the record's own rule holds a coefficient to 1 to 99), a day's duty one minute to 24 hours, a
  // month's overtime and leave and the carried-over time up to 176 hours; collectable leave is
  // paid, carried over or neither (1 to 3).
  ...['basicSalary', 'housingAllowance', 'groceryAllowance', 'marriageAllowance'].flatMap((amount) =>
    within(
      ['POST /api/v2/zolv-settings', 'POST /api/v2/organization-settings'],
      amount,
      [0, -1],
      [999_999_999_999, 1_000_000_000_000],
    ),
  ),
  ...['serviceYearsAllowance', 'newYearBonus', 'bonus', 'endOfWorkBenefits'].flatMap((amount) =>
    within(
      ['POST /api/v2/zolv-settings', 'POST /api/v2/organization-settings'],
      amount,
      [0, -1],
      [999_999_999_999, 1_000_000_000_000],
    ),
  ),
  ...[
    'assignmentCoefficient',
    'basicSalaryOvertimeCoefficient',
    'motivationalBonusOvertimeCoefficient',
  ].flatMap((share) =>
    lowest(['POST /api/v2/zolv-settings', 'POST /api/v2/organization-settings'], share, 0, -0.5),
  ),
  ...lowest(['POST /api/v2/organization-settings'], 'employerInsurancePercentage', 0, -0.5),
  ...lowest(['POST /api/v2/organization-settings'], 'workerInsurancePercentage', 0, -0.5),
  ...within(['POST /api/v2/zolv-settings'], 'dailyWorkingDutyMinutes', [1, 0], [1440, 1441]),
  ...within(['POST /api/v2/zolv-settings'], 'monthlyOvertimeLimit', [0, -1], [10_560, 10_561]),
  ...within(['POST /api/v2/zolv-settings'], 'monthlyLeaveQuota', [0, -1], [10_560, 10_561]),
  ...within(['POST /api/v2/zolv-settings'], 'savingMinutes', [1, 0], [10_560, 10_561]),
  ...within(['POST /api/v2/zolv-settings'], 'collectableLeaveType', [1, 0], [3, 4]),
  // The tax brackets: up to 50, each of amounts of twelve digits.
  ['POST /api/v2/zolv-setting-taxes', '', 'most items', 50, 51],
  ...within(
    ['POST /api/v2/zolv-setting-taxes'],
    '[].minAmount',
    [0, -1],
    [999_999_999_999, 1_000_000_000_000],
  ),
  ...within(
    ['POST /api/v2/zolv-setting-taxes'],
    '[].maxAmount',
    [0, -1],
    [999_999_999_999, 1_000_000_000_000],
  ),
  // A calendar's weekend: a day of the week, 0 to 6; a holiday's description of 500 characters,
  // as the back end keeps it (the day's form states no length).
  ...within(
    [
      'POST /api/v2/official-calendars/:id/weekend-holiday',
      'DELETE /api/v2/official-calendars/:id/weekend-holiday',
    ],
    'dayOfWeek',
    [0, -1],
    [6, 7],
  ),
  ...longest(
    ['POST /api/v2/official-calendars/:id/legal-holidays', 'PATCH /api/v2/official-calendar-holidays/:id'],
    'description',
    500,
    501,
  ),
  // A payroll's additions and deductions: an amount of twelve digits; the duration and the groups
  // they name are ids, none below nothing.
  ...within(
    [
      'POST /api/v2/payroll-additions/multiple-by-working-group',
      'POST /api/v2/payroll-deductions/multiple-by-working-group',
      'POST /api/v2/payroll-additions',
      'PATCH /api/v2/payroll-additions/:itemId',
      'POST /api/v2/payroll-deductions',
      'PATCH /api/v2/payroll-deductions/:itemId',
    ],
    'price',
    [0, -1],
    [999_999_999_999, 1_000_000_000_000],
  ),
  ...lowest(
    [
      'POST /api/v2/employee-payroll-durations-management/employee',
      'POST /api/v2/employee-payroll-durations-management/employee-without-working-group',
      'POST /api/v2/employee-payroll-durations-management/working-groups',
      'POST /api/v2/employee-payroll-durations-management/multiple-employees-without-working-groups',
      'POST /api/v2/payroll-additions/multiple-by-working-group',
      'POST /api/v2/payroll-deductions/multiple-by-working-group',
      'POST /api/v2/payroll-additions',
      'POST /api/v2/payroll-deductions',
      'POST /api/v2/payroll-managements/multiple-without-review-dead-line',
      'PATCH /api/v2/employee-payroll-durations-management/review-dead-line/multiple',
      'POST /api/v2/payroll-managements',
    ],
    'payrollDurationId',
    0,
    -1,
  ),
  ['POST /api/v2/employee-payroll-durations-management/employee', 'workingGroupIdId', 'lowest', 0, -1],
  ['POST /api/v2/employee-payroll-durations-management/working-groups', 'workingGroupId', 'lowest', 0, -1],
  ...lowest(
    [
      'POST /api/v2/payroll-additions/multiple-by-working-group',
      'POST /api/v2/payroll-deductions/multiple-by-working-group',
      'POST /api/v2/payroll-managements/multiple-without-review-dead-line',
      'PATCH /api/v2/employee-payroll-durations-management/review-dead-line/multiple',
    ],
    'workingGroupIds.[]',
    0,
    -1,
  ),
  // An approval flow's reviewers stand in order from one; its role category and groups are ids
  // from one.
  ...lowest(['POST /api/v2/normal-approval-flow-reviewers'], 'order', 1, 0),
  ...lowest(['PATCH /api/v2/normal-approval-flows/:id/reviewers'], '[].order', 1, 0),
  ...lowest(['DELETE /api/v2/normal-approval-flow-reviewers'], 'reviewerId', 1, 0),
  ...lowest(
    ['POST /api/v2/normal-approval-flows', 'PUT /api/v2/normal-approval-flows/:id'],
    'roleCategoryId',
    1,
    0,
  ),
  ...lowest(
    ['POST /api/v2/normal-approval-flows', 'PUT /api/v2/normal-approval-flows/:id'],
    'selectedWorkingGroupsForRequestTypes.[].selectedWorkingGroupIds.[]',
    1,
    0,
  ),
  // A device's push token: up to 4096 characters, the back end's cap (the service's tokens are far
  // shorter).
  ['POST /notification/api/v1/push-notification-users', 'firebaseToken', 'longest', 4096, 4097],
  ['PATCH /notification/api/v1/push-notification-users/expire', 'token', 'longest', 4096, 4097],
  // What the support back end is told of a user: names and ids of 200 characters, its own cap (the
  // profile sends them as they are stored).
  ...['companyTenantId', 'firstName', 'lastName', 'companyName'].map((field): Bound => [
    'POST /customer-service/api/v1/users/announce-support-request',
    field,
    'longest',
    200,
    201,
  ]),
  ['PATCH /customer-service/api/v1/users/update-user-avatar', 'documentId', 'longest', 200, 201],
  // The lengths a text's pattern holds. A business's form: a national code of exactly 10 digits, a
  // legal entity's national identity of exactly 11, a postal code of 10 (the form stops at 10, the
  // back end refuses a shorter one); a mobile number, 10 digits without its dialling code, a
  // business's phone 8 to 11, a dialling code 1 to 3, as the back end keeps them.
  ...byPattern(businessForms, 'owner.nationalCode', [10, 11], [10, 9]),
  ...byPattern(businessForms, 'businessUnit.postalCode', [10, 11], [10, 9]),
  ...byPattern(businessForms, 'businessUnit.mobileNumber', [11, 12], [8, 7]),
  ...byPattern(businessForms, 'businessUnit.countryCallingCode', [3, 4]),
  ...(['POST /api/v2/business-units/add-real', 'POST /api/v2/business-units/add-legal'] as const).flatMap(
    (name) => [
      ...byPattern([name], 'owner.mobileNumber', [10, 11], [10, 9]),
      ...byPattern([name], 'owner.countryCallingCode', [3, 4]),
    ],
  ),
  ...byPattern(
    ['POST /api/v2/business-units/add-legal', 'PUT /api/v2/business-units/legal'],
    'businessUnit.nationalIdentity',
    [11, 12],
    [11, 10],
  ),
  // A person's own banking fields: a card of exactly 16 digits, an IBAN of exactly the 24 after
  // "IR", a postal code of 10; an account number of any length, 30 the back end's cap.
  ...byPattern(['PATCH /api/v2/employees/additional-info'], 'creditCardNumber', [16, 17], [16, 15]),
  ...byPattern(['PATCH /api/v2/employees/additional-info'], 'iban', [24, 25], [24, 23]),
  ...byPattern(['PATCH /api/v2/employees/additional-info'], 'postalCode', [10, 11], [10, 9]),
  ...byPattern(['PATCH /api/v2/employees/additional-info'], 'bankAccountNumber', [30, 31]),
  // A working group's title: 50 characters; a duty's: 250.
  ...byPattern(['POST /api/v2/working-groups', 'PUT /api/v2/working-groups/:id'], 'title', [50, 51]),
  ...byPattern(['POST /api/v2/working-groups-duty-descriptions'], 'title', [250, 251]),
  // A kiosk's face picture: an extension of 10 letters or digits, the back end's cap.
  ...byPattern(['POST /api/v2/public-attendances'], 'extension', [10, 11]),
  // A request reason's kind as its digits: two at most, as for the number.
  ...byPattern(['POST /api/v2/business-request-reasons'], 'requestType', [2, 3]),
  // A title or a name whose form names no bound of its own: 100 characters, counted as stored
  // (direction controls and the blanks at its ends left out).
  ...longest(
    [
      'POST /api/v2/business-request-reasons',
      'PUT /api/v2/business-request-reasons/:id',
      'POST /api/v2/loan-settings',
      'PUT /api/v2/loan-settings/:id',
      'POST /api/v2/payroll-additions',
      'POST /api/v2/payroll-deductions',
      'PATCH /api/v2/payroll-additions/:itemId',
      'PATCH /api/v2/payroll-deductions/:itemId',
      'POST /api/v2/payroll-additions/multiple-by-working-group',
      'POST /api/v2/payroll-deductions/multiple-by-working-group',
      'POST /api/v2/default-payroll-additions',
      'POST /api/v2/default-payroll-deductions',
      'PUT /api/v2/default-payroll-additions/:id',
      'PUT /api/v2/default-payroll-deductions/:id',
      'POST /api/v2/locations',
      'PUT /api/v2/locations/:id',
      'POST /api/v2/organizational-positions',
      'PUT /api/v2/organizational-positions/:id',
      'POST /api/v2/normal-approval-flows',
      'PUT /api/v2/normal-approval-flows/:id',
      'POST /api/v2/calendars',
      'POST /api/v2/calendars/official',
    ],
    'title',
    100,
    101,
  ),
  ...longest(['POST /notification/api/v1/push-notification-users'], 'contextName', 100, 101),
  // A calendar shift's title: 200 characters, as its form takes them.
  ...longest(['POST /api/v2/calendar-work-shifts'], 'title', 200, 201),
  // A contract template's and a clause's title: 200 characters, as their rules have held them.
  ...longest(
    [
      'POST /api/v2/full-time-temporary-employment-contract-template',
      'PUT /api/v2/full-time-temporary-employment-contract-template/:id',
      'POST /api/v2/full-time-temporary-employment-contract-template/add-clause-to-template/:id',
      'POST /api/v2/custom-clause',
      'PUT /api/v2/custom-clause/:id',
      'PUT /api/v2/custom-clause-template/:id',
    ],
    'title',
    200,
    201,
  ),
  // An account holder's name on a withdrawal: 200 characters, as the withdrawals have held it.
  ...longest(
    [
      'POST /sales-system/api/v2/withdrawal-request/by-shaba-number',
      'POST /sales-system/api/v2/withdrawal-request/by-card-number',
      'PATCH /sales-system/api/v2/withdrawal-request/:id/change-shaba-number',
      'PATCH /sales-system/api/v2/withdrawal-request/:id/change-card-number',
    ],
    'ownerAccountName',
    200,
    201,
  ),
  // An id a body may send as its digits: fifteen at most, as a path's.
  ...(
    [
      ['PATCH /api/v2/working-group-calendars/:wg/shifts', 'calendarId'],
      ['POST /api/v2/calendar-work-shifts', 'calendarId'],
      ['PUT /api/v2/employees/main-info-by-admin/:id', 'workingGroupId'],
      ['PUT /api/v2/employees/information-completion/:id', 'workingGroup.id'],
      ['POST /api/v2/full-time-temporary-employment-contract/extension-from-template/:id', 'templateId'],
      ['POST /api/v2/employee-payroll-durations-management/employee', 'payrollDurationId'],
      ['POST /api/v2/employee-payroll-durations-management/employee', 'workingGroupIdId'],
      [
        'POST /api/v2/employee-payroll-durations-management/employee-without-working-group',
        'payrollDurationId',
      ],
      ['POST /api/v2/employee-payroll-durations-management/working-groups', 'payrollDurationId'],
      ['POST /api/v2/employee-payroll-durations-management/working-groups', 'workingGroupId'],
      [
        'POST /api/v2/employee-payroll-durations-management/multiple-employees-without-working-groups',
        'payrollDurationId',
      ],
      ['POST /api/v2/payroll-additions', 'payrollDurationId'],
      ['POST /api/v2/payroll-deductions', 'payrollDurationId'],
      ['POST /api/v2/payroll-additions/multiple-by-working-group', 'payrollDurationId'],
      ['POST /api/v2/payroll-additions/multiple-by-working-group', 'workingGroupIds.[]'],
      ['POST /api/v2/payroll-deductions/multiple-by-working-group', 'payrollDurationId'],
      ['POST /api/v2/payroll-deductions/multiple-by-working-group', 'workingGroupIds.[]'],
      ['POST /api/v2/payroll-managements', 'payrollDurationId'],
      ['POST /api/v2/payroll-managements/multiple-without-review-dead-line', 'payrollDurationId'],
      ['POST /api/v2/payroll-managements/multiple-without-review-dead-line', 'workingGroupIds.[]'],
      ['PATCH /api/v2/employee-payroll-durations-management/review-dead-line/multiple', 'payrollDurationId'],
      ['PATCH /api/v2/employee-payroll-durations-management/review-dead-line/multiple', 'workingGroupIds.[]'],
    ] as const
  ).flatMap(([name, field]) => byPattern([name], field, [15, 16])),
];

/** The bounds of the queries. */
export const queryBounds: Bound[] = [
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
  // Every other list's page, as above.
  ...[
    'GET /api/v2/notifications',
    'GET /api/v2/working-groups',
    'GET /api/v2/working-groups/:id/former-members',
    'GET /api/v2/attendances/daily',
    'GET /api/v2/organizational-positions',
    'GET /api/v2/working-groups/:id/locations',
    'GET /api/v2/working-groups/:id/employees',
    ...requestKinds.flatMap((kind) => [
      `GET /api/v2/${kind}-requests-management`,
      `GET /api/v2/${kind}-requests`,
    ]),
    'POST /api/v2/attendance-statistics/all-presence-and-absence',
    'GET /api/v2/attendance-statistics/all-activities-count',
    'GET /api/v2/business-units',
    'GET /api/v2/normal-approval-flows',
    'GET /api/v2/users-management/with-roles',
    'GET /api/v2/locations',
    'GET /geography/api/countries/all',
    'GET /geography/api/states/:countryId/all',
    'GET /geography/api/cities/:provinceId/all-cities',
    'GET /customer-service/api/v1/messages/:id/get-all-consultation-messages',
    'GET /customer-service/api/v1/categories/:productId/all-title',
    'GET /customer-service/api/v1/consultations/:productId/user-in-progress-consultations',
    'GET /customer-service/api/v1/consultations/:productId/user-archived-consultations',
    'GET /customer-service/api/v1/consultations/:id/all-employee-Info-With-rating',
    'GET /customer-service/api/v1/helps/:productId/help-page/:subject',
  ].flatMap((name): Bound[] => [
    [name, 'limit', 'lowest', 0, -1],
    [name, 'offset', 'lowest', 0, -1],
  ]),
  // The presence report's filters: active or not, with a contract or not, with an order or not,
  // present or absent (1, 2); the kinds of shift, 1 to 5.
  ...[
    'POST /api/v2/attendance-statistics/all-presence-and-absence',
    'GET /api/v2/attendance-statistics/all-activities-count',
  ].flatMap((name) => [
    ...['ActivityFilter.[]', 'ContractFilter.[]', 'OrderFilter.[]', 'AttendanceStateFilter.[]'].flatMap(
      (filter) => within([name], filter, [1, 0], [2, 3]),
    ),
    ...within([name], 'ShiftTypes.[]', [1, 0], [5, 6]),
  ]),
  // The businesses by their kind: a natural person 1, a legal entity 2.
  ...within(['GET /api/v2/business-units'], 'BusinessUnitType', [1, 0], [2, 3]),
  // The app's language as the approval flows' pages name it: Persian 1, English 2, Arabic 3.
  ...within(
    [
      'GET /api/v2/normal-approval-flows',
      'GET /api/v2/normal-approval-flows/normal-approval-flow-existence',
      'GET /api/v2/role-categories',
      'GET /api/v2/role-categories/:id/roles',
      'GET /api/v2/normal-approval-flows/:id/reviewers-for-modify',
      'GET /api/v2/normal-approval-flows/:id/details',
      'GET /api/v2/normal-approval-flows/:id/basic-info',
    ],
    'Language',
    [1, 0],
    [3, 4],
  ),
  ...within(['GET /api/v2/users-management/with-roles'], 'language', [1, 0], [3, 4]),
  // Whether an approval flow exists: a group, a request kind and a role category, ids from one.
  ...['WorkingGroupId', 'RequestType', 'RoleCategoryId'].flatMap((field) =>
    lowest(['GET /api/v2/normal-approval-flows/normal-approval-flow-existence'], field, 1, 0),
  ),
  ...lowest(
    ['GET /api/v2/normal-approval-flows/:id/working-groups-with-request-type-for-edit'],
    'RoleCategoryId',
    1,
    0,
  ),
  // An installed build's number: 15 digits at most, within a double's exact integers.
  ...byPattern(['GET /sales-system/api/v2/products/:productId/versions'], 'buildNumber', [15, 16]),
  // A working group named by its id's digits: fifteen at most, as a path's.
  ...[
    'GET /api/v2/employees/:id/working-group-state',
    'GET /api/v2/payroll-duration-managements/:id/working-groups',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/working-groups/additions-deductions',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/working-groups/calculations',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/states-counts',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/employees-by-state',
    'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id/employees-without-working-group-by-state',
  ].flatMap((name) =>
    byPattern([name], name.includes('working-group-state') ? 'WorkingGroupId' : 'workingGroupId', [15, 16]),
  ),
];

/**
 * The patterns that hold a length the check cannot read, each with why no row tries it: the
 * pattern, the reason.
 */
export const unreadPatterns: [string, string][] = [
  [
    '^\\d{4}-\\d{2}-\\d{2}T',
    'the start of a moment: its digits are the date’s own, the rest is read as a date',
  ],
  [
    '^\\s*$|^\\d{4}-\\d{2}-\\d{2}(T[\\d:.]+(Z|[+-]\\d{2}:\\d{2})?)?$',
    'a day or a moment, blank allowed: the date’s own digits; its whole length is its maxLength',
  ],
];

/**
 * Shared start of the payslip-state routes in `answerRanges`, with the method and its space
 * included, because rows are keyed by the whole route name. `:id` stays as the literal parameter
 * of the url pattern, and there is no slash at the end, so each use adds its own:
 * `${durations}/states-counts` becomes `GET
 * /api/v2/employee-payroll-durations-management/payroll-duration/:id/states-counts`. `queryBounds`
 * spells the same path out in full, so a renamed route has to be changed there as well. As a
 * `const` read while `answerRanges` is being built, it must be declared before that array.
 */
const durations = 'GET /api/v2/employee-payroll-durations-management/payroll-duration/:id';
/**
 * The closed ranges of the answers (the answer of 200): the route, the field, the value one
 * below the range, its lowest, its highest and the value one above.
 */
export const answerRanges: AnswerRange[] = [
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
  // A shift's kind: 1 to 5; a day of the week: 0 to 6.
  ...ranges(
    [
      ['GET /api/v2/time-lines', '[].timeLineWorkShifts.[].type'],
      ['GET /api/v2/time-lines/:id', '[].timeLineWorkShifts.[].type'],
      ['GET /api/v2/time-lines/today', 'timeLineWorkShifts.[].type'],
      ['GET /api/v2/time-lines/single-day/:employeeId', 'timeLineWorkShifts.[].type'],
      [
        'GET /api/v2/time-lines/single-day-with-employee-basic-info/:employeeId',
        'timeLineWorkShifts.[].type',
      ],
      ['GET /api/v2/cardex/employee', 'daysWorkShiftCardexes.[].[].workShiftType'],
      ['GET /api/v2/cardex', 'daysWorkShiftCardexes.[].[].workShiftType'],
      ['GET /api/v2/employee-calendars/:id', 'shifts.[].type'],
      ['GET /api/v2/attendances/daily', 'elements.[].workShiftType'],
      ['GET /api/v2/employees/work-shifts', '[].type'],
      ['GET /api/v2/employees/:employeeId/work-shifts', '[].type'],
      [
        'GET /api/v2/employees/for-incomplete-attendance/:id',
        'incompleteAttendanceShifts.[].shift.shiftType',
      ],
    ],
    [0, 1],
    [5, 6],
  ),
  ...ranges(
    [
      [
        'GET /api/v2/working-group-calendars/:wg/calendars/:cal/selected-shifts-with-all-calendar-shifts',
        '[].dayOfWeeks.[]',
      ],
      ['GET /api/v2/calendar-work-shifts/:id', '[].dayOfWeeks.[]'],
      ['GET /api/v2/official-calendars/:id', 'weekends.[]'],
      ['GET /api/v2/calendars/:id', 'weekends.[]'],
    ],
    [-1, 0],
    [6, 7],
  ),
  // A request in the lists: its kind 1 to 11, its state 1 to 4 (waiting, approved, refused,
  // cancelled); an overtime's or an assignment's day 1 to 3.
  ...ranges(
    requestKinds.flatMap((kind) =>
      [`GET /api/v2/${kind}-requests-management`, `GET /api/v2/${kind}-requests`].flatMap(
        (name): [string, string][] => [[name, 'elements.[].requestType']],
      ),
    ),
    [0, 1],
    [11, 12],
  ),
  ...ranges(
    requestKinds.flatMap((kind): [string, string][] => [
      [`GET /api/v2/${kind}-requests-management`, 'elements.[].state'],
      [`GET /api/v2/${kind}-requests`, 'elements.[].state'],
    ]),
    [0, 1],
    [4, 5],
  ),
  ...ranges(
    ['assignment', 'overtime'].flatMap((kind): [string, string][] => [
      [`GET /api/v2/${kind}-requests-management`, 'elements.[].requestDayState'],
      [`GET /api/v2/${kind}-requests`, 'elements.[].requestDayState'],
    ]),
    [0, 1],
    [3, 4],
  ),
  // The requests' reports: each share a percentage, 0 to 100.
  ...ranges(
    [
      'GET /api/v2/request-report-managements/:segment',
      'GET /api/v2/request-report/:segment',
      'GET /api/v2/request-report-managements/loan',
      'GET /api/v2/request-report/loan',
      'GET /api/v2/request-report-managements/salary-advance',
      'GET /api/v2/request-report/salary-advance',
    ].flatMap((name) =>
      ['approvedPercent', 'pendingPercent', 'rejectedPercent', 'canceledPercent'].map(
        (share): [string, string] => [name, share],
      ),
    ),
    [-1, 0],
    [100, 101],
  ),
  // A point on the map: latitude -90 to 90, longitude -180 to 180.
  ...ranges([['GET /api/v2/locations/employee', '[].latitude']], [-90.5, -90], [90, 90.5]),
  ...ranges([['GET /api/v2/locations/employee', '[].longitude']], [-180.5, -180], [180, 180.5]),
  // The presence report: present, absent, on leave or without a shift (1 to 4); the request that
  // explains an absence and the activity counters, ids up to 8.
  ...ranges(
    [['POST /api/v2/attendance-statistics/all-presence-and-absence', 'elements.[].presenceAndAbsence']],
    [0, 1],
    [4, 5],
  ),
  ...ranges(
    [['GET /api/v2/attendance-statistics/all-activities-count', 'activities.[].activityType']],
    [0, 1],
    [8, 9],
  ),
  // A loan's and a salary advance's amounts of twelve digits; their state 1 to 6.
  ...ranges(
    [
      ...['GET /api/v2/loan-requests-management', 'GET /api/v2/loan-requests'].flatMap(
        (name): [string, string][] => [
          [name, 'elements.[].price'],
          [name, 'elements.[].approvedPrice'],
        ],
      ),
      ['GET /api/v2/loan-requests-management/:id', 'amount'],
      ['GET /api/v2/loan-requests/:id', 'amount'],
      ...['GET /api/v2/salary-advance-requests-management', 'GET /api/v2/salary-advance-requests'].flatMap(
        (name): [string, string][] => [
          [name, 'elements.[].price'],
          [name, 'elements.[].approvedPrice'],
        ],
      ),
      ...[
        'GET /api/v2/salary-advance-requests-management/:id',
        'GET /api/v2/salary-advance-requests/:id',
      ].flatMap((name): [string, string][] => [
        [name, 'price'],
        [name, 'approvedPrice'],
      ]),
    ],
    [-1, 0],
    [999_999_999_999, 1_000_000_000_000],
  ),
  ...ranges(
    [
      ['GET /api/v2/loan-requests-management', 'elements.[].state'],
      ['GET /api/v2/loan-requests', 'elements.[].state'],
      ['GET /api/v2/loan-requests-management/:id', 'state'],
      ['GET /api/v2/salary-advance-requests-management', 'elements.[].state'],
      ['GET /api/v2/salary-advance-requests', 'elements.[].state'],
      ['GET /api/v2/salary-advance-requests-management/:id', 'state'],
    ],
    [0, 1],
    [6, 7],
  ),
  // A contract: its state and its base's 1 to 7, its price and salary of twelve digits, its end by
  // either party (1, 2); a clause's element a segment or a remark (1, 2), a template's clause of
  // five kinds, a necessary clause of four, done or not (1, 2); the organisation a person or an
  // entity (1, 2).
  ...ranges(
    [
      ['GET /api/v2/full-time-temporary-employment-contract', 'elements.[].state'],
      ['GET /api/v2/full-time-temporary-employment-contract', 'elements.[].baseContractState'],
    ],
    [0, 1],
    [7, 8],
  ),
  ...ranges(
    [
      ['GET /api/v2/full-time-temporary-employment-contract', 'elements.[].price'],
      ['GET /api/v2/full-time-temporary-employment-contract/amount-clause-info/:id', 'agreementSalary'],
      ['GET /api/v2/orders/verification', 'agreementSalary'],
      ['PATCH /api/v2/orders/:id/calculate-motivational-bonus', ''],
    ],
    [-1, 0],
    [999_999_999_999, 1_000_000_000_000],
  ),
  ...ranges(
    [
      ['GET /api/v2/full-time-temporary-employment-contract', 'elements.[].endOfCooperationType'],
      [
        'GET /api/v2/full-time-temporary-employment-contract/preview/:id',
        'clauses.[].elementsOfClause.[].type',
      ],
      [
        'GET /api/v2/full-time-temporary-employment-contract/contract-detail/:id',
        'clauses.[].elementsOfClause.[].type',
      ],
      [
        'GET /api/v2/full-time-temporary-employment-contract-template/get-template-content-for-preview/:id',
        '[].elementsOfClause.[].type',
      ],
      [
        'GET /api/v2/full-time-temporary-employment-contract/get-all-elements-of-all-custom-clauses/:id',
        '[].elementsOfClause.[].type',
      ],
      ['GET /api/v2/full-time-temporary-employment-contract/organization-info', 'type'],
      ['GET /api/v2/custom-clause/necessary-clauses/:id', '[].state'],
      ['GET /api/v2/full-time-temporary-employment-contract/get-state-of-necessary-clauses/:id', '[].state'],
      ['GET /api/v2/custom-clause/get-all-elements-of-clause/:id', 'elementsOfClause.[].type'],
      ['GET /api/v2/custom-clause-template/get-all-elements-of-clause/:id', 'elementsOfClause.[].type'],
      [
        'GET /api/v2/full-time-temporary-employment-contract-template/get-template-content/:id',
        'clauses.[].elementsOfClause.[].type',
      ],
    ],
    [0, 1],
    [2, 3],
  ),
  ...ranges(
    [
      ['GET /api/v2/custom-clause/necessary-clauses/:id', '[].type'],
      ['GET /api/v2/full-time-temporary-employment-contract/get-state-of-necessary-clauses/:id', '[].type'],
    ],
    [0, 1],
    [4, 5],
  ),
  ...ranges(
    [
      [
        'GET /api/v2/full-time-temporary-employment-contract-template/get-template-content/:id',
        'clauses.[].type',
      ],
    ],
    [0, 1],
    [5, 6],
  ),
  // An order: its state 1 to 3; its amounts paid monthly, yearly or once and in cash, in kind or
  // both (1 to 3), its leave paid, carried over or neither (1 to 3); an optional amount added or
  // deducted and counted towards the salary or not (1, 2).
  ...ranges(
    [
      ['GET /api/v2/orders', 'elements.[].state'],
      ...['bonus.period', 'bonus.paymentType', 'endOfWorkBenefits.paymentType', 'newYearBonus.period'].map(
        (field): [string, string] => ['GET /api/v2/orders/:id/preview', field],
      ),
      ...['newYearBonus.paymentType', 'serviceYearsAllowance.period', 'leave.collectableLeaveType'].map(
        (field): [string, string] => ['GET /api/v2/orders/:id/preview', field],
      ),
      ['GET /api/v2/orders/:id/preview', 'optionalAmounts.[].period'],
      ['GET /api/v2/orders/:id/coefficients-info', 'leave.collectableLeaveType'],
      ['GET /api/v2/zolv-settings', 'collectableLeaveType'],
    ],
    [0, 1],
    [3, 4],
  ),
  ...ranges(
    [
      ['GET /api/v2/orders/:id/preview', 'optionalAmounts.[].type'],
      ['GET /api/v2/orders/:id/preview', 'optionalAmounts.[].effectSalary'],
      ['GET /api/v2/business-units', 'elements.[].type'],
      ['GET /api/v2/official-calendars', '[].type'],
      ['GET /api/v2/official-calendars/:id', 'type'],
      ['GET /api/v2/official-calendars/:id/details', 'type'],
    ],
    [0, 1],
    [2, 3],
  ),
  // The work-law defaults and the tax brackets: amounts of twelve digits, percentages 0 to 100.
  ...ranges(
    [
      ...[
        'basicSalary',
        'housingAllowance',
        'groceryAllowance',
        'marriageAllowance',
        'serviceYearsAllowance',
        'newYearBonus',
        'bonus',
        'endOfWorkBenefits',
      ].map((amount): [string, string] => ['GET /api/v2/zolv-settings', amount]),
      ['GET /api/v2/zolv-setting-taxes', '[].minAmount'],
      ['GET /api/v2/zolv-setting-taxes', '[].maxAmount'],
    ],
    [-1, 0],
    [999_999_999_999, 1_000_000_000_000],
  ),
  ...ranges(
    [
      ['GET /api/v2/zolv-settings', 'employerInsurancePercentage'],
      ['GET /api/v2/zolv-settings', 'workerInsurancePercentage'],
      ['GET /api/v2/zolv-setting-taxes', '[].percentage'],
    ],
    [-1, 0],
    [100, 101],
  ),
  // A support conversation: its state and a message's 1 to 4, a rating 1 to 5; a supporter's
  // status 0 to 2.
  ...ranges(
    [
      ['GET /customer-service/api/v1/consultations/:id/state', 'state'],
      [
        'GET /customer-service/api/v1/messages/:id/get-all-consultation-messages',
        'elements.[].messageStatus',
      ],
      ['GET /customer-service/api/v1/messages/:id/get-all-consultation-messages', 'elements.[].state'],
      [
        'GET /customer-service/api/v1/consultations/:productId/user-in-progress-consultations',
        'elements.[].state',
      ],
      [
        'GET /customer-service/api/v1/consultations/:productId/user-archived-consultations',
        'elements.[].state',
      ],
      ['GET /customer-service/api/v1/consultations/user-in-progress-consultation/:id', 'state'],
      ['GET /customer-service/api/v1/consultations/user-archived-consultation/:id', 'state'],
    ],
    [0, 1],
    [4, 5],
  ),
  ...ranges(
    [
      [
        'GET /customer-service/api/v1/consultations/:productId/user-in-progress-consultations',
        'elements.[].averageRating',
      ],
      [
        'GET /customer-service/api/v1/consultations/:productId/user-archived-consultations',
        'elements.[].averageRating',
      ],
      ['GET /customer-service/api/v1/consultations/user-in-progress-consultation/:id', 'averageRating'],
      ['GET /customer-service/api/v1/consultations/user-archived-consultation/:id', 'averageRating'],
      [
        'GET /customer-service/api/v1/consultations/:id/all-employee-Info-With-rating',
        'elements.[].conversationRateValue',
      ],
    ],
    [0, 1],
    [5, 6],
  ),
  ...ranges(
    [['GET /customer-service/api/v1/consultations/:id/all-employee-Info-With-rating', 'elements.[].status']],
    [-1, 0],
    [2, 3],
  ),
];

/** Fields a body cannot go without, as the forms require them. */
export const requiredFields: [string, string][] = [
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
  // Loans, salary advances and the notes held for them: the amounts, the documents and the people
  // they name, as their forms require them.
  ...requiring(['POST /api/v2/loan-requests'], ['documents', 'guarantorNationalCodes', 'documents.[].id']),
  ...requiring(
    ['PUT /api/v2/loan-requests/:id'],
    ['amount', 'installments', 'documents', 'guarantorNationalCodes', 'documents.[].id'],
  ),
  ...requiring(
    ['POST /api/v2/loan-requests-management', 'PUT /api/v2/loan-requests-management/:id'],
    ['amount', 'installments', 'documents', 'employeeId', 'guarantorEmployeeIds', 'documents.[].id'],
  ),
  ...requiring(
    ['PATCH /api/v2/loan-requests-management/:id/approve'],
    ['approvedAmount', 'approvedInstallments'],
  ),
  ...requiring(
    ['POST /api/v2/salary-advance-requests', 'PUT /api/v2/salary-advance-requests/:id'],
    ['documents', 'price', 'documents.[].id'],
  ),
  ...requiring(
    [
      'POST /api/v2/salary-advance-requests-management',
      'PUT /api/v2/salary-advance-requests-management/update-requested-by-admin/:id',
    ],
    ['documents', 'employeeId', 'approvedPrice', 'documents.[].id'],
  ),
  ...requiring(['PATCH /api/v2/salary-advance-requests-management/approve/:id'], ['approvedPrice']),
  ...requiring(
    [
      'PATCH /api/v2/salary-advance-requests-management/pay/:id',
      'POST /api/v2/employee-payroll-durations-management/multiple-employees-without-working-groups',
      'POST /api/v2/payroll-managements/multiple-without-review-dead-line',
      'POST /api/v2/payrolls',
    ],
    ['payrollDurationId'],
  ),
  ...requiring(
    ['POST /api/v2/loan-settings', 'PUT /api/v2/loan-settings/:id'],
    [
      'title',
      'guarantorCount',
      'feeRate',
      'interestRate',
      'minInstallments',
      'maxInstallments',
      'minAmount',
      'maxAmount',
    ],
  ),
  ...requiring(['PATCH /api/v2/loan-settings/:id/is-active'], ['isActive']),
  ...requiring(
    ['POST /api/v2/cheques'],
    ['employeeId', 'documents', 'bankName', 'ownerFullName', 'documents.[].id'],
  ),
  ...requiring(
    ['PUT /api/v2/cheques/:id'],
    ['employeeId', 'number', 'amount', 'documents', 'bankName', 'ownerFullName', 'documents.[].id'],
  ),
  ...requiring(
    ['POST /api/v2/promissory-notes', 'PUT /api/v2/promissory-notes/:id'],
    ['employeeId', 'number', 'amount', 'documents', 'documents.[].id'],
  ),
  // Every request kind: a person sends its description (empty or not) and its documents, an
  // administrator also names the person; a decision names its state.
  ...requiring(['PUT /api/v2/requests/:id/documents'], ['documents', 'documents.[].id']),
  ...requiring(
    [
      'POST /api/v2/assignment-requests',
      'PUT /api/v2/assignment-requests/:id',
      'POST /api/v2/compensatory-leave-requests',
      'PUT /api/v2/compensatory-leave-requests/:id',
      'POST /api/v2/daily-leave-requests',
      'PUT /api/v2/daily-leave-requests/:id',
      'POST /api/v2/hourly-leave-requests',
      'PUT /api/v2/hourly-leave-requests/:id',
      'POST /api/v2/sick-leave-requests',
      'PUT /api/v2/sick-leave-requests/:id',
      'POST /api/v2/unpaid-leave-requests',
      'PUT /api/v2/unpaid-leave-requests/:id',
      'POST /api/v2/overtime-requests',
      'PUT /api/v2/overtime-requests/:id',
      'POST /api/v2/remote-work-requests',
      'PUT /api/v2/remote-work-requests/:id',
    ],
    ['description', 'documents', 'documents.[].id'],
  ),
  ...requiring(
    [
      'POST /api/v2/assignment-requests-management',
      'PUT /api/v2/assignment-requests-management/:id',
      'POST /api/v2/compensatory-leave-requests-management',
      'PUT /api/v2/compensatory-leave-requests-management/:id',
      'POST /api/v2/daily-leave-requests-management',
      'PUT /api/v2/daily-leave-requests-management/:id',
      'POST /api/v2/hourly-leave-requests-management',
      'PUT /api/v2/hourly-leave-requests-management/:id',
      'POST /api/v2/sick-leave-requests-management',
      'PUT /api/v2/sick-leave-requests-management/:id',
      'POST /api/v2/unpaid-leave-requests-management',
      'PUT /api/v2/unpaid-leave-requests-management/:id',
      'POST /api/v2/overtime-requests-management',
      'PUT /api/v2/overtime-requests-management/:id',
      'POST /api/v2/remote-work-requests-management',
      'PUT /api/v2/remote-work-requests-management/:id',
    ],
    ['description', 'documents', 'employeeId', 'documents.[].id'],
  ),
  ...requiring(
    ['POST /api/v2/attendance-requests', 'PUT /api/v2/attendance-requests/:id'],
    ['workShiftId', 'description', 'documents', 'documents.[].id'],
  ),
  ...requiring(
    ['POST /api/v2/attendance-requests-management', 'PUT /api/v2/attendance-requests-management/:id'],
    ['workShiftId', 'description', 'documents', 'employeeId', 'documents.[].id'],
  ),
  ...requiring(
    [
      'PATCH /api/v2/assignment-requests-management/set-state/:id',
      'PATCH /api/v2/compensatory-leave-requests-management/set-state/:id',
      'PATCH /api/v2/daily-leave-requests-management/set-state/:id',
      'PATCH /api/v2/hourly-leave-requests-management/set-state/:id',
      'PATCH /api/v2/sick-leave-requests-management/set-state/:id',
      'PATCH /api/v2/unpaid-leave-requests-management/set-state/:id',
      'PATCH /api/v2/overtime-requests-management/set-state/:id',
      'PATCH /api/v2/remote-work-requests-management/set-state/:id',
    ],
    ['state'],
  ),
  // Attendance: a record names its shift and its place, an administrator's entry its times and its
  // days.
  ...requiring(['PATCH /api/v2/attendance-settings/can-attend-without-order'], ['canAttendWithoutOrder']),
  ...requiring(['POST /api/v2/public-attendances'], ['extension']),
  ...requiring(['POST /api/v2/public-attendances/verification-code'], ['verificationCode']),
  ...requiring(['POST /api/v2/attendances'], ['workShiftId', 'location.latitude', 'location.longitude']),
  ...requiring(
    ['POST /api/v2/attendance-management/daily-attendance/:employeeId'],
    ['entryAttendTime', 'exitAttendTime'],
  ),
  ...requiring(
    [
      'POST /api/v2/attendance-management/attendance-in-range/:employeeId',
      'POST /api/v2/full-time-temporary-employment-contract/add-an-Extension-to-an-existing-contract/:id',
      'POST /api/v2/payroll-duration-managements',
    ],
    ['startDate', 'endDate'],
  ),
  ...requiring(
    ['POST /api/v2/attendance-management/incomplete-attendance/:employeeId'],
    ['employeeWorkShiftId', 'attendTime'],
  ),
  ...requiring(
    ['POST /api/v2/attendance-management/add-attendance-work-shift'],
    ['dateRange', 'dateRange.start', 'dateRange.end'],
  ),
  ...requiring(
    ['PATCH /api/v2/temporary-attendances/reserved-key'],
    ['invalidReservedKey', 'validReservedKey'],
  ),
  // The business form: the business and its owner, and what the form marks required of each.
  ...requiring(
    ['POST /api/v2/business-units/add-real'],
    [
      'businessUnit',
      'owner',
      'businessUnit.mobileNumber',
      'businessUnit.countryCallingCode',
      'businessUnit.name',
      'owner.firstName',
      'owner.lastName',
      'owner.nationalCode',
      'owner.gender',
      'owner.mobileNumber',
      'owner.countryCallingCode',
    ],
  ),
  ...requiring(
    ['POST /api/v2/business-units/add-legal'],
    [
      'businessUnit',
      'owner',
      'businessUnit.mobileNumber',
      'businessUnit.countryCallingCode',
      'businessUnit.nationalIdentity',
      'businessUnit.name',
      'owner.firstName',
      'owner.lastName',
      'owner.nationalCode',
      'owner.gender',
      'owner.mobileNumber',
      'owner.countryCallingCode',
    ],
  ),
  ...requiring(
    ['PUT /api/v2/business-units/real'],
    [
      'businessUnit',
      'owner',
      'businessUnit.mobileNumber',
      'businessUnit.countryCallingCode',
      'owner.firstName',
      'owner.lastName',
      'owner.nationalCode',
    ],
  ),
  ...requiring(
    ['PUT /api/v2/business-units/legal'],
    [
      'businessUnit',
      'owner',
      'businessUnit.mobileNumber',
      'businessUnit.countryCallingCode',
      'businessUnit.nationalIdentity',
      'owner.firstName',
      'owner.lastName',
      'owner.nationalCode',
    ],
  ),
  // A person's records: the fields the forms require.
  ...requiring(['PATCH /api/v2/employees/additional-info'], ['avatarId', 'avatarExtension']),
  ...requiring(['POST /api/v2/employees/add-to-role'], ['employeeId', 'role']),
  ...requiring(['DELETE /api/v2/employees/:id/remove-from-role'], ['role']),
  ...requiring(['PATCH /api/v2/employees/:id/toggle-activation'], ['active']),
  ...requiring(
    ['POST /api/v2/employees/employee-and-real-person-registration'],
    ['firstName', 'lastName', 'mobile'],
  ),
  ...requiring(['PUT /api/v2/employees/information-completion/:id'], ['workingGroup.id']),
  // Contracts, their templates and their clauses: each part names its place, its clause and its
  // variables.
  ...requiring(
    [
      'PUT /api/v2/contract-settings',
      'PATCH /api/v2/full-time-temporary-employment-contract/:id/is-guarantee-appendix-included',
    ],
    ['isGuaranteeAppendixIncluded'],
  ),
  ...requiring(
    [
      'POST /api/v2/full-time-temporary-employment-contract',
      'POST /api/v2/full-time-temporary-employment-contract/add-contract-from-template/:tpl',
      'PUT /api/v2/full-time-temporary-employment-contract/update-second-party/:id',
    ],
    ['secondPartyId'],
  ),
  ...requiring(
    ['POST /api/v2/full-time-temporary-employment-contract/extension-from-template/:id'],
    ['templateId'],
  ),
  ...requiring(
    [
      'POST /api/v2/full-time-temporary-employment-contract/add-an-amendment-to-an-existing-contract/:id',
      'PATCH /api/v2/full-time-temporary-employment-contract/set-contract-date/:id',
    ],
    ['date'],
  ),
  ...requiring(
    ['PATCH /api/v2/full-time-temporary-employment-contract/set-contract-state-end-of-cooperation/:id'],
    ['type', 'date', 'document.id'],
  ),
  ...requiring(['PATCH /api/v2/contracts-information/contract-number/:id'], ['contractNumber']),
  ...requiring(['POST /api/v2/custom-clause'], ['title', 'contractId']),
  ...requiring(
    [
      'POST /api/v2/parties-clause-segment',
      'POST /api/v2/parties-clause-remark',
      'POST /api/v2/subject-clause-segment',
      'POST /api/v2/subject-clause-remark',
      'POST /api/v2/duration-clause-segment',
      'POST /api/v2/duration-clause-remark',
      'POST /api/v2/amount-clause-segment',
      'POST /api/v2/amount-clause-remark',
      'POST /api/v2/custom-clause-segment',
      'POST /api/v2/custom-clause-remark',
      'POST /api/v2/parties-clause-segment-template',
      'POST /api/v2/parties-clause-remark-template',
      'POST /api/v2/subject-clause-segment-template',
      'POST /api/v2/subject-clause-remark-template',
      'POST /api/v2/duration-clause-segment-template',
      'POST /api/v2/duration-clause-remark-template',
      'POST /api/v2/amount-clause-segment-template',
      'POST /api/v2/amount-clause-remark-template',
      'POST /api/v2/custom-clause-segment-template',
      'POST /api/v2/custom-clause-remark-template',
    ],
    ['order', 'variables', 'clauseId', 'variables.[].variableType', 'variables.[].value'],
  ),
  ...requiring(
    [
      'PUT /api/v2/parties-clause-segment/:id',
      'PUT /api/v2/parties-clause-remark/:id',
      'PUT /api/v2/parties-clause-segment-remark/:id',
      'PUT /api/v2/parties-clause/update-description/:id',
      'PUT /api/v2/subject-clause-segment/:id',
      'PUT /api/v2/subject-clause-remark/:id',
      'PUT /api/v2/subject-clause-segment-remark/:id',
      'PUT /api/v2/subject-clause/update-description/:id',
      'PUT /api/v2/duration-clause-segment/:id',
      'PUT /api/v2/duration-clause-remark/:id',
      'PUT /api/v2/duration-clause-segment-remark/:id',
      'PUT /api/v2/duration-clause/update-description/:id',
      'PUT /api/v2/amount-clause-segment/:id',
      'PUT /api/v2/amount-clause-remark/:id',
      'PUT /api/v2/amount-clause-segment-remark/:id',
      'PUT /api/v2/amount-clause/update-description/:id',
      'PUT /api/v2/custom-clause-segment/:id',
      'PUT /api/v2/custom-clause-remark/:id',
      'PUT /api/v2/custom-clause-segment-remark/:id',
      'PUT /api/v2/custom-clause/update-description/:id',
      'PUT /api/v2/parties-clause-segment-template/:id',
      'PUT /api/v2/parties-clause-remark-template/:id',
      'PUT /api/v2/parties-clause-segment-remark-template/:id',
      'PUT /api/v2/parties-clause-template/update-description/:id',
      'PUT /api/v2/subject-clause-segment-template/:id',
      'PUT /api/v2/subject-clause-remark-template/:id',
      'PUT /api/v2/subject-clause-segment-remark-template/:id',
      'PUT /api/v2/subject-clause-template/update-description/:id',
      'PUT /api/v2/duration-clause-segment-template/:id',
      'PUT /api/v2/duration-clause-remark-template/:id',
      'PUT /api/v2/duration-clause-segment-remark-template/:id',
      'PUT /api/v2/duration-clause-template/update-description/:id',
      'PUT /api/v2/amount-clause-segment-template/:id',
      'PUT /api/v2/amount-clause-remark-template/:id',
      'PUT /api/v2/amount-clause-segment-remark-template/:id',
      'PUT /api/v2/amount-clause-template/update-description/:id',
      'PUT /api/v2/custom-clause-segment-template/:id',
      'PUT /api/v2/custom-clause-remark-template/:id',
      'PUT /api/v2/custom-clause-segment-remark-template/:id',
      'PUT /api/v2/custom-clause-template/update-description/:id',
    ],
    ['variables', 'variables.[].variableType', 'variables.[].value'],
  ),
  ...requiring(
    [
      'POST /api/v2/parties-clause-segment-remark',
      'POST /api/v2/subject-clause-segment-remark',
      'POST /api/v2/duration-clause-segment-remark',
      'POST /api/v2/amount-clause-segment-remark',
      'POST /api/v2/custom-clause-segment-remark',
      'POST /api/v2/parties-clause-segment-remark-template',
      'POST /api/v2/subject-clause-segment-remark-template',
      'POST /api/v2/duration-clause-segment-remark-template',
      'POST /api/v2/amount-clause-segment-remark-template',
      'POST /api/v2/custom-clause-segment-remark-template',
    ],
    ['order', 'variables', 'segmentId', 'variables.[].variableType', 'variables.[].value'],
  ),
  ...requiring(
    [
      'POST /api/v2/parties-clause/add-description',
      'POST /api/v2/subject-clause/add-description',
      'POST /api/v2/duration-clause/add-description',
      'POST /api/v2/amount-clause/add-description',
      'POST /api/v2/custom-clause/add-description',
      'POST /api/v2/parties-clause-template/add-description',
      'POST /api/v2/subject-clause-template/add-description',
      'POST /api/v2/duration-clause-template/add-description',
      'POST /api/v2/amount-clause-template/add-description',
      'POST /api/v2/custom-clause-template/add-description',
    ],
    ['variables', 'clauseId', 'variables.[].variableType', 'variables.[].value'],
  ),
  ...requiring(
    ['POST /api/v2/full-time-temporary-employment-contract-template/add-clause-to-template/:id'],
    ['title', 'type', 'order'],
  ),
  // A recruitment order's steps: each item of a step and each of its values, as the step's dialog
  // sends them all.
  ...requiring(
    ['PATCH /api/v2/orders/:id/basic-info'],
    [
      'agreementSalary',
      'basicSalary',
      'childrenAllowance',
      'marriageAllowance',
      'groceryAllowance',
      'housingAllowance',
      'dailyWorkingDutyMinutes',
      'includeInsurance',
      'includeTax',
      'organizationPosition',
      'agreementSalary.value',
      'agreementSalary.isVisible',
      'agreementSalary.isActive',
      'basicSalary.value',
      'basicSalary.isActive',
      'childrenAllowance.value',
      'childrenAllowance.isActive',
      'marriageAllowance.value',
      'marriageAllowance.isActive',
      'groceryAllowance.value',
      'groceryAllowance.isActive',
      'housingAllowance.value',
      'housingAllowance.isActive',
      'dailyWorkingDutyMinutes.value',
      'dailyWorkingDutyMinutes.isActive',
      'includeInsurance.value',
      'includeTax.value',
      'organizationPosition.id',
      'organizationPosition.isActive',
    ],
  ),
  ...requiring(
    ['PATCH /api/v2/orders/:id/payroll-info'],
    [...orderBonusTerms, 'motivationalBonus', 'motivationalBonus.value', 'motivationalBonus.isActive'],
  ),
  ...requiring(
    ['PATCH /api/v2/orders/:id/coefficients-info'],
    [
      'overTime',
      'motivationalBonusOverTimeCoefficient',
      'leave',
      'assignmentCoefficient',
      'overTime.coefficient',
      'overTime.overTimeMinutesPerMonth',
      'overTime.isActive',
      'motivationalBonusOverTimeCoefficient.value',
      'motivationalBonusOverTimeCoefficient.isActive',
      'leave.savingMinutes',
      'leave.isCollectable',
      'leave.leaveMinutesPerMonth',
      'leave.isMonthlyPayable',
      'leave.collectableLeaveType',
      'leave.isActive',
      'assignmentCoefficient.value',
      'assignmentCoefficient.isActive',
    ],
  ),
  ...requiring(['PATCH /api/v2/orders/:id/calculate-motivational-bonus'], orderBonusTerms),
  ...requiring(
    ['POST /api/v2/order-optional-amounts'],
    ['orderId', 'value', 'type', 'period', 'effectSalary'],
  ),
  ...requiring(
    ['PUT /api/v2/order-optional-amounts/:id'],
    ['value', 'title', 'type', 'period', 'effectSalary'],
  ),
  // The work-law defaults and a business's own: every value the settings page marks required.
  ...requiring(
    ['POST /api/v2/zolv-settings'],
    [
      'basicSalary',
      'housingAllowance',
      'groceryAllowance',
      'marriageAllowance',
      'assignmentCoefficient',
      'basicSalaryOvertimeCoefficient',
      'motivationalBonusOvertimeCoefficient',
      'employerInsurancePercentage',
      'workerInsurancePercentage',
      'dailyWorkingDutyMinutes',
      'monthlyOvertimeLimit',
      'monthlyLeaveQuota',
      'isMonthlyPayable',
      'isCollectable',
      'collectableLeaveType',
    ],
  ),
  ...requiring(['POST /api/v2/zolv-setting-taxes'], ['[].minAmount', '[].percentage']),
  ...requiring(
    ['POST /api/v2/organization-settings'],
    [
      'basicSalary',
      'assignmentCoefficient',
      'basicSalaryOvertimeCoefficient',
      'motivationalBonusOvertimeCoefficient',
      'employerInsurancePercentage',
      'workerInsurancePercentage',
      'housingAllowance',
      'groceryAllowance',
      'marriageAllowance',
      'isMonthlyPayable',
      'isCollectable',
      'includeTax',
      'collectableLeaveType',
      'monthlyLeaveQuota',
      'monthlyOvertimeLimit',
      'dailyWorkingDutyMinutes',
      'monthlyLateEntranceLimit',
      'monthlyEarlyDepartureLimit',
      'dailyLateEntranceLimit',
      'dailyEarlyDepartureLimit',
    ],
  ),
  // Calendars, their holidays and shifts: the dates, the days and the kinds each names.
  ...requiring(['PATCH /api/v2/working-group-calendars/:wg'], ['calendarId']),
  ...requiring(['PATCH /api/v2/working-group-calendars/:wg/shifts'], ['shiftsIds']),
  ...requiring(
    ['PATCH /api/v2/official-calendars/:id/ready-to-use-by-organization'],
    ['readyToUseByOrganization'],
  ),
  ...requiring(
    [
      'POST /api/v2/official-calendars/:id/weekend-holiday',
      'DELETE /api/v2/official-calendars/:id/weekend-holiday',
    ],
    ['dayOfWeek'],
  ),
  ...requiring(
    [
      'POST /api/v2/official-calendars/:id/legal-holidays',
      'DELETE /api/v2/official-calendars/:id/reset-holidays',
    ],
    ['dayStart', 'dayEnd'],
  ),
  ...requiring(
    ['POST /api/v2/calendars'],
    ['title', 'calendarYear', 'type', 'calendarYear.start', 'calendarYear.end'],
  ),
  ...requiring(
    ['POST /api/v2/calendars/official'],
    ['title', 'calendarYear', 'calendarYear.start', 'calendarYear.end'],
  ),
  ...requiring(['POST /api/v2/calendars/:id/holiday'], ['type', 'dayStart', 'dayEnd']),
  ...requiring(
    ['POST /api/v2/calendars/:id/multiple-agreed-holidays'],
    ['dayOfWeeks', 'skipLegalAndWeekendHolidays', 'startDate', 'endDate'],
  ),
  ...requiring(['PATCH /api/v2/calendars/holidays/:hid/description'], ['type']),
  ...requiring(['DELETE /api/v2/calendars/:id/reset-holidays'], ['holidayTypes', 'dayStart', 'dayEnd']),
  ...requiring(
    ['POST /api/v2/calendar-work-shifts'],
    [
      'calendarId',
      'workShiftType',
      'dayOfWeeks',
      'shiftDateRange',
      'workShiftTimeRange',
      'workShiftRestTimeRange',
      'worksOnHolidays',
      'shiftDateRange.start',
      'shiftDateRange.end',
      'workShiftTimeRange.start',
      'workShiftTimeRange.end',
      'workShiftRestTimeRange.[].start',
      'workShiftRestTimeRange.[].end',
    ],
  ),
  // Payrolls: the duration, the people and the amounts each action names.
  ...requiring(
    ['POST /api/v2/employee-payroll-durations-management/employee'],
    ['payrollDurationId', 'employeeId', 'workingGroupIdId'],
  ),
  ...requiring(
    [
      'POST /api/v2/employee-payroll-durations-management/employee-without-working-group',
      'POST /api/v2/payroll-managements',
    ],
    ['payrollDurationId', 'employeeId'],
  ),
  ...requiring(
    ['POST /api/v2/employee-payroll-durations-management/working-groups'],
    ['payrollDurationId', 'workingGroupId'],
  ),
  ...requiring(
    [
      'POST /api/v2/payroll-additions/multiple-by-working-group',
      'POST /api/v2/payroll-deductions/multiple-by-working-group',
    ],
    ['payrollDurationId', 'title', 'price'],
  ),
  ...requiring(
    ['POST /api/v2/payroll-additions', 'POST /api/v2/payroll-deductions'],
    ['payrollDurationId', 'employeeId', 'title', 'price'],
  ),
  ...requiring(
    ['PATCH /api/v2/payroll-additions/:itemId', 'PATCH /api/v2/payroll-deductions/:itemId'],
    ['title', 'price'],
  ),
  ...requiring(
    ['PATCH /api/v2/employee-payroll-durations-management/review-dead-line/multiple'],
    ['payrollDurationId', 'reviewDeadLine', 'reviewDeadLine.startDate', 'reviewDeadLine.endDate'],
  ),
  ...requiring(
    ['PATCH /api/v2/payroll-managements/payroll-durations/:id/revise'],
    ['employeeId', 'descriptionOfRevision'],
  ),
  ...requiring(
    ['PATCH /api/v2/payroll-managements/payroll-durations/:id/verify-and-confirm'],
    ['employeeId', 'verificationCode'],
  ),
  ...requiring(['PATCH /api/v2/payrolls/payroll-durations/:id/revise'], ['descriptionOfRevision']),
  // Approval flows: their title, role category, groups and reviewers in order.
  ...requiring(['PATCH /api/v2/normal-approval-flows/:id/reviewers'], ['[].userId', '[].order']),
  ...requiring(
    ['POST /api/v2/normal-approval-flows', 'PUT /api/v2/normal-approval-flows/:id'],
    [
      'title',
      'roleCategoryId',
      'selectedWorkingGroupsForRequestTypes',
      'selectedWorkingGroupsForRequestTypes.[].selectedWorkingGroupIds',
    ],
  ),
  ...requiring(['POST /api/v2/normal-approval-flow-reviewers'], ['userId', 'order']),
  ...requiring(['DELETE /api/v2/normal-approval-flow-reviewers'], ['reviewerId']),
  // A place of attendance: its title, its point and how near one must stand.
  ...requiring(['POST /api/v2/locations'], ['title', 'latitude', 'longitude', 'distancePrecisionInMeters']),
  ...requiring(['PUT /api/v2/locations/:id'], ['title', 'distancePrecisionInMeters']),
  // What a business names and titles: groups and their members, reasons, positions, contract
  // templates and standing additions.
  ...requiring(['PATCH /api/v2/working-groups/:id/archive'], ['archiveDate']),
  ...requiring(
    [
      'POST /api/v2/working-groups-duty-descriptions',
      'PUT /api/v2/working-groups/:id',
      'PUT /api/v2/business-request-reasons/:id',
      'PUT /api/v2/custom-clause/:id',
      'PUT /api/v2/custom-clause-template/:id',
      'POST /api/v2/full-time-temporary-employment-contract-template',
      'PUT /api/v2/full-time-temporary-employment-contract-template/:id',
      'POST /api/v2/default-payroll-additions',
      'POST /api/v2/default-payroll-deductions',
      'PUT /api/v2/default-payroll-additions/:id',
      'PUT /api/v2/default-payroll-deductions/:id',
      'POST /api/v2/organizational-positions',
      'PUT /api/v2/organizational-positions/:id',
    ],
    ['title'],
  ),
  ...requiring(['POST /api/v2/working-groups/:id/employee'], ['employeeId', 'startDate']),
  ...requiring(['PATCH /api/v2/working-groups/:id/remove-employee'], ['employeeId', 'removeDateTime']),
  ...requiring(['POST /api/v2/business-request-reasons'], ['title', 'requestType']),
  // Push tokens and what the support back end is told.
  ...requiring(['POST /notification/api/v1/push-notification-users'], ['firebaseToken', 'contextName']),
  ...requiring(['PATCH /notification/api/v1/push-notification-users/expire'], ['token']),
  ...requiring(
    ['POST /customer-service/api/v1/users/announce-support-request'],
    ['companyTenantId', 'firstName', 'lastName', 'companyName'],
  ),
  ...requiring(['PATCH /customer-service/api/v1/users/update-user-avatar'], ['documentId']),
  // The marketing app: where a user came from and the months of a chart.
  ...requiring(
    [
      'POST /sales-system/api/v2/invited-users/first-time',
      'POST /sales-system/api/v2/invited-users/second-time',
    ],
    ['productId', 'type'],
  ),
  ...requiring(
    [
      'POST /sales-system/api/v2/Bonuses/score-bar-chart-report',
      'POST /sales-system/api/v2/commissions/operating-bar-chart-report',
    ],
    ['[].type', '[].startDate', '[].endDate'],
  ),
  // Single settings: the one value each sends.
  ...requiring(['PATCH /api/v2/business-units/instruction'], ['instruction']),
];

/** Bodies that take no field they do not name. */
export const closedBodies = [
  'POST /api/v2/loan-settings',
  'PUT /api/v2/loan-settings/:id',
  'PATCH /api/v2/loan-settings/:id/is-active',
];

/** Bodies that pass fields they do not name, with the reason. */
export const openBodies: [readonly string[], string][] = [
  [
    [
      'PATCH /api/v2/assignment-requests-management/set-state/:id',
      'PATCH /api/v2/attendance-requests-management/approve/:id',
      'PATCH /api/v2/attendance-requests-management/refuse/:id',
      'PATCH /api/v2/attendance-requests-management/wait/:id',
      'PATCH /api/v2/attendance-settings/can-attend-without-order',
      'PATCH /api/v2/compensatory-leave-requests-management/set-state/:id',
      'PATCH /api/v2/daily-leave-requests-management/set-state/:id',
      'PATCH /api/v2/hourly-leave-requests-management/set-state/:id',
      'PATCH /api/v2/loan-requests-management/:id/approve',
      'PATCH /api/v2/loan-requests-management/:id/pay',
      'PATCH /api/v2/loan-requests-management/:id/reject',
      'PATCH /api/v2/loan-requests-management/:id/schedule-installment',
      'PATCH /api/v2/loan-requests-management/:id/set-state-as-pending',
      'PATCH /api/v2/overtime-requests-management/set-state/:id',
      'PATCH /api/v2/remote-work-requests-management/set-state/:id',
      'PATCH /api/v2/salary-advance-requests-management/approve/:id',
      'PATCH /api/v2/salary-advance-requests-management/pay/:id',
      'PATCH /api/v2/salary-advance-requests-management/reject/:id',
      'PATCH /api/v2/sick-leave-requests-management/set-state/:id',
      'PATCH /api/v2/temporary-attendances/reserved-key',
      'PATCH /api/v2/unpaid-leave-requests-management/set-state/:id',
      'POST /api/v2/assignment-requests',
      'POST /api/v2/assignment-requests-management',
      'POST /api/v2/attendance-management/add-attendance-work-shift',
      'POST /api/v2/attendance-management/attendance-in-range/:employeeId',
      'POST /api/v2/attendance-management/daily-attendance/:employeeId',
      'POST /api/v2/attendance-management/incomplete-attendance/:employeeId',
      'POST /api/v2/attendance-requests',
      'POST /api/v2/attendance-requests-management',
      'POST /api/v2/attendance-statistics/all-presence-and-absence',
      'POST /api/v2/attendances',
      'POST /api/v2/compensatory-leave-requests',
      'POST /api/v2/compensatory-leave-requests-management',
      'POST /api/v2/daily-leave-requests',
      'POST /api/v2/daily-leave-requests-management',
      'POST /api/v2/hourly-leave-requests',
      'POST /api/v2/hourly-leave-requests-management',
      'POST /api/v2/loan-requests',
      'POST /api/v2/loan-requests-management',
      'POST /api/v2/overtime-requests',
      'POST /api/v2/overtime-requests-management',
      'POST /api/v2/public-attendances',
      'POST /api/v2/public-attendances/verification-code',
      'POST /api/v2/remote-work-requests',
      'POST /api/v2/remote-work-requests-management',
      'POST /api/v2/salary-advance-requests',
      'POST /api/v2/salary-advance-requests-management',
      'POST /api/v2/sick-leave-requests',
      'POST /api/v2/sick-leave-requests-management',
      'POST /api/v2/temporary-attendances',
      'POST /api/v2/unpaid-leave-requests',
      'POST /api/v2/unpaid-leave-requests-management',
      'PUT /api/v2/assignment-requests-management/:id',
      'PUT /api/v2/assignment-requests/:id',
      'PUT /api/v2/attendance-requests-management/:id',
      'PUT /api/v2/attendance-requests/:id',
      'PUT /api/v2/compensatory-leave-requests-management/:id',
      'PUT /api/v2/compensatory-leave-requests/:id',
      'PUT /api/v2/daily-leave-requests-management/:id',
      'PUT /api/v2/daily-leave-requests/:id',
      'PUT /api/v2/hourly-leave-requests-management/:id',
      'PUT /api/v2/hourly-leave-requests/:id',
      'PUT /api/v2/loan-requests-management/:id',
      'PUT /api/v2/loan-requests/:id',
      'PUT /api/v2/overtime-requests-management/:id',
      'PUT /api/v2/overtime-requests/:id',
      'PUT /api/v2/remote-work-requests-management/:id',
      'PUT /api/v2/remote-work-requests/:id',
      'PUT /api/v2/requests/:id/documents',
      'PUT /api/v2/salary-advance-requests-management/update-requested-by-admin/:id',
      'PUT /api/v2/salary-advance-requests/:id',
      'PUT /api/v2/sick-leave-requests-management/:id',
      'PUT /api/v2/sick-leave-requests/:id',
      'PUT /api/v2/unpaid-leave-requests-management/:id',
      'PUT /api/v2/unpaid-leave-requests/:id',
    ],
    "A request's or an attendance's form writes its whole record; the route reads the fields it names, a file's extension beside its id among what it leaves.",
  ],
  [
    [
      'DELETE /api/v2/employees/:id/remove-from-role',
      'PATCH /api/v2/employees/:id/toggle-activation',
      'PATCH /api/v2/employees/additional-info',
      'POST /api/v2/employees/add-to-role',
      'POST /api/v2/employees/employee-and-real-person-registration',
      'PUT /api/v2/employees/information-completion/:id',
      'PUT /api/v2/employees/main-info-by-admin/:id',
      'PUT /api/v2/employees/secondary-info-by-admin/:id',
      'PUT /api/v2/temporary-employees/:id',
    ],
    "The person forms' records carry fields this server does not read; what a route does not name is not kept.",
  ],
  [
    [
      'PATCH /api/v2/contracts-information/contract-number/:id',
      'PATCH /api/v2/full-time-temporary-employment-contract/:id/is-guarantee-appendix-included',
      'PATCH /api/v2/full-time-temporary-employment-contract/set-contract-date/:id',
      'PATCH /api/v2/full-time-temporary-employment-contract/set-contract-state-end-of-cooperation/:id',
      'PATCH /api/v2/orders/:id/basic-info',
      'PATCH /api/v2/orders/:id/calculate-motivational-bonus',
      'PATCH /api/v2/orders/:id/coefficients-info',
      'PATCH /api/v2/orders/:id/payroll-info',
      'POST /api/v2/amount-clause-remark',
      'POST /api/v2/amount-clause-remark-template',
      'POST /api/v2/amount-clause-segment',
      'POST /api/v2/amount-clause-segment-remark',
      'POST /api/v2/amount-clause-segment-remark-template',
      'POST /api/v2/amount-clause-segment-template',
      'POST /api/v2/amount-clause-template/add-description',
      'POST /api/v2/amount-clause/add-description',
      'POST /api/v2/custom-clause',
      'POST /api/v2/custom-clause-remark',
      'POST /api/v2/custom-clause-remark-template',
      'POST /api/v2/custom-clause-segment',
      'POST /api/v2/custom-clause-segment-remark',
      'POST /api/v2/custom-clause-segment-remark-template',
      'POST /api/v2/custom-clause-segment-template',
      'POST /api/v2/custom-clause-template/add-description',
      'POST /api/v2/custom-clause/add-description',
      'POST /api/v2/duration-clause-remark',
      'POST /api/v2/duration-clause-remark-template',
      'POST /api/v2/duration-clause-segment',
      'POST /api/v2/duration-clause-segment-remark',
      'POST /api/v2/duration-clause-segment-remark-template',
      'POST /api/v2/duration-clause-segment-template',
      'POST /api/v2/duration-clause-template/add-description',
      'POST /api/v2/duration-clause/add-description',
      'POST /api/v2/full-time-temporary-employment-contract',
      'POST /api/v2/full-time-temporary-employment-contract-template',
      'POST /api/v2/full-time-temporary-employment-contract-template/add-clause-to-template/:id',
      'POST /api/v2/full-time-temporary-employment-contract/add-an-Extension-to-an-existing-contract/:id',
      'POST /api/v2/full-time-temporary-employment-contract/add-an-amendment-to-an-existing-contract/:id',
      'POST /api/v2/full-time-temporary-employment-contract/add-contract-from-template/:tpl',
      'POST /api/v2/full-time-temporary-employment-contract/extension-from-template/:id',
      'POST /api/v2/order-optional-amounts',
      'POST /api/v2/orders',
      'POST /api/v2/parties-clause-remark',
      'POST /api/v2/parties-clause-remark-template',
      'POST /api/v2/parties-clause-segment',
      'POST /api/v2/parties-clause-segment-remark',
      'POST /api/v2/parties-clause-segment-remark-template',
      'POST /api/v2/parties-clause-segment-template',
      'POST /api/v2/parties-clause-template/add-description',
      'POST /api/v2/parties-clause/add-description',
      'POST /api/v2/subject-clause-remark',
      'POST /api/v2/subject-clause-remark-template',
      'POST /api/v2/subject-clause-segment',
      'POST /api/v2/subject-clause-segment-remark',
      'POST /api/v2/subject-clause-segment-remark-template',
      'POST /api/v2/subject-clause-segment-template',
      'POST /api/v2/subject-clause-template/add-description',
      'POST /api/v2/subject-clause/add-description',
      'PUT /api/v2/amount-clause-remark-template/:id',
      'PUT /api/v2/amount-clause-remark/:id',
      'PUT /api/v2/amount-clause-segment-remark-template/:id',
      'PUT /api/v2/amount-clause-segment-remark/:id',
      'PUT /api/v2/amount-clause-segment-template/:id',
      'PUT /api/v2/amount-clause-segment/:id',
      'PUT /api/v2/amount-clause-template/update-description/:id',
      'PUT /api/v2/amount-clause/update-description/:id',
      'PUT /api/v2/contract-settings',
      'PUT /api/v2/custom-clause-remark-template/:id',
      'PUT /api/v2/custom-clause-remark/:id',
      'PUT /api/v2/custom-clause-segment-remark-template/:id',
      'PUT /api/v2/custom-clause-segment-remark/:id',
      'PUT /api/v2/custom-clause-segment-template/:id',
      'PUT /api/v2/custom-clause-segment/:id',
      'PUT /api/v2/custom-clause-template/:id',
      'PUT /api/v2/custom-clause-template/update-description/:id',
      'PUT /api/v2/custom-clause/:id',
      'PUT /api/v2/custom-clause/update-description/:id',
      'PUT /api/v2/duration-clause-remark-template/:id',
      'PUT /api/v2/duration-clause-remark/:id',
      'PUT /api/v2/duration-clause-segment-remark-template/:id',
      'PUT /api/v2/duration-clause-segment-remark/:id',
      'PUT /api/v2/duration-clause-segment-template/:id',
      'PUT /api/v2/duration-clause-segment/:id',
      'PUT /api/v2/duration-clause-template/update-description/:id',
      'PUT /api/v2/duration-clause/update-description/:id',
      'PUT /api/v2/full-time-temporary-employment-contract-template/:id',
      'PUT /api/v2/full-time-temporary-employment-contract/update-second-party/:id',
      'PUT /api/v2/order-optional-amounts/:id',
      'PUT /api/v2/parties-clause-remark-template/:id',
      'PUT /api/v2/parties-clause-remark/:id',
      'PUT /api/v2/parties-clause-segment-remark-template/:id',
      'PUT /api/v2/parties-clause-segment-remark/:id',
      'PUT /api/v2/parties-clause-segment-template/:id',
      'PUT /api/v2/parties-clause-segment/:id',
      'PUT /api/v2/parties-clause-template/update-description/:id',
      'PUT /api/v2/parties-clause/update-description/:id',
      'PUT /api/v2/subject-clause-remark-template/:id',
      'PUT /api/v2/subject-clause-remark/:id',
      'PUT /api/v2/subject-clause-segment-remark-template/:id',
      'PUT /api/v2/subject-clause-segment-remark/:id',
      'PUT /api/v2/subject-clause-segment-template/:id',
      'PUT /api/v2/subject-clause-segment/:id',
      'PUT /api/v2/subject-clause-template/update-description/:id',
      'PUT /api/v2/subject-clause/update-description/:id',
    ],
    'The contract, template, clause and order dialogs write their whole records; a route keeps only the fields it names.',
  ],
  [
    [
      'PATCH /api/v2/employee-payroll-durations-management/review-dead-line/multiple',
      'PATCH /api/v2/payroll-additions/:itemId',
      'PATCH /api/v2/payroll-deductions/:itemId',
      'PATCH /api/v2/payroll-managements/payroll-durations/:id/revise',
      'PATCH /api/v2/payroll-managements/payroll-durations/:id/verify-and-confirm',
      'PATCH /api/v2/payrolls/payroll-durations/:id/revise',
      'POST /api/v2/default-payroll-additions',
      'POST /api/v2/default-payroll-deductions',
      'POST /api/v2/employee-payroll-durations-management/employee',
      'POST /api/v2/employee-payroll-durations-management/employee-without-working-group',
      'POST /api/v2/employee-payroll-durations-management/multiple-employees-without-working-groups',
      'POST /api/v2/employee-payroll-durations-management/working-groups',
      'POST /api/v2/payroll-additions',
      'POST /api/v2/payroll-additions/multiple-by-working-group',
      'POST /api/v2/payroll-deductions',
      'POST /api/v2/payroll-deductions/multiple-by-working-group',
      'POST /api/v2/payroll-duration-managements',
      'POST /api/v2/payroll-managements',
      'POST /api/v2/payroll-managements/multiple-without-review-dead-line',
      'POST /api/v2/payrolls',
      'PUT /api/v2/default-payroll-additions/:id',
      'PUT /api/v2/default-payroll-deductions/:id',
    ],
    'The payroll forms may send more than a route names, which nothing keeps.',
  ],
  [
    [
      'DELETE /api/v2/calendars/:id/reset-holidays',
      'DELETE /api/v2/normal-approval-flow-reviewers',
      'DELETE /api/v2/official-calendars/:id/reset-holidays',
      'DELETE /api/v2/official-calendars/:id/weekend-holiday',
      'PATCH /api/v2/business-units/instruction',
      'PATCH /api/v2/calendars/holidays/:hid/description',
      'PATCH /api/v2/normal-approval-flows/:id/reviewers',
      'PATCH /api/v2/official-calendar-holidays/:id',
      'PATCH /api/v2/official-calendars/:id/ready-to-use-by-organization',
      'PATCH /api/v2/working-group-calendars/:wg',
      'PATCH /api/v2/working-group-calendars/:wg/shifts',
      'PATCH /api/v2/working-groups/:id/add-locations',
      'PATCH /api/v2/working-groups/:id/archive',
      'PATCH /api/v2/working-groups/:id/remove-employee',
      'POST /api/v2/business-request-reasons',
      'POST /api/v2/business-units/add-legal',
      'POST /api/v2/business-units/add-real',
      'POST /api/v2/calendar-work-shifts',
      'POST /api/v2/calendars',
      'POST /api/v2/calendars/:id/holiday',
      'POST /api/v2/calendars/:id/multiple-agreed-holidays',
      'POST /api/v2/calendars/official',
      'POST /api/v2/cheques',
      'POST /api/v2/locations',
      'POST /api/v2/normal-approval-flow-reviewers',
      'POST /api/v2/normal-approval-flows',
      'POST /api/v2/official-calendars/:id/legal-holidays',
      'POST /api/v2/official-calendars/:id/weekend-holiday',
      'POST /api/v2/organization-settings',
      'POST /api/v2/organizational-positions',
      'POST /api/v2/promissory-notes',
      'POST /api/v2/working-groups',
      'POST /api/v2/working-groups-duty-descriptions',
      'POST /api/v2/working-groups/:id/employee',
      'POST /api/v2/zolv-setting-taxes',
      'POST /api/v2/zolv-settings',
      'PUT /api/v2/business-request-reasons/:id',
      'PUT /api/v2/business-units/legal',
      'PUT /api/v2/business-units/real',
      'PUT /api/v2/cheques/:id',
      'PUT /api/v2/locations/:id',
      'PUT /api/v2/normal-approval-flows/:id',
      'PUT /api/v2/organizational-positions/:id',
      'PUT /api/v2/promissory-notes/:id',
      'PUT /api/v2/working-groups/:id',
    ],
    "The administrators' forms write their whole records; a route keeps only the fields it names.",
  ],
  [
    [
      'PATCH /customer-service/api/v1/users/update-user-avatar',
      'PATCH /notification/api/v1/push-notification-users/expire',
      'PATCH /sales-system/api/v2/withdrawal-request/:id/change-card-number',
      'PATCH /sales-system/api/v2/withdrawal-request/:id/change-shaba-number',
      'POST /customer-service/api/v1/users/announce-support-request',
      'POST /notification/api/v1/push-notification-users',
      'POST /sales-system/api/v2/Bonuses/score-bar-chart-report',
      'POST /sales-system/api/v2/commissions/operating-bar-chart-report',
      'POST /sales-system/api/v2/invited-users/first-time',
      'POST /sales-system/api/v2/invited-users/second-time',
      'POST /sales-system/api/v2/withdrawal-request/by-card-number',
      'POST /sales-system/api/v2/withdrawal-request/by-shaba-number',
    ],
    'The support, push and marketing clients add fields of their own, which these routes do not read.',
  ],
];
