/*
 * Reads the JSON of the payroll steps into immutable models. Each fromJson opens a JsonReader
 * under the record's own name, which then appears in the error when the input cannot be read. List
 * readers pass each entry to the reader of the element, so one unreadable entry fails the whole
 * page. Some fields are taken from the raw map instead, where absent, null or odd values need
 * their own treatment.
 */
import { JsonReader } from 'morvanel_infrastructure';
import { PayrollConfirmationStatus } from '../../../../shared/payroll_states';

/** The kind of a search hit, sent as an integer. */
export enum FilterValueType {
  employee = 1,
  workingGroup = 2,
  employeeWithoutWorkingGroup = 3,
}

/**
 * Maps a raw code to a kind without ever failing: 1 and 3 match strictly, and whatever else comes,
 * such as 2, 4 or the text '1', is taken as a working group.
 */
export const FilterValueTypes = {
  fromValue(value: unknown): FilterValueType {
    if (value === FilterValueType.employee) return FilterValueType.employee;
    if (value === FilterValueType.employeeWithoutWorkingGroup)
      return FilterValueType.employeeWithoutWorkingGroup;
    return FilterValueType.workingGroup;
  },
};

export class FilterViewModel {
  constructor(
    readonly employeeId: string | null,
    readonly workingGroupId: number | null,
    readonly text: string,
    readonly avatarId: string | null,
    readonly type: FilterValueType,
  ) {}

  static fromJson(json: unknown): FilterViewModel {
    const r = JsonReader.of(json, 'FilterViewModel');
    return new FilterViewModel(
      r.optionalString('employeeId'),
      r.optionalInteger('workingGroupId'),
      r.string('text'),
      r.optionalString('avatarId'),
      FilterValueTypes.fromValue(r.integer('type')),
    );
  }
}

export class FilterListViewModel {
  constructor(readonly elements: readonly FilterViewModel[]) {}

  static fromJson(json: unknown): FilterListViewModel {
    const r = JsonReader.of(json, 'FilterListViewModel');
    // A total of 0 ends the read here, so the elements are neither looked at nor checked.
    if (r.integer('totalElements') === 0) return new FilterListViewModel([]);
    return new FilterListViewModel(r.list('elements').map((entry) => FilterViewModel.fromJson(entry)));
  }
}

export class PayrollDurationFlowEmployeeViewModel {
  constructor(
    readonly employeeId: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly avatarId: string | null,
    readonly isIncluded: boolean,
  ) {}

  get fullNameByFirstNameFormat(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Returns a new object and leaves this one as it was. The arguments go by position, and the two
   * names are both strings, so the compiler would not notice them swapped.
   */
  copyWith({ isIncluded }: { isIncluded: boolean }): PayrollDurationFlowEmployeeViewModel {
    return new PayrollDurationFlowEmployeeViewModel(
      this.employeeId,
      this.firstName,
      this.lastName,
      this.avatarId,
      isIncluded,
    );
  }

  static fromJson(json: unknown): PayrollDurationFlowEmployeeViewModel {
    const r = JsonReader.of(json, 'PayrollDurationFlowEmployeeViewModel');
    // Read from the raw map so that an absent or null avatar simply means no picture; any other
    // value must be a full avatar record.
    const avatar = r.map.avatar;
    let avatarId: string | null = null;
    if (avatar !== undefined && avatar !== null) {
      const inner = JsonReader.of(avatar, 'AvatarViewModel');
      avatarId = inner.string('avatarId');
      // Called only for its check: a missing extension throws here, and the value itself is not
      // kept.
      inner.string('avatarExtension');
    }
    // Compared with true below, so a missing or non-boolean value means not included and does not
    // throw.
    const included = r.map.isIncluded;
    return new PayrollDurationFlowEmployeeViewModel(
      r.string('employeeId'),
      r.string('firstName'),
      r.string('lastName'),
      avatarId,
      included === true,
    );
  }
}

export const PayrollDurationFlowEmployeeListViewModel = {
  elementsOf(json: unknown): PayrollDurationFlowEmployeeViewModel[] {
    const r = JsonReader.of(json, 'PayrollDurationFlowEmployeeListViewModel');
    // Only requires the total to be there. Unlike in FilterListViewModel, a total of 0 does not
    // hide elements that were sent.
    r.integer('totalElements');
    return r.optionalList('elements').map((entry) => PayrollDurationFlowEmployeeViewModel.fromJson(entry));
  },
};

/**
 * One person in a list of BulkSelection. The group id is null for someone without a working group;
 * it is what lets a toggle of a group or of the whole set drop its people, while the request body
 * carries only the employee id.
 */
export class EmployeeSelectionModel {
  constructor(
    readonly workingGroupId: number | null,
    readonly employeeId: string,
  ) {}
}

/** One count of payslips in one state. */
export class ReportsStepStatusStateViewModel {
  constructor(
    readonly payrollState: PayrollConfirmationStatus,
    readonly count: number,
  ) {}

  static fromJson(json: unknown): ReportsStepStatusStateViewModel {
    const r = JsonReader.of(json, 'ReportsStepStatusStateViewModel');
    return new ReportsStepStatusStateViewModel(
      PayrollConfirmationStatus.fromValue(r.integer('payrollState')),
      r.integer('count'),
    );
  }
}

/** A working group as the additions and calculation steps read it. */
export class GeneralWorkingGroupItemModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly payrollStatistics: readonly ReportsStepStatusStateViewModel[] | null,
    readonly employeesCount: number,
  ) {}

  static fromJson(json: unknown): GeneralWorkingGroupItemModel {
    const r = JsonReader.of(json, 'GeneralWorkingGroupItemModel');
    // Null is kept apart from an empty list: absent or null statistics give null, while an empty
    // list sent stays an empty list.
    const statistics = r.map.payrollStatistics;
    return new GeneralWorkingGroupItemModel(
      r.integer('id'),
      r.optionalString('title') ?? 'Unknown',
      statistics === undefined || statistics === null
        ? null
        : r.list('payrollStatistics').map((entry) => ReportsStepStatusStateViewModel.fromJson(entry)),
      r.integer('employeesCount'),
    );
  }
}
