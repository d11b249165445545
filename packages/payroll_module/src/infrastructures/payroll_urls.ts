/*
 * Builds the request paths used by the payroll module, grouped by server resource. Numeric
 * identifiers pass through `id` and string ones through `text` before they enter a path, and
 * suggestion titles go into a query string. The results are relative paths except for documents,
 * whose address includes the infrastructure's base URL and is remembered after its first use.
 */
import { MorvanelInfrastructure } from 'morvanel_infrastructure';

/**
 * Cuts any fraction toward zero, so 7.9 becomes "7". There is no range check: NaN would appear in
 * the path as "NaN".
 */
const id = (value: number) => String(Math.trunc(value));
/**
 * Keeps a value inside one path segment: "a/b" becomes "a%2Fb" instead of adding a level.
 */
const text = (value: string) => encodeURIComponent(value);

/**
 * Paths that act on an employee's payroll name that employee explicitly, unlike those in
 * `PayrollsUrls`.
 */
export const PayrollManagementsUrls = {
  base: '/payroll-managements',
  multipleWithoutReviewDeadline: '/payroll-managements/multiple-without-review-dead-line',
  getPayrollManagementDetailsUrl: (payrollDurationId: number, employeeId: string) =>
    `/payroll-managements/payroll-durations/${id(payrollDurationId)}/employee/${text(employeeId)}`,
  // Takes the employee first, the reverse of `getPayrollManagementDetailsUrl`, though the path
  // order is the same. The differing parameter types let the compiler catch a swap.
  getPayrollManagementExcelUrl: (employeeId: string, payrollDurationId: number) =>
    `/payroll-managements/payroll-durations/${id(payrollDurationId)}/employee/${text(employeeId)}/payroll-excel`,
  // Without an employee segment, this addresses the spreadsheet of the whole duration.
  getPayrollManagementTotalExcelUrl: (payrollDurationId: number) =>
    `/payroll-managements/payroll-durations/${id(payrollDurationId)}/payroll-excel`,
  getBankExcelForAllUrl: (payrollDurationId: number) =>
    `/payroll-managements/payroll-durations/${id(payrollDurationId)}/payment-excel-bank/all`,
  getBankExcelForConfirmedUrl: (payrollDurationId: number) =>
    `/payroll-managements/payroll-durations/${id(payrollDurationId)}/payment-excel-bank/confirmed`,
  patchReviseAdminPayrollUrl: (payrollDurationId: number) =>
    `/payroll-managements/payroll-durations/${id(payrollDurationId)}/revise`,
  patchConfirmAdminPayrollUrl: (payrollDurationId: number) =>
    `/payroll-managements/payroll-durations/${id(payrollDurationId)}/verify-and-confirm`,
  // Depends on the employee alone; no duration appears in the path.
  postSendVerifyCodeUrl: (employeeId: string) =>
    `/payroll-managements/employee/${text(employeeId)}/send-confirmation-sms`,
};

/**
 * No employee identifier is sent in these paths, so a caller can select only the duration.
 */
export const PayrollsUrls = {
  employeePayrollDetailsUrl: (payrollDurationId: number) =>
    `/payrolls/payroll-durations/${id(payrollDurationId)}`,
  patchConfirmEmployeePayrollUrl: (payrollDurationId: number) =>
    `/payrolls/payroll-durations/${id(payrollDurationId)}/confirm`,
  patchReviseEmployeePayrollUrl: (payrollDurationId: number) =>
    `/payrolls/payroll-durations/${id(payrollDurationId)}/revise`,
};

const epdm = '/employee-payroll-durations-management';
/**
 * Common stem of the duration-specific paths below: `duration(7)` gives
 * "/employee-payroll-durations-management/payroll-duration/7". Changing it moves them all.
 */
const duration = (payrollDurationId: number) => `${epdm}/payroll-duration/${id(payrollDurationId)}`;

/**
 * Steps come in pairs, one path for employees in a working group and another for those without
 * one. Segments vary between singular and plural, such as "working-groups" and "working-group", so
 * copy them exactly when adding a path.
 */
export const EmployeePayrollDurationsManagementUrls = {
  employee: `${epdm}/employee`,
  employeeWithoutWorkingGroup: `${epdm}/employee-without-working-group`,
  workingGroups: `${epdm}/working-groups`,
  multipleEmployeesWithoutWorkingGroups: `${epdm}/multiple-employees-without-working-groups`,
  reviewDeadlineMultiple: `${epdm}/review-dead-line/multiple`,
  getAdditionsDeductionsStepInfo: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/working-groups/additions-deductions`,
  // Both parameters are numbers, so swapping them compiles silently. The duration comes first:
  // (12, 3) ends in "/payroll-duration/12/working-group/3/employee-additions-deductions".
  getAdditionDeductionStepWorkingGroupEmployees: (payrollDurationId: number, workingGroupId: number) =>
    `${duration(payrollDurationId)}/working-group/${id(workingGroupId)}/employee-additions-deductions`,
  getAdditionDeductionStepWithoutWorkingGroupInfo: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/employee-without-working-group-additions-deductions`,
  getEmployeeAdditionDeductionDetails: (employeeId: string, payrollDurationId: number) =>
    `${duration(payrollDurationId)}/employee/${text(employeeId)}/additions-deductions-details`,
  getCalculationStepInfo: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/working-groups/calculations`,
  getCalculationStepWorkingGroupEmployees: (payrollDurationId: number, workingGroupId: number) =>
    `${duration(payrollDurationId)}/working-group/${id(workingGroupId)}/employees-calculate-step`,
  getCalculationStepWithoutWorkingGroupInfo: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/employees-without-working-group-calculate-step`,
  getPayrollStatusStatesCounts: (payrollDurationId: number) => `${duration(payrollDurationId)}/states-counts`,
  getPayrollStatusWithoutWorkingGroupStatesCounts: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/without-working-group-states-counts`,
  getPayrollStatusEmployees: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/employees-by-state`,
  getPayrollStatusWithoutWorkingGroupEmployees: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/employees-without-working-group-by-state`,
  payrollDurationHasEmployeesWithoutWorkingGroup: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/is-exist-without-working-group`,
  // The same silent swap is possible here, with the duration first and the working group second.
  deleteUnselectPayrollDurationWorkingGroup: (payrollDurationId: number, workingGroupId: number) =>
    `${duration(payrollDurationId)}/working-group/${id(workingGroupId)}`,
  deleteUnselectPayrollDurationWorkingGroupEmployee: (employeeId: string, payrollDurationId: number) =>
    `${duration(payrollDurationId)}/employee/${text(employeeId)}`,
  // Takes no group or employee: the fixed last segment stands for everyone in the duration who has
  // no working group.
  deleteUnselectWorkingGroup: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/without-working-group`,
  generalSearchFilter: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/search-filter-additions-deductions-calculations`,
  reportsStepSearchFilter: (payrollDurationId: number) =>
    `${duration(payrollDurationId)}/search-filter-reports-step`,
};

/**
 * Here the duration's identifier follows the base directly, with no "payroll-duration" segment
 * between them.
 */
export const PayrollDurationManagementsUrls = {
  base: '/payroll-duration-managements',
  getEmployeeStepInfo: (payrollDurationId: number) =>
    `/payroll-duration-managements/${id(payrollDurationId)}/working-groups`,
  getWithoutWorkingGroupPayrollDurationEmployees: (payrollDurationId: number) =>
    `/payroll-duration-managements/${id(payrollDurationId)}/without-working-groups`,
  employeesStepSearchFilter: (payrollDurationId: number) =>
    `/payroll-duration-managements/${id(payrollDurationId)}/employees-working-groups-for-filter`,
  // The segment is the plural "employees", where the other groups write "employee".
  getPayrollDurationRevisionExcuse: (employeeId: string, payrollDurationId: number) =>
    `/payroll-duration-managements/${id(payrollDurationId)}/employees/${text(employeeId)}/last-revision-excuse`,
};

export const PayrollDurationsUrls = {
  getPayrollDurationDate: (payrollDurationId: number) =>
    `/payroll-durations/${id(payrollDurationId)}/date-range`,
};

export const CardexUrls = {
  // Names only the duration; the administrator's variant below extends the same path with an
  // employee.
  getPerformanceReportForEmployeeUrl: (payrollDurationId: number) =>
    `/cardex/payroll-duration/${id(payrollDurationId)}`,
  getPerformanceReportForAdminUrl: (employeeId: string, payrollDurationId: number) =>
    `/cardex/payroll-duration/${id(payrollDurationId)}/employee/${text(employeeId)}`,
};

/**
 * Lives as long as the module, so resetting the infrastructure doesn't clear it.
 */
let documentUrl: string | null = null;

export const DocumentsUrls = {
  /** Fixed at first use: a full address, fetched by a client without a base address. */
  get documentUrl(): string {
    // Later changes to `baseUrl` have no effect after the first read, so the infrastructure must
    // be initialised before then.
    return (documentUrl ??= `${MorvanelInfrastructure.instance.baseUrl}/documents`);
  },
  // Goes through the getter, so calling this first also fixes the base address.
  getDocumentUrl: (documentId: string) => `${DocumentsUrls.documentUrl}/${text(documentId)}`,
};

/**
 * `URLSearchParams` escapes the title in form style, with a space as "+": "Night shift" gives
 * "/default-payroll-additions/?Title=Night+shift", where `text` would write "%20". The slash
 * before the question mark is part of the path.
 */
const suggestion = (base: string, title: string) => `${base}/?${new URLSearchParams({ Title: title })}`;

export const DefaultPayrollAdditionsUrls = {
  getAdditionSuggestions: (title: string) => suggestion('/default-payroll-additions', title),
};

export const DefaultPayrollDeductionsUrls = {
  getDeductionSuggestions: (title: string) => suggestion('/default-payroll-deductions', title),
};

export const PayrollAdditionsUrls = {
  base: '/payroll-additions',
  multipleByWorkingGroup: '/payroll-additions/multiple-by-working-group',
  patchAdditionUrl: (additionId: number) => `/payroll-additions/${id(additionId)}`,
};

export const PayrollDeductionsUrls = {
  base: '/payroll-deductions',
  multipleByWorkingGroup: '/payroll-deductions/multiple-by-working-group',
  patchDeductionUrl: (deductionId: number) => `/payroll-deductions/${id(deductionId)}`,
};

/** The payroll module's own paths of the working-group family. */
export const WorkingGroupsUrls = {
  // The path order is the reverse of the parameter order: (12, 3) gives
  // "/working-groups/3/payroll-duration/12/employees". Both are numbers, so the compiler won't
  // notice a swap.
  getWorkingGroupPayrollDurationEmployees: (payrollDurationId: number, workingGroupId: number) =>
    `/working-groups/${id(workingGroupId)}/payroll-duration/${id(payrollDurationId)}/employees`,
};
