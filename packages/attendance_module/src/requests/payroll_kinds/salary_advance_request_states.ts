import { RequestEmployeeMoreOptions } from '../shared/request_card_options';
import { chipColors, PayrollRequestOption, PayrollRequestState } from './payroll_request_states';

/** The states of a salary advance, by the back end's "state" number (not the loans' numbers). */
export class AdvancedSalaryRequestState extends PayrollRequestState {
  static readonly pending = new AdvancedSalaryRequestState(
    1,
    'pending',
    'attendance_module_attendance_request_status_waiting',
    chipColors.warning,
  );
  static readonly approved = new AdvancedSalaryRequestState(
    2,
    'approved',
    'attendance_module_attendance_request_status_approved',
    chipColors.success,
  );
  static readonly rejected = new AdvancedSalaryRequestState(
    3,
    'rejected',
    'attendance_module_attendance_request_status_refused',
    chipColors.danger,
  );
  static readonly paid = new AdvancedSalaryRequestState(
    4,
    'paid',
    'attendance_module_attendance_request_status_paid',
    chipColors.info,
  );
  static readonly canceled = new AdvancedSalaryRequestState(
    5,
    'canceled',
    'attendance_module_shared_canceled',
    chipColors.disabled,
  );
  static readonly refunded = new AdvancedSalaryRequestState(
    6,
    'refunded',
    'attendance_module_attendance_request_status_refunded',
    chipColors.info,
  );
  static readonly values: readonly AdvancedSalaryRequestState[] = [
    AdvancedSalaryRequestState.pending,
    AdvancedSalaryRequestState.approved,
    AdvancedSalaryRequestState.rejected,
    AdvancedSalaryRequestState.paid,
    AdvancedSalaryRequestState.canceled,
    AdvancedSalaryRequestState.refunded,
  ];

  /** A number this build does not know: read as pending, offering nothing. */
  static readonly unknown = new AdvancedSalaryRequestState(
    0,
    'unknown',
    'attendance_module_attendance_request_status_waiting',
    chipColors.warning,
  );

  private constructor(
    id: number,
    name: string,
    titleKey: string,
    [fill, text]: (typeof chipColors)[keyof typeof chipColors],
  ) {
    super(id, name, titleKey, fill, text);
  }

  static fromId(id: number | null | undefined): AdvancedSalaryRequestState {
    return (
      AdvancedSalaryRequestState.values.find((state) => state.id === id) ?? AdvancedSalaryRequestState.unknown
    );
  }
}

/** Who registered a salary advance. */
export class CreatedBy {
  static readonly admin = new CreatedBy('admin', 1);
  static readonly employee = new CreatedBy('employee', 2);
  static readonly values: readonly CreatedBy[] = [CreatedBy.admin, CreatedBy.employee];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromValue(value: number): CreatedBy {
    const found = CreatedBy.values.find((member) => member.value === value);
    if (!found) throw new Error('Invalid creator type');
    return found;
  }
}

/** An administrator's actions on a salary advance, in the menu's order. */
export class AdvancedSalaryRequestAdminMoreOptions extends PayrollRequestOption {
  static readonly approve = new AdvancedSalaryRequestAdminMoreOptions(
    'approve',
    0xf164,
    'attendance_module_shared_confirm_text',
    'success',
    false,
  );
  static readonly edit = new AdvancedSalaryRequestAdminMoreOptions(
    'edit',
    0xf044,
    'attendance_module_shared_edit_text',
    'info',
    false,
  );
  static readonly cancel = new AdvancedSalaryRequestAdminMoreOptions(
    'cancel',
    0xf00d,
    'attendance_module_shared_cancel_text',
    'danger',
    false,
  );
  static readonly pay = new AdvancedSalaryRequestAdminMoreOptions(
    'pay',
    0xf0d6,
    'attendance_module_shared_pay',
    'success',
    false,
  );
  static readonly refuse = new AdvancedSalaryRequestAdminMoreOptions(
    'refuse',
    0xf165,
    'attendance_module_shared_refuse',
    'danger',
    true,
  );
  static readonly values: readonly AdvancedSalaryRequestAdminMoreOptions[] = [
    AdvancedSalaryRequestAdminMoreOptions.approve,
    AdvancedSalaryRequestAdminMoreOptions.edit,
    AdvancedSalaryRequestAdminMoreOptions.cancel,
    AdvancedSalaryRequestAdminMoreOptions.pay,
    AdvancedSalaryRequestAdminMoreOptions.refuse,
  ];

  /**
   * What the state lets an administrator do, in the menu's order. Paid, cancelled and refunded
   * advances are closed; an unknown state offers nothing. Only a request an administrator filed is
   * edited here: the administrators' edit writes the approved amount, which an employee's request
   * gets only by approval.
   */
  static availableOptions(
    state: AdvancedSalaryRequestState,
    requestedBy: CreatedBy = CreatedBy.admin,
  ): AdvancedSalaryRequestAdminMoreOptions[] {
    const o = AdvancedSalaryRequestAdminMoreOptions;
    const allowed: readonly AdvancedSalaryRequestAdminMoreOptions[] =
      state === AdvancedSalaryRequestState.pending
        ? [o.approve, ...(requestedBy === CreatedBy.admin ? [o.edit] : []), o.cancel, o.refuse]
        : state === AdvancedSalaryRequestState.approved
          ? [o.cancel, o.pay, o.refuse]
          : state === AdvancedSalaryRequestState.rejected
            ? [o.approve, o.cancel]
            : [];
    return o.values.filter((option) => allowed.includes(option));
  }
}

/** The requesting employee's actions, offered while the request is pending. */
export const AdvancedSalaryRequestEmployeeMoreOptions = RequestEmployeeMoreOptions;
