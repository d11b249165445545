import { action, makeObservable, observable, type IObservableArray } from 'mobx';
import type { ShiftType } from 'morvanel_infrastructure';
import { shallowArray, ZolvFlyoutController } from 'zolv_ui';
import type {
  ActivityFilterEnum,
  AttendanceStateEnumFilter,
  ContractFilterEnum,
  OrderFilterEnum,
  WorkingGroupViewModelFilter,
} from './employee_filter_enums';

const list = <T>() => shallowArray<T>();

/**
 * What the employee and presence filter panels choose, owned by each list's controller: one flyout
 * and one selection per field, the working groups offered, and the signal that redraws the fields.
 */
export class EmployeeFilterState {
  readonly activityFlyout = new ZolvFlyoutController();
  readonly phoneFlyout = new ZolvFlyoutController();
  readonly cateringFlyout = new ZolvFlyoutController();
  readonly contractFlyout = new ZolvFlyoutController();
  readonly orderFlyout = new ZolvFlyoutController();
  readonly shiftFlyout = new ZolvFlyoutController();
  readonly attendanceStateFlyout = new ZolvFlyoutController();
  readonly workingGroupFlyout = new ZolvFlyoutController();

  readonly activityFilters: IObservableArray<ActivityFilterEnum> = list();
  /** The smartphone and catering fields are shown disabled: these stay empty. */
  readonly phoneFilters: IObservableArray<string> = list();
  readonly cateringFilters: IObservableArray<string> = list();
  readonly contractFilters: IObservableArray<ContractFilterEnum> = list();
  readonly orderFilters: IObservableArray<OrderFilterEnum> = list();
  readonly shiftFilters: IObservableArray<ShiftType> = list();
  readonly attendanceStateFilters: IObservableArray<AttendanceStateEnumFilter> = list();
  readonly workingGroups: IObservableArray<WorkingGroupViewModelFilter> = list();
  readonly selectedWorkingGroups: IObservableArray<WorkingGroupViewModelFilter> = list();
  /** Every field reads it, so flipping it redraws them all; on while the working groups load. */
  readonly filterRefresh = observable.box(false);

  constructor() {
    makeObservable(this, { clear: action, refresh: action });
  }

  /** Empties every selection (the offered working groups stay). */
  clear(): void {
    for (const selection of [
      this.activityFilters,
      this.phoneFilters,
      this.cateringFilters,
      this.contractFilters,
      this.orderFilters,
      this.shiftFilters,
      this.attendanceStateFilters,
      this.selectedWorkingGroups,
    ] as IObservableArray<unknown>[]) {
      selection.clear();
    }
  }

  /** On and off again: every field redraws from its (emptied) selection. */
  refresh(): void {
    this.filterRefresh.set(true);
    this.filterRefresh.set(false);
  }

  /** Puts the chosen items into a selection and answers their ids, or null for none chosen. */
  static choose<T>(
    selection: IObservableArray<T>,
    chosen: readonly T[] | null,
    id: (item: T) => number,
  ): number[] | null {
    return action(() => {
      selection.clear();
      if (!chosen || chosen.length === 0) return null;
      selection.push(...chosen);
      return chosen.map(id);
    })();
  }

  dispose(): void {
    for (const flyout of [
      this.activityFlyout,
      this.phoneFlyout,
      this.cateringFlyout,
      this.contractFlyout,
      this.orderFlyout,
      this.shiftFlyout,
      this.attendanceStateFlyout,
      this.workingGroupFlyout,
    ]) {
      flyout.close();
    }
  }
}
