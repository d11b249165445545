/*
 * Turns the server's JSON for the reports step into typed, read-only models. Counts come either
 * inside an object with the duration's bounds or as a bare list, and both go through the same list
 * reader. Employee pages and search hits are unwrapped to plain arrays, while a hit's number is
 * mapped to a kind that later decides which requests the controller sends.
 */
import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { ReportsStepStatusStateViewModel } from '../shared/flow_models';

/** The payslip counts of one duration by state, with its bounds. */
export class ReportsStepStatusViewModel {
  constructor(
    readonly statistics: readonly ReportsStepStatusStateViewModel[],
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
  ) {}

  get total(): number {
    return this.statistics.reduce((sum, entry) => sum + entry.count, 0);
  }

  /**
   * Puts new counts between the existing bounds, for the answer about employees without a group,
   * which brings no dates.
   */
  copyWith(statistics: readonly ReportsStepStatusStateViewModel[]): ReportsStepStatusViewModel {
    return new ReportsStepStatusViewModel(statistics, this.startDate, this.endDate);
  }

  static fromJson(json: unknown): ReportsStepStatusViewModel {
    const r = JsonReader.of(json, 'ReportsStepStatusViewModel');
    return new ReportsStepStatusViewModel(
      ReportsStepStatusStates.fromJson(r.list('statistics')),
      MorvanelDateUtils.gregorianDateFromUtc(r.string('startDate')),
      MorvanelDateUtils.gregorianDateFromUtc(r.string('endDate')),
    );
  }
}

export const ReportsStepStatusStates = {
  fromJson(json: unknown): ReportsStepStatusStateViewModel[] {
    // The whole answer may be this list, so its shape is checked here before `map` is called on
    // it.
    if (!Array.isArray(json)) throw new TypeError('ReportsStepStatusStateViewModel: a list expected');
    return json.map((entry) => ReportsStepStatusStateViewModel.fromJson(entry));
  },
};

export class WithoutWorkingGroupStateViewModel {
  constructor(readonly isExistWithoutWorkingGroup: boolean) {}

  static fromJson(json: unknown): WithoutWorkingGroupStateViewModel {
    return new WithoutWorkingGroupStateViewModel(
      JsonReader.of(json, 'WithoutWorkingGroupStateViewModel').boolean('isExistWithoutWorkingGroup'),
    );
  }
}

export class ReportsStepEmployeeViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly avatarId: string | null,
    readonly reviseReason: string | null,
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Name and avatar sit in the nested `employee` object, the reason for a revision beside it on
   * the entry itself.
   */
  static fromJson(json: unknown): ReportsStepEmployeeViewModel {
    const r = JsonReader.of(json, 'ReportsStepEmployeeViewModel');
    const employee = r.object('employee');
    return new ReportsStepEmployeeViewModel(
      employee.string('firstName'),
      employee.string('lastName'),
      employee.optionalString('avatarId'),
      r.optionalString('reviseReason'),
    );
  }
}

export const ReportsStepEmployeeListViewModel = {
  elementsOf(json: unknown): ReportsStepEmployeeViewModel[] {
    const r = JsonReader.of(json, 'ReportsStepEmployeeListViewModel');
    // The total is read but not handed on; callers get the elements alone.
    r.integer('totalElements');
    return r.optionalList('elements').map((entry) => ReportsStepEmployeeViewModel.fromJson(entry));
  },
};

/** The kind of a hit of the step's search. */
export enum ReportsFilterValueType {
  /**
   * The numbers are those the server sends as `type`, so renumbering a member changes how hits are
   * read.
   */
  employee = 1,
  workingGroup = 2,
  anEmployeeWithoutWorkingGroup = 3,
  withoutWorkingGroupEmployees = 4,
}

export const ReportsFilterValueTypes = {
  /** An unknown kind reads as a working group. */
  fromValue(value: number): ReportsFilterValueType {
    // The cast holds because the members fill 1 to 4 without a gap; a fifth member needs a wider
    // bound here, or it would read as a working group, as 9 does now.
    return value >= 1 && value <= 4 ? (value as ReportsFilterValueType) : ReportsFilterValueType.workingGroup;
  },
};

export class ReportsFilterViewModel {
  constructor(
    readonly workingGroupId: number | null,
    readonly text: string,
    readonly avatarId: string | null,
    readonly type: ReportsFilterValueType,
  ) {}

  static fromJson(json: unknown): ReportsFilterViewModel {
    const r = JsonReader.of(json, 'ReportsFilterViewModel');
    // The employee id is read but not kept: the model filters by group and has no field for it.
    r.optionalString('employeeId');
    return new ReportsFilterViewModel(
      r.optionalInteger('workingGroupId'),
      r.string('text'),
      r.optionalString('avatarId'),
      ReportsFilterValueTypes.fromValue(r.integer('type')),
    );
  }
}

export const ReportsFilterListViewModel = {
  elementsOf(json: unknown): ReportsFilterViewModel[] {
    const r = JsonReader.of(json, 'ReportsFilterListViewModel');
    // Returns before `elements` is touched, so an empty result need not carry the list.
    if (r.integer('totalElements') === 0) return [];
    return r.list('elements').map((entry) => ReportsFilterViewModel.fromJson(entry));
  },
};
