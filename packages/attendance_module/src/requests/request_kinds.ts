import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { tr } from 'zolv_ui';

/**
 * The kind of a request; `id` is the back end's request type number. Kinds are compared by `id`:
 * comparing translated titles would make two kinds equal in a language that gives them one text.
 */
export abstract class NewRequestType {
  protected constructor(
    readonly id: number,
    readonly titleKey: string,
  ) {}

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
    switch (id) {
      case 1:
        return new Attendance();
      case 2:
        return new RemoteWork();
      case 3:
        return new Overtime();
      case 4:
        return new Loan();
      case 5:
        return new AdvancedSalary();
      case 6:
        return new Assignment();
      case 7:
        return new DailyLeave();
      case 8:
        return new HourlyLeave();
      case 9:
        return new CompensatoryLeave();
      case 10:
        return new UnpaidLeave();
      default:
        return new SickLeave();
    }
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
    const roles = MorvanelInfrastructure.instance.currentTenant.get()?.roles ?? [];
    const found: NewRequestType[] = [];
    for (const role of roles) {
      for (const kind of requestTypesOfRole(role)) {
        if (!containsRequestType(found, kind)) found.push(kind);
      }
    }
    // Code-unit order, as plain text comparison gives it.
    return found.sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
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
    super(1, 'attendance_module_attendance_request_type_attendance');
  }
}

export class RemoteWork extends NewRequestType {
  constructor() {
    super(2, 'attendance_module_attendance_request_type_remote_work');
  }
}

export class Overtime extends NewRequestType {
  constructor() {
    super(3, 'attendance_module_attendance_request_type_overtime');
  }
}

export class Loan extends NewRequestType {
  constructor() {
    super(4, 'attendance_module_attendance_request_type_loan');
  }
}

export class AdvancedSalary extends NewRequestType {
  constructor() {
    super(5, 'attendance_module_attendance_request_type_advanced_salary');
  }
}

export class Assignment extends NewRequestType {
  constructor() {
    super(6, 'attendance_module_attendance_request_type_assignment');
  }
}

export class DailyLeave extends Leave {
  constructor() {
    super(7, 'attendance_module_attendance_request_type_daily_leave');
  }
}

export class HourlyLeave extends Leave {
  constructor() {
    super(8, 'attendance_module_attendance_request_type_hourly_leave');
  }
}

export class CompensatoryLeave extends Leave {
  constructor() {
    super(9, 'attendance_module_attendance_request_type_compensatory_leave');
  }
}

export class UnpaidLeave extends Leave {
  constructor() {
    super(10, 'attendance_module_attendance_request_type_without_pay_leave');
  }
}

export class SickLeave extends Leave {
  constructor() {
    super(11, 'attendance_module_attendance_request_type_sick_leave');
  }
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
