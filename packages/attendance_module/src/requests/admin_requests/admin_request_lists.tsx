/*
 * Builds the administrators' list component of each request kind from one factory and gathers them
 * in a map by the kind's name. The filter value of the page goes into a new controller, whose rows
 * are drawn by the shared list view with the card of the kind. An option tapped on a card travels
 * back to the same controller together with its row. The map's type requires an entry for each
 * kind name, so a kind added to the names fails to compile until its list is added.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvStateBuilder } from 'zolv_ui';
import type { AdminRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import { requestKinds, type RequestKind, type RequestKindName } from '../request_kinds';
import * as lists from '../request_list_controllers';
import * as payrollCards from '../payroll_kinds/payroll_kind_cards';
import * as payrollLists from '../payroll_kinds/payroll_list_controllers';
import * as cards from '../shared/request_kind_cards';
import { RequestKindListView } from '../shared/request_kind_list';

/** All a list's card and controller read of a row: its id and its employee's. */
type BusinessRequest = { readonly id: number; readonly employeeId: string };
type Filters = RequestFilterValue<AdminRequestsListFiltersInfoModel>;

/** A kind's list: its controller's rows are what its card draws, and the card's options its controller's. */
interface AdminListKind<T extends BusinessRequest, O extends { readonly name: string }> {
  /**
   * Supplies only the title key. The rows come from the controller, and the types do not tie the
   * two together, so an entry must name the same kind in both places.
   */
  kind: RequestKind;
  Controller: new (filterValues: Filters) => lists.AdminRequestListController<T, O>;
  Card: (props: { request: T; isPreview: boolean; onOptionTap?: (option: O) => void }) => ReactNode;
}

/** One kind's list of the business's requests, decided or edited from each card. */
function adminRequestsList<T extends BusinessRequest, O extends { readonly name: string }>(
  kind: AdminListKind<T, O>,
) {
  // Created once per factory call, outside the component returned below. Defined inside that
  // component it would be a new type on each render, and React would remount the whole list,
  // losing its state.
  const StateView = observer(function AdminRequestsStateView() {
    // Looked up by class, so this has to run in a component below the ZolvStateBuilder that
    // provides the controller; that is why the list is split into two components.
    const controller = useController(kind.Controller);
    return (
      <RequestKindListView<T>
        controller={controller}
        title={tr(kind.kind.listTitleKey)}
        card={(item) => (
          <kind.Card
            request={item}
            isPreview={false}
            onOptionTap={(option) => void controller.onOptionTap(item, option)}
          />
        )}
      />
    );
  });
  /** Given the page's filter itself; the controller lives as long as this list is on screen. */
  return function AdminRequestsKindList({ filterValues }: { filterValues: Filters }) {
    // The controller is passed as a function that makes it, so drawing this component does not
    // construct one by itself.
    return (
      <ZolvStateBuilder controllers={() => [new kind.Controller(filterValues)]}>
        <StateView />
      </ZolvStateBuilder>
    );
  };
}

/**
 * The factory runs once, when the module loads, so the component keeps its identity between
 * renders. Two kinds are two component types: switching from daily to hourly leave in the same
 * place makes React unmount the first list and mount the second, which starts with a controller of
 * its own.
 */
export const AdminDailyLeaveRequestsList = adminRequestsList({
  kind: requestKinds.dailyLeave,
  Controller: lists.AdminDailyLeaveListController,
  Card: cards.AdminDailyLeaveRequestCard,
});
export const AdminHourlyLeaveRequestsList = adminRequestsList({
  kind: requestKinds.hourlyLeave,
  Controller: lists.AdminHourlyLeaveListController,
  Card: cards.AdminHourlyLeaveRequestCard,
});
export const AdminCompensatoryLeaveRequestsList = adminRequestsList({
  kind: requestKinds.compensatoryLeave,
  Controller: lists.AdminCompensatoryLeaveListController,
  Card: cards.AdminCompensatoryLeaveRequestCard,
});
export const AdminUnpaidLeaveRequestsList = adminRequestsList({
  kind: requestKinds.unpaidLeave,
  Controller: lists.AdminUnpaidLeaveListController,
  Card: cards.AdminUnpaidLeaveRequestCard,
});
export const AdminSickLeaveRequestsList = adminRequestsList({
  kind: requestKinds.sickLeave,
  Controller: lists.AdminSickLeaveListController,
  Card: cards.AdminSickLeaveRequestCard,
});
export const AdminOvertimeRequestsList = adminRequestsList({
  kind: requestKinds.overtime,
  Controller: lists.AdminOvertimeListController,
  Card: cards.AdminOvertimeRequestCard,
});
export const AdminAssignmentRequestsList = adminRequestsList({
  kind: requestKinds.assignment,
  Controller: lists.AdminAssignmentListController,
  Card: cards.AdminAssignmentRequestCard,
});
export const AdminRemoteWorkRequestsList = adminRequestsList({
  kind: requestKinds.remoteWork,
  Controller: lists.AdminRemoteWorkListController,
  Card: cards.AdminRemoteWorkRequestCard,
});
export const AdminAttendanceRequestsList = adminRequestsList({
  kind: requestKinds.attendance,
  Controller: lists.AdminAttendanceListController,
  Card: cards.AdminAttendanceRequestCard,
});

/**
 * The payroll kinds take their controllers and cards from separate modules, yet fit the same
 * factory because their rows also carry an id and an employee id.
 */
export const AdminLoanRequestsList = adminRequestsList({
  kind: requestKinds.loan,
  Controller: payrollLists.AdminLoanListController,
  Card: payrollCards.AdminLoanRequestCard,
});
/**
 * The component, controller and card say advanced salary, while the kind and its key in the map
 * below are salaryAdvance.
 */
export const AdminAdvancedSalaryRequestsList = adminRequestsList({
  kind: requestKinds.salaryAdvance,
  Controller: payrollLists.AdminAdvancedSalaryListController,
  Card: payrollCards.AdminAdvancedSalaryRequestCard,
});

/** The list of each kind by the kind's name. */
export const adminKindLists: Readonly<
  Record<RequestKindName, (props: { filterValues: Filters }) => ReactNode>
> = {
  attendance: AdminAttendanceRequestsList,
  remoteWork: AdminRemoteWorkRequestsList,
  overtime: AdminOvertimeRequestsList,
  loan: AdminLoanRequestsList,
  salaryAdvance: AdminAdvancedSalaryRequestsList,
  assignment: AdminAssignmentRequestsList,
  dailyLeave: AdminDailyLeaveRequestsList,
  hourlyLeave: AdminHourlyLeaveRequestsList,
  compensatoryLeave: AdminCompensatoryLeaveRequestsList,
  unpaidLeave: AdminUnpaidLeaveRequestsList,
  sickLeave: AdminSickLeaveRequestsList,
};
