import { RoleUtils, Roles } from 'morvanel_infrastructure';
import { tr } from 'zolv_ui';

/**
 * The route guard's own check, handed in by the route table when it loads these pages: the check
 * stays in the start chunk instead of being split out to be shared with this one.
 */
export const SettingItemAccess: { hasRouteAccess: (pattern: string) => boolean } = {
  hasRouteAccess: () => false,
};

/** A setting of the hub: its title, who sees it and the page it opens. */
export class SettingItemsEnum {
  static readonly variablesAndCoefficient = new SettingItemsEnum(
    'setting_values_and_coefficients',
    [Roles.admin],
    '/setting/variables',
  );
  static readonly requestReason = new SettingItemsEnum(
    'setting_request_reasons',
    [Roles.admin, Roles.attendanceAdmin, Roles.contractAdmin],
    '/setting/request-reasons',
  );
  static readonly appendix = new SettingItemsEnum(
    'setting_appendix_title',
    [Roles.admin, Roles.contractAdmin],
    '/setting/appendix',
  );
  static readonly attendance = new SettingItemsEnum(
    'module_name_attendance',
    [Roles.admin, Roles.attendanceAdmin],
    '/setting/attendance',
  );
  static readonly instruction = new SettingItemsEnum(
    'share_instruction',
    [Roles.admin],
    '/setting/instruction',
  );
  static readonly timeZone = new SettingItemsEnum(
    'setting_change_timezone',
    Roles.values,
    '/setting/time-zone',
  );
  static readonly organizationPosition = new SettingItemsEnum(
    'profile_organizational_position',
    [Roles.admin, Roles.attendanceAdmin, Roles.contractAdmin],
    '/setting/organization-position',
  );
  static readonly location = new SettingItemsEnum(
    'setting_location',
    [Roles.admin, Roles.attendanceAdmin],
    '/setting/location',
  );
  static readonly calendars = new SettingItemsEnum(
    'calendar_calendars',
    [Roles.admin, Roles.attendanceAdmin],
    '/setting/calendars',
  );
  static readonly additions = new SettingItemsEnum(
    'setting_additions',
    [Roles.admin, Roles.payrollAdmin],
    '/setting/addition',
  );
  static readonly deductions = new SettingItemsEnum(
    'setting_deductions',
    [Roles.admin, Roles.payrollAdmin],
    '/setting/deduction',
  );
  static readonly loan = new SettingItemsEnum(
    'requests_loan',
    [Roles.admin, Roles.payrollAdmin],
    '/setting/loan',
  );
  // The approval flows' only way in: the roles their route admits, its guard deciding as for the rest.
  static readonly approvalFlow = new SettingItemsEnum(
    'setting_approval_flow',
    [Roles.zolvAdmin, Roles.admin, Roles.attendanceAdmin, Roles.payrollAdmin],
    '/setting/approval_flow',
  );

  /** The order the hub shows them in. */
  static readonly displayOrder: readonly SettingItemsEnum[] = [
    SettingItemsEnum.requestReason,
    SettingItemsEnum.calendars,
    SettingItemsEnum.deductions,
    SettingItemsEnum.additions,
    SettingItemsEnum.location,
    SettingItemsEnum.organizationPosition,
    SettingItemsEnum.timeZone,
    SettingItemsEnum.instruction,
    SettingItemsEnum.attendance,
    SettingItemsEnum.appendix,
    SettingItemsEnum.variablesAndCoefficient,
    SettingItemsEnum.loan,
    SettingItemsEnum.approvalFlow,
  ];

  private constructor(
    readonly titleKey: string,
    readonly roles: readonly Roles[],
    readonly route: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  /**
   * Shown when one of its roles is held in the current business and its page's own guard admits the
   * user: a card that led to the access-denied page would only mislead.
   */
  get isAllowed(): boolean {
    return (
      RoleUtils.holdsAnyOf(this.roles.map((role) => role.key)) && SettingItemAccess.hasRouteAccess(this.route)
    );
  }
}

/** The allowed items, in display order, whose translated title holds the text as typed (all for ''). */
export function settingItemsMatching(text: string): SettingItemsEnum[] {
  const allowed = SettingItemsEnum.displayOrder.filter((item) => item.isAllowed);
  return text === '' ? allowed : allowed.filter((item) => item.title.includes(text));
}

/** Whether the current business gives the user any role at all. */
export function holdsAnyRole(): boolean {
  return RoleUtils.holdsAnyOf(Roles.values.map((role) => role.key));
}
