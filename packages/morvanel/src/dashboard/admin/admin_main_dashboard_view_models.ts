/*
 * Turns the administrators' report JSON into read-only view models and names the kinds of yearly
 * chart. Each fromJson reads its fields through a JsonReader labelled with the class name and
 * passes plain numbers to the constructor. The list of pending kinds drives the type, the reading
 * and the copying, so the three stay in step.
 */
import { recordOf } from 'zolv_ui';
import { JsonReader } from 'morvanel_infrastructure';

/** The yearly chart kinds of the administrators' dashboard, in the chips' order. */
export enum AdminLineChartInfoType {
  payroll = 'payroll',
  leave = 'leave',
  overtime = 'overtime',
  absence = 'absence',
}

/**
 * The strings are both JSON field names and property names. A new kind needs an entry here and a
 * field in the class below; the page's rows are listed separately.
 */
const pendingKinds = [
  'total',
  'dailyLeave',
  'hourlyLeave',
  'overtime',
  'attendance',
  'assignment',
  'remoteWork',
  'sickLeave',
  'compensatoryLeave',
  'withoutPayLeave',
  'salaryAdvance',
  'loan',
] as const;

/**
 * A union of the literal names above, which as const keeps from widening to string.
 */
export type PendingRequestKind = (typeof pendingKinds)[number];

/** The business's pending requests; "total" is the server's, not the sum of the kinds. */
export class PendingOrganizationRequestsViewModel implements Readonly<Record<PendingRequestKind, number>> {
  static readonly kinds: readonly PendingRequestKind[] = pendingKinds;
  /**
   * The exclamation marks are needed because the constructor fills these fields through
   * Object.assign, which the compiler cannot follow.
   */
  readonly total!: number;
  readonly dailyLeave!: number;
  readonly hourlyLeave!: number;
  readonly overtime!: number;
  readonly attendance!: number;
  readonly assignment!: number;
  readonly remoteWork!: number;
  readonly sickLeave!: number;
  readonly compensatoryLeave!: number;
  readonly withoutPayLeave!: number;
  readonly salaryAdvance!: number;
  readonly loan!: number;

  constructor(counts: Readonly<Record<PendingRequestKind, number>>) {
    // Copies the listed kinds only, so extra properties on the argument do not end up on the view
    // model.
    Object.assign(
      this,
      recordOf(pendingKinds, (kind) => counts[kind]),
    );
  }

  static fromJson(json: unknown): PendingOrganizationRequestsViewModel {
    const reader = JsonReader.of(json, 'PendingOrganizationRequestsViewModel');
    const counts = recordOf(pendingKinds, (kind) => reader.integer(kind));
    return new PendingOrganizationRequestsViewModel(counts);
  }
}

/** Today's active people; those with an order are the difference. */
export class ActivePeopleOrderStatus {
  constructor(
    readonly activePeopleCount: number,
    readonly employeesWithoutOrderCount: number,
  ) {}

  /**
   * Derived from the two stored counts: 5 active people of whom 2 have no order leave 3.
   */
  get employeesWithOrderCount(): number {
    return this.activePeopleCount - this.employeesWithoutOrderCount;
  }

  /**
   * The server sends the two groups and not their total, so the total is summed here: 3 with and 2
   * without an order give 5 active people.
   */
  static fromJson(json: unknown): ActivePeopleOrderStatus {
    const reader = JsonReader.of(json, 'ActivePeopleOrderStatus');
    const withOrder = reader.integer('employeesWithOrderCount');
    const withoutOrder = reader.integer('employeesWithoutOrderCount');
    return new ActivePeopleOrderStatus(withOrder + withoutOrder, withoutOrder);
  }
}

/**
 * Two independent head counts; both may be zero, which the pie on the page handles separately.
 */
export class AbsenceStaticsViewModel {
  constructor(
    readonly presenceCount: number,
    readonly absenceCount: number,
  ) {}

  static fromJson(json: unknown): AbsenceStaticsViewModel {
    const reader = JsonReader.of(json, 'AbsenceStaticsViewModel');
    return new AbsenceStaticsViewModel(reader.integer('presenceCount'), reader.integer('absenceCount'));
  }
}
