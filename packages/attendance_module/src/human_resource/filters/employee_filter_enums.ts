/*
 * Holds the fixed choices of the filter fields and the working group as a choice. A fixed choice
 * pairs the number to send with a translation key, and its title is looked up when read. Fixed
 * choices exist as single static objects, so they can be compared by reference, whereas working
 * groups are parsed from JSON and have to be compared by id.
 */
import { JsonReader } from 'morvanel_infrastructure';
import { tr } from 'zolv_ui';

/** A filter choice of the employee and presence lists: its number is the value sent. */
abstract class FilterChoice {
  /**
   * Protected, so code outside these classes cannot create a second object with the same id, which
   * a comparison by reference would miss.
   */
  protected constructor(
    readonly id: number,
    readonly key: string,
  ) {}

  /**
   * Translated at each read: the static choices are built when the module loads, and a title
   * stored then would not follow a later change of language.
   */
  get title(): string {
    return tr(this.key);
  }
}

export class ActivityFilterEnum extends FilterChoice {
  static readonly active = new ActivityFilterEnum(1, 'attendance_module_shared_active');
  static readonly inActive = new ActivityFilterEnum(2, 'attendance_module_shared_inactive');
  /**
   * Has to stay below the choices, because static fields are initialised in order and an earlier
   * list would hold undefined.
   */
  static readonly values = [ActivityFilterEnum.active, ActivityFilterEnum.inActive];
}

export class ContractFilterEnum extends FilterChoice {
  static readonly contracted = new ContractFilterEnum(1, 'attendance_module_filter_have_contract');
  static readonly nonContracted = new ContractFilterEnum(2, 'attendance_module_filter_has_no_contract');
  static readonly values = [ContractFilterEnum.contracted, ContractFilterEnum.nonContracted];
}

export class OrderFilterEnum extends FilterChoice {
  static readonly withOrder = new OrderFilterEnum(1, 'attendance_module_shared_does_have_order');
  static readonly withoutOrder = new OrderFilterEnum(2, 'attendance_module_shared_no_order');
  static readonly values = [OrderFilterEnum.withOrder, OrderFilterEnum.withoutOrder];
}

export class AttendanceStateEnumFilter extends FilterChoice {
  static readonly incompleteAttendance = new AttendanceStateEnumFilter(
    1,
    'attendance_module_daily_report_incomplete_attendance',
  );
  static readonly revokeAttendance = new AttendanceStateEnumFilter(2, 'attendance_module_filter_invalidated');
  static readonly values = [
    AttendanceStateEnumFilter.incompleteAttendance,
    AttendanceStateEnumFilter.revokeAttendance,
  ];
}

/** A working group as a filter choice; two are the same group when their ids are. */
export class WorkingGroupViewModelFilter {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /**
   * Each call builds a new object, so parsing the same group twice gives two that differ by
   * reference.
   */
  static fromJson(json: unknown): WorkingGroupViewModelFilter {
    const reader = JsonReader.of(json, 'WorkingGroupViewModelFilter');
    return new WorkingGroupViewModelFilter(reader.integer('id'), reader.string('name'));
  }

  /**
   * The name is ignored: id 3 under an old name and id 3 under a new one are the same group.
   */
  static same(a: WorkingGroupViewModelFilter, b: WorkingGroupViewModelFilter): boolean {
    return a.id === b.id;
  }
}
