import { requestKinds } from '../request_kinds';
import { RequestUrls } from '../request_urls';

/** Every loan and salary-advance path of the main back end; ids are written in decimal. */

const loansManagement = RequestUrls.collection(requestKinds.loan, true);
const loans = RequestUrls.collection(requestKinds.loan, false);
const advancesManagement = RequestUrls.collection(requestKinds.salaryAdvance, true);
const advances = RequestUrls.collection(requestKinds.salaryAdvance, false);

/** An id as a path piece: a whole number, never a text that could steer the path. */
function idOf(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`Not a request id: ${id}`);
  return String(id);
}

export const LoanRequestsManagementUrls = {
  collection: loansManagement,
  getLoanRequestById: (id: number) => `${loansManagement}/${idOf(id)}`,
  /** Also the administrator's edit. */
  delete: (id: number) => `${loansManagement}/${idOf(id)}`,
  approve: (id: number) => `${loansManagement}/${idOf(id)}/approve`,
  refuse: (id: number) => `${loansManagement}/${idOf(id)}/reject`,
  pay: (id: number) => `${loansManagement}/${idOf(id)}/pay`,
  scheduleInstallment: (id: number) => `${loansManagement}/${idOf(id)}/schedule-installment`,
  revertToPending: (id: number) => `${loansManagement}/${idOf(id)}/set-state-as-pending`,
};

export const LoanRequestsUrl = {
  collection: loans,
  getLoanRequestById: (id: number) => `${loans}/${idOf(id)}`,
  /** The employee's edit and delete. */
  putLoanRequestsUrl: (id: number) => `${loans}/${idOf(id)}`,
};

export const LoanSettingUrls = {
  getSettingInfo: (id: number) => `/loan-settings/${idOf(id)}`,
  /** The settings open to new requests. */
  active: '/loan-settings/active',
};

export const SalaryAdvanceRequestsUrls = {
  collection: advances,
  getSalaryAdvancedRequestById: (id: number) => `${advances}/${idOf(id)}`,
  /** The employee's edit and delete. */
  putSalaryAdvancedRequestsUrl: (id: number) => `${advances}/${idOf(id)}`,
};

/**
 * The administrators' collection of salary advances: reading a request, the edit of one an
 * administrator filed, and the decisions, whose action (unlike the loans') comes before the id.
 */
export const SalaryAdvanceRequestsManagementUrls = {
  collection: advancesManagement,
  getSalaryAdvancedRequestById: (id: number) => `${advancesManagement}/${idOf(id)}`,
  putSalaryAdvancedRequestsManagementUrl: (id: number) =>
    `${advancesManagement}/update-requested-by-admin/${idOf(id)}`,
  approve: (id: number) => `${advancesManagement}/approve/${idOf(id)}`,
  refuse: (id: number) => `${advancesManagement}/reject/${idOf(id)}`,
  pay: (id: number) => `${advancesManagement}/pay/${idOf(id)}`,
  delete: (id: number) => `${advancesManagement}/${idOf(id)}`,
};

/** A national code is ten Latin digits; nothing else is ever put into the look-up's path. */
export const nationalCodePattern = /^[0-9]{10}$/;

export const GuarantorUrls = {
  getGuarantorUrl(nationalCode: string): string {
    if (!nationalCodePattern.test(nationalCode)) throw new Error('Not a national code');
    return `/employees/${nationalCode}/by-national-code`;
  },
};
