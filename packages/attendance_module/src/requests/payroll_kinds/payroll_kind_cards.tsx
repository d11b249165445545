/*
 * Draws loan and salary-advance requests as cards, one for administrators and one for employees in
 * each kind. Each card component picks its menu and passes PayrollRequestCard the rows built by
 * loanCardRows or salaryAdvanceCardRows, so both audiences get a kind's rows in the same order.
 * Rows for optional values are pushed only when there is something to show, and they carry keys
 * because they travel as an array. Both kinds hold rials, but loan rows read in tomans and
 * salary-advance rows in rials.
 */
import { observer } from 'mobx-react-lite';
import { MorvanelDateUtils } from 'morvanel_infrastructure';
import type { ReactNode } from 'react';
import { labelColon, tr, useTextDirection, ZolvNumberFormat, ZolvStringExtensions, ZolvText } from 'zolv_ui';
import { CardReadMore } from '../shared/request_cards';
import { reasonText } from '../shared/request_card_texts';
import {
  LoanRequestAdminMoreOptions,
  LoanRequestEmployeeMoreOptions,
  LoanRequestState,
} from './loan_request_states';
import {
  LabelledRow,
  PayrollCardMenu,
  PayrollRequestCard,
  PopupRow,
  UnfoldingRow,
} from './payroll_request_cards';
import type {
  AdminAdvancedSalaryRequestViewModel,
  AdminLoanRequestViewModel,
  EmployeeAdvancedSalaryRequestViewModel,
  EmployeeLoanRequestViewModel,
} from './payroll_request_records';
import {
  AdvancedSalaryRequestAdminMoreOptions,
  AdvancedSalaryRequestEmployeeMoreOptions,
  AdvancedSalaryRequestState,
} from './salary_advance_request_states';

/**
 * Turned into a string first, so a count such as 12 and a ready-made text go through the same
 * digit conversion.
 */
const local = (text: string | number) => ZolvStringExtensions.localizeNumber(String(text));

/** Rials grouped by three, the fraction shown only when there is one, in the language's digits. */
export const rialText = (rials: number) => ZolvNumberFormat.amount(rials);

/** Rials as whole tomans: a tenth, truncated toward zero, grouped by three in the language's digits. */
export const tomanText = (rials: number) => ZolvNumberFormat.number(Math.trunc(rials / 10));

/**
 * A line in the language's own order, isolated from its neighbours, with its value isolated from
 * its label, so the digits and unit words of a right-to-left line keep their places.
 */
const IsolatedLine = observer(function IsolatedLine({
  label,
  children,
  end = false,
}: {
  /**
   * Left out by the title row, whose price and installments stand without a label.
   */
  label?: string;
  children: ReactNode;
  /**
   * Pushes the line to the far edge, for a value that shares its row with a title.
   */
  end?: boolean;
}) {
  const direction = useTextDirection();
  return (
    <div
      dir={direction}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'baseline',
        justifyContent: end ? 'flex-end' : 'flex-start',
        minWidth: 0,
        unicodeBidi: 'isolate',
      }}
    >
      {label === undefined ? null : <ZolvText data={label} />}
      <bdi style={{ minInlineSize: 0 }}>{children}</bdi>
    </div>
  );
});

/**
 * An empty string counts as missing, just like null, so it leaves no row with a label and nothing
 * after it. The type predicate lets callers use the text without a further null check.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/**
 * The administrators' record is passed to loanCardRows as well, so it has to stay assignable to
 * this type.
 */
type LoanRequest = EmployeeLoanRequestViewModel;

/**
 * The information rows of a loan card; the administrators' rows unfold in place, the employee's pop
 * up. The amounts arrive in rials and read in tomans here.
 */
export function loanCardRows(request: LoanRequest, admin: boolean): ReactNode[] {
  // Decides how the reason, description and administrator's remark open. The capital letter
  // matters: JSX would read a lower-case name as an HTML tag.
  const Row = admin ? UnfoldingRow : PopupRow;
  // A price of 12,345 rials reads as 1,234 tomans here: a tenth is 1,234.5, and the fraction is
  // cut off, not rounded.
  const rows: ReactNode[] = [
    <div key="title" style={{ display: 'flex', gap: 8, width: '100%', justifyContent: 'space-between' }}>
      <ZolvText data={request.title} />
      <IsolatedLine end>
        <ZolvText
          data={`${tomanText(request.price)} ${tr('attendance_module_attendance_request_list_page_toman')} ${local(request.installments)} ${tr('attendance_module_attendance_request_list_page_installment')} `}
          textAlign="end"
        />
      </IsolatedLine>
    </div>,
  ];
  // Compared with null and not tested for truth, so an approved amount of 0 would still get its
  // row.
  if (request.approvedPrice !== null)
    rows.push(
      <div key="approved" style={{ width: '100%' }}>
        <IsolatedLine
          label={`${tr('attendance_module_attendance_request_list_page_approved_amount')}${labelColon} `}
        >
          <CardReadMore text={tomanText(request.approvedPrice)} />
        </IsolatedLine>
      </div>,
    );
  // Checked apart from the approved amount, so either row can appear without the other.
  if (request.approvedInstallments !== null)
    rows.push(
      <div key="approvedInstallments" style={{ width: '100%' }}>
        <IsolatedLine
          label={`${tr('attendance_module_attendance_request_list_page_approved_installments')}${labelColon} `}
        >
          <ZolvText data={local(request.approvedInstallments)} />
        </IsolatedLine>
      </div>,
    );
  // Uses PopupRow for both audiences, unlike the rows built with Row, so the names pop up on an
  // administrator's card too.
  if (request.guarantors !== null) {
    const names = request.guarantors.map((guarantor) => `${guarantor.firstName} ${guarantor.lastName}`);
    rows.push(
      <PopupRow
        key="guarantors"
        text={`${tr('attendance_module_attendance_request_list_page_guarantors')}:  ${names.join(' ، ')}`}
      />,
    );
  }
  // Pushed without a condition, so apart from the title row this is the one row a loan card can't
  // lack.
  rows.push(<Row key="reason" text={reasonText(request.reason)} />);
  if (present(request.description))
    rows.push(
      <Row
        key="description"
        text={`${tr('attendance_module_shared_description')}: ${request.description}`}
      />,
    );
  // The remark is the same for both audiences; only its label differs, so each side reads it in
  // its own terms.
  if (present(request.adminReason))
    rows.push(
      <Row
        key="adminReason"
        text={
          admin
            ? `${tr('attendance_module_admin_menu_admin_excuse')} :${request.adminReason}`
            : `${tr('attendance_module_shared_admin_remark')}:  ${request.adminReason}`
        }
      />,
    );
  return rows;
}

/** The information rows of a salary-advance card. */
export function salaryAdvanceCardRows(request: EmployeeAdvancedSalaryRequestViewModel): ReactNode[] {
  // Title, received date and requested amount are there for any request. Only a null title becomes
  // a dash, since ?? lets an empty string through.
  const rows: ReactNode[] = [
    <LabelledRow
      key="title"
      label={`${tr('attendance_module_shared_title')}${labelColon}`}
      value={request.title ?? '-'}
    />,
    <LabelledRow
      key="received"
      label={`${tr('attendance_module_attendance_request_list_page_salary_advance_requested_date')}:`}
      value={` ${MorvanelDateUtils.dateWithFormat(request.receivedDate, 'Y/m/d')}`}
    />,
    <LabelledRow
      key="price"
      label={`${tr('attendance_module_attendance_request_list_page_requested_amount')}:`}
      value={` ${rialText(request.price)} ${tr('attendance_module_shared_rial')}`}
    />,
  ];
  // Shown beside the requested amount, not in its place, so the two can be compared. As with
  // loans, 0 would count as a value.
  if (request.approvedPrice !== null)
    rows.push(
      <LabelledRow
        key="approved"
        label={`${tr('attendance_module_attendance_request_list_page_approved_amount')}:`}
        value={` ${rialText(request.approvedPrice)} ${tr('attendance_module_shared_rial')}`}
      />,
    );
  // There is no admin switch in these rows: the reason unfolds and the administrator's remark pops
  // up, whoever is looking.
  rows.push(<UnfoldingRow key="reason" text={reasonText(request.reason)} />);
  if (present(request.description))
    rows.push(
      <LabelledRow
        key="description"
        label={`${tr('attendance_module_shared_description')}${labelColon}`}
        value={request.description}
      />,
    );
  if (present(request.adminReason))
    rows.push(
      <PopupRow
        key="adminReason"
        text={`${tr('attendance_module_shared_admin_remark')}:  ${request.adminReason}`}
      />,
    );
  return rows;
}

/**
 * The request is passed a second time as employee, because the administrators' record also holds
 * the details of the person it is for. The menu is built for every state, with the state deciding
 * which options it offers.
 */
export function AdminLoanRequestCard({
  request,
  embedded = false,
  onOptionTap,
}: {
  request: AdminLoanRequestViewModel;
  embedded?: boolean;
  /**
   * Optional, so the card can also be drawn where nobody listens to its menu; the employee's card
   * requires its handler.
   */
  onOptionTap?: (option: LoanRequestAdminMoreOptions) => void;
}) {
  return (
    <PayrollRequestCard
      request={request}
      employee={request}
      rows={loanCardRows(request, true)}
      embedded={embedded}
      menu={
        <PayrollCardMenu
          options={LoanRequestAdminMoreOptions.availableOptions(request.state)}
          employeeId={request.employeeId}
          onOptionTap={onOptionTap}
        />
      }
    />
  );
}

/**
 * Gives no employee details to the card and offers a menu only while the request is pending. In
 * any other state the menu is null, so the employee can't start an edit from here.
 */
export function EmployeeLoanRequestCard({
  request,
  onOptionTap,
}: {
  request: EmployeeLoanRequestViewModel;
  /**
   * Typed to the edit option alone, so a handler needs no branching; a further employee option
   * would mean widening this type.
   */
  onOptionTap: (option: typeof LoanRequestEmployeeMoreOptions.edit) => void;
}) {
  return (
    <PayrollRequestCard
      request={request}
      rows={loanCardRows(request, false)}
      menu={
        request.state === LoanRequestState.pending ? (
          <PayrollCardMenu options={LoanRequestEmployeeMoreOptions.values} onOptionTap={onOptionTap} />
        ) : null
      }
    />
  );
}

/**
 * Works like the administrators' loan card, but the options also depend on requestedBy, so two
 * requests in the same state may offer different menus.
 */
export function AdminAdvancedSalaryRequestCard({
  request,
  embedded = false,
  onOptionTap,
}: {
  request: AdminAdvancedSalaryRequestViewModel;
  embedded?: boolean;
  onOptionTap?: (option: AdvancedSalaryRequestAdminMoreOptions) => void;
}) {
  return (
    <PayrollRequestCard
      request={request}
      employee={request}
      rows={salaryAdvanceCardRows(request)}
      embedded={embedded}
      menu={
        <PayrollCardMenu
          options={AdvancedSalaryRequestAdminMoreOptions.availableOptions(request.state, request.requestedBy)}
          employeeId={request.employeeId}
          onOptionTap={onOptionTap}
        />
      }
    />
  );
}

/**
 * Follows the employee's loan card: no employee details, and a menu only while the request is
 * pending. Its state is compared with the salary-advance states, which are a set separate from the
 * loan ones.
 */
export function EmployeeAdvancedSalaryRequestCard({
  request,
  onOptionTap,
}: {
  request: EmployeeAdvancedSalaryRequestViewModel;
  onOptionTap: (option: typeof AdvancedSalaryRequestEmployeeMoreOptions.edit) => void;
}) {
  return (
    <PayrollRequestCard
      request={request}
      rows={salaryAdvanceCardRows(request)}
      menu={
        request.state === AdvancedSalaryRequestState.pending ? (
          <PayrollCardMenu
            options={AdvancedSalaryRequestEmployeeMoreOptions.values}
            onOptionTap={onOptionTap}
          />
        ) : null
      }
    />
  );
}
