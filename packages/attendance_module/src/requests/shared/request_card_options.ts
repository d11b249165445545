import { MorvanelInfrastructure, NewRequestState } from 'morvanel_infrastructure';
import { tr, type ZolvIconData, type ZolvWidgetStatus } from 'zolv_ui';

const light = (codePoint: number): ZolvIconData => ({ codePoint, family: 'FontAwesomeLight' });

/** What an administrator may do with a request from its card. */
export class RequestAdminMoreOptions {
  static readonly revertToPending = new RequestAdminMoreOptions(
    'revertToPending',
    light(0xf04a),
    'attendance_module_shared_revert_to_pending',
    'primary',
    false,
  );
  static readonly approve = new RequestAdminMoreOptions(
    'approve',
    light(0xf164),
    'attendance_module_shared_confirm_text',
    'success',
    true,
  );
  static readonly edit = new RequestAdminMoreOptions(
    'edit',
    light(0xf044),
    'attendance_module_shared_edit_text',
    'primary',
    false,
  );
  static readonly cancel = new RequestAdminMoreOptions(
    'cancel',
    light(0xf00d),
    'attendance_module_shared_cancel_text',
    'danger',
    false,
  );
  static readonly refuse = new RequestAdminMoreOptions(
    'refuse',
    light(0xf165),
    'attendance_module_shared_refuse',
    'danger',
    true,
  );
  static readonly values = [
    RequestAdminMoreOptions.revertToPending,
    RequestAdminMoreOptions.approve,
    RequestAdminMoreOptions.edit,
    RequestAdminMoreOptions.cancel,
    RequestAdminMoreOptions.refuse,
  ];

  private constructor(
    readonly name: string,
    readonly icon: ZolvIconData,
    readonly labelKey: string,
    readonly status: ZolvWidgetStatus,
    readonly hasDescription: boolean,
  ) {}

  get label(): string {
    return tr(this.labelKey);
  }

  /** Nothing for a cancelled request: it is closed, and no decision or edit may reopen it. */
  static availableOptions(state: NewRequestState): RequestAdminMoreOptions[] {
    const o = RequestAdminMoreOptions;
    switch (state) {
      case NewRequestState.pending:
        return [o.approve, o.edit, o.cancel, o.refuse];
      case NewRequestState.approved:
        return [o.revertToPending, o.refuse];
      case NewRequestState.rejected:
        return [o.revertToPending, o.approve, o.edit];
      default:
        return [];
    }
  }

  toString(): string {
    return `RequestAdminMoreOptions.${this.name}`;
  }
}

/** What an employee may do with an own pending request. */
export class RequestEmployeeMoreOptions {
  static readonly edit = new RequestEmployeeMoreOptions(
    'edit',
    light(0xf044),
    'attendance_module_shared_edit_text',
  );
  static readonly delete = new RequestEmployeeMoreOptions(
    'delete',
    light(0xf1f8),
    'attendance_module_shared_delete',
  );
  static readonly values = [RequestEmployeeMoreOptions.edit, RequestEmployeeMoreOptions.delete];

  private constructor(
    readonly name: string,
    readonly icon: ZolvIconData,
    readonly labelKey: string,
  ) {}

  get label(): string {
    return tr(this.labelKey);
  }

  toString(): string {
    return `RequestEmployeeMoreOptions.${this.name}`;
  }
}

/** The actions that judge a request, of every kind's menu: nobody takes them on their own request. */
const judging: ReadonlySet<string> = new Set([
  'approve',
  'refuse',
  'revertToPending',
  'pay',
  'scheduleInstallment',
]);

/** Whether the request is the signed-in user's own in the current business (observed). */
export function isOwnRequest(employeeId: string | null | undefined): boolean {
  const own = MorvanelInfrastructure.instance.userInfoViewModel?.employeeId;
  return own !== undefined && own !== '' && own === employeeId;
}

/** A card's administrator options without those that judge the request when it is one's own. */
export function withoutOwnDecisions<T extends { name: string }>(options: readonly T[], own: boolean): T[] {
  return own ? options.filter((option) => !judging.has(option.name)) : [...options];
}
