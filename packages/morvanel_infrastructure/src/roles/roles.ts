/** A role the back end gives a user in a business, or, for the vendor's administrator, in the token. */
export class Roles {
  // Listed in the back end's order, which is not the order of the numbers.
  static readonly attendanceAdmin = new Roles(
    'attendanceAdmin',
    'morvanel-attendance-admin',
    'shared_translation_roles_attendance_admin',
    1,
  );
  static readonly employee = new Roles(
    'employee',
    'morvanel-employee',
    'shared_translation_roles_employee',
    4,
  );
  static readonly supervisor = new Roles(
    'supervisor',
    'morvanel-supervisor',
    'shared_translation_roles_attendance_supervisor',
    5,
  );
  static readonly payrollAdmin = new Roles(
    'payrollAdmin',
    'morvanel-payroll-admin',
    'shared_translation_roles_payroll_admin',
    3,
  );
  static readonly contractAdmin = new Roles(
    'contractAdmin',
    'morvanel-contract-admin',
    'shared_translation_roles_contract_admin',
    2,
  );
  static readonly zolvAdmin = new Roles('zolvAdmin', 'zolv-admin', 'shared_translation_roles_zolv_admin', 8);
  static readonly admin = new Roles('admin', 'morvanel-admin', 'shared_translation_roles_morvanel_admin', 9);
  static readonly payrollSupervisor = new Roles(
    'payrollSupervisor',
    'morvanel-payroll-supervisor',
    'shared_translation_roles_payroll_supervisor',
    10,
  );
  // Both read as the payroll supervisor wherever a role's title is shown.
  static readonly specialEmployee = new Roles(
    'specialEmployee',
    'morvanel-special-employee',
    'shared_translation_roles_payroll_supervisor',
    11,
  );
  static readonly worker = new Roles(
    'worker',
    'morvanel-worker',
    'shared_translation_roles_payroll_supervisor',
    12,
  );

  static readonly values: readonly Roles[] = [
    Roles.attendanceAdmin,
    Roles.employee,
    Roles.supervisor,
    Roles.payrollAdmin,
    Roles.contractAdmin,
    Roles.zolvAdmin,
    Roles.admin,
    Roles.payrollSupervisor,
    Roles.specialEmployee,
    Roles.worker,
  ];

  private constructor(
    readonly name: string,
    /** The text in a business's "roles" list and in the token's role claim. */
    readonly key: string,
    /** A translation key. */
    readonly title: string,
    /** The back end's role number. */
    readonly number: number,
  ) {}

  /** Exact, case-sensitive match; anything else is an employee. */
  static fromKey(key: string | null | undefined): Roles {
    return Roles.values.find((role) => role.key === key) ?? Roles.employee;
  }

  toString(): string {
    return `Roles.${this.name}`;
  }
}
