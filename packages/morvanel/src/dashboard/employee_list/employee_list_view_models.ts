/*
 * Turns the JSON of the dashboard's employee list and of its working-group filter into read-only
 * records. Each list's `fromJson` hands its elements one at a time to the element class's
 * `fromJson`, so one call on the list builds the whole tree. The counts in the JSON are read
 * through the same reader but are not kept on the records.
 */
import { JsonReader } from 'morvanel_infrastructure';

export class EmployeeInfoForDashboardViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly position: string | null,
    readonly avatarId: string | null,
  ) {}

  /**
   * The joining space is there even when a part is empty: 'A' and '' give 'A '.
   */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * The list below passes this to `map` as a bare function, so it must name its class and not use
   * `this`.
   */
  static fromJson(json: unknown): EmployeeInfoForDashboardViewModel {
    const reader = JsonReader.of(json, 'EmployeeInfoForDashboardViewModel');
    return new EmployeeInfoForDashboardViewModel(
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('position'),
      reader.optionalString('avatarId'),
    );
  }
}

export class EmployeeInfoForDashboardListViewModel {
  constructor(readonly elements: EmployeeInfoForDashboardViewModel[]) {}

  static fromJson(json: unknown): EmployeeInfoForDashboardListViewModel {
    const reader = JsonReader.of(json, 'EmployeeInfoForDashboardListViewModel');
    // The count is read and dropped; a caller that needs a size has `elements.length`.
    reader.integer('totalElements');
    return new EmployeeInfoForDashboardListViewModel(
      reader.optionalList('elements').map(EmployeeInfoForDashboardViewModel.fromJson),
    );
  }
}

export class WorkingGroupForFilterViewModel {
  constructor(
    readonly id: number,
    readonly workingGroupTitle: string,
  ) {}

  static fromJson(json: unknown): WorkingGroupForFilterViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupForFilterViewModel');
    // Read but not kept, so the filter's record carries just the id and the title.
    reader.integer('membersCount');
    return new WorkingGroupForFilterViewModel(reader.integer('id'), reader.string('workingGroupTitle'));
  }
}

export class WorkingGroupForFilterListViewModel {
  constructor(readonly elements: WorkingGroupForFilterViewModel[]) {}

  static fromJson(json: unknown): WorkingGroupForFilterListViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupForFilterListViewModel');
    reader.integer('totalElements');
    return new WorkingGroupForFilterListViewModel(
      reader.optionalList('elements').map(WorkingGroupForFilterViewModel.fromJson),
    );
  }
}
