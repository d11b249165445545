import { RequestEmployeeMoreOptions } from '../shared/request_card_options';
import { chipColors, PayrollRequestOption, PayrollRequestState } from './payroll_request_states';

/** The states of a loan request, by the back end's "state" number. */
export class LoanRequestState extends PayrollRequestState {
  static readonly pending = new LoanRequestState(
    1,
    'pending',
    'attendance_module_attendance_request_status_waiting',
    chipColors.warning,
  );
  static readonly canceled = new LoanRequestState(
    2,
    'canceled',
    'attendance_module_shared_canceled',
    chipColors.disabled,
  );
  static readonly approved = new LoanRequestState(
    3,
    'approved',
    'attendance_module_attendance_request_status_approved',
    chipColors.success,
  );
  static readonly rejected = new LoanRequestState(
    4,
    'rejected',
    'attendance_module_attendance_request_status_refused',
    chipColors.danger,
  );
  static readonly paid = new LoanRequestState(
    5,
    'paid',
    'attendance_module_attendance_request_status_paid',
    chipColors.info,
  );
  static readonly installmentScheduled = new LoanRequestState(
    6,
    'installmentScheduled',
    'attendance_module_attendance_request_status_installment_scheduled',
    chipColors.info,
  );
  static readonly values: readonly LoanRequestState[] = [
    LoanRequestState.pending,
    LoanRequestState.canceled,
    LoanRequestState.approved,
    LoanRequestState.rejected,
    LoanRequestState.paid,
    LoanRequestState.installmentScheduled,
  ];

  /**
   * A number the back end added after this build: it reads as pending, but offers nothing, since
   * whatever it stands for may allow no decision at all.
   */
  static readonly unknown = new LoanRequestState(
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

  static fromId(id: number | null | undefined): LoanRequestState {
    return LoanRequestState.values.find((state) => state.id === id) ?? LoanRequestState.unknown;
  }
}

/** An administrator's actions on a loan request, in the menu's order. */
export class LoanRequestAdminMoreOptions extends PayrollRequestOption {
  static readonly revertToPending = new LoanRequestAdminMoreOptions(
    'revertToPending',
    0xf04a,
    'attendance_module_shared_revert_to_pending',
    'primary',
    false,
  );
  static readonly approve = new LoanRequestAdminMoreOptions(
    'approve',
    0xf164,
    'attendance_module_shared_confirm_text',
    'success',
    true,
  );
  static readonly edit = new LoanRequestAdminMoreOptions(
    'edit',
    0xf044,
    'attendance_module_shared_edit_text',
    'info',
    false,
  );
  static readonly cancel = new LoanRequestAdminMoreOptions(
    'cancel',
    0xf00d,
    'attendance_module_shared_cancel_text',
    'danger',
    false,
  );
  static readonly pay = new LoanRequestAdminMoreOptions(
    'pay',
    0xf0d6,
    'attendance_module_shared_pay',
    'success',
    false,
  );
  static readonly scheduleInstallment = new LoanRequestAdminMoreOptions(
    'scheduleInstallment',
    0xf0d6,
    'attendance_module_shared_schedule_installment',
    'info',
    false,
  );
  static readonly refuse = new LoanRequestAdminMoreOptions(
    'refuse',
    0xf165,
    'attendance_module_shared_refuse',
    'danger',
    true,
  );
  static readonly values: readonly LoanRequestAdminMoreOptions[] = [
    LoanRequestAdminMoreOptions.revertToPending,
    LoanRequestAdminMoreOptions.approve,
    LoanRequestAdminMoreOptions.edit,
    LoanRequestAdminMoreOptions.cancel,
    LoanRequestAdminMoreOptions.pay,
    LoanRequestAdminMoreOptions.scheduleInstallment,
    LoanRequestAdminMoreOptions.refuse,
  ];

  /**
   * What the state lets an administrator do, in the menu's order. A cancelled or scheduled loan is
   * closed, and a state this build does not know offers nothing rather than guessing.
   */
  static availableOptions(state: LoanRequestState): LoanRequestAdminMoreOptions[] {
    const o = LoanRequestAdminMoreOptions;
    const allowed: readonly LoanRequestAdminMoreOptions[] =
      state === LoanRequestState.pending
        ? [o.approve, o.edit, o.cancel, o.refuse]
        : state === LoanRequestState.approved
          ? [o.revertToPending, o.pay]
          : state === LoanRequestState.rejected
            ? [o.revertToPending, o.approve]
            : state === LoanRequestState.paid
              ? [o.scheduleInstallment]
              : [];
    return o.values.filter((option) => allowed.includes(option));
  }
}

/** The requesting employee's actions, offered while the request is pending. */
export const LoanRequestEmployeeMoreOptions = RequestEmployeeMoreOptions;
