import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, useController, ZolvStateBuilder, type ZolvType } from 'zolv_ui';
import type { AdminRequestsListFiltersInfoModel } from '../request_centre_filters';
import type { RequestFilterValue } from '../request_filter_value';
import * as lists from '../request_list_controllers';
import type { RequestListItem } from '../request_list_records';
import type { RequestAdminMoreOptions } from '../shared/request_card_options';
import * as payrollCards from '../payroll_kinds/payroll_kind_cards';
import * as payrollLists from '../payroll_kinds/payroll_list_controllers';
import * as cards from '../shared/request_kind_cards';
import { RequestKindListView } from '../shared/request_kind_list';

type BusinessRequest = RequestListItem & { readonly employeeId: string };
type AdminListController = lists.AdminRequestListController<BusinessRequest>;
type Filters = RequestFilterValue<AdminRequestsListFiltersInfoModel>;

interface AdminListKind {
  reportKey: string;
  Controller: new (filterValues: Filters) => lists.AdminRequestListController<unknown>;
  Card: (props: {
    request: never;
    isPreview: boolean;
    onOptionTap?: (option: RequestAdminMoreOptions) => void;
  }) => ReactNode;
}

/** One kind's list of the business's requests, decided or edited from each card. */
function adminRequestsList(kind: AdminListKind) {
  const StateView = observer(function AdminRequestsStateView() {
    const controller = useController(kind.Controller as unknown as ZolvType<AdminListController>);
    return (
      <RequestKindListView<BusinessRequest>
        controller={controller}
        title={tr(kind.reportKey)}
        card={(item) => (
          <kind.Card
            request={item as never}
            isPreview={false}
            onOptionTap={(option) => void controller.onOptionTap(item, option)}
          />
        )}
      />
    );
  });
  /** Given the page's filter itself; the controller lives as long as this list is on screen. */
  return function AdminRequestsKindList({ filterValues }: { filterValues: Filters }) {
    return (
      <ZolvStateBuilder controllers={() => [new kind.Controller(filterValues)]}>
        <StateView />
      </ZolvStateBuilder>
    );
  };
}

export const AdminDailyLeaveRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_daily',
  Controller: lists.AdminDailyLeaveListController,
  Card: cards.AdminDailyLeaveRequestCard as AdminListKind['Card'],
});
export const AdminHourlyLeaveRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_hourly',
  Controller: lists.AdminHourlyLeaveListController,
  Card: cards.AdminHourlyLeaveRequestCard as AdminListKind['Card'],
});
export const AdminCompensatoryLeaveRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_compensatory',
  Controller: lists.AdminCompensatoryLeaveListController,
  Card: cards.AdminCompensatoryLeaveRequestCard as AdminListKind['Card'],
});
export const AdminUnpaidLeaveRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_unpaid',
  Controller: lists.AdminUnpaidLeaveListController,
  Card: cards.AdminUnpaidLeaveRequestCard as AdminListKind['Card'],
});
export const AdminSickLeaveRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_leave_sick',
  Controller: lists.AdminSickLeaveListController,
  Card: cards.AdminSickLeaveRequestCard as AdminListKind['Card'],
});
export const AdminOvertimeRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_overtime',
  Controller: lists.AdminOvertimeListController,
  Card: cards.AdminOvertimeRequestCard as AdminListKind['Card'],
});
export const AdminAssignmentRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_assignment',
  Controller: lists.AdminAssignmentListController,
  Card: cards.AdminAssignmentRequestCard as AdminListKind['Card'],
});
export const AdminRemoteWorkRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_remote_work',
  Controller: lists.AdminRemoteWorkListController,
  Card: cards.AdminRemoteWorkRequestCard as AdminListKind['Card'],
});
export const AdminAttendanceRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_attendance',
  Controller: lists.AdminAttendanceListController,
  Card: cards.AdminAttendanceRequestCard as AdminListKind['Card'],
});

export const AdminLoanRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_loan',
  Controller: payrollLists.AdminLoanListController,
  Card: payrollCards.AdminLoanRequestCard as AdminListKind['Card'],
});
export const AdminAdvancedSalaryRequestsList = adminRequestsList({
  reportKey: 'attendance_module_request_list_reports_salary_advance',
  Controller: payrollLists.AdminAdvancedSalaryListController,
  Card: payrollCards.AdminAdvancedSalaryRequestCard as AdminListKind['Card'],
});

/** The list of each kind by its id. */
export const adminKindLists: Readonly<Record<number, (props: { filterValues: Filters }) => ReactNode>> = {
  1: AdminAttendanceRequestsList,
  2: AdminRemoteWorkRequestsList,
  3: AdminOvertimeRequestsList,
  4: AdminLoanRequestsList,
  5: AdminAdvancedSalaryRequestsList,
  6: AdminAssignmentRequestsList,
  7: AdminDailyLeaveRequestsList,
  8: AdminHourlyLeaveRequestsList,
  9: AdminCompensatoryLeaveRequestsList,
  10: AdminUnpaidLeaveRequestsList,
  11: AdminSickLeaveRequestsList,
};
