/*
 * Builds one list component for each kind of an employee's own requests out of a kind, a
 * controller class and a card, and gathers them in a table by kind name. The shared builder makes
 * two layers: the outer component creates the controller from the page's filter and provides it,
 * and the inner observer looks it up by its class and draws the rows. A tapped option goes back to
 * that controller together with its row. The table is a Record over the kind names, so a kind
 * without a list does not compile.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvStateBuilder } from 'zolv_ui';
import type { EmployeeRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import { requestKinds, type RequestKind, type RequestKindName } from '../request_kinds';
import * as lists from '../request_list_controllers';
import * as payrollCards from '../payroll_kinds/payroll_kind_cards';
import * as payrollLists from '../payroll_kinds/payroll_list_controllers';
import * as cards from '../shared/request_kind_cards';
import { RequestKindListView } from '../shared/request_kind_list';

type Filters = RequestFilterValue<EmployeeRequestsListFiltersInfoModel>;

/** A kind's own list: its controller's rows are what its card draws, and the card's options its own. */
interface EmployeeListKind<T extends { readonly id: number }, O extends { readonly name: string }> {
  /**
   * Only its title key is used here; the rows and the actions on them come from the controller.
   */
  kind: RequestKind;
  /**
   * A class rather than an instance, because it serves twice: to construct the controller and as
   * the key by which useController finds it.
   */
  Controller: new (filterValues: Filters) => lists.EmployeeRequestListController<T>;
  /**
   * T ties the card to the controller's rows, so a card that needs fields those rows lack is
   * rejected by the compiler.
   */
  Card: (props: { request: T; onOptionTap: (option: O) => void }) => ReactNode;
}

/** One kind's list of own requests, with the edit and delete of a pending one. */
function employeeRequestsList<T extends { readonly id: number }, O extends { readonly name: string }>(
  kind: EmployeeListKind<T, O>,
) {
  // Created once for each kind, outside the returned component. Created inside it, every render
  // would give React a new component type, and the list would be mounted again with its state
  // lost.
  const StateView = observer(function EmployeeRequestsStateView() {
    const controller = useController(kind.Controller);
    // An edit lasts as long as its dialog is open, so the promise of an option tap is not awaited;
    // the card only reports the tap.
    return (
      <RequestKindListView<T>
        controller={controller}
        title={tr(kind.kind.listTitleKey)}
        card={(item) => (
          <kind.Card request={item} onOptionTap={(option) => void controller.onOptionTap(item, option)} />
        )}
      />
    );
  });
  /** Given the page's filter itself; the controller lives as long as this list is on screen. */
  return function EmployeeRequestsList({ filterValues }: { filterValues: Filters }) {
    // StateView has to stay below the builder, which supplies the controller it looks up.
    return (
      <ZolvStateBuilder controllers={() => [new kind.Controller(filterValues)]}>
        <StateView />
      </ZolvStateBuilder>
    );
  };
}

/**
 * The row and option types are inferred from the controller and the card, so an entry needs no
 * type arguments.
 */
export const EmployeeDailyLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.dailyLeave,
  Controller: lists.EmployeeDailyLeaveListController,
  Card: cards.EmployeeDailyLeaveRequestCard,
});
export const EmployeeHourlyLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.hourlyLeave,
  Controller: lists.EmployeeHourlyLeaveListController,
  Card: cards.EmployeeHourlyLeaveRequestCard,
});
export const EmployeeCompensatoryLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.compensatoryLeave,
  Controller: lists.EmployeeCompensatoryLeaveListController,
  Card: cards.EmployeeCompensatoryLeaveRequestCard,
});
export const EmployeeUnpaidLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.unpaidLeave,
  Controller: lists.EmployeeUnpaidLeaveListController,
  Card: cards.EmployeeUnpaidLeaveRequestCard,
});
export const EmployeeSickLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.sickLeave,
  Controller: lists.EmployeeSickLeaveListController,
  Card: cards.EmployeeSickLeaveRequestCard,
});
export const EmployeeOvertimeRequestsList = employeeRequestsList({
  kind: requestKinds.overtime,
  Controller: lists.EmployeeOvertimeListController,
  Card: cards.EmployeeOvertimeRequestCard,
});
export const EmployeeAssignmentRequestsList = employeeRequestsList({
  kind: requestKinds.assignment,
  Controller: lists.EmployeeAssignmentListController,
  Card: cards.EmployeeAssignmentRequestCard,
});
export const EmployeeRemoteWorkRequestsList = employeeRequestsList({
  kind: requestKinds.remoteWork,
  Controller: lists.EmployeeRemoteWorkListController,
  Card: cards.EmployeeRemoteWorkRequestCard,
});
export const EmployeeAttendanceRequestsList = employeeRequestsList({
  kind: requestKinds.attendance,
  Controller: lists.EmployeeAttendanceListController,
  Card: cards.EmployeeAttendanceRequestCard,
});
/**
 * The payroll kinds take their controller and card from other modules but go through the same
 * builder, so the page can treat them like the rest.
 */
export const EmployeeLoanRequestsList = employeeRequestsList({
  kind: requestKinds.loan,
  Controller: payrollLists.EmployeeLoanListController,
  Card: payrollCards.EmployeeLoanRequestCard,
});
/**
 * The kind is called salaryAdvance while its controller and card say AdvancedSalary; the table
 * below goes by the kind's name.
 */
export const EmployeeAdvancedSalaryRequestsList = employeeRequestsList({
  kind: requestKinds.salaryAdvance,
  Controller: payrollLists.EmployeeAdvancedSalaryRequestListController,
  Card: payrollCards.EmployeeAdvancedSalaryRequestCard,
});

/** The own list of each kind by the kind's name. */
export const employeeKindLists: Readonly<
  Record<RequestKindName, (props: { filterValues: Filters }) => ReactNode>
> = {
  attendance: EmployeeAttendanceRequestsList,
  remoteWork: EmployeeRemoteWorkRequestsList,
  overtime: EmployeeOvertimeRequestsList,
  loan: EmployeeLoanRequestsList,
  salaryAdvance: EmployeeAdvancedSalaryRequestsList,
  assignment: EmployeeAssignmentRequestsList,
  dailyLeave: EmployeeDailyLeaveRequestsList,
  hourlyLeave: EmployeeHourlyLeaveRequestsList,
  compensatoryLeave: EmployeeCompensatoryLeaveRequestsList,
  unpaidLeave: EmployeeUnpaidLeaveRequestsList,
  sickLeave: EmployeeSickLeaveRequestsList,
};
