import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { tr } from 'zolv_ui';

/** The header that makes a repeated submission of one new request count once on the back end. */
const idempotencyKeyHeader = 'Idempotency-Key';

/** Everything the client knows of one request kind. */
export interface RequestKindSpec {
  /** The back end's request type number. */
  readonly id: number;
  /** The kind's name among the client's dialogs and lists. */
  readonly name: string;
  /** The collections' segment: "/<segment>-requests" and "/<segment>-requests-management". */
  readonly segment: string;
  readonly titleKey: string;
  /** The title over the kind's list and its report. */
  readonly listTitleKey: string;
  /** The leave kinds share one report path and tell theirs apart by "RequestType". */
  readonly report: { readonly segment: string; readonly requestType: number | null };
  /** The header a new request's idempotency key goes in. */
  readonly idempotencyHeader: string;
  readonly dialogIcon: number;
  /** The administrators' assignment dialog alone is left without a close button. */
  readonly adminDialogCloseButton: boolean;
  /** An employee's stored request is read from the kind's own collection, not the shared details. */
  readonly ownDetails: boolean;
  /** Its stored records always carry their reason. */
  readonly reasonRequired: boolean;
}

/** The kinds whose dialogs are the shared create-and-edit forms and whose decisions set a state. */
export type FormKindName = Exclude<RequestKindName, 'loan' | 'salaryAdvance'>;

const fileIcon = 0xe470;
const hourglassIcon = 0xe0d2;
const calendarIcon = 0xf783;

/** What most kinds share; each entry below says only where it differs. */
const common = {
  idempotencyHeader: idempotencyKeyHeader,
  dialogIcon: fileIcon,
  adminDialogCloseButton: true,
  ownDetails: false,
  reasonRequired: false,
};

const ownReport = (segment: string) => ({ segment, requestType: null });

/** A leave kind: the leaves share one report path, each sending its own number as "RequestType". */
const leave = <const T extends { id: number }>(kind: T) => ({
  ...kind,
  report: { segment: 'leaves', requestType: kind.id },
});

/**
 * One entry a request kind: a kind is added or changed here, its dialogs beside it in
 * `request_kind_dialogs` (they load apart from the start route, and their modules read this table).
 */
export const requestKinds = {
  attendance: {
    ...common,
    id: 1,
    name: 'attendance',
    segment: 'attendance',
    titleKey: 'attendance_module_attendance_request_type_attendance',
    listTitleKey: 'attendance_module_request_list_reports_attendance',
    report: ownReport('attendance'),
    ownDetails: true,
  },
  remoteWork: {
    ...common,
    id: 2,
    name: 'remoteWork',
    segment: 'remote-work',
    titleKey: 'attendance_module_attendance_request_type_remote_work',
    listTitleKey: 'attendance_module_request_list_reports_remote_work',
    report: ownReport('remote'),
  },
  overtime: {
    ...common,
    id: 3,
    name: 'overtime',
    segment: 'overtime',
    titleKey: 'attendance_module_attendance_request_type_overtime',
    listTitleKey: 'attendance_module_request_list_reports_overtime',
    report: ownReport('over-time'),
  },
  loan: {
    ...common,
    id: 4,
    name: 'loan',
    segment: 'loan',
    titleKey: 'attendance_module_attendance_request_type_loan',
    listTitleKey: 'attendance_module_request_list_reports_loan',
    report: ownReport('loan'),
    dialogIcon: 0xf09d,
  },
  salaryAdvance: {
    ...common,
    id: 5,
    name: 'salaryAdvance',
    segment: 'salary-advance',
    titleKey: 'attendance_module_attendance_request_type_advanced_salary',
    listTitleKey: 'attendance_module_request_list_reports_salary_advance',
    report: ownReport('salary-advance'),
    dialogIcon: 0xf0d6,
  },
  assignment: {
    ...common,
    id: 6,
    name: 'assignment',
    segment: 'assignment',
    titleKey: 'attendance_module_attendance_request_type_assignment',
    listTitleKey: 'attendance_module_request_list_reports_assignment',
    report: ownReport('assignment'),
    adminDialogCloseButton: false,
    ownDetails: true,
    reasonRequired: true,
  },
  dailyLeave: leave({
    ...common,
    id: 7,
    name: 'dailyLeave',
    segment: 'daily-leave',
    titleKey: 'attendance_module_attendance_request_type_daily_leave',
    listTitleKey: 'attendance_module_request_list_reports_leave_daily',
  }),
  hourlyLeave: leave({
    ...common,
    id: 8,
    name: 'hourlyLeave',
    segment: 'hourly-leave',
    titleKey: 'attendance_module_attendance_request_type_hourly_leave',
    listTitleKey: 'attendance_module_request_list_reports_leave_hourly',
    dialogIcon: hourglassIcon,
  }),
  compensatoryLeave: leave({
    ...common,
    id: 9,
    name: 'compensatoryLeave',
    segment: 'compensatory-leave',
    titleKey: 'attendance_module_attendance_request_type_compensatory_leave',
    listTitleKey: 'attendance_module_request_list_reports_leave_compensatory',
    dialogIcon: calendarIcon,
  }),
  unpaidLeave: leave({
    ...common,
    id: 10,
    name: 'unpaidLeave',
    segment: 'unpaid-leave',
    titleKey: 'attendance_module_attendance_request_type_without_pay_leave',
    listTitleKey: 'attendance_module_request_list_reports_leave_unpaid',
    dialogIcon: calendarIcon,
  }),
  sickLeave: leave({
    ...common,
    id: 11,
    name: 'sickLeave',
    segment: 'sick-leave',
    titleKey: 'attendance_module_attendance_request_type_sick_leave',
    listTitleKey: 'attendance_module_request_list_reports_leave_sick',
  }),
} as const satisfies Record<string, RequestKindSpec>;

export type RequestKindName = keyof typeof requestKinds;

/** One entry of the table, its name among the table's names. */
export type RequestKind = (typeof requestKinds)[RequestKindName];

const kindsById: ReadonlyMap<number, RequestKind> = new Map(
  Object.values(requestKinds).map((kind) => [kind.id, kind]),
);

/** The kind of a back-end number; undefined for a number the client has no kind for. */
export const requestKindOfId = (id: number): RequestKind | undefined => kindsById.get(id);

/**
 * The kind of a request; `id` is the back end's request type number. Kinds are compared by `id`:
 * comparing translated titles would make two kinds equal in a language that gives them one text.
 */
export abstract class NewRequestType {
  readonly id: number;
  readonly titleKey: string;

  protected constructor(readonly spec: RequestKind) {
    this.id = spec.id;
    this.titleKey = spec.titleKey;
  }

  /** Looked up on every read, so it follows the language. */
  get title(): string {
    return tr(this.titleKey);
  }

  equals(other: NewRequestType | null | undefined): boolean {
    return other !== null && other !== undefined && other.id === this.id;
  }

  toString(): string {
    return `NewRequestType(${this.id})`;
  }

  /** Every number without a kind of its own gives sick leave. */
  static fromId(id: number): NewRequestType {
    const kind = requestKindOfId(id);
    return new (kind ? kindTypes[kind.name] : SickLeave)();
  }

  /** The general kinds offered to employees; leaves come through their own chip. */
  static get allEmployeeRequests(): NewRequestType[] {
    return [
      new Attendance(),
      new Overtime(),
      new Assignment(),
      new RemoteWork(),
      new AdvancedSalary(),
      new Loan(),
    ];
  }

  /** The general kinds the current business's roles let an administrator see, by title. */
  static getRequestTypes(): NewRequestType[] {
    // Stryker disable next-line ArrayDeclaration: a role the switch below does not name adds no kind, so a stand-in list finds none either
    const roles = MorvanelInfrastructure.instance.currentTenant.get()?.roles ?? [];
    const found: NewRequestType[] = [];
    for (const role of roles) {
      for (const kind of requestTypesOfRole(role)) {
        if (!containsRequestType(found, kind)) found.push(kind);
      }
    }
    return found.sort(byTitle);
  }
}

export abstract class Leave extends NewRequestType {
  /** The second chip row of the request centre. */
  static get all(): Leave[] {
    return [new DailyLeave(), new HourlyLeave(), new CompensatoryLeave(), new UnpaidLeave(), new SickLeave()];
  }
}

export class Attendance extends NewRequestType {
  constructor() {
    super(requestKinds.attendance);
  }
}

export class RemoteWork extends NewRequestType {
  constructor() {
    super(requestKinds.remoteWork);
  }
}

export class Overtime extends NewRequestType {
  constructor() {
    super(requestKinds.overtime);
  }
}

export class Loan extends NewRequestType {
  constructor() {
    super(requestKinds.loan);
  }
}

export class AdvancedSalary extends NewRequestType {
  constructor() {
    super(requestKinds.salaryAdvance);
  }
}

export class Assignment extends NewRequestType {
  constructor() {
    super(requestKinds.assignment);
  }
}

export class DailyLeave extends Leave {
  constructor() {
    super(requestKinds.dailyLeave);
  }
}

export class HourlyLeave extends Leave {
  constructor() {
    super(requestKinds.hourlyLeave);
  }
}

export class CompensatoryLeave extends Leave {
  constructor() {
    super(requestKinds.compensatoryLeave);
  }
}

export class UnpaidLeave extends Leave {
  constructor() {
    super(requestKinds.unpaidLeave);
  }
}

export class SickLeave extends Leave {
  constructor() {
    super(requestKinds.sickLeave);
  }
}

/** Every kind's class by the kind's name, for reading a back-end number. */
const kindTypes: Record<RequestKindName, new () => NewRequestType> = {
  attendance: Attendance,
  remoteWork: RemoteWork,
  overtime: Overtime,
  loan: Loan,
  salaryAdvance: AdvancedSalary,
  assignment: Assignment,
  dailyLeave: DailyLeave,
  hourlyLeave: HourlyLeave,
  compensatoryLeave: CompensatoryLeave,
  unpaidLeave: UnpaidLeave,
  sickLeave: SickLeave,
};

/** Code-unit order of the titles, as plain text comparison gives it. */
function byTitle(a: NewRequestType, b: NewRequestType): number {
  // Stryker disable next-line EqualityOperator: a.title <= b.title: the kinds' titles differ in each language, so none compare equal; a.title >= b.title killed when run
  if (a.title < b.title) return -1;
  // Stryker disable next-line EqualityOperator,ConditionalExpression: true, false, a.title >= b.title, a.title <= b.title: a list of six is sorted by insertion, which reads only whether the result is below zero
  return a.title > b.title ? 1 : 0;
}

/** Membership by kind equality; kinds are made afresh everywhere, so never by identity. */
export function containsRequestType(list: readonly NewRequestType[], kind: NewRequestType): boolean {
  return list.some((member) => member.equals(kind));
}

/** Equality for observable boxes holding a kind. */
export const requestTypeEquals = (a: NewRequestType, b: NewRequestType): boolean => a.equals(b);

function requestTypesOfRole(role: string): NewRequestType[] {
  switch (role) {
    case 'morvanel-admin':
      return NewRequestType.allEmployeeRequests;
    case 'morvanel-attendance-admin':
      return [new Attendance(), new Overtime(), new Assignment(), new RemoteWork()];
    case 'morvanel-payroll-admin':
    case 'morvanel-payroll-supervisor':
      return [new AdvancedSalary(), new Loan()];
    default:
      return [];
  }
}
