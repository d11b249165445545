import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvStateBuilder, type ZolvType } from 'zolv_ui';
import type { EmployeeRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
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
  reportKey: string;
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
        title={tr(kind.reportKey)}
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
  reportKey: 'attendance_module_request_list_reports_leave_daily',
  Controller: lists.EmployeeDailyLeaveListController,
  Card: cards.EmployeeDailyLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeHourlyLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_hourly',
  Controller: lists.EmployeeHourlyLeaveListController,
  Card: cards.EmployeeHourlyLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeCompensatoryLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_compensatory',
  Controller: lists.EmployeeCompensatoryLeaveListController,
  Card: cards.EmployeeCompensatoryLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeUnpaidLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_unpaid',
  Controller: lists.EmployeeUnpaidLeaveListController,
  Card: cards.EmployeeUnpaidLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeSickLeaveRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_sick',
  Controller: lists.EmployeeSickLeaveListController,
  Card: cards.EmployeeSickLeaveRequestCard as EmployeeListKind['Card'],
});
export const EmployeeOvertimeRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_overtime',
  Controller: lists.EmployeeOvertimeListController,
  Card: cards.EmployeeOvertimeRequestCard as EmployeeListKind['Card'],
});
export const EmployeeAssignmentRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_assignment',
  Controller: lists.EmployeeAssignmentListController,
  Card: cards.EmployeeAssignmentRequestCard as EmployeeListKind['Card'],
});
export const EmployeeRemoteWorkRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_remote_work',
  Controller: lists.EmployeeRemoteWorkListController,
  Card: cards.EmployeeRemoteWorkRequestCard as EmployeeListKind['Card'],
});
export const EmployeeAttendanceRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_attendance',
  Controller: lists.EmployeeAttendanceListController,
  Card: cards.EmployeeAttendanceRequestCard as EmployeeListKind['Card'],
});
export const EmployeeLoanRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_loan',
  Controller: payrollLists.EmployeeLoanListController,
  Card: payrollCards.EmployeeLoanRequestCard as EmployeeListKind['Card'],
});
export const EmployeeAdvancedSalaryRequestsList = employeeRequestsList({
  reportKey: 'attendance_module_request_list_reports_salary_advance',
  Controller: payrollLists.EmployeeAdvancedSalaryRequestListController,
  Card: payrollCards.EmployeeAdvancedSalaryRequestCard as EmployeeListKind['Card'],
});
