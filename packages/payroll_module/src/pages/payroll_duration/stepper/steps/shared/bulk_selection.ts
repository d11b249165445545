import { action, makeObservable, observable } from 'mobx';
import { shallowArray } from 'zolv_ui';
import { EmployeeSelectionModel } from './flow_models';

/**
 * Who a bulk request of a step is for: whole groups, the whole set without a group, single people
 * taken in and people taken out of a chosen group or set. The server resolves the set; one
 * employee stands in at most one of the two lists.
 */
export class BulkSelection {
  readonly workingGroupIds = observable.array<number>([]);
  readonly includedEmployees = shallowArray<EmployeeSelectionModel>();
  readonly excludedEmployees = shallowArray<EmployeeSelectionModel>();
  isWithoutWorkingGroupSelected = false;

  constructor() {
    makeObservable(this, {
      isWithoutWorkingGroupSelected: observable,
      clear: action,
      onToggleWorkingGroupSelection: action,
      onToggleEmployeeSelection: action,
      onToggleWithoutWorkingGroupSelection: action,
      onToggleWithoutWorkingGroupEmployeeSelection: action,
    });
  }

  get noBodySelected(): boolean {
    return (
      this.workingGroupIds.length === 0 &&
      this.includedEmployees.length === 0 &&
      !this.isWithoutWorkingGroupSelected
    );
  }

  clear(): void {
    this.isWithoutWorkingGroupSelected = false;
    this.workingGroupIds.clear();
    this.includedEmployees.clear();
    this.excludedEmployees.clear();
  }

  private static _dropEmployee(list: EmployeeSelectionModel[], employeeId: string): void {
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.employeeId === employeeId) list.splice(i, 1);
  }

  private static _dropGroup(list: EmployeeSelectionModel[], workingGroupId: number | null): void {
    for (let i = list.length - 1; i >= 0; i--)
      if (list[i]!.workingGroupId === workingGroupId) list.splice(i, 1);
  }

  onToggleWorkingGroupSelection(workingGroupId: number, isSelected: boolean): void {
    if (isSelected) {
      if (!this.workingGroupIds.includes(workingGroupId)) this.workingGroupIds.push(workingGroupId);
    } else {
      this.workingGroupIds.remove(workingGroupId);
    }
    BulkSelection._dropGroup(this.includedEmployees, workingGroupId);
    BulkSelection._dropGroup(this.excludedEmployees, workingGroupId);
  }

  onToggleEmployeeSelection(workingGroupId: number, employeeId: string, isEmployeeSelected: boolean): void {
    const groupChosen = this.workingGroupIds.includes(workingGroupId);
    if (isEmployeeSelected) {
      BulkSelection._dropEmployee(this.excludedEmployees, employeeId);
      if (!groupChosen) this.includedEmployees.push(new EmployeeSelectionModel(workingGroupId, employeeId));
    } else {
      BulkSelection._dropEmployee(this.includedEmployees, employeeId);
      if (groupChosen) this.excludedEmployees.push(new EmployeeSelectionModel(workingGroupId, employeeId));
    }
  }

  onToggleWithoutWorkingGroupSelection(isSelected: boolean): void {
    BulkSelection._dropGroup(this.includedEmployees, null);
    BulkSelection._dropGroup(this.excludedEmployees, null);
    this.isWithoutWorkingGroupSelected = isSelected;
  }

  /** `deselectAll`: every one of the set is loaded and none is ticked any more, so the set is given up. */
  onToggleWithoutWorkingGroupEmployeeSelection(
    employeeId: string,
    isEmployeeSelected: boolean,
    deselectAll: boolean,
  ): void {
    if (isEmployeeSelected) {
      BulkSelection._dropEmployee(this.excludedEmployees, employeeId);
      if (!this.isWithoutWorkingGroupSelected)
        this.includedEmployees.push(new EmployeeSelectionModel(null, employeeId));
      return;
    }
    BulkSelection._dropEmployee(this.includedEmployees, employeeId);
    if (deselectAll) this.isWithoutWorkingGroupSelected = false;
    else if (this.isWithoutWorkingGroupSelected)
      this.excludedEmployees.push(new EmployeeSelectionModel(null, employeeId));
  }

  /** The four parts as every bulk body sends them. */
  toJson() {
    return {
      isWithoutWorkingGroupSelected: this.isWithoutWorkingGroupSelected,
      workingGroupIds: [...this.workingGroupIds],
      includedEmployeeIds: this.includedEmployees.map((entry) => entry.employeeId),
      excludedEmployeeIds: this.excludedEmployees.map((entry) => entry.employeeId),
    };
  }
}
