import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvStateBuilder, type ZolvType } from 'zolv_ui';
import type { EmployeeRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import { requestKinds, type RequestKind, type RequestKindName } from '../request_kinds';
import * as lists from '../request_list_controllers';
import type { RequestListItem } from '../request_list_records';
import type { RequestEmployeeMoreOptions } from '../shared/request_card_options';
import * as payrollCards from '../payroll_kinds/payroll_kind_cards';
import * as payrollLists from '../payroll_kinds/payroll_list_controllers';
import * as cards from '../shared/request_kind_cards';
import { RequestKindListView } from '../shared/request_kind_list';

type EmployeeListController = lists.EmployeeRequestListController<RequestListItem>;
type Filters = RequestFilterValue<EmployeeRequestsListFiltersInfoModel>;

interface EmployeeListKind {
  kind: RequestKind;
  Controller: new (filterValues: Filters) => lists.EmployeeRequestListController<unknown>;
  Card: (props: { request: never; onOptionTap: (option: RequestEmployeeMoreOptions) => void }) => ReactNode;
}

/** One kind's list of own requests, with the edit and delete of a pending one. */
function employeeRequestsList(kind: EmployeeListKind) {
  const StateView = observer(function EmployeeRequestsStateView() {
    const controller = useController(kind.Controller as unknown as ZolvType<EmployeeListController>);
    return (
      <RequestKindListView<RequestListItem>
        controller={controller}
        title={tr(kind.kind.listTitleKey)}
        card={(item) => (
          <kind.Card
            request={item as never}
            onOptionTap={(option) => void controller.onOptionTap(item, option)}
          />
        )}
      />
    );
  });
  /** Given the page's filter itself; the controller lives as long as this list is on screen. */
  return function EmployeeRequestsList({ filterValues }: { filterValues: Filters }) {
    return (
      <ZolvStateBuilder controllers={() => [new kind.Controller(filterValues)]}>
        <StateView />
      </ZolvStateBuilder>
    );
  };
}

export const EmployeeDailyLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.dailyLeave,
  Controller: lists.EmployeeDailyLeaveListController,
  Card: cards.EmployeeDailyLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeHourlyLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.hourlyLeave,
  Controller: lists.EmployeeHourlyLeaveListController,
  Card: cards.EmployeeHourlyLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeCompensatoryLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.compensatoryLeave,
  Controller: lists.EmployeeCompensatoryLeaveListController,
  Card: cards.EmployeeCompensatoryLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeUnpaidLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.unpaidLeave,
  Controller: lists.EmployeeUnpaidLeaveListController,
  Card: cards.EmployeeUnpaidLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeSickLeaveRequestsList = employeeRequestsList({
  kind: requestKinds.sickLeave,
  Controller: lists.EmployeeSickLeaveListController,
  Card: cards.EmployeeSickLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeOvertimeRequestsList = employeeRequestsList({
  kind: requestKinds.overtime,
  Controller: lists.EmployeeOvertimeListController,
  Card: cards.EmployeeOvertimeRequestCard as EmployeeListKind['Card'],
});
export const EmployeeAssignmentRequestsList = employeeRequestsList({
  kind: requestKinds.assignment,
  Controller: lists.EmployeeAssignmentListController,
  Card: cards.EmployeeAssignmentRequestCard as EmployeeListKind['Card'],
});
export const EmployeeRemoteWorkRequestsList = employeeRequestsList({
  kind: requestKinds.remoteWork,
  Controller: lists.EmployeeRemoteWorkListController,
  Card: cards.EmployeeRemoteWorkRequestCard as EmployeeListKind['Card'],
});
export const EmployeeAttendanceRequestsList = employeeRequestsList({
  kind: requestKinds.attendance,
  Controller: lists.EmployeeAttendanceListController,
  Card: cards.EmployeeAttendanceRequestCard as EmployeeListKind['Card'],
});
export const EmployeeLoanRequestsList = employeeRequestsList({
  kind: requestKinds.loan,
  Controller: payrollLists.EmployeeLoanListController,
  Card: payrollCards.EmployeeLoanRequestCard as EmployeeListKind['Card'],
});
export const EmployeeAdvancedSalaryRequestsList = employeeRequestsList({
  kind: requestKinds.salaryAdvance,
  Controller: payrollLists.EmployeeAdvancedSalaryRequestListController,
  Card: payrollCards.EmployeeAdvancedSalaryRequestCard as EmployeeListKind['Card'],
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
